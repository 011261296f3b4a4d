/*
 * Checks the directory's state from two sides: handlers run straight on a record, and actions
 * dispatched to a test store whose HTTP answers are scripted. The direct runs cover field order,
 * paging flags and how a friendship or block reply is written into the lists. The store runs cover
 * what depends on timing or on the wire: replies arriving in reverse order, refusals, stored
 * positions, paths and form bodies. The last block checks small helpers for showing a member.
 */
import { fromJS, type List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { settle, setupStore } from '../../store/testing';
import { genderKey, isOwnMember, languageLevelKey } from './memberHelpers';
import {
  block_unblock,
  get_blocked_friends,
  get_connections,
  get_discover,
  load_more_connections,
  load_more_discover,
  post_friendship,
  refresh_people,
  reset_refresh,
  search_people,
} from './peopleActions';
import { peopleCases } from './peopleCases';
import { PeopleRecord, type PeopleState } from './peopleReducer';
import * as T from './peopleTypes';

/**
 * Plain server rows with status `none`. Ids may repeat, as in `users(5, 7, 5)`, which the
 * duplicate cases rely on.
 */
const users = (...ids: number[]) => ids.map((id) => ({ id, fullname: `M${id}`, friendship_status: 'none' }));
const ids = (list: unknown) => ((list as List<unknown>).toJS() as { id: number }[]).map((u) => u.id);
/**
 * Shows entries as `id:status`, so one comparison proves both the order and which entry changed.
 */
const statuses = (list: unknown) =>
  ((list as List<unknown>).toJS() as { id: number; friendship_status: string }[]).map(
    (u) => `${u.id}:${u.friendship_status}`,
  );

/**
 * The user id 101 matters as much as the token: the connection and blocked-list paths are built
 * from it, as in `/users/101/friends`.
 */
function signedIn() {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('d@demo.test', 'tok', 'cli', true));
  setup.store.dispatch(authActions.set_user({ id: 101, fullname: 'Dana Demo' }, null, null));
  return setup;
}

/**
 * Applies one handler without a store or request. The type must have a handler in `peopleCases`;
 * an unknown one makes the call throw.
 */
const run = (state: PeopleState, type: string, extra: Record<string, unknown> = {}) =>
  (peopleCases[type] as (s: PeopleState, a: unknown) => PeopleState)(state, { type, ...extra });

describe('people record', () => {
  it('holds the seven lists and the reply fields in order', () => {
    const keys = Object.keys(PeopleRecord().toJS());
    expect(keys.slice(0, 5)).toEqual([
      'discover',
      'discover_meta',
      'discover_load_more',
      'discover_form_disabled',
      'discover_loaded',
    ]);
    // Five lists of five fields come first, so `friendship` sits at index 25 and the five
    // positions follow at 26 to 30.
    expect(keys.slice(25, 31)).toEqual([
      'friendship',
      'index_discover',
      'index_my_connections',
      'index_suggestions',
      'index_requests',
      'index_pending',
    ]);
    expect(keys.at(-1)).toBe('blocked_friends_loaded');
    // Seven lists with five fields give 35; `friendship` and the five positions bring it to 41.
    expect(keys).toHaveLength(41);
  });
});

describe('people list cases', () => {
  // Shared by several tests. Handlers return new records, so no case can change it for another.
  const loaded = run(PeopleRecord(), `${T.DISCOVER_PEOPLE}_FULFILLED`, {
    payload: { users: users(1, 2), meta: { next_page: 2 } },
  });

  // Columns: title, action type, list, ids left while the first page reloads, and whether the
  // paging meta survives. They mirror `empties` in `LIST_ROWS`: `rows` empties the entries but
  // leaves the meta, while `meta` does the reverse.
  it.each([
    ['discover keeps entries and meta while it reloads', T.DISCOVER_PEOPLE, 'discover', [1, 2], true],
    ['suggestions empty their meta', T.SUGGESTIONS_PEOPLE, 'suggestions', [1, 2], false],
    ['friends empty their meta', T.MY_CONNECTIONS, 'my_connections', [1, 2], false],
    ['the search empties its list', T.SEARCH_PEOPLE, 'search_people', [], true],
    ['the blocked list empties its list', T.BLOCKED_FRIENDS, 'blocked_friends', [], true],
  ])('%s', (_, type, list, kept, metaKept) => {
    const full = run(PeopleRecord(), `${type}_FULFILLED`, {
      payload: { users: users(1, 2), meta: { next_page: 2 } },
    });
    // Pending runs on a filled list, because on an empty one nothing would show whether entries
    // were kept or dropped.
    const pending = run(full, `${type}_PENDING`);
    expect(ids(pending.get(list as never))).toEqual(kept);
    expect(
      pending.get(`${list}_meta` as never) !== null &&
        (pending.get(`${list}_meta` as never) as List<unknown>).size > 0,
    ).toBe(metaKept);
    // Whatever was emptied, a reload marks the list busy and takes back `loaded`.
    expect([pending.get(`${list}_form_disabled` as never), pending.get(`${list}_loaded` as never)]).toEqual([
      true,
      false,
    ]);
  });

  it('marks a failed first page null and keeps its members; a further page appends, its failure keeps them', () => {
    // `loaded` has three values: false before or during a load, true after success, null after
    // failure. Null lets a reader tell a failed load from one still running, although the old
    // members remain.
    const failed = run(loaded, `${T.DISCOVER_PEOPLE}_REJECTED`);
    expect([ids(failed.discover), failed.discover_loaded, failed.discover_form_disabled]).toEqual([
      [1, 2],
      null,
      false,
    ]);
    // Pending comes first so that the final false of `discover_load_more` is a change from true
    // and not just the default.
    const more = run(
      run(loaded, `${T.LOAD_MORE_DISCOVER_PEOPLE}_PENDING`),
      `${T.LOAD_MORE_DISCOVER_PEOPLE}_FULFILLED`,
      {
        payload: { users: users(3), meta: { next_page: null } },
      },
    );
    expect([ids(more.discover), more.discover_load_more]).toEqual([[1, 2, 3], false]);
    // A first page is pending when a further page fails. The blocked list's row sets
    // `moreFailureClearsBusy`, so this failure clears the busy mark too.
    const blocked = run(
      run(PeopleRecord(), `${T.BLOCKED_FRIENDS}_PENDING`),
      `${T.LOAD_MORE_BLOCKED_FRIENDS}_REJECTED`,
    );
    expect([blocked.blocked_friends_load_more, blocked.blocked_friends_form_disabled]).toEqual([
      false,
      false,
    ]);
    // The same order of events on `discover`, whose row lacks that flag: the first page's busy
    // mark stays until its own answer comes.
    const discoverMoreFailed = run(
      run(loaded, `${T.DISCOVER_PEOPLE}_PENDING`),
      `${T.LOAD_MORE_DISCOVER_PEOPLE}_REJECTED`,
    );
    expect(discoverMoreFailed.discover_form_disabled).toBe(true);
  });
});

describe('friendship and block write-back', () => {
  // Member 7 also stands in the search and blocked lists, which are not in `WRITE_BACK`, so a
  // write into them would show up.
  const start = PeopleRecord().merge({
    discover: fromJS(users(5, 7, 5)) as List<unknown>,
    my_connections: fromJS(users(7)) as List<unknown>,
    connection_requests: fromJS(users(9)) as List<unknown>,
    search_people: fromJS(users(7)) as List<unknown>,
    blocked_friends: fromJS(users(7)) as List<unknown>,
  });
  // `meta.id` is what the handler looks up first; the id inside `user` is its fallback.
  const reply = (id: number, status: string) => ({
    type: `${T.POST_FRIENDSHIP}_FULFILLED`,
    payload: { user: { id, fullname: `M${id}`, friendship_status: status } },
    meta: { id },
  });

  it.each([
    [
      'a member in two lists, twice in one: the first entry of each',
      7,
      ['5:none', '7:pending', '5:none'],
      ['7:pending'],
      [],
    ],
    ['a member twice in one list: only the first', 5, ['5:pending', '7:none', '5:none'], ['7:none'], []],
    ['a member no list holds: only `friendship`', 42, ['5:none', '7:none', '5:none'], ['7:none'], []],
    ['a member only in requests', 9, ['5:none', '7:none', '5:none'], ['7:none'], ['9:pending']],
  ])('%s', (_, id, discover, friends, requests) => {
    const after = run(start, reply(id, 'pending').type, reply(id, 'pending'));
    expect(statuses(after.discover)).toEqual(discover);
    expect(statuses(after.my_connections)).toEqual(friends);
    // An empty expectation means the requests list isn't checked in that row.
    if (requests.length) expect(statuses(after.connection_requests)).toEqual(requests);
    // The search and the blocked list are never touched.
    expect(statuses(after.search_people)).toEqual(['7:none']);
    expect(statuses(after.blocked_friends)).toEqual(['7:none']);
    // The reply's record is kept here even for member 42, whom no list holds.
    expect((after.friendship as { get(k: string): unknown }).get('id')).toBe(id);
  });

  it('two interleaved replies each change only their own member', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ users: users(5, 7), meta: { next_page: null } }));
    await store.dispatch(get_discover([]));
    // Placeholders until the fake server is asked; each responder then puts its own `resolve`
    // here, so the test decides which reply lands first.
    let first: (r: Response) => void = () => undefined;
    let second: (r: Response) => void = () => undefined;
    fakes.http.respond(
      () => new Promise<Response>((resolve) => (first = resolve)),
      () => new Promise<Response>((resolve) => (second = resolve)),
    );
    const a = store.dispatch(post_friendship('create', 5));
    const b = store.dispatch(block_unblock(7, 'block'));
    // Lets both requests reach the fake server. Without it `second` could still be the placeholder
    // and the reply would go nowhere.
    await settle();
    second(jsonResponse({ user: { id: 7, friendship_status: 'none', is_blocked: true } }));
    await b;
    first(jsonResponse({ user: { id: 5, friendship_status: 'pending' } }));
    await a;
    const people = store.getState().people;
    // `fullname` is gone because the reply's record replaces the entry instead of being merged
    // into it.
    expect(people.discover.toJS()).toEqual([
      { id: 5, friendship_status: 'pending' },
      { id: 7, friendship_status: 'none', is_blocked: true },
    ]);
    // The block reply stored 1 for member 7; the later friendship reply overwrote it with 0 for
    // member 5.
    expect(people.index_discover).toBe(0);
    // Drops the discover request that filled the list, and the origin of the URLs.
    expect(
      fakes.http.requests.slice(1).map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`),
    ).toEqual(['POST /friendships/5/create', 'GET /users/7/block']);
  });

  it('a refused reply changes no list and stores no position; `friendship` stays null', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ users: users(5), meta: {} }));
    await store.dispatch(get_discover([]));
    fakes.http.respond(() => jsonResponse({ errors: ['no'] }, 422));
    await expect(store.dispatch(post_friendship('accept', 5))).rejects.toBeDefined();
    await settle();
    const people = store.getState().people;
    expect([statuses(people.discover), people.friendship, people.index_discover]).toEqual([
      ['5:none'],
      null,
      null,
    ]);
  });

  it('stores the positions as the lists stand when the reply arrives', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ users: users(3, 5), meta: {} }));
    await store.dispatch(get_connections('requested_friends'));
    fakes.http.respond(() => jsonResponse({ user: { id: 5, friendship_status: 'accepted' } }));
    await store.dispatch(post_friendship('accept', 5));
    const people = store.getState().people;
    // Member 5 is second in the requests list, hence 1. Lists without the member store null, not
    // -1.
    expect([people.index_requests, people.index_discover, people.index_pending]).toEqual([1, null, null]);
    expect(statuses(people.connection_requests)).toEqual(['3:none', '5:accepted']);
  });
});

describe('people requests', () => {
  it('sends the paths, bodies and 16 a page', async () => {
    const { store, fakes } = signedIn();
    fakes.http.respond(() => jsonResponse({ users: [], meta: {} }));
    const form = [['q[filters][gender][]', 'male']] as const;
    await store.dispatch(get_discover(form));
    await store.dispatch(load_more_discover(form, 3));
    await store.dispatch(get_connections('friends'));
    await store.dispatch(load_more_connections(2, 'pending_friends'));
    await store.dispatch(get_blocked_friends());
    // This form brings its own page and size, so 10 a page must survive where the other calls send
    // 16.
    await store.dispatch(
      search_people([
        ['q[type]', 'users'],
        ['q[term]', '*'],
        ['page', '1'],
        ['per', '10'],
      ]),
    );
    const sent = fakes.http.requests.map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);
    expect(sent).toEqual([
      'POST /users/search',
      'POST /users/search',
      'GET /users/101/friends?page=1&per=16',
      'GET /users/101/pending_friends?page=2&per=16',
      'GET /users/101/blocked_friends?page=1&per=16',
      'POST /users/search',
    ]);
    // Reads the form as ordered pairs, so both the order and any repeated name would count in the
    // comparison.
    const fields = (index: number) => [
      ...((fakes.http.requests[index]?.body as FormData | undefined)?.entries() ?? []),
    ];
    // The caller's filter stays in front and the paging follows, with numbers sent as text.
    expect(fields(1)).toEqual([
      ['q[filters][gender][]', 'male'],
      ['page', '3'],
      ['per', '16'],
    ]);
    expect(fields(5)).toEqual([
      ['q[type]', 'users'],
      ['q[term]', '*'],
      ['page', '1'],
      ['per', '10'],
    ]);
    expect(store.getState().people.pending_connections_load_more).toBe(false);
  });

  it('raises and clears the refresh signal of a list tab', () => {
    const { store } = setupStore();
    store.dispatch(refresh_people(2));
    expect(store.getState().refresh_tabviews.tab_people).toEqual({ id: 2 });
    store.dispatch(reset_refresh());
    expect(store.getState().refresh_tabviews.tab_people).toBeNull();
  });
});

describe('member helpers', () => {
  it.each([
    ['male', 'male'],
    ['MALE', 'male'],
    ['female', 'female'],
    ['not_specified', 'notSpecified'],
    ['NOT_SPECIFIED', 'notSpecified'],
    ['other', 'female'],
    [null, null],
  ])('gender %j reads %s', (gender, key) => {
    expect(genderKey(gender)).toBe(key);
  });

  it('tells the own record by number and gives no level text outside 1 to 5', () => {
    // The text '101' matches the number 101, while a missing id matches nobody.
    expect([isOwnMember('101', 101), isOwnMember(102, 101), isOwnMember(undefined, 101)]).toEqual([
      true,
      false,
      false,
    ]);
    expect([languageLevelKey(0), languageLevelKey(5), languageLevelKey(6)]).toEqual(['', 'native', '']);
  });
});
