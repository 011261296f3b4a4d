/*
 * Looks up which e-mail addresses belong to members, page by page, and sends invitations.
 * Importing the module registers the lookup's cases on the onboarding slice, where a first page
 * replaces `users` and a further page extends it. Invitations have no case here, so a caller
 * learns their outcome from the promise that the dispatch gives.
 */
import { setPlain } from '../../store/record';
import { call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import { OnboardingRecord } from './onboardingReducer';

export const USERS_MATCH_EMAIL = 'USERS_MATCH_EMAIL';
export const LOAD_MORE_USERS_MATCH_EMAIL = 'LOAD_MORE_USERS_MATCH_EMAIL';
export const INVITE_FRIENDS = 'INVITE_FRIENDS';
export const MATCHES_PER_PAGE = 50;

type Page = { users?: unknown; meta?: unknown } | null;
const usersOf = (payload: unknown) => {
  const users = (payload as Page)?.users;
  return Array.isArray(users) ? users : [];
};
/**
 * The end state of a failed first page. `users` and `users_meta` are absent from it, so earlier
 * matches stay in the slice.
 */
const failed = { users_form_disabled: false, users_loaded: null, users_load_more: false };

registerCases(OnboardingRecord, {
  [`${USERS_MATCH_EMAIL}_PENDING`]: (state) =>
    state.merge({ users_form_disabled: true, users_loaded: false }),
  // `users_load_more` becomes true even when the reply has no next page; whether one exists has to
  // be read from `users_meta`.
  [`${USERS_MATCH_EMAIL}_FULFILLED`]: (state, action) =>
    setPlain(
      setPlain(state, 'users', usersOf(action.payload)),
      'users_meta',
      (action.payload as Page)?.meta ?? null,
    ).merge({
      users_form_disabled: false,
      users_loaded: true,
      users_load_more: true,
    }),
  [`${USERS_MATCH_EMAIL}_REJECTED`]: (state) => state.merge(failed),
  // With `errorBody` a failure can be followed by a further action once the error's body has been
  // read. All three endings merge the same values, so it does not matter which arrives or how
  // often.
  [`${USERS_MATCH_EMAIL}_REJECTED_FULFILLED`]: (state) => state.merge(failed),
  [`${USERS_MATCH_EMAIL}_REJECTED_REJECTED`]: (state) => state.merge(failed),
  // False means a page is loading here, the reverse of `load_more_form_disabled` in the
  // notifications slice.
  [`${LOAD_MORE_USERS_MATCH_EMAIL}_PENDING`]: (state) => state.set('users_load_more', false),
  // The inner `setPlain` serves only to convert the new users to the form the slice holds; the
  // state it returns is dropped after its `users` are read. Stored [1] and received [3] give [1,
  // 3].
  [`${LOAD_MORE_USERS_MATCH_EMAIL}_FULFILLED`]: (state, action) =>
    setPlain(state, 'users_meta', (action.payload as Page)?.meta ?? null)
      .set('users', state.users.concat(setPlain(state, 'users', usersOf(action.payload)).users))
      .set('users_load_more', true),
  [`${LOAD_MORE_USERS_MATCH_EMAIL}_REJECTED`]: (state) => state.set('users_load_more', true),
});

/** Every e-mail address as an `emails[]` pair, in reading order. */
export type MatchQuery = readonly string[];

/**
 * The query is a list of pairs because the `emails[]` key repeats, which an object could not hold.
 * With no addresses only `page` and `per` are sent.
 */
function match(type: string, emails: MatchQuery, page: number) {
  return call(type, {
    name: type === USERS_MATCH_EMAIL ? 'users_match_email' : 'load_more_users_match_email',
    path: '/users',
    query: [
      ...emails.map((email) => ['emails[]', email] as const),
      ['page', page],
      ['per', MATCHES_PER_PAGE],
    ],
    failWith: 'errorBody',
  });
}

function users_match_email(emails: MatchQuery) {
  return match(USERS_MATCH_EMAIL, emails, 1);
}

/**
 * Pass the same addresses as for the first page: the result is appended to the stored users,
 * whichever addresses it was asked for.
 */
function load_more_users_match_email(emails: MatchQuery, page: number) {
  return match(LOAD_MORE_USERS_MATCH_EMAIL, emails, page);
}

/** What an invitation's reply tells. */
export interface InvitationReply {
  /**
   * Each field is optional, so a caller has to cope with its absence.
   */
  invited_users?: number;
  users_exists?: string[];
  invalid_emails?: string[];
}

function invitations(form: FormData | ReadonlyArray<readonly [string, string]>) {
  return call<InvitationReply>(INVITE_FRIENDS, {
    name: 'invitations',
    method: 'POST',
    path: '/invitations',
    form,
    accept: 201,
    failWith: 'errorBody',
  });
}

export const invitationsActions = { users_match_email, load_more_users_match_email, invitations };
