import { Pressable, Text, View } from 'react-native';
import type { EventRecord } from '../../state/events/eventRecords';
import { eventStyles } from '../cards/eventStyles';
import { basicStyles } from '../theme/basicStyles';
import { translator } from '../translations/translator';

const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

export type Answer = 'not_going' | 'maybe' | 'going';

export const ANSWER_LABELS: Record<Answer, Parameters<typeof translator.t>[0]> = {
  not_going: '_events.notGoing',
  maybe: '_events.interested',
  going: '_events.going',
};

export interface EventAnswerRowProps {
  event: EventRecord;
  manage: boolean;
  admin: boolean;
  onAnswer: (status: Answer) => void;
  onInvite: () => void;
  onCheckIn: () => void;
  onBuy: () => void;
}

/** The host buttons (opened from Manage) or the member's answers with the way to tickets. */
export function EventAnswerRow({
  event,
  manage,
  admin,
  onAnswer,
  onInvite,
  onCheckIn,
  onBuy,
}: EventAnswerRowProps) {
  if (manage) {
    const checkIn = event.has_tickets === true && (event.sold_tickets ?? 0) > 0 && admin;
    return (
      <View style={[eventStyles.buttons, { marginTop: 16 }]} testID="event-host-row">
        <Pressable
          accessibilityRole="button"
          testID="event-invite-guests"
          onPress={onInvite}
          style={[
            basicStyles.borderPrincipal,
            eventStyles.maxWidthButtom,
            { borderRadius: 20, paddingHorizontal: 20, paddingVertical: 11, marginRight: 8 },
          ]}
        >
          <Text style={eventStyles.textInviteGuests}>{caps('_events.inviteGuests')}</Text>
        </Pressable>
        {checkIn ? (
          <Pressable
            accessibilityRole="button"
            testID="event-check-in"
            onPress={onCheckIn}
            style={[eventStyles.buttonBuyTickets, eventStyles.maxWidthButtom]}
          >
            <Text style={eventStyles.textBuyTickets}>{caps('_events.checkIn')}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
  const status = event.current_attendance?.status ?? 'initialized';
  const tickets = event.has_tickets === true;
  const answer = (value: Answer, shape: object) => {
    const active = status === value;
    return (
      <Pressable
        key={value}
        accessibilityRole="button"
        aria-pressed={active}
        testID={`event-answer-${value}`}
        onPress={() => onAnswer(value)}
        style={[shape, active ? basicStyles.borderPrincipal : null]}
      >
        <Text style={active ? eventStyles.textRSVPActive : eventStyles.textRSVPInactive}>
          {caps(ANSWER_LABELS[value])}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={[eventStyles.buttons, { marginTop: 16 }]} testID="event-answer-row">
      {answer('not_going', eventStyles.buttonInterested)}
      {answer('maybe', tickets ? eventStyles.buttonNotGoing : eventStyles.buttonGoing)}
      {tickets ? (
        <Pressable
          accessibilityRole="button"
          testID="event-buy"
          onPress={onBuy}
          style={[eventStyles.buttonBuyTickets, { marginLeft: 8 }]}
        >
          <Text style={eventStyles.textBuyTickets}>
            {caps(event.user_buy_tickets === true ? '_events.getMoreTickets' : '_events.getTickets')}
          </Text>
        </Pressable>
      ) : (
        answer('going', eventStyles.buttonNotGoing)
      )}
    </View>
  );
}
