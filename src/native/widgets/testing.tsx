// Drawing widgets in tests: the real store over fakes, the tenant colour set, and a router whose tree
// declares the scenes the widgets open.
import { fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement, type ReactNode, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { FakePlatform } from '../../platform/fake';
import { STORAGE_LOAD } from '../../store/persist/document';
import { setupStore } from '../../store/testing';
import { RouterContext, type ScreenProps, useRouter, type ViewTree } from '../router/context';
import { createRouter } from '../router/router';
import { historyOf } from '../router/state';
import { buildTree, scene } from '../router/tree';
import { setPrincipalColor } from '../theme/styleBuilder';
import { PULL } from './refreshGesture';

export const TENANT_COLOR = '#123456';
/** The tenant colour as the browser reports a computed colour. */
export const TENANT_RGB = 'rgb(18, 52, 86)';

function Screen({ name }: ScreenProps) {
  return <Text>{name}</Text>;
}

const SCENES = [
  'loading',
  'modal_profile',
  'modal_my_profile',
  'modal_webview',
  'modal_location_google',
  'modal_add_topics',
  'modal_tags',
  'modal_rich_text',
  'modal_search_eventables',
  'change_event_visivility',
  'change_event_type',
  'change_event_invitation_settings',
  'modal_event',
  'modal_check_in_event',
  'modal_past_events',
  'modal_manage_past_events',
  'modal_about_event',
  'modal_members_event',
  'modal_invite_guests_event',
  'modal_photos',
  'modal_slider_photos',
  'modal_edit_event',
  'modal_tickets_event',
  'modal_buy_tickets',
  'modal_checkout',
  'modal_spaces',
  'modal_booking',
  'modal_add_booking',
  'modal_change_cards_stripe',
  'modal_add_card_stripe_details',
  'modal_change_billing_details',
  'modal_search_country_city',
  'modal_add_ticket',
  'modal_edit_ticket',
  'modal_share',
  'modal_article',
  'modal_edit_comment_article',
  'modal_search_articles',
  'modal_create_album',
  'modal_group',
  'modal_pendings_group',
  'modal_members_group',
  'modal_admins_group',
  'modal_invite_guests_group',
  'modal_settings_group',
  'modal_events_within_group',
  'upload_picture',
  'modal_featured_groups',
  'modal_suggestions_groups',
  'modal_select_favorite_groups',
  'modal_create_group',
  'modal_search_groups',
  'modal_filter_other_groups',
  'modal_create_event',
  'modal_show_tickets',
  'modal_past_tickets',
  'modal_detail_my_ticket',
  'modal_scanner_ticket_event',
  'modal_search_ticket_event',
  'modal_ticket_detail',
  'modal_stats_tickets',
  'modal_add_photos_post',
  'modal_delete_pictures_post',
  'modal_set_info_poll',
  'modal_time_zone',
  'modal_add_multiple_images',
  'modal_album',
  'modal_edit_album',
  'modal_select_album',
  'modal_job',
  'modal_create_job',
  'modal_create_company',
  'modal_company',
  'search_job',
  'modal_search_jobs',
  'formJob',
  'formReject',
  'applicants',
  'suggested',
  'signin',
  'memberships',
  'membership',
  'modal_enter_location',
  'active_m',
  'cancel_m',
];

/** `prepare` sets up the fakes before the widget is first drawn. */
export function renderWidget(
  ui: ReactElement,
  slices: Record<string, unknown> = {},
  prepare: (fakes: FakePlatform) => void = () => {},
) {
  setPrincipalColor(TENANT_COLOR);
  const { store, fakes } = setupStore();
  prepare(fakes);
  store.dispatch({ type: STORAGE_LOAD, payload: slices });
  const router = createRouter();
  const tree: ViewTree = buildTree(SCENES.map((key) => scene(key, Screen)));
  router.install(tree);
  // As a wrapper, so that `rerender` keeps the store and the router.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store as never}>
      <RouterContext.Provider value={{ router, defaults: {} }}>{children}</RouterContext.Provider>
    </Provider>
  );
  const view = render(ui, { wrapper });
  /** The scene on top and the values it was opened with. */
  const opened = () => {
    let top = historyOf(router.state()).at(-1);
    while (top?.routes?.length) top = top.routes[top.index ?? 0];
    return top ? { scene: top.routeName, values: top.params } : null;
  };
  return { ...view, store, fakes, router, opened };
}

/** A finger's pull down from the top of the list holding `inside`, past the mark, and let go. */
export function pullDown(inside: Element) {
  const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });
  const far = 100 + PULL.slop + PULL.mark / PULL.resistance + 20;
  fireEvent.touchStart(inside, at(100));
  for (let y = 100; y <= far; y += 10) fireEvent.touchMove(inside, at(y));
  fireEvent.touchMove(inside, at(far));
  fireEvent.touchEnd(inside);
}

/** The right button a screen set through the router, as the navigation bar draws it. */
export function RightButton() {
  const router = useRouter();
  const state = useSyncExternalStore(router.subscribe, router.state);
  let top = historyOf(state).at(-1);
  while (top?.routes?.length) top = top.routes[top.index ?? 0];
  const right = top?.params.rightButton;
  return <>{isValidElement(right) ? (right as ReactNode) : null}</>;
}

/**
 * Scrolls the list `testID` to its end, as a member would; each call a longer list, so the list
 * reports it.
 */
export function endScroller(testID: string) {
  let contentHeight = 1000;
  return () => {
    const list = screen.getByTestId(testID);
    contentHeight += 100;
    Object.defineProperty(list, 'scrollHeight', { value: contentHeight, configurable: true });
    Object.defineProperty(list, 'offsetHeight', { value: 800, configurable: true });
    Object.defineProperty(list, 'scrollTop', {
      value: contentHeight - 800,
      configurable: true,
      writable: true,
    });
    fireEvent.scroll(list);
  };
}
