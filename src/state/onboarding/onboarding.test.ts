/*
 * Checks the onboarding and topics slices by dispatching their actions on a test store with fake
 * replies. Every test sets up its own store. Loading states are observed by holding a reply back:
 * the fake returns a promise that the test resolves later, or never. The two slices use opposite
 * flags for a further page, and the tests pin both meanings.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { settle, setupStore } from '../../store/testing';
import { topicsActions } from '../accounts/topicsActions';
import { invitationsActions } from './invitationsActions';

/**
 * Carries both `users` and `topics`, so one helper answers the requests of either slice; each
 * reads its own field.
 */
const page = (ids: number[], next: number | null) => ({
  users: ids.map((id) => ({ id, email: `m${id}@x.test` })),
  topics: ids.map((id) => ({ id, name: `T${id}`, cover_url: null })),
  meta: { next_page: next, total_count: 60 },
});

describe('onboarding slice', () => {
  // Each row gives a title, the replies to queue, the action to run with the store's dispatch, and
  // the slice values expected afterwards.
  it.each([
    [
      'a first page',
      [() => jsonResponse(page([1, 2], 2))],
      (d: (a: unknown) => Promise<unknown>) => d(invitationsActions.users_match_email(['a@x.test'])),
      { users: [1, 2], users_loaded: true, users_load_more: true, users_form_disabled: false },
    ],
    [
      'a failed first page, its error body read',
      [() => jsonResponse({ errors: ['no'] }, 422)],
      (d: (a: unknown) => Promise<unknown>) => d(invitationsActions.users_match_email([])),
      { users: [], users_loaded: null, users_load_more: false, users_form_disabled: false },
    ],
  ])('%s', async (_, answers, run, expected) => {
    const { store, fakes } = setupStore();
    fakes.http.respond(...answers);
    // The failing row rejects here as intended; the catch lets the test go on to look at the
    // slice.
    await run(store.dispatch as never).catch(() => undefined);
    // Lets work that outlives the dispatch, such as actions following the reading of an error
    // body, finish before the slice is read.
    await settle();
    const slice = store.getState().onboarding;
    expect({
      users: (slice.users.toJS() as { id: number }[]).map((user) => user.id),
      users_loaded: slice.users_loaded,
      users_load_more: slice.users_load_more,
      users_form_disabled: slice.users_form_disabled,
    }).toEqual(expected);
  });

  it('appends a further page, its flag false while it loads and true after, or after its failure', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse(page([1], 2)));
    await store.dispatch(invitationsActions.users_match_email(['a@x.test']));
    // The empty function only gives the variable a starting value; the fake's handler below
    // replaces it with the real `resolve`.
    let release: (response: Response) => void = () => undefined;
    fakes.http.respond(() => new Promise<Response>((resolve) => (release = resolve)));
    const more = store.dispatch(invitationsActions.load_more_users_match_email(['a@x.test'], 2));
    expect(store.getState().onboarding.users_load_more).toBe(false);
    // The handler must already have run inside the dispatch. Otherwise this would call the empty
    // function and the next line would wait for ever.
    release(jsonResponse(page([3], null)));
    await more;
    const slice = store.getState().onboarding;
    expect((slice.users.toJS() as { id: number }[]).map((user) => user.id)).toEqual([1, 3]);
    expect(slice.users_load_more).toBe(true);
    // `users_meta` now holds the second reply's meta, so its `next_page` is null although the
    // first page gave 2.
    expect((slice.users_meta as { toJS(): unknown }).toJS()).toEqual({ next_page: null, total_count: 60 });
    const sent = fakes.http.requests.at(-1)?.url ?? '';
    // The brackets of `emails[]` and the @ are percent-encoded, and the order follows the pairs
    // given: addresses, page, size.
    expect(sent.replace(/^[^?]*/, '')).toBe('?emails%5B%5D=a%40x.test&page=2&per=50');
  });

  it('sends no emails[] for a book without addresses', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse(page([], null)));
    await store.dispatch(invitationsActions.users_match_email([]));
    expect(fakes.http.requests[0]?.url.replace(/^[^?]*/, '')).toBe('?page=1&per=50');
  });
});

describe('topics slice', () => {
  it('keeps the catalogue while a first page loads, empties its meta, and marks a failure null', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse(page([1, 2], 2)));
    await store.dispatch(topicsActions.get_topics());
    // This reply never arrives, which holds the second load in its pending state for the checks
    // below.
    fakes.http.respond(() => new Promise<Response>(() => undefined));
    store.dispatch(topicsActions.get_topics());
    let slice = store.getState().topics;
    expect(slice.topics.size).toBe(2);
    expect(slice.topics_loaded).toBe(false);
    expect(slice.topics_form_disabled).toBe(true);
    // Meta is emptied as soon as the reload starts, while the two topics stay listed; the old
    // `next_page` of 2 is gone.
    expect((slice.topics_meta as { size: number }).size).toBe(0);

    // A separate store, since the first one still has a request that never ends.
    const failing = setupStore();
    failing.fakes.http.respond(() => jsonResponse({}, 500));
    await failing.store.dispatch(topicsActions.get_topics()).catch(() => undefined);
    slice = failing.store.getState().topics;
    expect([slice.topics_loaded, slice.topics_form_disabled]).toEqual([null, false]);
  });

  it('appends a further page with its flag true while it loads', async () => {
    const { store, fakes } = setupStore();
    fakes.http.respond(() => jsonResponse(page([1], 2)));
    await store.dispatch(topicsActions.get_topics());
    let release: (response: Response) => void = () => undefined;
    fakes.http.respond(() => new Promise<Response>((resolve) => (release = resolve)));
    const more = store.dispatch(topicsActions.load_more_topics(2));
    // True means loading here, whereas `users_load_more` is false during a load.
    expect(store.getState().topics.topics_load_more).toBe(true);
    release(jsonResponse(page([2], null)));
    await more;
    const slice = store.getState().topics;
    expect((slice.topics.toJS() as { id: number }[]).map((topic) => topic.id)).toEqual([1, 2]);
    expect(slice.topics_load_more).toBe(false);
    expect(fakes.http.requests.at(-1)?.url.replace(/^[^?]*/, '')).toBe('?page=2&per=25');
  });
});
