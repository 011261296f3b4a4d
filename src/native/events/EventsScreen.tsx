import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { EventForm } from '../../state/events/eventsActions';
import { get_permit } from '../../store/permits/permitStore';
import type { RenderBarGray } from '../cards/bars';
import { eventStyles } from '../cards/eventStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { TicketsTab } from '../tickets';
import { translator } from '../translations/translator';
import { FloatingButton } from '../widgets/FloatingButton';
import { Icon } from '../widgets/Icon';
import { type TabRecord, TabsView } from '../widgets/TabsView';
import { EventsFilterPanel, type FilterScreenValues } from './EventsFilterPanel';
import { EventsDiscoverTab, ManageEventsTab, MyEventsTab } from './eventLists';
import { DEFAULT_FORM, type EventFilterChoices, START_CHOICES } from './eventsFilter';
import { tabForLink, useKeptTab } from './useKeptTab';

interface FilterState extends EventFilterChoices {
  filter: boolean;
  show_point: boolean;
  form: EventForm;
}

/** The events module's home: Discover, My events, Tickets and (for hosts) Manage, or the filter panel. */
export function EventsScreen({ values }: ScreenProps) {
  const router = useRouter();
  // Read once: it decides the Manage tab and the create button for the life of the screen.
  const [mayCreate] = useState(() => get_permit('create_events') === true);
  const linked = values.go_to !== undefined;
  const { keptIndex, tabsRef, setGoTo } = useKeptTab(
    router,
    linked ? tabForLink(values.go_to, values.page, mayCreate) : 0,
  );
  const [state, setState] = useState<FilterState>({
    ...START_CHOICES,
    filter: false,
    show_point: false,
    form: DEFAULT_FORM,
  });
  const set = useCallback((next: FilterScreenValues) => setState((current) => ({ ...current, ...next })), []);
  const setPoint = useCallback((dot: boolean) => set({ show_point: dot } as FilterScreenValues), [set]);

  // A later opening with another link word moves to its tab, unless the filter panel shows.
  const firstValues = useRef(values);
  const filterShown = useRef(state.filter);
  filterShown.current = state.filter;
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new opening of the scene counts
  useEffect(() => {
    if (values === firstValues.current || values.go_to === undefined || filterShown.current) return;
    setGoTo(tabForLink(values.go_to, values.page, mayCreate), false);
  }, [values.go_to, values.page]);

  const renderSearch = useCallback(
    () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.t('search')}
        testID="events-search"
        onPress={() => router.open('modal_search_events')}
        style={eventStyles.navButton}
      >
        <Icon name="ios-search" size={20} color={colors.text_color_navbar_gray} />
      </Pressable>
    ),
    [router],
  );

  /** Title, the funnel (asked for its permit at each draw) with its dot, and the search button. */
  const renderRightButton = useCallback(
    (dot: boolean, open: boolean, disabled: boolean): ReactElement => (
      <View style={eventStyles.navRight} testID="events-nav-right">
        <Text style={eventStyles.navTitle}>{translator.t('_events.events')}</Text>
        {get_permit('view_events_advanced_filters') === true ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translator.t('_common.filter')}
            accessibilityState={{ disabled }}
            testID="events-funnel"
            disabled={disabled}
            onPress={() => set({ filter: true })}
            style={eventStyles.navButton}
          >
            <Icon
              family="MaterialIcons"
              name="filter-list"
              size={22}
              color={open ? principalColor() : colors.text_color_navbar_gray}
            />
            {dot ? <View style={eventStyles.funnelDot} testID="events-funnel-dot" /> : null}
          </Pressable>
        ) : null}
        {renderSearch()}
      </View>
    ),
    [renderSearch, set],
  );

  useEffect(() => {
    router.refresh({ rightButton: renderRightButton(state.show_point, state.filter, state.filter) });
  }, [router, renderRightButton, state.show_point, state.filter]);

  const renderBarGray: RenderBarGray = (title, opener, props, linkText, gray) => (
    <View
      style={[
        eventStyles.containerSeePast,
        { backgroundColor: gray ? colors.white : colors.background_gray },
      ]}
    >
      <Text style={eventStyles.textUpcoming}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={linkText}
        testID={`events-link-${opener}`}
        onPress={() => router.open(opener, props)}
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <Text style={eventStyles.textSeePast}>{linkText} </Text>
        <Icon name="chevron-forward" size={15} color={principalColor()} />
      </Pressable>
    </View>
  );

  const fullBar = () => renderRightButton(state.show_point, state.filter, state.filter);
  const tabs: (TabRecord | false)[] = [
    {
      heading: String(translator.t('_common.discover')),
      renderItem: () => <EventsDiscoverTab form={state.form} />,
    },
    {
      heading: String(translator.t('_events.myEvents')),
      renderItem: () => <MyEventsTab renderRightButton={renderSearch} renderBarGray={renderBarGray} />,
    },
    {
      heading: String(translator.t('_events.tickets')),
      renderItem: () => (
        <TicketsTab setGoTo={setGoTo} renderRightButton={fullBar} renderBarGray={renderBarGray} />
      ),
    },
    mayCreate && {
      heading: String(translator.t('_common.manage')),
      renderItem: () => <ManageEventsTab renderRightButton={renderSearch} renderBarGray={renderBarGray} />,
    },
  ];

  if (state.filter) {
    return (
      <View style={{ flex: 1, backgroundColor: colors.background }} testID="events-screen">
        <EventsFilterPanel state={state} set={set} setPoint={setPoint} />
      </View>
    );
  }
  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID="events-screen">
      {/* Built anew each time the panel closes: at the kept tab, every list loading its first page. */}
      <TabsView
        testID="events-tabs"
        tabs={tabs}
        page={keptIndex}
        initialPage={keptIndex}
        customProps={{ ref: tabsRef, color: 'white_principal' }}
      />
      {mayCreate ? (
        <FloatingButton
          label={translator.t('_events.createEvents')}
          testID="events-create"
          onPress={() => router.open('modal_create_event_main')}
        >
          <Icon family="MaterialIcons" name="add" size={28} color={colors.white} />
        </FloatingButton>
      ) : null}
    </View>
  );
}
