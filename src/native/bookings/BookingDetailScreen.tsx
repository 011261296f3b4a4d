import { Image, ScrollView, Text, View } from 'react-native';
import { HtmlView } from '../../platform/htmlView/HtmlView';
import { bookingTotal } from '../../state/bookings/bookingRules';
import type { BookingRecord } from '../../state/bookings/bookingsActions';
import { getFormatDate, getFormatTime, unixTZ } from '../../store/dates/dateHelpers';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { guestsText } from '../translations/counts';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { StatusMessage } from '../widgets/StatusMessage';
import { bookingStyles as s } from './bookingStyles';
import { spaceColor } from './spaceColors';

/** A booking as it was given: its space, day, hours, guests and price. Loads nothing. */
export function BookingDetailScreen({ values }: ScreenProps) {
  const booking = values.data as BookingRecord | undefined;
  if (!booking?.space) return <StatusMessage type_message={0} />;
  const { space } = booking;
  const zone = space.time_zone ?? 'UTC';
  const cover = space.crop_pictures?.[0]?.url;
  return (
    <ScrollView style={s.white} testID="booking-detail">
      {cover ? (
        <Image source={{ uri: cover }} style={s.cover} resizeMode="cover" testID="booking-cover" />
      ) : null}
      <View style={[s.colorBar, { backgroundColor: spaceColor(space.color) }]} />
      <View style={s.detailBody}>
        <Text style={s.detailName} numberOfLines={1}>
          {space.name}
        </Text>
        {/* Drawn as text only: nothing in it runs, and its links go nowhere. */}
        <HtmlView value={space.description ?? ''} style={s.description} onLinkPress={() => undefined} />
        <View style={s.detailLine}>
          <Icon family="MaterialIcons" name="event" size={20} color={colors.text_secondary} />
          <Text style={s.detailText} testID="booking-date">
            {`${unixTZ(booking.time_start, getFormatDate(), zone)} (${unixTZ(booking.time_start, 'dddd', zone)})`}
          </Text>
        </View>
        <View style={s.detailLine}>
          <Icon family="MaterialIcons" name="access-time" size={20} color={colors.text_secondary} />
          <Text style={s.detailText} testID="booking-time">
            {`${unixTZ(booking.time_start, getFormatTime(), zone)} - ${unixTZ(booking.time_end, getFormatTime(), zone)}`}
          </Text>
        </View>
        <View style={s.detailLine}>
          <Icon family="MaterialIcons" name="person" size={20} color={colors.text_secondary} />
          <Text style={s.detailText} testID="booking-guests">
            {guestsText(booking.num_guest)}
          </Text>
        </View>
        <Text style={s.totalHeading}>{String(translator.t('totalPrice')).toUpperCase()}</Text>
        <Text style={s.totalAmount} testID="booking-total">
          {`${String(space.currency ?? '').toUpperCase()} ${bookingTotal(booking)}`}
        </Text>
      </View>
    </ScrollView>
  );
}
