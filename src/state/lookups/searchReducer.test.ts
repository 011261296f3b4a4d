/*
 * Checks the search slice in two ways. The first group feeds hand-made actions straight to the
 * reducer and compares the whole state with a table of expected changes. The second dispatches
 * real lookups on a test store whose HTTP answers are held back by `gate`, so that requests
 * overlap and finish in a chosen order. Importing `searchActions` matters to both groups, because
 * loading that module registers the slice's cases.
 */
import { fromJS, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { settle, setupStore } from '../../store/testing';
import { searchActions } from './searchActions';
import { type SearchFields, SearchRecord, searchReducer } from './searchReducer';

/**
 * Stands for an earlier answer; it differs from `NEW`, so a kept list and a replaced one can't be
 * confused.
 */
const OLD = [{ id: 'old' }];
const NEW = [{ id: 'new', name: 'Nuevo' }];
/**
 * A list field added to the slice belongs here too; otherwise it starts out empty and a case that
 * wrongly empties it would go unnoticed.
 */
const LISTS = [
  'friends',
  'groups',
  'events',
  'companies',
  'countries',
  'cities',
  'sectors',
  'parent_groups',
  'languages',
  'search_global',
  'search',
  'users',
  'countries_cities',
  'search_companies',
] as const;

/** Every list holds an earlier answer, so the table shows which ones a type empties or keeps. */
function filled() {
  // The cast is needed because `Object.fromEntries` loses the exact key names. `fromJS` gives the
  // lists the same immutable shape that real answers have.
  return SearchRecord(Object.fromEntries(LISTS.map((name) => [name, fromJS(OLD)])) as Partial<SearchFields>);
}

type Plain = { [field: string]: unknown };
/** The slice as plain values, lists shown by their entries. */
const plain = (state: ReturnType<typeof searchReducer>): Plain => state.toJS() as Plain;

/**
 * The third item holds just the fields that differ from the start state; `{}` means that the
 * action must change nothing.
 */
type Row = [type: string, payload: unknown, changes: Plain];
/**
 * Typed as `unknown[]` so that it fits a `Plain` value; it is compared with the `toJS()` form of
 * an empty list.
 */
const empty: unknown[] = [];

/**
 * Rows show which pending types empty their list and which keep it. GET_COUNTRIES_PENDING empties
 * the cities as well, while GET_TAGS_PENDING leaves `search` as it was. A rejected row with `{}`
 * belongs to a type that has no failure changes. The payload key can differ from the slice's
 * field, as with `users` filling `friends`.
 */
const TRANSITIONS: Row[] = [
  ['GET_COUNTRIES_PENDING', undefined, { countries: empty, cities: empty }],
  ['GET_COUNTRIES_FULFILLED', { countries: NEW }, { countries: NEW }],
  ['GET_COUNTRIES_REJECTED', new Error('x'), {}],
  ['GET_CITIES_PENDING', undefined, { cities: empty }],
  ['GET_CITIES_FULFILLED', { cities: NEW }, { cities: NEW }],
  ['GET_CITIES_REJECTED', new Error('x'), {}],
  ['FIND_FRIENDS_PENDING', undefined, { friends: empty }],
  ['FIND_FRIENDS_FULFILLED', { users: NEW }, { friends: NEW }],
  ['FIND_FRIENDS_REJECTED', new Error('x'), {}],
  ['FIND_GROUPS_PENDING', undefined, { groups: empty }],
  ['FIND_GROUPS_FULFILLED', { groups: NEW }, { groups: NEW }],
  ['FIND_GROUPS_REJECTED', new Error('x'), {}],
  ['FIND_EVENTS_PENDING', undefined, { events: empty }],
  ['FIND_EVENTS_FULFILLED', { events: NEW }, { events: NEW }],
  ['FIND_EVENTS_REJECTED', new Error('x'), {}],
  ['FIND_COMPANIES_PENDING', undefined, { companies: empty }],
  ['FIND_COMPANIES_FULFILLED', { companies: NEW }, { companies: NEW }],
  ['FIND_COMPANIES_REJECTED', new Error('x'), {}],
  ['GET_SECTORS_PENDING', undefined, { sectors: empty }],
  ['GET_SECTORS_FULFILLED', { sectors: NEW }, { sectors: NEW }],
  ['GET_SECTORS_REJECTED', new Error('x'), {}],
  ['GET_LANGUAGES_PENDING', undefined, { languages: empty }],
  ['GET_LANGUAGES_FULFILLED', { languages: NEW }, { languages: NEW }],
  ['GET_LANGUAGES_REJECTED', new Error('x'), {}],
  ['FIND_PARENT_GROUP_PENDING', undefined, { parent_groups: empty, loaded_parent_groups: false }],
  ['FIND_PARENT_GROUP_FULFILLED', { groups: NEW }, { parent_groups: NEW, loaded_parent_groups: true }],
  ['FIND_PARENT_GROUP_REJECTED', new Error('x'), { loaded_parent_groups: null }],
  [
    'SUGGESTIONS_SEARCH_PENDING',
    undefined,
    { search_form_disabled: true, search: empty, search_loaded: false },
  ],
  [
    'SUGGESTIONS_SEARCH_FULFILLED',
    { results: NEW },
    { search_form_disabled: false, search: NEW, search_loaded: true },
  ],
  ['SUGGESTIONS_SEARCH_REJECTED', new Error('x'), { search_form_disabled: false, search_loaded: null }],
  [
    'SEARCH_GLOBAL_PENDING',
    undefined,
    { search_global: empty, search_global_form_disabled: true, search_global_loaded: false },
  ],
  [
    'SEARCH_GLOBAL_FULFILLED',
    { results: NEW },
    { search_global: NEW, search_global_form_disabled: false, search_global_loaded: true },
  ],
  [
    'SEARCH_GLOBAL_REJECTED',
    new Error('x'),
    { search_global_form_disabled: false, search_global_loaded: null },
  ],
  ['SEARCH_USERS_PENDING', undefined, { users_form_disabled: true, users_loaded: false }],
  [
    'SEARCH_USERS_FULFILLED',
    { users: NEW, meta: { total: 1 } },
    { users_form_disabled: false, users: NEW, users_loaded: true },
  ],
  ['SEARCH_USERS_REJECTED', new Error('x'), { users_form_disabled: false, users_loaded: null }],
  ['GET_FRIENDS_PENDING', undefined, { friends_form_disabled: true, friends_loaded: false }],
  [
    'GET_FRIENDS_FULFILLED',
    { users: NEW, meta: {} },
    { friends_form_disabled: false, friends: NEW, friends_loaded: true },
  ],
  ['GET_FRIENDS_REJECTED', new Error('x'), { friends_form_disabled: false, friends_loaded: null }],
  ['GET_COUNTRIES_OR_CITIES_PENDING', undefined, { countries_cities_form_disabled: true }],
  [
    'GET_COUNTRIES_OR_CITIES_FULFILLED',
    { locations: NEW },
    { countries_cities_form_disabled: false, countries_cities: NEW },
  ],
  ['GET_COUNTRIES_OR_CITIES_REJECTED', new Error('x'), { countries_cities_form_disabled: false }],
  ['GET_COMPANIES_PENDING', undefined, {}],
  ['GET_COMPANIES_FULFILLED', { companies: NEW }, { search_companies: NEW }],
  ['GET_COMPANIES_REJECTED', new Error('x'), {}],
  ['GET_TAGS_PENDING', undefined, { search_form_disabled: true, search_loaded: false }],
  ['GET_TAGS_FULFILLED', { tags: NEW }, { search_form_disabled: false, search: NEW, search_loaded: true }],
  ['GET_TAGS_REJECTED', new Error('x'), { search_form_disabled: false, search_loaded: null }],
  ['GET_SKILLS_PENDING', undefined, { search_form_disabled: true, search_loaded: false }],
  [
    'GET_SKILLS_FULFILLED',
    { skills: NEW },
    { search_form_disabled: false, search: NEW, search_loaded: true },
  ],
  ['GET_SKILLS_REJECTED', new Error('x'), { search_form_disabled: false, search_loaded: null }],
  ['CLEAN_PARENT_GROUPS', undefined, { loaded_parent_groups: false, parent_groups: empty }],
  ['CLEAR_SEARCH', undefined, { search: empty, search_loaded: false }],
  [
    'CLEAN_COUNTRIES_OR_CITIES',
    undefined,
    { countries_cities: empty, countries_cities_form_disabled: false },
  ],
  ['CLEAN_SEARCH', undefined, { search: empty, search_form_disabled: false, search_loaded: false }],
  ['SOMETHING_ELSE', undefined, {}],
];

describe('search slice transitions', () => {
  it.each(TRANSITIONS)('%s', (type, payload, changes) => {
    // Busy flags set and loaded marks true first, so the rows show what each type turns off.
    const start = filled().merge({
      search_form_disabled: true,
      users_form_disabled: true,
      friends_form_disabled: true,
      countries_cities_form_disabled: true,
      search_loaded: true,
      users_loaded: true,
      friends_loaded: true,
      loaded_parent_groups: true,
    });
    // The action has no request behind it, just a type and a payload. The fulfilled and rejected
    // rows therefore also need `answerMarks` to let such an action change both the list and the
    // flags.
    const next = searchReducer(start, { type, payload });
    // Compares the entire slice, so a handler that touches a field outside its row fails even when
    // the listed changes are right.
    expect(plain(next)).toEqual({ ...plain(start), ...changes });
  });

  it('stores the text of SET_VALUE_SEARCH', () => {
    // The ampersand shows that the text is stored as typed; encoding belongs to the request, not
    // to the slice.
    const next = searchReducer(filled(), searchActions.set_value_search('a&b'));
    expect(next.search_value).toBe('a&b');
  });

  it('CLEAR_SEARCH leaves the busy flag; CLEAN_SEARCH turns it off', () => {
    // The default of this flag is false, so it must be set first for the two actions to give
    // different results.
    const busy = filled().set('search_form_disabled', true);
    expect(searchReducer(busy, { type: 'CLEAR_SEARCH' }).search_form_disabled).toBe(true);
    expect(searchReducer(busy, { type: 'CLEAN_SEARCH' }).search_form_disabled).toBe(false);
  });

  it('takes an answer without its list as an empty one', () => {
    // There is no payload at all here, the extreme case for `listOf`. Since `filled` puts an old
    // entry into `sectors`, an empty result proves that the list was replaced.
    const next = searchReducer(filled(), { type: 'GET_SECTORS_FULFILLED' });
    expect(next.sectors).toEqual(List());
  });

  it('merges a plain object into the start record and handles nothing else for that action', () => {
    // The state passed in is a plain object, not a `SearchRecord`. CLEAN_SEARCH touches neither
    // `search_value` nor `friends`, so both must come through from that object.
    const next = searchReducer({ search_value: 'kept', friends: [{ id: 1 }] }, { type: 'CLEAN_SEARCH' });
    expect(next.search_value).toBe('kept');
    // Calling `toJS()` works only if the plain array has become an immutable list on the way in.
    expect(next.friends.toJS()).toEqual([{ id: 1 }]);
    expect(next.search_loaded).toBe(false);
  });
});

/** A fake answer that waits until the test lets it go. */
function gate() {
  // The placeholder gives `open` a value the compiler accepts. The promise's executor runs
  // synchronously, so `open` is already the real `resolve` when the function returns it.
  let open: (response: Response) => void = () => undefined;
  const answered = new Promise<Response>((resolve) => {
    open = resolve;
  });
  // `route` hands out the one shared promise, so a request sent to it stays pending until `open`
  // is called with a response.
  return { route: () => answered, open };
}

function signedIn() {
  // Each call sets up a store and fakes of its own, which the test with two stores depends on.
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok', 'cli', true));
  // The friends lookups put the member's own id into their path, so a user is set before they are
  // sent.
  setup.store.dispatch(authActions.set_user({ id: 42 }, null, null));
  return setup;
}

describe('overlapping lookups', () => {
  it('drops an older answer that arrives after the newer one, and the busy flag ends with the latest', async () => {
    const { store, fakes } = signedIn();
    const first = gate();
    const second = gate();
    // The routes answer in the order the requests are sent: `first` serves "ja" and `second`
    // serves "jav".
    fakes.http.respond(first.route, second.route);
    const older = store.dispatch(searchActions.get_search('ja', 'tags'));
    const newer = store.dispatch(searchActions.get_search('jav', 'tags'));

    // The newer request finishes first, which is the order that would leave stale results behind
    // if answers were simply stored as they came.
    second.open(jsonResponse({ tags: [{ name: 'java' }] }));
    await newer;
    first.open(jsonResponse({ tags: [{ name: 'jam' }, { name: 'java' }] }));
    // The dropped answer still settles for whoever awaits it.
    const late = await older;
    expect(late.value).toEqual({ tags: [{ name: 'jam' }, { name: 'java' }] });

    const search = store.getState().search;
    // The late answer held "jam" as well, so a single entry proves that it never reached the list.
    expect(search.search.toJS()).toEqual([{ name: 'java' }]);
    expect([search.search_form_disabled, search.search_loaded]).toEqual([false, true]);
  });

  it('keeps the busy flag until the latest request ends, whatever order the older ones end in', async () => {
    const { store, fakes } = signedIn();
    const first = gate();
    const second = gate();
    fakes.http.respond(first.route, second.route);
    const older = store.dispatch(searchActions.get_countries_or_cities('ma'));
    // Both requests are now pending, and the second has taken over the list and the flags from the
    // first.
    const newer = store.dispatch(searchActions.get_countries_or_cities('mad'));

    first.open(jsonResponse({ locations: [{ id: 1, name: 'Malaga' }] }));
    await older;
    // The older answer has settled, but its marks no longer hold, so "mad" still keeps the form
    // disabled and Malaga isn't stored.
    expect(store.getState().search.countries_cities_form_disabled).toBe(true);
    expect(store.getState().search.countries_cities.size).toBe(0);

    second.open(jsonResponse({ locations: [{ id: 2, name: 'Madrid' }] }));
    await newer;
    expect(store.getState().search.countries_cities.toJS()).toEqual([{ id: 2, name: 'Madrid' }]);
    expect(store.getState().search.countries_cities_form_disabled).toBe(false);
  });

  it('drops the failure of an older request too', async () => {
    const { store, fakes } = signedIn();
    const first = gate();
    // Only the older request is held back; the newer one is answered at once and has filled the
    // slice before the failure arrives.
    fakes.http.respond(first.route, () => jsonResponse({ groups: [{ id: 7 }] }));
    const older = store.dispatch(searchActions.find_parent_group('ab'));
    await store.dispatch(searchActions.find_parent_group('abc'));
    first.open(jsonResponse({}, 500));
    // The caller of the older lookup still gets its failure, with the response's status, although
    // the slice ignores it.
    await expect(older).rejects.toMatchObject({ status: 500 });
    const search = store.getState().search;
    expect(search.parent_groups.toJS()).toEqual([{ id: 7 }]);
    // Had the late failure counted, this mark would be null.
    expect(search.loaded_parent_groups).toBe(true);
  });

  it('lets the suggestions, the tags and the skills replace one another as one list', async () => {
    const { store, fakes } = signedIn();
    const first = gate();
    fakes.http.respond(first.route, () => jsonResponse({ skills: [{ name: 'sql' }] }));
    // The two lookups have different action types and read different body fields, `results` and
    // `skills`, but both fill `search`. The order must therefore be kept per list, not per type.
    const older = store.dispatch(searchActions.suggestions_search('sq'));
    await store.dispatch(searchActions.get_search('sq', 'skills'));
    first.open(jsonResponse({ results: [{ id: 1 }] }));
    await older;
    expect(store.getState().search.search.toJS()).toEqual([{ name: 'sql' }]);
  });

  it('a member search ends the flags of its own kind while the friends list takes the latest answer', async () => {
    const { store, fakes } = signedIn();
    const first = gate();
    fakes.http.respond(first.route, () => jsonResponse({ users: [{ id: 'found' }] }));
    // The mention lookup is sent first and held. The friends search then becomes the latest for
    // the `friends` list, but the mention lookup stays the latest for its own flags.
    const mention = store.dispatch(searchActions.get_users_suggestions('@an'));
    await store.dispatch(searchActions.find_friends('an'));
    first.open(jsonResponse({ users: [{ id: 'mention' }] }));
    await mention;
    const search = store.getState().search;
    expect(search.friends.toJS()).toEqual([{ id: 'found' }]);
    // The flags were set when the mention lookup began, and the friends search has none to change.
    // Only the late mention answer can end them, even though its list was dropped.
    expect([search.friends_form_disabled, search.friends_loaded]).toEqual([false, true]);
  });

  it('keeps separate books for separate stores', async () => {
    const a = signedIn();
    const hold = gate();
    a.fakes.http.respond(hold.route);
    // This request stays open while the same lookup runs to its end in the other store.
    const pending = a.store.dispatch(searchActions.get_sectors());
    const b = signedIn();
    b.fakes.http.respond(() => jsonResponse({ sectors: NEW }));
    await b.store.dispatch(searchActions.get_sectors());
    hold.open(jsonResponse({ sectors: OLD }));
    await pending;
    await settle();
    // If the order of requests were shared between stores, the lookup in `b` would count as newer
    // and this answer would be dropped, leaving the list empty.
    expect(a.store.getState().search.sectors.toJS()).toEqual(OLD);
  });
});
