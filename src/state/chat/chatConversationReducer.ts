import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type ChatConversationFields = object;

export const ChatConversationRecord = Record<ChatConversationFields>({}, 'chatConversation');

export const chatConversationReducer = createSliceReducer(ChatConversationRecord);
