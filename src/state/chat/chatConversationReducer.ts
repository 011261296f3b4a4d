import { List, Record } from 'immutable';
import type { ChatMessage } from '../../platform/chat/types';
import { createSliceReducer } from '../../store/record';

/** The one open conversation; its cases arrive with the chat's actions. */
export interface ChatConversationFields {
  /** Newest first; temporary messages of sends in flight stand among them. */
  list: List<ChatMessage>;
  memberCount: number;
  title: string;
  /** Set once the conversation has ended; the screen then closes. */
  exit: boolean;
  /** The other members' typing text. */
  typing: string;
  isLoading: boolean;
}

export const ChatConversationRecord = Record<ChatConversationFields>(
  { list: List(), memberCount: 0, title: '', exit: false, typing: '', isLoading: false },
  'chatConversation',
);

export const chatConversationReducer = createSliceReducer(ChatConversationRecord);
