/*
 * Runs the auth actions through a store on fake platform parts and compares the requests sent, the
 * state left in the auth slice and the crash reports written. A table of operations drives three
 * shared checks: the accepted status, a refused status and no network. The later groups cover what
 * the table cannot express, such as the order of dispatches, missing login headers and the steps
 * of a logout. A test builds its own store, sets the fake answer, dispatches, and calls `settle`
 * where work goes on after the dispatch has returned or rejected.
 */
import { List } from 'immutable';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { ApiResponse } from '../request';
import { settle, setupStore } from '../testing';
import type { ActionDeps, FunctionAction, RequestAction, RequestResult } from '../types';
import { authActions } from './authActions';

/**
 * The keys are the header names, so the object can serve directly as the headers of an answer.
 * Both credentials contain SECRET, which lets one pattern check that a report holds neither of
 * them.
 */
const LOGIN = { uid: 'ana@demo.test', 'access-token': 'tok-SECRET', client: 'cli-SECRET' };
/**
 * `id` and `str_id` differ on purpose: 42 goes into request paths, while the crash reporter is
 * given m-42.
 */
const MEMBER = { id: 42, str_id: 'm-42', email: 'ana@demo.test', fullname: 'Ana Demo', notifications: [] };
const API = 'http://localhost:4000';

/** A store whose login state holds a signed-in member with id 42. */
function signedIn() {
  const setup = setupStore();
  // `auth` stores the login values and `set_user` the member; paths such as /users/42 need the
  // second step too.
  setup.store.dispatch(authActions.auth(LOGIN.uid, LOGIN['access-token'], LOGIN.client, true));
  setup.store.dispatch(authActions.set_user(MEMBER, null, null));
  return setup;
}

/**
 * Turns a rejection into a plain value the test can inspect. The reason may itself be a promise of
 * the error body, and wrapping it in an object keeps `then` from waiting for it and losing the
 * distinction.
 */
async function outcome(result: unknown) {
  return Promise.resolve(result).then(
    (value) => ({ ok: true as const, value: value as { value: unknown; action: { type: string } } }),
    (reason: unknown) => ({ ok: false as const, reason }),
  );
}

/**
 * Builds a new form on each call, so cases do not share one that an action might append to.
 */
const form = () => {
  const data = new FormData();
  data.append('provider', 'google');
  return data;
};

/**
 * One row of the request table: how to build the action, what request it must send and how it must
 * fail.
 */
type Case = {
  name: string;
  /**
   * A function rather than a finished action, because three checks run each row and each needs its
   * own action and form.
   */
  make: () => FunctionAction;
  method: string;
  path: string;
  /**
   * The one status taken as success; the refusal check answers with a different 2xx status.
   */
  accepted: number;
  /**
   * Whether the stored access token must be sent. When false, the header must be absent even
   * though the store is signed in.
   */
  login: boolean;
  body: 'json' | 'form' | 'none';
  /** Content type announced by a call without a body. */
  contentType?: string;
  /**
   * What the dispatch rejects with after a refusal: a promise of the parsed JSON body, or the
   * `ApiResponse` itself.
   */
  fails: 'errorBody' | 'response';
  /** Answers carry the three login headers, which the operation stores. */
  storesLogin?: boolean;
};

const CASES: Case[] = [
  {
    name: 'sign_in',
    make: () => authActions.sign_in({ email: 'a@b.c', password: 'pw' }),
    method: 'POST',
    path: '/auth/sign_in',
    accepted: 200,
    login: false,
    body: 'json',
    fails: 'errorBody',
    storesLogin: true,
  },
  {
    name: 'post_provider',
    make: () => authActions.post_provider(form()),
    method: 'POST',
    path: '/auth/provider',
    accepted: 200,
    login: false,
    body: 'form',
    fails: 'errorBody',
    storesLogin: true,
  },
  {
    name: 'get_check_user',
    // The expected query has the at sign percent-encoded as %40, so the values are escaped before
    // they join the path.
    make: () => authActions.get_check_user('a@b.c', 'google', 'g-1'),
    method: 'GET',
    path: '/auth/check_user?email=a%40b.c&provider=google&uid=g-1',
    accepted: 200,
    login: false,
    body: 'none',
    contentType: 'multipart/form-data',
    fails: 'errorBody',
  },
  {
    name: 'post_merge_user',
    make: () => authActions.post_merge_user(form()),
    method: 'POST',
    path: '/auth/merge',
    accepted: 200,
    login: false,
    body: 'form',
    fails: 'errorBody',
    storesLogin: true,
  },
  {
    name: 'sign_up',
    // With a single argument the sign-up goes out as JSON; passing a second one switches it to a
    // form, which a later test covers.
    make: () => authActions.sign_up({ email: 'a@b.c' }),
    method: 'POST',
    path: '/auth',
    accepted: 200,
    login: false,
    body: 'json',
    fails: 'errorBody',
    storesLogin: true,
  },
  {
    name: 'forgot_password',
    make: () => authActions.forgot_password({ email: 'a@b.c', redirect_url: 'u' }),
    method: 'POST',
    path: '/auth/password',
    accepted: 200,
    login: false,
    body: 'json',
    fails: 'errorBody',
  },
  {
    name: 'validate_token',
    make: () => authActions.validate_token(),
    method: 'GET',
    path: '/auth/validate_token',
    accepted: 200,
    login: true,
    body: 'none',
    contentType: 'multipart/form-data',
    fails: 'response',
  },
  {
    name: 'get_my_profile',
    // The argument 99 does not reach the path: the id comes from the signed-in member, giving
    // /users/42.
    make: () => authActions.get_my_profile(99),
    method: 'GET',
    path: '/users/42',
    accepted: 200,
    login: true,
    body: 'none',
    contentType: 'application/json',
    fails: 'response',
  },
  {
    name: 'edit_profile',
    make: () => authActions.edit_profile({ headline: 'x' }),
    method: 'PUT',
    path: '/users/42/profile',
    accepted: 200,
    login: true,
    body: 'json',
    fails: 'response',
  },
  {
    name: 'set_avatar',
    make: () => authActions.set_avatar(form()),
    method: 'POST',
    path: '/users/42/set_avatar',
    accepted: 200,
    login: true,
    body: 'form',
    fails: 'errorBody',
  },
  {
    name: 'set_cover',
    make: () => authActions.set_cover(form()),
    method: 'POST',
    path: '/users/42/set_cover',
    accepted: 200,
    login: true,
    body: 'form',
    fails: 'response',
  },
  {
    name: 'put_register',
    make: () => authActions.put_register({ a: 1 }),
    method: 'PUT',
    path: '/users/42/registration',
    accepted: 200,
    login: true,
    body: 'json',
    fails: 'response',
  },
  {
    name: 'get_registration',
    make: () => authActions.get_registration(3),
    method: 'GET',
    path: '/registrations?page=1&per=100',
    accepted: 200,
    login: true,
    body: 'none',
    contentType: 'application/json',
    fails: 'response',
  },
  {
    name: 'save_custom_field',
    make: () => authActions.save_custom_field(form()),
    method: 'POST',
    path: '/registrations/continue',
    accepted: 200,
    login: true,
    body: 'form',
    fails: 'errorBody',
  },
  {
    name: 'getPrivacySettings',
    make: () => authActions.getPrivacySettings(),
    method: 'GET',
    path: '/users/42/privacy_settings',
    accepted: 200,
    login: true,
    body: 'none',
    contentType: 'application/json',
    fails: 'response',
  },
  {
    name: 'setPrivacySettings',
    // The 5 ends the path, after the member's own id.
    make: () => authActions.setPrivacySettings(5, { value: 'friends' }),
    method: 'PUT',
    path: '/users/42/privacy_settings/5',
    accepted: 200,
    login: true,
    body: 'json',
    fails: 'response',
  },
  {
    name: 'save_push_token',
    // Creating a device is accepted with 201, so even a 200 counts as a refusal here.
    make: () => authActions.save_push_token('fcm-1'),
    method: 'POST',
    path: '/devices',
    accepted: 201,
    login: true,
    body: 'json',
    fails: 'response',
  },
  {
    name: 'sign_out_push_token',
    // Accepted with 204, an answer without a body, so success cannot depend on parsing JSON.
    make: () => authActions.sign_out_push_token('fcm-1'),
    method: 'DELETE',
    path: '/devices',
    accepted: 204,
    login: true,
    body: 'json',
    fails: 'response',
  },
];

/**
 * Returns a function so that each request gets its own `Response`, whose body can be read only
 * once. A 204 needs a null body, since the constructor throws otherwise. The JSON holds both a
 * user and errors, so it serves accepted and refused answers alike.
 */
function answer(status: number, headers: Record<string, string> = {}) {
  return () =>
    status === 204
      ? new Response(null, { status, headers })
      : jsonResponse({ user: MEMBER, errors: ['no'] }, status, headers);
}

describe('request table', () => {
  it.each(CASES)('$name: $method $path, accepted $accepted', async (c) => {
    // Rows that send no login also start signed in; otherwise a missing access-token header would
    // prove nothing.
    const { store, fakes } = signedIn();
    // Login headers are added just for the rows that store them, so the others must succeed
    // without any.
    fakes.http.respond(answer(c.accepted, c.storesLogin ? LOGIN : {}));
    const result = await outcome(store.dispatch(c.make()));
    expect(result.ok).toBe(true);
    const sent = fakes.http.requests[0] as RecordedRequest;
    expect([sent.method, sent.url]).toEqual([c.method, API + c.path]);
    expect(sent.headers.accept).toBe('application/vnd.meridlune.com; version=1');
    expect(sent.headers['access-token']).toBe(c.login ? LOGIN['access-token'] : undefined);
    // A JSON body fixes the type, and a call without a body uses the one its row names. For a form
    // the result is undefined: the header must stay unset, because the multipart boundary is added
    // when the form is sent.
    const type = c.body === 'json' ? 'application/json' : c.contentType;
    expect(sent.headers['content-type']).toBe(type);
    expect(sent.body instanceof FormData).toBe(c.body === 'form');
    expect(fakes.crash.reports).toEqual([]);
  });

  it.each(CASES)('$name refused: reports, then fails with the $fails', async (c) => {
    const { store, fakes } = signedIn();
    // Picks a status that HTTP counts as success but the operation does not: 200 becomes 201,
    // while 201 and 204 become 200. An operation that merely checked for 2xx would fail here.
    const refused = c.accepted === 200 ? 201 : 200;
    // The refusal carries login headers and the member's email, so the report check below has
    // something to find if they were copied into it.
    fakes.http.respond(answer(refused, LOGIN));
    const result = await outcome(store.dispatch(c.make()));
    expect(result.ok).toBe(false);
    // Narrows the union for the compiler, so that `reason` can be read below.
    if (result.ok) return;
    // For `errorBody` the reason is still a promise, hence the `resolves` in the other branch.
    if (c.fails === 'response') expect(result.reason).toBeInstanceOf(ApiResponse);
    else await expect(result.reason).resolves.toEqual({ user: MEMBER, errors: ['no'] });
    expect(fakes.crash.reports).toHaveLength(1);
    const report = fakes.crash.reports[0] as string;
    // For `sign_in` the report must start with sign_in: {"status":201, which ties it to the
    // operation and the status.
    expect(report.startsWith(`${c.name}: {"status":${refused}`)).toBe(true);
    expect(report).not.toMatch(/SECRET|ana@demo\.test/);
    expect(store.getState().auth.access_token).toBe(LOGIN['access-token']);
  });

  it.each(CASES)('$name without a network: fails with the error, no report', async (c) => {
    const { store, fakes } = signedIn();
    // A `TypeError` is what fetch rejects with when no answer arrives, as opposed to an answer
    // with a bad status.
    fakes.http.respond(() => Promise.reject(new TypeError('Failed to fetch')));
    const result = await outcome(store.dispatch(c.make()));
    // An unexpected success yields null here, which fails the check instead of passing unnoticed.
    expect(result.ok ? null : result.reason).toBeInstanceOf(TypeError);
    expect(fakes.crash.reports).toEqual([]);
  });
});

describe('login values', () => {
  it('AUTH reaches the slice before SIGN_IN_FULFILLED', async () => {
    const { store, fakes } = setupStore();
    // One pair of token and `sesion_init` for each notification of the store, so the order of the
    // dispatches can be read from the indexes.
    const seen: Array<[string | null, boolean]> = [];
    store.subscribe(() => seen.push([store.getState().auth.access_token, store.getState().auth.sesion_init]));
    fakes.http.respond(answer(200, LOGIN));
    await store.dispatch(authActions.sign_in({ email: 'a@b.c', password: 'pw' }));
    const started = seen.findIndex(([, init]) => init);
    const stored = seen.findIndex(([token]) => token === LOGIN['access-token']);
    // `findIndex` gives -1 when nothing matches, and -1 would pass the comparison below whenever
    // the session did start. This line rules that out.
    expect(stored).toBeGreaterThanOrEqual(0);
    // Strictly less: the token must be visible in an earlier notification than the started
    // session. If the session never started, `started` is -1 and this fails as well.
    expect(stored).toBeLessThan(started);
    const auth = store.getState().auth;
    expect([auth.uid, auth.client, auth.sign_in, auth.user_id]).toEqual([LOGIN.uid, LOGIN.client, true, 42]);
  });

  it.each(['uid', 'access-token', 'client'] as const)(
    'a 200 sign-in without the %s header is no login',
    async (missing) => {
      const { store, fakes } = setupStore();
      // A copy, because the delete below would otherwise remove the header from the shared
      // `LOGIN`.
      const headers: Record<string, string> = { ...LOGIN };
      delete headers[missing];
      fakes.http.respond(answer(200, headers));
      const result = await outcome(store.dispatch(authActions.sign_in({ email: 'a@b.c', password: 'pw' })));
      // The dispatch has already rejected, but the error texts are written to the slice
      // afterwards.
      await settle();
      expect(result.ok).toBe(false);
      const auth = store.getState().auth;
      expect([auth.access_token, auth.sign_in, auth.sesion_init, auth.form_disabled]).toEqual([
        null,
        false,
        false,
        false,
      ]);
      // The reply has status 200, yet the form must show a general message instead of staying
      // silent.
      expect(auth.error_sign_in).toEqual(List(['Something went wrong. Please, try again']));
      expect(fakes.crash.reports[0]).toMatch(/^sign_in: /);
      // The headers that did arrive still hold credentials, and the report must not repeat them.
      expect(fakes.crash.reports[0]).not.toMatch(/SECRET/);
    },
  );

  // `field` names the state field in which the action's errors end up. `as const` keeps those
  // names as literals, from which `LoginCase` builds its union.
  const LOGINS = [
    {
      title: 'sign-up',
      make: () => authActions.sign_up({ email: 'a@b.c', password: 'pw' }),
      field: 'error_sign_up',
    },
    {
      title: 'provider sign-in',
      make: () => authActions.post_provider(form(), 'id-token'),
      field: 'provider_error',
    },
    { title: 'account merge', make: () => authActions.post_merge_user(form()), field: 'form_error' },
  ] as const;
  type LoginCase = {
    title: string;
    make: () => FunctionAction;
    field: 'error_sign_in' | (typeof LOGINS)[number]['field'];
  };

  it.each(LOGINS)('a 200 $title without a login header is no login, and says so', async ({ make, field }) => {
    const { store, fakes } = setupStore();
    // Only the access-token header is missing, so two of the three login values are present and
    // must still not count as a login.
    fakes.http.respond(() => jsonResponse({ user: MEMBER }, 200, { uid: LOGIN.uid, client: LOGIN.client }));
    const result = await outcome(store.dispatch(make()));
    await settle();
    expect(result.ok).toBe(false);
    const auth = store.getState().auth;
    expect([auth.access_token, auth.sesion_init, auth.form_disabled]).toEqual([null, false, false]);
    expect(auth.get(field)).toEqual(List(['Something went wrong. Please, try again']));
  });

  // Sign-in joins the list here; its missing headers were already covered one by one above.
  it.each<LoginCase>([
    ...LOGINS,
    {
      title: 'sign-in',
      make: () => authActions.sign_in({ email: 'a', password: 'b' }),
      field: 'error_sign_in',
    },
  ])('a 200 $title whose body is no JSON keeps no login values', async ({ make, field }) => {
    const { store, fakes } = setupStore();
    // All three login headers are present, but the body cannot be parsed. Storing the headers
    // before reading the body would leave a login without a member.
    fakes.http.respond(() => new Response('<html>', { status: 200, headers: LOGIN }));
    await outcome(store.dispatch(make()));
    await settle();
    const auth = store.getState().auth;
    expect([auth.access_token, auth.client, auth.uid, auth.sesion_init]).toEqual([null, null, null, false]);
    // There are no error texts to list, so the field holds plain true instead of a `List`. Code
    // that shows these errors has to cope with both.
    expect(auth.get(field)).toBe(true);
  });

  it('a wrong password: one report and the errors of the reply, no login values', async () => {
    const { store, fakes } = setupStore();
    // The reply's `errors` array is expected in the slice as an Immutable `List`, unlike the
    // general message used when a login header is missing.
    fakes.http.respond(() => jsonResponse({ errors: ['Invalid login credentials'] }, 401));
    await outcome(store.dispatch(authActions.sign_in({ email: 'a@b.c', password: 'bad' })));
    await settle();
    const auth = store.getState().auth;
    expect(auth.error_sign_in).toEqual(List(['Invalid login credentials']));
    expect([auth.access_token, auth.form_disabled]).toEqual([null, false]);
    expect(fakes.crash.reports).toHaveLength(1);
  });

  // `response` tells which kind of failure to expect: the `ApiResponse`, which needs no parsing,
  // or a promise of the body, which then rejects itself.
  it.each([
    {
      title: 'sign_in fails with a body that cannot be read',
      make: () => authActions.sign_in({ email: 'a@b.c', password: 'pw' }),
      response: false,
    },
    {
      title: 'get_my_profile fails with the response',
      make: () => authActions.get_my_profile(),
      response: true,
    },
  ])('an error reply that is not JSON: $title', async ({ make, response }) => {
    // The dispatch rejects in both rows. In the sign-in row the reason is a promise that rejects
    // in turn with a `SyntaxError`, because the HTML is not JSON.
    const { store, fakes } = signedIn();
    fakes.http.respond(() => new Response('<html>oops</html>', { status: 500 }));
    const result = await outcome(store.dispatch(make()));
    expect(result.ok).toBe(false);
    if (result.ok) return;
    if (response) expect(result.reason).toBeInstanceOf(ApiResponse);
    else await expect(result.reason).rejects.toThrow(SyntaxError);
  });

  it('sign_up with any second argument, false included, sends a form', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(answer(200, LOGIN));
    // Passing false still selects the form, so what counts is that the argument is given and not
    // whether it is truthy.
    await store.dispatch(
      authActions.sign_up({ email: 'a@b.c', 'profile_attributes[first_name]': 'Ana' }, false),
    );
    const body = fakes.http.requests[0]?.body as FormData;
    expect(body).toBeInstanceOf(FormData);
    expect(body.get('profile_attributes[first_name]')).toBe('Ana');
    expect(store.getState().auth.count_notifications).toBe(0);
  });

  it('get_check_user sends a plus sign and an ampersand intact', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse({ user: true, provider: false }));
    await store.dispatch(authActions.get_check_user('ana+x&y@demo.test', 'facebook', '1'));
    // Parsing the address decodes it as a server would: an unescaped plus sign would come back as
    // a space, and an unescaped ampersand would cut the email short.
    const url = new URL(fakes.http.requests[0]?.url as string);
    expect(url.searchParams.get('email')).toBe('ana+x&y@demo.test');
    expect(store.getState().auth.check_user).toEqual(expect.objectContaining({ size: 2 }));
  });
});

describe('the crash reporter knows the member', () => {
  it('after a sign-in', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(answer(200, LOGIN));
    await store.dispatch(authActions.sign_in({ email: 'a@b.c', password: 'pw' }));
    // The reporter's `id` is the member's `str_id`, not the numeric 42.
    expect(fakes.crash.user).toEqual({ name: 'Ana Demo', email: 'ana@demo.test', id: 'm-42' });
  });

  it('from the stored login before the token validation goes out', async () => {
    const { store, fakes } = signedIn();
    // The check sits inside the answer function, so it runs while the request is being made.
    // Checking after the dispatch could not show that the user was set beforehand.
    fakes.http.respond(() => {
      expect(fakes.crash.user).toEqual({ name: 'Ana Demo', email: LOGIN.uid, id: 'm-42' });
      return jsonResponse({ user: { ...MEMBER, fullname: 'Ana Nueva' } }, 200);
    });
    await store.dispatch(authActions.validate_token());
    // The answer carries a different full name, which shows that the reporter is updated again
    // from the validated member.
    expect(fakes.crash.user.name).toBe('Ana Nueva');
    expect(store.getState().auth.sesion_init).toBe(true);
  });

  it('only with the fields the stored record has', async () => {
    const { store, fakes } = setupStore();
    // The record has neither a name nor an email nor a `str_id`, and no login was stored. The
    // reporter must get an empty object, without keys set to undefined.
    store.dispatch(authActions.set_user({ id: 1 }, null, null));
    fakes.http.respond(() => jsonResponse({}, 401));
    await outcome(store.dispatch(authActions.validate_token()));
    expect(fakes.crash.user).toEqual({});
  });
});

describe('set_onboarding', () => {
  it('remembers the scene before the login starts again', async () => {
    const { store, fakes } = signedIn();
    const seen: Array<[string, boolean]> = [];
    // Records the scene together with the session flag, because the order of the two changes is
    // lost in the final state.
    store.subscribe(() => seen.push([store.getState().auth.scene, store.getState().auth.sesion_init]));
    fakes.http.respond(() => jsonResponse({ user: MEMBER }));
    await store.dispatch(
      authActions.set_onboarding({ onboarding_step_id: 4, onboarding_complete: true }, 'me'),
    );
    // At some point the scene was set while the session was not started, so whatever reacts to the
    // restart already finds the scene.
    expect(seen).toContainEqual(['me', false]);
    expect(store.getState().auth.scene).toBe('me');
    expect(fakes.http.requests[0]?.url).toBe(`${API}/users/onboarding`);
    expect(fakes.crash.user.id).toBe('m-42');
  });

  it('without a scene dispatches no SET_SCENE', async () => {
    const { store, fakes } = signedIn();
    // A value set beforehand would be overwritten by a scene dispatch, even one with an undefined
    // scene.
    store.dispatch(authActions.set_scene('kept'));
    fakes.http.respond(() => jsonResponse({ user: MEMBER }));
    await store.dispatch(authActions.set_onboarding({ onboarding_step_id: 1, onboarding_complete: false }));
    expect(store.getState().auth.scene).toBe('kept');
  });

  it('reports "save step onboarding " and the answer, then fails with the error body', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ errors: ['bad step'] }, 422, LOGIN));
    const result = await outcome(
      store.dispatch(authActions.set_onboarding({ onboarding_step_id: 9, onboarding_complete: false }, 'me')),
    );
    await settle();
    expect(result.ok).toBe(false);
    expect(fakes.crash.reports).toHaveLength(1);
    // This report has a space after its text where the table's reports have a colon, so it needs
    // its own pattern.
    expect(fakes.crash.reports[0]).toMatch(/^save step onboarding \{"status":422/);
    expect(fakes.crash.reports[0]).not.toMatch(/SECRET/);
    // The scene stays empty although 'me' was passed: it is stored after an accepted answer, not
    // when the request goes out.
    expect([store.getState().auth.error_token, store.getState().auth.scene]).toEqual([true, '']);
  });
});

describe('valid_password', () => {
  // A refusal is an ordinary answer to this question, so the promise resolves and the action ends
  // as FULFILLED with false. Callers have to look at the value; a catch would not see a wrong
  // password.
  it.each([401, 422])('answered %i: reports, then resolves to false', async (status) => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ errors: ['wrong'] }, status, LOGIN));
    const { value, action } = (await store.dispatch(
      authActions.valid_password({ password: 'pw' }),
    )) as RequestResult<boolean>;
    expect([value, action.type, action.payload]).toEqual([false, 'VALID_PASSWORD_FULFILLED', false]);
    expect(fakes.crash.reports[0]).toMatch(new RegExp(`^valid_password: \\{"status":${status}`));
    expect(fakes.crash.reports[0]).not.toMatch(/SECRET/);
  });

  it('answered 200: true, no report', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({}));
    const { value } = (await store.dispatch(
      authActions.valid_password({ password: 'pw' }),
    )) as RequestResult<boolean>;
    expect([value, fakes.crash.reports]).toEqual([true, []]);
    expect(JSON.parse(fakes.http.requests[0]?.body as string)).toEqual({ password: 'pw' });
  });
});

describe('push token', () => {
  it('save_push_token sends the token with the device and keeps the confirmed one', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ firebase_token: 'fcm-1' }, 201));
    let dispatched: unknown;
    // The wrapper runs the action function itself and keeps the object it returns, so the `token`
    // field can be checked on the action as it enters the store.
    await store.dispatch((deps: ActionDeps) => {
      dispatched = authActions.save_push_token('fcm-1')(deps);
      return dispatched as RequestAction;
    });
    expect(dispatched).toMatchObject({ type: 'SAVE_PUSH_TOKEN', token: 'fcm-1' });
    // The name, id and version of the device are added by the action; the caller passes just the
    // token.
    expect(JSON.parse(fakes.http.requests[0]?.body as string)).toEqual({
      firebase_token: 'fcm-1',
      unique_id: 'device-1',
      name: 'Test phone',
      version: '1.0',
    });
    expect(store.getState().auth.push_token).toBe('fcm-1');
  });
});

describe('logout', () => {
  // A signed-in store with stored login entries for the tenant demo, a selected tenant and a
  // language, so a logout has something to remove and something to keep.
  function withLogin() {
    const setup = signedIn();
    const { fakes, store } = setup;
    for (const key of ['uid', 'token', 'client', 'user_id', 'api'])
      fakes.bucket.data.set(`group.Torvane:${key}demotorvane`, 'v');
    fakes.bucket.data.set('group.Torvane:tenantSelected', '2');
    store.dispatch({ type: 'LANGUAGE', payload: { lang: 'es' } });
    return setup;
  }

  it('empties the bucket, closes chat and Google, keeps only the language, and resets the slices', async () => {
    const { store, fakes } = withLogin();
    fakes.chat.connected = true;
    fakes.keyValue.data.set('pushToken', 'chat-tok');
    // The spy is set after the preparation, so it records just the saves made by the logout. It
    // still calls the real `save`.
    const saves = vi.spyOn(store.engine, 'save');
    store.dispatch(authActions.logout());
    // Checked before settling: the slice is reset within the dispatch itself, while storage, chat
    // and Google follow later.
    expect(store.getState().auth.access_token).toBe(null);
    await settle();
    // The login entries are deleted, whereas `tenantSelected` stays as a key with its value
    // emptied.
    expect([...fakes.bucket.data.entries()]).toEqual([['group.Torvane:tenantSelected', '']]);
    expect([fakes.chat.unregistered, fakes.chat.disconnects]).toEqual([['chat-tok'], 1]);
    expect(fakes.googleSignIn.signOuts).toBe(1);
    // The order matters: the first save wipes the stored document and the second writes the
    // language back. Reversed, the language would be lost.
    expect(saves.mock.calls).toEqual([[{}], [{ account: { languageApp: 'es' } }]]);
    expect(JSON.parse(fakes.keyValue.data.get('torvane.document') as string)).toEqual({
      account: { languageApp: 'es' },
      forTenant: 'demo',
    });
    expect(store.getState().account.languageApp).toBe('es');
  });

  // `disconnects` is 0 just for the row without a chat client. A missing push token or a failed
  // unregistration must not keep the chat connected.
  it.each([
    { title: 'no chat push token is stored', connected: true, token: null, failure: null, disconnects: 1 },
    {
      title: 'unregistering fails',
      connected: true,
      token: 'chat-tok',
      failure: new Error('down'),
      disconnects: 1,
    },
    { title: 'there is no chat client', connected: false, token: 'chat-tok', failure: null, disconnects: 0 },
  ])('disconnects from chat when $title', async ({ connected, token, failure, disconnects }) => {
    const { store, fakes } = withLogin();
    fakes.chat.connected = connected;
    fakes.chat.failUnregister = failure;
    if (token) fakes.keyValue.data.set('pushToken', token);
    // The Google sign-out fails in each row too, so its error must not stop the chat from closing.
    fakes.googleSignIn.failWith = new Error('no Google session');
    store.dispatch(authActions.logout());
    await settle();
    expect(fakes.chat.disconnects).toBe(disconnects);
    expect(fakes.chat.connected).toBe(false);
  });

  it('sign_out removes the push token, then ends the session with the login headers read before LOGOUT', async () => {
    const { store, fakes } = withLogin();
    // Dispatches the finished action directly, which puts the token into the slice without adding
    // a request to the recorded list.
    store.dispatch({ type: 'SAVE_PUSH_TOKEN_FULFILLED', payload: { firebase_token: 'fcm-1' } });
    fakes.http.respond(() => new Response(null, { status: 204 }));
    store.dispatch(authActions.sign_out());
    expect(store.getState().auth.sign_in).toBe(false);
    await settle();
    const sent = fakes.http.requests.map((request) => [
      request.method,
      request.url,
      request.headers['access-token'],
      request.headers.client,
    ]);
    // The device goes first, while the session is still valid. Both requests carry the old login
    // although `LOGOUT` has already cleared the slice, so the headers must have been captured
    // earlier.
    expect(sent).toEqual([
      ['DELETE', `${API}/devices`, LOGIN['access-token'], LOGIN.client],
      ['DELETE', `${API}/auth/sign_out`, LOGIN['access-token'], LOGIN.client],
    ]);
    expect(JSON.parse(fakes.http.requests[0]?.body as string)).toEqual({ firebase_token: 'fcm-1' });
  });

  it('the session ends only once the chat push token is gone: the sign-out closes the chat sockets', async () => {
    const { store, fakes } = withLogin();
    fakes.chat.connected = true;
    fakes.keyValue.data.set('pushToken', 'chat-tok');
    // Does nothing until the fake below is called and replaces it. If the logout never
    // unregistered the token, the later check on `unregistered` would fail.
    let unregistering: () => void = () => undefined;
    // Bound before the method is overwritten, so the original can still run with its own `this`.
    const unregister = fakes.chat.unregisterPushToken.bind(fakes.chat);
    // Leaves the unregistration pending until the test releases it, which makes the wait visible.
    fakes.chat.unregisterPushToken = (token) =>
      new Promise<void>((resolve) => {
        unregistering = () => unregister(token).then(resolve);
      });
    fakes.http.respond(() => jsonResponse({ success: true }));
    store.dispatch(authActions.logout());
    await settle();
    // While the unregistration hangs, no sign-out request may have gone out.
    expect(fakes.http.requests).toEqual([]);
    unregistering();
    await settle();
    expect(fakes.chat.unregistered).toEqual(['chat-tok']);
    const sent = fakes.http.requests.map((request) => [request.url, request.headers['access-token']]);
    expect(sent).toEqual([[`${API}/auth/sign_out`, LOGIN['access-token']]]);
  });

  it.each([
    { title: 'a refusal', answer: () => jsonResponse({ errors: ['not found'] }, 404) },
    { title: 'no connection', answer: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])('logout goes on after $title of the session end, and reports nothing', async ({ answer }) => {
    const { store, fakes } = withLogin();
    fakes.http.respond(answer);
    store.dispatch(authActions.logout());
    await settle();
    // Exactly one attempt: a refused or failed session end is not repeated.
    expect(fakes.http.requests.map((request) => request.url)).toEqual([`${API}/auth/sign_out`]);
    expect(store.getState().auth.user).toBe(null);
    expect(fakes.crash.reports).toEqual([]);
  });

  // Without an access token there is no session to end, so even the sign-out request is left out.
  it('a logout without a login sends nothing', async () => {
    const { store, fakes } = setupStore();
    store.dispatch(authActions.logout());
    await settle();
    expect(fakes.http.requests).toEqual([]);
  });
});

describe('post_provider and the provider token', () => {
  // Lists the fields as pairs of strings, which keeps their order and any repeated names visible.
  const fields = (body: unknown) =>
    [...(body as FormData).entries()].map(([name, value]) => [name, String(value)]);

  it.each([
    ['a FormData', () => form()],
    ['a list of pairs', () => [['provider', 'google'] as const]],
    ['a record', () => ({ provider: 'google' })],
  ])(
    "adds provider_token after the fields of %s, leaving the caller's form as it was",
    async (_kind, make) => {
      const { store, fakes } = setupStore();
      fakes.http.respond(answer(200, LOGIN));
      // Kept in a variable so that the caller's own object can be examined after the dispatch.
      const given = make();
      await store.dispatch(authActions.post_provider(given, 'id-token-1'));
      const sent = fakes.http.requests[0] as RecordedRequest;
      expect(fields(sent.body)).toEqual([
        ['provider', 'google'],
        ['provider_token', 'id-token-1'],
      ]);
      // The caller's form still has its single field, so the token was added to a copy. Appending
      // to the original would add it again on a second attempt.
      if (given instanceof FormData) expect([...given.keys()]).toEqual(['provider']);
    },
  );

  // An empty string counts as no token, just like null and undefined, so no empty `provider_token`
  // field is sent.
  it.each([undefined, null, ''])('sends the form unchanged without a token (%s)', async (token) => {
    const { store, fakes } = setupStore();
    fakes.http.respond(answer(200, LOGIN));
    await store.dispatch(authActions.post_provider(form(), token));
    expect(fields((fakes.http.requests[0] as RecordedRequest).body)).toEqual([['provider', 'google']]);
  });
});
