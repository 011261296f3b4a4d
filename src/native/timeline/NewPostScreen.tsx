/*
 * Composes a new post, either text with mentions and photos or a poll with options and a deadline,
 * and sends it to a wall. Both drafts are held in this screen's state, and the mode decides which
 * one is drawn, checked and sent. Photos are also mirrored into the posts slice, which is cleared
 * when the draft is discarded or accepted. After the server accepts a text post, its photos follow
 * in a second action that needs the created post; a refusal leaves the screen and its draft in
 * place.
 */
import type { Map as ImmutableMap } from 'immutable';
import moment from 'moment';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { MetaInfo } from '../../state/timeline/metatagsActions';
import { postsActions } from '../../state/timeline/postsActions';
import type { PictureEntry, Post } from '../../state/timeline/postTypes';
import { getFormatDatePicker, getFormatTime, wallClockOf } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { MentionsComposer } from '../cards/MentionsComposer';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { showDialog } from '../widgets/Dialog';
import { Icon } from '../widgets/Icon';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';
import { draftPhotos, postPhotosAction, SignedInOwner, sendRefused, useComposerText } from './ComposerParts';
import { composerStyles } from './composerStyles';
import { LocalPictureGrid } from './PictureGrids';
import { canPost, type Deadline, hourList, type PollOption, pollBody, textPostBody } from './postBodies';

/** What the composer holds of a poll's deadline, shared with the deadline screen. */
export interface DeadlineState {
  /**
   * Null until a deadline is chosen, and only this field goes into the poll. The other fields hold
   * the zone and the proposed day and hour.
   */
  date: Deadline | null;
  time_zone: string;
  end_date: string;
  end_time: string;
}

/**
 * The proposed deadline: the next whole hour in the community's zone, and that hour's day there. The
 * deadline is read in that zone, so the device's own clock, in whatever zone, must not be the one read.
 */
export function proposedDeadline(zone: string, now = Date.now()): DeadlineState {
  // The helper takes whole seconds while now is in milliseconds. The zone's day is then rebuilt as
  // a UTC midnight, used as a plain calendar with no clock changes, and the hours are added to it:
  // hour 14 gives 15:00 the same day, and hour 23 adds 24 hours and gives 00:00 of the next day.
  const wall = wallClockOf(Math.floor(now / 1000), zone);
  // A zone the platform does not know: the device's own clock.
  const next = wall
    ? moment.utc(`${wall.date}T00:00:00Z`).add(wall.hour + 1, 'hours')
    : moment(now).add(1, 'hour').startOf('hour');
  // A proposal is not yet a choice, so date stays null. The English locale keeps the formatted
  // strings independent of the app's language, and the fallback time format also replaces an empty
  // one.
  return {
    date: null,
    time_zone: zone,
    end_date: next.locale('en').format(getFormatDatePicker()),
    end_time: next.locale('en').format(getFormatTime() || 'HH:mm'),
  };
}

/**
 * Reads its scene values as follows: id is the wall, type_post falls back to 'timeline', camera
 * set to true opens the photo picker at once and keeps the fields from taking focus, and
 * renderToPage, if given, is called with 1 after a text post is accepted.
 */
export function NewPostScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const t = translator.t;
  const account = useSelector((state: RootState) => state.account.get('account')) as ImmutableMap<
    string,
    unknown
  > | null;
  const meta = useSelector((state: RootState) => state.metatags.get('meta_info')) as ImmutableMap<
    string,
    unknown
  > | null;
  // UTC stands in while the account is missing or names no zone.
  const zone = String(account?.get('time_zone') ?? 'UTC');
  const wallId = values.id as number | string;
  const typePost = String(values.type_post ?? 'timeline');

  // Switching modes changes only this value, so the text, photos, question and options survive a
  // visit to the other mode.
  const [mode, setMode] = useState<'text' | 'poll'>('text');
  const { value, tagged, report } = useComposerText();
  const [images, setImagesState] = useState<PictureEntry[]>([]);
  const [question, setQuestion] = useState('');
  // A poll starts with two options, and the remove button appears only above two, so the list does
  // not shrink below that.
  const [options, setOptions] = useState<PollOption[]>([{ question: '' }, { question: '' }]);
  // Index of the option last focused, which is the one that offers removal. Nothing resets it on
  // blur, so the button is still there when the tap on it takes the focus away.
  const [focused, setFocused] = useState<number | null>(null);
  // The initialiser runs once, so the proposed hour does not move while the member writes.
  const [deadline, setDeadline] = useState<DeadlineState>(() => proposedDeadline(zone));
  const [busy, setBusy] = useState(false);
  // Gives the picker's callbacks the latest list. After picks of two photos and then another one,
  // the second call must start from two, not from the empty list of the render that opened the
  // picker.
  const imagesRef = useRef(images);
  imagesRef.current = images;

  // The screen draws and sends its local list, which starts empty, so photos left in the slice by
  // another draft do not show up here. The dispatch keeps the slice in step.
  const setImages = (next: PictureEntry[]) => {
    setImagesState(next);
    dispatch(postsActions.set_images(next));
  };
  const photos = draftPhotos(() => imagesRef.current, setImages);
  const openPicker = () =>
    scenes.open('modal_add_photos_post', {
      ...photos.picker,
      imagesSelect: imagesRef.current,
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the opening values only
  useEffect(() => {
    if (values.camera === true) openPicker();
  }, []);

  // The busy test stops a second send while a request runs; canPost receives the mode and judges
  // the draft by it.
  const enabled = !busy && canPost(mode, { value, images, question, options });

  // Asks every time, even for an empty draft. Keeping on editing carries no handler, so nothing in
  // the draft changes.
  const discard = () =>
    showDialog({
      title: t('_post.discardChanges'),
      message: t('_post.discardChangesMessage'),
      buttons: [
        { text: t('_common.keepEditing') },
        {
          text: t('_common.discard'),
          onPress: () => {
            // The photos of a discarded draft must never reach another post.
            dispatch(postsActions.clear_images());
            scenes.back();
          },
        },
      ],
    });

  const send = () => {
    if (!enabled) return;
    Keyboard.dismiss();
    // Only the active mode's draft is sent: a poll leaves out text and photos that are still held
    // from text mode. A null deadline date goes through as no choice, and missing link details
    // become null.
    const body =
      mode === 'poll'
        ? pollBody(question, options, deadline.date)
        : textPostBody(value, tagged, images, (meta?.toJS() as MetaInfo | undefined) ?? null);
    // Keeps the list that belongs to this body, so the success handler sends the same photos.
    const chosen = images;
    if (mode === 'text') showToast(t('_post.sendingPost'));
    setBusy(true);
    // The screen stays, under the busy overlay, until the server answers: a failure keeps the draft.
    dispatch(postsActions.create_posts(wallId, body, typePost)).then(({ value: reply }) => {
      setBusy(false);
      // The callback runs before the screen closes, and a poll skips it.
      if (mode === 'text') (values.renderToPage as ((n: number) => void) | undefined)?.(1);
      scenes.back();
      const post = (reply as { post?: Post } | null)?.post;
      // Photos picked before switching to a poll are not sent, and a reply without a post leaves
      // nothing to attach them to.
      if (mode === 'text' && post && chosen.length > 0) {
        dispatch(postPhotosAction(post, { images: chosen, new_images: chosen, picture_ids: [] }));
      }
      // Runs for polls too, since photos may have been picked in text mode. It comes after the
      // photo action, which already holds its own list.
      dispatch(postsActions.clear_images());
    }, sendRefused(setBusy));
  };

  const principal = styleVariable('$color_principal') ?? colors.principal;
  // Shows only a chosen deadline; the proposed day and hour alone still read as no date.
  const deadlineText = deadline.date
    ? `${deadline.date.date} ${deadline.date.time} ${deadline.date.time_zone}`
    : t('_post.noDate');

  return (
    <View style={composerStyles.screen} testID="new-post">
      <View style={composerStyles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.label('back')}
          onPress={discard}
          testID="new-post-back"
        >
          <Icon family="MaterialIcons" name="arrow-back" size={24} color={colors.text_color} />
        </Pressable>
        <Text style={composerStyles.title}>
          {mode === 'poll' ? t('_post.createPoll') : t('_post.addPost')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('_post.post')}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={send}
          testID="new-post-send"
        >
          <Text style={[composerStyles.send, { color: principal, opacity: enabled ? 1 : 0.4 }]}>
            {t('_post.post').toUpperCase()}
          </Text>
        </Pressable>
      </View>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={composerStyles.content}>
        <SignedInOwner />
        {mode === 'poll' ? (
          <>
            <View style={composerStyles.deadlineRow}>
              <Pressable
                accessibilityRole="button"
                style={{ flex: 1 }}
                testID="poll-deadline"
                onPress={() => {
                  Keyboard.dismiss();
                  scenes.open('modal_set_info_poll', {
                    // The deadline screen calls this later, perhaps with only some fields. The
                    // updater merges them into the newest state, so the fields it leaves out keep
                    // their values, whereas the state passed beside it is a snapshot from the
                    // moment of opening.
                    set: (next: Partial<DeadlineState>) => setDeadline((now) => ({ ...now, ...next })),
                    state: deadline,
                    hours: hourList(getFormatTime()),
                  });
                }}
              >
                <Text style={composerStyles.deadlineText}>{deadlineText}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('close')}
                disabled={!deadline.date}
                onPress={() => setDeadline(proposedDeadline(zone))}
                testID="poll-deadline-clear"
              >
                <Icon
                  family="MaterialIcons"
                  name={deadline.date ? 'close' : 'arrow-forward'}
                  size={20}
                  color={colors.text_secondary}
                />
              </Pressable>
            </View>
            <TextInput
              value={question}
              onChangeText={setQuestion}
              placeholder={t('_post.whatQuestion')}
              autoFocus={values.camera !== true}
              style={composerStyles.question}
              testID="poll-question"
            />
            {Array.from(options.entries(), ([index, option]) => (
              <View key={index} style={composerStyles.optionRow}>
                <TextInput
                  value={option.question}
                  onFocus={() => setFocused(index)}
                  onChangeText={(text) =>
                    setOptions(options.map((entry, i) => (i === index ? { question: text } : entry)))
                  }
                  placeholder={t('_post.optionN').replace('{N}', String(index + 1))}
                  style={composerStyles.option}
                  testID={`poll-option-${index}`}
                />
                {focused === index && options.length > 2 ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={t('_common.delete')}
                    onPress={() => {
                      setOptions(options.filter((_, i) => i !== index));
                      // The index would now name another option: removing index 1 from A, B, C, D
                      // moves C to 1, and the remove button would appear beside C.
                      setFocused(null);
                    }}
                    testID={`poll-option-remove-${index}`}
                  >
                    <Icon family="MaterialIcons" name="close" size={18} color={colors.text_secondary} />
                  </Pressable>
                ) : null}
              </View>
            ))}
            <Pressable
              accessibilityRole="button"
              onPress={() => setOptions([...options, { question: '' }])}
              style={composerStyles.addOption}
              testID="poll-add-option"
            >
              <Icon family="MaterialIcons" name="add" size={20} color={principal} />
              <Text style={[composerStyles.addOptionText, { color: principal }]}>{t('_post.addOption')}</Text>
            </Pressable>
          </>
        ) : (
          <>
            <MentionsComposer
              horizontal={false}
              placeholder={t('_post.writeHere')}
              autoFocus={values.camera !== true}
              // Back from poll mode the field shows what Post would send.
              draft={{ value, tagged_friends: tagged }}
              set={report}
              inputStyle={composerStyles.input}
            />
            {images.length > 0 ? (
              <LocalPictureGrid
                pictures={images}
                pictures_count={images.length}
                deletePictures={photos.remove}
              />
            ) : null}
          </>
        )}
      </ScrollView>
      <View style={composerStyles.bottomBar}>
        <Text style={composerStyles.bottomText}>{t('_post.addToYourPublication')}</Text>
        {mode === 'text' ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('_album.addPhotos')}
              onPress={openPicker}
              testID="new-post-photos"
            >
              <Icon family="MaterialIcons" name="photo-library" size={24} color={colors.text_secondary} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('_post.createPoll')}
              onPress={() => setMode('poll')}
              testID="new-post-poll"
              style={{ marginLeft: 16 }}
            >
              <Icon family="MaterialIcons" name="poll" size={24} color={colors.text_secondary} />
            </Pressable>
          </>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={() => setMode('text')}
            testID="new-post-text"
          >
            <Icon family="MaterialIcons" name="close" size={24} color={colors.text_secondary} />
          </Pressable>
        )}
      </View>
      <BusyOverlay visible={busy} />
    </View>
  );
}
