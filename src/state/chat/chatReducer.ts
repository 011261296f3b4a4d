import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

export interface ChatFields {
  /** The channel list, saved in the persisted document. */
  conversations: List<ImmutableMap<string, unknown>>;
  /** Signed in to the chat service. */
  login: boolean;
  /** A chat sign-in is under way. */
  loadingSendBird: boolean;
  /** What the last chat sign-in failed with. */
  form_error: unknown;
}

export const ChatRecord = Record<ChatFields>(
  {
    conversations: List(),
    login: false,
    loadingSendBird: false,
    form_error: null,
  },
  'chat',
);

export const chatReducer = createSliceReducer(ChatRecord);
