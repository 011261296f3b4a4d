import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type ChatMemberFields = object;

export const ChatMemberRecord = Record<ChatMemberFields>({}, 'chatMember');

export const chatMemberReducer = createSliceReducer(ChatMemberRecord);
