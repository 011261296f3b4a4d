import { List, Record } from 'immutable';
import { type PagedFields, pagedFields } from '../../store/pagedFields';
import { createSliceReducer } from '../../store/record';

/** The seven member lists of the directory, in the record's order. */
export const PEOPLE_LISTS = [
  'discover',
  'suggestions',
  'my_connections',
  'connection_requests',
  'pending_connections',
  'search_people',
  'blocked_friends',
] as const;

export type PeopleListName = (typeof PEOPLE_LISTS)[number];

type ListFields<L extends string> = PagedFields<L, unknown>;

/** Positions of the member of the last friendship or block reply; null where a list lacks it. */
export interface PeoplePositions {
  index_discover: number | null;
  index_my_connections: number | null;
  index_suggestions: number | null;
  index_requests: number | null;
  index_pending: number | null;
}

// Each list: entries, the server's paging `meta`, true while a further page loads, true while the
// first page loads (its pull-to-refresh mark), and loaded (false, true, or null after a failure).
export type PeopleFields = ListFields<PeopleListName> &
  PeoplePositions & {
    /** The member record of the last successful friendship or block reply. */
    friendship: unknown;
  };

const listDefaults = <L extends string>(name: L) => pagedFields([name], List());

// Field order as the record lists them: the positions and the last reply sit between the pending
// list and the search results.
export const PeopleRecord = Record<PeopleFields>(
  {
    ...listDefaults('discover'),
    ...listDefaults('suggestions'),
    ...listDefaults('my_connections'),
    ...listDefaults('connection_requests'),
    ...listDefaults('pending_connections'),
    friendship: null,
    index_discover: null,
    index_my_connections: null,
    index_suggestions: null,
    index_requests: null,
    index_pending: null,
    ...listDefaults('search_people'),
    ...listDefaults('blocked_friends'),
  } as unknown as PeopleFields,
  'people',
);

export type PeopleState = ReturnType<typeof PeopleRecord>;

export const peopleReducer = createSliceReducer(PeopleRecord);
