/**
 * Lookup data of the local community server: the lists the forms and pickers choose from, the
 * members' own groups and events, their friends, and the places of the places stand-in.
 * Nothing here changes while the server runs, so one copy serves every start.
 */

import type { LanguageCode } from '../src/store/languages';

/**
 * The minimal id and name pair that the other lookup rows extend. Ids are unique within a list,
 * not across lists: 1 is a country, a sector, a tag and more.
 */
export interface Named {
  id: number;
  name: string;
}

export interface Country extends Named {
  /**
   * Joins a country to its cities: it must match a key of CITIES exactly, in upper case.
   */
  cc_iso: string;
}

/** A place of the community's own list: a country (no `country_code`) or one of its cities. */
export interface CommunityPlace extends Named {
  /**
   * Null, not an empty text, marks a country; the kestwick filter tests for null strictly.
   */
  country_code: string | null;
  /**
   * For a country this repeats its own name; for a city it is the name of the country it lies in.
   */
  country_name: string;
}

export interface SeedGroup extends Named {
  cover_url: string | null;
  description: string;
  /** Members who belong to the group. */
  member_ids: number[];
  /** Whether the group may be chosen as the parent of a new group. */
  parent: boolean;
}

/**
 * Events carry no member list, only hosts.
 */
export interface SeedEvent extends Named {
  cover_url: string | null;
  /**
   * A calendar date as YYYY-MM-DD, without time or zone.
   */
  start_date: string;
  host_ids: number[];
}

/**
 * One tenant's full set of lookups. Tenants may hold the very same arrays, so treat them as
 * read-only.
 */
export interface LookupSeed {
  countries: Country[];
  /** Cities by the country's `cc_iso`. */
  cities: Record<string, Named[]>;
  sectors: Named[];
  languages: Named[];
  /**
   * Countries and cities share this one list, so their ids must not overlap: countries use 1 to 5
   * and cities start at 101.
   */
  locations: CommunityPlace[];
  tags: Named[];
  skills: Named[];
  /** The company names the company lookup suggests. */
  companyNames: Named[];
  /**
   * The notifications seed picks from this list by index modulo its length: with demo's four
   * groups, index 5 gives the second, id 12. An empty list makes it fall back to a group with id
   * 11 and no name.
   */
  groups: SeedGroup[];
  /**
   * Picked for notifications in the same way as groups, so reordering the events changes which one
   * a notification names.
   */
  events: SeedEvent[];
}

/** A place of the places stand-in, with its texts in each of the app's languages. */
export interface StandInPlace {
  place_id: string;
  /**
   * Record demands a text for every LanguageCode, so a language added to that type fails to
   * compile until each place has its text.
   */
  description: Record<LanguageCode, string>;
  /**
   * The parts of the address, listed from the narrowest to the widest, except that a postal code
   * comes last.
   */
  components: {
    /**
     * A plain string stands for a name that is the same in all languages, such as 'Madrid'; a
     * record is used where it differs, such as Spain and España. Readers must handle both forms.
     */
    long_name: Record<LanguageCode, string> | string;
    /**
     * Not translated: the city of Rome has 'Roma' here even when its English long name is 'Rome'.
     * For countries it is the two-letter code.
     */
    short_name: string;
    /**
     * A part can have several types, so look for one with includes instead of comparing the first
     * entry or the whole list.
     */
    types: string[];
  }[];
  location: { lat: number; lng: number };
  /**
   * Can differ from description: the street address adds the postal code 28013 here.
   */
  formatted_address: Record<LanguageCode, string>;
}

/**
 * The order here is also the order of countries, and of the city groups after them, in
 * communityPlaces().
 */
export const COUNTRIES: Country[] = [
  { id: 1, name: 'Spain', cc_iso: 'ES' },
  { id: 2, name: 'Italy', cc_iso: 'IT' },
  { id: 3, name: 'United States', cc_iso: 'US' },
  { id: 4, name: 'Mexico', cc_iso: 'MX' },
  { id: 5, name: 'Côte d’Ivoire', cc_iso: 'CI' },
];

/**
 * Keyed by cc_iso. City ids run in a block of one hundred per country, 101 on for Spain and 201 on
 * for Italy, which keeps them apart from each other and from the country ids once all are merged
 * into one list.
 */
const CITIES: Record<string, Named[]> = {
  ES: [
    { id: 101, name: 'Madrid' },
    { id: 102, name: 'Barcelona' },
    { id: 103, name: 'Málaga' },
    { id: 104, name: 'A Coruña' },
  ],
  IT: [
    { id: 201, name: 'Roma' },
    { id: 202, name: 'Milano' },
    { id: 203, name: 'Forlì' },
  ],
  US: [
    { id: 301, name: 'New York' },
    { id: 302, name: 'San Francisco' },
  ],
  MX: [{ id: 401, name: 'Ciudad de México' }],
  CI: [{ id: 501, name: 'Abidjan' }],
};

const SECTORS: Named[] = [
  { id: 1, name: 'Information Technology' },
  { id: 2, name: 'Financial Services' },
  { id: 3, name: 'Food & Beverages' },
  { id: 4, name: 'Health Care' },
  { id: 5, name: 'Renewable Energy' },
  { id: 6, name: 'Education' },
];

const LANGUAGES: Named[] = [
  { id: 1, name: 'English' },
  { id: 2, name: 'Spanish' },
  { id: 3, name: 'Italian' },
  { id: 4, name: 'French' },
  { id: 5, name: 'German' },
];

/** The community's own list: countries and some of their cities. */
function communityPlaces(): CommunityPlace[] {
  // Countries go in first, so all five precede any city.
  const places: CommunityPlace[] = COUNTRIES.map((country) => ({
    id: country.id,
    name: country.name,
    country_code: null,
    country_name: country.name,
  }));
  for (const country of COUNTRIES) {
    // A country without an entry in CITIES adds no cities instead of throwing.
    for (const city of CITIES[country.cc_iso] ?? []) {
      // The city takes its code and country name from the outer loop: Forlì becomes id 203 with
      // 'IT' and 'Italy'.
      places.push({ id: city.id, name: city.name, country_code: country.cc_iso, country_name: country.name });
    }
  }
  // Each call returns a new array of new objects, 16 with the present data: 5 countries and 11
  // cities.
  return places;
}

/**
 * Some names hold characters with a meaning in URLs: unencoded in a query string, the + of 'c++'
 * reads as a space and the & of 'r&d' ends the parameter. 'java' is also a prefix of 'javascript',
 * so a prefix search finds both.
 */
const TAGS: Named[] = [
  { id: 1, name: 'javascript' },
  { id: 2, name: 'java' },
  { id: 3, name: 'design' },
  { id: 4, name: 'startups' },
  { id: 5, name: 'c++' },
  { id: 6, name: 'r&d' },
  { id: 7, name: 'café' },
];

const SKILLS: Named[] = [
  { id: 1, name: 'JavaScript' },
  { id: 2, name: 'Project management' },
  { id: 3, name: 'Public speaking' },
  { id: 4, name: 'SQL' },
  { id: 5, name: 'Sales & marketing' },
];

const COMPANY_NAMES: Named[] = [
  { id: 1, name: 'Acme Studio' },
  { id: 2, name: 'Barna Labs' },
  { id: 3, name: 'Café & Co' },
  { id: 4, name: 'Demo Ventures' },
];

/**
 * Built while the module loads, so COUNTRIES and CITIES must stay above it: communityPlaces() is
 * hoisted, but the constants it reads are not. Member 101 belongs to groups 11 and 12 only, and
 * group 13 is the one that cannot be a parent.
 */
const demo: LookupSeed = {
  countries: COUNTRIES,
  cities: CITIES,
  sectors: SECTORS,
  languages: LANGUAGES,
  locations: communityPlaces(),
  tags: TAGS,
  skills: SKILLS,
  companyNames: COMPANY_NAMES,
  groups: [
    {
      id: 11,
      name: 'Makers of Madrid',
      cover_url: null,
      description: 'Hardware and crafts.',
      member_ids: [101, 102],
      parent: true,
    },
    {
      id: 12,
      name: 'Designers',
      cover_url: null,
      description: 'Product and graphic design.',
      member_ids: [101],
      parent: true,
    },
    {
      id: 13,
      name: 'Runners & Walkers',
      cover_url: null,
      description: 'Weekend runs.',
      member_ids: [102, 103],
      parent: false,
    },
    { id: 14, name: 'Startups', cover_url: null, description: 'Founders.', member_ids: [102], parent: true },
  ],
  events: [
    { id: 21, name: 'Demo Day', cover_url: null, start_date: '2030-05-10', host_ids: [101] },
    { id: 22, name: 'Design Sprint', cover_url: null, start_date: '2030-06-01', host_ids: [101, 102] },
    { id: 23, name: 'Coffee & Code', cover_url: null, start_date: '2030-07-15', host_ids: [102] },
  ],
};

/**
 * Starts from demo and replaces three lists; the spread must come first or it would undo them. Its
 * locations keep all five countries but only the two US cities, 7 places in all, while countries
 * and cities remain demo's full lists.
 */
const kestwick: LookupSeed = {
  ...demo,
  locations: communityPlaces().filter((place) => place.country_code === null || place.country_code === 'US'),
  groups: [
    {
      id: 51,
      name: 'Woodworkers',
      cover_url: null,
      description: 'Wood.',
      member_ids: [201, 202],
      parent: true,
    },
  ],
  events: [{ id: 61, name: 'Open Workshop', cover_url: null, start_date: '2030-03-03', host_ids: [202] }],
};

/** Lookup data by tenant id. */
export const LOOKUP_SEEDS: ReadonlyMap<string, LookupSeed> = new Map([
  ['demo', demo],
  ['kestwick', kestwick],
]);

/**
 * Reused as a component name in the Spanish places, and as both the description and the address of
 * the country itself, so one edit changes them all.
 */
const spain = { en: 'Spain', es: 'España', it: 'Spagna' };
const italy = { en: 'Italy', es: 'Italia', it: 'Italia' };

/** Places of the places stand-in: a street address, cities, a region and countries. */
export const STAND_IN_PLACES: StandInPlace[] = [
  {
    place_id: 'local-gran-via-28',
    description: {
      en: 'Gran Vía 28, Madrid, Spain',
      es: 'Gran Vía 28, Madrid, España',
      it: 'Gran Vía 28, Madrid, Spagna',
    },
    components: [
      { long_name: '28', short_name: '28', types: ['street_number'] },
      { long_name: 'Gran Vía', short_name: 'Gran Vía', types: ['route'] },
      { long_name: 'Madrid', short_name: 'Madrid', types: ['locality', 'political'] },
      {
        long_name: 'Comunidad de Madrid',
        short_name: 'MD',
        types: ['administrative_area_level_1', 'political'],
      },
      { long_name: spain, short_name: 'ES', types: ['country', 'political'] },
      { long_name: '28013', short_name: '28013', types: ['postal_code'] },
    ],
    location: { lat: 40.4203, lng: -3.7058 },
    formatted_address: {
      en: 'Gran Vía, 28, 28013 Madrid, Spain',
      es: 'Gran Vía, 28, 28013 Madrid, España',
      it: 'Gran Vía, 28, 28013 Madrid, Spagna',
    },
  },
  {
    place_id: 'local-madrid',
    description: { en: 'Madrid, Spain', es: 'Madrid, España', it: 'Madrid, Spagna' },
    components: [
      { long_name: 'Madrid', short_name: 'Madrid', types: ['locality', 'political'] },
      {
        long_name: 'Comunidad de Madrid',
        short_name: 'MD',
        types: ['administrative_area_level_1', 'political'],
      },
      { long_name: spain, short_name: 'ES', types: ['country', 'political'] },
    ],
    location: { lat: 40.4168, lng: -3.7038 },
    formatted_address: { en: 'Madrid, Spain', es: 'Madrid, España', it: 'Madrid, Spagna' },
  },
  {
    place_id: 'local-malaga',
    description: { en: 'Málaga, Spain', es: 'Málaga, España', it: 'Malaga, Spagna' },
    components: [
      { long_name: 'Málaga', short_name: 'Málaga', types: ['locality', 'political'] },
      { long_name: 'Andalucía', short_name: 'AN', types: ['administrative_area_level_1', 'political'] },
      { long_name: spain, short_name: 'ES', types: ['country', 'political'] },
    ],
    location: { lat: 36.7213, lng: -4.4214 },
    formatted_address: { en: 'Málaga, Spain', es: 'Málaga, España', it: 'Malaga, Spagna' },
  },
  {
    place_id: 'local-rome',
    description: { en: 'Rome, Italy', es: 'Roma, Italia', it: 'Roma, Italia' },
    components: [
      {
        long_name: { en: 'Rome', es: 'Roma', it: 'Roma' },
        short_name: 'Roma',
        types: ['locality', 'political'],
      },
      { long_name: 'Lazio', short_name: 'Lazio', types: ['administrative_area_level_1', 'political'] },
      { long_name: italy, short_name: 'IT', types: ['country', 'political'] },
    ],
    location: { lat: 41.9028, lng: 12.4964 },
    formatted_address: { en: 'Rome, Italy', es: 'Roma, Italia', it: 'Roma, Italia' },
  },
  {
    place_id: 'local-tuscany',
    description: { en: 'Tuscany, Italy', es: 'Toscana, Italia', it: 'Toscana, Italia' },
    components: [
      {
        long_name: { en: 'Tuscany', es: 'Toscana', it: 'Toscana' },
        short_name: 'Toscana',
        types: ['administrative_area_level_1', 'political'],
      },
      { long_name: italy, short_name: 'IT', types: ['country', 'political'] },
    ],
    location: { lat: 43.7711, lng: 11.2486 },
    formatted_address: { en: 'Tuscany, Italy', es: 'Toscana, Italia', it: 'Toscana, Italia' },
  },
  {
    place_id: 'local-spain',
    description: spain,
    components: [{ long_name: spain, short_name: 'ES', types: ['country', 'political'] }],
    location: { lat: 40.4637, lng: -3.7492 },
    formatted_address: spain,
  },
  {
    place_id: 'local-italy',
    description: italy,
    components: [{ long_name: italy, short_name: 'IT', types: ['country', 'political'] }],
    location: { lat: 41.8719, lng: 12.5674 },
    formatted_address: italy,
  },
];
