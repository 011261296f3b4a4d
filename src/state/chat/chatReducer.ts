import { Map as IMap, type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

type Members = List<ImmutableMap<string, unknown>>;

/**
 * The chat sign-in and the member lookups of the chat. The cases arrive with their modules (the
 * sign-in's with `chatSignIn`, the lookups' with `chatActions`); the record stays here so the stored
 * `conversations` merge at start.
 */
export interface ChatFields {
  /** Member search: the pages so far, in the server's order. */
  users: Members;
  /** Paging of the member search's last answer (`next_page`). */
  users_meta: ImmutableMap<string, unknown>;
  users_load_more: boolean;
  users_form_disabled: boolean;
  /** False while a search runs, true once answered, null after a failure. */
  users_loaded: boolean | null;
  /** Signed in to the chat service; only logout sets it back. */
  login: boolean;
  /** A chat sign-in is under way. */
  loadingSendBird: boolean;
  /** Saved in the persisted document; the chat neither fills nor reads it. */
  conversations: List<ImmutableMap<string, unknown>>;
  /** Friend search. */
  searchfriends: Members;
  searchfriends_form_disabled: boolean;
  searchfriends_loaded: boolean | null;
}

export const ChatRecord = Record<ChatFields>(
  {
    users: List(),
    users_meta: IMap(),
    users_load_more: false,
    users_form_disabled: false,
    users_loaded: false,
    login: false,
    loadingSendBird: false,
    conversations: List(),
    searchfriends: List(),
    searchfriends_form_disabled: false,
    searchfriends_loaded: false,
  },
  'chat',
);

export const chatReducer = createSliceReducer(ChatRecord);
