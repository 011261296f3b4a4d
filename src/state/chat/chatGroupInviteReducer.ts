import { List, Record } from 'immutable';
import type { ChatChannel } from '../../platform/chat/types';
import { createSliceReducer } from '../../store/record';

export interface ChatGroupInviteFields {
  isLoading: boolean;
  list: List<ChatChannel>;
  /** What the last creation or invitation returned; null after a failed one. */
  channel: ChatChannel | null;
}

export const ChatGroupInviteRecord = Record<ChatGroupInviteFields>(
  { isLoading: false, list: List(), channel: null },
  'chatGroupInvite',
);

export const chatGroupInviteReducer = createSliceReducer(ChatGroupInviteRecord);
