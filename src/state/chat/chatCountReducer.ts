import { Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

export interface ChatCountFields {
  /** Unread chat messages, shown on the chat tab. */
  count: number;
}

export const ChatCountRecord = Record<ChatCountFields>(
  {
    count: 0,
  },
  'chatCount',
);

export const chatCountReducer = createSliceReducer(ChatCountRecord);
