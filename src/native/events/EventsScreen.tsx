import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { EventForm } from '../../state/events/eventsActions';
import { get_permit } from '../../store/permits/permitStore';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { type TabRecord, TabsView } from '../widgets/TabsView';
import { EventsDiscoverTab, ManageEventsTab, MyEventsTab, type RenderBarGray } from './eventLists';
import { eventStyles } from './eventStyles';
import { TicketsTab } from './TicketsTab';
import { useKeptTab } from './useKeptTab';

/** The applied filter at first: events from today on. */
export const DEFAULT_FORM: EventForm = [['q[filters][start_date][gte]', 'now/d']];

const principal = () => styleVariable('$color_principal') ?? colors.button_principal;

/** The events module's home: Discover, My events, Tickets and (for hosts) Manage. */
export function EventsScreen(_props: ScreenProps) {
  const router = useRouter();
  // Read once: it decides the Manage tab and the create button for the life of the screen.
  const [mayCreate] = useState(() => get_permit('create_events') === true);
  const { keptIndex, tabsRef, setGoTo } = useKeptTab(router);
  const [form] = useState<EventForm>(DEFAULT_FORM);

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

  const renderRightButton = useCallback(
    (): ReactElement => (
      <View style={eventStyles.navRight} testID="events-nav-right">
        <Text style={eventStyles.navTitle}>{translator.t('_events.events')}</Text>
        {renderSearch()}
      </View>
    ),
    [renderSearch],
  );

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
        <Icon name="chevron-forward" size={15} color={principal()} />
      </Pressable>
    </View>
  );

  useEffect(() => {
    router.refresh({ rightButton: renderRightButton() });
  }, [router, renderRightButton]);

  const tabs: (TabRecord | false)[] = [
    {
      heading: String(translator.t('_common.discover')),
      renderItem: () => <EventsDiscoverTab form={form} />,
    },
    {
      heading: String(translator.t('_events.myEvents')),
      renderItem: () => <MyEventsTab renderRightButton={renderSearch} renderBarGray={renderBarGray} />,
    },
    {
      heading: String(translator.t('_events.tickets')),
      renderItem: () => (
        <TicketsTab setGoTo={setGoTo} renderRightButton={renderRightButton} renderBarGray={renderBarGray} />
      ),
    },
    mayCreate && {
      heading: String(translator.t('_common.manage')),
      renderItem: () => <ManageEventsTab renderRightButton={renderSearch} renderBarGray={renderBarGray} />,
    },
  ];

  return (
    <View style={{ flex: 1, backgroundColor: colors.background }} testID="events-screen">
      <TabsView
        testID="events-tabs"
        tabs={tabs}
        page={keptIndex}
        customProps={{ ref: tabsRef, color: 'white_principal' }}
      />
      {mayCreate ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('_events.createEvents')}
          testID="events-create"
          onPress={() => router.open('modal_create_event_main')}
          style={eventStyles.buttonCreate}
        >
          <Icon family="MaterialIcons" name="add" size={28} color={colors.white} />
        </Pressable>
      ) : null}
    </View>
  );
}
