import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type ChatGroupFields = object;

export const ChatGroupRecord = Record<ChatGroupFields>({}, 'chatGroup');

export const chatGroupReducer = createSliceReducer(ChatGroupRecord);
