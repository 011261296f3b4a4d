import { type Map as ImmutableMap, isMap, type List } from 'immutable';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { EventRecord } from '../../state/events/eventRecords';
import { create_event, get_events_group, load_more_events_group } from '../../state/events/eventsActions';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { isBlank } from '../../store/utils/blank';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { formKitStylesheet, formStylesheet } from '../theme/formStyles';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { FloatingButton } from '../widgets/FloatingButton';
import { TextField } from '../widgets/form';
import { Icon } from '../widgets/Icon';
import { KeyboardSpacerView } from '../widgets/KeyboardSpacerView';
import { Spinner } from '../widgets/Spinner';
import { ListStatus } from '../widgets/StatusMessage';
import { EventList } from './EventList';
import { EventDuration } from './event-form/EventDuration';
import {
  groupEventBody,
  newScheduleValues,
  startDateMessages,
  useFormValues,
} from './event-form/eventFormValues';

type MetaMap = ImmutableMap<string, unknown> | null | undefined;

/** A group's upcoming events, a page at a time, and the short form to create one in the group. */
export function GroupEventsScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const groupId = values.group_id;
  const create = values.create === true;
  const entries = useSelector(
    (state: RootState) => state.events.events_group as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.events.events_group_meta as MetaMap);
  const busy = useSelector((state: RootState) => state.events.events_group_form_disabled === true);
  const loaded = useSelector((state: RootState) => state.events.events_group_loaded);
  const loadMore = useSelector((state: RootState) => state.events.events_group_load_more === true);
  const events = useMemo(() => entries.toJS() as EventRecord[], [entries]);

  const load = () => {
    dispatch(get_events_group(groupId));
    if (create) router.open('modal_create_event', { group_id: groupId });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the scene has mounted
  useEffect(() => {
    load();
  }, []);

  const onEndReached = () => {
    // The group list's flag is true while a further page may be asked for.
    const next = isMap(meta) ? meta.get('next_page') : undefined;
    if (next === null || next === undefined || !loadMore) return;
    dispatch(load_more_events_group(groupId, Number(next)));
  };

  const mayCreate = get_permit('create_events') === true;
  const more = isMap(meta) && meta.get('next_page') !== null;
  return (
    <View style={styles.screen} testID="group-events">
      <EventList
        testID="group-events-list"
        dataSource={events}
        underButton={mayCreate}
        refreshing={busy}
        onRefresh={load}
        onEndReached={onEndReached}
        renderFooter={() => (
          <View>
            {more ? (
              <View style={styles.footer}>
                <Spinner animating={loadMore} color={colors.loading} />
              </View>
            ) : null}
            <ListStatus
              loaded={loaded}
              empty={events.length === 0}
              emptyText={translator.t('noHaveEvents').replace('{MODULE}', translator.t('group'))}
              reload={() => dispatch(get_events_group(groupId)).catch(() => undefined)}
            />
          </View>
        )}
      />
      {mayCreate ? (
        <FloatingButton
          label={translator.t('_events.createEvents')}
          testID="group-events-create"
          onPress={() => router.open('modal_create_event', { group_id: groupId })}
        >
          <Icon family="MaterialIcons" name="add" size={28} color={colors.white} />
        </FloatingButton>
      ) : null}
    </View>
  );
}

/** The short form of a group's event: a name, a short description, and when it starts and ends. */
export function GroupEventForm({ values: props }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const groupId = props.group_id;
  const formError = useSelector((state: RootState) => state.events.form_error);
  const [values, set] = useFormValues(newScheduleValues);
  const [busy, setBusy] = useState(false);
  const [tried, setTried] = useState(false);
  // Server messages show only after a save of this form failed.
  const [failed, setFailed] = useState(false);
  const required = translator.t('_common.required');

  const save = async () => {
    setTried(true);
    if (isBlank(values.name) || isBlank(values.short_description)) return;
    setBusy(true);
    setFailed(false);
    try {
      await dispatch(create_event(groupEventBody(values), { name: 'groups', id: groupId }));
      setBusy(false);
      router.back();
    } catch {
      setBusy(false);
      setFailed(true);
    }
  };

  // Two messages may read the same: each line is keyed by its place.
  const messages = (failed ? startDateMessages(formError) : []).map((text, at) => ({
    text,
    line: `line-${at}`,
  }));
  return (
    <View style={styles.screen} testID="group-event-form">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TextField
          label={translator.t('_events.eventName')}
          value={values.name}
          onChangeText={(name) => set({ name })}
          multiline
          requiredText={tried ? required : undefined}
          stylesheet={formKitStylesheet}
          testID="group-event-name"
        />
        <TextField
          label={translator.t('_events.eventShortDescription')}
          value={values.short_description}
          onChangeText={(short_description) => set({ short_description })}
          multiline
          requiredText={tried ? required : undefined}
          stylesheet={formKitStylesheet}
          testID="group-event-short-description"
        />
        <Text style={styles.heading}>{translator.t('_events.eventDuration').toUpperCase()}</Text>
        {messages.map((message) => (
          <Text
            key={message.line}
            style={[formStylesheet.errorBlock, styles.message]}
            testID="group-event-error"
          >
            {message.text}
          </Text>
        ))}
        <EventDuration values={values} set={set} testID="group-event" />
        <Pressable accessibilityRole="button" onPress={save} style={styles.save} testID="group-event-save">
          <Text style={styles.saveText}>{translator.t('_common.save').toUpperCase()}</Text>
        </Pressable>
        <KeyboardSpacerView />
      </ScrollView>
      <BusyOverlay visible={busy} />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, backgroundColor: colors.white },
  footer: { height: 80 },
  content: { padding: 20 },
  heading: {
    fontFamily: FONT,
    fontSize: 13,
    fontWeight: '700',
    color: colors.text_secondary,
    marginBottom: 8,
  },
  message: { textAlign: 'center' },
  save: {
    alignSelf: 'center',
    marginTop: 20,
    paddingHorizontal: 30,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: colors.button_principal,
  },
  saveText: { fontFamily: FONT, color: colors.white, fontSize: 14, fontWeight: '600' },
});
