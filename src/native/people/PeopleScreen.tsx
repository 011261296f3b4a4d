/*
 * Holds the state of the member directory and switches between the tabs and the filter panel. The
 * panel writes back through `set` and `setPoint`, and the resulting form is passed on to the
 * Discover tab. The funnel and search buttons are drawn outside this screen, so an effect hands
 * them to the router when the dot or the disabled state changes. A link chooses the tab through
 * the initial state at mounting, and through an effect afterwards.
 */
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { PeopleForm } from '../../state/people/peopleActions';
import { get_permit } from '../../store/permits/permitStore';
import {
  BlockedFriendsList,
  ConnectionRequestsList,
  MyConnectionsList,
  PendingConnectionsList,
  PeopleDiscoverTab,
} from '../cards/peopleLists';
import { navStyles } from '../cards/peopleStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { type TabRecord, TabsView, type TabsViewHandle } from '../widgets/TabsView';
import { PeopleFilterPanel, type PeopleScreenValues } from './PeopleFilterPanel';
import { EMPTY_CHOICES, type PeopleFilterChoices, tabForPeopleLink } from './peopleFilter';

/**
 * The choices live here because the panel is unmounted while the tabs show and would lose them.
 */
interface ScreenState extends PeopleFilterChoices {
  filter: boolean;
  show_point: boolean;
  /** The funnel after a press, until the panel's Close or Clear filters. */
  funnelDisabled: boolean;
  /**
   * The form last handed over by Close; it can differ from the choices, for example right after
   * Clear filters.
   */
  form: PeopleForm;
}

const START: ScreenState = {
  ...EMPTY_CHOICES,
  filter: false,
  show_point: false,
  funnelDisabled: false,
  form: [],
};

/** The member directory: five list tabs, or the filter panel in their place. */
export function PeopleScreen({ values }: ScreenProps) {
  const router = useRouter();
  // The link word last acted on, kept so that the same word does not move the tabs a second time.
  const [goTo, setGoToWord] = useState<unknown>(values.go_to);
  // A missing, null or empty word opens Discover at index 0; `pending` with page 4 opens index 3.
  const [tab, setTab] = useState(() =>
    values.go_to !== undefined && values.go_to !== null && values.go_to !== ''
      ? tabForPeopleLink(values.go_to, values.page)
      : 0,
  );
  const tabsRef = useRef<TabsViewHandle>(null);
  const [state, setState] = useState<ScreenState>(START);
  const set = useCallback((next: PeopleScreenValues) => setState((held) => ({ ...held, ...next })), []);
  // Either value of the dot releases the funnel, since both Close and Clear filters come through
  // here.
  const setPoint = useCallback(
    (dot: boolean) => setState((held) => ({ ...held, show_point: dot, funnelDisabled: false })),
    [],
  );

  // A later link with another word moves to its tab while the tabs show; it never touches the panel.
  const filterShown = useRef(state.filter);
  // Updated on each render because the link effect does not depend on `filter` and would otherwise
  // read an old value.
  filterShown.current = state.filter;
  const firstValues = useRef(values);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new opening of the scene counts
  useEffect(() => {
    // The first opening is skipped because the initial state has already chosen its tab. A link
    // that arrives while the panel shows is dropped, as closing the panel does not run this effect
    // again.
    if (values === firstValues.current || filterShown.current) return;
    if (values.go_to === undefined || values.go_to === goTo) return;
    const index = tabForPeopleLink(values.go_to, values.page);
    setGoToWord(values.go_to);
    // The state moves together with the mounted tabs, so that tabs rebuilt after the panel closes
    // start on the linked tab.
    setTab(index);
    tabsRef.current?.goToPage(index);
  }, [values.go_to, values.page]);

  // Opening the panel locks the funnel and hiding it unlocks the funnel, so both fields are
  // derived from the same held `filter`.
  const pressFunnel = useCallback(
    () => setState((held) => ({ ...held, filter: !held.filter, funnelDisabled: !held.filter })),
    [],
  );

  // Both flags come in as arguments, so the function keeps its identity when they change.
  const renderRight = useCallback(
    (dot: boolean, disabled: boolean): ReactElement => (
      <View style={navStyles.navRight} testID="people-nav-right">
        <Text style={navStyles.navTitle}>{translator.t('people')}</Text>
        {get_permit('view_people_advanced_filters') === true ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translator.t('_common.filter')}
            accessibilityState={{ disabled }}
            testID="people-funnel"
            disabled={disabled}
            onPress={pressFunnel}
            style={navStyles.navButton}
          >
            <Icon
              name="funnel-outline"
              size={20}
              color={disabled ? principalColor() : colors.text_color_navbar_gray}
            />
            {dot ? <View style={navStyles.funnelDot} testID="people-funnel-dot" /> : null}
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('search')}
          testID="people-search"
          onPress={() => router.open('modal_search_people')}
          style={navStyles.navButton}
        >
          <Icon name="ios-search" size={20} color={colors.text_color_navbar_gray} />
        </Pressable>
      </View>
    ),
    [router, pressFunnel],
  );

  // `refresh` can render the scene again, so the dependencies keep this from running on every
  // render.
  useEffect(() => {
    router.refresh({ rightButton: renderRight(state.show_point, state.funnelDisabled) });
  }, [router, renderRight, state.show_point, state.funnelDisabled]);

  // This return has to stay below the hooks, so that they run in the same order in both views.
  if (state.filter) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.background }} testID="people-screen">
        <PeopleFilterPanel state={state} set={set} setPoint={setPoint} />
      </View>
    );
  }

  const heading = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key));
  // The order is tied to `tabForPeopleLink`, which answers an index: friends is 1, requested is 2.
  // Moving a tab means changing that mapping too.
  const tabs: TabRecord[] = [
    { heading: heading('_common.discover'), renderItem: () => <PeopleDiscoverTab form={state.form} /> },
    { heading: heading('_common.friends'), renderItem: () => <MyConnectionsList /> },
    { heading: heading('_common.requests'), renderItem: () => <ConnectionRequestsList /> },
    { heading: heading('_common.pending'), renderItem: () => <PendingConnectionsList /> },
    { heading: heading('_common.blocked_friends'), renderItem: () => <BlockedFriendsList /> },
  ];
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID="people-screen">
      {/* Built anew each time the panel closes: every list loads its first page again. */}
      <TabsView
        testID="people-tabs"
        tabs={tabs}
        page={tab}
        initialPage={tab}
        customProps={{ ref: tabsRef, color: 'white_principal' }}
      />
    </View>
  );
}
