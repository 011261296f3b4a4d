/*
 * Runs the notification actions on a test store with fake HTTP replies, then checks the requests
 * sent, the notifications slice and the badge count in the auth slice. Each test makes its own
 * store through `withBadge`, so no list or count carries over from another test. Replies are
 * queued with `respond` before the dispatch that uses them. Where a test needs the state during
 * loading, it dispatches without awaiting, reads the slice, and awaits the promise afterwards. The
 * second group drives the screen's `loadAndMarkRead`, which joins the list load and the marking.
 */
import { describe, expect, it } from 'vitest';
import { loadAndMarkRead, nextPageToLoad } from '../../native/notifications/NotificationsScreen';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { ApiResponse } from '../../store/request';
import { setupStore } from '../../store/testing';
import { notificationsActions } from './notificationsActions';

const API = 'http://localhost:4000';
const LOGIN = { type: 'AUTH', auth: { uid: 'ana@demo.test', token: 'tok', client: 'cli', sign_in: true } };

const entry = (id: number) => ({
  id,
  notification_code: 'default',
  sender: { id: 7, type: 'User', name: 'Ana' },
});
/**
 * `current_page` stays 1 even when the reply stands for a second page; the expectations here read
 * only `next_page`.
 */
const page = (ids: number[], next: number | null) => ({
  notifications: ids.map(entry),
  meta: { current_page: 1, next_page: next },
});

function withBadge(count: number) {
  const setup = setupStore();
  // Despite its type name this action sets the badge to `val`: the tests below find 3 or 2 still
  // there when nothing has cleared it.
  setup.store.dispatch({ type: 'CLEAR_COUNT_NOTIFICATION', val: count });
  return setup;
}

const calls = (requests: RecordedRequest[]) => requests.map((request) => `${request.method} ${request.url}`);
const slice = (store: ReturnType<typeof setupStore>['store']) => store.getState().notifications;

describe('notification requests', () => {
  it('loads the first page with the JSON content type and replaces the list', async () => {
    const { store, fakes } = withBadge(0);
    fakes.http.respond(() => jsonResponse(page([1, 2], 2)));
    // Not awaited yet, so the next line sees the state that the pending action left.
    const pending = store.dispatch(notificationsActions.get_notifications());
    expect(slice(store).toJS()).toMatchObject({ notifications_form_disabled: true, loaded: false });
    await pending;
    const [request] = fakes.http.requests;
    expect(request?.url).toBe(`${API}/m/notifications/?page=1&per=15`);
    expect(request?.headers['content-type']).toBe('application/json');
    expect(slice(store).toJS()).toMatchObject({
      notifications: [{ id: 1 }, { id: 2 }],
      meta: { next_page: 2 },
      notifications_form_disabled: false,
      loaded: true,
    });
  });

  it('appends a further page; a failed one keeps the list and asks for the same page again', async () => {
    const { store, fakes } = withBadge(0);
    fakes.http.respond(
      () => jsonResponse(page([1], 2)),
      () => new Response('', { status: 500 }),
      () => jsonResponse(page([2], null)),
    );
    await store.dispatch(notificationsActions.get_notifications());
    const more = store.dispatch(notificationsActions.load_more_notifications(2));
    expect(slice(store).get('load_more_form_disabled')).toBe(true);
    // The stored meta still names page 2, but no page is offered while one is loading; this keeps
    // a scrolling list from asking for it twice.
    expect(nextPageToLoad(slice(store))).toBeNull();
    await expect(more).rejects.toBeInstanceOf(ApiResponse);
    expect(slice(store).toJS()).toMatchObject({ notifications: [{ id: 1 }], load_more_form_disabled: false });
    // The failure left meta alone, so `next_page: 2` is still there and page 2 is offered again
    // once the flag is false.
    expect(nextPageToLoad(slice(store))).toBe(2);
    await store.dispatch(notificationsActions.load_more_notifications(2));
    expect(fakes.http.requests.at(-1)?.url).toBe(`${API}/m/notifications/?page=2&per=15`);
    expect(slice(store).toJS()).toMatchObject({
      notifications: [{ id: 1 }, { id: 2 }],
      meta: { next_page: null },
    });
    expect(nextPageToLoad(slice(store))).toBeNull();
  });

  it('a failed first page keeps the entries shown and marks the load failed', async () => {
    const { store, fakes } = withBadge(0);
    fakes.http.respond(
      () => jsonResponse(page([1], null)),
      () => new Response('', { status: 503 }),
    );
    await store.dispatch(notificationsActions.get_notifications());
    await expect(store.dispatch(notificationsActions.get_notifications())).rejects.toBeInstanceOf(
      ApiResponse,
    );
    // Neither the pending nor the rejected case touches `notifications`, so entry 1 from the first
    // load survives the 503.
    expect(slice(store).toJS()).toMatchObject({ notifications: [{ id: 1 }], loaded: null });
    expect(slice(store).get('form_error')).toBeInstanceOf(ApiResponse);
  });

  it('marks all read with a bodiless multipart PUT and clears the badge on 204', async () => {
    const { store, fakes } = withBadge(3);
    // The `uid` header expected below comes from this login.
    store.dispatch(LOGIN);
    // The body has to be null: the `Response` constructor throws when a 204 is given any body,
    // even an empty string.
    fakes.http.respond(() => new Response(null, { status: 204 }));
    const pending = store.dispatch(notificationsActions.read_notifications());
    expect(slice(store).get('form_disabled')).toBe(true);
    await expect(pending).resolves.toMatchObject({ value: null });
    const [request] = fakes.http.requests;
    expect(request).toMatchObject({
      method: 'PUT',
      url: `${API}/notifications/mark_all_as_read`,
      body: undefined,
    });
    expect(request?.headers).toMatchObject({ 'content-type': 'multipart/form-data', uid: 'ana@demo.test' });
    // The count was 3 when the request left, so the accepted reply cleared it.
    expect(store.getState().auth.get('count_notifications')).toBe(0);
    expect(slice(store).get('form_disabled')).toBe(false);
  });
});

describe('entering the notifications tab', () => {
  // Columns: title, badge at the start, status of the PUT reply, methods expected in order, badge
  // at the end.
  it.each([
    ['a badge of 3: the list, then the PUT, then no badge', 3, 204, ['GET', 'PUT'], 0],
    ['a badge of 0: no PUT', 0, 204, ['GET'], 0],
    ['a refused PUT leaves the badge', 2, 500, ['GET', 'PUT'], 2],
  ])('%s', async (_name, badge, putStatus, methods, after) => {
    const { store, fakes } = withBadge(badge);
    // One handler answers both requests of a row and tells them apart by method, so the same setup
    // also serves the row in which no PUT is sent.
    fakes.http.respond((request) =>
      request.method === 'PUT' ? new Response(null, { status: putStatus }) : jsonResponse(page([1], null)),
    );
    // Awaited without a catch: the call has to resolve even in the row where the PUT is refused.
    await loadAndMarkRead(store.dispatch, store.getState);
    expect(fakes.http.requests.map((request) => request.method)).toEqual(methods);
    expect(store.getState().auth.get('count_notifications')).toBe(after);
  });

  it('a failed list load sends no PUT', async () => {
    const { store, fakes } = withBadge(3);
    fakes.http.respond(() => new Response('', { status: 500 }));
    await loadAndMarkRead(store.dispatch, store.getState);
    // The full list of calls is compared, so a PUT sent after the failed load would fail the test.
    // Entries the member has not been shown must not be marked read.
    expect(calls(fakes.http.requests)).toEqual([`GET ${API}/m/notifications/?page=1&per=15`]);
    expect(store.getState().auth.get('count_notifications')).toBe(3);
  });
});
