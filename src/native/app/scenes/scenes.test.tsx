/*
 * Checks the declared scenes in two ways: as data, through a router that is not drawn, and as a
 * running app with a store and SceneRouter. The first part installs the scenes in a new router,
 * opens keys one after another and compares the resulting screen, params and effective options.
 * The second part works on the app's shared router, clicks what is on the page and checks where
 * that leads. Both rely on the theme color and the screen chunks being in place first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it } from 'vitest';
import { STORAGE_LOAD } from '../../../store/persist/document';
import { setupStore } from '../../../store/testing';
import { router as appRouter, createRouter, type Router } from '../../router/router';
import { SceneRouter } from '../../router/SceneRouter';
import { focusedRoute, historyOf } from '../../router/state';
import { effectiveSettings } from '../../router/tree';
import { basicStyles } from '../../theme/basicStyles';
import { setPrincipalColor } from '../../theme/styleBuilder';
import { looks } from './build';
import { get_scenes, PLACEHOLDER_SCREENS, preloadScreens } from './index';
import { screens } from './screens';

beforeAll(async () => {
  // Set before any get_scenes call, because the declarations read their theme styles while they
  // are being built.
  setPrincipalColor('#00B39E');
  // The drawer panel and the feature screens are chunks; with them in, they draw at once.
  await preloadScreens();
});

/**
 * Opens the keys in order, each from where the one before left off, so 'tabbar', 'modal_group',
 * 'change_group_type' ends on the picker inside modal_group. A key the router refuses fails the
 * test right here and not in a later comparison.
 */
function routerAt(...keys: string[]): Router {
  const router = createRouter();
  router.install(get_scenes('Torvane Demo'));
  for (const key of keys) expect(router.open(key)).toBe(true);
  return router;
}

/**
 * Takes the node from the tree and the params from the route, as effectiveSettings needs both. The
 * throw also narrows the type, so the code below can use the tree without a check.
 */
function focused(router: Router) {
  const tree = router.tree();
  if (!tree) throw new Error('no tree');
  const { node, route } = focusedRoute(tree, router.state());
  return { screen: node.screen, values: route.params, settings: effectiveSettings(node, route.params) };
}

describe('the scene tree', () => {
  it('starts on loading, which the tree opens with its spinner shown', () => {
    const router = routerAt();
    expect(router.currentScene()).toBe('loading');
    expect(focused(router)).toMatchObject({ screen: screens.LoadingSplash, values: { spinner: true } });
  });

  it.each([
    [['signin'], undefined],
    [['signin', 'terms'], 'Terms of Use'],
    [['signin', 'suggestions'], 'Suggestions'],
    [['wait'], 'Wait'],
    [['tabbar', 'billing'], 'Billing'],
    [['tabbar', 'me'], 'My Profile'],
    [['tabbar', 'modal_past_events'], 'My Events - Past Events'],
    [['tabbar', 'modal_search_country_city'], 'Country-City'],
    [['tabbar', 'modal_add_billing_details'], 'Add Billing Details'],
    [['tabbar', 'search_job'], 'Search'],
  ])('%j shows the title %s', (keys, title) => {
    expect(focused(routerAt(...keys)).settings.title).toBe(title);
  });

  it.each([
    ['the drawer settings entry from the tabs', ['tabbar', 'settings'], 'SettingsScreen'],
    ['the profile settings stack', ['tabbar', 'modal_settings_profile'], 'ProfileEditScreen'],
    ['modal_tags', ['tabbar', 'modal_tags'], 'TagEditor'],
    ['modal_time_zone', ['tabbar', 'modal_time_zone'], 'TimeZonePicker'],
    ['modal_search_jobs', ['tabbar', 'modal_search_jobs'], 'JobSearchScreen'],
    ['search_job', ['tabbar', 'search_job'], 'JobLookupScreen'],
    ['modal_search_articles', ['tabbar', 'modal_search_articles'], 'ArticleSearchScreen'],
    ['modal_add_booking', ['tabbar', 'modal_add_booking'], 'BookingGuestsScreen'],
  ] as const)('%s shows %s', (_, keys, name) => {
    expect(focused(routerAt(...keys)).screen).toBe(screens[name]);
  });

  it.each([
    ['modal_create_group', 'Group Visibility', 'white', undefined],
    ['modal_group', 'Group Type', 'gray', false],
  ])('change_group_type opened from %s shows %s on a %s bar', (layer, title, bar, hideNavBar) => {
    const { settings } = focused(routerAt('tabbar', layer, 'change_group_type'));
    expect(settings).toMatchObject({ title, backButton: true });
    // The rows are made while the tests are collected, before beforeAll runs, so they hold a word
    // and the style is read here. Gray means that no barStyle is set.
    const barStyle = bar === 'white' ? basicStyles.navigationBarWhite : undefined;
    // Compared as plain values, so an option left out and one set to undefined count the same;
    // toMatchObject would demand that the property exists.
    expect([settings.barStyle, settings.hideNavBar]).toEqual([barStyle, hideNavBar]);
  });

  it.each([
    ['conversation', ['modal_conversation'], { hideNavBar: true, backButton: false }],
    ['channel info', ['modal_conversation', 'modal_info_group'], { backButton: true }],
    ['photo viewer', ['modal_view_photo'], { barStyle: looks.navigationBarStyleBlack, backButton: false }],
    [
      'slider of photos',
      ['modal_slider_photos'],
      { barStyle: looks.navigationBarStyleBlack, backButton: true },
    ],
    ['composer', ['modal_new_post'], { hideNavBar: true }],
    ['poll deadline', ['modal_new_post', 'modal_set_info_poll'], { title: 'Add new post', backButton: true }],
    ['webview', ['modal_webview'], { hideNavBar: true, backButton: false }],
  ])('the %s has the bar its table gives', (_, keys, settings) => {
    const actual = focused(routerAt('tabbar', ...keys)).settings;
    expect(actual).toMatchObject(settings);
    // The channel info sits in a stack nested in modal_conversation, and the outer hideNavBar must
    // not reach it. toMatchObject passes over options it was not given, so this one is checked by
    // itself.
    if (keys.includes('modal_info_group')) expect(actual.hideNavBar).toBeUndefined();
  });

  it('gives the close icon only to the viewers that have one', () => {
    expect(focused(routerAt('tabbar', 'modal_view_photo')).settings.rightButton).toBeDefined();
    expect(focused(routerAt('tabbar', 'modal_slider_photos')).settings.rightButton).toBeUndefined();
  });

  it('lists each placeholder once, and every one of them is a screen of the tree', () => {
    expect(new Set(PLACEHOLDER_SCREENS).size).toBe(PLACEHOLDER_SCREENS.length);
    for (const name of PLACEHOLDER_SCREENS) expect(screens[name]).toBeTypeOf('function');
  });
});

describe('the scene tree drawn', () => {
  function mount() {
    const { store } = setupStore();
    // Loads an account that has the events module, the entry which the drawer test below clicks as
    // drawer-entry-events.
    store.dispatch({
      type: STORAGE_LOAD,
      payload: {
        account: { modules: [{ name: 'Events', module_name: 'events', placeholder_key: 'events' }] },
      },
    });
    render(
      <Provider store={store as never}>
        <SceneRouter scenes={get_scenes('Torvane Demo')} />
      </Provider>,
    );
    // Comes after the render because nothing here installs a tree on the shared router; the scenes
    // reach it by way of SceneRouter.
    act(() => {
      appRouter.open('tabbar');
    });
  }

  it('shows the search title with the app name on home, chat and notifications only', () => {
    mount();
    const hasSearch = (key: string) => {
      act(() => {
        appRouter.jump(key);
      });
      // The lookup stays within one tab's bar, since several tabs carry the same label and a
      // search of the whole page could find another tab's.
      return within(screen.getByTestId(`navbar-_${key}`)).queryByLabelText('Search Torvane Demo') !== null;
    };
    expect(['home', 'people', 'chat', 'notifications', 'groups'].map(hasSearch)).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
    // The people tab draws its own title beside its funnel and search buttons.
    expect(screen.getByTestId('navbar-_people').textContent).toContain('People');
  });

  it('opens the search suggestions from the search title and goes back from them', () => {
    mount();
    fireEvent.click(screen.getByLabelText('Search Torvane Demo'));
    expect(appRouter.currentScene()).toBe('suggestions_search');
    fireEvent.click(screen.getByTestId('back-suggestions_search'));
    expect(appRouter.currentScene()).toBe('_home');
  });

  it('closes the photo viewer with its close icon', async () => {
    mount();
    act(() => {
      appRouter.open('modal_view_photo', { picture: 'p.jpg' });
    });
    // Waits for the viewer to be drawn before its close icon is clicked.
    expect(await screen.findByTestId('single-photo')).toBeTruthy();
    fireEvent.click(screen.getByTestId('close-view_photo'));
    // Only the tabs are left in the history, so closing removed the whole modal_view_photo layer.
    expect(historyOf(appRouter.state()).map((route) => route.routeName)).toEqual(['tabbar']);
  });

  it('opens a drawer entry from the drawer panel', () => {
    mount();
    fireEvent.click(screen.getByLabelText('More'));
    fireEvent.click(screen.getByTestId('drawer-entry-events'));
    expect(appRouter.currentScene()).toBe('_events');
    // Choosing an entry must also close the drawer. Its open state is kept in the router state, on
    // the route nested in the first one.
    expect(appRouter.state().routes[0].routes?.[0]?.isDrawerOpen).toBe(false);
  });
});
