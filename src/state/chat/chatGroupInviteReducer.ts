import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

// The feature's fields arrive with its screens.
export type ChatGroupInviteFields = object;

export const ChatGroupInviteRecord = Record<ChatGroupInviteFields>({}, 'chatGroupInvite');

export const chatGroupInviteReducer = createSliceReducer(ChatGroupInviteRecord);
