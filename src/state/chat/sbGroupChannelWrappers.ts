/*
 * Thin layer between the chat actions and the platform's chat service: arguments are put into the
 * service's shape and its promises are returned as they are, so failures reach the caller.
 */
import { platform } from '../../platform';
import type { ChannelListQuery, ChatChannel } from '../../platform/chat/types';

/**
 * Looked up on every call and not kept, so the service in place at that moment is used.
 */
const chat = () => platform().chat;

/** A new cursor over the signed-in member's group channels. */
export function sbCreateGroupChannelListQuery(): ChannelListQuery {
  return chat().createGroupChannelListQuery();
}

/**
 * The query remembers its position; pass the same one again to get the following page.
 */
export function sbGetGroupChannelList(query: ChannelListQuery): Promise<ChatChannel[]> {
  return query.next();
}

export function sbGetGroupChannel(channelUrl: string): Promise<ChatChannel> {
  return chat().getGroupChannel(channelUrl);
}

export function sbLeaveGroupChannel(channelUrl: string): Promise<void> {
  return chat().leaveGroupChannel(channelUrl);
}

/** One-to-one chats pass `isDistinct` true, so two members share one channel. */
export function sbCreateGroupChannel(userIds: readonly string[], isDistinct: boolean): Promise<ChatChannel> {
  // The ids are copied, so the service never holds the caller's read-only array.
  return chat().createGroupChannel({ userIds: [...userIds], isDistinct });
}

export function sbCreateGroupChannelWithName(
  userIds: readonly string[],
  isDistinct: boolean,
  coverUrl: string,
  name: string,
): Promise<ChatChannel> {
  return chat().createGroupChannel({ userIds: [...userIds], isDistinct, coverUrl, name, data: '' });
}

/**
 * Takes the ids first, while the service wants the url first.
 */
export function sbInviteGroupChannel(userIds: readonly string[], channelUrl: string): Promise<ChatChannel> {
  return chat().inviteToGroupChannel(channelUrl, [...userIds]);
}

export function sbRenameGroupChannel(channelUrl: string, name: string): Promise<ChatChannel> {
  return chat().renameGroupChannel(channelUrl, name);
}

export function sbGetTotalUnreadCount(): Promise<number> {
  return chat().getTotalUnreadCount();
}
