import { List, Record } from 'immutable';
import type { ChatChannel } from '../../platform/chat/types';
import { createSliceReducer } from '../../store/record';

/** The member's channel list; its cases arrive with the chat's actions. */
export interface ChatGroupFields {
  /** Set while a page is asked for and loads. */
  isLoading: boolean;
  /** The listed channels as the chat client handed them out, first row first. */
  list: List<ChatChannel>;
  /** The channel just looked up for opening; the chat tab opens it and clears it. */
  channel: ChatChannel | null;
}

export const ChatGroupRecord = Record<ChatGroupFields>(
  { isLoading: false, list: List(), channel: null },
  'chatGroup',
);

export const chatGroupReducer = createSliceReducer(ChatGroupRecord);
