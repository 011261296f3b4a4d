import type { AnyAction } from '../../store/record';
import { type Query, type RequestSpec, request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { latestOnly } from './latestAnswer';
import { searchCases } from './searchCases';
import { type SearchFields, SearchRecord } from './searchReducer';
import {
  CLEAN_COUNTRIES_OR_CITIES,
  CLEAN_PARENT_GROUPS,
  CLEAN_SEARCH,
  CLEAR_SEARCH,
  FIND_COMPANIES,
  FIND_EVENTS,
  FIND_FRIENDS,
  FIND_GROUPS,
  FIND_PARENT_GROUP,
  GET_CITIES,
  GET_COMPANIES,
  GET_COUNTRIES,
  GET_COUNTRIES_OR_CITIES,
  GET_FRIENDS,
  GET_LANGUAGES,
  GET_SECTORS,
  GET_SKILLS,
  GET_TAGS,
  SEARCH_GLOBAL,
  SEARCH_USERS,
  SET_VALUE_SEARCH,
  SUGGESTIONS_SEARCH,
} from './searchTypes';

export * from './searchTypes';

// The slice's cases come with this module, before any of its actions can be dispatched.
registerCases<SearchFields>(SearchRecord, searchCases);

type Form = NonNullable<RequestSpec<unknown>['form']>;

interface Lookup {
  name: string;
  method?: 'GET' | 'POST';
  path: string;
  /** Typed texts go here, one encoded value each, so nothing typed can add or cut a parameter. */
  query?: Query;
  form?: Form;
}

/** The list (and, where they differ, the busy flags) each type's answer fills in the slice. */
const TRACKED: Record<string, { list: string; flags?: string }> = {
  [GET_COUNTRIES]: { list: 'countries' },
  [GET_CITIES]: { list: 'cities' },
  [GET_SECTORS]: { list: 'sectors' },
  [GET_LANGUAGES]: { list: 'languages' },
  [GET_COUNTRIES_OR_CITIES]: { list: 'countries_cities' },
  [GET_COMPANIES]: { list: 'search_companies' },
  // The suggestions, the tag lookup and the skill lookup share one list and its flags.
  [GET_TAGS]: { list: 'search' },
  [GET_SKILLS]: { list: 'search' },
  [SUGGESTIONS_SEARCH]: { list: 'search' },
  // Both fill `friends`; only the mention suggestions have busy flags.
  [FIND_FRIENDS]: { list: 'friends', flags: 'find_friends' },
  [GET_FRIENDS]: { list: 'friends', flags: 'friends_suggestions' },
  [FIND_GROUPS]: { list: 'groups' },
  [FIND_EVENTS]: { list: 'events' },
  [FIND_COMPANIES]: { list: 'companies' },
  [FIND_PARENT_GROUP]: { list: 'parent_groups' },
  [SEARCH_GLOBAL]: { list: 'search_global' },
  [SEARCH_USERS]: { list: 'users' },
};

/** Accepts 200 alone and fails with the response itself; no crash report. */
function lookup(type: string, spec: (deps: ActionDeps) => Lookup) {
  return (deps: ActionDeps): RequestAction =>
    latestOnly(deps, type, TRACKED[type] ?? { list: type }, () => {
      const call = spec(deps);
      return request(deps, {
        name: call.name,
        method: call.method ?? 'GET',
        path: call.path,
        query: call.query,
        form: call.form,
        accept: 200,
        failWith: 'response',
      });
    });
}

/** `/users/{own id}` followed by the rest. */
function ownPath(deps: ActionDeps, rest: string): string {
  const id = deps.getState().auth.get('user_id');
  return `/users/${encodeURIComponent(String(id ?? ''))}${rest}`;
}

function get_countries() {
  return lookup(GET_COUNTRIES, () => ({ name: 'get_countries', path: '/autocomplete/countries' }));
}

function get_cities(ccIso: string) {
  return lookup(GET_CITIES, () => ({
    name: 'get_cities',
    path: `/autocomplete/countries/${encodeURIComponent(ccIso)}/cities`,
  }));
}

function get_sectors() {
  return lookup(GET_SECTORS, () => ({ name: 'get_sectors', path: '/autocomplete/sectors' }));
}

function get_languages() {
  return lookup(GET_LANGUAGES, () => ({ name: 'get_languages', path: '/autocomplete/languages' }));
}

function get_countries_or_cities(text: string) {
  return lookup(GET_COUNTRIES_OR_CITIES, () => ({
    name: 'get_countries_or_cities',
    path: '/autocomplete/locations',
    query: [['term', text]],
  }));
}

function get_companies(text: string) {
  return lookup(GET_COMPANIES, () => ({
    name: 'get_companies',
    path: '/autocomplete/companies',
    query: [['term', text]],
  }));
}

/** Tags or skills; the kind is one of the two fixed words its callers pass, so it goes into the path. */
function get_search(text: string, kind: string) {
  return lookup(kind === 'tags' ? GET_TAGS : GET_SKILLS, () => ({
    name: 'get_search',
    path: `/autocomplete/${kind}`,
    query: [['term', text]],
  }));
}

function suggestions_search(text: string) {
  return lookup(SUGGESTIONS_SEARCH, () => ({
    name: 'suggestions_search',
    path: '/suggestions',
    query: [['term', text]],
  }));
}

function find_friends(text: string) {
  return lookup(FIND_FRIENDS, (deps) => ({
    name: 'find_friends',
    path: ownPath(deps, '/friends'),
    query: [['q[profile_first_name_or_profile_last_name_cont]', text]],
  }));
}

/** The member's own groups, events or companies; the kind is a fixed word of its callers. */
function find(kind: string, text: string) {
  const type = kind === 'groups' ? FIND_GROUPS : kind === 'events' ? FIND_EVENTS : FIND_COMPANIES;
  return lookup(type, () => ({ name: 'find', path: `/${kind}/my`, query: [['q[name_cont]', text]] }));
}

function find_parent_group(text: string) {
  return lookup(FIND_PARENT_GROUP, () => ({
    name: 'find_parent_group',
    path: '/groups/parent_groups',
    query: [['q[name_cont]', text]],
  }));
}

/** Mention suggestions: the text loses its first "@" only, wherever it stands. */
function get_users_suggestions(text: string) {
  const name = text.replace('@', '');
  return lookup(GET_FRIENDS, (deps) => ({
    name: 'get_users_suggestions',
    path: ownPath(deps, '/friends'),
    query: [
      ['q[m]', 'or'],
      ['q[email_cont_any]', name],
      ['q[profile_first_name_cont_any]', name],
      ['q[profile_last_name_cont_any]', name],
    ],
  }));
}

function search_global(text: string) {
  return lookup(SEARCH_GLOBAL, () => ({
    name: 'search_global',
    method: 'POST',
    path: '/search',
    form: [
      ['q[term]', text],
      ['pag', 1],
      ['per', 50],
    ],
  }));
}

/** Without a text the first 16 members are listed; an empty text is still sent. */
function search_users(text?: string) {
  return lookup(SEARCH_USERS, () => ({
    name: 'search_users',
    method: 'POST',
    path: '/users/search',
    form: [
      ...(text === undefined ? [] : [['q[term]', text] as const]),
      ['q[type]', 'users'],
      ['pag', 1],
      ['per', 16],
    ],
  }));
}

function clean_parent_groups(): AnyAction {
  return { type: CLEAN_PARENT_GROUPS };
}

function clear_search(): AnyAction {
  return { type: CLEAR_SEARCH };
}

function set_value_search(text: string): AnyAction {
  return { type: SET_VALUE_SEARCH, value: { value: text } };
}

function clean_countries_or_cities(): AnyAction {
  return { type: CLEAN_COUNTRIES_OR_CITIES };
}

function clean_search(): AnyAction {
  return { type: CLEAN_SEARCH };
}

export const searchActions = {
  get_countries,
  get_cities,
  get_sectors,
  get_languages,
  get_countries_or_cities,
  get_companies,
  get_search,
  suggestions_search,
  find_friends,
  find,
  find_parent_group,
  get_users_suggestions,
  search_global,
  search_users,
  clean_parent_groups,
  clear_search,
  set_value_search,
  clean_countries_or_cities,
  clean_search,
};
