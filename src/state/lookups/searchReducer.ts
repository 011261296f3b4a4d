/*
 * Defines the shape and start values of the search slice and creates its reducer. `SearchRecord`
 * links the parts: the reducer is created from it, and `searchActions` registers the cases against
 * it, so both must use this same factory.
 */
import { type Map as ImmutableMap, List, Record, type RecordOf } from 'immutable';
import { createSliceReducer } from '../../store/record';

export type Entries = List<ImmutableMap<string, unknown>>;

/** Results of the lookups and searches; never persisted. A loaded mark is null after a failure. */
export interface SearchFields {
  /**
   * Filled by two lookups, the friends search and the mention suggestions; whichever was sent last
   * decides its content.
   */
  friends: Entries;
  groups: Entries;
  events: Entries;
  companies: Entries;
  countries: Entries;
  cities: Entries;
  sectors: Entries;
  parent_groups: Entries;
  languages: Entries;
  loaded_parent_groups: boolean | null;
  search_global: Entries;
  search_global_form_disabled: boolean;
  search_global_loaded: boolean | null;
  /**
   * Shared by suggestions, tags and skills, together with the two flags below.
   */
  search: Entries;
  search_form_disabled: boolean;
  search_loaded: boolean | null;
  search_value: string;
  users: Entries;
  users_form_disabled: boolean;
  users_loaded: boolean | null;
  friends_form_disabled: boolean;
  friends_loaded: boolean | null;
  countries_cities: Entries;
  countries_cities_form_disabled: boolean;
  search_companies: Entries;
}

/**
 * A record has a fixed set of keys, so a new field needs a default here as well as its type above.
 */
export const SearchRecord = Record<SearchFields>(
  {
    friends: List(),
    groups: List(),
    events: List(),
    companies: List(),
    countries: List(),
    cities: List(),
    sectors: List(),
    parent_groups: List(),
    languages: List(),
    loaded_parent_groups: false,
    search_global: List(),
    search_global_form_disabled: false,
    search_global_loaded: false,
    search: List(),
    search_form_disabled: false,
    search_loaded: false,
    search_value: '',
    users: List(),
    users_form_disabled: false,
    users_loaded: false,
    friends_form_disabled: false,
    friends_loaded: false,
    countries_cities: List(),
    countries_cities_form_disabled: false,
    search_companies: List(),
  },
  'search',
);

export type SearchState = RecordOf<SearchFields>;

/** Its cases come with the lookups' chunk (searchActions registers them). */
export const searchReducer = createSliceReducer<SearchFields>(SearchRecord);
