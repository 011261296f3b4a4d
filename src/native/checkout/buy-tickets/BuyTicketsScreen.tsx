import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { pay_order, paymentForm } from '../../../state/checkout/checkoutActions';
import type { EventRecord } from '../../../state/events/eventRecords';
import {
  get_order_tickets,
  get_tickets,
  load_more_tickets_event,
  type Order,
  type TicketType,
} from '../../../state/events/eventsActions';
import { momentWithDateAndFormat } from '../../../store/dates/dateHelpers';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { firstUpperCase } from '../../../store/utils/text';
import { useEventHour } from '../../cards/eventHours';
import { eventStyles } from '../../cards/eventStyles';
import { type ScreenProps, useRouter } from '../../router/context';
import { colors } from '../../theme/colors';
import { createStyles } from '../../theme/createStyles';
import { principalColor } from '../../theme/styleBuilder';
import { translator } from '../../translations/translator';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { Icon } from '../../widgets/Icon';
import { PlainList } from '../../widgets/PlainList';
import { nextPageOf } from '../../widgets/paging';
import { Spinner } from '../../widgets/Spinner';
import { StatusMessage } from '../../widgets/StatusMessage';
import { showToast } from '../../widgets/Toast';
import ticketPicture from '../assets/ticket-checkout.png';
import { checkoutStyles } from '../checkoutStyles';
import { isZeroAmount, lineTotal, type SelectionEntry, selectionTotal, withEntry } from '../ticketTotals';

type MetaMap = ImmutableMap<string, unknown> | List<unknown> | null | undefined;

const caps = (key: string) => String(translator.t(key)).toUpperCase();

export interface TicketQuantityRowProps {
  data: TicketType;
  currency: string;
  /** The quantity chosen for the type; 0 when it has no entry. */
  chosen: number;
  setTotal(entry: SelectionEntry): void;
}

/** One ticket type with its stepper, held between 0 and what is still on sale. */
export function TicketQuantityRow({ data, currency, chosen, setTotal }: TicketQuantityRowProps) {
  const available = typeof data.quantity === 'number' ? data.quantity : 0;
  const soldOut = available === 0;
  const canLower = !soldOut && chosen > 0;
  const canRaise = !soldOut && chosen < available;
  const step = (by: number) => {
    const quantity = chosen + by;
    setTotal({
      id: data.id,
      name: data.name,
      quantity,
      unitPrice: data.unit_price,
      total: lineTotal(quantity, data.unit_price),
    });
  };
  const button = (by: number, enabled: boolean, icon: 'remove' | 'add', label: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => step(by)}
      style={styles.stepButton}
      testID={`ticket-${icon === 'add' ? 'plus' : 'minus'}-${data.id}`}
    >
      <Icon
        family="MaterialIcons"
        name={icon}
        size={22}
        color={enabled ? principalColor() : colors.grayLighter}
      />
    </Pressable>
  );
  return (
    <View style={[eventStyles.containerCardBuyTickets, styles.row]} testID={`ticket-row-${data.id}`}>
      <View style={styles.rowInfo}>
        <Text style={eventStyles.textNameTicket}>{data.name}</Text>
        {soldOut ? <Text style={eventStyles.textSoldOut}>{caps('_events.soldOut')}</Text> : null}
        <Text style={eventStyles.textPrice}>{`${currency.toUpperCase()} ${data.unit_price}`}</Text>
      </View>
      <View style={[eventStyles.select, styles.stepper]}>
        {button(-1, canLower, 'remove', `${translator.t('_events.quantity')} -`)}
        <Text style={[eventStyles.inputQuantity, styles.quantity]} testID={`ticket-quantity-${data.id}`}>
          {String(chosen)}
        </Text>
        {button(1, canRaise, 'add', `${translator.t('_events.quantity')} +`)}
      </View>
    </View>
  );
}

/** A member chooses tickets of an event, and the server's order is paid at once or goes to the checkout. */
export function BuyTicketsScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const eventId = values.id;
  const event = (values.event ?? { id: eventId }) as EventRecord;
  const setPage = values.set as ((next: { tab_active: number }) => void) | undefined;
  const currency = String(event.currency ?? '');
  const entries = useSelector((state: RootState) => state.events.tickets);
  const meta = useSelector((state: RootState) => state.events.tickets_meta as MetaMap);
  const busyList = useSelector((state: RootState) => state.events.tickets_form_disabled === true);
  const loadingMore = useSelector((state: RootState) => state.events.tickets_load_more === true);
  const loaded = useSelector((state: RootState) => state.events.tickets_loaded);
  const tickets = useMemo(() => entries.toJS() as unknown as TicketType[], [entries]);
  const [selection, setSelection] = useState<SelectionEntry[]>([]);
  const [busy, setBusy] = useState(false);
  const [notice, setNotice] = useState(false);
  const live = useRef(true);
  const hourOf = useEventHour();

  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the screen opens
  useEffect(() => {
    live.current = true;
    dispatch(get_tickets(eventId));
    return () => {
      live.current = false;
    };
  }, []);

  const refresh = () => {
    setSelection([]);
    dispatch(get_tickets(eventId));
  };
  const onScroll = () => {
    const page = nextPageOf(meta, { loadingMore, loaded });
    if (page !== null) dispatch(load_more_tickets_event(page, eventId));
  };

  const goMyTickets = () => {
    router.back();
    setPage?.({ tab_active: 3 });
  };

  const placeOrder = async () => {
    const body = {
      products: selection.map((entry) => ({
        product: { id: entry.id, type: 'Ticket' as const },
        quantity: entry.quantity,
      })),
    };
    setBusy(true);
    let order: Order;
    try {
      const { value } = await dispatch(get_order_tickets(eventId, body));
      order = (value as { order: Order }).order;
    } catch {
      if (live.current) setBusy(false);
      showToast(String(translator.t('_common.messageError')));
      return;
    }
    if (!live.current) return;
    setBusy(false);
    // The server's total decides, not the sum on screen: prices may have changed since the list loaded.
    if (!isZeroAmount(order?.total)) {
      router.open('modal_checkout', { _from: 'events', module: event, order, fuctionModule: goMyTickets });
      return;
    }
    setBusy(true);
    try {
      await dispatch(pay_order(order.id, paymentForm('invoice')));
    } catch {
      if (live.current) setBusy(false);
      return;
    }
    if (!live.current) return;
    setBusy(false);
    router.refresh({ hideNavBar: true });
    setNotice(true);
  };

  const closeNotice = () => {
    setNotice(false);
    router.refresh({ hideNavBar: false });
    router.back();
  };

  const total = selectionTotal(selection);
  const free = isZeroAmount(total);
  const chosenOf = (id: number) => selection.find((entry) => entry.id === id)?.quantity ?? 0;
  const dateLine = (date: unknown, hour: unknown) =>
    `${firstUpperCase(momentWithDateAndFormat(String(date ?? ''), 'dddd, MMMM DD'))} , ${hourOf(event, date, hour)}`;
  const more =
    meta != null && 'get' in meta && (meta as ImmutableMap<string, unknown>).get('next_page') != null;

  const header = (
    <View style={eventStyles.infoEventInBuy} testID="buy-tickets-header">
      <Text style={eventStyles.nameEventBuy}>{event.name}</Text>
      <Text style={eventStyles.dateInBuy} numberOfLines={1}>
        {dateLine(event.start_date, event.start_hour)}
      </Text>
      <Text style={eventStyles.dateInBuy} numberOfLines={1}>
        {dateLine(event.end_date, event.end_hour)}
      </Text>
      <Text style={[eventStyles.textChooseTickets, styles.choose]}>{caps('_events.chooseTickets')}</Text>
    </View>
  );
  const footer = (
    <View>
      {more || loadingMore ? (
        <View style={styles.footer}>
          <Spinner animating={loadingMore} color={colors.loading} />
        </View>
      ) : null}
      {tickets.length === 0 && loaded === true ? (
        <StatusMessage type_message={1} msj={translator.t('_events.youDontHaveTickets')} />
      ) : null}
      {loaded === null ? <StatusMessage type_message={0} /> : null}
    </View>
  );

  const bar =
    selection.length === 0 ? null : (
      <View
        style={free ? [eventStyles.containerBuyTickets, styles.freeBar] : eventStyles.containerBuyTickets}
        testID={free ? 'buy-tickets-free-bar' : 'buy-tickets-paid-bar'}
      >
        <View>
          <Text style={eventStyles.totalPrice}>{caps('_checkout.totalPrice')}</Text>
          <Text style={eventStyles.price} testID="buy-tickets-total">
            {free ? total : `${currency.toUpperCase()} ${total}`}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          onPress={placeOrder}
          style={[checkoutStyles.continue, styles.barButton]}
          testID={free ? 'buy-tickets-get' : 'buy-tickets-checkout'}
        >
          <Text style={eventStyles.textCheckout}>
            {caps(free ? '_events.getTickets' : '_checkout.checkout')}
          </Text>
          <Icon family="MaterialIcons" name="arrow-forward" size={16} color={colors.white} />
        </Pressable>
      </View>
    );

  return (
    <View style={[checkoutStyles.background, styles.screen]} testID="buy-tickets">
      <PlainList
        data={tickets}
        keyExtractor={(_item, index) => String(index)}
        rowName="ticket type row"
        ListHeaderComponent={header}
        renderItem={({ item }) => (
          <TicketQuantityRow
            data={item}
            currency={currency}
            chosen={chosenOf(item.id)}
            setTotal={(entry) => setSelection((current) => withEntry(current, entry))}
          />
        )}
        ListFooterComponent={footer}
        onScroll={onScroll}
        refreshing={busyList}
        onRefresh={refresh}
      />
      {bar}
      <Modal transparent visible={notice} animationType="fade" onRequestClose={closeNotice}>
        <View style={styles.backdrop}>
          <View style={styles.notice} accessibilityRole="alert" testID="free-ticket-notice">
            <Image source={{ uri: ticketPicture }} style={styles.picture} resizeMode="contain" />
            <Text style={[eventStyles.nameEventBuy, styles.centred]}>
              {String(translator.t('_events.grabAFreeTicket')).replace('{EVENT}', () =>
                String(event.name ?? ''),
              )}
            </Text>
            <Text style={[eventStyles.dateInBuy, styles.centred]}>{translator.t('goMyTicketsMessage')}</Text>
            <Pressable
              accessibilityRole="button"
              onPress={() => {
                setNotice(false);
                goMyTickets();
              }}
              style={[checkoutStyles.continue, styles.noticeButton]}
              testID="free-ticket-go"
            >
              <Text style={eventStyles.textCheckout}>{caps('goMyTickets')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: colors.grayLight },
  rowInfo: { flex: 1, marginRight: 10 },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  quantity: { lineHeight: 40 },
  stepButton: { paddingHorizontal: 8, paddingVertical: 8 },
  choose: { marginTop: 20 },
  footer: { height: 80, justifyContent: 'center' },
  freeBar: { backgroundColor: colors.grayLight },
  barButton: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  notice: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 24,
    marginHorizontal: 24,
    alignItems: 'center',
    gap: 12,
  },
  picture: { width: 160, height: 100 },
  centred: { textAlign: 'center' },
  noticeButton: { marginTop: 8 },
});
