/*
 * Collects a new event and sends it in one go on the header's save. Fields and tickets live in the
 * values of `useEventForm`, the cover in `useUploadThenSave`, and nothing creates the event before
 * the save. The save waits for the picture, dispatches the create, then reads the new event from
 * the store and opens its page with a plain object made from it. `form.submit` guards the run
 * against blank fields and a second press.
 */
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { create_event, type TicketTypeBody } from '../../../state/events/eventsActions';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { UploadCover } from '../../media/UploadCover';
import { useUploadThenSave } from '../../media/uploadThenSave';
import { type ScreenProps, useRouter } from '../../router/context';
import { principalColor } from '../../theme/styleBuilder';
import { Icon } from '../../widgets/Icon';
import { showToast } from '../../widgets/Toast';
import { EventFormScreen, useEventForm } from './EventFormScreen';
import { eventFormStyles as styles } from './eventFormStyles';
import { createBody, newEventValues } from './eventFormValues';
import { caps, RemoveButton, TicketsSection, t, useHeaderSave } from './FormPieces';
import { HostChooser } from './HostChooser';

/** The full form of a new event; the event page takes its place once it is created. */
export function CreateEventForm(_props: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  // The store is read directly because `save` needs the state as it is after the dispatch, not as
  // it was when the form was rendered.
  const store = useStore<RootState>();
  const router = useRouter();
  const communityCurrency = String(store.getState().account.account?.get?.('currency') ?? '');
  const form = useEventForm(() => newEventValues(communityCurrency));
  const { values, set, latest } = form;
  const cover = useUploadThenSave();

  const save = () =>
    form.submit(
      async (_now, end) => {
        // Has to come before the create, since the body carries the picture. If it rejects,
        // `submit` catches the failure and no event is created.
        const picture = await cover.picture();
        // `latest.current` is read after the wait, so the body takes the values of the newest
        // render instead of those `submit` took at its start.
        await dispatch(create_event(createBody(latest.current, picture)));
        const created = store.getState().events.event;
        if (!created) {
          // `submit` ends the busy state by itself only when something throws, so this quiet way
          // out has to do it, or the form would stay locked.
          end();
          showToast('Error');
          return;
        }
        // The busy overlay stays until the event page has taken the form's place.
        router.open('modal_event', { data: created.toJS(), replace: true, delete: 1 });
      },
      (texts) => {
        // The server's wording already stands under the start row through `messages`, so the
        // toasts don't repeat it.
        if (texts.length > 0) for (const _text of texts) showToast('Error de start_date');
        else showToast('Error');
      },
    );

  useHeaderSave(caps('_common.create'), 'event-form-create', save);

  // Null without the paid-tickets permit, which drops the whole section. Switching it either way
  // empties the list: with two tickets, off and on again leaves none.
  const tickets = form.paidTickets ? (
    <TicketsSection
      on={values.add_tickets}
      onToggle={() => set({ add_tickets: !values.add_tickets, tickets: [] })}
    >
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          router.open('modal_add_ticket', {
            // The ticket screen keeps this callback while the form renders again, so it appends to
            // `latest.current`. With [A] at opening, adding B and then C gives [A, B, C]; the
            // captured `values` would give [A, C].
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
    <EventFormScreen
      form={form}
      testID="create-event-form"
      cover={
        <UploadCover
          text={t('_common.uploadCover')}
          logo={false}
          setPicture={cover.setPicture}
          postCover={cover.postCover}
        />
      }
      currencyLocked={false}
      hostSection={<HostChooser values={values} set={set} onInfo={() => form.setInfo(true)} />}
      tickets={tickets}
    />
  );
}
