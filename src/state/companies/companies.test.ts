/*
 * Runs the company actions through a store from `setupStore` whose HTTP side is a fake, then
 * checks the requests sent or the `companies` slice left behind. Replies given to `respond` are
 * used in order, and a lone one serves several requests. Tests about timing hand out promises they
 * resolve themselves, so they can look at the slice while a request is under way and choose which
 * reply lands first.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { settle, setupStore } from '../../store/testing';
import * as a from './companiesActions';

/**
 * The auth action goes in before a test's first request, so the company calls run as a signed-in
 * member.
 */
function signedIn() {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok-1', 'cli-1', true));
  return setup;
}
type Store = ReturnType<typeof setupStore>['store'];
/**
 * Reads the state anew at each call: the slice is immutable, so a copy kept from before a dispatch
 * would still show the old values.
 */
const slice = (store: Store) => store.getState().companies;
/**
 * Keeps the list's order and its duplicates, which the edit and deletion checks depend on.
 */
const ids = (store: Store, list: 'discover' | 'my_companies' | 'managed_companies' | 'admins') =>
  slice(store)
    .get(list)
    .map((entry) => entry.get('id'))
    .toArray();
const company = (id: number, name = `C${id}`) => ({ id, name });
const page = (companies: object[], next: number | null = null) => ({ companies, meta: { next_page: next } });
/**
 * FormData yields its entries in the order they were appended, so comparing these arrays checks
 * the order of the fields as well as their values.
 */
const pairs = (request: RecordedRequest) =>
  [...(request.body as FormData).entries()].map(([k, v]) => [k, String(v)]);

describe('company requests', () => {
  it('sends the filter fields once, then its own page and per, and leaves the caller’s form as it was', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse(page([])));
    const form: a.CompanyForm = [
      ['q[filters][locations][near][lat]', '40.4'],
      ['q[filters][locations][near][lon]', '-3.7'],
      ['q[filters][locations][within]', '10mi'],
    ];
    // Taken before the first request, so that a `page` or `per` pushed onto the caller's own array
    // would show up in the comparison afterwards.
    const copy = JSON.stringify(form);
    await store.dispatch(a.get_discover(form));
    await store.dispatch(a.load_more_discover(form, 2));
    // Asks with the same form a third time: had an earlier call added its paging fields to it,
    // this request would carry `page` twice.
    await store.dispatch(a.get_discover(form));
    expect(JSON.stringify(form)).toBe(copy);
    const [first, further, again] = fakes.http.requests as RecordedRequest[];
    expect(pairs(first as RecordedRequest)).toEqual([...form, ['page', '1'], ['per', '10']]);
    expect(pairs(further as RecordedRequest)).toEqual([...form, ['page', '2'], ['per', '10']]);
    expect(pairs(again as RecordedRequest)).toEqual(pairs(first as RecordedRequest));
    // Equal fields, yet a separate body object for each request.
    expect(first?.body).not.toBe(again?.body);
  });

  it.each<[string, () => unknown, string, string]>([
    ['my companies', () => a.get_companies('my'), 'GET', '/companies/my?page=1&per=10'],
    [
      'managed, a further page',
      () => a.load_more_companies(3, 'managed'),
      'GET',
      '/companies/managed?page=3&per=10',
    ],
    ['one company, its id encoded', () => a.get_company('7/x'), 'GET', '/companies/7%2Fx'],
    ['its admins', () => a.load_more_admins_company(2, 7), 'GET', '/companies/7/admins?page=2&per=10'],
    ['its employees', () => a.get_employees(7), 'GET', '/companies/7/employees?page=1&per=10'],
    ['a logo', () => a.serPicture_company(7, a.pictureForm(9), 'set_logo'), 'POST', '/companies/7/set_logo'],
    ['a deletion', () => a.delete_company(7), 'DELETE', '/companies/7'],
  ])('%s', async (_name, make, method, path) => {
    const { store, fakes } = signedIn();
    // The reply is a failure on purpose: this table checks the method and address alone, so one
    // answer does for all the rows.
    fakes.http.respond(() => new Response(null, { status: 599 }));
    // The rejection that follows the 599 is swallowed here, since it would otherwise end the test
    // before the request is examined.
    await Promise.resolve(store.dispatch(make() as never)).catch(() => undefined);
    await settle();
    const request = fakes.http.requests[0] as RecordedRequest;
    expect([request.method, new URL(request.url).pathname + new URL(request.url).search]).toEqual([
      method,
      path,
    ]);
  });
});

describe('the companies slice', () => {
  it('replaces an edited company in Discover and My, only at its first place in a list', async () => {
    const { store, fakes } = signedIn();
    // Company 1 stands twice in Discover, at 0 and 2, and company 2 is in both lists at different
    // places, 1 and 0. The 204 is still unused when the next `respond` call replaces these
    // replies.
    fakes.http.respond(
      () => jsonResponse(page([company(1), company(2), company(1)])),
      () => jsonResponse(page([company(2), company(3)])),
      () => jsonResponse({ company: company(2, 'Renamed') }),
      () => new Response(null, { status: 204 }),
    );
    await store.dispatch(a.get_discover([]));
    await store.dispatch(a.get_companies('my'));
    // The body holds just the id; the new name reaches the lists from the server's answer.
    await store.dispatch(a.edit_company({ id: 2 } as never));
    expect(slice(store).discover.get(1)?.get('name')).toBe('Renamed');
    expect(slice(store).my_companies.get(0)?.get('name')).toBe('Renamed');
    expect(slice(store).company?.get('name')).toBe('Renamed');
    fakes.http.respond(
      () => jsonResponse({ company: company(1, 'Again') }),
      () => new Response(null, { status: 204 }),
    );
    await store.dispatch(a.edit_company({ id: 1 } as never));
    // Discover held 1, 2, 1. The edit of company 1 changes position 0, while position 2 keeps the
    // old name C1.
    expect(
      slice(store)
        .discover.map((c) => c.get('name'))
        .toArray(),
    ).toEqual(['Again', 'Renamed', 'C1']);
    await store.dispatch(a.delete_company(2));
    // Removing company 2 turns 1, 2, 1 into 1, 1 and 2, 3 into 3.
    expect([ids(store, 'discover'), ids(store, 'my_companies')]).toEqual([[1, 1], [3]]);
    // The deletion leaves `company` alone, so it still holds company 1 from the last edit.
    expect(slice(store).company?.get('id')).toBe(1);
  });

  it('says "not found" after a 404, and nothing after a later 500; a refused creation leaves no company', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(
      () => jsonResponse({ errors: ['nope'] }, 404),
      () => jsonResponse({}, 500),
      () => jsonResponse({ errors: ['Name can’t be blank'] }, 422),
    );
    await store.dispatch(a.get_company(5)).catch(() => undefined);
    // The reply's own `errors`, "nope", does not reach the slice: `get_company` throws its own
    // reason for a 404.
    expect([slice(store).error_company, slice(store).company]).toEqual(['not found', null]);
    await store.dispatch(a.get_company(5)).catch(() => undefined);
    // The 500 brings no `errors`, so the rejected case writes null over the earlier "not found".
    expect(slice(store).error_company).toBeNull();
    await store.dispatch(a.create_company({} as never)).catch(() => undefined);
    expect([slice(store).company, slice(store).form_disabled]).toEqual([null, false]);
  });

  it('lets the admin list ask for more after its first page, not during a further one', async () => {
    const { store, fakes } = signedIn();
    // A placeholder until the second reply is asked for; the promise made there puts its real
    // resolver in this variable.
    let release: () => void = () => undefined;
    fakes.http.respond(
      () => jsonResponse({ users: [{ id: 1 }], meta: { next_page: 2 } }),
      () =>
        new Promise<Response>(
          (resolve) =>
            (release = () => resolve(jsonResponse({ users: [{ id: 2 }], meta: { next_page: null } }))),
        ),
    );
    expect(slice(store).admins_load_more).toBe(false);
    await store.dispatch(a.get_admins(7));
    expect(slice(store).admins_load_more).toBe(true);
    const further = store.dispatch(a.load_more_admins_company(2, 7));
    // Gives the request time to reach the fake; without this wait `release` could still be the
    // placeholder and `further` would not end.
    await settle();
    expect(slice(store).admins_load_more).toBe(false);
    release();
    await further;
    // The flag is true again although this page's `next_page` is null: it tells that no admin
    // request is running, not that more rows exist.
    expect([slice(store).admins_load_more, ids(store, 'admins')]).toEqual([true, [1, 2]]);
  });

  it('empties the search on a new search but keeps Discover while it reloads', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse(page([company(1)])));
    await store.dispatch(a.get_discover([]));
    await store.dispatch(a.search_companies([['q[term]', 'c']]));
    // Both requests are answered by the same function, so each adds its own resolver here.
    const releases: (() => void)[] = [];
    fakes.http.respond(
      () => new Promise<Response>((resolve) => releases.push(() => resolve(jsonResponse(page([]))))),
    );
    const discover = store.dispatch(a.get_discover([]));
    const search = store.dispatch(a.search_companies([['q[term]', 'd']]));
    await settle();
    // While both replies are held back, Discover still shows company 1 and is marked as not
    // loaded, and the search list is already empty.
    expect([
      ids(store, 'discover'),
      slice(store).search_companies.size,
      slice(store).discover_loaded,
    ]).toEqual([[1], 0, false]);
    // Lets both requests finish, so that neither is still pending when the test ends.
    for (const release of releases) release();
    await Promise.all([discover, search]);
  });

  it('drops a Discover reply older than the latest first page, and ends the busy flags with the latest', async () => {
    const { store, fakes } = signedIn();
    const waits: (() => void)[] = [];
    const later = (body: object) => () =>
      new Promise<Response>((resolve) => waits.push(() => resolve(jsonResponse(body))));
    fakes.http.respond(later(page([company(1)], 2)), later(page([company(9)], null)));
    const old = store.dispatch(a.get_discover([['q[filters][locations][within]', '5mi']]));
    const latest = store.dispatch(a.get_discover([]));
    await settle();
    // The second request is answered first and the first one last, the order in which an old reply
    // could overwrite a newer list.
    waits[1]?.();
    await latest;
    waits[0]?.();
    await old;
    // Had the old reply counted, this would read company 1 with a next page of 2.
    expect([ids(store, 'discover'), slice(store).discover_meta?.get('next_page')]).toEqual([[9], null]);
    expect([slice(store).discover_form_disabled, slice(store).discover_loaded]).toEqual([false, true]);
  });
});
