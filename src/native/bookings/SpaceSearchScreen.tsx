/*
 * Runs a booking from search to outcome on one screen. A search writes its day and guest number to
 * a ref, clears the selection and fills the store, whose list SpaceList draws; a tapped card sends
 * its range back through set, and the bottom bar shows the totals worked out from it. Continue
 * then checks the space, creates the booking, and either opens checkout or pays an order of zero
 * by invoice, strictly in that order and one run at a time. The outcome goes to ResultDialog, and
 * closing that searches again so that the strips are read anew.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  bookingTimes,
  type Day,
  dayOf,
  SLOT_LABELS,
  searchWindow,
  selectionTotals,
  todayOf,
} from '../../state/bookings/bookingRules';
import {
  type BookingRequest,
  check_space,
  create_booking,
  get_my_bookings,
  get_spaces,
  load_more_spaces,
  type SpaceRecord,
} from '../../state/bookings/bookingsActions';
import { pay_order, paymentForm } from '../../state/checkout/checkoutActions';
import { getFormatDate, momentWithDateAndFormat } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { hoursText } from '../translations/counts';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import { PopupBox } from '../widgets/PopupBox';
import { pageToLoad } from '../widgets/paging';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { BookingCalendar } from './BookingCalendar';
import { bookingStyles as s } from './bookingStyles';
import { useBookingClock } from './clock';
import { GuestCount, withinBounds } from './GuestCount';
import type { Selection } from './SpaceCard';
import { SpaceList } from './SpaceList';

type Panel = 'none' | 'day' | 'guests';
type Result = 'unavailable' | 'booked' | 'failed';

const NO_SELECTION: Selection = { active: null, data: null, _from: undefined, to: undefined };
const caps = (key: string) => String(translator.t(key)).toUpperCase();
/**
 * NaN, infinities and numbers given as text all fall back; 0 is a finite number and is kept.
 */
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Goes back once now and once more a moment later (the search, then the guest step). */
export const SECOND_BACK_MS = 150;

/** Finds a space for the guests on a day, selects hours in it and books them. */
export function SpaceSearchScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const clock = useBookingClock();
  const min = numberOr(values.minimumValue, 1);
  const max = numberOr(values.maximumValue, 200);
  const start = numberOr(values.capacity, 10);
  const valueForm = (values.valueForm ?? null) as { event_name?: string; requirements?: string } | null;

  const [day, setDay] = useState<Day>(() => todayOf(clock));
  // Null stands for a field without a usable number, while capacityText beside it keeps what was
  // typed, so the field can be emptied without being refilled.
  const [capacity, setCapacity] = useState<number | null>(start);
  const [capacityText, setCapacityText] = useState(String(start));
  const [panel, setPanel] = useState<Panel>('none');
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const [result, setResult] = useState<Result | null>(null);
  const [busy, setBusy] = useState(false);
  // One booking per press: nothing more is sent until the outcome.
  const sending = useRef(false);
  // What the last search asked for, for the further pages and the searches that follow a dialog.
  const searched = useRef({ day, capacity: start });

  const spaces = useSelector(
    (state: RootState) => state.bookings.spaces as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.bookings.spaces_meta);
  const refreshing = useSelector((state: RootState) => state.bookings.spaces_form_disabled);
  const loadingMore = useSelector((state: RootState) => state.bookings.spaces_load_more);
  const loaded = useSelector((state: RootState) => state.bookings.spaces_loaded);
  // toJS builds new objects on every call. Memoised on the store's list, the records keep their
  // identity between renders, and SpaceCard, which memoises its slots on data, need not rebuild
  // every strip at each tap.
  const dataSource = useMemo(() => spaces.toJS() as unknown as SpaceRecord[], [spaces]);

  // Every search goes through here, so the ref, the selection and the request stay in step. A
  // selection made for the old day or list would otherwise stay open for booking after the results
  // change.
  const search = useCallback(
    (forDay: Day, guests: number) => {
      searched.current = { day: forDay, capacity: guests };
      setSelection(NO_SELECTION);
      // The window is the day in the device's zone, not in that of a space: for 4 January 2027 on
      // a device in UTC it runs from 00:00Z to 23:59Z.
      const window = searchWindow(forDay, clock.zone());
      dispatch(get_spaces(window.start, window.end, guests)).catch(() => undefined);
    },
    [dispatch, clock],
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first search, when the screen opens
  useEffect(() => search(day, start), []);

  const guestsValid = withinBounds(capacity, min, max);
  // With 201 in the field and a maximum of 200, a refresh repeats the guest number of the last
  // search instead of sending the one typed.
  const searchAgain = () => search(day, guestsValid ? capacity : searched.current.capacity);

  const pressCalendar = () => setPanel((open) => (open === 'day' ? 'none' : 'day'));
  const pressGuests = () => {
    if (!guestsValid) return;
    if (panel === 'guests') {
      setPanel('none');
      search(day, capacity);
    } else setPanel('guests');
  };
  const pressVeil = () => {
    if (!guestsValid) return;
    setPanel('none');
    search(day, capacity);
  };
  const pressDay = (pressed: { year: number; month: number; day: number }) => {
    const next = dayOf(pressed.year, pressed.month, pressed.day);
    setDay(next);
    setPanel('none');
    // Takes next, because day still holds the earlier value until the next render. The guest
    // number may be invalid here, since the calendar button leaves the guest panel without
    // checking it.
    search(next, guestsValid ? capacity : searched.current.capacity);
  };

  const space = selection.data;
  // Compared with undefined rather than by truthiness, since _from is 0 when the range begins at
  // midnight.
  const range =
    selection.active !== null && selection._from !== undefined && selection.to !== undefined
      ? { _from: selection._from, to: selection.to }
      : null;
  // The end of a range is exclusive: slots 9 to 11 give { _from: 9, to: 12 }, three hours, and at
  // 10.7 an hour the total is 32.1.
  const totals = space && range ? selectionTotals(range, space) : null;

  // Each step runs only if the one before gave what it needs. A failed check or creation ends
  // without a dialog and leaves the selection, so Continue can be pressed again; only an
  // unavailable space, a refused payment and a completed booking set a result.
  const checkSpace = async () => {
    // The lock is a ref because it changes at once; busy is state, and a second press handled
    // before the next render would still see it as false.
    if (sending.current || !space || !range || !space.time_zone) return;
    // The slots are hours on the space's clock: 10 to 12 in Madrid on a winter day becomes 09:00Z
    // to 11:00Z. Without times the method leaves before the lock is set, so nothing has to be
    // released.
    const times = bookingTimes(day, range, space.time_zone);
    if (!times) return;
    sending.current = true;
    setBusy(true);
    // The guest number is that of the last search, the one the listed spaces were asked for.
    const body: BookingRequest = {
      bookings: [{ start_time: times.start, end_time: times.end }],
      num_guest: searched.current.capacity,
      event_name: valueForm?.event_name ?? '',
      requirements: valueForm?.requirements ?? '',
    };
    try {
      let available: unknown;
      try {
        available = (await dispatch(check_space(space.id, times.start, times.end))).value?.available;
      } catch {
        return;
      }
      // Only an explicit false opens the dialog; an answer without the field falls to the next
      // check and ends quietly.
      if (available === false) {
        setResult('unavailable');
        return;
      }
      if (available !== true) return;
      let order: { id: number | string; total: string } | undefined;
      try {
        order = (await dispatch(create_booking(space.id, body))).value?.order;
      } catch {
        return;
      }
      if (!order) return;
      // The total is text and is compared as text. An order such as '32.1' is handed to checkout
      // unpaid, while '0.0' is settled here.
      if (order.total !== '0.0') {
        router.open('modal_checkout', { _from: 'bookings', module: space, order });
        return;
      }
      try {
        await dispatch(pay_order(order.id, paymentForm('invoice')));
      } catch {
        setResult('failed');
        return;
      }
      setResult('booked');
      // Not awaited, so neither the dialog nor the overlay waits for the reload, and its failure
      // does not turn a completed booking into an error.
      dispatch(get_my_bookings('upcoming')).catch(() => undefined);
    } finally {
      // Reached by each return inside the try, inner catch blocks included; without it one failed
      // request would block Continue and leave the overlay up.
      sending.current = false;
      setBusy(false);
    }
  };

  const closeResult = () => {
    if (result === null) return;
    setResult(null);
    searchAgain();
  };
  const goToBookings = () => {
    setResult(null);
    router.back();
    // The timer belongs to no effect, so it still fires if the first step back has already
    // unmounted the screen.
    setTimeout(() => router.back(), SECOND_BACK_MS);
  };

  // loaded has three readings: true with an empty list shows the not-found text, null shows
  // message type 0, and anything else shows neither. The spinner row depends on next_page alone,
  // and loadingMore only animates it.
  const footer = () => (
    <View testID="space-list-footer">
      {meta && meta.get('next_page') !== null && meta.get('next_page') !== undefined ? (
        <View style={s.more}>
          <Spinner animating={loadingMore} />
        </View>
      ) : null}
      {loaded === true && dataSource.length === 0 ? (
        <StatusMessage
          type_message={1}
          msj={translator.t('notFoundModule').replace('{MODULE}', () => translator.t('spaces'))}
        />
      ) : null}
      {loaded === null ? <StatusMessage type_message={0} /> : null}
    </View>
  );

  const headerColor = (open: boolean) => (open ? principalColor() : colors.text_color_navbar_gray);
  return (
    <View style={s.white} testID="space-search">
      <View style={s.searchHeader}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('addBooking')}
          testID="space-search-back"
          onPress={() => router.back()}
          style={s.headerButton}
        >
          <Icon family="MaterialIcons" name="arrow-back" size={24} color={colors.text_color_navbar_gray} />
        </Pressable>
        <Text style={s.headerDate} testID="space-search-day">
          {momentWithDateAndFormat(`${day}T12:00:00`, getFormatDate())}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={momentWithDateAndFormat(`${day}T12:00:00`, getFormatDate())}
          accessibilityState={{ expanded: panel === 'day' }}
          testID="space-search-calendar"
          onPress={pressCalendar}
          style={s.headerButton}
        >
          <Icon family="MaterialIcons" name="event" size={24} color={headerColor(panel === 'day')} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('numberAttendees')}
          accessibilityState={{ expanded: panel === 'guests', disabled: !guestsValid }}
          testID="space-search-guests"
          onPress={pressGuests}
          style={s.headerButton}
        >
          <Icon family="MaterialIcons" name="tune" size={24} color={headerColor(panel === 'guests')} />
        </Pressable>
      </View>
      {panel === 'none' ? (
        <View style={s.body}>
          <SpaceList
            dataSource={dataSource}
            renderFooter={footer}
            onScroll={(metrics) => {
              const page = pageToLoad(metrics, meta as never, loadingMore);
              if (page === null) return;
              // Built from the ref, not from the panel's state, so a further page continues the
              // query that gave the first one.
              const window = searchWindow(searched.current.day, clock.zone());
              dispatch(load_more_spaces(window.start, window.end, searched.current.capacity, page)).catch(
                () => undefined,
              );
            }}
            refreshing={refreshing}
            onRefresh={searchAgain}
            start_date={searched.current.day}
            active={selection.active}
            range={range}
            set={(next) => setSelection((current) => ({ ...current, ...next }))}
          />
          <View style={s.bottomBar} testID="space-search-bar">
            <View style={s.totals}>
              {totals && space ? (
                <>
                  <View style={s.total}>
                    <Text style={s.totalLabel}>{caps('totalTime')}</Text>
                    <Text style={s.totalValue} testID="total-time">
                      {hoursText(totals.hours)}
                    </Text>
                  </View>
                  <View style={s.total}>
                    <Text style={s.totalLabel}>{caps('totalPrice')}</Text>
                    <Text style={s.totalValue} testID="total-price">
                      {`${String(space.currency ?? '').toUpperCase()} ${totals.price}`}
                    </Text>
                  </View>
                </>
              ) : null}
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={caps('continueButton')}
              accessibilityState={{ disabled: selection.active === null }}
              testID="space-search-continue"
              disabled={selection.active === null}
              onPress={() => {
                checkSpace().catch(() => undefined);
              }}
              style={[
                s.barContinue,
                selection.active === null ? s.continueDisabled : { backgroundColor: principalColor() },
              ]}
            >
              <Text style={s.continueText}>{caps('continueButton')}</Text>
              <Icon family="MaterialIcons" name="arrow-forward" size={18} color={colors.white} />
            </Pressable>
          </View>
        </View>
      ) : (
        <View style={s.body}>
          <View style={s.panel} testID={`space-search-panel-${panel}`}>
            {panel === 'day' ? (
              <BookingCalendar onDayPress={pressDay} />
            ) : (
              <>
                <Text style={s.panelTitle}>{translator.t('numberAttendees')}</Text>
                <Text style={s.hint}>{translator.t('enterOrDrag')}</Text>
                <GuestCount
                  testID="space-search-count"
                  text={capacityText}
                  value={capacity}
                  min={min}
                  max={max}
                  showError
                  onChange={(text, value) => {
                    setCapacityText(text);
                    setCapacity(value);
                  }}
                />
              </>
            )}
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translator.t('close')}
            testID="space-search-veil"
            onPress={pressVeil}
            style={s.veil}
          />
        </View>
      )}
      <ResultDialog
        result={result}
        selection={selection}
        onClose={closeResult}
        onGoToBookings={goToBookings}
      />
      <BusyOverlay visible={busy} />
    </View>
  );
}

function ResultDialog({
  result,
  selection,
  onClose,
  onGoToBookings,
}: {
  result: Result | null;
  selection: Selection;
  onClose: () => void;
  onGoToBookings: () => void;
}) {
  // The box keeps its text while it fades out.
  const [shown, setShown] = useState<{ result: Result; selection: Selection } | null>(null);
  // Only a real result is stored. When result turns null the stored pair stays, which is what the
  // fading box goes on showing.
  useEffect(() => {
    if (result) setShown({ result, selection });
  }, [result, selection]);
  const kind = result ?? shown?.result ?? null;
  // Closing with OK starts a search that clears the live selection, so from then on the name and
  // hours come from the stored copy.
  const kept = result ? selection : (shown?.selection ?? selection);
  const button = (label: string, press: () => void, testID: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={press}
      style={[s.dialogButton, { backgroundColor: principalColor() }]}
    >
      <Text style={s.dialogButtonText}>{label}</Text>
    </Pressable>
  );
  let body = null;
  if (kind === 'unavailable') {
    const from = SLOT_LABELS[kept._from ?? 0] ?? '';
    // The range ends before hour to, so the label of that hour is the closing time. A range up to
    // midnight has to = 24, past the last label at index 23, and reads 24:00.
    const to = SLOT_LABELS[kept.to ?? 0] ?? `${kept.to}:00`;
    body = (
      <>
        <Text style={s.dialogTitle} testID="space-result-text">
          {`${translator.t('spaceNotAvailableFrom').replace('{FROM}', () => from)} ${to}`}
        </Text>
        {button(caps('ok'), onClose, 'space-result-ok')}
      </>
    );
  } else if (kind === 'booked') {
    // The name goes in through a function because a replacement string would give sequences such
    // as $& a special meaning.
    body = (
      <>
        <Text style={s.dialogTitle} testID="space-result-text">
          {translator.t('messagePaymentBooking').replace('{SPACE}', () => kept.data?.name ?? '')}
        </Text>
        <Text style={s.dialogText}>{translator.t('messagePaymentBooking2')}</Text>
        {button(caps('goToBookings'), onGoToBookings, 'space-result-bookings')}
      </>
    );
  } else if (kind === 'failed') {
    body = (
      <>
        <Text style={s.dialogTitle} testID="space-result-text">
          {translator.t('messageError')}
        </Text>
        {button(caps('ok'), onClose, 'space-result-ok')}
      </>
    );
  }
  return (
    <PopupBox open={result !== null} onClose={onClose} testID="space-result">
      <View style={s.dialogBody}>{body}</View>
    </PopupBox>
  );
}
