/*
 * Runs the chat's member search and friend search and folds the answers into the `ChatRecord`
 * slice. A search action is a function of the store's dependencies: it sends its request through
 * `latestOnly` under a list name, and the outcome comes back as an action whose type ends in
 * `_PENDING`, `_FULFILLED` or a form of `_REJECTED`. The cases registered at the end handle these,
 * with answers and failures passing through `latest` first. Registration happens when the module
 * loads, so it must be imported before its actions are dispatched.
 */
import { fromJS, Map as IMap, type Map as ImmutableMap, List } from 'immutable';
import type { AnyAction, Handler } from '../../store/record';
import { type Query, request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { answerMarks, latestOnly } from '../lookups/latestAnswer';
import { ChatRecord } from './chatReducer';

export { LOGIN_CHAT, sendbirdLogin } from './chatSignIn';

export const SEARCH_USERS_CHAT = 'SEARCH_USERS_CHAT';
export const LOAD_MORE_SEARCH_USERS_CHAT = 'LOAD_MORE_SEARCH_USERS_CHAT';
export const SEARCH_FRIENDS_CHAT = 'SEARCH_FRIENDS_CHAT';
/** The persisted document is saved after it; nothing dispatches it. */
export const GET_CONVERSATIONS_FULFILLED = 'GET_CONVERSATIONS_FULFILLED';

const MEMBERS_PER_PAGE = 10;
const FRIENDS_PER_PAGE = 100;

/** Members whose e-mail, first name or last name holds the text; the text goes in as it is. */
function conditions(text: string, page: number, per: number): Query {
  return [
    ['q[m]', 'or'],
    ['q[email_cont]', text],
    ['q[profile_first_name_cont_any]', text],
    ['q[profile_last_name_cont_any]', text],
    ['page', page],
    ['per', per],
  ];
}

/**
 * The first page and further pages share this request; only the type differs, and the type decides
 * whether the answer replaces the list or extends it. Both use the list name `chat_users`, so a
 * new search also overtakes a further page still on its way, and old matches are not appended to
 * new ones.
 */
function memberSearch(type: string, text: string, page: number) {
  return (deps: ActionDeps): RequestAction =>
    latestOnly(deps, type, { list: 'chat_users' }, () =>
      request(deps, {
        name: 'search_users',
        path: '/users',
        query: conditions(text, page, MEMBERS_PER_PAGE),
        contentType: 'multipart',
        report: true,
        failWith: 'errorBody',
      }),
    );
}

/** Page 1 of the member search. */
export function search_users(text: string) {
  return memberSearch(SEARCH_USERS_CHAT, text, 1);
}

/** A further page of the member search, appended to the list. */
export function load_more_search_users(text: string, page: number) {
  return memberSearch(LOAD_MORE_SEARCH_USERS_CHAT, text, page);
}

/** The signed-in member's friends that match the text, in one answer. */
export function search_friends(text: string) {
  // The separate list name `chat_friends` keeps friend and member searches from overtaking each
  // other.
  return (deps: ActionDeps): RequestAction =>
    latestOnly(deps, SEARCH_FRIENDS_CHAT, { list: 'chat_friends' }, () =>
      request(deps, {
        name: 'search_friends',
        path: `/users/${encodeURIComponent(String(deps.getState().auth.get('user_id') ?? ''))}/friends`,
        query: conditions(text, 1, FRIENDS_PER_PAGE),
        contentType: 'multipart',
        failWith: 'errorBody',
      }),
    );
}

type ChatState = ReturnType<typeof ChatRecord>;
type Members = List<ImmutableMap<string, unknown>>;

function members(action: AnyAction): Members {
  // A null payload, or one whose `users` is not an array, counts as no matches, so the cases can
  // store or append the result without checking it.
  const users = (action.payload as { users?: unknown } | null)?.users;
  return Array.isArray(users) ? (fromJS(users) as Members) : List();
}

function meta(action: AnyAction): ImmutableMap<string, unknown> {
  const value = (action.payload as { meta?: unknown } | null)?.meta;
  return value && typeof value === 'object' ? (fromJS(value) as ImmutableMap<string, unknown>) : IMap();
}

/** An answer overtaken by a newer request of its list changes nothing. */
const latest =
  (handler: Handler<ChatState>): Handler<ChatState> =>
  (state, action) =>
    answerMarks(action).list ? handler(state, action) : state;

/** The three forms a failure reaches the slice in. */
function failures(type: string, handler: Handler<ChatState>) {
  // All three forms share one guarded handler: the failure of an overtaken search must not unlock
  // the form while the newer search still runs.
  const guarded = latest(handler);
  return {
    [`${type}_REJECTED`]: guarded,
    [`${type}_REJECTED_FULFILLED`]: guarded,
    [`${type}_REJECTED_REJECTED`]: guarded,
  };
}

registerCases(ChatRecord, {
  // Not guarded by `latest`, since a starting request locks the form in any case. The former
  // `users` stay in the state until an answer replaces them.
  [`${SEARCH_USERS_CHAT}_PENDING`]: (state) =>
    state.merge({ users_form_disabled: true, users_loaded: false }),
  [`${SEARCH_USERS_CHAT}_FULFILLED`]: latest((state, action) =>
    state.merge({
      users: members(action),
      users_meta: meta(action),
      users_form_disabled: false,
      users_loaded: true,
    }),
  ),
  ...failures(SEARCH_USERS_CHAT, (state) => state.merge({ users_form_disabled: false, users_loaded: null })),
  // Leaves `users_loaded` alone, as the pages already held remain valid. A failure only unlocks
  // the form, so `users_meta` still describes the last page that arrived.
  [`${LOAD_MORE_SEARCH_USERS_CHAT}_PENDING`]: (state) => state.set('users_form_disabled', true),
  [`${LOAD_MORE_SEARCH_USERS_CHAT}_FULFILLED`]: latest((state, action) =>
    state.merge({
      users: state.users.concat(members(action)),
      users_meta: meta(action),
      users_form_disabled: false,
    }),
  ),
  ...failures(LOAD_MORE_SEARCH_USERS_CHAT, (state) => state.set('users_form_disabled', false)),
  [`${SEARCH_FRIENDS_CHAT}_PENDING`]: (state) =>
    state.merge({ searchfriends_form_disabled: true, searchfriends_loaded: false }),
  [`${SEARCH_FRIENDS_CHAT}_FULFILLED`]: latest((state, action) =>
    state.merge({
      searchfriends: members(action),
      searchfriends_form_disabled: false,
      searchfriends_loaded: true,
    }),
  ),
  ...failures(SEARCH_FRIENDS_CHAT, (state) =>
    state.merge({ searchfriends_form_disabled: false, searchfriends_loaded: null }),
  ),
});
