/*
 * Runs `request` and the `call` action creator against a fake HTTP side that records what was sent
 * and answers with what a test queued. Each test builds its own store, so no login or recorded
 * request carries over. `depsOf` pulls the action dependencies out of that store, and `signIn`
 * fills in the login values where a test needs them. The tests of the time limit replace the clock
 * before the request starts and move it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../platform/http/fake';
import { STORAGE_LOAD } from './persist/document';
import { API_ACCEPT, call, REQUEST_TIMEOUT_MS, request, UPLOAD_TIMEOUT_MS } from './request';
import { setupStore } from './testing';
import type { ActionDeps } from './types';

/**
 * Dispatches a function to be handed the store's real dependencies, then keeps a copy whose
 * `logError` writes into `logged`. A test that passes its own array can read the reports there.
 */
function depsOf(store: ReturnType<typeof setupStore>['store'], logged: string[] = []): ActionDeps {
  let deps: ActionDeps | undefined;
  store.dispatch((d: ActionDeps) => {
    deps = { ...d, logError: (text) => logged.push(text) };
    return { type: 'NOTHING' };
  });
  // Holds the helper to a dispatch that runs the function at once; it also narrows `deps` for the
  // return.
  if (!deps) throw new Error('no deps');
  return deps;
}

/**
 * Uses the action that `loadPersistedDocument` dispatches, so the login enters the state as a
 * stored one does, without a sign-in request.
 */
function signIn(store: ReturnType<typeof setupStore>['store']) {
  store.dispatch({
    type: STORAGE_LOAD,
    payload: { auth: { client: 'cli-123', access_token: 'tok-secret', uid: 'ana+1@example.com' } },
  });
}

describe('request', () => {
  it('encodes each query value on its own and keeps the base URL', async () => {
    const { store, fakes } = setupStore();
    await request(depsOf(store), {
      name: 'find',
      path: '/groups/my',
      query: { 'q[name_cont]': 'a&b=c d', page: 1, per: 10, skipped: undefined },
    });
    // Keys are encoded as well as values: `[` becomes `%5B`, `&` becomes `%26` and a space `%20`,
    // not `+`. The undefined `skipped` leaves no trace.
    expect(fakes.http.requests[0]?.url).toBe(
      'http://localhost:4000/groups/my?q%5Bname_cont%5D=a%26b%3Dc%20d&page=1&per=10',
    );
  });

  it('sends the accept and JSON headers, and empty login headers before a login', async () => {
    const { store, fakes } = setupStore();
    await request(depsOf(store), { name: 'read', path: '/m/menu_items' });
    expect(fakes.http.requests[0]?.headers).toEqual({
      accept: API_ACCEPT,
      'content-type': 'application/json',
      client: '',
      'access-token': '',
      uid: '',
    });
  });

  it('sends the login values of the login state', async () => {
    const { store, fakes } = setupStore();
    signIn(store);
    await request(depsOf(store), { name: 'read', path: '/m/menu_items', method: 'PUT', json: { a: 1 } });
    const sent = fakes.http.requests[0];
    expect(sent?.headers).toMatchObject({
      client: 'cli-123',
      'access-token': 'tok-secret',
      uid: 'ana+1@example.com',
    });
    expect(sent?.method).toBe('PUT');
    expect(sent?.body).toBe('{"a":1}');
  });

  it('leaves the multipart content type and its boundary to the browser', async () => {
    const { store, fakes } = setupStore();
    await request(depsOf(store), {
      name: 'search',
      method: 'POST',
      path: '/search',
      form: { 'q[term]': 'x', pag: 1 },
    });
    const sent = fakes.http.requests[0];
    // The boundary is made up when the form is serialised, so a content type set by hand would
    // lack it and the server could not split the parts.
    expect(sent?.headers['content-type']).toBeUndefined();
    expect(sent?.body).toBeInstanceOf(FormData);
    expect([...(sent as { body: FormData }).body.entries()]).toEqual([
      ['q[term]', 'x'],
      ['pag', '1'],
    ]);
  });

  it('sends a full address outside the base URL without the accept header', async () => {
    const { store, fakes } = setupStore();
    await request(depsOf(store), { name: 'check', url: 'https://mail.example/reset?x=1', auth: false });
    expect(fakes.http.requests[0]).toMatchObject({
      url: 'https://mail.example/reset?x=1',
      headers: { 'content-type': 'application/json' },
    });
    // Needs its own check, because `toMatchObject` passes over headers it was not told about.
    expect(fakes.http.requests[0]?.headers.accept).toBeUndefined();
  });

  // The last row pins the default: with no `accept`, even a successful 201 is refused.
  it.each([
    { accept: 201, status: 201, ok: true },
    { accept: [200, 404], status: 404, ok: true },
    { accept: 'any' as const, status: 500, ok: true },
    { accept: undefined, status: 201, ok: false },
  ])('accepts $accept for status $status: $ok', async ({ accept, status, ok }) => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse({ available: true }, status));
    const outcome = await request(depsOf(store), { name: 'x', path: '/x', accept }).then(
      () => true,
      () => false,
    );
    expect(outcome).toBe(ok);
  });

  it('gives the response headers and the final address to the operation', async () => {
    const { store, fakes } = setupStore();
    const response = jsonResponse({ user: { id: 3 } }, 200, { 'access-token': 'new-token' });
    // A constructed `Response` has an empty, read-only `url`, so the final address is defined on
    // the instance itself.
    Object.defineProperty(response, 'url', { value: 'http://localhost:4000/final' });
    fakes.http.respond(() => response);
    const seen: string[] = [];
    const value = await request(depsOf(store), {
      name: 'sign_in',
      path: '/auth/sign_in',
      // Reads headers and address but not the body, which can be consumed once and is left to
      // `result`.
      onAccepted: (res) => {
        seen.push(res.headers.get('access-token') ?? '', res.url);
      },
      result: async (res) => ((await res.json()) as { user: unknown }).user,
    });
    expect(seen).toEqual(['new-token', 'http://localhost:4000/final']);
    expect(value).toEqual({ id: 3 });
  });

  it('reports a refused status without any login value, sent or echoed', async () => {
    const { store, fakes } = setupStore();
    signIn(store);
    // Echoes two of the sent login values beside a new token. `x-request-id` is harmless and has
    // to survive into the report, so dropping all headers would fail too.
    fakes.http.respond(() =>
      jsonResponse({ errors: ['nope'] }, 401, {
        'access-token': 'echoed-token',
        client: 'cli-123',
        uid: 'ana+1@example.com',
        'x-request-id': 'r-1',
      }),
    );
    const logged: string[] = [];
    const failure = await request(depsOf(store, logged), {
      name: 'validate_token',
      path: '/auth/x',
      ownCredentials: true,
      report: true,
    })
      .then(() => null)
      .catch((reason: unknown) => reason);
    expect(failure).toMatchObject({ status: 401 });
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^validate_token: \{"status":401/);
    expect(logged[0]).toContain('r-1');
    // `tok-secret` was sent but not echoed, and the uid is looked for both raw and percent-encoded
    // (`+` as `%2B`, `@` as `%40`).
    for (const secret of [
      'echoed-token',
      'cli-123',
      'tok-secret',
      'ana+1@example.com',
      'ana%2B1%40example.com',
    ]) {
      expect(logged[0]).not.toContain(secret);
    }
    expect(JSON.stringify(failure)).not.toContain('echoed-token');
  });

  it('fails every request of a stage without an API address', async () => {
    const { store, fakes } = setupStore({ stage: 'nowhere' });
    await expect(request(depsOf(store), { name: 'x', path: '/x' })).rejects.toThrow(TypeError);
    // The failure comes before anything reaches the HTTP side.
    expect(fakes.http.requests).toEqual([]);
  });
});

describe('the bounded wait', () => {
  // Runs after a failed test too, so a frozen clock never leaks into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  const never = () => new Promise<Response>(() => undefined);

  // Both rows send a POST to the same path; the form alone decides which limit applies.
  it.each([
    { title: 'a request', form: undefined, limit: REQUEST_TIMEOUT_MS },
    { title: 'an upload', form: { file: new Blob(['x'], { type: 'image/png' }) }, limit: UPLOAD_TIMEOUT_MS },
  ])(
    'fails $title without an answer as a refused connection does, and aborts it',
    async ({ form, limit }) => {
      vi.useFakeTimers();
      const { store, fakes } = setupStore();
      fakes.http.respond(never);
      // Both handlers are attached before the clock moves, so the rejection is never left
      // unhandled while timers advance.
      const outcome = request(depsOf(store), { name: 'slow', method: 'POST', path: '/x', form }).then(
        () => 'answered',
        (error: unknown) => error,
      );
      // Stops one millisecond short of the limit, where the request must still be open; the next
      // single millisecond reaches it.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(fakes.http.requests[0]?.signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      const error = await outcome;
      expect(error).toBeInstanceOf(TypeError);
      expect(String(error)).toContain('slow: no answer within');
      expect(fakes.http.requests[0]?.signal?.aborted).toBe(true);
    },
  );

  it('also bounds an error body that never ends', async () => {
    vi.useFakeTimers();
    const { store, fakes } = setupStore();
    // Neither enqueues nor closes, so the 422 status arrives at once while reading the body hangs.
    const stalled = new ReadableStream({ start: () => undefined });
    fakes.http.respond(() => new Response(stalled, { status: 422 }));
    let body: unknown;
    const failed = request(depsOf(store), { name: 'stalled', path: '/x', failWith: 'errorBody' }).catch(
      (thrown: unknown) => {
        // With `errorBody` the thrown value is itself a promise of the body. It is stored, not
        // returned: returning it would make `failed` wait for the stalled body before the clock is
        // advanced, and the test would hang.
        body = thrown;
      },
    );
    await failed;
    const parse = (body as Promise<unknown>).then(
      () => 'parsed',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await parse).toBeInstanceOf(TypeError);
  });

  it('leaves an answered request alone', async () => {
    vi.useFakeTimers();
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse({ ok: 1 }));
    await expect(request(depsOf(store), { name: 'quick', path: '/x' })).resolves.toEqual({ ok: 1 });
    // A limit timer left running after the answer would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the request action', () => {
  it('carries its meta to the answer, names a failure by its type and writes a spec given as a function when dispatched', async () => {
    const { store, fakes } = setupStore();
    const seen: unknown[] = [];
    fakes.http.respond(
      () => jsonResponse({ ok: 1 }),
      () => jsonResponse({}, 500),
    );
    const answered = await store.dispatch(
      call('READ_THING', (deps) => ({ path: `/things/${deps.tenant}` }), { id: 7 }),
    );
    expect(answered.action).toMatchObject({
      type: 'READ_THING_FULFILLED',
      payload: { ok: 1 },
      meta: { id: 7 },
    });
    // The tenant is matched as any word, so the test does not depend on which one the store is set
    // up with.
    expect(fakes.http.requests[0]?.url).toMatch(/\/things\/\w+$/);

    const logged: string[] = [];
    const deps = depsOf(store, logged);
    // Calls the creator's function directly instead of dispatching it, which gives the raw action
    // with its pending `payload` and lets the report land in `logged`.
    const action = call('READ_OTHER', { path: '/other', report: true })(deps);
    expect(action).not.toHaveProperty('meta');
    await action.payload.catch((failure: unknown) => seen.push(failure));
    // The spec has no name, so the report uses the type in lower case: `READ_OTHER` gives
    // `read_other`.
    expect(logged[0]).toMatch(/^read_other: /);
    expect(seen).toHaveLength(1);
  });
});
