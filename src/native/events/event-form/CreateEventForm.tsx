import { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { create_event, type TicketTypeBody } from '../../../state/events/eventsActions';
import { errorBodyOf } from '../../../store/errorBody';
import { get_permit } from '../../../store/permits/permitStore';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { UploadCover } from '../../media/UploadCover';
import { useUploadThenSave } from '../../media/uploadThenSave';
import { type ScreenProps, useRouter } from '../../router/context';
import { principalColor } from '../../theme/styleBuilder';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { Icon } from '../../widgets/Icon';
import { useLeaveConfirmation } from '../../widgets/LeaveConfirmation';
import { showToast } from '../../widgets/Toast';
import { EventFields } from './EventFields';
import { eventFormStyles as styles } from './eventFormStyles';
import { createBody, newEventValues, startDateMessages, useFormValues } from './eventFormValues';
import { caps, RemoveButton, TicketsSection, t, useHeaderSave } from './FormPieces';
import { HostChooser } from './HostChooser';
import { PublishInfo } from './PublishInfo';

/** The full form of a new event; the event page takes its place once it is created. */
export function CreateEventForm(_props: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const router = useRouter();
  const leave = useLeaveConfirmation('event-form-leave');
  const communityCurrency = String(store.getState().account.account?.get?.('currency') ?? '');
  const [values, set] = useFormValues(() => newEventValues(communityCurrency));
  const [tried, setTried] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [messages, setMessages] = useState<string[]>([]);
  const [info, setInfo] = useState(false);
  const paidTickets = useMemo(() => get_permit('create_paid_tickets') === true, []);
  const cover = useUploadThenSave();
  const latest = useRef(values);
  latest.current = values;
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    const now = latest.current;
    setTried(true);
    if (now.name.trim() === '' || now.short_description.trim() === '') return;
    busy.current = true;
    setSpinner(true);
    const picture = await cover.picture();
    try {
      await dispatch(create_event(createBody(latest.current, picture)));
      const created = store.getState().events.event;
      if (!created) {
        busy.current = false;
        setSpinner(false);
        showToast('Error');
        return;
      }
      router.open('modal_event', { data: created.toJS(), replace: true, delete: 1 });
    } catch (failure) {
      const body = await errorBodyOf(failure);
      busy.current = false;
      setSpinner(false);
      const texts = body ? startDateMessages(store.getState().events.form_error) : [];
      setMessages(texts);
      if (texts.length > 0) for (const _text of texts) showToast('Error de start_date');
      else showToast('Error');
    }
  };

  useHeaderSave(caps('_common.create'), 'event-form-create', save);

  const tickets = paidTickets ? (
    <TicketsSection
      on={values.add_tickets}
      onToggle={() => set({ add_tickets: !values.add_tickets, tickets: [] })}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          router.open('modal_add_ticket', {
            setValues: (ticket: TicketTypeBody) => set({ tickets: [...latest.current.tickets, ticket] }),
            currency: latest.current.currency,
          })
        }
        style={styles.addButton}
        testID="event-form-ticket-add"
      >
        <Icon family="MaterialIcons" name="add" size={22} color={principalColor()} />
        <Text style={styles.value}>{t('_events.addTicket')}</Text>
      </Pressable>
      {values.tickets.map((ticket, at) => (
        <View
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are known by their place
          key={at}
          style={[styles.rowBetween, styles.ticketCard]}
          testID={`event-form-ticket-${at}`}
        >
          <View style={styles.flex}>
            <Text style={styles.ticketName}>{ticket.name}</Text>
            <Text style={styles.info}>{`${ticket.unit_price} ${values.currency.toUpperCase()}`}</Text>
            <Text style={styles.info}>{`${t('_events.quantity')}: ${ticket.quantity}`}</Text>
          </View>
          <RemoveButton
            onPress={() => set({ tickets: values.tickets.filter((_entry, index) => index !== at) })}
            testID={`event-form-ticket-remove-${at}`}
          />
        </View>
      ))}
    </TicketsSection>
  ) : null;

  return (
    <View style={styles.screen} testID="create-event-form">
      <ScrollView keyboardShouldPersistTaps="handled">
        <EventFields
          values={values}
          set={set}
          tried={tried}
          messages={messages}
          cover={
            <UploadCover
              text={t('_common.uploadCover')}
              logo={false}
              setPicture={cover.setPicture}
              postCover={cover.postCover}
            />
          }
          currencyLocked={false}
          hostSection={<HostChooser values={values} set={set} onInfo={() => setInfo(true)} />}
          tickets={tickets}
          testID="event-form-fields"
        />
      </ScrollView>
      <PublishInfo open={info} close={() => setInfo(false)} />
      <BusyOverlay visible={spinner} />
      {leave}
    </View>
  );
}
