import type { Map as ImmutableMap, List } from 'immutable';
import { type ReactElement, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { get_tickets_main, load_more_tickets_main } from '../../state/events/eventsActions';
import { calculateDate_withFormat } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { RenderBarGray } from '../cards/bars';
import { useEventHour } from '../cards/eventHours';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { principalColor } from '../theme/styleBuilder';
import { type TranslationTextKey, translator } from '../translations/translator';
import { floatingButtonRoom } from '../widgets/FloatingButton';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { nextPageOf } from '../widgets/paging';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import ticketPicture from './ticket.png';

const caps = (key: TranslationTextKey) => translator.t(key).toUpperCase();

export type NoTickets = (closeFirst: boolean) => ReactElement;

export interface TicketsTabProps {
  setGoTo: (index: number, closeFirst: boolean) => void;
  renderRightButton: () => ReactElement;
  renderBarGray: RenderBarGray;
}

/** The events the member holds upcoming tickets for, and the link to the past ones. */
export function TicketsTab({ setGoTo, renderRightButton, renderBarGray }: TicketsTabProps) {
  const noTickets: NoTickets = (closeFirst) => <NoTicketsPanel closeFirst={closeFirst} setGoTo={setGoTo} />;
  return (
    <View style={basicStyles.background} testID="events-tickets">
      {renderBarGray(
        caps('_events.tickets'),
        'modal_past_tickets',
        { renderRightButton, date: 'Past', noTickets },
        String(translator.t('_events.seePastTickets')),
        false,
      )}
      <UpcomingTicketList noTickets={noTickets} />
    </View>
  );
}

export function NoTicketsPanel({
  closeFirst,
  setGoTo,
}: {
  closeFirst: boolean;
  setGoTo: (index: number, closeFirst: boolean) => void;
}) {
  const label = `${caps('_common.discover')}  ${caps('_events.events')}`;
  return (
    <View style={styles.panel} testID="no-tickets">
      <Image source={{ uri: ticketPicture }} style={styles.picture} resizeMode="contain" />
      <Text style={styles.panelTitle}>{String(translator.t('_events.youHaveNoTickets'))}</Text>
      <Text style={styles.panelText}>{String(translator.t('_events.checkDiscover'))}</Text>
      <Pressable
        accessibilityRole="button"
        testID="no-tickets-discover"
        onPress={() => setGoTo(0, closeFirst)}
        style={[basicStyles.buttonContinue, styles.panelButton]}
      >
        <Text style={styles.panelButtonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

type MetaMap = ImmutableMap<string, unknown> | null | undefined;

/** The footer of a ticket list: the paging area, the empty content, the failure. */
export function TicketListFooter({
  meta,
  loadingMore,
  empty,
  loaded,
  emptyContent,
  failure,
}: {
  meta: MetaMap;
  loadingMore: boolean;
  empty: boolean;
  loaded: boolean | null;
  emptyContent: () => ReactElement;
  failure: () => ReactElement;
}) {
  // An absent `next_page` (the empty meta of a first load) counts as one more page to come.
  const more = meta != null && meta.get('next_page') !== null;
  return (
    <View testID="ticket-list-footer">
      {more ? (
        <View style={styles.more} testID="ticket-list-more">
          {loadingMore ? <Spinner animating /> : null}
        </View>
      ) : null}
      {empty && loaded === true ? emptyContent() : null}
      {loaded === null ? failure() : null}
    </View>
  );
}

export function UpcomingTicketList({ noTickets }: { noTickets: NoTickets }) {
  const dispatch = useDispatch() as AppDispatch;
  const events = useSelector(
    (state: RootState) => state.events.tickets_main_next as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.events.tickets_main_next_meta as MetaMap);
  const busy = useSelector((state: RootState) => state.events.tickets_main_next_form_disabled === true);
  const loadingMore = useSelector((state: RootState) => state.events.tickets_main_next_load_more === true);
  const loaded = useSelector((state: RootState) => state.events.tickets_main_next_loaded as boolean | null);
  const [started, setStarted] = useState(false);
  const data = useMemo(() => events.toJS() as TicketEvent[], [events]);

  const load = () => {
    setStarted(true);
    dispatch(get_tickets_main('next'));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the tab mounts
  useEffect(() => {
    load();
  }, []);
  if (!started) return null;

  return (
    <PlainList
      testID="upcoming-tickets"
      rowName="ticket event row"
      style={styles.list}
      contentContainerStyle={floatingButtonRoom}
      data={data}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item, index }) => (
        <TicketEventCard data={item} index={index} my_tickets={data} _type="next" />
      )}
      refreshing={busy}
      onRefresh={load}
      onEndReachedThreshold={0.1}
      onEndReached={() => {
        if (loaded !== true) return;
        const page = nextPageOf(meta, { loadingMore });
        if (page !== null) dispatch(load_more_tickets_main(page, 'next'));
      }}
      ListFooterComponent={
        <TicketListFooter
          meta={meta}
          loadingMore={loadingMore}
          empty={data.length === 0}
          loaded={loaded}
          emptyContent={() => noTickets(false)}
          failure={() => <StatusMessage type_message={0} reload={load} />}
        />
      }
    />
  );
}

export interface TicketEvent {
  id: number;
  name?: string;
  cover_url?: string | null;
  start_date?: string;
  start_hour?: string;
  tickets_count?: number;
  [field: string]: unknown;
}

/** The notches of a paper ticket: circles of the background colour over the card's edges. */
export function TicketNotches() {
  return (
    <>
      <View style={[styles.notch, styles.notchTop]} />
      <View style={[styles.notch, styles.notchBottom]} />
      <View style={styles.edge} pointerEvents="none">
        {[0, 1, 2, 3, 4].map((n) => (
          <View key={n} style={styles.edgeNotch} />
        ))}
      </View>
    </>
  );
}

export function TicketEventCard({
  data,
  index,
  _type,
}: {
  data: TicketEvent;
  index: number;
  my_tickets?: readonly TicketEvent[];
  _type: 'next' | 'past';
}) {
  const router = useRouter();
  const hourOf = useEventHour();
  const open = (refresh: boolean) =>
    router.open('modal_show_tickets', { pag: 0, event: data, _type, ...(refresh ? { refresh: true } : {}) });
  const start = `${data.start_date ? calculateDate_withFormat(data.start_date, 'default') : ''} , ${hourOf(
    data,
    data.start_date,
    data.start_hour,
  )}`;
  // The link stands beside the card's body, not inside it: a button holds no other button.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        testID={`ticket-event-${index}`}
        onPress={() => open(true)}
        style={styles.body}
      >
        <Image source={data.cover_url ? { uri: data.cover_url } : undefined} style={styles.cover} />
        <View style={styles.info}>
          <Text numberOfLines={2} style={styles.name}>
            {data.name}
          </Text>
          <Text numberOfLines={2} style={styles.date}>
            {start}
          </Text>
          <View style={[basicStyles.rowSpaceBetween, styles.foot]}>
            <View style={basicStyles.row}>
              <Text style={styles.count} testID={`ticket-event-count-${index}`}>
                {String(data.tickets_count ?? 0)}
              </Text>
              <View style={styles.turned}>
                <Icon name="ticket" size={16} color={colors.text_secondary} />
              </View>
            </View>
          </View>
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="link"
        testID={`ticket-event-see-${index}`}
        onPress={() => open(false)}
        style={[basicStyles.row, ticketStyles.link]}
      >
        <Text style={[styles.linkText, { color: principalColor() }]}>
          {String(translator.t('_events.seeTickets'))}{' '}
        </Text>
        <Icon name="chevron-forward" size={14} color={principalColor()} />
      </Pressable>
      <TicketNotches />
    </View>
  );
}

const NOTCH = 24;
const COVER_WIDTH = 110;

export const ticketStyles = createStyles({
  card: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: 15,
    marginTop: 15,
    borderRadius: 6,
    overflow: 'hidden',
    minHeight: 120,
  },
  body: { flex: 1, flexDirection: 'row' },
  /** The card's link, at the bottom right corner over the body. */
  link: { position: 'absolute', right: 22, bottom: 12, paddingVertical: 4 },
  cover: { width: COVER_WIDTH, backgroundColor: colors.grayLight },
  info: { flex: 1, paddingVertical: 12, paddingLeft: 16, paddingRight: 22, justifyContent: 'space-between' },
  notch: {
    position: 'absolute',
    left: COVER_WIDTH - NOTCH / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: colors.background,
  },
  notchTop: { top: -NOTCH / 2 },
  notchBottom: { bottom: -NOTCH / 2 },
  edge: {
    position: 'absolute',
    right: -NOTCH / 2,
    top: 0,
    bottom: 0,
    justifyContent: 'space-evenly',
  },
  edgeNotch: { width: NOTCH, height: NOTCH, borderRadius: NOTCH / 2, backgroundColor: colors.background },
});

const styles = createStyles({
  ...ticketStyles,
  list: { flex: 1, backgroundColor: colors.background },
  name: { fontFamily: FONT, fontWeight: '700', fontSize: 16, color: colors.text_color },
  date: { fontFamily: FONT, fontSize: 13, color: colors.text_info_event, marginTop: 4 },
  foot: { marginTop: 10 },
  count: { fontFamily: FONT, fontWeight: '700', fontSize: 14, color: colors.text_color, marginRight: 4 },
  turned: { transform: [{ rotate: '45deg' }] },
  linkText: { fontFamily: FONT, fontWeight: '600', fontSize: 13 },
  more: { height: 80, justifyContent: 'center' },
  panel: { alignItems: 'center', paddingHorizontal: 30, paddingVertical: 30 },
  picture: { width: 160, height: 100, marginBottom: 20 },
  panelTitle: {
    fontFamily: FONT,
    fontWeight: '700',
    fontSize: 18,
    color: colors.text_color,
    textAlign: 'center',
  },
  panelText: {
    fontFamily: FONT,
    fontSize: 14,
    color: colors.text_secondary,
    textAlign: 'center',
    marginTop: 8,
  },
  panelButton: { marginTop: 20, paddingHorizontal: 24 },
  panelButtonText: { fontFamily: FONT, fontWeight: '700', fontSize: 14, color: colors.white },
});
