/*
 * Draws the top of the event page from the event and a set of handlers, and keeps no state of its
 * own. The press on the name and the date handler of the info rows are the same onCalendar, while
 * the answer handlers pass straight through to the answer row. Going back is the one action
 * handled here, through the router. The tab strip draws the pairs it is given and marks the one
 * equal to activeTab, so the parent decides which tabs exist and what stands below them.
 */
import { ImageBackground, Pressable, Text, View } from 'react-native';
import type { EventRecord } from '../../../state/events/eventRecords';
import { eventStyles } from '../../cards/eventStyles';
import { useRouter } from '../../router/context';
import { basicStyles } from '../../theme/basicStyles';
import { cardStyles } from '../../theme/cardStyles';
import { colors } from '../../theme/colors';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { type Answer, EventAnswerRow } from '../EventAnswerRow';
import { EventInfoRows } from './EventInfoRows';

/**
 * The numbers are identities, not positions: EventScreen pairs 1 with About, 2 with Activity and 3
 * with My tickets, and leaves out 2 or 3 when they do not apply. A strip of 1 and 3 is therefore
 * possible, and its second tab still reports 3.
 */
export type EventTab = 1 | 2 | 3;

/** The top of the event page: the cover, the name, dates, place and prices, the answers and the tabs. */
export function EventPageHeader({
  event,
  admin,
  manage,
  tabs,
  activeTab,
  onTab,
  onShare,
  onCalendar,
  onMaps,
  onAnswer,
  onInvite,
  onCheckIn,
  onBuy,
}: {
  event: EventRecord;
  /** A host finds the back arrow and the share icon in the bar instead. */
  admin: boolean;
  /**
   * EventScreen sets this when its _from value is 'manage'; here it only travels on to the answer
   * row.
   */
  manage: boolean;
  /**
   * Number and label of each tab, in drawing order. The number doubles as the React key, so it
   * must not occur twice.
   */
  tabs: [EventTab, string][];
  activeTab: EventTab;
  /**
   * Called with the pressed tab's number, also when that tab is already the active one.
   */
  onTab(tab: EventTab): void;
  onShare(): void;
  onCalendar(): void;
  onMaps(): void;
  onAnswer(status: Answer): void;
  onInvite(): void;
  onCheckIn(): void;
  onBuy(): void;
}) {
  const router = useRouter();
  return (
    <View>
      <ImageBackground
        source={event.cover_url ? { uri: event.cover_url } : undefined}
        // The cover shows the event: it is read with the event's name.
        accessibilityLabel={event.name ?? undefined}
        style={cardStyles.cover2_1}
        testID="event-cover"
      >
        {!admin ? (
          <View style={[basicStyles.rowSpaceBetween, { padding: 10 }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translator.label('back')}
              testID="event-back"
              onPress={() => router.back()}
            >
              <Icon name="ios-arrow-back" size={28} color={colors.white} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={String(translator.t('_common.share'))}
              testID="event-share"
              onPress={onShare}
            >
              <Icon family="MaterialIcons" name="share" size={24} color={colors.white} />
            </Pressable>
          </View>
        ) : null}
      </ImageBackground>
      <View style={eventStyles.infoEvent}>
        <Text style={eventStyles.eventName} testID="event-name" onPress={onCalendar}>
          {event.name}
        </Text>
        <EventInfoRows event={event} onDate={onCalendar} onPlace={onMaps} />
        <EventAnswerRow
          event={event}
          manage={manage}
          admin={admin}
          onAnswer={onAnswer}
          onInvite={onInvite}
          onCheckIn={onCheckIn}
          onBuy={onBuy}
        />
      </View>
      <View style={[eventStyles.tabbar, { backgroundColor: colors.white }]} role="tablist">
        {tabs.map(([index, label]) => (
          <Pressable
            key={index}
            role="tab"
            aria-selected={activeTab === index}
            accessibilityLabel={label}
            onPress={() => onTab(index)}
            style={[
              { flex: 1, justifyContent: 'center' },
              activeTab === index ? basicStyles.borderBottomPrincipal2 : null,
            ]}
          >
            <Text style={activeTab === index ? eventStyles.textTabActive : eventStyles.textTabInactive}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}
