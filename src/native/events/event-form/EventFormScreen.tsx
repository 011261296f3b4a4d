import { type ReactNode, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useStore } from 'react-redux';
import { errorBodyOf } from '../../../store/errorBody';
import { get_permit } from '../../../store/permits/permitStore';
import type { RootState } from '../../../store/rootReducer';
import { isBlank } from '../../../store/utils/blank';
import { BusyOverlay } from '../../widgets/BusyOverlay';
import { useLeaveConfirmation } from '../../widgets/LeaveConfirmation';
import { EventFields, type FieldsProps } from './EventFields';
import { eventFormStyles as styles } from './eventFormStyles';
import { type EventFormValues, startDateMessages, useFormValues } from './eventFormValues';
import { PublishInfo } from './PublishInfo';

/** What the create and the edit form keep beside their values, and the save rule they share. */
export function useEventForm(start: () => EventFormValues) {
  const store = useStore<RootState>();
  const leave = useLeaveConfirmation('event-form-leave');
  const [values, set] = useFormValues(start);
  const [tried, setTried] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [messages, setMessages] = useState<string[]>([]);
  const [info, setInfo] = useState(false);
  const paidTickets = useMemo(() => get_permit('create_paid_tickets') === true, []);
  const latest = useRef(values);
  latest.current = values;
  const busy = useRef(false);

  const end = () => {
    busy.current = false;
    setSpinner(false);
  };
  /**
   * One save at a time, and none while the name or the short description is empty. `send` calls `end`
   * where the form stops being busy; a failure ends it here, with the start-date texts of the server's
   * error body under the start date, and `failed` says the rest.
   */
  const submit = async (
    send: (now: EventFormValues, end: () => void) => Promise<void>,
    failed: (texts: string[]) => void,
  ) => {
    if (busy.current) return;
    setTried(true);
    const now = latest.current;
    if (isBlank(now.name) || isBlank(now.short_description)) return;
    busy.current = true;
    setSpinner(true);
    try {
      await send(now, end);
    } catch (failure) {
      const body = await errorBodyOf(failure);
      end();
      const texts = body ? startDateMessages(store.getState().events.form_error) : [];
      setMessages(texts);
      failed(texts);
    }
  };

  return {
    values,
    set,
    latest,
    tried,
    messages,
    spinner,
    setSpinner,
    info,
    setInfo,
    paidTickets,
    leave,
    submit,
  };
}

export type EventForm = ReturnType<typeof useEventForm>;

type ScreenProps = Omit<FieldsProps, 'values' | 'set' | 'tried' | 'messages' | 'testID'> & {
  form: EventForm;
  testID: string;
  /** Dialogs of the form's own, over its fields. */
  dialogs?: ReactNode;
  /** Whether the busy overlay covers the form; by default while it saves. */
  overlay?: boolean;
};

/** A full event form: its sections in a scroll view, the dialogs over them, the leave confirmation. */
export function EventFormScreen({ form, testID, dialogs, overlay, ...fields }: ScreenProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <EventFields
          values={form.values}
          set={form.set}
          tried={form.tried}
          messages={form.messages}
          {...fields}
          testID="event-form-fields"
        />
      </ScrollView>
      {dialogs}
      <PublishInfo open={form.info} close={() => form.setInfo(false)} />
      <BusyOverlay visible={overlay ?? form.spinner} />
      {form.leave}
    </View>
  );
}
