import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { get_my_tickets, get_stats_tickets, load_more_my_tickets } from '../../state/events/eventsActions';
import type { AppDispatch } from '../../store/types';
import { getSize } from '../../store/utils/layout';
import { type ScreenProps, useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { principalColor } from '../theme/styleBuilder';
import { validatedText } from '../translations/counts';
import { type TranslationTextKey, translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { PlainList, type PlainListProps } from '../widgets/PlainList';
import { nextPageOf } from '../widgets/paging';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { IssuedTicketsFooter, type TicketItem, useIssuedTickets } from './issuedTickets';

const text = (key: TranslationTextKey) => translator.t(key);

interface CheckInEvent {
  id: number;
  confirmed_tickets?: number;
  sold_tickets?: number;
  [field: string]: unknown;
}

/** A fraction for a bar: nothing sold fills nothing. */
export function fraction(done: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(1, Math.max(0, done / total));
}

/** "37.50 %": two decimals with a point; nothing sold reads 0.00 %. */
export function percentText(done: number, total: number): string {
  const value = total > 0 ? (done / total) * 100 : 0;
  return `${value.toFixed(2)} %`;
}

export function ProgressBar({ value, color, testID }: { value: number; color: string; testID?: string }) {
  return (
    <View style={styles.bar} testID={testID}>
      <View
        testID={testID ? `${testID}-fill` : undefined}
        style={[styles.barFill, { width: `${value * 100}%`, backgroundColor: color }]}
      />
    </View>
  );
}

function SearchButton({ values }: ScreenProps) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text('search')}
      testID="check-in-search"
      onPress={() =>
        router.open('modal_search_ticket_event', {
          event: values.event,
          setTicketsConfirmed: values.setTicketsConfirmed,
        })
      }
      style={styles.navButton}
    >
      <Icon name="search" size={20} color={colors.text_color_navbar_gray} />
    </Pressable>
  );
}

/** The door: the validated counter of this opening, the event's tickets, and the scanner. */
export function CheckInScreen({ values }: ScreenProps) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const event = (values.event ?? {}) as CheckInEvent;
  const id = values.id ?? event.id;
  // Counts this screen's validations from the record that opened it; the server is not asked again.
  const [confirmed, setConfirmed] = useState(() => Number(event.confirmed_tickets ?? 0));
  const setTicketsConfirmed = useRef(() => setConfirmed((count) => count + 1)).current;
  const list = useIssuedTickets();
  const [started, setStarted] = useState(false);
  const sold = Number(event.sold_tickets ?? 0);

  const load = () => {
    setStarted(true);
    dispatch(get_my_tickets(id));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the search button and the first page, once
  useEffect(() => {
    router.refresh({ rightButton: SearchButton, setTicketsConfirmed });
    load();
  }, []);
  if (!started) return null;

  const onScroll = () => {
    if (list.loaded !== true) return;
    const page = nextPageOf(list.meta, { loadingMore: list.loadingMore });
    if (page !== null) dispatch(load_more_my_tickets(page, id));
  };

  return (
    <View style={styles.screen} testID="check-in">
      <View style={styles.counter}>
        <ProgressBar value={fraction(confirmed, sold)} color={principalColor()} testID="check-in-bar" />
        <View style={[basicStyles.rowSpaceBetween, styles.counterLine]}>
          <Text style={styles.counterText} testID="check-in-count">
            {`${confirmed}/ ${sold} ${text('_events.ticketsValidated')}`}
          </Text>
          <Pressable
            accessibilityRole="link"
            testID="check-in-details"
            onPress={() => router.open('modal_stats_tickets', { event })}
            style={basicStyles.row}
          >
            <Text style={[styles.details, { color: principalColor() }]}>{text('_common.details')} </Text>
            <Icon name="chevron-forward" size={12} color={principalColor()} />
          </Pressable>
        </View>
      </View>
      <CheckInTicketList
        testID="check-in-list"
        rowName="check-in row"
        data={list.data}
        event={event}
        setTicketsConfirmed={setTicketsConfirmed}
        refreshing={list.busy}
        onRefresh={load}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListFooterComponent={<IssuedTicketsFooter list={list} />}
      />
      <View style={styles.scanBar}>
        <Pressable
          accessibilityRole="button"
          testID="check-in-scan"
          onPress={() =>
            router.open('modal_scanner_ticket_event', { event, data: null, setTicketsConfirmed })
          }
          style={[basicStyles.row, styles.scanButton, { backgroundColor: principalColor() }]}
        >
          <Icon family="MaterialIcons" name="qr-code-scanner" size={25} color={colors.white} />
          <Text style={styles.scanText}>{text('_events.scanTicket').toUpperCase()}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The row keeps its own copy, so that the host detail's validated ticket shows at once; a new ticket
 * at its position, or a new `confirmed` of the same one, replaces the copy.
 */
export function useRowCopy(data: TicketItem) {
  const [copy, setCopy] = useState(data);
  const [seen, setSeen] = useState(data);
  if (data !== seen) {
    setSeen(data);
    if (data?.id !== copy?.id || data?.confirmed !== copy?.confirmed) setCopy(data);
  }
  return [copy, setCopy] as const;
}

export interface CheckInTicketListProps
  extends Omit<PlainListProps<TicketItem>, 'renderItem' | 'keyExtractor' | 'style'> {
  event: Record<string, unknown>;
  setTicketsConfirmed: () => void;
}

/** Tickets as check-in rows, each opening the host detail. */
export function CheckInTicketList({ event, setTicketsConfirmed, ...list }: CheckInTicketListProps) {
  return (
    <PlainList
      style={styles.list}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <CheckInTicketRow data={item} index={index} event={event} setTicketsConfirmed={setTicketsConfirmed} />
      )}
      {...list}
    />
  );
}

export function CheckInTicketRow({
  data,
  index,
  event,
  setTicketsConfirmed,
}: {
  data: TicketItem;
  index?: number;
  event: Record<string, unknown>;
  setTicketsConfirmed: () => void;
}) {
  const router = useRouter();
  const [copy, setCopy] = useRowCopy(data);
  const set = (next: { data: TicketItem }) => setCopy(next.data);
  const named = copy.assignee_first_name != null && copy.assignee_first_name !== '';
  return (
    <Pressable
      accessibilityRole="button"
      testID={`check-in-row-${copy.id}`}
      data-index={index}
      onPress={() => router.open('modal_ticket_detail', { data: copy, event, set, setTicketsConfirmed })}
      style={styles.row}
    >
      <Image
        source={copy.assignee_avatar_url ? { uri: copy.assignee_avatar_url } : undefined}
        style={styles.avatar}
      />
      <View style={styles.rowInfo}>
        <Text style={styles.holder} numberOfLines={1}>
          {named ? `${copy.assignee_first_name} ${copy.assignee_last_name ?? ''}` : copy.assignee_email}
        </Text>
        <Text style={styles.rowText}>{copy.name}</Text>
        <Text style={styles.rowText}>{`# ${copy.serial}`}</Text>
      </View>
      <Icon name="chevron-forward" size={20} color={colors.secondary} />
      {copy.confirmed === true ? (
        <View
          style={[styles.checked, { backgroundColor: principalColor() }]}
          testID={`check-in-checked-${copy.id}`}
        >
          <Icon name="checkmark" size={20} color={colors.white} />
        </View>
      ) : (
        <View style={styles.unchecked} />
      )}
    </Pressable>
  );
}

interface TypeStats {
  name?: string;
  total_confirmed?: number;
  total_sold?: number;
}

interface EventStats extends TypeStats {
  grouped_tickets_stats?: TypeStats[] | null;
}

/** Validated and sold tickets of the event, in total and per ticket type. */
export function CheckInStatsScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const event = (values.event ?? {}) as CheckInEvent;
  const [stats, setStats] = useState<EventStats | null>(null);
  const [failed, setFailed] = useState(false);
  const [started, setStarted] = useState(false);
  const live = useRef(true);

  const load = () => {
    setStarted(true);
    setFailed(false);
    Promise.resolve(
      dispatch(get_stats_tickets(event.id)) as unknown as Promise<{ value?: { event?: EventStats } }>,
    )
      .then((outcome) => {
        if (!live.current) return;
        if (outcome?.value?.event) setStats(outcome.value.event);
        else setFailed(true);
      })
      .catch(() => {
        if (live.current) setFailed(true);
      });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the statistics each time the screen opens
  useEffect(() => {
    live.current = true;
    load();
    return () => {
      live.current = false;
    };
  }, []);

  if (!started) {
    return (
      <View style={styles.centre}>
        <Spinner animating color={colors.loading} />
      </View>
    );
  }
  if (stats === null) {
    return (
      <View style={styles.white} testID="check-in-stats">
        {failed ? <StatusMessage type_message={0} reload={load} /> : null}
      </View>
    );
  }
  const done = Number(stats.total_confirmed ?? 0);
  const total = Number(stats.total_sold ?? 0);
  return (
    <View style={styles.white} testID="check-in-stats">
      <PlainList
        testID="check-in-stats-list"
        rowName="ticket type stats row"
        data={stats.grouped_tickets_stats ?? []}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <TicketTypeStatsRow data={item} />}
        refreshing={false}
        onRefresh={load}
        ListHeaderComponent={
          <View style={styles.statsHead}>
            <Text style={styles.statsName}>{stats.name}</Text>
            <Text style={styles.statsTotal}>{`${done} / ${total}`}</Text>
            <View style={[basicStyles.rowSpaceBetween, styles.statsLine]}>
              <Text style={styles.statsLabel}>{text('_events.ticketsValidated').toUpperCase()}</Text>
              <Text style={styles.statsLabel} testID="check-in-stats-percent">
                {percentText(done, total)}
              </Text>
            </View>
            <ProgressBar value={fraction(done, total)} color={principalColor()} testID="check-in-stats-bar" />
          </View>
        }
      />
    </View>
  );
}

export function TicketTypeStatsRow({ data }: { data: TypeStats }) {
  const done = Number(data.total_confirmed ?? 0);
  const total = Number(data.total_sold ?? 0);
  return (
    <View style={styles.typeRow} testID="ticket-type-stats">
      <Text style={styles.typeName}>{data.name}</Text>
      <ProgressBar value={fraction(done, total)} color={colors.bar_tickets} />
      <View style={[basicStyles.rowSpaceBetween, styles.statsLine]}>
        <Text style={styles.rowText}>{validatedText(done, total)}</Text>
        <Text style={styles.rowText}>{percentText(done, total)}</Text>
      </View>
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.background },
  navButton: { paddingHorizontal: 12 },
  counter: { backgroundColor: colors.white, padding: 15 },
  counterLine: { marginTop: 8 },
  counterText: { fontFamily: FONT, fontWeight: '700', fontSize: 14, color: colors.tickets_validated },
  details: { fontFamily: FONT, fontWeight: '600', fontSize: 13 },
  bar: {
    width: '100%',
    height: getSize(16),
    borderRadius: 6,
    backgroundColor: colors.grayLight,
    overflow: 'hidden',
  },
  barFill: { height: '100%', borderRadius: 6 },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginTop: 1,
    paddingLeft: 15,
  },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.grayLight },
  rowInfo: { flex: 1, paddingVertical: 10, paddingHorizontal: 12 },
  holder: { fontFamily: FONT, fontWeight: '700', fontSize: 14, color: colors.text_color },
  rowText: { fontFamily: FONT, fontSize: 13, color: colors.text_secondary },
  checked: {
    marginLeft: 10,
    paddingVertical: 30,
    paddingHorizontal: 10,
    alignSelf: 'stretch',
    justifyContent: 'center',
  },
  unchecked: { width: 15 },
  scanBar: { backgroundColor: colors.grayLight, padding: 10 },
  scanButton: { justifyContent: 'center', borderRadius: 6, paddingVertical: 10 },
  scanText: { fontFamily: FONT, fontWeight: '700', fontSize: 14, color: colors.white, marginLeft: 8 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.white },
  white: { flex: 1, backgroundColor: colors.white },
  statsHead: { padding: 15 },
  statsName: { fontFamily: FONT, fontWeight: '700', fontSize: 18, color: colors.text_color },
  statsTotal: { fontFamily: FONT, fontSize: 15, color: colors.text_color, marginTop: 4 },
  statsLine: { marginVertical: 8 },
  statsLabel: { fontFamily: FONT, fontWeight: '700', fontSize: 13, color: colors.tickets_validated },
  typeRow: { paddingHorizontal: 15, paddingVertical: 10 },
  typeName: { fontFamily: FONT, fontWeight: '600', fontSize: 14, color: colors.text_color, marginBottom: 6 },
});
