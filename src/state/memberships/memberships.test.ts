/*
 * Checks the membership requests and slice, the billing slice with its paged lists, and the
 * renewal dates of a subscription. A test passes its replies to signedIn in the order its requests
 * will use them, dispatches the action creators, and compares the slice as plain objects.
 * Reordering the dispatches therefore means reordering the replies. Importing the membership
 * actions also registers their reducer cases, which the slice needs to follow plans and orders.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { setupStore } from '../../store/testing';
import * as billing from '../billing/billingActions';
import * as a from './membershipsActions';
import { subscriptionDates } from './subscriptionDates';

type Answer = () => Response | Promise<Response>;

/**
 * Signs in first so that requests carry login headers, then queues the replies. Without replies
 * the fake HTTP is left as setupStore made it.
 */
function signedIn(...answers: Answer[]) {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok-1', 'cli-1', true));
  if (answers.length > 0) setup.fakes.http.respond(...answers);
  return setup;
}
type Store = ReturnType<typeof setupStore>['store'];
const memberships = (store: Store) => store.getState().memberships.toJS();
const billingSlice = (store: Store) => store.getState().billing.toJS();
/**
 * A 204 response must be built with a null body; the Response constructor throws on any other.
 */
const empty = () => new Response(null, { status: 204 });
/**
 * The server's keys differ from the slice's: app_plans ends up in membership_plans, and
 * user_subscriptions in memberships.
 */
const plans = { app_plans: [{ id: 1, name: 'Plus', interval: 'month' }], meta: { total: 1 } };
const subscriptions = { user_subscriptions: [{ id: 7, status: 'active' }], meta: { total: 1 } };

describe('membership requests', () => {
  // The plan id "4/x" must arrive as "4%2Fx"; unencoded, its slash would add a path segment and
  // address another route.
  it.each<[string, () => ReturnType<typeof a.get_plans>, string, string]>([
    ['get_memberships', a.get_memberships, 'GET', '/memberships'],
    ['get_plans', a.get_plans, 'GET', '/memberships/plans'],
    ['suscribe_membership', () => a.suscribe_membership('4/x'), 'POST', '/memberships/4%2Fx/subscribe'],
    ['delete_membership', () => a.delete_membership(9), 'DELETE', '/memberships/9/cancel'],
  ])('%s: path, JSON type, login headers, no query', async (_name, creator, method, path) => {
    // One combined body serves the three requests that read JSON, as each takes only its own keys
    // from it. The cancellation needs a 204, the one status it accepts.
    const { store, fakes } = signedIn(() =>
      method === 'DELETE' ? empty() : jsonResponse({ order: { id: 1 }, ...plans, ...subscriptions }),
    );
    await store.dispatch(creator());
    const sent = fakes.http.requests[0] as RecordedRequest;
    const url = new URL(sent.url);
    expect([sent.method, url.pathname, url.search]).toEqual([method, path, '']);
    expect(sent.headers).toMatchObject({
      'content-type': 'application/json',
      'access-token': 'tok-1',
      client: 'cli-1',
      uid: 'ana@demo.test',
    });
    // Holds for the POST as well: the plan to subscribe to is named by the path alone.
    expect(sent.body).toBeUndefined();
  });
});

describe('the memberships slice', () => {
  // The third reply answers the second load of plans. The second load of subscriptions comes after
  // it and is expected to fail too.
  it('loads plans and subscriptions, and keeps both lists when a later load fails', async () => {
    const { store } = signedIn(
      () => jsonResponse(plans),
      () => jsonResponse(subscriptions),
      () => jsonResponse({ errors: ['down'] }, 500),
    );
    await store.dispatch(a.get_plans());
    await store.dispatch(a.get_memberships());
    expect(memberships(store)).toMatchObject({
      membership_plans: plans.app_plans,
      meta_memberships_plans: { total: 1 },
      form_disabled_plans: false,
      loaded_plans: true,
      memberships: subscriptions.user_subscriptions,
      meta_memberships: { total: 1 },
      loaded_membership: true,
      form_error: false,
    });

    // The earlier plans survive the failure; only loaded_plans turns to null, which tells a failed
    // load from an empty list.
    await expect(store.dispatch(a.get_plans())).rejects.toBeTruthy();
    expect(memberships(store)).toMatchObject({
      membership_plans: plans.app_plans,
      form_disabled_plans: false,
      loaded_plans: null,
    });
    expect((store.getState().memberships.form_error as Response).status).toBe(500);

    // Not awaited, so the slice can be read while the load is pending: the flags have already
    // changed when dispatch returns.
    const running = store.dispatch(a.get_memberships());
    expect(memberships(store)).toMatchObject({ form_disabled_membership: true, loaded_membership: false });
    await expect(running).rejects.toBeTruthy();
    expect(memberships(store)).toMatchObject({
      memberships: subscriptions.user_subscriptions,
      form_disabled_membership: false,
      loaded_membership: null,
    });
  });

  // A successful empty reply overwrites the plans held before, unlike a failed one, which keeps
  // them.
  it('an empty plans reply empties the list', async () => {
    const { store } = signedIn(
      () => jsonResponse(plans),
      () => jsonResponse({ app_plans: [], meta: {} }),
    );
    await store.dispatch(a.get_plans());
    await store.dispatch(a.get_plans());
    expect(memberships(store)).toMatchObject({ membership_plans: [], form_disabled_plans: false });
  });

  // Subscribing names no accepted status of its own, and a 201 then counts as a failure, the
  // reverse of the picture uploads.
  it('subscribing keeps the order of a 200; a 201 fails and leaves the order as it was', async () => {
    const { store } = signedIn(
      () => jsonResponse({ order: { id: 5, total: '9.0' } }),
      () => jsonResponse({ order: { id: 6 } }, 201),
    );
    const { value } = await store.dispatch(a.suscribe_membership(1));
    expect(value).toEqual({ order: { id: 5, total: '9.0' } });
    expect(memberships(store)).toMatchObject({ order: { id: 5 }, form_disabled: false });
    const refused = store.dispatch(a.suscribe_membership(1));
    // The pending case raises the flag without clearing the order, which is why order 5 is still
    // there after the refusal.
    expect(memberships(store).form_disabled).toBe(true);
    await expect(refused).rejects.toBeTruthy();
    expect(memberships(store)).toMatchObject({ order: { id: 5 }, form_disabled: false });
    expect((store.getState().memberships.form_error as Response).status).toBe(201);
  });

  it('cancelling: 204 gives true and leaves the list; a 200 fails with the error body and changes nothing', async () => {
    const { store } = signedIn(
      () => jsonResponse(subscriptions),
      empty,
      () => jsonResponse({ errors: ['not active'] }, 200),
    );
    await store.dispatch(a.get_memberships());
    const before = store.getState().memberships;
    const { value } = await store.dispatch(a.delete_membership(7));
    // The 204 has no body to read, so the action's result function supplies true.
    expect(value).toBe(true);
    // Compares the record itself: cancelling has no reducer case here, so the cancelled
    // subscription stays listed until the next load.
    expect(store.getState().memberships).toBe(before);
    // Turns the expected rejection into a value to inspect. An unexpected success gives null,
    // which then fails the comparison with the error body.
    const refusal = await store.dispatch(a.delete_membership(7)).then(
      () => null,
      (failure: unknown) => failure,
    );
    expect(await refusal).toEqual({ errors: ['not active'] });
    expect(store.getState().memberships).toBe(before);
  });

  it('a logout empties the lists', async () => {
    const { store } = signedIn(
      () => jsonResponse(plans),
      () => jsonResponse(subscriptions),
    );
    await store.dispatch(a.get_plans());
    await store.dispatch(a.get_memberships());
    // Both lists were filled first, so the empty ones show a reset and not just the starting
    // state.
    store.dispatch({ type: 'LOGOUT' });
    expect(memberships(store)).toMatchObject({ memberships: [], membership_plans: [], order: null });
  });
});

describe('the billing slice', () => {
  // Builds one page of a paged reply: invoices([1, 2], 2) holds the ids 1 and 2 and names page 2
  // as the next.
  const invoices = (ids: number[], next: number | null) => ({
    invoices: ids.map((id) => ({ id })),
    meta: { next_page: next },
  });

  it('asks ten a page as multipart without a body, appends further pages and keeps all on a failed one', async () => {
    const { store, fakes } = signedIn(
      () => jsonResponse(invoices([1, 2], 2)),
      () => jsonResponse(invoices([3], 3)),
      () => jsonResponse({}, 500),
    );
    await store.dispatch(billing.get_invoices());
    // Page 2 adds id 3 behind ids 1 and 2, while the meta is replaced, so next_page moves from 2
    // to 3.
    await store.dispatch(billing.load_more_invoices(2));
    expect(billingSlice(store)).toMatchObject({
      invoices: [{ id: 1 }, { id: 2 }, { id: 3 }],
      invoices_meta: { next_page: 3 },
      invoices_loaded: true,
      invoices_load_more: false,
    });
    const further = store.dispatch(billing.load_more_invoices(3));
    expect(billingSlice(store).invoices_load_more).toBe(true);
    await expect(further).rejects.toBeTruthy();
    // List and meta are as before the failure, so next_page still names page 3, the page that
    // failed.
    expect(billingSlice(store)).toMatchObject({
      invoices: [{ id: 1 }, { id: 2 }, { id: 3 }],
      invoices_meta: { next_page: 3 },
      invoices_load_more: false,
    });
    // Joins method, path, query and content type into one string per request. The comparison is
    // exact, so "page" must come before "per", and the failed third request counts too.
    const sent = fakes.http.requests.map((request) => {
      const url = new URL(request.url);
      return `${request.method} ${url.pathname}${url.search} ${request.headers['content-type']}`;
    });
    expect(sent).toEqual([
      'GET /invoices?page=1&per=10 multipart/form-data',
      'GET /invoices?page=2&per=10 multipart/form-data',
      'GET /invoices?page=3&per=10 multipart/form-data',
    ]);
  });

  it('a new first page of orders replaces the list; a failed first page keeps it and marks the failure', async () => {
    const { store } = signedIn(
      () => jsonResponse({ orders: [{ id: 1 }, { id: 2 }], meta: { next_page: null } }),
      () => jsonResponse({ orders: [{ id: 9 }], meta: { next_page: null } }),
      () => jsonResponse({}, 503),
    );
    await store.dispatch(billing.get_orders());
    await store.dispatch(billing.get_orders());
    // Only id 9 is left of the ids 1, 2 and 9: a first page replaces the list where a further page
    // extends it.
    expect(billingSlice(store).orders).toEqual([{ id: 9 }]);
    const failing = store.dispatch(billing.get_orders());
    // During the reload orders_loaded falls back to false; after the failure it becomes null, with
    // order 9 still held.
    expect(billingSlice(store)).toMatchObject({ orders_form_disabled: true, orders_loaded: false });
    await expect(failing).rejects.toBeTruthy();
    expect(billingSlice(store)).toMatchObject({
      orders: [{ id: 9 }],
      orders_form_disabled: false,
      orders_loaded: null,
    });
  });
});

describe('subscription dates', () => {
  // With a period end, that date is the renewal and the last payment lies one month earlier: 15
  // March 2026 gives 15 February 2026, whatever the start. Without one, the renewal is the start
  // plus a month. Noon UTC falls on the same calendar day in zones from UTC-12 to just under
  // UTC+12.
  it.each([
    [
      'with the end of the paid period',
      '2026-03-15T12:00:00Z',
      { renewal: 'March 15th 2026', lastPayment: 'February 15th 2026' },
    ],
    ['without it', null, { renewal: 'February 15th 2025', lastPayment: 'January 15th 2025' }],
  ])('a monthly plan from 15 January 2025, %s', (_case, end, expected) => {
    const subscription = {
      start_at: '2025-01-15T12:00:00Z',
      current_period_end: end,
      app_plan: { interval: 'month' },
    };
    expect(subscriptionDates(subscription)).toEqual(expected);
  });

  it('counts a yearly plan by years', () => {
    // Here the period end is absent rather than null, and the dates again follow from the start:
    // one year after 15 January 2025 is the renewal.
    expect(subscriptionDates({ start_at: '2025-01-15T12:00:00Z', app_plan: { interval: 'year' } })).toEqual({
      renewal: 'January 15th 2026',
      lastPayment: 'January 15th 2025',
    });
  });
});
