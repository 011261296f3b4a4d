/*
 * Drives the open conversation: its title, message pages, live events, sending, typing and exit.
 * Actions either carry a promise as payload, whose outcome reaches the `_FULFILLED` or `_REJECTED`
 * case, or are plain and change the state at once. Live events come through a channel handler that
 * `createChatHandler` adds and `channelExit` removes, both under the channel's url. The cases at
 * the end keep one message list, newest first, in which a sent message is followed from temporary
 * to final by its `reqId`.
 */
import { platform } from '../../platform';
import type { ChatChannel, ChatFile, ChatMessage, MessageListQuery } from '../../platform/chat/types';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { ChatConversationRecord } from './chatConversationReducer';
import { sbGetGroupChannel } from './sbGroupChannelWrappers';
import { sbGetChannelTitle } from './sbMessageUtils';
import {
  sbGetMessageList,
  sbIsTyping,
  sbMarkAsRead,
  sbSendFileMessage,
  sbSendTextMessage,
  sbTypingEnd,
  sbTypingStart,
} from './sbMessageWrappers';
import { sbGetOpenChannel } from './sbOpenChannelWrappers';

export const INIT_CHAT_SCREEN = 'init_chat_screen';
export const CHANNEL_TITLE_CHANGED = 'channel_title_changed';
export const CHANNEL_TITLE_CHANGED_FAIL = 'channel_title_changed_fail';
export const CREATE_CHAT_HANDLER = 'CREATE_CHAT_HANDLER';
export const MESSAGE_LIST = 'MESSAGE_LIST';
export const CHANNEL_SELECT = 'CHANNEL_SELECT';
export const SEND_MESSAGE_SENDBIRD = 'SEND_MESSAGE_SENDBIRD';
export const SEND_MESSAGE_FAIL = 'send_message_fail';
export const SEND_TYPING_START = 'SEND_TYPING_START';
export const SEND_TYPING_END = 'SEND_TYPING_END';
export const CHANNEL_EXIT = 'CHANNEL_EXIT';
export const MESSAGE_RECEIVED = 'message_received';
export const MESSAGE_UPDATED = 'message_updated';
export const MESSAGE_DELETED = 'message_deleted';
export const TYPING_STATUS_UPDATED = 'typing_status_updated';

const ownId = () => platform().chat.currentUserId();

function titleOf(channel: ChatChannel, memberCount: number) {
  return { title: sbGetChannelTitle(channel, ownId()), memberCount };
}

export function initChatScreen() {
  return { type: INIT_CHAT_SCREEN };
}

/** The title and member count; an open channel's come as a plain action. */
export function getChannelTitle(channelUrl: string, isOpenChannel: boolean) {
  return (deps: ActionDeps): RequestAction | undefined => {
    // The open channel's result is dispatched from the promise, with title and count on the action
    // itself, so it reaches the bare `CHANNEL_TITLE_CHANGED` case and `isLoading` is not touched.
    // The group channel below uses a payload and the suffixed cases, which do set and clear it.
    if (isOpenChannel) {
      sbGetOpenChannel(channelUrl).then(
        (channel) =>
          deps.dispatch({ type: CHANNEL_TITLE_CHANGED, ...titleOf(channel, channel.participantCount) }),
        () => deps.dispatch({ type: CHANNEL_TITLE_CHANGED_FAIL }),
      );
      return undefined;
    }
    return {
      type: CHANNEL_TITLE_CHANGED,
      payload: sbGetGroupChannel(channelUrl).then((channel) => titleOf(channel, channel.participantCount)),
    };
  };
}

/** Registers the conversation's handler under the channel's url, once the channel is found. */
export function createChatHandler(channelUrl: string, isOpenChannel: boolean) {
  return (deps: ActionDeps): RequestAction<ChatChannel> | undefined => {
    if (isOpenChannel) return undefined;
    const payload = sbGetGroupChannel(channelUrl).then((found) => {
      // The url doubles as the handler's key, and `channelExit` needs the same url to remove it.
      // Until then the events keep reaching the slice.
      platform().chat.addChannelHandler(channelUrl, {
        channelUrl,
        onMessageReceived: (channel, message) => {
          // A message arriving in the open group conversation is marked read right away, before
          // the list changes.
          if (channel.kind === 'group') sbMarkAsRead({ channel });
          deps.dispatch({ type: MESSAGE_RECEIVED, payload: message });
        },
        onMessageUpdated: (_channel, message) => deps.dispatch({ type: MESSAGE_UPDATED, payload: message }),
        onMessageDeleted: (_channel, messageId) =>
          deps.dispatch({ type: MESSAGE_DELETED, payload: messageId }),
        onUserJoined: (channel) =>
          deps.dispatch({ type: CHANNEL_TITLE_CHANGED, ...titleOf(channel, channel.memberCount) }),
        onUserLeft: (channel) =>
          deps.dispatch({ type: CHANNEL_TITLE_CHANGED, ...titleOf(channel, channel.memberCount) }),
        onTypingStatusUpdated: (channel) =>
          deps.dispatch({ type: TYPING_STATUS_UPDATED, typing: sbIsTyping(channel) }),
      });
      return found;
    });
    return { type: CREATE_CHAT_HANDLER, payload };
  };
}

/** The next earlier page, or at once a rejection when the query says none remains. */
export function getPrevMessageList(query: MessageListQuery) {
  // The rejection carries no payload; its case only clears `isLoading`, and the messages already
  // listed stay.
  if (!query.hasMore) return { type: `${MESSAGE_LIST}_REJECTED` };
  return { type: MESSAGE_LIST, payload: sbGetMessageList(query).then((messages) => ({ messages })) };
}

type Send = (
  channel: ChatChannel,
  done: (message: ChatMessage | null, error: unknown) => void,
) => ChatMessage;

/** Looks the channel up, then sends: the temporary message at once, its outcome when the service answers. */
function sendThrough(
  deps: ActionDeps,
  channelUrl: string,
  send: Send,
  failType: string,
): RequestAction<ChatChannel> {
  const payload = sbGetGroupChannel(channelUrl).then((channel) => {
    // `send` must return before it calls the callback: the failure branch reads `temporary`, which
    // is not assigned until then. The pending dispatch below must also come first, because both
    // outcomes look for the temporary message in the list by its `reqId`.
    const temporary = send(channel, (message, error) => {
      if (message) deps.dispatch({ type: `${SEND_MESSAGE_SENDBIRD}_FULFILLED`, payload: message });
      else deps.dispatch({ type: failType, payload: error, reqId: temporary.reqId, error: true });
    });
    deps.dispatch({ type: `${SEND_MESSAGE_SENDBIRD}_PENDING`, payload: temporary });
    // The `CHANNEL_SELECT` promise settles with the lookup, not with the send. If the lookup
    // fails, that promise rejects and no temporary message is ever listed.
    return channel;
  });
  return { type: CHANNEL_SELECT, payload };
}

/** Sends a text; whatever the flag says, the channel is looked up as a group channel. */
export function onSendButtonPress(channelUrl: string, _isOpenChannel: boolean, text: string) {
  return (deps: ActionDeps) =>
    sendThrough(
      deps,
      channelUrl,
      (channel, done) => sbSendTextMessage(channel, text, done),
      `${SEND_MESSAGE_SENDBIRD}_REJECTED`,
    );
}

/**
 * For an open channel this does nothing and returns undefined. A failed file send is reported as
 * `SEND_MESSAGE_FAIL`, a failed text as the `_REJECTED` type; both cases mark the message the same
 * way.
 */
export function onFileButtonPress(channelUrl: string, isOpenChannel: boolean, file: ChatFile) {
  return (deps: ActionDeps) =>
    isOpenChannel
      ? undefined
      : sendThrough(
          deps,
          channelUrl,
          (channel, done) => sbSendFileMessage(channel, file, done),
          SEND_MESSAGE_FAIL,
        );
}

export function typingStart(channelUrl: string): RequestAction<ChatChannel> {
  return { type: SEND_TYPING_START, payload: sbTypingStart(channelUrl) };
}

export function typingEnd(channelUrl: string): RequestAction<ChatChannel> {
  return { type: SEND_TYPING_END, payload: sbTypingEnd(channelUrl) };
}

/** Removes the conversation's handler and ends it; an open channel has none to remove, and ends too. */
export function channelExit(channelUrl: string, isOpenChannel: boolean) {
  if (!isOpenChannel) platform().chat.removeChannelHandler(channelUrl);
  return { type: `${CHANNEL_EXIT}_FULFILLED` };
}

/**
 * A message without a request id matches nothing, so two messages lacking one are not taken for
 * the same send. The ids are compared as text: 17 matches '17'.
 */
const sameReq = (message: ChatMessage, reqId: unknown) =>
  message.reqId !== undefined &&
  message.reqId !== null &&
  message.reqId !== '' &&
  String(message.reqId) === String(reqId);

/** A failed send keeps its temporary message, marked failed, so it is not taken for sent. */
const markFailed = (state: ReturnType<typeof ChatConversationRecord>, reqId: unknown) =>
  state.merge({
    isLoading: false,
    list: state.list.map((message) =>
      sameReq(message, reqId) ? { ...message, sendingStatus: 'failed' as const } : message,
    ),
  });

registerCases(ChatConversationRecord, {
  // Starts from a fresh record, which also clears the `exit` flag and messages of the conversation
  // before. It has to run before the new title and messages load, or it would wipe them.
  [INIT_CHAT_SCREEN]: () => ChatConversationRecord(),
  [`${MESSAGE_LIST}_PENDING`]: (state) => state.set('isLoading', true),
  // Earlier messages go to the end because the list runs newest first: with m5, m4 held, a page of
  // m3, m2 gives m5, m4, m3, m2. A payload without messages adds nothing.
  [`${MESSAGE_LIST}_FULFILLED`]: (state, action) =>
    state.merge({
      list: state.list.concat((action.payload as { messages?: ChatMessage[] } | null)?.messages ?? []),
      isLoading: false,
    }),
  [`${MESSAGE_LIST}_REJECTED`]: (state) => state.set('isLoading', false),
  [`${CHANNEL_TITLE_CHANGED}_PENDING`]: (state) => state.set('isLoading', true),
  [`${CHANNEL_TITLE_CHANGED}_FULFILLED`]: (state, action) => {
    const { title, memberCount } = action.payload as { title: string; memberCount: number };
    return state.merge({ title, memberCount, isLoading: false });
  },
  [`${CHANNEL_TITLE_CHANGED}_REJECTED`]: (state) => state.set('isLoading', false),
  [CHANNEL_TITLE_CHANGED]: (state, action) =>
    state.merge({ title: String(action.title ?? ''), memberCount: Number(action.memberCount ?? 0) }),
  // The temporary message takes the head of the list at once, and `isLoading` stays set until the
  // send succeeds or fails.
  [`${SEND_MESSAGE_SENDBIRD}_PENDING`]: (state, action) =>
    state.merge({ list: state.list.unshift(action.payload as ChatMessage), isLoading: true }),
  [`${SEND_MESSAGE_SENDBIRD}_FULFILLED`]: (state, action) => {
    const sent = action.payload as ChatMessage;
    // The sent message takes the place of its temporary one: a list of temporary 7, m2 becomes
    // sent 7, m2. If no entry has that `reqId`, for instance after the screen was reset, the list
    // keeps its entries and the message is not added.
    return state.merge({
      list: state.list.map((message) => (sameReq(message, sent.reqId) ? sent : message)),
      isLoading: false,
    });
  },
  [`${SEND_MESSAGE_SENDBIRD}_REJECTED`]: (state, action) => markFailed(state, action.reqId),
  [SEND_MESSAGE_FAIL]: (state, action) => markFailed(state, action.reqId),
  [`${CHANNEL_EXIT}_FULFILLED`]: (state) => state.set('exit', true),
  [MESSAGE_RECEIVED]: (state, action) => state.set('list', state.list.unshift(action.payload as ChatMessage)),
  [MESSAGE_UPDATED]: (state, action) => {
    const changed = action.payload as ChatMessage;
    return state.set(
      'list',
      state.list.map((message) => (message.messageId === changed.messageId ? changed : message)),
    );
  },
  // Ids are compared as text, so 42 and '42' name the same message; an id not in the list removes
  // nothing.
  [MESSAGE_DELETED]: (state, action) =>
    state.set(
      'list',
      state.list.filter((message) => String(message.messageId) !== String(action.payload)),
    ),
  [TYPING_STATUS_UPDATED]: (state, action) => state.set('typing', String(action.typing ?? '')),
});
