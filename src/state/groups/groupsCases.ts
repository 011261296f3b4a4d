/*
 * Builds the table from action type to handler that the groups slice runs on. Two tables of rows
 * describe the paged lists and are turned into pending, fulfilled and rejected handlers by the
 * shared page helpers; hand-written handlers cover single groups, people, files and stored
 * positions. Changes to a cached group find it by the id in the action's `meta`, so a list that
 * was reloaded in the meantime is still searched correctly. The parts are merged in order at the
 * end, where a later handler for the same type would replace an earlier one.
 */
import { fromJS, type List } from 'immutable';
import { firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import type { AnyAction, Handler } from '../../store/record';
import { indexOfId } from '../../store/utils/ids';
import { latestSearchCases } from '../lookups/latestAnswer';
import {
  CACHED_LISTS,
  type CachedList,
  type GroupList,
  type GroupMap,
  type GroupsFields,
  type GroupsState,
} from './groupsReducer';
import * as T from './groupTypes';

type Cases = { [type: string]: Handler<GroupsState> };
type Field = keyof GroupsFields;

/**
 * Null, undefined and primitives become null, so an answer without the expected object is stored
 * as "no group". The conversion is deep: nested objects become Maps and arrays become Lists.
 */
const map = (value: unknown): GroupMap | null =>
  value && typeof value === 'object' ? (fromJS(value) as GroupMap) : null;
/**
 * The cast is unchecked, so `field` has to name a list and not a flag, a meta or a position.
 */
const items = (state: GroupsState, field: Field) => state.get(field) as List<GroupMap>;

/** Beside the failure itself: an error body's own two outcomes. */
const ERROR_BODY_FAILURES = ['_REJECTED_FULFILLED', '_REJECTED_REJECTED'];

interface GroupListRow {
  list: GroupList;
  first: string;
  more: string;
  /** The first page's pending empties the list. */
  empties: boolean;
}

/**
 * Where `empties` is false the old rows stay visible during a reload: Discover holding [5] still
 * holds [5] while its first page is pending, whereas suggestions drops to [].
 */
const GROUP_LISTS: GroupListRow[] = [
  { list: 'suggestions', first: T.SUGGESTIONS_GROUPS, more: T.LOAD_MORE_SUGGESTIONS_GROUPS, empties: true },
  { list: 'favorites', first: T.FAVORITES_GROUPS, more: T.LOAD_MORE_FAVORITES_GROUPS, empties: false },
  { list: 'featured', first: T.FEATURED_GROUPS, more: T.LOAD_MORE_FEATURED_GROUPS, empties: false },
  { list: 'my_groups', first: T.GET_MY_GROUPS, more: T.LOAD_MORE_MY_GROUPS, empties: false },
  {
    list: 'my_favorites',
    first: T.MY_FAVORITES_GROUPS,
    more: T.LOAD_MORE_MY_FAVORITES_GROUPS,
    empties: false,
  },
  { list: 'manage_groups', first: T.GET_MANAGE_GROUPS, more: T.LOAD_MORE_MANAGE_GROUPS, empties: false },
  { list: 'discover', first: T.DISCOVER_GROUPS, more: T.LOAD_MORE_DISCOVER_GROUPS, empties: false },
  { list: 'my', first: T.GET_MY_GROUPS_FAVORITES, more: T.LOAD_MORE_MY_GROUPS_FAVORITES, empties: true },
  { list: 'search_groups', first: T.SEARCH_GROUPS, more: T.LOAD_MORE_SEARCH_GROUPS, empties: true },
];

/** `_load_more` here means "a further page may be asked for": false while any page loads. */
function groupListCases({ list: L, first, more, empties }: GroupListRow): Cases {
  // Search differs in three ways: its meta survives a new first page, a failed further page also
  // lowers `search_groups_form_disabled`, and its cases are wrapped below.
  const search = L === 'search_groups';
  const cases: Cases = {
    ...pageCases(
      first,
      firstPage<GroupsState>(L, {
        key: 'groups',
        loadMore: 'mayAsk',
        // A new search keeps showing the last one's paging until its answer.
        empties: { ...(empties ? { rows: true as const } : {}), ...(search ? {} : { meta: null }) },
      }),
      ERROR_BODY_FAILURES,
    ),
    ...pageCases(
      more,
      furtherPage<GroupsState>(L, {
        key: 'groups',
        loadMore: 'mayAsk',
        ...(search ? { rejected: { search_groups_form_disabled: false } } : {}),
      }),
      ERROR_BODY_FAILURES,
    ),
  };
  // The wrapper gets both base types because first and further pages write to the same search
  // list.
  return search ? latestSearchCases(cases, first, more) : cases;
}

interface OneGroupList {
  first: string;
  more: string;
  list: Field;
  meta: Field;
  busy: Field;
  moreBusy: Field;
  loaded: Field;
  /**
   * The key under which the answer's payload carries the rows.
   */
  entries: 'users' | 'attachments';
  /** The invitation candidates mark their failures; the others leave their mark false. */
  marksFailures: boolean;
}

const ONE_GROUP_LISTS: OneGroupList[] = [
  {
    first: T.GET_MEMBERS_GROUP,
    more: T.LOAD_MORE_MEMBERS,
    list: 'members',
    meta: 'members_meta',
    busy: 'form_disabled_members',
    moreBusy: 'load_more_form_disabled_members',
    loaded: 'loaded_members',
    entries: 'users',
    marksFailures: false,
  },
  {
    first: T.GET_MEMBERS_GROUP_INVITE,
    more: T.LOAD_MORE_MEMBERS_INVITE,
    list: 'members_invite',
    meta: 'members_invite_meta',
    busy: 'form_disabled_members_invite',
    moreBusy: 'load_more_form_disabled_members_invite',
    loaded: 'loaded_members_invite',
    entries: 'users',
    marksFailures: true,
  },
  {
    first: T.GET_MEMBERS_PENDING,
    more: T.LOAD_MORE_MEMBERS_PENDING,
    list: 'members_pending',
    meta: 'members_pending_meta',
    busy: 'form_disabled_members_pending',
    moreBusy: 'load_more_form_disabled_members_pending',
    loaded: 'loaded_pending',
    entries: 'users',
    marksFailures: false,
  },
  {
    first: T.GET_ATTACHMENTS,
    more: T.LOAD_MORE_ATTACHMENTS,
    list: 'attachments',
    meta: 'attachments_meta',
    busy: 'form_disabled_attachments',
    moreBusy: 'load_more_form_disabled_attachments',
    loaded: 'loaded_attachments',
    entries: 'attachments',
    marksFailures: false,
  },
];

/**
 * Types whose names the event guest loads use too; for these the type alone does not tell whose
 * answer it is.
 */
const SHARED = new Set<string>(T.SHARED_WITH_EVENTS);
/**
 * An action without `meta` counts as foreign, so the dispatcher of a shared type must set
 * `feature` to 'groups' or nothing changes here.
 */
const isOwn = (action: AnyAction) => (action.meta as { feature?: unknown } | undefined)?.feature === 'groups';

/** The event guest loads under the shared names never reach the member lists. */
function ownOnly(base: string, handler: Handler<GroupsState>): Handler<GroupsState> {
  // Membership is tested once, while the table is built; a type that is not shared gets its
  // handler back unwrapped and needs no `feature`.
  return SHARED.has(base) ? (s, a) => (isOwn(a) ? handler(s, a) : s) : handler;
}

function oneGroupListCases(row: OneGroupList): Cases {
  // These lists keep their flags under irregular field names, so the names are passed to the page
  // helpers explicitly.
  const names = {
    key: row.entries,
    flagFields: { form_disabled: row.busy, loaded: row.loaded, load_more: row.moreBusy },
  };
  const cases: Cases = {
    ...pageCases(
      row.first,
      firstPage<GroupsState>(row.list, {
        ...names,
        empties: { rows: true },
        loaded: { failed: row.marksFailures ? null : 'kept' },
      }),
    ),
    ...pageCases(
      row.more,
      furtherPage<GroupsState>(
        row.list,
        row.marksFailures
          ? { ...names, fulfilled: { [row.loaded]: true }, rejected: { [row.loaded]: false } }
          : names,
      ),
    ),
  };
  // The pattern is anchored at the end and removes one ending, which matters for a base that
  // itself ends in `_PENDING`: `X_PENDING_PENDING` gives `X_PENDING`, the name to look up in the
  // shared set.
  for (const [type, handler] of Object.entries(cases)) {
    cases[type] = ownOnly(type.replace(/_(PENDING|FULFILLED|REJECTED)$/, ''), handler);
  }
  return cases;
}

/** The position of the first entry with the id; -1 when the list holds none. */
export function positionOf(entries: List<GroupMap>, id: unknown): number {
  return indexOfId(entries, id);
}

/** The record an answer is about: its positions are looked up anew, as the lists stand on arrival. */
const idOf = (action: AnyAction) => (action.meta as { id?: unknown } | undefined)?.id;

/**
 * Gets the entry as it stands in one list, so copies of a group that differ between lists are
 * changed separately.
 */
type Change = (entry: GroupMap, action: AnyAction) => GroupMap | null;

/** Applies the change to the first entry of the group in each cached list; null removes it. */
function inCachedLists(change: Change, lists: readonly CachedList[] = CACHED_LISTS): Handler<GroupsState> {
  return (s, a) => {
    const id = idOf(a);
    // Without an id there is nothing to look up, and a payload of exactly false means the request
    // changed nothing; both return the same state object.
    if (id === undefined || a.payload === false) return s;
    // Batches the writes into one new record. With id 7, `my_groups` [1, 2, 7] becomes [1, 2] and
    // `favorites` [7] becomes [], while a list without it is skipped.
    return s.withMutations((next) => {
      for (const name of lists) {
        const entries = items(next, name);
        const at = positionOf(entries, id);
        if (at < 0) continue;
        const changed = change(entries.get(at) as GroupMap, a);
        next.set(name, changed === null ? entries.delete(at) : entries.set(at, changed));
      }
    });
  };
}

/**
 * Returns the very same state when the id is not in the list, so a repeated answer causes no
 * change.
 */
function withoutFirst(s: GroupsState, field: Field, id: unknown): GroupsState {
  const entries = items(s, field);
  const at = positionOf(entries, id);
  return at < 0 ? s : s.set(field, entries.delete(at));
}

const positionCases: Cases = {
  [T.SET_INDEX_GROUP]: (s, a) => s.merge({ index: a.payload?.index ?? null, type: a.payload?.type ?? null }),
  [T.SET_INDEX_GROUPS]: (s, a) =>
    s.withMutations((next) => {
      for (const name of CACHED_LISTS) {
        // Tested by type and not by truthiness, because 0 is a valid position. A position missing
        // from the payload is reset to null, so one action replaces the whole set.
        const value = a.payload?.[`index_${name}`];
        next.set(`index_${name}`, typeof value === 'number' ? value : null);
      }
    }),
  [`${T.EDIT_GROUP}_FULFILLED`]: (s, a) => {
    const edited = map(a.payload?.group);
    if (!edited) return s;
    const next = inCachedLists(() => edited)(s, a);
    // The open group's `permits` are carried over to the edited group when it had any; undefined
    // means no group was open or it held no such key. The cached tiles get the answer as it came.
    const held = s.group?.get('permits');
    return next.set('group', held === undefined ? edited : edited.set('permits', held));
  },
  [`${T.DELETE_GROUP}_FULFILLED`]: inCachedLists(() => null),
  [`${T.LEAVE_GROUP}_FULFILLED`]: inCachedLists(() => null),
  [`${T.SET_COVER_GROUP}_FULFILLED`]: inCachedLists((entry, a) =>
    entry.set('cover_url', a.payload?.cover?.url ?? entry.get('cover_url')),
  ),
  [`${T.MARK_ALL_AS_READ_GROUP}_FULFILLED`]: inCachedLists((entry) =>
    entry.set('unread_notifications_count', 0),
  ),
  [`${T.REMOVE_FAVORITE}_FULFILLED`]: inCachedLists(() => null, ['favorites', 'my_favorites']),
  // Any `meta.list` other than 'members', including none, means the pending list. Just a payload
  // of true removes the person.
  [`${T.DELETE_PEOPLE_GROUP}_FULFILLED`]: (s, a) =>
    a.payload === true
      ? withoutFirst(
          s,
          (a.meta as { list?: unknown } | undefined)?.list === 'members' ? 'members' : 'members_pending',
          idOf(a),
        )
      : s,
  // Takes the person off the pending list without adding them to `members`, which shows them after
  // its next load.
  [`${T.ACCEPT_PEOPLE_GROUP}_FULFILLED`]: (s, a) =>
    a.payload === true ? withoutFirst(s, 'members_pending', idOf(a)) : s,
  [`${T.DELETE_ATTACHMENTS}_FULFILLED`]: (s, a) =>
    a.payload && a.payload !== false ? withoutFirst(s, 'attachments', idOf(a)) : s,
};

const groupCases: Cases = {
  // A new read starts without the last one's error, so a later failure shows as itself.
  [`${T.GROUP}_PENDING`]: (s) => s.merge({ form_disabled_group: true, error_group: null }),
  // A pending read leaves the previous group in place; it is replaced here, with null if the
  // answer holds no group.
  [`${T.GROUP}_FULFILLED`]: (s, a) => s.merge({ group: map(a.payload?.group), form_disabled_group: false }),
  [`${T.GROUP}_REJECTED`]: (s, a) =>
    s.merge({
      form_disabled_group: false,
      error_group: (a.payload as { errors?: unknown } | null)?.errors ?? null,
    }),
  [`${T.GROUP}_REJECTED_REJECTED`]: (s, a) =>
    s.merge({
      form_disabled_group: false,
      error_group: (a.payload as { errors?: unknown } | null)?.errors ?? null,
    }),
  // The error body was read but adds nothing here: the flag drops and `error_group` stays as it
  // is.
  [`${T.GROUP}_REJECTED_FULFILLED`]: (s) => s.set('form_disabled_group', false),
  // Cleared at the start so that the group opened before cannot pass for the new one; no case here
  // restores it if the creation fails.
  [`${T.CREATE_GROUP}_PENDING`]: (s) => s.set('group', null),
  [`${T.CREATE_GROUP}_FULFILLED`]: (s, a) => s.set('group', map(a.payload?.group)),
};

/** Every case of the groups slice. */
export const groupsCases: Cases = Object.assign(
  {},
  ...GROUP_LISTS.map(groupListCases),
  ...ONE_GROUP_LISTS.map(oneGroupListCases),
  positionCases,
  groupCases,
);
