/*
 * Dispatches store actions against a faked HTTP layer and checks which 401 answers lead to a token
 * validation, and what that validation's own answer does to the auth slice. A test takes a fresh
 * store, signed in where the case needs it, sets the answers with `fakes.http.respond`,
 * dispatches, and lets the asynchronous work drain before it reads the recorded requests and the
 * state. The draining matters because a refused action fails without waiting for the validation it
 * set off.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { postsActions } from '../../state/timeline/postsActions';
import { passwordActions } from '../account/passwordActions';
import { settle, setupStore } from '../testing';
import type { FunctionAction } from '../types';
import { authActions } from './authActions';

// A 401 to a request sent with the login headers: the token is validated once more, and only a
// refused validation ends on the login error page.

const LOGIN = { uid: 'ana@demo.test', 'access-token': 'tok-A', client: 'cli-A' };
/**
 * Seeds the store and also comes back in the 200 validation, whose case then expects the very same
 * auth slice.
 */
const MEMBER = { id: 42, str_id: 'm-42', email: 'ana@demo.test', fullname: 'Ana Demo', notifications: [] };
/**
 * Compared as a whole string, so another host or an added query would count as no validation.
 */
const VALIDATE = 'http://localhost:4000/auth/validate_token';

function signedIn() {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth(LOGIN.uid, LOGIN['access-token'], LOGIN.client, true));
  setup.store.dispatch(authActions.set_user(MEMBER, null, null));
  // Starts as true, so that a later false shows the ended login reset it.
  setup.store.dispatch(authActions.set_sesion_init(true));
  return setup;
}

/**
 * A function, because a response body can be read only once and one test may answer several
 * requests with it.
 */
const refused = () => jsonResponse({ errors: ['Authorized users only.'] }, 401);
const validations = (requests: RecordedRequest[]) => requests.filter((sent) => sent.url === VALIDATE);

/** Lets the refused request and the second validation (and its body) finish. */
async function finished(dispatched: unknown) {
  await Promise.resolve(dispatched).catch(() => undefined);
  // Awaiting the action covers only its own request; these rounds give the validation time to be
  // sent, answered and reduced.
  for (let i = 0; i < 5; i += 1) await settle();
}

describe('which refused requests validate the login again', () => {
  // The boolean stands for both outcomes: one validation and `error_token` set, or neither.
  // `sign_in` and `forgot_password` are built with `auth: false`, while `valid_password` sets
  // `ownCredentials`, as its 401 is about the typed password.
  const CASES: Array<[string, () => FunctionAction, boolean]> = [
    ['a like', () => postsActions.like_posts('users', 42, 7, 'like'), true],
    ['the own record', () => authActions.get_my_profile(), true],
    ['a push token saved', () => authActions.save_push_token('push-1'), true],
    ['the sign-in (no login headers)', () => authActions.sign_in({ email: 'a@b.c', password: 'x' }), false],
    [
      'the forgotten password (no login headers)',
      () => authActions.forgot_password({ email: 'a@b.c', redirect_url: 'http://site.test/reset_password' }),
      false,
    ],
    ['the password confirmation', () => authActions.valid_password({ password: 'x' }), false],
    [
      'the new password of a reset',
      () => passwordActions.reset_password({ password: 'x', password_confirmation: 'x' }),
      false,
    ],
  ];

  it.each(CASES)('%s: validated again %s', async (_name, make, covered) => {
    const { store, fakes } = signedIn();
    // Answers the validation as well: a like gives two requests, both 401, while the sign-in gives
    // one request and no validation.
    fakes.http.respond(refused);
    await finished(store.dispatch(make()));
    expect(validations(fakes.http.requests)).toHaveLength(covered ? 1 : 0);
    // A refused second validation ends on the login error page; none at all leaves the login as it was.
    expect(store.getState().auth.get('error_token')).toBe(covered);
  });

  it('the sign-out: its own 401 starts nothing, and a request refused after LOGOUT neither', async () => {
    const { store, fakes } = signedIn();
    // `sign_out` sends the device removal only when the auth slice holds a push token.
    store.dispatch({ type: 'SAVE_PUSH_TOKEN_FULFILLED', payload: { firebase_token: 'push-1' } });
    fakes.http.respond(refused);
    store.dispatch(authActions.sign_out());
    await finished(null);
    // The exact list checks the order and also that no validation slipped in. The session's DELETE
    // comes second because `logout` sends it only after the chat token's removal has settled.
    expect(fakes.http.requests.map((sent) => `${sent.method} ${sent.url}`)).toEqual([
      'DELETE http://localhost:4000/devices',
      'DELETE http://localhost:4000/auth/sign_out',
    ]);
    expect(store.getState().auth.get('error_token')).toBe(false);
  });

  it('validate_token refused is its own failure: no second one', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(refused);
    await finished(store.dispatch(authActions.validate_token()));
    // Counts all requests, since the one expected here is itself a validation.
    expect(fakes.http.requests).toHaveLength(1);
  });

  it('a refused request before any login sends no validation', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(refused);
    await finished(store.dispatch(postsActions.like_posts('users', 42, 7, 'like')));
    expect(fakes.http.requests).toHaveLength(1);
  });

  it('several refusals at once send one validation', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(refused);
    const likes = [7, 8, 9].map((id) => store.dispatch(postsActions.like_posts('users', 42, id, 'like')));
    // `allSettled` waits for all three likes although each one rejects.
    await finished(Promise.allSettled(likes));
    expect(validations(fakes.http.requests)).toHaveLength(1);
    expect(validations(fakes.http.requests)[0]?.headers).toMatchObject(LOGIN);
  });
});

describe('what the second validation leads to', () => {
  type Answer = () => Response | Promise<Response>;
  const CASES: Array<[string, Answer, boolean]> = [
    ['200: the login holds, nothing changes', () => jsonResponse({ success: true, user: MEMBER }), false],
    ['401: the login ended, the login error page', refused, true],
    ['500: refused as at start, the login error page', () => jsonResponse({}, 500), true],
    [
      'no answer: nothing known, nothing changes',
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
    ],
  ];

  it.each(CASES)('%s', async (_name, second, ended) => {
    const { store, fakes } = signedIn();
    // The first answer goes to the like, the second to the validation.
    fakes.http.respond(refused, second);
    const before = store.getState().auth;
    const liked = await Promise.resolve(store.dispatch(postsActions.like_posts('users', 42, 7, 'like'))).then(
      () => 'done',
      () => 'failed',
    );
    await finished(null);
    // The refused action fails as it always did.
    expect(liked).toBe('failed');
    expect(validations(fakes.http.requests)).toHaveLength(1);
    const after = store.getState().auth;
    expect(after.get('error_token')).toBe(ended);
    // Checks identity, not equality: even a rebuilt slice with equal values would fail.
    if (!ended) expect(after).toBe(before);
    // As at start no login has begun, so the next sign-in routes the member again.
    else expect(after.get('sesion_init')).toBe(false);
    // The login values stay: "log in again" opens the sign-in, it does not log out.
    expect(after.get('access_token')).toBe(LOGIN['access-token']);
    if (ended) expect(fakes.crash.reports.some((text) => text.startsWith('validate_token: '))).toBe(true);
  });

  it('a new login while the validation runs keeps the new login out of it', async () => {
    const { store, fakes } = signedIn();
    let answerValidation: (response: Response) => void = () => undefined;
    fakes.http.respond(refused, () => new Promise<Response>((resolve) => (answerValidation = resolve)));
    await Promise.resolve(store.dispatch(postsActions.like_posts('users', 42, 7, 'like'))).catch(() => null);
    // Lets the validation go out, so that `answerValidation` holds the real resolver and no longer
    // the empty default.
    await settle();
    // Same uid but a new token and client, so the late 401 belongs to values the store no longer
    // holds.
    store.dispatch(authActions.auth(LOGIN.uid, 'tok-B', 'cli-B', true));
    answerValidation(refused());
    await finished(null);
    expect(store.getState().auth.get('error_token')).toBe(false);
  });
});
