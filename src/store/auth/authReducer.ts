/*
 * Keeps the login state: the member's record, the login values, the busy flags, the errors and a
 * few settings, all in one Immutable record. An action reaches its handler through the table at
 * the end, keyed by the full action type. Small helpers read the reply, and shared handlers turn
 * it into the new record, so requests with the same effect use the same function. `startLogin` is
 * the common base of the successful logins, and the `idle` family releases the form after a
 * failure. Handlers change nothing in place; each returns the record that follows.
 */
import { fromJS, type Map as ImmutableMap, isImmutable, List, Record } from 'immutable';
import { type AnyAction, createSliceReducer, declareFieldKinds, type Handler, setPlain } from '../record';

/**
 * The fields typed `unknown` can hold several shapes. An error field may be null, `true` or the
 * server's errors, so readers must check what they got.
 */
export interface AuthFields {
  user: ImmutableMap<string, unknown> | null;
  form_disabled: boolean;
  form_error: unknown;
  error_sign_in: unknown;
  error_sign_up: unknown;
  client: string | null;
  access_token: string | null;
  uid: string | null;
  user_id: number | string | null;
  sign_in: boolean;
  avatar: string | null;
  cover: string | null;
  push_token: string | null;
  count_notifications: number;
  languages: List<unknown>;
  provider_error: unknown;
  check_user: unknown;
  languageApp: string | null;
  forgot_password: unknown;
  sesion_init: boolean;
  error_token: boolean;
  privacy_settings: List<unknown>;
  form_disabled_privacy: boolean;
  registration_page: unknown;
  scene: string;
}

/**
 * A record type without fields; an instance of it is the default of `registration_page`.
 */
export const RegistrationPageRecord = Record({}, 'registration_page');

/**
 * `AuthRecord()` without arguments is the logged-out state that the tests compare against.
 * `form_error` starts as false while the other error fields start as null, and a merge start sets
 * it to null as well, so test it for truthiness rather than for one exact value.
 */
export const AuthRecord = Record<AuthFields>(
  {
    user: null,
    form_disabled: false,
    form_error: false,
    error_sign_in: null,
    error_sign_up: null,
    client: null,
    access_token: null,
    uid: null,
    user_id: null,
    sign_in: false,
    avatar: null,
    cover: null,
    push_token: null,
    count_notifications: 0,
    languages: List(),
    provider_error: null,
    check_user: List(),
    languageApp: null,
    forgot_password: null,
    sesion_init: false,
    error_token: false,
    privacy_settings: List(),
    form_disabled_privacy: false,
    registration_page: RegistrationPageRecord(),
    scene: '',
  },
  'auth',
);

// Names the fields whose default does not tell their type, being null or typed `unknown`. The
// others, such as the flags, the count and `languages`, are left out because their default shows
// it. `user_id` has a kind of its own since it may be a number or a text. A new field that starts
// as null belongs in this list.
declareFieldKinds(AuthRecord, {
  user: 'map',
  form_error: 'any',
  error_sign_in: 'any',
  error_sign_up: 'any',
  client: 'text',
  access_token: 'text',
  uid: 'text',
  user_id: 'id',
  avatar: 'text',
  cover: 'text',
  push_token: 'text',
  provider_error: 'any',
  check_user: 'any',
  languageApp: 'text',
  forgot_password: 'any',
  registration_page: 'any',
});

export type AuthState = ReturnType<typeof AuthRecord>;
type Plain = { [key: string]: unknown };
type Reply = Plain | null | undefined;

/**
 * A cast with no check at run time, so callers still have to allow for a missing reply.
 */
const payloadOf = (action: AnyAction): Reply => action.payload as Reply;
/**
 * A missing payload, a missing field and a null all come out as null, so callers can add their own
 * default with `??`. Values such as false or 0 pass through unchanged.
 */
const replyField = (action: AnyAction, name: string): unknown => action.payload?.[name] ?? null;

/** Unread notifications of a member record: entries whose `is_read` is false. */
function unreadCount(member: Plain | null): number {
  const notifications = member?.notifications;
  // Covers a missing member too: the optional access above then gives undefined, which is not an
  // array.
  if (!Array.isArray(notifications)) return 0;
  // The comparison is strict, so an entry without `is_read` counts as read. For the values false,
  // true, false the result is 2.
  return notifications.filter((entry) => entry?.is_read === false).length;
}

function memberOf(reply: Reply): Plain | null {
  const user = reply?.user;
  // The null test is needed because `typeof null` is also 'object'. An account check can answer
  // with `user: true`, which is no record and gives null here.
  return user !== null && typeof user === 'object' ? (user as Plain) : null;
}

/** A fulfilled action without a reply (a save trigger dispatched on its own) takes nothing from it. */
const withReply =
  (handler: Handler<AuthState>): Handler<AuthState> =>
  (state, action) =>
    action.payload === undefined ? state : handler(state, action);

/** What every login start takes from the reply's member record. */
function startLogin(state: AuthState, reply: Reply): AuthState {
  // When the reply has no member object, the record, `user_id` and both images become null, so
  // nothing of an earlier member stays behind. Busy flags, errors and the unread count are left to
  // the callers, which differ in them.
  const member = memberOf(reply);
  return setPlain(state, 'user', member).merge({
    user_id: (member?.id as AuthFields['user_id']) ?? null,
    avatar: (member?.avatar_url as string) ?? null,
    cover: (member?.cover_url as string) ?? null,
    sign_in: true,
    sesion_init: true,
  });
}

/** Sign-in and provider sign-in. */
const loginA: Handler<AuthState> = (state, action) => {
  // `error_token` is not touched here, as the pending action of both requests has already cleared
  // it through `busyFresh`.
  const reply = payloadOf(action);
  return startLogin(state, reply).merge({
    form_disabled: false,
    error_sign_in: null,
    count_notifications: unreadCount(memberOf(reply)),
  });
};

/** Sign-up: a new member has nothing unread. */
const loginB: Handler<AuthState> = (state, action) =>
  startLogin(state, payloadOf(action)).merge({
    form_disabled: false,
    error_sign_in: null,
    count_notifications: 0,
  });

/** Account merge: the reply also stands in for the account check. */
const loginC: Handler<AuthState> = (state, action) => {
  // The whole reply goes into `check_user`, so `{ user: true, provider: false }` from an earlier
  // check becomes `{ user: {...} }` with no `provider` left. `form_disabled` is not part of this
  // merge and keeps the value it had.
  const reply = payloadOf(action);
  return setPlain(startLogin(state, reply), 'check_user', reply ?? null).merge({
    error_sign_in: null,
    count_notifications: unreadCount(memberOf(reply)),
  });
};

/** Token validation and onboarding save. */
const loginD: Handler<AuthState> = (state, action) => {
  // Clears `error_token`, the flag these two requests set on failure, where the sign-in handlers
  // clear `error_sign_in`.
  const reply = payloadOf(action);
  return startLogin(state, reply).merge({
    form_disabled: false,
    error_token: false,
    count_notifications: unreadCount(memberOf(reply)),
  });
};

const busy: Handler<AuthState> = (state) => state.set('form_disabled', true);
const idle: Handler<AuthState> = (state) => state.set('form_disabled', false);
/**
 * Dropping `error_token` at the start keeps an old token failure from showing during a new login
 * attempt.
 */
const busyFresh: Handler<AuthState> = (state) => state.merge({ form_disabled: true, error_token: false });
/**
 * Changes this one flag and leaves any failure value already in `form_error`.
 */
const tokenFailed: Handler<AuthState> = (state) => state.set('error_token', true);
/** Keeps the failure value as it came (a response, an error body, a transport error). */
const idleWithFailure: Handler<AuthState> = (state, action) =>
  state.set('form_disabled', false).set('form_error', action.payload);
/**
 * Limits the two factories below to fields meant for a failure, so a wrong field name does not
 * compile.
 */
type ErrorField = 'error_sign_in' | 'error_sign_up' | 'provider_error' | 'form_error' | 'forgot_password';

/**
 * The server's `errors` (a list, a map of texts or `full_messages`); `true` when the refusal
 * brought none, so the screen still has a failure to show.
 */
const idleWithErrors =
  (field: ErrorField): Handler<AuthState> =>
  (state, action) =>
    setPlain(state, field, replyField(action, 'errors') ?? true).set('form_disabled', false);

/** A failure without a readable answer (no connection, no answer in time, a body that is not JSON). */
const idleFailed =
  (field: ErrorField): Handler<AuthState> =>
  (state) =>
    state.set(field, true).set('form_disabled', false);

/** The own record with its avatar and cover, from a reply's `user`. */
function ownRecord(state: AuthState, reply: Reply): AuthState {
  // Unlike `startLogin` this leaves `user_id`, `sign_in`, `sesion_init` and the unread count
  // alone, so reloading the profile does not count as a new login.
  const member = memberOf(reply);
  return setPlain(state, 'user', member).merge({
    form_disabled: false,
    avatar: (member?.avatar_url as string) ?? null,
    cover: (member?.cover_url as string) ?? null,
  });
}

/**
 * The suffix tells how far a request got: `_PENDING` at its start, `_FULFILLED` with its reply,
 * `_REJECTED` when it failed, and then `_REJECTED_FULFILLED` or `_REJECTED_REJECTED` once the
 * error body was read or could not be. A request that turns the form busy needs an entry that
 * releases it for each way it can end.
 */
export const authReducer = createSliceReducer(AuthRecord, {
  // A new attempt clears the message of the last one.
  SIGN_IN_PENDING: (state) =>
    busyFresh(state, { type: '' }).merge({ error_sign_in: null, provider_error: null }),
  SIGN_IN_FULFILLED: withReply(loginA),
  SIGN_IN_REJECTED: idleFailed('error_sign_in'),
  SIGN_IN_REJECTED_FULFILLED: idleWithErrors('error_sign_in'),
  // A refusal whose body is not JSON must not leave the form busy for good.
  SIGN_IN_REJECTED_REJECTED: idleFailed('error_sign_in'),

  PROVIDER_PENDING: (state) =>
    busyFresh(state, { type: '' }).merge({ error_sign_in: null, provider_error: null }),
  PROVIDER_FULFILLED: withReply(loginA),
  PROVIDER_REJECTED: idleFailed('provider_error'),
  PROVIDER_REJECTED_FULFILLED: idleWithErrors('provider_error'),
  PROVIDER_REJECTED_REJECTED: idleFailed('provider_error'),

  SIGN_UP_PENDING: (state) => state.merge({ form_disabled: true, error_sign_up: null, error_token: false }),
  SIGN_UP_FULFILLED: withReply(loginB),
  SIGN_UP_REJECTED: idleFailed('error_sign_up'),
  SIGN_UP_REJECTED_FULFILLED: idleWithErrors('error_sign_up'),
  SIGN_UP_REJECTED_REJECTED: idleFailed('error_sign_up'),

  // `busyFresh` reads nothing from its action, so the empty one just satisfies the `Handler` type.
  // `form_error` is reset because the merge failures below are stored there.
  MERGE_USER_PENDING: (state) => busyFresh(state, { type: '' }).set('form_error', null),
  MERGE_USER_FULFILLED: withReply(loginC),
  MERGE_USER_REJECTED: idleFailed('form_error'),
  MERGE_USER_REJECTED_FULFILLED: idleWithErrors('form_error'),
  MERGE_USER_REJECTED_REJECTED: idleFailed('form_error'),

  VALIDATE_TOKEN_PENDING: busyFresh,
  VALIDATE_TOKEN_FULFILLED: withReply(loginD),
  // Stores the raw failure in `form_error` and marks the token in one new state, so a response
  // with status 401 leaves both to read.
  VALIDATE_TOKEN_REJECTED: (state, action) => idleWithFailure(state, action).set('error_token', true),
  VALIDATE_TOKEN_REJECTED_FULFILLED: tokenFailed,
  VALIDATE_TOKEN_REJECTED_REJECTED: tokenFailed,

  SET_ONBOARDING_PENDING: busyFresh,
  SET_ONBOARDING_FULFILLED: withReply(loginD),
  SET_ONBOARDING_REJECTED: (state, action) => idleWithFailure(state, action).set('error_token', true),
  SET_ONBOARDING_REJECTED_FULFILLED: tokenFailed,
  SET_ONBOARDING_REJECTED_REJECTED: tokenFailed,

  // Clears the messages of sign-up and merge, the two requests whose error fields are named here,
  // and leaves `error_token` as it is.
  CHECK_USER_PENDING: (state) => state.merge({ form_disabled: true, error_sign_up: null, form_error: null }),
  CHECK_USER_FULFILLED: withReply((state, action) => setPlain(state, 'check_user', action.payload ?? null)),
  CHECK_USER_REJECTED: idle,
  CHECK_USER_REJECTED_FULFILLED: idle,

  REGISTER_PENDING: busy,
  REGISTER_FULFILLED: withReply((state, action) => ownRecord(state, payloadOf(action))),
  REGISTER_REJECTED: idle,
  REGISTER_REJECTED_FULFILLED: idle,

  MY_PROFILE_PENDING: busy,
  MY_PROFILE_FULFILLED: withReply((state, action) => {
    const reply = payloadOf(action);
    // `ownRecord` sets the member and images first, then the languages are added. A profile
    // without languages gives an empty list, not the previous one.
    return setPlain(ownRecord(state, reply), 'languages', memberOf(reply)?.languages ?? []);
  }),
  MY_PROFILE_REJECTED: idle,

  EDIT_PROFILE_PENDING: busy,
  EDIT_PROFILE_FULFILLED: idle,
  EDIT_PROFILE_REJECTED: idle,
  EDIT_PROFILE_REJECTED_FULFILLED: idle,

  // Also the company cover's type: it changes this slice the same way.
  SET_AVATAR_PENDING: busy,
  SET_AVATAR_FULFILLED: idle,
  SET_AVATAR_REJECTED: idleWithFailure,
  SET_AVATAR_REJECTED_FULFILLED: idleWithFailure,
  SET_COVER_PENDING: busy,
  SET_COVER_FULFILLED: idle,
  SET_COVER_REJECTED: idleWithFailure,
  SET_COVER_REJECTED_FULFILLED: idleWithFailure,

  FORGOT_PASSWORD_PENDING: busy,
  // Its screen tells a failure without texts in a dialog of its own.
  FORGOT_PASSWORD_REJECTED: (state) => state.merge({ form_disabled: false, forgot_password: null }),
  FORGOT_PASSWORD_REJECTED_FULFILLED: idleWithErrors('forgot_password'),

  // Privacy settings have a busy flag of their own, so loading them does not disable forms that
  // watch `form_disabled`.
  GET_PRIVACY_SETTINGS_PENDING: (state) => state.set('form_disabled_privacy', true),
  GET_PRIVACY_SETTINGS_FULFILLED: withReply((state, action) =>
    setPlain(state, 'privacy_settings', replyField(action, 'privacy_settings') ?? []).set(
      'form_disabled_privacy',
      false,
    ),
  ),
  GET_PRIVACY_SETTINGS_REJECTED: (state) => state.set('form_disabled_privacy', false),

  GET_REGISTRATION_PENDING: busy,
  // Turns `sesion_init` off as well, even when an earlier action had just set it to true.
  GET_REGISTRATION_FULFILLED: (state) => state.merge({ form_disabled: false, sesion_init: false }),
  GET_REGISTRATION_REJECTED: idle,
  GET_REGISTRATION_REJECTED_FULFILLED: idle,

  SAVE_PUSH_TOKEN_FULFILLED: withReply((state, action) =>
    state.set('push_token', (replyField(action, 'firebase_token') as string | null) ?? null),
  ),
  SIGNOUT_PUSH_TOKEN_FULFILLED: (state) => state.set('push_token', null),
  // The stored token is dropped on failure too, so its removal does not depend on the server's
  // answer.
  SIGNOUT_PUSH_TOKEN_REJECTED: (state) => state.set('push_token', null),

  // The values lie in `action.auth`, not in `payload`, and `token` is stored as `access_token`. A
  // missing value becomes null, and `sign_in` turns true only for an exact `true`.
  AUTH: (state, action) =>
    state.merge({
      uid: action.auth?.uid ?? null,
      client: action.auth?.client ?? null,
      access_token: action.auth?.token ?? null,
      sign_in: action.auth?.sign_in === true,
    }),
  SET_USER: (state, action) => {
    const user = action.payload?.user ?? null;
    // The user may come as an Immutable map or as a plain object, and a map's id can be reached
    // only through `get`. `{ id: 7 }` gives 7 either way, and a missing user gives null.
    const id = isImmutable(user) ? (user as ImmutableMap<string, unknown>).get('id') : user?.id;
    return setPlain(state, 'user', user).merge({
      user_id: (id as AuthFields['user_id']) ?? null,
      avatar: action.payload?.avatar ?? null,
      cover: action.payload?.cover ?? null,
    });
  },
  AVATAR: (state, action) => state.set('avatar', action.payload?.avatar ?? null),
  COVER: (state, action) => state.set('cover', action.payload?.cover ?? null),
  // Reads the number from `action.val`; without one the count becomes 0.
  CLEAR_COUNT_NOTIFICATION: (state, action) => state.set('count_notifications', action.val ?? 0),
  // `fromJS` turns an object into a map and leaves a text as it is. Entries are appended without a
  // check for duplicates.
  ADD_LANGUAGE: (state, action) =>
    state.set('languages', state.languages.push(fromJS(action.payload?.language ?? null))),
  DELETE_LANGUAGE: (state, action) => {
    const index = action.payload?.index;
    // The type test lets index 0 through. An index beyond the end leaves the list as it was, while
    // a negative one counts back from the end, as Immutable defines it.
    return typeof index === 'number' ? state.set('languages', state.languages.delete(index)) : state;
  },
  CLEAN_FORGOT: (state) => state.set('forgot_password', null),
  // Anything but an exact `true` turns the flag off, including an action without a payload.
  SET_SESION_INIT: (state, action) => state.set('sesion_init', action.payload?.sesion_init === true),
  SET_SCENE: (state, action) => state.set('scene', action.payload?.scene ?? ''),
  LOGOUT: (state) =>
    state.merge({ client: null, access_token: null, uid: null, user_id: null, sign_in: false }),
});
