import type { Map as ImmutableMap, List } from 'immutable';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { type BookingRecord, get_my_bookings } from '../../state/bookings/bookingsActions';
import { getFormatDate, unixTZ } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { TabsView } from '../widgets/TabsView';
import { bookingStyles as s } from './bookingStyles';
import { hexToRgb, spaceColor } from './spaceColors';

const caps = (key: string) => String(translator.t(key)).toUpperCase();
const hasZone = (booking: BookingRecord) =>
  typeof booking.space?.time_zone === 'string' && booking.space.time_zone !== '';

/** One booking: a stripe and a tint of its space's colour, the space, the day and the hours. */
export function BookingCard({ data }: { data: BookingRecord }) {
  const router = useRouter();
  const zone = data.space.time_zone as string;
  const hours = `${unixTZ(data.time_start, 'HH:mm', zone)} - ${unixTZ(data.time_end, 'HH:mm', zone)}`;
  return (
    <Pressable
      accessibilityRole="button"
      testID={`booking-card-${data.id}`}
      onPress={() => router.open('modal_booking', { data })}
      style={s.card}
    >
      <View style={[s.stripe, { backgroundColor: spaceColor(data.space.color) }]} testID="booking-stripe" />
      <View style={[s.cardBody, { backgroundColor: hexToRgb(data.space.color) }]} testID="booking-tint">
        <Text style={s.cardName} numberOfLines={1}>
          {data.space.name}
        </Text>
        <View style={s.cardRow}>
          <Text style={s.cardText}>{unixTZ(data.time_start, getFormatDate(), zone)}</Text>
          <Text style={s.cardText} testID="booking-hours">
            {hours}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

export interface BookingListProps {
  dataSource: readonly BookingRecord[];
  renderFooter: () => ReactElement | null;
  refreshing: boolean;
  onRefresh: () => void;
  testID: string;
}

/** Booking cards in the order received, leaving out those whose space has no time zone. */
export function BookingList({ dataSource, renderFooter, refreshing, onRefresh, testID }: BookingListProps) {
  return (
    <PlainList
      testID={testID}
      rowName="booking row"
      data={dataSource.filter(hasZone)}
      keyExtractor={(booking) => String(booking.id)}
      renderItem={({ item }) => <BookingCard data={item} />}
      ListFooterComponent={renderFooter()}
      refreshing={refreshing}
      onRefresh={onRefresh}
    />
  );
}

/** Where a member without upcoming bookings is invited to make one. */
function NoBookings() {
  const router = useRouter();
  return (
    <View testID="no-bookings">
      <View style={s.emptyPicture}>
        <Icon family="MaterialIcons" name="event" size={96} color={colors.gray_medium} />
      </View>
      <Text style={s.emptyText}>
        {translator.t('noHaveAny').replace('{MODULE}', () => translator.t('bookings'))}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caps('makeFirstBooking')}
        testID="make-first-booking"
        onPress={() => router.open('modal_add_booking')}
        style={[s.emptyButton, { backgroundColor: principalColor() }]}
      >
        <Text style={s.emptyButtonText}>{caps('makeFirstBooking')}</Text>
      </Pressable>
    </View>
  );
}

function BookingsTab({ kind }: { kind: 'upcoming' | 'past' }) {
  const dispatch = useDispatch<AppDispatch>();
  const entries = useSelector(
    (state: RootState) => state.bookings.get(kind) as List<ImmutableMap<string, unknown>>,
  );
  const refreshing = useSelector((state: RootState) => state.bookings.get(`${kind}_form_disabled`) === true);
  const loaded = useSelector((state: RootState) => state.bookings.get(`${kind}_loaded`) as boolean | null);
  const dataSource = useMemo(() => entries.toJS() as unknown as BookingRecord[], [entries]);
  const load = () => {
    dispatch(get_my_bookings(kind)).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once, when the tab is made
  useEffect(load, []);
  return (
    <BookingList
      testID={`bookings-${kind}`}
      dataSource={dataSource}
      refreshing={refreshing}
      onRefresh={load}
      renderFooter={() => (
        <View testID={`bookings-${kind}-footer`}>
          {loaded === true && dataSource.length === 0 ? (
            kind === 'upcoming' ? (
              <NoBookings />
            ) : (
              <StatusMessage type_message={1} msj={translator.t('_common.noResults')} />
            )
          ) : null}
          {loaded === null ? <StatusMessage type_message={0} reload={load} /> : null}
        </View>
      )}
    />
  );
}

export const UpcomingBookings = () => <BookingsTab kind="upcoming" />;
export const PastBookings = () => <BookingsTab kind="past" />;

/** The member's bookings, upcoming and past, and the way to a new one. */
export function BookingsScreen() {
  const router = useRouter();
  // The tabs are made once the opening has drawn.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  if (!ready)
    return (
      <View style={s.screen} testID="bookings-screen">
        <Spinner animating />
      </View>
    );
  return (
    <View style={s.screen} testID="bookings-screen">
      <View style={s.homeHeader}>
        <Text style={s.sectionTitle}>{translator.t('myBookings')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={caps('bookASpace')}
          testID="book-a-space"
          onPress={() => router.open('modal_add_booking')}
          style={[s.bookButton, { backgroundColor: principalColor() }]}
        >
          <Icon family="MaterialIcons" name="add" size={18} color={colors.white} />
          <Text style={s.bookButtonText}>{caps('bookASpace')}</Text>
        </Pressable>
      </View>
      <TabsView
        testID="bookings-tabs"
        page={0}
        tabs={[
          { heading: String(translator.t('upcomingBookings')), renderItem: () => <UpcomingBookings /> },
          { heading: String(translator.t('pastBookings')), renderItem: () => <PastBookings /> },
        ]}
        customProps={{ color: 'white_principal' }}
      />
    </View>
  );
}
