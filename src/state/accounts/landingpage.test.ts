/*
 * Runs `get_slides` through a test store with a fake HTTP layer and checks both the request sent
 * and what the landingpage slice holds afterwards. The `load` helper logs in, sets the answer,
 * dispatches, and hands back the slice as it was during the load and after it. The cases cover
 * success, three ways of failing, and a logout that leaves the slice alone.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { settle, setupStore } from '../../store/testing';
import { landingpageActions } from './landingpageActions';

/**
 * The second slide lacks an image_url, so the comparison also shows that a missing key stays
 * missing.
 */
const SLIDES = [
  { id: 1, title: 'Meet your community', image_url: 'https://cdn.example.test/1.png' },
  { id: 2, title: 'Find events' },
];

async function load(answer: () => Response | Promise<Response>) {
  const { store, fakes } = setupStore();
  // Logging in first gives the header check its meaning: without a session, a missing access-token
  // would prove nothing.
  store.dispatch(authActions.auth('ana@demo.test', 'tok', 'cli', true));
  fakes.http.respond(answer);
  // The catch lets a failing load resolve here, so the failure cases can go on to inspect the
  // slice.
  const done = (store.dispatch(landingpageActions.get_slides()) as Promise<unknown>).catch(() => undefined);
  // Read before awaiting, while the request is still pending; after the await the busy state would
  // be gone.
  const during = store.getState().landingpage;
  await done;
  // A refusal's body is read after the dispatch has failed.
  await settle();
  return { store, fakes, during, slice: store.getState().landingpage };
}

describe('get_slides', () => {
  it('asks for the first ten slides without the login headers', async () => {
    const { fakes, during } = await load(() => jsonResponse({ slides: SLIDES }));
    const sent = fakes.http.requests[0] as RecordedRequest;
    expect([sent.method, sent.url]).toEqual(['GET', 'http://localhost:4000/slides?page=1&per=10']);
    expect(sent.headers.accept).toBe('application/vnd.meridlune.com; version=1');
    expect(sent.headers['content-type']).toBe('application/json');
    expect(sent.headers['access-token']).toBeUndefined();
    expect([during.form_disabled, during.slides_loaded]).toEqual([true, false]);
  });

  it.each([
    ['two slides', SLIDES],
    ['an empty list', []],
  ])('keeps %s in the server order as maps, loaded', async (_case, slides) => {
    const { slice } = await load(() => jsonResponse({ slides }));
    expect(slice.slides.toJS()).toEqual(slides);
    expect([slice.form_disabled, slice.slides_loaded]).toEqual([false, true]);
  });

  // The three failures leave different things in form_error: the parsed body, the SyntaxError from
  // parsing 'oops', and the TypeError of the rejected request.
  it.each([
    ['a refusal with an error body', () => jsonResponse({ errors: ['down'] }, 503), { errors: ['down'] }],
    [
      'a refusal whose body is not JSON',
      () => new Response('oops', { status: 500 }),
      expect.any(SyntaxError),
    ],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), expect.any(TypeError)],
  ])('after %s: not busy, the failure kept, loaded mark null', async (_case, answer, failure) => {
    const { slice } = await load(answer);
    // A parsed error body may be kept as an Immutable collection while an Error stays as it is, so
    // toJS is called just where it exists.
    const kept = slice.form_error as { toJS?: () => unknown };
    expect(typeof kept?.toJS === 'function' ? kept.toJS() : kept).toEqual(failure);
    expect([slice.form_disabled, slice.slides_loaded]).toEqual([false, null]);
  });

  it('keeps the slides through a logout', async () => {
    const { store, slice } = await load(() => jsonResponse({ slides: SLIDES }));
    store.dispatch(authActions.logout());
    // toBe compares identity: the logout must leave the very same record in place, not an equal
    // copy.
    expect(store.getState().landingpage).toBe(slice);
  });
});
