/*
 * Runs one open conversation: it looks up the channel, loads earlier messages, shows them newest
 * first and sends text and pictures. Messages live in the store's conversation slice, while the
 * composer, the copy sheet and the found channel are local state. Set-up happens in one effect,
 * whose cleanup undoes it. Leaving takes two steps: the back action dispatches the exit, and
 * another effect navigates once the slice reports it. Several values exist as both state and ref,
 * because long-lived callbacks must read the current value.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type FlatList, Image, Keyboard, Modal, Pressable, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { platform } from '../../platform';
import type { ChatChannel, ChatMessage, MessageListQuery } from '../../platform/chat/types';
import {
  channelExit,
  createChatHandler,
  getChannelTitle,
  getPrevMessageList,
  groupChannelProgress,
  initChatScreen,
  onFileButtonPress,
  onSendButtonPress,
  typingEnd,
  typingStart,
} from '../../state/chat/chatActionsIndex';
import { sbGetGroupChannel } from '../../state/chat/sbGroupChannelWrappers';
import { sbAdjustMessageList, sbGetChannelTitle } from '../../state/chat/sbMessageUtils';
import { sbCreatePreviousMessageListQuery, sbMarkAsRead } from '../../state/chat/sbMessageWrappers';
import { sbGetOpenChannel } from '../../state/chat/sbOpenChannelWrappers';
import { notificationActions } from '../../store/notification';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { PlainList } from '../widgets/PlainList';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';
import { ChatHeader } from './ChatHeader';
import { ChatMessageImage } from './ChatMessageImage';
import { ChatMessageText } from './ChatMessageText';
import {
  channelPicture,
  dateLine,
  messageKey,
  messagePicture,
  messageTime,
  typingStep,
} from './conversationRules';
import { conversationStyles as styles } from './conversationStyles';
import { icon_status_msj } from './iconStatusMsj';
import { type ChatPicture, pictureFile, withBytes } from './pictureSend';

/**
 * A sender picture with this value is not an address, so the row draws the person icon instead of
 * loading it.
 */
const DEFAULT_IMAGE = 'default-image';
/**
 * Marks a rejection that is deliberately dropped, and also fills the picker's callbacks that this
 * screen has no use for.
 */
const ignore = () => undefined;

interface RowProps {
  message: ChatMessage;
  /**
   * Null when the row has no date line above it.
   */
  line: string | null;
  ownStrId: string;
  onPicture: (url: string) => void;
  onLongPress: (message: ChatMessage) => void;
}

/** The sender's face opens it large: read with whose it is. */
function faceButtonName(nickname: string | null | undefined): string {
  // With the nickname "Ana" the label is the action followed by ", Ana"; without one it is the
  // action alone.
  const action = String(translator.t('viewProfilePicture'));
  return nickname ? `${action}, ${nickname}` : action;
}

/**
 * One message with its optional date line. The row decides nothing about sending or scenes: taps
 * on the face and long presses go up through the callbacks.
 */
function MessageRow({ message, line, ownStrId, onPicture, onLongPress }: RowProps) {
  const picture = message.sender.profileUrl;
  // For a file message the caption is in `name`, not in `message`, so the text below is taken from
  // there.
  const file = message.messageType === 'file';
  const shownPicture = messagePicture(message, ownStrId);
  const time = messageTime(message.createdAt);
  return (
    <View style={styles.row} testID="chat-row">
      {line ? (
        <Text style={styles.dateLine} testID="chat-date-line">
          {line}
        </Text>
      ) : null}
      <View style={styles.rowInner}>
        {picture && picture !== DEFAULT_IMAGE ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={faceButtonName(message.sender.nickname)}
            onPress={() => onPicture(picture)}
          >
            <Image source={{ uri: picture }} style={styles.avatar} testID="chat-sender-picture" />
          </Pressable>
        ) : (
          <View style={[styles.avatar, { alignItems: 'center', justifyContent: 'center' }]}>
            <Icon family="MaterialIcons" name="person" size={22} color={colors.white} />
          </View>
        )}
        <Pressable
          style={styles.bubble}
          onLongPress={() => onLongPress(message)}
          delayLongPress={400}
          testID="chat-message"
        >
          <Text style={styles.nickname}>{message.sender.nickname}</Text>
          {shownPicture ? <ChatMessageImage image={shownPicture} caption={message.name} /> : null}
          <ChatMessageText text={(file ? message.name : message.message) ?? ''} />
          <View style={styles.timeLine}>
            {time ? (
              <Text style={styles.time} testID="chat-time">
                {time}
              </Text>
            ) : null}
            {icon_status_msj(message, ownStrId)}
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/** One channel: its newest messages, those that arrive while it is open, and a composer. */
export function ConversationScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const scenes = useScenes();
  const channelUrl = String(values.channelUrl ?? '');
  // Strictly true is required: a missing or other value makes this a group channel, which changes
  // the lookup, the handler and the read mark.
  const isOpenChannel = values.isOpenChannel === true;
  const initListState = values._initListState;

  const list = useSelector((state: RootState) => state.chatConversation.get('list'));
  const exit = useSelector((state: RootState) => state.chatConversation.get('exit'));
  const user = useSelector((state: RootState) => state.auth.get('user'));
  const ownId = user?.get('id') as number | string | null | undefined;
  // Rows compare against `str_id` where the user has one, then the plain id, and an empty string
  // without a user.
  const ownStrId = String(user?.get('str_id') ?? ownId ?? '');

  const [channel, setChannel] = useState<ChatChannel | null>(null);
  const [text, setTextState] = useState('');
  const [enabled, setEnabledState] = useState(false);
  const [pressed, setPressed] = useState<ChatMessage | null>(null);
  // The refs change at once, while state is seen at the next render. Two quick events in one
  // render therefore still see each other's effect.
  const textRef = useRef('');
  const enabledRef = useRef(false);
  // Read by the back listener, which is registered once and would otherwise keep seeing the sheet
  // as it was at that time.
  const pressedRef = useRef<ChatMessage | null>(null);
  const query = useRef<MessageListQuery | null>(null);
  // Set by the back action. It tells the cleanup that channelExit has been dispatched, and the
  // exit effect that this screen asked to leave.
  const handlerRemoved = useRef(false);
  // Checked in the late promise callbacks, so that an answer arriving after unmounting does not
  // set state, show a toast or navigate.
  const alive = useRef(true);
  // Ensures one navigation, even if the exit effect runs again before the screen is gone.
  const left = useRef(false);
  const listRef = useRef<FlatList<ChatMessage>>(null);
  const inputRef = useRef<TextInput>(null);

  // The text is to be changed through this setter, and the send mark through the next one; setting
  // the state alone would leave the ref behind.
  const setText = (next: string) => {
    textRef.current = next;
    setTextState(next);
  };
  const setEnabled = (next: boolean) => {
    enabledRef.current = next;
    setEnabledState(next);
  };
  // A message opens the copy sheet for it and null closes the sheet.
  const openSheet = useCallback((message: ChatMessage | null) => {
    pressedRef.current = message;
    setPressed(message);
  }, []);

  // Ends the conversation without navigating. It first frees the channel list's tap guard, if the
  // opener passed that callback, and sets handlerRemoved before the dispatch because the exit
  // effect ignores an exit without it.
  const backAction = useCallback(() => {
    if (typeof initListState === 'function') (initListState as () => void)();
    handlerRemoved.current = true;
    dispatch(channelExit(channelUrl, isOpenChannel));
    Keyboard.dismiss();
  }, [dispatch, channelUrl, isOpenChannel, initListState]);

  // Set-up once: the slice emptied, the channel looked up, then its title, handler and history.
  // biome-ignore lint/correctness/useExhaustiveDependencies: it belongs to the channel the scene was opened with
  useEffect(() => {
    // Set again here because the cleanup turns it off and the effect can run more than once for
    // the same component, for example when the channel changes.
    alive.current = true;
    // Comes before the lookup, so messages and the exit mark of an earlier conversation do not
    // show up in this one.
    dispatch(initChatScreen());
    const lookup = isOpenChannel ? sbGetOpenChannel(channelUrl) : sbGetGroupChannel(channelUrl);
    lookup.then((found) => {
      // The screen may have closed during the lookup; stopping here avoids registering a handler
      // for it.
      if (!alive.current) return;
      setChannel(found);
      dispatch(groupChannelProgress(false));
      Promise.resolve(dispatch(getChannelTitle(channelUrl, isOpenChannel))).catch(ignore);
      Promise.resolve(dispatch(createChatHandler(channelUrl, isOpenChannel))).then(() => {
        // Registered after the screen closed: it must not outlive it.
        if (!alive.current) dispatch(channelExit(channelUrl, isOpenChannel));
      }, ignore);
      // The query is made first, then its first page is loaded. A failure to make the query closes
      // the screen, whereas a failed page leaves it open.
      sbCreatePreviousMessageListQuery(channelUrl, isOpenChannel).then(
        (made) => {
          if (!alive.current) return;
          query.current = made;
          Promise.resolve(dispatch(getPrevMessageList(made))).catch(ignore);
        },
        () => {
          if (alive.current) scenes.back();
        },
      );
      // Open channels are skipped: the read mark is sent for group channels alone.
      if (!isOpenChannel) sbMarkAsRead({ channelUrl });
    }, ignore);

    // The hardware back key closes an open sheet first. If the conversation is on top it runs the
    // back action, and a scene lying above is just popped. Returning true tells the platform that
    // the press was handled.
    const stopBack = platform().keyboard.addBackListener(() => {
      if (pressedRef.current) openSheet(null);
      else if (scenes.currentScene() === 'conversation') backAction();
      else scenes.back();
      return true;
    });

    return () => {
      alive.current = false;
      // The conversation is left in portrait whichever scene was opened from it; a refusal is
      // ignored.
      platform().orientation.lockPortrait().catch(ignore);
      stopBack();
      // Checked first, so that closing without a pending notification dispatches nothing.
      if (store.getState().notification.get('notifi') !== null)
        dispatch(notificationActions.clearNotification());
      // Closed without the back action (a chat push, a failed history): the handler goes now.
      if (!handlerRemoved.current) dispatch(channelExit(channelUrl, isOpenChannel));
    };
  }, [channelUrl, isOpenChannel]);

  // The back action ends the conversation; the screen leaves once the slice says so.
  useEffect(() => {
    // Needs the exit in the slice, a back action from this screen and no earlier navigation. An
    // exit mark left over from another conversation therefore does not close this one.
    if (!exit || !handlerRemoved.current || left.current) return;
    left.current = true;
    // When a conversation lies under this one, for example after a notification opened a second,
    // going back leads to the chat tab instead of the older conversation.
    if (scenes.previousScene() === 'conversation') {
      scenes.backTo('tabbar');
      scenes.jump('chat');
    } else scenes.back();
  }, [exit, scenes]);

  // The helper gets copies of the messages and their senders, so changes it makes to their direct
  // fields do not reach the store's objects. The memo repeats this work when the list changes, not
  // on each keystroke.
  const messages = useMemo(
    () =>
      sbAdjustMessageList(list.toArray().map((message) => ({ ...message, sender: { ...message.sender } }))),
    [list],
  );

  // typingStep compares the new text with the current send mark and answers with what to report
  // and whether sending is allowed. The typing calls go out on a "start" or "end" mark, and their
  // failures are ignored because they do not affect the message.
  function changeText(next: string) {
    setText(next);
    const step = typingStep(next, enabledRef.current);
    if (step.mark === 'start') Promise.resolve(dispatch(typingStart(channelUrl))).catch(ignore);
    if (step.mark === 'end') Promise.resolve(dispatch(typingEnd(channelUrl))).catch(ignore);
    if (step.enabled !== enabledRef.current) setEnabled(step.enabled);
  }

  function send() {
    // Reads the ref, which is turned off just below, so a second tap before the next render does
    // not send the text twice.
    if (!enabledRef.current) return;
    // Kept aside because the field is emptied before the outcome is known; the failure branch
    // needs it to put the text back.
    const typed = textRef.current;
    setEnabled(false);
    setText('');
    // The send button goes disabled and would drop the focus: the field keeps it for the next message.
    inputRef.current?.focus();
    Promise.resolve(dispatch(onSendButtonPress(channelUrl, isOpenChannel, typed))).catch(() => {
      if (!alive.current) return;
      // The channel could not be found: nothing was sent, so the text comes back unless more was typed.
      if (textRef.current === '') {
        // Suppose "hi" fails: it returns to an empty field, but if "and" has been typed meanwhile,
        // "and" stays and "hi" is not restored. The send button is enabled along with the text.
        setText(typed);
        setEnabled(true);
      }
      showToast(translator.t('messageError'));
    });
    // The list is inverted, so offset 0 is the newest message. The scroll is skipped for an empty
    // list.
    if (list.size > 0) listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }

  // Given to the picker scene and called once a picture has been confirmed, possibly with this
  // screen's render long outdated. It therefore uses its arguments and the channel values, not
  // composer state.
  const sendMessageImage = useCallback(
    (caption: unknown, picture: ChatPicture) => {
      // A caption that is not text counts as empty, and a picture that yields no file ends the
      // step without a message.
      const file = pictureFile(typeof caption === 'string' ? caption : '', picture);
      if (!file) return;
      // The bytes are loaded before the upload is dispatched; a failure in either step ends in the
      // same toast.
      withBytes(file)
        .then((loaded) => dispatch(onFileButtonPress(channelUrl, isOpenChannel, loaded)))
        .catch(() => {
          if (alive.current) showToast(translator.t('messageError'));
        });
    },
    [dispatch, channelUrl, isOpenChannel],
  );

  // The sheet closes after the clipboard has accepted the text. If that fails it stays open, so
  // the member can try again or cancel.
  function copyText() {
    const message = pressedRef.current;
    if (!message) return;
    // A picture's caption is its name.
    const copied = (message.messageType === 'file' ? message.name : message.message) ?? '';
    platform()
      .clipboard.setString(copied)
      .then(() => openSheet(null), ignore);
  }

  const onPicture = useCallback((url: string) => scenes.open('modal_view_photo', { picture: url }), [scenes]);

  // The plain id as text serves the channel's title and picture, while the message rows use
  // ownStrId.
  const ownText = String(ownId ?? '');
  // Two kinds of empty matter in the bar: null draws no picture at all, while an empty string
  // draws a blank placeholder of the same style.
  const picture = channel ? channelPicture(channel, ownText) : null;

  return (
    <View style={styles.screen} testID="chat-conversation">
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.label('back')}
          style={styles.back}
          onPress={backAction}
          testID="chat-back"
        >
          <Icon family="MaterialIcons" name="arrow-back" size={24} color={colors.text_color_navbar} />
          {picture !== null ? (
            picture ? (
              <Image source={{ uri: picture }} style={styles.barPicture} testID="chat-channel-picture" />
            ) : (
              <View style={styles.barPicture} testID="chat-channel-picture" />
            )
          ) : null}
        </Pressable>
        {channel ? (
          <ChatHeader
            members={channel.members}
            isGroup={channel.memberCount > 2}
            userID={ownId}
            title={sbGetChannelTitle(channel, ownText)}
            isOpenChannel={isOpenChannel}
            channelUrl={channelUrl}
          />
        ) : null}
      </View>
      <PlainList<ChatMessage>
        ref={listRef}
        inverted
        style={styles.list}
        testID="chat-messages"
        rowName="chat message row"
        data={messages}
        keyExtractor={messageKey}
        initialNumToRender={15}
        windowSize={7}
        renderItem={({ item, index }) => (
          <MessageRow
            message={item}
            line={dateLine(messages, index)}
            ownStrId={ownStrId}
            onPicture={onPicture}
            onLongPress={openSheet}
          />
        )}
      />
      <View style={styles.composer}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('photo')}
          style={styles.composerButton}
          onPress={() =>
            scenes.open('modal_add_multiple_images', {
              maximum: 1,
              chat: true,
              sendMessage: sendMessageImage,
              setImages: ignore,
              setImage: ignore,
            })
          }
          testID="chat-camera"
        >
          <Icon family="MaterialIcons" name="camera-alt" size={24} color={colors.icon} />
        </Pressable>
        <TextInput
          ref={inputRef}
          multiline
          value={text}
          onChangeText={changeText}
          placeholder={translator.t('typeYourMessage')}
          placeholderTextColor={colors.gray_smedium}
          style={styles.input}
          testID="chat-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.t('send')}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          style={styles.composerButton}
          onPress={send}
          testID="chat-send"
        >
          <Icon
            family="MaterialIcons"
            name="send"
            size={24}
            color={enabled ? (styleVariable(PRINCIPAL) ?? colors.button_principal) : colors.icon}
          />
        </Pressable>
      </View>
      <Modal
        transparent
        visible={pressed !== null}
        onRequestClose={() => openSheet(null)}
        animationType="slide"
      >
        <Pressable style={styles.sheetBackdrop} onPress={() => openSheet(null)} testID="chat-sheet-backdrop">
          <View style={styles.sheet}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translator.t('copyText')}
              style={styles.sheetButton}
              onPress={copyText}
              testID="chat-copy"
            >
              <Text style={styles.sheetText}>{translator.t('copyText')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translator.t('cancel')}
              style={[styles.sheetButton, styles.sheetCancel]}
              onPress={() => openSheet(null)}
              testID="chat-copy-cancel"
            >
              <Text style={styles.sheetText}>{translator.t('cancel')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}
