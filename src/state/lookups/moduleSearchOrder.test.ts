/*
 * Runs three ordering scenarios against the search lists of five slices, using a store whose HTTP
 * layer is faked. A test sends overlapping searches, holds their replies behind gates, releases
 * them in a chosen order, then awaits the dispatched promise before it reads the list, its meta
 * and its flags. Routes are handed to `respond` in the order the requests go out, so swapping two
 * dispatches would also swap their replies.
 */
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import type { AnyAction } from '../../store/record';
import type { RootState } from '../../store/rootReducer';
import { setupStore } from '../../store/testing';
import { companiesActions } from '../companies/companiesActions';
import { eventsActions } from '../events/eventsActions';
import * as groupsActions from '../groups/groupsActions';
import { jobsActions } from '../jobs/jobsActions';
import { peopleActions } from '../people/peopleActions';

type Form = ReadonlyArray<readonly [string, string]>;
/**
 * One call shape for creators that have types of their own, so the shared tests can call them
 * alike.
 */
type Creator = (form: Form) => never;

const form = (term: string, page = 1): Form => [
  ['q[term]', term],
  ['page', String(page)],
  ['per', '10'],
];

/**
 * `key` names the array in the server's reply and `list` is the prefix of the state fields, so
 * `search_jobs` leads to `search_jobs_meta`. They can differ: people arrive under `users` but are
 * kept in `search_people`. `as const` keeps `slice` a literal, which `state[slice]` needs to
 * type-check.
 */
const MODULES = [
  {
    name: 'events',
    slice: 'events',
    key: 'events',
    list: 'search_events',
    first: eventsActions.search_events as unknown as Creator,
    more: eventsActions.load_more_search_events as unknown as Creator,
  },
  {
    name: 'groups',
    slice: 'groups',
    key: 'groups',
    list: 'search_groups',
    first: groupsActions.search_groups as unknown as Creator,
    more: groupsActions.load_more_search_groups as unknown as Creator,
  },
  {
    name: 'people',
    slice: 'people',
    key: 'users',
    list: 'search_people',
    first: peopleActions.search_people as unknown as Creator,
    more: peopleActions.load_more_search_people as unknown as Creator,
  },
  {
    name: 'companies',
    slice: 'companies',
    key: 'companies',
    list: 'search_companies',
    first: companiesActions.search_companies as unknown as Creator,
    more: companiesActions.load_more_search_companies as unknown as Creator,
  },
  {
    name: 'jobs',
    slice: 'jobs',
    key: 'jobs',
    list: 'search_jobs',
    first: jobsActions.search_jobs as unknown as Creator,
    more: jobsActions.load_more_search_jobs as unknown as Creator,
  },
] as const;

/**
 * A promise's executor runs at once, so `open` already holds the real `resolve` when the object is
 * returned; the empty function only gives the variable a first value.
 */
function gate() {
  let open: (response: Response) => void = () => undefined;
  const answered = new Promise<Response>((resolve) => {
    open = resolve;
  });
  return { route: () => answered, open };
}

function signedIn() {
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok', 'cli', true));
  setup.store.dispatch(authActions.set_user({ id: 42 }, null, null));
  return setup;
}

/**
 * `reply('jobs', [3], null)` answers `{ jobs: [{ id: 3, name: 'N3' }], meta: { next_page: null }
 * }`.
 */
const reply = (key: string, ids: number[], next: number | null) =>
  jsonResponse({ [key]: ids.map((id) => ({ id, name: `N${id}` })), meta: { next_page: next } });

describe.each(MODULES)(
  'the $name search: the latest first page wins',
  ({ slice, key, list, first, more }) => {
    const read = (state: RootState, field: string) =>
      (state[slice] as unknown as { get(name: string): unknown }).get(field);
    const ids = (state: RootState) =>
      (read(state, list) as { toJS(): { id: number }[] }).toJS().map((item) => item.id);

    it('a late answer for an older text changes neither the list, its paging nor the busy flags', async () => {
      const { store, fakes } = signedIn();
      const older = gate();
      const newer = gate();
      fakes.http.respond(older.route, newer.route);
      const dispatch = (action: unknown) =>
        store.dispatch(action as AnyAction) as unknown as Promise<unknown>;
      // Neither dispatch is awaited: both requests must be out before a reply comes, or nothing
      // would be overtaken.
      const ab = dispatch(first(form('ab')));
      const abc = dispatch(first(form('abc')));

      // The older reply even arrives first here. It is dropped because a newer search was sent,
      // not because a newer answer came, and the busy flag stays up for `abc`.
      older.open(reply(key, [1, 2], 2));
      await ab;
      expect(ids(store.getState())).toEqual([]);
      expect(read(store.getState(), `${list}_form_disabled`)).toBe(true);

      newer.open(reply(key, [3], null));
      await abc;
      expect(ids(store.getState())).toEqual([3]);
      expect((read(store.getState(), `${list}_meta`) as { toJS(): unknown }).toJS()).toEqual({
        next_page: null,
      });
      expect(read(store.getState(), `${list}_form_disabled`)).toBe(false);
      expect(read(store.getState(), `${list}_loaded`)).toBe(true);
    });

    it('drops a further page of the older text and pages the new one', async () => {
      const { store, fakes } = signedIn();
      const dispatch = (action: unknown) =>
        store.dispatch(action as AnyAction) as unknown as Promise<unknown>;
      // This first page is awaited, so the further page below extends a list that has already
      // settled.
      fakes.http.respond(() => reply(key, [1], 2));
      await dispatch(first(form('ab')));
      const laterPage = gate();
      const newSearch = gate();
      fakes.http.respond(laterPage.route, newSearch.route);
      const page2 = dispatch(more(form('ab', 2)));
      const abc = dispatch(first(form('abc')));

      // The new search settles before the old page 2. Had that page been applied, the list would
      // read [5, 2] and `next_page` would be null.
      newSearch.open(reply(key, [5], 2));
      await abc;
      laterPage.open(reply(key, [2], null));
      await page2;
      expect(ids(store.getState())).toEqual([5]);
      expect((read(store.getState(), `${list}_meta`) as { toJS(): unknown }).toJS()).toEqual({
        next_page: 2,
      });
      // Ready for the new text's next page: the events flag is "loading", the groups one "may ask".
      expect(read(store.getState(), `${list}_load_more`)).toBe(key === 'groups');

      // A further page sent after the newest first page still counts, so 6 is appended to 5.
      fakes.http.respond(() => reply(key, [6], null));
      await dispatch(more(form('abc', 2)));
      expect(ids(store.getState())).toEqual([5, 6]);
    });

    it('a failed further page of the older text leaves the new search loading', async () => {
      const { store, fakes } = signedIn();
      const dispatch = (action: unknown) =>
        store.dispatch(action as AnyAction) as unknown as Promise<unknown>;
      fakes.http.respond(() => reply(key, [1], 2));
      await dispatch(first(form('ab')));
      const failedPage = gate();
      const newSearch = gate();
      fakes.http.respond(failedPage.route, newSearch.route);
      const page2 = dispatch(more(form('ab', 2)));
      const abc = dispatch(first(form('abc')));

      // A rejected request is marked like an answered one, so the old page's failure cannot end
      // the busy state that `abc` began.
      failedPage.open(jsonResponse({}, 500));
      // The rejection is expected; swallowing it lets the test go on to the state.
      await page2.catch(() => undefined);
      expect(read(store.getState(), `${list}_form_disabled`)).toBe(true);
      newSearch.open(reply(key, [5], null));
      await abc;
      expect(ids(store.getState())).toEqual([5]);
      expect(read(store.getState(), `${list}_form_disabled`)).toBe(false);
    });
  },
);
