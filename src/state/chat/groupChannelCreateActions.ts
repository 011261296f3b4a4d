/*
 * Turns requests to create a group channel or invite members into actions that carry the service's
 * promise, and stores the outcome. Creation and invitation share the single `channel` field of the
 * invite slice, so it holds the result of whichever finished last.
 */
import { settings } from '../../config/settings';
import type { ChatChannel } from '../../platform/chat/types';
import { registerCases } from '../../store/sliceCases';
import type { RequestAction } from '../../store/types';
import { ChatGroupInviteRecord } from './chatGroupInviteReducer';
import {
  sbCreateGroupChannel,
  sbCreateGroupChannelWithName,
  sbInviteGroupChannel,
} from './sbGroupChannelWrappers';

export const CREATE_GROUP_CHANNEL = 'CREATE_GROUP_CHANNEL';
export const INVITE_GROUP_CHANNEL = 'INVITE_GROUP_CHANNEL';

/** `extra.chatGroupCoverUrl`: the picture every new named group chat gets. */
export const CHAT_GROUP_COVER_SETTING = 'chatGroupCoverUrl';

/**
 * Ids go through `String`, so numeric ids that slip past the types, such as 7, are sent as "7".
 */
export function createGroupChannel(
  userIds: readonly string[],
  isDistinct: boolean,
): RequestAction<ChatChannel> {
  return { type: CREATE_GROUP_CHANNEL, payload: sbCreateGroupChannel(userIds.map(String), isDistinct) };
}

export function createGroupChannelWithName(
  userIds: readonly string[],
  isDistinct: boolean,
  name: string,
): RequestAction<ChatChannel> {
  // Read on each call, so a changed setting applies to the next group; without one the cover is an
  // empty string.
  const cover = settings().extra[CHAT_GROUP_COVER_SETTING] ?? '';
  return {
    type: CREATE_GROUP_CHANNEL,
    payload: sbCreateGroupChannelWithName(userIds.map(String), isDistinct, cover, name),
  };
}

export function inviteGroupChannel(
  userIds: readonly string[],
  channelUrl: string,
): RequestAction<ChatChannel> {
  return { type: INVITE_GROUP_CHANNEL, payload: sbInviteGroupChannel(userIds.map(String), channelUrl) };
}

// A failure clears the field, so an earlier channel cannot pass for the result of the failed
// request.
registerCases(ChatGroupInviteRecord, {
  [`${CREATE_GROUP_CHANNEL}_FULFILLED`]: (state, action) =>
    state.set('channel', action.payload as ChatChannel),
  [`${INVITE_GROUP_CHANNEL}_FULFILLED`]: (state, action) =>
    state.set('channel', action.payload as ChatChannel),
  [`${CREATE_GROUP_CHANNEL}_REJECTED`]: (state) => state.set('channel', null),
  [`${INVITE_GROUP_CHANNEL}_REJECTED`]: (state) => state.set('channel', null),
});
