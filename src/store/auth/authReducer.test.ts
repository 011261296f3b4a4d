/*
 * Checks the login slice from outside, by dispatching actions to a store and reading
 * `getState().auth`. Request outcomes are written as raw types with hand-made payloads, so no
 * request has to run, while the plain actions go through `authActions`. The cases follow a login
 * from its start through its failures, the member's own data and logout, and end with a second
 * store that loads what the first one persisted. A case that needs a non-default starting state
 * dispatches the actions that produce it first.
 */
import { fromJS, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { loadPersistedDocument } from '../persist/document';
import type { AnyAction } from '../record';
import { settle, setupStore } from '../testing';
import { authActions } from './authActions';
import { AuthRecord } from './authReducer';

/**
 * The argument is `unknown` so a case can pass null or undefined as well as a list. `id` and
 * `str_id` differ, which shows which of the two ends up in `user_id`.
 */
const member = (notifications: unknown) => ({
  id: 42,
  str_id: 'm-42',
  email: 'ana@demo.test',
  fullname: 'Ana Demo',
  avatar_url: 'https://cdn/a.jpg',
  cover_url: 'https://cdn/c.jpg',
  notifications,
});
/**
 * The first and third entries are unread, so a login that counts them gives 2.
 */
const THREE = [{ is_read: false }, { is_read: true }, { is_read: false }];

/**
 * Each call builds its own store, so two calls in one test share nothing. It suits cases that need
 * just the end state; those that look between two dispatches use `setupStore` directly.
 */
function run(actions: AnyAction[]) {
  const { store } = setupStore();
  for (const action of actions) store.dispatch(action);
  return store.getState().auth;
}

describe('login start', () => {
  // `SIGN_UP` gets the same three notifications as `SIGN_IN` but expects 0, because a sign-up does
  // not count them. The null and undefined rows cover members that come without a list.
  it.each([
    { family: 'SIGN_IN', notifications: THREE, count: 2 },
    { family: 'PROVIDER', notifications: null, count: 0 },
    { family: 'SIGN_UP', notifications: THREE, count: 0 },
    { family: 'MERGE_USER', notifications: THREE, count: 2 },
    { family: 'VALIDATE_TOKEN', notifications: THREE, count: 2 },
    { family: 'SET_ONBOARDING', notifications: undefined, count: 0 },
  ])(
    '$family sets the member, ids, images, sesion_init and an unread count of $count',
    ({ family, notifications, count }) => {
      // The refused validation sets `error_token` first. Without it the last expectation would
      // pass on the default value alone, and would not show that the new request clears the flag.
      const auth = run([
        { type: 'VALIDATE_TOKEN_REJECTED', payload: { status: 401 } },
        { type: `${family}_PENDING` },
        { type: `${family}_FULFILLED`, payload: { user: member(notifications) } },
      ]);
      expect(auth.user?.get('email')).toBe('ana@demo.test');
      expect(auth.user_id).toBe(42);
      expect([auth.avatar, auth.cover]).toEqual(['https://cdn/a.jpg', 'https://cdn/c.jpg']);
      expect([auth.sign_in, auth.sesion_init, auth.count_notifications]).toEqual([true, true, count]);
      expect(auth.error_token).toBe(false);
    },
  );

  it.each([
    { family: 'SIGN_IN', busyAfter: false },
    { family: 'SIGN_UP', busyAfter: false },
    { family: 'VALIDATE_TOKEN', busyAfter: false },
    // The merge leaves the busy flag as it was.
    { family: 'MERGE_USER', busyAfter: true },
  ])('$family leaves form_disabled $busyAfter', ({ family, busyAfter }) => {
    // The pending action is needed to turn the flag on, otherwise false would be no more than the
    // default.
    const auth = run([
      { type: `${family}_PENDING` },
      { type: `${family}_FULFILLED`, payload: { user: member([]) } },
    ]);
    expect(auth.form_disabled).toBe(busyAfter);
  });

  it('a bare fulfilled type without a reply starts no login', () => {
    const auth = run([{ type: 'SIGN_IN_FULFILLED' }]);
    // `equals` compares records by value, so a change to any field of the slice would fail here.
    expect(auth.equals(AuthRecord())).toBe(true);
  });

  it('a merge reply replaces check_user whole', () => {
    // The earlier check holds `user: true` and a `provider` key. After the merge `provider` must
    // be gone, which tells a replacement from a key-by-key merge.
    const auth = run([
      { type: 'CHECK_USER_FULFILLED', payload: { user: true, provider: false } },
      { type: 'MERGE_USER_FULFILLED', payload: { user: member([]) } },
    ]);
    // The expected value goes through `fromJS` because the reducer keeps plain replies as
    // Immutable collections.
    expect(auth.check_user).toEqual(fromJS({ user: member([]) }));
  });
});

describe('failures', () => {
  // `as const` keeps the field names as literal types, so `auth.get(field)` accepts them as keys
  // of the record.
  it.each([
    { family: 'SIGN_IN', field: 'error_sign_in' },
    { family: 'PROVIDER', field: 'provider_error' },
    { family: 'SIGN_UP', field: 'error_sign_up' },
    { family: 'MERGE_USER', field: 'form_error' },
  ] as const)('$family stores the reply errors in $field and starts no login', ({ family, field }) => {
    // These are the three steps of a refusal whose error body can be read: the request starts,
    // reading the body starts, and the body arrives with its `errors`.
    const auth = run([
      { type: `${family}_PENDING` },
      { type: `${family}_REJECTED_PENDING` },
      { type: `${family}_REJECTED_FULFILLED`, payload: { errors: ['Invalid login'] } },
    ]);
    expect(auth.get(field)).toEqual(List(['Invalid login']));
    expect([auth.form_disabled, auth.sesion_init, auth.sign_in]).toEqual([false, false, false]);
  });

  it.each(['SIGN_IN', 'PROVIDER', 'SIGN_UP', 'MERGE_USER'])(
    '%s refused with a body that is not JSON leaves the form usable again',
    (family) => {
      // The payload is the kind of error a JSON parser throws on an HTML page. It carries no
      // `errors`, so the form has to be released without them.
      const auth = run([
        { type: `${family}_PENDING` },
        { type: `${family}_REJECTED_PENDING` },
        { type: `${family}_REJECTED_REJECTED`, payload: new SyntaxError('Unexpected token <') },
      ]);
      expect([auth.form_disabled, auth.sesion_init]).toEqual([false, false]);
    },
  );

  it.each(['VALIDATE_TOKEN', 'SET_ONBOARDING'])('%s marks error_token in every failure form', (family) => {
    const failure = { status: 401 };
    // The plain `_REJECTED` form is the one that also releases the form and keeps the failure in
    // `form_error`.
    const plain = run([{ type: `${family}_PENDING` }, { type: `${family}_REJECTED`, payload: failure }]);
    expect([plain.error_token, plain.form_disabled, plain.form_error]).toEqual([true, false, failure]);
    for (const suffix of ['_REJECTED_FULFILLED', '_REJECTED_REJECTED']) {
      // Every run starts with `error_token` false, so true can come from this single action only.
      expect(run([{ type: `${family}${suffix}`, payload: {} }]).error_token).toBe(true);
    }
    // The next login request's start clears it.
    expect(
      run([{ type: `${family}_REJECTED`, payload: failure }, { type: 'SIGN_IN_PENDING' }]).error_token,
    ).toBe(false);
  });

  it.each([
    { suffix: '_REJECTED', payload: { status: 500 } },
    { suffix: '_REJECTED_FULFILLED', payload: { errors: ['too big'] } },
  ])(
    'a company cover save (SET_COVER$suffix) turns busy on and off and keeps the failure',
    ({ suffix, payload }) => {
      // Uses the store itself, because `form_disabled` has to be read after the start and again
      // after the failure.
      const { store } = setupStore();
      store.dispatch({ type: 'SET_COVER_PENDING' });
      expect(store.getState().auth.form_disabled).toBe(true);
      store.dispatch({ type: `SET_COVER${suffix}`, payload });
      expect(store.getState().auth.form_disabled).toBe(false);
      // `toBe` asks for the same object: this failure is stored as it came and not turned into an
      // Immutable value.
      expect(store.getState().auth.form_error).toBe(payload);
    },
  );

  it('forgotten-password errors are stored and cleared', () => {
    const auth = run([
      { type: 'FORGOT_PASSWORD_PENDING' },
      { type: 'FORGOT_PASSWORD_REJECTED_FULFILLED', payload: { errors: ['Unknown e-mail'] } },
    ]);
    expect(auth.forgot_password).toEqual(List(['Unknown e-mail']));
    // A transport failure gives null here, unlike sign-in, where the same kind of failure stores
    // `true` in its error field.
    expect(
      run([{ type: 'FORGOT_PASSWORD_REJECTED', payload: new TypeError('offline') }]).forgot_password,
    ).toBe(null);
  });
});

describe('own record and settings', () => {
  it('MY_PROFILE and REGISTER take the member with its images; the profile also its languages', () => {
    // One reply with a language serves both requests, so the different language counts below come
    // from the handlers and not from the data.
    const reply = { user: { ...member([]), languages: [{ name: 'Italian' }] } };
    const profile = run([{ type: 'MY_PROFILE_PENDING' }, { type: 'MY_PROFILE_FULFILLED', payload: reply }]);
    expect([profile.form_disabled, profile.avatar, profile.languages.size]).toEqual([
      false,
      'https://cdn/a.jpg',
      1,
    ]);
    const register = run([{ type: 'REGISTER_FULFILLED', payload: reply }]);
    // `REGISTER` ignores the reply's languages, hence 0, and it does not start a login, hence
    // `sesion_init` false.
    expect([register.user?.get('id'), register.languages.size, register.sesion_init]).toEqual([42, 0, false]);
  });

  it('privacy settings, registration definition and push token', () => {
    // `sesion_init` is turned on before the registration reply arrives, so the false expected
    // below shows that this reply turns it off.
    const auth = run([
      { type: 'GET_PRIVACY_SETTINGS_PENDING' },
      { type: 'GET_PRIVACY_SETTINGS_FULFILLED', payload: { privacy_settings: [{ id: 1 }] } },
      { type: 'SET_SESION_INIT', payload: { sesion_init: true } },
      { type: 'GET_REGISTRATION_FULFILLED', payload: { registration_pages: [] } },
      { type: 'SAVE_PUSH_TOKEN_FULFILLED', payload: { firebase_token: 'fcm-1' } },
    ]);
    expect([auth.privacy_settings.size, auth.form_disabled_privacy]).toEqual([1, false]);
    expect([auth.sesion_init, auth.push_token]).toEqual([false, 'fcm-1']);
  });

  it.each(['_FULFILLED', '_REJECTED'])('SIGNOUT_PUSH_TOKEN%s empties push_token', (suffix) => {
    // The token is saved first, since null is also the default. It must go whether the sign-out
    // request succeeds or fails.
    const auth = run([
      { type: 'SAVE_PUSH_TOKEN_FULFILLED', payload: { firebase_token: 'fcm-1' } },
      { type: `SIGNOUT_PUSH_TOKEN${suffix}`, payload: { status: 200 } },
    ]);
    expect(auth.push_token).toBe(null);
  });
});

describe('plain actions', () => {
  it('store what their creators give', () => {
    const { store } = setupStore();
    store.dispatch(authActions.auth('ana@demo.test', 'tok', 'cli', true));
    // The images given here are replaced by the next two actions, so `a2.jpg` and `c2.jpg` below
    // show that the later value wins.
    store.dispatch(authActions.set_user({ id: 7, fullname: 'Ana' }, 'a.jpg', 'c.jpg'));
    store.dispatch(authActions.set_url_avatar('a2.jpg'));
    store.dispatch(authActions.set_url_cover('c2.jpg'));
    store.dispatch(authActions.set_scene('me'));
    store.dispatch(authActions.set_sesion_init(true));
    store.dispatch(authActions.add_language({ name: 'es' }));
    store.dispatch(authActions.add_language({ name: 'it' }));
    // Index 0 removes `es` and leaves `it`. Zero is the index that a plain truthiness check would
    // mistake for a missing one.
    store.dispatch(authActions.delete_language(0));
    const auth = store.getState().auth;
    expect([auth.uid, auth.access_token, auth.client, auth.sign_in]).toEqual([
      'ana@demo.test',
      'tok',
      'cli',
      true,
    ]);
    expect([auth.user?.get('fullname'), auth.user_id, auth.avatar, auth.cover]).toEqual([
      'Ana',
      7,
      'a2.jpg',
      'c2.jpg',
    ]);
    expect([auth.scene, auth.sesion_init]).toEqual(['me', true]);
    expect(auth.languages).toEqual(fromJS([{ name: 'it' }]));
  });

  it('DELETE_LANGUAGE without an index leaves the languages', () => {
    // `ADD_LANGUAGE` takes a bare text as well as an object, and a text stays a text in the list.
    const auth = run([{ type: 'ADD_LANGUAGE', payload: { language: 'es' } }, { type: 'DELETE_LANGUAGE' }]);
    expect(auth.languages).toEqual(List(['es']));
  });

  it('clear_count_notification and clean_forgot', () => {
    const { store } = setupStore();
    // This login leaves a count of 2 and the next action an error list, so both clearing actions
    // have something to clear.
    store.dispatch({ type: 'SIGN_IN_FULFILLED', payload: { user: member(THREE) } });
    store.dispatch({ type: 'FORGOT_PASSWORD_REJECTED_FULFILLED', payload: { errors: ['x'] } });
    store.dispatch(authActions.clear_count_notification());
    store.dispatch(authActions.clean_forgot());
    expect([store.getState().auth.count_notifications, store.getState().auth.forgot_password]).toEqual([
      0,
      null,
    ]);
  });

  it('LOGOUT brings back every default', () => {
    const { store } = setupStore();
    store.dispatch(authActions.auth('ana@demo.test', 'tok', 'cli', true));
    store.dispatch({ type: 'SIGN_IN_FULFILLED', payload: { user: member(THREE) } });
    store.dispatch({ type: 'SAVE_PUSH_TOKEN_FULFILLED', payload: { firebase_token: 'fcm-1' } });
    store.dispatch({ type: 'LOGOUT' });
    // The comparison covers the whole slice: a member, image, push token or count left over from
    // the login would fail it.
    expect(store.getState().auth.equals(AuthRecord())).toBe(true);
  });
});

describe('persisted login', () => {
  it('a restart brings back the login values, member, push token and count, but not sesion_init', async () => {
    const { store, fakes } = setupStore();
    store.dispatch(authActions.auth('ana@demo.test', 'tok', 'cli', true));
    store.dispatch({ type: 'SAVE_PUSH_TOKEN_FULFILLED', payload: { firebase_token: 'fcm-1' } });
    store.dispatch({ type: 'SIGN_IN_FULFILLED', payload: { user: member(THREE) } });
    // Awaited before the second store is built, so that work started by the dispatches can finish
    // first.
    await settle();
    // The second store gets the first one's `fakes`, which is how it can find what the first one
    // saved. Its own state starts fresh until the document is loaded.
    const restarted = setupStore({}, fakes).store;
    await loadPersistedDocument(restarted, restarted.engine);
    const auth = restarted.getState().auth;
    expect([auth.access_token, auth.client, auth.uid]).toEqual(['tok', 'cli', 'ana@demo.test']);
    expect([auth.user?.get('str_id'), auth.push_token, auth.count_notifications]).toEqual([
      'm-42',
      'fcm-1',
      2,
    ]);
    // The sign-in above had set it to true, so false means the flag is not carried over a restart.
    expect(auth.sesion_init).toBe(false);
  });
});
