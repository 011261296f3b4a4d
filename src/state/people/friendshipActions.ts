/*
 * Loads suggested members page by page and changes friendships, keeping the suggestions of the
 * people slice in step. Its cases are registered on import. A first page replaces the suggestions
 * and a further one is appended, while a successful friendship request swaps in the member's new
 * record where that member is listed. The action creators return functions that take the store's
 * dependencies, so a request is made only on dispatch.
 */
import { fromJS, type Map as ImmutableMap, type List } from 'immutable';
import { setPlain } from '../../store/record';
import { request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { PeopleRecord } from './peopleReducer';

export const POST_FRIENDSHIP = 'POST_FRIENDSHIP';
export const SUGGESTIONS = 'SUGGESTIONS';
export const LOAD_MORE_SUGGESTIONS = 'LOAD_MORE_SUGGESTIONS';
export const PEOPLE_PER_PAGE = 16;

/**
 * These words go into the request path as they stand, so renaming one changes the address called.
 */
export type FriendshipAction = 'create' | 'accept' | 'decline';

type Page = { users?: unknown; meta?: unknown } | null;
const usersOf = (payload: unknown) => {
  const users = (payload as Page)?.users;
  return Array.isArray(users) ? users : [];
};

/** The first entry of the member in a list takes the reply's record; a list without it stays. */
function replaceMember(list: List<unknown>, member: { id?: unknown } | null | undefined): List<unknown> {
  // Without this check an undefined id would equal the undefined read from an entry that has no
  // id, and the wrong entry would be replaced.
  if (!member || member.id === undefined) return list;
  // Ids are compared strictly, so an entry with id 7 is not found by "7". The optional calls let
  // an entry without a `get` method count as no match instead of throwing.
  const index = list.findIndex(
    (entry) => (entry as ImmutableMap<string, unknown>)?.get?.('id') === member.id,
  );
  // The entry is replaced whole, not merged: a field the reply leaves out is gone from the list.
  return index < 0 ? list : list.set(index, fromJS(member));
}

registerCases(PeopleRecord, {
  [`${SUGGESTIONS}_PENDING`]: (state) =>
    state.merge({ suggestions_form_disabled: true, suggestions_loaded: false }),
  [`${SUGGESTIONS}_FULFILLED`]: (state, action) =>
    setPlain(
      setPlain(state, 'suggestions', usersOf(action.payload)),
      'suggestions_meta',
      (action.payload as Page)?.meta ?? null,
    ).merge({
      suggestions_form_disabled: false,
      suggestions_loaded: true,
    }),
  // Null tells a failed load from one still running, which is false. The suggestions already held
  // stay, and the error itself is not stored.
  [`${SUGGESTIONS}_REJECTED`]: (state) =>
    state.merge({ suggestions_form_disabled: false, suggestions_loaded: null }),
  [`${LOAD_MORE_SUGGESTIONS}_PENDING`]: (state) => state.set('suggestions_load_more', true),
  // As the inner state is used only to convert the new users, the stored list grows by one page
  // and `suggestions_meta` moves on to that page's meta.
  [`${LOAD_MORE_SUGGESTIONS}_FULFILLED`]: (state, action) =>
    setPlain(state, 'suggestions_meta', (action.payload as Page)?.meta ?? null)
      .set(
        'suggestions',
        state.suggestions.concat(setPlain(state, 'suggestions', usersOf(action.payload)).suggestions),
      )
      .set('suggestions_load_more', false),
  [`${LOAD_MORE_SUGGESTIONS}_REJECTED`]: (state) => state.set('suggestions_load_more', false),
  // Only success has a case, so a pending or failed request leaves the suggestions alone. So does
  // a reply without a `user`.
  [`${POST_FRIENDSHIP}_FULFILLED`]: (state, action) =>
    state.set(
      'suggestions',
      replaceMember(state.suggestions, (action.payload as { user?: { id?: unknown } } | null)?.user),
    ),
});

/** Creates, accepts or declines the friendship with a member; resolves with the reply's `user`. */
function post_friendship(action: FriendshipAction, memberId: number | string) {
  return (deps: ActionDeps): RequestAction<{ user?: { id?: unknown; friendship_status?: string } }> => ({
    type: POST_FRIENDSHIP,
    payload: request(deps, {
      name: 'post_friendship',
      method: 'POST',
      path: `/friendships/${encodeURIComponent(String(memberId))}/${action}`,
      contentType: 'json',
      failWith: 'errorBody',
    }),
  });
}

/**
 * The type decides both the request's name and which cases handle the reply, so replacing or
 * appending follows from it and not from the page number.
 */
function suggestionsPage(type: string, page: number) {
  return (deps: ActionDeps): RequestAction => ({
    type,
    payload: request(deps, {
      name: type === SUGGESTIONS ? 'get_suggestions' : 'load_more_suggestions',
      path: '/users/suggested',
      query: [
        ['page', page],
        ['per', PEOPLE_PER_PAGE],
      ],
      failWith: 'response',
    }),
  });
}

function get_suggestions() {
  return suggestionsPage(SUGGESTIONS, 1);
}

/**
 * Does not check whether another page is loading or whether `page` exists; that is up to the
 * caller.
 */
function load_more_suggestions(page: number) {
  return suggestionsPage(LOAD_MORE_SUGGESTIONS, page);
}

export const friendshipActions = { post_friendship, get_suggestions, load_more_suggestions };
