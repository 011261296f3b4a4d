/*
 * Drives the real middleware chain over fake platform services and checks two things: which
 * actions reach the reducer, and what `dispatch` gives back. A test queues fake HTTP answers,
 * dispatches a function action whose payload is a request, and compares the recorded action types.
 * A failed request may carry its error body as a further promise, whose phases arrive after the
 * dispatch result has already failed, so tests that look at those phases call `settle` first. The
 * last tests cover function actions that return a plain action or nothing.
 */
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake';
import { jsonResponse } from '../platform/http/fake';
import { storeEnhancer } from './middleware';
import { createDocumentEngine } from './persist/engine';
import type { AnyAction } from './record';
import { request } from './request';
import { LAUNCH, settle } from './testing';
import type { ActionDeps, AppDispatch, FunctionAction } from './types';

/** The real middleware chain in front of a reducer that records what reaches the slices. */
function recordingStore() {
  const fakes = installFakePlatform();
  const engine = createDocumentEngine(fakes.keyValue, fakes.secure, fakes.crash, 'demo');
  const seen: AnyAction[] = [];
  const reducer = (state: { auth: unknown } = { auth: new Map() }, action: AnyAction) => {
    if (!action.type.startsWith('@@')) seen.push(action);
    return state;
  };
  // The preloaded state stays undefined so that the reducer's default, with its `auth` map,
  // becomes the state.
  const store = createStore(reducer as never, undefined, storeEnhancer(LAUNCH, engine));
  return { fakes, seen, dispatch: store.dispatch as unknown as AppDispatch };
}

/**
 * The result is a function action, so the action runner supplies `deps` and passes the built
 * object on. `spec` is spread last: `op({ failWith: 'false' })` keeps the name and path and
 * changes just the way of failing.
 */
const op =
  (spec: Partial<Parameters<typeof request>[1]>): FunctionAction =>
  (deps: ActionDeps) => ({
    type: 'LOAD',
    payload: request(deps, { name: 'load', path: '/things', auth: false, ...spec }),
  });

describe('request expander', () => {
  it.each([
    {
      title: 'success',
      answer: () => jsonResponse({ id: 1 }),
      spec: {},
      types: ['LOAD_PENDING', 'LOAD_FULFILLED'],
    },
    {
      title: 'failure with the response',
      answer: () => jsonResponse({ errors: ['no'] }, 500),
      spec: { failWith: 'response' as const },
      types: ['LOAD_PENDING', 'LOAD_REJECTED'],
    },
    {
      title: 'failure with false',
      answer: () => jsonResponse({}, 404),
      spec: { failWith: 'false' as const },
      types: ['LOAD_PENDING', 'LOAD_REJECTED'],
    },
    {
      title: 'failure with an unread JSON error body',
      // The failure reason is itself a promise for the parsed body, so the expander takes
      // `LOAD_REJECTED` as a new request of that name. The reducer sees its two phases and no bare
      // `LOAD_REJECTED`.
      answer: () => jsonResponse({ errors: { full_messages: ['Bad'] } }, 422),
      spec: { failWith: 'errorBody' as const },
      types: ['LOAD_PENDING', 'LOAD_REJECTED_PENDING', 'LOAD_REJECTED_FULFILLED'],
    },
    {
      title: 'failure with an error body that is not JSON',
      // The second round fails here because the body does not parse, hence `_REJECTED` twice in
      // the last type.
      answer: () => new Response('<html>oops</html>', { status: 500 }),
      spec: { failWith: 'errorBody' as const },
      types: ['LOAD_PENDING', 'LOAD_REJECTED_PENDING', 'LOAD_REJECTED_REJECTED'],
    },
    {
      title: 'a network error',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      spec: {},
      types: ['LOAD_PENDING', 'LOAD_REJECTED'],
    },
  ])('$title', async ({ answer, spec, types }) => {
    const { fakes, seen, dispatch } = recordingStore();
    fakes.http.respond(answer);
    // Both results become plain objects, so a failure does not end the test before the types are
    // compared, and a reason that is a promise is not adopted.
    const outcome = await Promise.resolve(dispatch(op(spec)) as Promise<unknown>).then(
      (value) => ({ ok: true, value }),
      (reason: unknown) => ({ ok: false, reason }),
    );
    await settle();
    expect(seen.map((a) => a.type)).toEqual(types);
    expect(outcome.ok).toBe(types.includes('LOAD_FULFILLED'));
  });

  it('completes with the value and the fulfilled action', async () => {
    const { fakes, seen, dispatch } = recordingStore();
    fakes.http.respond(() => jsonResponse({ id: 1 }));
    const result = await dispatch(op({}));
    expect(result).toEqual({ value: { id: 1 }, action: seen[1] });
    expect(seen[1]).toMatchObject({ type: 'LOAD_FULFILLED', payload: { id: 1 } });
  });

  it('fails with the response, with false, or with the pending error body', async () => {
    const { fakes, seen, dispatch } = recordingStore();
    // One answer per request, in order: the 500 goes to the default way of failing, the 404 to
    // `'false'`, the 422 to `'errorBody'`.
    fakes.http.respond(
      () => jsonResponse({}, 500),
      () => jsonResponse({}, 404),
      () => jsonResponse({ errors: ['Taken'] }, 422),
    );
    const response = await (dispatch(op({})) as Promise<unknown>).catch((r: unknown) => r);
    expect(response).toMatchObject({ status: 500 });

    const refused = await (dispatch(op({ failWith: 'false' })) as Promise<unknown>).catch((r: unknown) => ({
      r,
    }));
    expect(refused).toEqual({ r: false });

    // Wrapped so the pending body is not adopted by the catch.
    const body = await (dispatch(op({ failWith: 'errorBody' })) as Promise<unknown>).catch((r: unknown) => ({
      r,
    }));
    await expect((body as { r: Promise<unknown> }).r).resolves.toEqual({ errors: ['Taken'] });
    await settle();
    const last = seen.at(-1);
    expect(last).toMatchObject({ type: 'LOAD_REJECTED_FULFILLED', payload: { errors: ['Taken'] } });
  });

  it('leaves no unhandled rejection when nobody waits for a failed request', async () => {
    const { fakes, dispatch } = recordingStore();
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listener);
    try {
      fakes.http.respond(
        () => jsonResponse({}, 500),
        () => new Response('not json', { status: 500 }),
      );
      // Neither result is awaited or caught. The second request fails twice over, once for the
      // status and once for the body that is not JSON, so two promises could go unhandled.
      dispatch(op({}));
      dispatch(op({ failWith: 'errorBody' }));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(unhandled).toEqual([]);
    } finally {
      // Removed in `finally`, or a failed expectation would leave the listener on the process for
      // later tests.
      process.off('unhandledRejection', listener);
    }
  });

  it('runs function actions with the dependencies and passes plain actions through', () => {
    const { seen, dispatch } = recordingStore();
    let deps: ActionDeps | undefined;
    dispatch((d: ActionDeps) => {
      deps = d;
      return { type: 'PLAIN', value: 1 };
    });
    expect(seen).toEqual([{ type: 'PLAIN', value: 1 }]);
    expect(deps).toMatchObject({
      tenant: 'demo',
      project: 'torvane',
      device: { deviceName: 'Test phone', uniqueId: 'device-1', systemVersion: '1.0' },
    });
    expect(deps?.apiUrl()).toBe('http://localhost:4000');
    // The date is today's, so its shape is checked: 5 March must end in `-03-05`, with both parts
    // padded.
    expect(deps?.date()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('dispatches nothing further for a function action that returns nothing', () => {
    const { seen, dispatch } = recordingStore();
    expect(dispatch(() => undefined)).toBeUndefined();
    expect(seen).toEqual([]);
  });
});
