/*
 * Draws an event for several lists, with _from and the sharing flags deciding which parts appear.
 * The 'manage' list gets a cover button, dated times and either answer counts or, on the day of a
 * ticketed event, the sold tickets. The 'my' list gets the member's answer and the unread bell.
 * Cover and unread count are local state that the event page can change through callbacks passed
 * on opening; the rest is worked out from the record at each render.
 */
import type { Map as ImmutableMap } from 'immutable';
import { useState } from 'react';
import { Image, ImageBackground, Pressable, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { EventFrom, EventRecord } from '../../state/events/eventRecords';
import { momentFormat, momentWithDateAndFormat } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import { getSize } from '../../store/utils/layout';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { PressableCard } from '../widgets/PressableCard';
import { useEventHour } from './eventHours';
import { eventStyles } from './eventStyles';

export interface EventCardProps {
  /**
   * Without a record the card renders nothing.
   */
  data?: EventRecord | null;
  /**
   * Also handed on to the event page by both the card press and the invite buttons.
   */
  _from?: EventFrom;
  /** Inside a post card: no bottom border, the smaller cover. */
  shared?: boolean;
  /** Inside the share screen's preview: the smallest cover. */
  inShare?: boolean;
}

/**
 * Upper-cases after translation, so the translated text itself can keep its normal case.
 */
const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

/** The event starts today on the device's clock; only the first day counts. */
export function startsToday(startDate: string | undefined): boolean {
  // Both sides are formatted down to the day, so the hour plays no part: an event on 10 May 2030
  // gives '10-05-2030' and matches from midnight to midnight. The year is in the format so that
  // the same day of another year does not match. A missing date counts as not today.
  return (
    startDate !== undefined && momentFormat('DD-MM-YYYY') === momentWithDateAndFormat(startDate, 'DD-MM-YYYY')
  );
}

/**
 * Anything other than 'going' or 'maybe' reads as not going. The card therefore calls this only
 * when the status is not 'initialized', or an unanswered invitation would show as a refusal.
 */
function answerLabel(status: string): string {
  if (status === 'going') return caps('_events.going');
  if (status === 'maybe') return caps('_events.interested');
  return caps('_events.notGoing');
}

/**
 * Null for an empty list, so no text is drawn. One friend is named; from two on only the number
 * appears. It counts the whole list while the card shows at most four faces: six friends give four
 * pictures and a text starting with "6".
 */
function friendsText(friends: NonNullable<EventRecord['preview_friends']>): string | null {
  if (friends.length === 0) return null;
  if (friends.length === 1) return `${friends[0]?.fullname ?? ''} ${translator.t('_events.isInvited')}`;
  return `${friends.length} ${translator.t('_events.invitedFriends')}`;
}

/** One event in a list: cover, date block, name, times and place, and what the list it is in adds. */
export function EventCard({ data, _from, shared, inShare }: EventCardProps) {
  const router = useRouter();
  // The signed-in user is an Immutable map, hence get(); with no user the result is false.
  const ownAdmin = useSelector(
    (state: RootState) =>
      (state.auth.get('user') as ImmutableMap<string, unknown> | null)?.get('is_admin') === true,
  );
  // Copies the event page changes through the callbacks, without a reload of the list.
  const [cover, setCover] = useState(data?.cover_url ?? null);
  // Starts from the record at mount and is afterwards changed only by the callback given to the
  // event page. The bell disappears at 0.
  const [unread, setUnread] = useState(data?.unread_notifications_count ?? 0);
  const hourOf = useEventHour();
  // Placed after the last hook, so the hook order stays the same whether or not there is a record.
  if (!data) return null;

  const principal = styleVariable('$color_principal') ?? colors.button_principal;
  const manage = _from === 'manage';
  const my = _from === 'my';
  // A missing attendance is treated as 'initialized', meaning no answer to show.
  const status = data.current_attendance?.status ?? 'initialized';
  // Decides two things together: the answer badge, and the raised style of the row beneath it.
  const badge = my && status !== 'initialized';
  const today = startsToday(data.start_date);
  // All four conditions must hold: at least one ticket sold, a ticketed event, a start today, and
  // a viewer who administers the event or is an administrator by account. With 0 sold tickets the
  // cover button stays an invite button, even on the day itself.
  const checkIn =
    (data.sold_tickets ?? 0) > 0 &&
    data.has_tickets === true &&
    today &&
    (data.is_admin === true || ownAdmin);
  const friends = data.preview_friends ?? [];
  // Drawn under the month only when it differs from the current year; an event without a start
  // date has none.
  const year = data.start_date ? momentWithDateAndFormat(data.start_date, 'YYYY') : '';
  // In the manage list a date goes before the hour, such as 'MAY 10, ', for the start and the end
  // separately. Other lists show only the hour, and a missing date adds no prefix.
  const time = (date: string | undefined, hour: string | undefined) =>
    `${manage && date ? momentWithDateAndFormat(date, 'MMM DD, ').toUpperCase() : ''}${hourOf(data, date, hour)}`;

  // The callbacks write to this card's state, so a cover changed on the event page or
  // notifications read there show here at once.
  const openEvent = () =>
    router.open('modal_event', {
      data,
      _from,
      setCoverUrl: (url: string) => setCover(url),
      // Takes no number: whatever the page passes, the count drops to zero.
      setUnreadNotificationsCount: () => setUnread(0),
    });
  // Opens the same page as a press on the card, with open set to 'invite' and without the two
  // callbacks. Shared by the cover button and the invite button in the sold-tickets row.
  const openInvite = () => router.open('modal_event', { data, _from, open: 'invite' });
  const openCheckIn = () => router.open('modal_check_in_event', { id: data.id, event: data });

  // inShare is tested first, so the smallest cover wins when both flags are set.
  const coverStyle = inShare
    ? eventStyles.coverCardInShared
    : shared
      ? eventStyles.coverCardShared
      : eventStyles.coverCardComplete;
  // The label, test id and press handler of the cover button all follow checkIn and have to change
  // together. When check-in takes the place of the invite, inviting stays within reach: checkIn
  // implies tickets and a start today, which are the conditions for the sold-tickets row and its
  // own invite button.
  const coverButton = checkIn ? caps('_events.checkIn') : caps('_events.invite');

  return (
    <PressableCard
      accessibilityLabel={data.name ?? ''}
      testID={`event-card-${data.id}`}
      onPress={openEvent}
      style={[eventStyles.containerCard, shared ? { borderBottomWidth: 0 } : null]}
    >
      <ImageBackground
        source={cover ? { uri: cover } : undefined}
        style={coverStyle}
        testID="event-card-cover"
      >
        {manage ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={coverButton}
            testID={checkIn ? 'event-card-check-in' : 'event-card-invite'}
            onPress={checkIn ? openCheckIn : openInvite}
            style={basicStyles.buttonContinue}
          >
            <Text style={[eventStyles.cardEventButtons, { color: colors.white }]}>{coverButton}</Text>
          </Pressable>
        ) : null}
      </ImageBackground>
      {badge ? (
        <View style={eventStyles.badgeStatus} testID="event-card-answer">
          <Text style={eventStyles.cardEventStatus}>{answerLabel(status)}</Text>
        </View>
      ) : null}
      <View style={[basicStyles.row, badge ? eventStyles.raised : null]}>
        <View style={eventStyles.containerDate}>
          <Text style={eventStyles.cardEventDay}>
            {data.start_date ? momentWithDateAndFormat(data.start_date, 'DD') : ''}
          </Text>
          <Text style={eventStyles.cardEventMonth}>
            {data.start_date ? momentWithDateAndFormat(data.start_date, 'MMM').toUpperCase() : ''}
          </Text>
          {year && year !== momentFormat('YYYY') ? (
            <Text style={eventStyles.cardEventYear} testID="event-card-year">
              {year}
            </Text>
          ) : null}
          {my && unread > 0 ? (
            <View style={eventStyles.bell} testID="event-card-bell">
              <Icon
                family="MaterialIcons"
                name="notifications"
                size={getSize(22)}
                color={colors.bell_event}
              />
              <View style={eventStyles.bellCount}>
                <Text style={eventStyles.bellCountText}>{unread}</Text>
              </View>
            </View>
          ) : null}
        </View>
        <View style={eventStyles.containerEventInfo}>
          <Text numberOfLines={2} style={eventStyles.cardEventName} testID="event-card-name">
            {data.name ?? ''}
          </Text>
          <Text numberOfLines={2} style={eventStyles.cardEventInfo} testID="event-card-time">
            {`${time(data.start_date, data.start_hour)} - ${time(data.end_date, data.end_hour)}`}
          </Text>
          <Text numberOfLines={2} style={eventStyles.cardEventInfo}>
            {data.location ? data.location : translator.t('_common.noLocation')}
          </Text>
          {manage && data.has_tickets !== true ? (
            <Text style={eventStyles.cardEventInfoManage} testID="event-card-counts">
              {`${caps('_events.going')}  ${data.going_count ?? 0} . ${caps('_events.interested')}  ${
                data.maybe_count ?? 0
              } . ${caps('_events.invited')}  ${data.guests_count ?? 0}`}
            </Text>
          ) : null}
          {!manage ? (
            <View style={eventStyles.rowFriends} testID="event-card-friends">
              {friends.slice(0, 4).map((friend, index) => (
                <Image
                  // biome-ignore lint/suspicious/noArrayIndexKey: a fixed preview, placed by position
                  key={index}
                  source={friend.avatar_url ? { uri: friend.avatar_url } : undefined}
                  style={basicStyles.avatarSmall}
                />
              ))}
              {friendsText(friends) ? (
                <Text style={eventStyles.cardEventInfoManage}>{friendsText(friends)}</Text>
              ) : null}
            </View>
          ) : null}
          {manage && data.has_tickets === true && today ? (
            <View style={eventStyles.rowSold} testID="event-card-sold">
              <View style={basicStyles.row}>
                <Icon
                  family="MaterialIcons"
                  name="confirmation-number"
                  size={18}
                  color={colors.text_secondary}
                  style={basicStyles.rotate45}
                />
                <Text
                  style={eventStyles.cardEventInfoManage}
                >{` ${caps('_events.sold')} ${data.sold_tickets ?? 0}`}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={caps('_events.inviteGuests')}
                testID="event-card-invite-guests"
                onPress={openInvite}
                style={styles.inviteGuests}
              >
                <Text style={[eventStyles.cardEventButtons, { color: principal }]}>
                  {caps('_events.inviteGuests')}
                </Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </View>
    </PressableCard>
  );
}

/**
 * Declared after the component, which works because EventCard reads it while rendering, once the
 * module has finished loading.
 */
const styles = createStyles({
  // Large enough to hit with a finger, and apart from its neighbours.
  // Its text ends where the cover's button above it does, clear of the card's edge.
  inviteGuests: { minHeight: 24, minWidth: 24, justifyContent: 'center', paddingLeft: 8, marginRight: 10 },
});
