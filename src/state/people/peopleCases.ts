import { fromJS, type Map as ImmutableMap, List } from 'immutable';
import { type FirstPageOptions, firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import type { AnyAction, Handler } from '../../store/record';
import { indexOfId } from '../../store/utils/ids';
import { latestSearchCases } from '../lookups/latestAnswer';
import type { PeopleFields, PeopleListName, PeopleState } from './peopleReducer';
import * as T from './peopleTypes';

type Cases = { [type: string]: Handler<PeopleState> };
type Field = keyof PeopleFields;

interface ListRow {
  list: PeopleListName;
  first: string;
  more: string;
  /** What a first page's pending action empties besides marking the list busy. */
  empties?: FirstPageOptions<PeopleState>['empties'];
  /** A failed further page also clears the pull-to-refresh mark. */
  moreFailureClearsBusy?: boolean;
}

export const LIST_ROWS: readonly ListRow[] = [
  { list: 'discover', first: T.DISCOVER_PEOPLE, more: T.LOAD_MORE_DISCOVER_PEOPLE },
  {
    list: 'suggestions',
    first: T.SUGGESTIONS_PEOPLE,
    more: T.LOAD_MORE_SUGGESTIONS_PEOPLE,
    empties: { meta: List() },
  },
  {
    list: 'my_connections',
    first: T.MY_CONNECTIONS,
    more: T.LOAD_MORE_MY_CONNECTIONS,
    empties: { meta: List() },
  },
  { list: 'connection_requests', first: T.CONNECTION_REQUESTS, more: T.LOAD_MORE_CONNECTION_REQUESTS },
  { list: 'pending_connections', first: T.PENDING_CONNECTIONS, more: T.LOAD_MORE_PENDING_CONNECTIONS },
  {
    list: 'search_people',
    first: T.SEARCH_PEOPLE,
    more: T.LOAD_MORE_SEARCH_PEOPLE,
    empties: { rows: true },
    moreFailureClearsBusy: true,
  },
  {
    list: 'blocked_friends',
    first: T.BLOCKED_FRIENDS,
    more: T.LOAD_MORE_BLOCKED_FRIENDS,
    empties: { rows: true },
    moreFailureClearsBusy: true,
  },
];

/** The lists a friendship or block reply is written back into, with their position fields. */
export const WRITE_BACK: readonly [PeopleListName, keyof PeopleFields][] = [
  ['discover', 'index_discover'],
  ['my_connections', 'index_my_connections'],
  ['suggestions', 'index_suggestions'],
  ['connection_requests', 'index_requests'],
  ['pending_connections', 'index_pending'],
];

type Member = ImmutableMap<string, unknown>;

/** Where the member stands first in a list (ids compared as text: links hand them over as text). */
export function positionOf(list: List<unknown>, id: unknown): number | null {
  const at = indexOfId(list, id);
  return at < 0 ? null : at;
}

function listCases(row: ListRow): Cases {
  const L = row.list;
  const cases: Cases = {
    ...pageCases(row.first, firstPage<PeopleState>(L, { key: 'users', empties: row.empties })),
    ...pageCases(
      row.more,
      furtherPage<PeopleState>(L, {
        key: 'users',
        rejected: row.moreFailureClearsBusy ? { [`${L}_form_disabled`]: false } : undefined,
      }),
    ),
  };
  // The search's answers come while the member types: only the latest first page's count.
  return L === 'search_people'
    ? latestSearchCases(cases, row.first, row.more, (s) => s.set(`${L}_load_more` as Field, false))
    : cases;
}

/**
 * A friendship or block reply: the first entry of the member (the action's `meta.id`) in each of the
 * five lists, as they stand now, takes the reply's record. Looking the member up here rather than
 * trusting the stored positions keeps two close replies from writing one member over another.
 */
function writeBack(s: PeopleState, a: AnyAction): PeopleState {
  const user = (a.payload as { user?: unknown } | null)?.user;
  if (!user || typeof user !== 'object') return s;
  const record = fromJS(user);
  const id = (a.meta as { id?: unknown } | undefined)?.id ?? (user as { id?: unknown }).id;
  return s.withMutations((draft) => {
    for (const [list] of WRITE_BACK) {
      const entries = draft.get(list) as List<Member>;
      const at = positionOf(entries, id);
      if (at !== null) draft.set(list, entries.set(at, record as Member));
    }
    draft.set('friendship', record);
  });
}

export const peopleCases: Cases = {
  ...Object.assign({}, ...LIST_ROWS.map(listCases)),
  [T.SET_INDEX]: (s, a) => {
    const index = (a.index ?? {}) as Partial<PeopleFields>;
    return s.withMutations((draft) => {
      for (const [, field] of WRITE_BACK) draft.set(field, (index[field] ?? null) as never);
    });
  },
  [`${T.POST_FRIENDSHIP}_PENDING`]: (s) => s.set('friendship', null),
  [`${T.POST_FRIENDSHIP}_FULFILLED`]: writeBack,
  [`${T.BLOCK_UNBLOCK_USER}_FULFILLED`]: writeBack,
};
