import { List } from 'immutable';
import { platform } from '../../platform';
import type { ChannelListQuery, ChatChannel } from '../../platform/chat/types';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { ChatGroupRecord } from './chatGroupReducer';
import {
  sbCreateGroupChannelListQuery,
  sbGetGroupChannel,
  sbGetGroupChannelList,
  sbLeaveGroupChannel,
  sbRenameGroupChannel,
} from './sbGroupChannelWrappers';

export const INIT_GROUP_CHANNEL = 'INIT_GROUP_CHANNEL';
export const GROUP_CHANNEL_LIST_HANDLER = 'GROUP_CHANNEL_LIST_HANDLER';
export const GROUP_CHANNEL_PROGRESS_START = 'GROUP_CHANNEL_PROGRESS_START';
export const GROUP_CHANNEL_PROGRESS_END = 'GROUP_CHANNEL_PROGRESS_END';
export const GROUP_CHANNEL_LIST = 'GROUP_CHANNEL_LIST';
export const GROUP_CHANNEL_CHANGED = 'GROUP_CHANNEL_CHANGED';
export const GET_GROUP_CHANNEL = 'GET_GROUP_CHANNEL';
export const CLEAR_SELECTED_GROUP_CHANNEL = 'CLEAR_SELECTED_GROUP_CHANNEL';
export const CHANNEL_EDIT = 'CHANNEL_EDIT';
export const ADD_GROUP_CHANNEL_ITEM = 'ADD_GROUP_CHANNEL_ITEM';

/** The id the channel list's handler is kept under. */
export const CHANNEL_LIST_HANDLER_ID = 'GROUP_CHANNEL_LIST_HANDLER';

export { sbCreateGroupChannelListQuery };

/**
 * Starts the list afresh: its old handler goes. An open conversation keeps its own handler, which it
 * removes itself when it closes.
 */
export function initGroupChannel() {
  platform().chat.removeChannelHandler(CHANNEL_LIST_HANDLER_ID);
  return { type: INIT_GROUP_CHANNEL };
}

/** Keeps the list live: every change of one of the member's channels reaches the slice. */
export function createGroupChannelListHandler() {
  return (deps: ActionDeps) => {
    platform().chat.addChannelHandler(CHANNEL_LIST_HANDLER_ID, {
      onChannelChanged: (channel) => {
        deps.dispatch({ type: GROUP_CHANNEL_CHANGED, channel });
      },
    });
    return { type: GROUP_CHANNEL_LIST_HANDLER, payload: {} };
  };
}

export function groupChannelProgress(loading: boolean) {
  return { type: loading ? GROUP_CHANNEL_PROGRESS_START : GROUP_CHANNEL_PROGRESS_END };
}

/** The query's next page. */
export function getGroupChannelList(query: ChannelListQuery): RequestAction<{ channels: ChatChannel[] }> {
  return {
    type: GROUP_CHANNEL_LIST,
    payload: sbGetGroupChannelList(query).then((channels) => ({ channels })),
  };
}

/** Looks a tapped channel up; the chat tab opens it when it arrives. */
export function onGroupChannelPress(channelUrl: string): RequestAction<ChatChannel> {
  return { type: GET_GROUP_CHANNEL, payload: sbGetGroupChannel(channelUrl) };
}

export function clearSelectedGroupChannel() {
  return { type: CLEAR_SELECTED_GROUP_CHANNEL };
}

export function onLeaveChannelPress(channelUrl: string): RequestAction<string> {
  return { type: CHANNEL_EDIT, payload: sbLeaveGroupChannel(channelUrl).then(() => channelUrl) };
}

export function addGroupChannelItem(channel: ChatChannel) {
  return { type: ADD_GROUP_CHANNEL_ITEM, channel };
}

/** When its last message was sent, or for a channel without one, when it was made. */
const activity = (channel: ChatChannel) => channel.lastMessage?.createdAt ?? channel.createdAt;

/** Channels with unread messages first, then the latest activity first; the sort is stable. */
export function sortChannels(list: List<ChatChannel>): List<ChatChannel> {
  return List(
    [...list].sort((a, b) => {
      const unreadA = a.unreadMessageCount !== 0;
      const unreadB = b.unreadMessageCount !== 0;
      if (unreadA !== unreadB) return unreadA ? -1 : 1;
      return activity(b) - activity(a);
    }),
  );
}

const listed = (list: List<ChatChannel>, url: string) => list.some((channel) => channel.url === url);

registerCases(ChatGroupRecord, {
  [GROUP_CHANNEL_PROGRESS_START]: (state) => state.set('isLoading', true),
  [`${GROUP_CHANNEL_LIST}_PENDING`]: (state) => state.set('isLoading', true),
  [GROUP_CHANNEL_PROGRESS_END]: (state) => state.set('isLoading', false),
  [`${GROUP_CHANNEL_LIST}_REJECTED`]: (state) => state.set('isLoading', false),
  // A channel a change event listed before its page came stays once, as it was listed.
  [`${GROUP_CHANNEL_LIST}_FULFILLED`]: (state, action) => {
    const page = (action.payload as { channels?: ChatChannel[] } | null)?.channels ?? [];
    const list = page.reduce(
      (rows, channel) => (listed(rows, channel.url) ? rows : rows.push(channel)),
      state.list,
    );
    return state.merge({ list, isLoading: false });
  },
  [GROUP_CHANNEL_CHANGED]: (state, action) => {
    const changed = action.channel as ChatChannel | undefined;
    if (!changed) return state;
    const list = listed(state.list, changed.url)
      ? state.list.map((channel) => (channel.url === changed.url ? changed : channel))
      : state.list.unshift(changed);
    return state.set('list', sortChannels(list));
  },
  [ADD_GROUP_CHANNEL_ITEM]: (state, action) => {
    const added = action.channel as ChatChannel | undefined;
    if (!added || listed(state.list, added.url)) return state;
    return state.set('list', state.list.unshift(added));
  },
  [`${GET_GROUP_CHANNEL}_FULFILLED`]: (state, action) => state.set('channel', action.payload as ChatChannel),
  [`${GET_GROUP_CHANNEL}_REJECTED`]: (state) => state.set('channel', null),
  [CLEAR_SELECTED_GROUP_CHANNEL]: (state) => state.set('channel', null),
  [`${CHANNEL_EDIT}_FULFILLED`]: (state, action) =>
    state.merge({
      list: state.list.filter((channel) => channel.url !== action.payload),
      isLoading: false,
    }),
});

export const CHANNEL_RENAME = 'CHANNEL_RENAME';

/** Renames a named group; the service lets only its operators. The list follows by its change event. */
export function renameGroupChannel(channelUrl: string, name: string): RequestAction<ChatChannel> {
  return { type: CHANNEL_RENAME, payload: sbRenameGroupChannel(channelUrl, name) };
}
