/*
 * Draws an event's start and end, its place and, when known, its price range as rows with icons.
 * The date and place rows can be pressed only when the caller hands in a handler, so the same rows
 * serve as plain text elsewhere. Hours come from the `useEventHour` hook and are joined to the
 * formatted day by `dateLine`; `price` words each end of the range.
 */
import { Pressable, Text, View } from 'react-native';
import type { EventRecord } from '../../../state/events/eventRecords';
import { getFormatDate, momentWithDateAndFormat } from '../../../store/dates/dateHelpers';
import { getLocation } from '../../../store/utils/address';
import { firstUpperCase } from '../../../store/utils/text';
import { useEventHour } from '../../cards/eventHours';
import { eventStyles } from '../../cards/eventStyles';
import { colors } from '../../theme/colors';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';

/** A price of 0 is free; any other the number and the event's currency as stored. */
function price(value: number | null | undefined, currency: unknown): string {
  // An unknown price gives '' and must be caught before the test for 0, so that it isn't shown as
  // free. With 'eur', 25 gives '25 eur'.
  if (value === null || value === undefined) return '';
  return value === 0 ? String(translator.t('_events.free')) : `${value} ${currency ?? ''}`;
}

function dateLine(date: string | undefined, hourText: string): string {
  // Without a date the whole line is empty, even when there is an hour text.
  if (!date) return '';
  // The weekday comes first, in moment's locale. Some locales, Spanish among them, write weekdays
  // in lower case, hence the capital: 2031-05-10 starts with 'Saturday' in English and 'Sábado' in
  // Spanish.
  const day = firstUpperCase(momentWithDateAndFormat(date, `dddd, ${getFormatDate()}`));
  return `${day} , ${hourText}`;
}

/** The date, place and price rows of an event. */
export function EventInfoRows({
  event,
  onDate,
  onPlace,
}: {
  event: EventRecord;
  onDate?: () => void;
  /**
   * Not enough on its own to make the row pressable: an event without an address keeps it
   * disabled.
   */
  onPlace?: () => void;
}) {
  const info = event.tickets_price_information as
    | { low_price?: number | null; high_price?: number | null }
    | undefined;
  // One known end is enough for the row, and 0 counts as known, so free events show it too. A low
  // of 0 and a high of 30 in 'eur' read as the word for free, then ' - 30 eur'; with the low end
  // unknown, the text starts at the dash.
  const showPrice = info && (info.low_price != null || info.high_price != null);
  // The hook returns a function, so a single call at the top level serves both the start and the
  // end line.
  const hourOf = useEventHour();
  return (
    <View testID="event-info-rows">
      <Pressable style={eventStyles.boxEventInfo} testID="event-date-row" disabled={!onDate} onPress={onDate}>
        <View style={eventStyles.icon}>
          <Icon family="MaterialIcons" name="event" size={22} color={colors.text_secondary} />
        </View>
        <View style={{ flex: 1 }}>
          <Text style={eventStyles.cardEventInfo} testID="event-start">
            {dateLine(event.start_date, hourOf(event, event.start_date, event.start_hour))}
          </Text>
          <Text style={eventStyles.cardEventInfo} testID="event-end">
            {dateLine(event.end_date, hourOf(event, event.end_date, event.end_hour))}
          </Text>
        </View>
      </Pressable>
      <Pressable
        style={eventStyles.boxEventInfo}
        testID="event-place-row"
        disabled={!onPlace || event.address == null}
        onPress={onPlace}
      >
        <View style={eventStyles.icon}>
          <Icon family="MaterialIcons" name="place" size={22} color={colors.text_secondary} />
        </View>
        <Text
          numberOfLines={2}
          style={[eventStyles.cardEventInfo, eventStyles.paddingLocation]}
          testID="event-place"
        >
          {getLocation((event.address as never) ?? null)}
        </Text>
      </Pressable>
      {showPrice ? (
        <View style={eventStyles.boxEventInfo}>
          <View style={eventStyles.icon}>
            <Icon family="MaterialIcons" name="local-offer" size={22} color={colors.text_secondary} />
          </View>
          <Text style={eventStyles.cardEventInfo} testID="event-price">
            {`${price(info?.low_price, event.currency)} - ${price(info?.high_price, event.currency)}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
