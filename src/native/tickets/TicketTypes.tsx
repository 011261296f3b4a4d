import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import {
  create_ticket,
  delete_ticket,
  edit_ticket,
  get_tickets,
  load_more_tickets_event,
  set_index_ticket,
  type TicketType,
  type TicketTypeBody,
} from '../../state/events/eventsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { isBlank } from '../../store/utils/blank';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { formKitStylesheet } from '../theme/formStyles';
import { principalColor } from '../theme/styleBuilder';
import { type TranslationTextKey, translator } from '../translations/translator';
import { showDialog } from '../widgets/Dialog';
import { NumberField, readNumber, TextField } from '../widgets/form';
import { Icon } from '../widgets/Icon';
import { KeyboardSpacerView } from '../widgets/KeyboardSpacerView';
import { useLeaveConfirmation } from '../widgets/LeaveConfirmation';
import { PlainList } from '../widgets/PlainList';
import { nextPageOf } from '../widgets/paging';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';

type MetaMap = ImmutableMap<string, unknown> | List<unknown> | null | undefined;

const say = (key: TranslationTextKey) => showToast(translator.t(key));

/** What a ticket type row shows, and what the edit form starts from and hands back. */
export interface ShownTicketType {
  id: number;
  ticket_name: string;
  quantity: number | string;
  price: number | string;
}

const shownOf = (data: TicketType): ShownTicketType => ({
  id: data.id,
  ticket_name: data.name,
  quantity: data.quantity,
  price: data.unit_price,
});

export interface EventTicketTypeRowProps {
  data: TicketType;
  index: number;
  event_id: unknown;
  currency: string;
}

/** One ticket type of the host's list: what it sells and for how much, with edit and (unsold) delete. */
export function EventTicketTypeRow({ data, index, event_id, currency }: EventTicketTypeRowProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const [shown, setShown] = useState(() => shownOf(data));
  // A record with another id in this place is another type.
  const [shownId, setShownId] = useState(data.id);
  if (shownId !== data.id) {
    setShownId(data.id);
    setShown(shownOf(data));
  }

  const remove = async () => {
    say('_events.deletingTicket');
    dispatch(set_index_ticket(index));
    try {
      await dispatch(delete_ticket(shown.id, event_id));
      say('_events.ticketDeleted');
    } catch {
      say('_events.cantDeleteTicket');
    }
  };
  const askRemove = () =>
    showDialog({
      title: String(translator.t('areYouSure')),
      buttons: [{ text: String(translator.t('yes')), onPress: remove }, { text: String(translator.t('no')) }],
    });

  return (
    <View style={styles.row} testID={`ticket-type-${data.id}`}>
      <View style={styles.rowText}>
        <Text style={styles.name}>{shown.ticket_name}</Text>
        <Text style={styles.detail} testID={`ticket-type-detail-${data.id}`}>
          {`${shown.price} ${currency.toUpperCase()}   ${translator.t('_events.quantity')}: ${shown.quantity}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={String(translator.t('_events.editTicket'))}
        onPress={() => router.open('modal_edit_ticket', { ticket: shown, event_id, set: setShown, currency })}
        testID={`ticket-type-edit-${data.id}`}
      >
        <Icon family="MaterialIcons" name="edit" size={35} color={principalColor()} />
      </Pressable>
      {data.tickets_sold === 0 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={String(translator.t('_common.delete'))}
          onPress={askRemove}
          testID={`ticket-type-delete-${data.id}`}
        >
          <Icon family="MaterialIcons" name="close" size={35} color={principalColor()} />
        </Pressable>
      ) : null}
    </View>
  );
}

export interface EventTicketTypeListProps {
  id: unknown;
  /** The event's currency code; by default that of the event the event page loaded. */
  currency?: string;
}

/** The host's list of an event's ticket types, with adding, editing and deleting. */
export function EventTicketTypeList({ id, currency }: EventTicketTypeListProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const entries = useSelector((state: RootState) => state.events.tickets);
  const meta = useSelector((state: RootState) => state.events.tickets_meta as MetaMap);
  const busy = useSelector((state: RootState) => state.events.tickets_form_disabled === true);
  const loadingMore = useSelector((state: RootState) => state.events.tickets_load_more === true);
  const loaded = useSelector((state: RootState) => state.events.tickets_loaded);
  const pageCurrency = useSelector((state: RootState) => state.events.event?.get('currency'));
  const code = String(currency ?? pageCurrency ?? '');
  const tickets = useMemo(() => entries.toJS() as unknown as TicketType[], [entries]);

  const load = () => {
    dispatch(get_tickets(id));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the list is built
  useEffect(() => {
    load();
  }, []);

  const onScroll = () => {
    const page = nextPageOf(meta, { loadingMore, loaded });
    if (page !== null) dispatch(load_more_tickets_event(page, id));
  };
  const next =
    meta != null && 'get' in meta && (meta as ImmutableMap<string, unknown>).get('next_page') != null;

  return (
    <PlainList
      testID="ticket-types"
      data={tickets}
      keyExtractor={(_item, index) => String(index)}
      rowName="ticket type row"
      ListHeaderComponent={
        <Pressable
          accessibilityRole="button"
          onPress={() => router.open('modal_add_ticket', { id, currency: code })}
          style={styles.add}
          testID="ticket-types-add"
        >
          <Icon family="MaterialIcons" name="add" size={25} color={principalColor()} />
          <Text style={styles.addText}>{translator.t('_events.addTicket')}</Text>
        </Pressable>
      }
      renderItem={({ item, index }) => (
        <EventTicketTypeRow data={item} index={index} event_id={id} currency={code} />
      )}
      ListFooterComponent={
        <View>
          {next || (busy && loaded !== true) ? (
            <View style={styles.footer}>
              <Spinner animating={loadingMore} color={colors.loading} />
            </View>
          ) : null}
          {tickets.length === 0 && loaded === true ? (
            <StatusMessage type_message={1} msj={translator.t('_events.youDontHaveTickets')} />
          ) : null}
          {loaded === null ? <StatusMessage type_message={0} reload={load} /> : null}
        </View>
      }
      onScroll={onScroll}
      refreshing={busy}
      onRefresh={load}
    />
  );
}

/** The event page's scene of the ticket types. */
export function EventTicketTypesScreen({ values }: ScreenProps) {
  return (
    <View style={styles.screen} testID="ticket-types-screen">
      <EventTicketTypeList id={values.id} />
    </View>
  );
}

interface TicketTypeFormProps {
  start: { ticket_name: string; quantity: string; price: string };
  currency: string;
  onSave(body: TicketTypeBody): void;
}

/** The three fields of a ticket type, each required; the numbers as the form kit reads them. */
function TicketTypeForm({ start, currency, onSave }: TicketTypeFormProps) {
  const leave = useLeaveConfirmation('ticket-type-leave');
  const [name, setName] = useState(start.ticket_name);
  const [quantity, setQuantity] = useState(start.quantity);
  const [price, setPrice] = useState(start.price);
  const [tried, setTried] = useState(false);
  const required = translator.t('_common.required');

  const save = () => {
    setTried(true);
    const count = readNumber(quantity);
    const amount = readNumber(price);
    if (isBlank(name) || count === null || amount === null) return;
    onSave({ name, quantity: count, unit_price: amount });
  };

  return (
    <View style={styles.screen} testID="ticket-type-form">
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TextField
          label={translator.t('_events.ticketName')}
          value={name}
          onChangeText={setName}
          requiredText={tried ? required : undefined}
          stylesheet={formKitStylesheet}
          testID="ticket-type-name"
        />
        <NumberField
          decimal
          label={translator.t('_events.quantity')}
          value={quantity}
          onChangeText={setQuantity}
          requiredText={tried ? required : undefined}
          stylesheet={formKitStylesheet}
          testID="ticket-type-quantity"
        />
        <NumberField
          decimal
          label={translator.t('_events.price')}
          value={price}
          onChangeText={setPrice}
          help={`${translator.t('_events.currency')} ${currency.toUpperCase()}`}
          requiredText={tried ? required : undefined}
          stylesheet={formKitStylesheet}
          testID="ticket-type-price"
        />
        <Pressable
          accessibilityRole="button"
          onPress={save}
          style={[styles.save, { backgroundColor: principalColor() }]}
          testID="ticket-type-save"
        >
          <Text style={styles.saveText}>{String(translator.t('_common.save')).toUpperCase()}</Text>
        </Pressable>
        <KeyboardSpacerView />
      </ScrollView>
      {leave}
    </View>
  );
}

/** Adds a type to an existing event, or hands the values back to a form whose event does not exist yet. */
export function AddTicketTypeForm({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const eventId = values.id;
  const setValues = values.setValues as ((body: TicketTypeBody) => void) | undefined;

  const onSave = async (body: TicketTypeBody) => {
    if (eventId === undefined || eventId === null) {
      setValues?.(body);
      router.back();
      return;
    }
    say('_events.creatingTicket');
    try {
      await dispatch(create_ticket(body, eventId));
      router.back();
    } catch {
      say('_events.cantCreatedTicket');
    }
  };
  return (
    <TicketTypeForm
      start={{ ticket_name: '', quantity: '', price: '' }}
      currency={String(values.currency ?? '')}
      onSave={onSave}
    />
  );
}

/** Changes a type; its row shows the server's answer at once, the list keeps its copy until it loads again. */
export function EditTicketTypeForm({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const ticket = (values.ticket ?? {}) as Partial<ShownTicketType>;
  const set = values.set as ((shown: ShownTicketType) => void) | undefined;

  const onSave = async (body: TicketTypeBody) => {
    say('_events.editingTicket');
    try {
      const { value } = await dispatch(edit_ticket(body, values.event_id, ticket.id));
      const saved = (value as { ticket: TicketType }).ticket;
      set?.({ id: saved.id, ticket_name: saved.name, quantity: saved.quantity, price: saved.unit_price });
      router.back();
    } catch {
      say('_events.cantEditedTicket');
    }
  };
  return (
    <TicketTypeForm
      start={{
        ticket_name: String(ticket.ticket_name ?? ''),
        quantity: String(ticket.quantity ?? ''),
        price: String(ticket.price ?? ''),
      }}
      currency={String(values.currency ?? '')}
      onSave={onSave}
    />
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLight,
    gap: 8,
  },
  rowText: { flex: 1 },
  name: { fontFamily: FONT, fontSize: 16, fontWeight: '700', color: colors.text_color },
  detail: { fontFamily: FONT, fontSize: 14, color: colors.text_secondary, marginTop: 4 },
  add: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 8 },
  addText: { fontFamily: FONT, fontSize: 16, color: colors.text_color },
  footer: { height: 80, justifyContent: 'center' },
  form: { padding: 20 },
  save: {
    alignSelf: 'center',
    marginTop: 20,
    paddingHorizontal: 30,
    paddingVertical: 12,
    borderRadius: 4,
  },
  saveText: { fontFamily: FONT, color: colors.white, fontSize: 14, fontWeight: '600' },
});
