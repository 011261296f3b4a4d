/*
 * Dispatches the bookings actions into a real store over a fake HTTP layer, then checks the
 * slice's state and the requests that went out. Every case builds its own store with `signedIn`,
 * so no state passes between cases. Answers are handed over before the first dispatch and used in
 * the order of the requests, so adding or moving a dispatch means moving its answer too. Importing
 * the actions module is also what gives the slice its cases.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { setupStore } from '../../store/testing';
import * as a from './bookingsActions';

/**
 * Answers are functions because a Response body can be read only once; each request gets a fresh
 * one, and an answer may also be a promise that the test resolves later.
 */
function signedIn(...answers: (() => Response | Promise<Response>)[]) {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok-1', 'cli-1', true));
  if (answers.length > 0) setup.fakes.http.respond(...answers);
  return setup;
}
type Store = ReturnType<typeof setupStore>['store'];
const slice = (store: Store) => store.getState().bookings;
/**
 * The booking fixtures carry no name, so `upcoming` and `past` compare by id, as in [1, 2].
 */
const names = (store: Store, list: 'spaces' | 'upcoming' | 'past') =>
  slice(store)
    .get(list)
    .map((entry) => entry.get('name') ?? entry.get('id'))
    .toArray();
/**
 * Ids restart at 1 on every page, so "A" and "C" share id 1. Appending concatenates without
 * looking at ids, which is why both remain.
 */
const page = (spaces: string[], next: number | null) => ({
  spaces: spaces.map((name, index) => ({ id: index + 1, name })),
  meta: { next_page: next },
});
const failing = () => jsonResponse({ errors: ['down'] }, 500);
/**
 * Entries keep their order and arrive as text, so the expectations also pin the order of the
 * parameters.
 */
const queryOf = (request: RecordedRequest) => [...new URL(request.url).searchParams.entries()];

describe('the bookings slice', () => {
  it('empties the spaces and their meta at a new search, appends further pages, keeps them after a failed one', async () => {
    const { store, fakes } = signedIn(
      () => jsonResponse(page(['A', 'B'], 2)),
      () => jsonResponse(page(['C'], null)),
      () => jsonResponse(page(['D'], 2)),
      failing,
    );
    // The fraction is cut off, not rounded: 200.7 is sent as end_time 200.
    await store.dispatch(a.get_spaces(100, 200.7, 3));
    await store.dispatch(a.load_more_spaces(100, 200, 3, 2));
    expect([names(store, 'spaces'), slice(store).spaces_meta?.get('next_page')]).toEqual([
      ['A', 'B', 'C'],
      null,
    ]);

    // Not awaited, because the pending case runs during the dispatch; the emptied list can only be
    // seen before the answer lands.
    const next = store.dispatch(a.get_spaces(300, 400, 4));
    expect([slice(store).spaces.size, slice(store).spaces_meta, slice(store).spaces_loaded]).toEqual([
      0,
      null,
      false,
    ]);
    await next;
    // A failed further page only lowers `spaces_load_more`, so "D" and the loaded mark of the
    // search before it survive.
    await expect(store.dispatch(a.load_more_spaces(300, 400, 4, 2))).rejects.toBeDefined();
    expect([names(store, 'spaces'), slice(store).spaces_load_more, slice(store).spaces_loaded]).toEqual([
      ['D'],
      false,
      true,
    ]);
    const [first, further] = fakes.http.requests as RecordedRequest[];
    expect(new URL((first as RecordedRequest).url).pathname).toBe('/spaces');
    expect(queryOf(first as RecordedRequest)).toEqual([
      ['start_time', '100'],
      ['end_time', '200'],
      ['capacity', '3'],
      ['mod', 'any'],
      ['page', '1'],
      ['per', '20'],
    ]);
    // Skips the four parameters both requests share; only the paging differs.
    expect(queryOf(further as RecordedRequest).slice(4)).toEqual([
      ['page', '2'],
      ['per', '20'],
    ]);
  });

  it('leaves a failed search empty with its loaded mark null', async () => {
    const { store } = signedIn(() => jsonResponse(page(['A'], null)), failing);
    // Fills the list first; otherwise an empty list after the failure would prove nothing.
    await store.dispatch(a.get_spaces(1, 2, 3));
    await expect(store.dispatch(a.get_spaces(1, 2, 3))).rejects.toBeDefined();
    expect([slice(store).spaces.size, slice(store).spaces_loaded, slice(store).spaces_form_disabled]).toEqual(
      [0, null, false],
    );
  });

  it('drops the answer of a search a newer one overtook', async () => {
    let release: (response: Response) => void = () => undefined;
    const { store } = signedIn(
      () => new Promise<Response>((resolve) => (release = resolve)),
      () => jsonResponse(page(['New'], null)),
    );
    const old = store.dispatch(a.get_spaces(1, 2, 3));
    await store.dispatch(a.get_spaces(5, 6, 3));
    // The late answer differs in both name and next_page, so a leak of either would show. The
    // overtaken dispatch still resolves; its marks merely tell the reducer to return the state
    // unchanged.
    release(jsonResponse(page(['Old'], 2)));
    await old;
    expect([names(store, 'spaces'), slice(store).spaces_meta?.get('next_page')]).toEqual([['New'], null]);
  });

  it('loads upcoming for "upcoming" and past for anything else; a failure keeps the list, mark null', async () => {
    const { store, fakes } = signedIn(
      () => jsonResponse({ bookings: [{ id: 1 }, { id: 2 }] }),
      () => jsonResponse({ bookings: [] }),
      failing,
    );
    await store.dispatch(a.get_my_bookings('upcoming'));
    await store.dispatch(a.get_my_bookings('x'));
    // Left pending to show that a reload raises the busy flag while the old bookings stay, unlike
    // a new space search, which empties its list at once.
    const reload = store.dispatch(a.get_my_bookings('upcoming'));
    expect([names(store, 'upcoming'), slice(store).upcoming_form_disabled]).toEqual([[1, 2], true]);
    await expect(reload).rejects.toBeDefined();
    expect([
      names(store, 'upcoming'),
      slice(store).upcoming_loaded,
      slice(store).upcoming_form_disabled,
    ]).toEqual([[1, 2], null, false]);
    // The failed reload of `upcoming` must not touch `past`, whose empty list counts as loaded.
    expect([names(store, 'past'), slice(store).past_loaded]).toEqual([[], true]);
    expect(fakes.http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/spaces/upcoming_bookings',
      '/spaces/past_bookings',
      '/spaces/upcoming_bookings',
    ]);
  });

  it('answers the check with 200 and 404 alike and fails it otherwise; the slice stays', async () => {
    const { store, fakes } = signedIn(
      () => jsonResponse({ available: true }),
      () => jsonResponse({ available: false }, 404),
      failing,
      () => jsonResponse({ order: { id: 7, total: '0.0' } }),
    );
    const before = slice(store);
    expect((await store.dispatch(a.check_space(4, 10, 20))).value).toEqual({ available: true });
    expect((await store.dispatch(a.check_space(4, 10, 20))).value).toEqual({ available: false });
    await expect(store.dispatch(a.check_space(4, 10, 20))).rejects.toBeDefined();
    const body = {
      bookings: [{ start_time: 10, end_time: 20 }],
      num_guest: 2,
      event_name: '',
      requirements: '',
    };
    expect((await store.dispatch(a.create_booking(4, body))).value.order.total).toBe('0.0');
    // Compares by identity: the slice has no cases for the check or the booking, so the very same
    // record must come back.
    expect(slice(store)).toBe(before);
    // Index 3 follows the three checks, the failed one included.
    const sent = fakes.http.requests[3] as RecordedRequest;
    expect([new URL(sent.url).pathname, sent.method, JSON.parse(String(sent.body))]).toEqual([
      '/spaces/4/booking',
      'POST',
      body,
    ]);
    expect(queryOf(fakes.http.requests[0] as RecordedRequest)).toEqual([
      ['start_time', '10'],
      ['end_time', '20'],
    ]);
  });

  it('fails the read of a missing booking with "not found"', async () => {
    const { store } = signedIn(() => jsonResponse({ errors: ['x'] }, 404));
    // Status 404 is accepted by the request and then thrown by the result handler, so the server's
    // own ["x"] is replaced by the fixed text.
    await expect(store.dispatch(a.get_booking(1, 2))).rejects.toEqual({ errors: 'not found' });
  });
});
