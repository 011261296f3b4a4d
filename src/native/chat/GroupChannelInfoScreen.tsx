/*
 * Presents one group channel and lets its operators rename it. The scene values are read once, the
 * channel is looked up to learn whether the user is an operator, and changes of the store's member
 * list are appended to local rows by an effect. A successful rename travels on to the opener's
 * setTitle callback, the local sceneTitle and the router's header. The rename and the operator
 * lookup both check a shared alive flag, so an answer that comes after unmounting changes nothing
 * here.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ChatMemberSummary } from '../../state/chat/chatActionsIndex';
import { getMemberList, onLeaveChannelPress, renameGroupChannel } from '../../state/chat/chatActionsIndex';
import { sbGetGroupChannel } from '../../state/chat/sbGroupChannelWrappers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { showDialog } from '../widgets/Dialog';
import { Icon } from '../widgets/Icon';
import { OptionsMenu } from '../widgets/OptionsMenu';
import { useScenes } from '../widgets/useScenes';
import groupPicture from './assets/group.svg';
import { ChatMemberRow } from './ChatUserRow';
import { groupStyles as styles } from './groupStyles';

/**
 * Rejection handler for calls whose failure leaves the screen as it is; without one they would
 * surface as unhandled rejections.
 */
const ignore = () => undefined;

/** A group channel's cover, title and members, with adding participants and leaving. */
export function GroupChannelInfoScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  const scenes = useScenes();
  // Captured on the first render: new scene values do not switch the channel, and the title shown
  // changes only after a successful save.
  const [opening] = useState(() => values);
  const channelUrl = String(opening.channelUrl ?? '');
  const isOpenChannel = opening.isOpenChannel === true;
  // A missing, empty or non-string image falls back to the bundled group picture.
  const cover = typeof opening.image === 'string' && opening.image !== '' ? opening.image : groupPicture;
  // Made a string because it is compared strictly with member.id and looked up in operatorIds; a
  // numeric 7 would not match '7'.
  const ownId = String(useSelector((state: RootState) => state.auth.get('user')?.get('id')) ?? '');
  const members = useSelector((state: RootState) => state.chatMember.get('list'));

  const [sceneTitle, setSceneTitle] = useState(String(opening.title ?? ''));
  // The draft in the input. sceneTitle is the last saved name, shown to those who are not
  // operators and put back into the draft by cancel.
  const [title, setTitle] = useState(sceneTitle);
  const [editable, setEditable] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [error, setError] = useState(false);
  const [sheet, setSheet] = useState(false);
  const [memberList, setMemberList] = useState<ChatMemberSummary[]>([]);
  // False until the lookup answers, so the title first appears as plain text and becomes an input
  // only for an operator. No lookup is made for an open channel, which leaves its title as text.
  const [operator, setOperator] = useState(false);
  // The store list already accounted for. It starts as the list of the first render, so the first
  // run of the effect below finds both equal and adds no rows.
  const shownList = useRef(members);
  const alive = useRef(true);

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the info opens
  useEffect(() => {
    // Set again although the ref starts as true: the cleanup turns it off, and React's Strict Mode
    // runs cleanup and effect once more on the same ref in development. Without this line the
    // later answers would then be dropped.
    alive.current = true;
    router.refresh({ title: sceneTitle });
    if (!isOpenChannel) {
      Promise.resolve(dispatch(getMemberList(channelUrl))).catch(ignore);
      // Only an operator (the creator of a named group) may rename it.
      sbGetGroupChannel(channelUrl).then((channel) => {
        if (alive.current) setOperator(channel.operatorIds.includes(ownId));
      }, ignore);
    }
    return () => {
      alive.current = false;
    };
  }, []);

  // Each new member list is added after the rows shown; the one left from before is not.
  useEffect(() => {
    // Compares by reference, so a store update that keeps the same list object adds nothing.
    if (members === shownList.current) return;
    shownList.current = members;
    // Rows accumulate instead of being replaced: 20 rows followed by a new list of 15 give 35. The
    // updater form works on the newest rows, not on those of the render that created the effect.
    setMemberList((rows) => [
      ...rows,
      ...members.toArray().map((entry) => entry.toJS() as unknown as ChatMemberSummary),
    ]);
  }, [members]);

  // Returns to the saved name and hides both buttons, which come back when the input gets focus
  // again. The error is cleared too, or it would stay beneath a restored, valid title.
  function cancel() {
    Keyboard.dismiss();
    setEditable(false);
    setTitle(sceneTitle);
    setError(false);
  }

  function save() {
    // Spaces alone count as empty; the input then stays in editing mode with the error under it.
    // The trim serves this test only, so ' Team ' passes and is sent with its spaces.
    if (title.trim() === '') {
      setError(true);
      return;
    }
    Keyboard.dismiss();
    setEditable(false);
    setError(false);
    setSpinner(true);
    // Fixed when save is pressed. The input stays mounted during the request, and typing on must
    // not change which name is taken as saved.
    const renamed = title;
    Promise.resolve(dispatch(renameGroupChannel(channelUrl, renamed))).then(
      () => {
        if (!alive.current) return;
        // Checked at run time because the opener may not have passed a callback; the rename
        // completes on this screen either way.
        const setHeader = opening.setTitle;
        if (typeof setHeader === 'function') (setHeader as (text: string) => void)(renamed);
        setSceneTitle(renamed);
        router.refresh({ title: renamed });
        setSpinner(false);
      },
      () => {
        // No message appears after a failure. sceneTitle still holds the old name, so a later
        // cancel brings that one back.
        if (alive.current) setSpinner(false);
      },
    );
  }

  // The leave action is dispatched only from the "yes" button. This screen does not navigate
  // afterwards itself, and a rejected leave is ignored.
  function exit() {
    showDialog({
      title: translator.t('areYouSure'),
      buttons: [
        {
          text: translator.t('yes'),
          onPress: () => {
            Promise.resolve(dispatch(onLeaveChannelPress(channelUrl))).catch(ignore);
          },
        },
        { text: translator.t('no') },
      ],
    });
  }

  return (
    <View style={styles.screen} testID="chat-group-info">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('viewProfilePicture')}
          onPress={() => setSheet(true)}
          testID="chat-group-cover"
        >
          <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" />
        </Pressable>
        {operator ? (
          <>
            <TextInput
              multiline
              numberOfLines={2}
              autoCorrect={false}
              value={title}
              onChangeText={setTitle}
              onFocus={() => setEditable(true)}
              accessibilityLabel={translator.t('_chat.channelTitle')}
              style={styles.titleField}
              testID="chat-group-title"
            />
            {error ? (
              <Text style={styles.error} testID="chat-group-title-error">
                {translator.t('required')}
              </Text>
            ) : null}
            {editable ? (
              <View style={styles.editButtons}>
                <Pressable
                  accessibilityRole="button"
                  style={styles.editButton}
                  onPress={cancel}
                  testID="chat-group-cancel"
                >
                  <Text style={styles.editText}>{translator.t('cancel').toUpperCase()}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  style={styles.editButton}
                  onPress={save}
                  testID="chat-group-save"
                >
                  <Text style={styles.editText}>{translator.t('save').toUpperCase()}</Text>
                </Pressable>
              </View>
            ) : null}
          </>
        ) : (
          <Text style={styles.titleField} testID="chat-group-title-text">
            {sceneTitle}
          </Text>
        )}
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{translator.t('participants')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${translator.t('add')} ${translator.t('participants')}`}
            style={styles.row}
            onPress={() =>
              scenes.open('modal_search_users_group', { participants: opening.participants, channelUrl })
            }
            testID="chat-group-add"
          >
            <Icon family="MaterialIcons" name="person-add" size={22} color={colors.text_secondary} />
            <Text style={styles.rowText}>{`${translator.t('add')} ${translator.t('participants')}`}</Text>
          </Pressable>
          {memberList.map((member, index) => {
            // The user's own row carries a translated label in place of the nickname.
            const own = member.id === ownId;
            return (
              <ChatMemberRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a list read twice may hold a member twice
                key={`${member.id}-${index}`}
                image={member.profileUrl}
                name={own ? translator.t('_post.youOnly') : member.nickname}
                testID={`chat-group-member-${member.id}`}
              />
            );
          })}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translator.t('exitGroup')}
            style={styles.row}
            onPress={exit}
            testID="chat-group-exit"
          >
            <Icon family="MaterialIcons" name="exit-to-app" size={22} color={colors.error} />
            <Text style={styles.exitText}>{translator.t('exitGroup')}</Text>
          </Pressable>
        </View>
      </ScrollView>
      <OptionsMenu
        open={sheet}
        close={() => setSheet(false)}
        options={[
          {
            text: translator.t('viewProfilePicture'),
            // The photo scene gets the uri already on display, so the bundled picture can be
            // viewed as well when the channel has no image.
            onPress: () => {
              setSheet(false);
              scenes.open('modal_view_photo_chat', { image: { uri: cover } });
            },
          },
        ]}
      />
      <BusyOverlay visible={spinner} />
    </View>
  );
}
