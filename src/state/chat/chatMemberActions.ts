/*
 * Loads the members of a group channel into the `ChatMemberRecord` slice. `getMemberList` looks
 * the channel up and reduces its members to plain summaries, which the fulfilled case turns into
 * Immutable maps, replacing the former list whole.
 */
import { Map as IMap, List } from 'immutable';
import type { ChatChannel } from '../../platform/chat/types';
import { registerCases } from '../../store/sliceCases';
import type { RequestAction } from '../../store/types';
import { ChatMemberRecord } from './chatMemberReducer';
import { sbGetGroupChannel } from './sbGroupChannelWrappers';

export const INIT_MEMBER = 'INIT_MEMBER';
export const MEMBER_LIST = 'MEMBER_LIST';

export interface ChatMemberSummary {
  id: string;
  nickname: string;
  profileUrl: string;
  isOnline: 'online' | 'offline';
}

export function memberSummaries(channel: Pick<ChatChannel, 'members'>): ChatMemberSummary[] {
  return channel.members.map((member) => ({
    id: member.userId,
    nickname: member.nickname,
    profileUrl: member.profileUrl,
    isOnline: member.connectionStatus === 'online' ? 'online' : 'offline',
  }));
}

export function initMember() {
  return { type: INIT_MEMBER };
}

export function getMemberList(channelUrl: string): RequestAction<ChatMemberSummary[]> {
  return { type: MEMBER_LIST, payload: sbGetGroupChannel(channelUrl).then(memberSummaries) };
}

registerCases(ChatMemberRecord, {
  [`${MEMBER_LIST}_FULFILLED`]: (state, action) =>
    state.set('list', List((action.payload as ChatMemberSummary[]).map((summary) => IMap(summary)))),
  // A failed lookup empties the list, so the members of a channel asked for earlier do not stand
  // under the new one.
  [`${MEMBER_LIST}_REJECTED`]: (state) => state.set('list', List()),
});
