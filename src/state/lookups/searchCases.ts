/*
 * Builds the table of handlers that turn lookup and search actions into changes of the slice.
 * `requestHandlers` makes up to three handlers for a request type. A pending action applies its
 * changes at once, while an answer or a failure first asks `answerMarks` whether its request still
 * counts, separately for the list and for the busy flags. `listOf` then converts the answer's body
 * into immutable entries. Actions with no request behind them, such as the clearing ones, have
 * handlers of their own at the end of the table.
 */
import { fromJS, List } from 'immutable';
import type { AnyAction, Handler } from '../../store/record';
import { answerMarks } from './latestAnswer';
import type { Entries, SearchFields, SearchState } from './searchReducer';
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

/**
 * A field left out of the changes keeps its value in the slice, so each case names just what it
 * touches.
 */
type Changes = Partial<SearchFields>;
/**
 * Keeps just the keys whose value is a list: `friends` maps to itself, while `search_value` or
 * `users_loaded` maps to `never` and drops out of the union. A case that names a flag as its list
 * therefore fails to compile.
 */
type ListField = {
  [K in keyof SearchFields]: SearchFields[K] extends Entries ? K : never;
}[keyof SearchFields];

/** A list of the answer's body as the server sent it; a body without one counts as an empty list. */
function listOf(action: AnyAction, field: string): Entries {
  const body = action.payload as { [field: string]: unknown } | null | undefined;
  // The null test is needed because `typeof null` is also `'object'`, and reading a field of null
  // would throw.
  const value = body !== null && typeof body === 'object' ? body[field] : undefined;
  // `fromJS` converts deeply, so nested objects and arrays inside an entry become immutable too.
  return Array.isArray(value) ? (fromJS(value) as Entries) : List();
}

/**
 * The changes object is built once and reused for each action; that works because its lists are
 * immutable. `merge` is shallow, so a list in it replaces the old one instead of being joined to
 * it.
 */
const change =
  (changes: Changes): Handler<SearchState> =>
  (state) =>
    state.merge(changes);

/**
 * One request type: what its `_PENDING` sets, and what its answer and its failure set. The answer of
 * a request older than the latest one sent for its list leaves the list alone; its flag changes still
 * apply while it is the latest request of those flags, so busy flags end with the latest request.
 */
function requestHandlers(
  type: string,
  cases: {
    pending?: Changes;
    /**
     * The pair is the slice's field, then the body's field: `['friends', 'users']` reads
     * `body.users` into `friends`.
     */
    fulfilled?: { list?: [ListField, string]; flags?: Changes };
    rejected?: Changes;
  },
): { [type: string]: Handler<SearchState> } {
  const handlers: { [type: string]: Handler<SearchState> } = {};
  // Without pending changes no handler is added, as with GET_COMPANIES, whose old results stay
  // until the answer.
  if (cases.pending) handlers[`${type}_PENDING`] = change(cases.pending);
  const { fulfilled, rejected } = cases;
  if (fulfilled) {
    handlers[`${type}_FULFILLED`] = (state, action) => {
      const marks = answerMarks(action);
      return state.withMutations((draft) => {
        // The two marks are tested apart because requests can share a list without sharing flags:
        // a mention lookup overtaken by a friends search loses the list but must still turn off
        // its own busy flag.
        if (marks.flags && fulfilled.flags) draft.merge(fulfilled.flags);
        if (marks.list && fulfilled.list) draft.set(fulfilled.list[0], listOf(action, fulfilled.list[1]));
      });
    };
  }
  if (rejected) {
    // A late failure must not overwrite the loaded mark that a newer request has set.
    handlers[`${type}_REJECTED`] = (state, action) =>
      answerMarks(action).flags ? state.merge(rejected) : state;
  }
  return handlers;
}

/**
 * Used by the suggestions, tag and skill lookups alike. They must agree, because any of them may
 * finish the busy state that another one began.
 */
const searchFlags = {
  pending: { search_form_disabled: true, search_loaded: false },
  rejected: { search_form_disabled: false, search_loaded: null },
  done: { search_form_disabled: false, search_loaded: true },
} as const;

/** The cases of the `search` slice, registered by the lookups' actions module. */
export const searchCases: { [type: string]: Handler<SearchState> } = {
  ...requestHandlers(GET_COUNTRIES, {
    pending: { countries: List(), cities: List() },
    fulfilled: { list: ['countries', 'countries'] },
  }),
  ...requestHandlers(GET_CITIES, { pending: { cities: List() }, fulfilled: { list: ['cities', 'cities'] } }),
  ...requestHandlers(FIND_FRIENDS, {
    pending: { friends: List() },
    fulfilled: { list: ['friends', 'users'] },
  }),
  ...requestHandlers(FIND_GROUPS, { pending: { groups: List() }, fulfilled: { list: ['groups', 'groups'] } }),
  ...requestHandlers(FIND_EVENTS, { pending: { events: List() }, fulfilled: { list: ['events', 'events'] } }),
  ...requestHandlers(FIND_COMPANIES, {
    pending: { companies: List() },
    fulfilled: { list: ['companies', 'companies'] },
  }),
  ...requestHandlers(GET_SECTORS, {
    pending: { sectors: List() },
    fulfilled: { list: ['sectors', 'sectors'] },
  }),
  ...requestHandlers(GET_LANGUAGES, {
    pending: { languages: List() },
    fulfilled: { list: ['languages', 'languages'] },
  }),
  ...requestHandlers(FIND_PARENT_GROUP, {
    pending: { parent_groups: List(), loaded_parent_groups: false },
    fulfilled: { list: ['parent_groups', 'groups'], flags: { loaded_parent_groups: true } },
    rejected: { loaded_parent_groups: null },
  }),
  ...requestHandlers(SUGGESTIONS_SEARCH, {
    pending: { ...searchFlags.pending, search: List() },
    fulfilled: { list: ['search', 'results'], flags: searchFlags.done },
    rejected: searchFlags.rejected,
  }),
  ...requestHandlers(SEARCH_GLOBAL, {
    pending: { search_global: List(), search_global_form_disabled: true, search_global_loaded: false },
    fulfilled: {
      list: ['search_global', 'results'],
      flags: { search_global_form_disabled: false, search_global_loaded: true },
    },
    rejected: { search_global_form_disabled: false, search_global_loaded: null },
  }),
  ...requestHandlers(SEARCH_USERS, {
    pending: { users_form_disabled: true, users_loaded: false },
    fulfilled: { list: ['users', 'users'], flags: { users_form_disabled: false, users_loaded: true } },
    rejected: { users_form_disabled: false, users_loaded: null },
  }),
  ...requestHandlers(GET_FRIENDS, {
    pending: { friends_form_disabled: true, friends_loaded: false },
    fulfilled: { list: ['friends', 'users'], flags: { friends_form_disabled: false, friends_loaded: true } },
    rejected: { friends_form_disabled: false, friends_loaded: null },
  }),
  ...requestHandlers(GET_COUNTRIES_OR_CITIES, {
    pending: { countries_cities_form_disabled: true },
    fulfilled: { list: ['countries_cities', 'locations'], flags: { countries_cities_form_disabled: false } },
    rejected: { countries_cities_form_disabled: false },
  }),
  ...requestHandlers(GET_COMPANIES, { fulfilled: { list: ['search_companies', 'companies'] } }),
  ...requestHandlers(GET_TAGS, {
    pending: searchFlags.pending,
    fulfilled: { list: ['search', 'tags'], flags: searchFlags.done },
    rejected: searchFlags.rejected,
  }),
  ...requestHandlers(GET_SKILLS, {
    pending: searchFlags.pending,
    fulfilled: { list: ['search', 'skills'], flags: searchFlags.done },
    rejected: searchFlags.rejected,
  }),
  [CLEAN_PARENT_GROUPS]: change({ loaded_parent_groups: false, parent_groups: List() }),
  [CLEAR_SEARCH]: change({ search: List(), search_loaded: false }),
  [SET_VALUE_SEARCH]: (state, action) => {
    // The text sits one level down, as `{ value: { value: text } }`; anything but a string is
    // stored as an empty text.
    const text = (action.value as { value?: unknown } | undefined)?.value;
    return state.set('search_value', typeof text === 'string' ? text : '');
  },
  [CLEAN_COUNTRIES_OR_CITIES]: change({ countries_cities: List(), countries_cities_form_disabled: false }),
  [CLEAN_SEARCH]: change({ search: List(), search_form_disabled: false, search_loaded: false }),
};
