import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

export interface ChatMemberFields {
  /** Members of the group channel last asked for (`id`, `nickname`, `profileUrl`, `isOnline`). */
  list: List<ImmutableMap<string, string>>;
}

export const ChatMemberRecord = Record<ChatMemberFields>({ list: List() }, 'chatMember');

export const chatMemberReducer = createSliceReducer(ChatMemberRecord);
