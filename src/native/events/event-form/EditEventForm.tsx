/*
 * Edits an existing event along two paths. Typed fields wait in the form values until the header's
 * save merges them into `copy` and sends the record. Cover and topic changes go to the server at
 * once and are also written into `copy`, so that a later save doesn't bring back the old ones. The
 * page behind the form learns of changes through `setPage` and `setCoverUrl`, both of which may be
 * absent.
 */
import { useRef, useState } from 'react';
import { Image, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { EventRecord } from '../../../state/events/eventRecords';
import { edit_event, remove_cover, set_cover } from '../../../state/events/eventsActions';
import type { PictureRecord } from '../../../state/media/pictureActions';
import type { AppDispatch } from '../../../store/types';
import { eventStyles } from '../../cards/eventStyles';
import { UploadCover } from '../../media/UploadCover';
import { type ScreenProps, useRouter } from '../../router/context';
import { useReloadWhenOpenedAgain } from '../../router/openings';
import { EventTicketTypeList } from '../../tickets';
import { showToast } from '../../widgets/Toast';
import { CoverDialog } from './CoverDialog';
import { EventFormScreen, useEventForm } from './EventFormScreen';
import { eventFormStyles as styles } from './eventFormStyles';
import { editedRecord, eventValues, hostOf } from './eventFormValues';
import { caps, TicketsSection, t, useHeaderSave } from './FormPieces';

/** Changes an event; the page changes only through `set` with the server's answer. */
export function EditEventForm({ values: props }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  // An opening without an event gives an empty record, so the reads below yield undefined instead
  // of throwing.
  const given = (props.event ?? {}) as EventRecord;
  const setPage = props.set as ((next: { event: EventRecord }) => void) | undefined;
  const setCoverUrl = props.setCoverUrl as ((url: string) => void) | undefined;
  // The form's own copy: what the saves and cover changes wrote, for the next save.
  const copy = useRef<EventRecord>({ ...given });
  const form = useEventForm(() => eventValues(given));
  const { values, set, spinner, setSpinner } = form;
  const [coverDialog, setCoverDialog] = useState(false);
  // The dialog steps aside while the photo picker it opened is over the form, and is back, still
  // open, when the member leaves the picker without a choice (a choice closes it).
  const [picking, setPicking] = useState(false);
  useReloadWhenOpenedAgain(picking ? () => setPicking(false) : undefined);
  // A new key remounts the upload widget, which then starts from `copy.current.cover_url`. It also
  // causes the render that a write to a ref alone would not.
  const [coverKey, setCoverKey] = useState(0);
  // Filled when the member presses the picture; until then calling it does nothing.
  const openPicker = useRef<() => void>(() => undefined);
  // The last cover known from the server: the given one at first, then the answer to a successful
  // change. A picked local path never goes in here, which makes it fit to return to.
  const shownCover = useRef(String(given.cover_url ?? ''));
  const eventId = given.id;
  const host = hostOf(given);

  const save = () =>
    form.submit(
      async (now, end) => {
        // Built on `copy` and not on `given`, so cover and topic changes made since the form
        // opened are kept.
        const record = editedRecord(copy.current, now);
        copy.current = record;
        const { value } = await dispatch(edit_event(record, eventId));
        // `submit` doesn't end a successful save, so the busy state is cleared here before the
        // page is updated and the form closes.
        end();
        setPage?.({ event: (value as { event: EventRecord }).event });
        router.back();
      },
      () => showToast(t('_common.messageError')),
    );
  useHeaderSave(caps('_common.saveChanges'), 'event-form-save', save);

  /** Shows the cover the event has on the server again after a failed change. */
  const restoreCover = (previous: string) => {
    // Written before the key changes, because the remounted widget takes its picture from `copy`.
    copy.current = { ...copy.current, cover_url: previous };
    setCoverKey((key) => key + 1);
    setCoverUrl?.(previous);
  };
  // The cover to return to if the running change fails, taken anew from `shownCover` as each
  // upload starts.
  const previousCover = useRef(shownCover.current);
  const onPicked = (started: boolean, _clean: () => void, path: string) => {
    // The widget calls this with true when an upload starts, and the page shows the local file
    // right away; a call with false means that it failed.
    if (started) {
      previousCover.current = shownCover.current;
      setCoverDialog(false);
      setCoverUrl?.(path);
      return;
    }
    // The upload failed: the widget said so and shows the old picture again.
    restoreCover(previousCover.current);
  };
  const onUploaded = async (picture: PictureRecord) => {
    const previous = previousCover.current;
    copy.current = { ...copy.current, cover_url: picture.crop_url ?? picture.url };
    // Makes seven pairs. For picture 7 they are ['picture_id', '7'], ['crop_params[x]', '0'] and
    // so on to 'crop_params[h]', each crop value being '0'.
    const crop: [string, string][] = [
      ['picture_id', String(picture.id)],
      ...(['x', 'y', 'x2', 'y2', 'w', 'h'].map((key) => [`crop_params[${key}]`, '0']) as [string, string][]),
    ];
    try {
      const { value } = await dispatch(set_cover(eventId, crop));
      const url = String((value as { cover?: { url?: unknown } } | null)?.cover?.url ?? '');
      shownCover.current = url;
      copy.current = { ...copy.current, cover_url: url };
      // Only the cover is read from the answer, so the page gets the form's own copy as its event.
      setPage?.({ event: copy.current });
      setCoverUrl?.(url);
    } catch {
      showToast(t('_common.messageError'));
      restoreCover(previous);
    }
  };
  const removeCover = async () => {
    // While the dialog is open this spinner shows inside it, and the form's own overlay stays off.
    setSpinner(true);
    try {
      const { value } = await dispatch(remove_cover(eventId));
      const url = String((value as { cover?: { url?: unknown } } | null)?.cover?.url ?? '');
      setSpinner(false);
      setCoverDialog(false);
      shownCover.current = url;
      copy.current = { ...copy.current, cover_url: url };
      setCoverKey((key) => key + 1);
      setPage?.({ event: copy.current });
      setCoverUrl?.(url);
    } catch {
      // The dialog stays open and the cover unchanged, so the member can press delete again.
      setSpinner(false);
    }
  };

  const saveTopics = async (record: EventRecord) => {
    // Takes nothing but the topics from the picker's record. The request sends `copy`, so a name
    // typed but not yet saved stays in the form and isn't sent.
    copy.current = { ...copy.current, topics: record.topics };
    try {
      const { value } = await dispatch(edit_event(copy.current, eventId));
      setPage?.({ event: (value as { event: EventRecord }).event });
    } catch {
      // The topics go again with the next save.
    }
  };

  const tickets = form.paidTickets ? (
    <TicketsSection on={values.add_tickets} onToggle={() => set({ add_tickets: !values.add_tickets })}>
      <View style={styles.embedded}>
        <EventTicketTypeList id={eventId} currency={values.currency} />
      </View>
    </TicketsSection>
  ) : null;

  return (
    <EventFormScreen
      form={form}
      testID="edit-event-form"
      cover={
        <UploadCover
          key={coverKey}
          text={t('_common.uploadCover')}
          logo={false}
          value={String(copy.current.cover_url ?? '') || null}
          onPressPicture={(open) => {
            // Keeps the widget's own open function for later and shows the dialog first; only the
            // replace choice calls it.
            openPicker.current = open;
            setCoverDialog(true);
          }}
          setPicture={onPicked}
          postCover={onUploaded}
        />
      }
      topicPicker={{
        edit: true,
        module: copy.current,
        actionModule: (record: EventRecord) => saveTopics(record),
      }}
      currencyLocked={given.has_tickets === true}
      hostSection={
        host ? (
          <View style={[styles.rowBetween, styles.host]} testID="event-form-host-shown">
            {host.cover_url ? (
              <Image source={{ uri: host.cover_url }} style={eventStyles.imageEventable} />
            ) : null}
            <Text style={[styles.value, styles.flex]} numberOfLines={2}>
              {host.name}
            </Text>
          </View>
        ) : (
          <Text style={styles.info} testID="event-form-host-none">
            {t('_events.publishingOptionsText')}
          </Text>
        )
      }
      tickets={tickets}
      dialogs={
        <CoverDialog
          open={coverDialog && !picking}
          busy={spinner && coverDialog}
          onReplace={() => {
            // Hides the dialog while `coverDialog` stays true, which is what lets it come back if
            // no picture is chosen.
            setPicking(true);
            openPicker.current();
          }}
          onDelete={removeCover}
          onClose={() => setCoverDialog(false)}
        />
      }
      overlay={spinner && !coverDialog}
    />
  );
}
