/*
 * Builds the directory's actions and, on loading, registers the handlers that answer them. A list
 * load sends its first page and its further pages under different types, so the handlers know
 * whether to replace or append. Discover and suggestions go through the plain `call`, the people
 * search through `latestOnly`, and the member's own lists take the user id from the auth state. A
 * friendship or block reply both rewrites the member in the lists, through its action's `meta.id`,
 * and stores the member's positions through `set_index`.
 */
import type { List } from 'immutable';
import type { FormValue } from '../../store/request';
import { call, request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { latestOnly } from '../lookups/latestAnswer';
import { peopleCases, positionOf, WRITE_BACK } from './peopleCases';
import { PeopleRecord } from './peopleReducer';
import * as T from './peopleTypes';
import { RefreshTabviewsRecord } from './refreshTabviewsReducer';

// Runs when this module is first imported. The reducers are created from the records alone, so
// these two calls are what ties the handlers to them.
registerCases(PeopleRecord, peopleCases);
registerCases(RefreshTabviewsRecord, {
  // An action without a payload clears the signal instead of storing undefined.
  [T.SET_INDEX_REFRESH_TAB]: (s, a) => s.set('tab_people', (a.payload as { id: number }) ?? null),
  [T.RESET_INDEX_TAB]: (s) => s.set('tab_people', null),
});

/**
 * Goes into both the query and the form paging. The people search doesn't use it, since its form
 * carries its own `per`.
 */
export const PEOPLE_PER_PAGE = 16;

/** A multipart form as ordered name and value pairs; a name may come more than once. */
export type PeopleForm = ReadonlyArray<readonly [string, FormValue]>;
export type FriendshipAction = 'create' | 'accept' | 'decline';
export type ConnectionName = 'friends' | 'requested_friends' | 'pending_friends';

/**
 * `user` is optional: without it the write-back leaves the state as it was.
 */
interface MemberReply {
  user?: { id?: unknown; friendship_status?: string; is_blocked?: boolean; [field: string]: unknown };
}

/**
 * Makes a value fit for one path segment: 'a/b' becomes `a%2Fb` and can't add a level to the path.
 */
const id = (value: unknown) => encodeURIComponent(String(value));
/**
 * Called while a request is being built, so it takes the user signed in at that moment. `user_id`
 * must be set by then.
 */
const ownId = (deps: ActionDeps) => id(deps.getState().auth.get('user_id'));
const paging = (page: number): [string, number][] => [
  ['page', page],
  ['per', PEOPLE_PER_PAGE],
];
/**
 * Drops any `page` or `per` the form already has, then appends its own, so neither is sent twice.
 * A form with `page` 1 asked for page 3 ends in `page` 3, `per` 16.
 */
const withPaging = (form: PeopleForm, page: number): PeopleForm => [
  ...form.filter(([name]) => name !== 'page' && name !== 'per'),
  ['page', String(page)],
  ['per', String(PEOPLE_PER_PAGE)],
];

const search = (type: string, name: string, form: PeopleForm) =>
  call(type, () => ({
    name,
    method: 'POST',
    path: '/users/search',
    form,
    contentType: 'multipart',
    failWith: 'response',
  }));

export const get_discover = (form: PeopleForm) =>
  search(T.DISCOVER_PEOPLE, 'get_discover', withPaging(form, 1));
export const load_more_discover = (form: PeopleForm, page: number) =>
  search(T.LOAD_MORE_DISCOVER_PEOPLE, 'load_more_discover', withPaging(form, page));
/**
 * The people search's own form goes unchanged, paging included. Its answers arrive out of order while
 * the member types: the latest first page wins.
 */
function latestSearch(type: string, name: string, form: PeopleForm, furtherPage: boolean) {
  // Both search types name the same list, and `furtherPage` tells them apart. The request is
  // handed over as a function, so `latestOnly` is the one that starts it.
  return (deps: ActionDeps): RequestAction<unknown> =>
    latestOnly(deps, type, { list: 'people.search_people', furtherPage }, () =>
      request(deps, {
        name,
        method: 'POST',
        path: '/users/search',
        form,
        contentType: 'multipart',
        failWith: 'response',
      }),
    );
}
export const search_people = (form: PeopleForm) =>
  latestSearch(T.SEARCH_PEOPLE, 'search_people', form, false);
/**
 * The page number has to be in the form already; unlike `load_more_discover`, nothing here adds
 * it.
 */
export const load_more_search_people = (form: PeopleForm) =>
  latestSearch(T.LOAD_MORE_SEARCH_PEOPLE, 'load_more_search_people', form, true);

const suggested = (type: string, name: string, page: number) =>
  call(type, () => ({ name, path: '/users/suggested', query: paging(page), failWith: 'response' }));

export const get_suggestions = () => suggested(T.SUGGESTIONS_PEOPLE, 'get_suggestions', 1);
export const load_more_suggestions = (page: number) =>
  suggested(T.LOAD_MORE_SUGGESTIONS_PEOPLE, 'load_more_suggestions', page);

/**
 * In each pair the first page's type comes first and the further page's second; `connectionTypes`
 * callers pick by index.
 */
const CONNECTION_TYPES: Record<string, [string, string]> = {
  friends: [T.MY_CONNECTIONS, T.LOAD_MORE_MY_CONNECTIONS],
  requested_friends: [T.CONNECTION_REQUESTS, T.LOAD_MORE_CONNECTION_REQUESTS],
};
/**
 * `pending_friends` has no row of its own and lands here, as would an unknown name: its answer
 * fills the pending list, although the path still carries the name given.
 */
const connectionTypes = (name: string) =>
  CONNECTION_TYPES[name] ?? [T.PENDING_CONNECTIONS, T.LOAD_MORE_PENDING_CONNECTIONS];

/**
 * `type` decides which list of the state is filled, `list` which one the server is asked for; the
 * two must belong together.
 */
const ownList = (type: string, opName: string, list: string, page: number) =>
  call(type, (deps) => ({
    name: opName,
    path: `/users/${ownId(deps)}/${id(list)}`,
    query: paging(page),
    failWith: 'response',
  }));

export const get_connections = (name: ConnectionName | string) =>
  ownList(connectionTypes(name)[0], 'get_connections', name, 1);
/**
 * The page comes before the name here, while `ownList` takes them the other way round.
 */
export const load_more_connections = (page: number, name: ConnectionName | string) =>
  ownList(connectionTypes(name)[1], 'load_more_connections', name, page);
/**
 * Passes its types directly, because `connectionTypes` would send the name `blocked_friends` to
 * the pending list.
 */
export const get_blocked_friends = () =>
  ownList(T.BLOCKED_FRIENDS, 'get_blocked_friends', 'blocked_friends', 1);
export const load_more_blocked_friends = (page: number) =>
  ownList(T.LOAD_MORE_BLOCKED_FRIENDS, 'load_more_blocked_friends', 'blocked_friends', page);

/** Stores where the member stands in the five lists; arguments in the order the record names them. */
export function set_index(
  index_discover: number | null,
  index_my_connections: number | null,
  index_suggestions: number | null,
  index_requests: number | null,
  index_pending: number | null,
) {
  return {
    type: T.SET_INDEX,
    index: { index_discover, index_my_connections, index_suggestions, index_requests, index_pending },
  };
}

/** The member's positions in the lists as they stand when the reply arrives. */
function storePositions(deps: ActionDeps, memberId: unknown) {
  const people = deps.getState().people;
  // Yields an object keyed by position field. With a member second in `discover` and nowhere else,
  // `index_discover` is 1 and the others are null.
  const at = Object.fromEntries(
    WRITE_BACK.map(([list, field]) => [field, positionOf(people.get(list) as List<unknown>, memberId)]),
  ) as Record<string, number | null>;
  deps.dispatch(
    set_index(
      at.index_discover ?? null,
      at.index_my_connections ?? null,
      at.index_suggestions ?? null,
      at.index_requests ?? null,
      at.index_pending ?? null,
    ),
  );
}

/** Creates, accepts or declines the friendship with a member; resolves with the reply's `user`. */
export const post_friendship = (action: FriendshipAction, memberId: number | string) =>
  call<MemberReply>(
    T.POST_FRIENDSHIP,
    () => ({
      name: 'post_friendship',
      method: 'POST',
      path: `/friendships/${id(memberId)}/${action}`,
      contentType: 'json',
      failWith: 'errorBody',
      // A refused request stores no positions. `writeBack` doesn't read them either; it finds the
      // member through the `{ id: memberId }` given below as the action's meta.
      onAccepted: (_response, deps) => storePositions(deps, memberId),
    }),
    { id: memberId },
  );

/** Blocks or unblocks a member; the reply's `user` carries `is_blocked`. */
export const block_unblock = (memberId: number | string, action: 'block' | 'unblock') =>
  call<MemberReply>(
    T.BLOCK_UNBLOCK_USER,
    () => ({
      name: 'block_unblock',
      path: `/users/${id(memberId)}/${action === 'unblock' ? 'unblock' : 'block'}`,
      failWith: 'errorBody',
      // Blocking moves nobody between lists here: the entry is replaced where it stands, so the
      // positions stored stay valid until a list changes.
      onAccepted: (_response, deps) => storePositions(deps, memberId),
    }),
    { id: memberId },
  );

/** Asks the list tab with this id to load its first page again. */
export const refresh_people = (tabId: number) => ({ type: T.SET_INDEX_REFRESH_TAB, payload: { id: tabId } });
/**
 * Clears the signal whichever tab it was meant for.
 */
export const reset_refresh = () => ({ type: T.RESET_INDEX_TAB });

export const peopleActions = {
  get_discover,
  load_more_discover,
  get_suggestions,
  load_more_suggestions,
  get_connections,
  load_more_connections,
  get_blocked_friends,
  load_more_blocked_friends,
  search_people,
  load_more_search_people,
  post_friendship,
  block_unblock,
  set_index,
  refresh_people,
  reset_refresh,
};
