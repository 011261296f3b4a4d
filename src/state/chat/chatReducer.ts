import { type Map as ImmutableMap, List, Record, type RecordOf } from 'immutable';
import { createSliceReducer } from '../../store/record';
import { LOGIN_CHAT } from './chatActions';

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

const signedIn = (state: RecordOf<ChatFields>) => state.merge({ login: true, loadingSendBird: false });
const signedOut = (state: RecordOf<ChatFields>) => state.set('login', false);

export const chatReducer = createSliceReducer(ChatRecord, {
  [`${LOGIN_CHAT}_PENDING`]: (state) => state.set('loadingSendBird', true),
  [`${LOGIN_CHAT}_FULFILLED`]: signedIn,
  [`${LOGIN_CHAT}_REJECTED`]: (state, action) =>
    state.merge({ loadingSendBird: false, form_error: action.payload }),
  CONNECTED_CHAT: signedIn,
  LOGED_CHAT: signedIn,
  DISCONNECT_CHAT: signedOut,
  DISCONNECTED_CHAT: signedOut,
});
