import { fromJS, List } from 'immutable';
import type { AnyAction, Handler } from '../../store/record';
import { indexOfId } from '../../store/utils/ids';
import { answerMarks, latestSearchCases } from '../lookups/latestAnswer';
import type { EventMap, EventsFields, EventsState } from './eventsReducer';
import * as T from './eventTypes';

type Cases = { [type: string]: Handler<EventsState> };
type Field = keyof EventsFields;

const list = (value: unknown): List<EventMap> =>
  Array.isArray(value) ? (fromJS(value) as List<EventMap>) : List<EventMap>();
const meta = (value: unknown): EventMap | null =>
  value && typeof value === 'object' ? (fromJS(value) as EventMap) : null;
const items = (state: EventsState, field: Field) => state.get(field) as List<EventMap>;

interface PagedList {
  first: string;
  more: string;
  list: Field;
  meta: Field;
  busy: Field;
  loadMore: Field;
  loaded: Field;
  /** A failed further page also marks the list failed (Discover shows the failure under its cards). */
  moreFailureMarks?: boolean;
}

const PAGED_LISTS: PagedList[] = [
  {
    first: T.DISCOVER_EVENTS,
    more: T.LOAD_MORE_DISCOVER_EVENTS,
    list: 'discover_event',
    meta: 'discover_meta',
    busy: 'form_disabled_discover',
    loadMore: 'load_more_form_disabled',
    loaded: 'loaded_discover',
    moreFailureMarks: true,
  },
  {
    first: T.GET_MY_EVENTS_PAST,
    more: T.LOAD_MORE_MY_EVENTS_PAST,
    list: 'my_events_past',
    meta: 'my_events_past_meta',
    busy: 'form_disabled_event_past',
    loadMore: 'load_more_form_disabled_event_past',
    loaded: 'loaded_my_events_past',
  },
  {
    first: T.GET_MY_EVENTS_UP,
    more: T.LOAD_MORE_MY_EVENTS_UP,
    list: 'my_events_up',
    meta: 'my_events_up_meta',
    busy: 'form_disabled_event_up',
    loadMore: 'load_more_form_disabled_event_up',
    loaded: 'loaded_my_events_up',
  },
  {
    first: T.GET_MANAGE_EVENTS_PAST,
    more: T.LOAD_MORE_MANAGE_EVENTS_PAST,
    list: 'manage_events_past',
    meta: 'manage_events_meta_past',
    busy: 'form_disabled_manage_past',
    loadMore: 'load_more_form_disabled_manage_past',
    loaded: 'loaded_manage_events_past',
  },
  {
    first: T.GET_MANAGE_EVENTS_UP,
    more: T.LOAD_MORE_MANAGE_EVENTS_UP,
    list: 'manage_events_up',
    meta: 'manage_events_meta_up',
    busy: 'form_disabled_manage_up',
    loadMore: 'load_more_form_disabled_manage_up',
    loaded: 'loaded_manage_events_up',
  },
];

function pagedListCases(row: PagedList): Cases {
  return {
    [`${row.first}_PENDING`]: (s) => s.set(row.busy, true),
    [`${row.first}_FULFILLED`]: (s, a) =>
      s.merge({
        [row.busy]: false,
        [row.list]: list(a.payload?.events),
        [row.meta]: meta(a.payload?.meta),
        [row.loaded]: true,
      }),
    [`${row.first}_REJECTED`]: (s) => s.merge({ [row.busy]: false, [row.loaded]: null }),
    [`${row.more}_PENDING`]: (s) => s.set(row.loadMore, true),
    [`${row.more}_FULFILLED`]: (s, a) =>
      s.merge({
        [row.loadMore]: false,
        [row.list]: items(s, row.list).concat(list(a.payload?.events)),
        [row.meta]: meta(a.payload?.meta),
      }),
    [`${row.more}_REJECTED`]: (s) =>
      row.moreFailureMarks
        ? s.merge({ [row.loadMore]: false, [row.loaded]: null })
        : s.set(row.loadMore, false),
  };
}

/** What a failure leaves in a guest list's loaded mark: false, null, or the mark as it was. */
type AfterFailure = false | null | 'unchanged';

interface GuestList {
  first: string;
  more: string;
  list: Field;
  meta: Field;
  busy: Field;
  loadMore: Field;
  loaded: Field;
  firstFailed: AfterFailure;
  moreFailed: AfterFailure;
}

const GUEST_LISTS: GuestList[] = [
  {
    first: T.GET_MEMBERS_EVENT,
    more: T.LOAD_MORE_MEMBERS,
    list: 'members',
    meta: 'members_meta',
    busy: 'form_disabled_members',
    loadMore: 'load_more_form_disabled_members',
    loaded: 'loaded_members',
    firstFailed: false,
    moreFailed: 'unchanged',
  },
  {
    first: T.GET_MEMBERS_EVENT_GOING,
    more: T.LOAD_MORE_MEMBERS_EVENT_GOING,
    list: 'members_going',
    meta: 'members_going_meta',
    busy: 'form_disabled_members_going',
    loadMore: 'load_more_form_disabled_members_going',
    loaded: 'loaded_members_going',
    firstFailed: 'unchanged',
    moreFailed: 'unchanged',
  },
  {
    first: T.GET_MEMBERS_EVENT_MAYBE,
    more: T.LOAD_MORE_MEMBERS_EVENT_MAYBE,
    list: 'members_maybe',
    meta: 'members_maybe_meta',
    busy: 'form_disabled_members_maybe',
    loadMore: 'load_more_form_disabled_members_maybe',
    loaded: 'loaded_members_maybe',
    firstFailed: 'unchanged',
    moreFailed: 'unchanged',
  },
  {
    first: T.GET_MEMBERS_EVENT_NOT_GOING,
    more: T.LOAD_MORE_MEMBERS_EVENT_NOT_GOING,
    list: 'members_not_going',
    meta: 'members_not_going_meta',
    busy: 'form_disabled_members_not_going',
    loadMore: 'load_more_form_disabled_members_not_going',
    loaded: 'loaded_members_not_going',
    firstFailed: 'unchanged',
    moreFailed: 'unchanged',
  },
  {
    first: T.GET_MEMBERS_EVENT_INVITE,
    more: T.LOAD_MORE_MEMBERS_INVITE,
    list: 'members_invite',
    meta: 'members_invite_meta',
    busy: 'form_disabled_members_invite',
    loadMore: 'load_more_form_disabled_members_invite',
    loaded: 'loaded_members_invite',
    firstFailed: null,
    moreFailed: false,
  },
  {
    first: T.GET_MEMBERS_PENDING,
    more: T.LOAD_MORE_MEMBERS_PENDING,
    list: 'members_pending',
    meta: 'members_pending_meta',
    busy: 'form_disabled_members_pending',
    loadMore: 'load_more_form_disabled_members_pending',
    loaded: 'loaded_pending',
    firstFailed: 'unchanged',
    moreFailed: 'unchanged',
  },
];

/** Types the groups feature dispatches too; this slice takes only the events' own loads. */
const SHARED_WITH_GROUPS = new Set<string>(T.SHARED_MEMBER_TYPES);

const isOwn = (action: AnyAction) => (action.meta as { feature?: unknown } | undefined)?.feature === 'events';

function ownOnly(type: string, handler: Handler<EventsState>): Handler<EventsState> {
  return SHARED_WITH_GROUPS.has(type) ? (s, a) => (isOwn(a) ? handler(s, a) : s) : handler;
}

function failed(s: EventsState, row: GuestList, flag: Field, after: AfterFailure): EventsState {
  const next = s.set(flag, false);
  return after === 'unchanged' ? next : next.set(row.loaded, after);
}

/**
 * Invite candidates: an answer overtaken by a newer request of the list (a first page or a further one)
 * changes nothing; the latest first page also ends a further page it overtook.
 */
function latestCandidatesOnly(row: GuestList, cases: Cases) {
  for (const type of [row.first, row.more]) {
    for (const phase of ['FULFILLED', 'REJECTED']) {
      const key = `${type}_${phase}`;
      const handler = cases[key] as Handler<EventsState>;
      cases[key] = (s, a) => {
        if (!answerMarks(a).list) return s;
        const next = handler(s, a);
        return type === row.first ? next.set(row.loadMore, false) : next;
      };
    }
  }
}

function guestListCases(row: GuestList): Cases {
  const cases: Cases = {
    [`${row.first}_PENDING`]: (s) => s.merge({ [row.busy]: true, [row.list]: List(), [row.loaded]: false }),
    [`${row.first}_FULFILLED`]: (s, a) =>
      s.merge({
        [row.busy]: false,
        [row.list]: list(a.payload?.users),
        [row.meta]: meta(a.payload?.meta),
        [row.loaded]: true,
      }),
    [`${row.first}_REJECTED`]: (s) => failed(s, row, row.busy, row.firstFailed),
    [`${row.more}_PENDING`]: (s) => s.merge({ [row.loadMore]: true, [row.loaded]: false }),
    [`${row.more}_FULFILLED`]: (s, a) =>
      s.merge({
        [row.loadMore]: false,
        [row.list]: items(s, row.list).concat(list(a.payload?.users)),
        [row.meta]: meta(a.payload?.meta),
        [row.loaded]: true,
      }),
    [`${row.more}_REJECTED`]: (s) => failed(s, row, row.loadMore, row.moreFailed),
  };
  if (row.list === 'members_invite') latestCandidatesOnly(row, cases);
  for (const type of Object.keys(cases)) {
    const base = type.replace(/_(PENDING|FULFILLED|REJECTED)$/, '');
    cases[type] = ownOnly(base, cases[type] as Handler<EventsState>);
  }
  return cases;
}

const groupEventsCases: Cases = {
  [`${T.GROUPS_EVENTS}_PENDING`]: (s) =>
    s.merge({
      events_group_form_disabled: true,
      events_group_loaded: false,
      events_group_meta: List(),
      events_group: List(),
      events_group_load_more: false,
    }),
  [`${T.GROUPS_EVENTS}_FULFILLED`]: (s, a) =>
    s.merge({
      events_group_form_disabled: false,
      events_group: list(a.payload?.events),
      events_group_meta: meta(a.payload?.meta) ?? List(),
      events_group_loaded: true,
      events_group_load_more: true,
    }),
  [`${T.GROUPS_EVENTS}_REJECTED`]: (s) =>
    s.merge({ events_group_form_disabled: false, events_group_loaded: null, events_group_load_more: false }),
  [`${T.LOAD_MORE_GROUPS_EVENTS}_PENDING`]: (s) => s.set('events_group_load_more', false),
  [`${T.LOAD_MORE_GROUPS_EVENTS}_FULFILLED`]: (s, a) =>
    s.merge({
      events_group_load_more: true,
      events_group: s.events_group.concat(list(a.payload?.events)),
      events_group_meta: meta(a.payload?.meta) ?? List(),
    }),
  [`${T.LOAD_MORE_GROUPS_EVENTS}_REJECTED`]: (s) => s.set('events_group_load_more', true),
};

const searchCases: Cases = latestSearchCases<EventsState>(
  {
    [`${T.SEARCH_EVENTS}_PENDING`]: (s) =>
      s.merge({ search_events_form_disabled: true, search_events: List(), search_events_loaded: false }),
    [`${T.SEARCH_EVENTS}_FULFILLED`]: (s, a) =>
      s.merge({
        search_events_form_disabled: false,
        search_events_loaded: true,
        search_events: list(a.payload?.events),
        search_events_meta: meta(a.payload?.meta) ?? List(),
      }),
    [`${T.SEARCH_EVENTS}_REJECTED`]: (s) =>
      s.merge({ search_events_form_disabled: false, search_events_loaded: null }),
    [`${T.LOAD_MORE_SEARCH_EVENTS}_PENDING`]: (s) => s.set('search_events_load_more', true),
    [`${T.LOAD_MORE_SEARCH_EVENTS}_FULFILLED`]: (s, a) =>
      s.merge({
        search_events_load_more: false,
        search_events: s.search_events.concat(list(a.payload?.events)),
        search_events_meta: meta(a.payload?.meta) ?? List(),
      }),
    [`${T.LOAD_MORE_SEARCH_EVENTS}_REJECTED`]: (s) =>
      s.merge({ search_events_form_disabled: false, search_events_load_more: false }),
  },
  T.SEARCH_EVENTS,
  T.LOAD_MORE_SEARCH_EVENTS,
  (s) => s.set('search_events_load_more', false),
);

/** The lists an edit or deletion reaches, with the slot of each one's stored position. */
export const EVENT_LISTS = [
  ['discover_event', 'index_discover'],
  ['my_events_past', 'index_my_events_past'],
  ['my_events_up', 'index_my_events_up'],
  ['manage_events_past', 'index_manage_events_past'],
  ['manage_events_up', 'index_manage_events_up'],
  ['events_group', 'index_events_group'],
] as const satisfies readonly (readonly [Field, Field])[];

/** The position of the first entry with the id; -1 when the list holds none. */
export function positionOf(entries: List<EventMap>, id: unknown): number {
  return indexOfId(entries, id);
}

/** The id the action names: the answer can arrive after the lists changed, so entries go by it. */
const idOf = (action: AnyAction) => (action.meta as { id?: unknown } | undefined)?.id;

function withoutFirst(s: EventsState, field: Field, id: unknown): EventsState {
  const entries = items(s, field);
  const at = positionOf(entries, id);
  return at < 0 ? s : s.set(field, entries.delete(at));
}

const otherCases: Cases = {
  [`${T.EVENT}_PENDING`]: (s) => s.set('form_disabled_event', true),
  [`${T.EVENT}_FULFILLED`]: (s, a) => s.merge({ form_disabled_event: false, event: meta(a.payload?.event) }),
  [`${T.EVENT}_REJECTED`]: (s, a) =>
    s.merge({
      form_disabled_event: false,
      error_event: (a.payload as { errors?: unknown } | null)?.errors ?? null,
    }),
  [`${T.INVITE_PEOPLE_EVENT}_FULFILLED`]: (s, a) => withoutFirst(s, 'members_invite', idOf(a)),
  [`${T.ACCEPT_PEOPLE_EVENT}_FULFILLED`]: (s, a) => withoutFirst(s, 'members_pending', idOf(a)),
  [`${T.DELETE_PEOPLE_EVENT}_FULFILLED`]: (s, a) =>
    withoutFirst(withoutFirst(s, 'members', idOf(a)), 'members_pending', idOf(a)),
  [`${T.GET_EVENTABLES}_PENDING`]: (s) => s.merge({ eventables: List(), loaded_eventables: false }),
  [`${T.GET_EVENTABLES}_FULFILLED`]: (s, a) =>
    s.merge({ eventables: list(a.payload?.result), loaded_eventables: true }),
  [`${T.GET_EVENTABLES}_REJECTED`]: (s) => s.set('loaded_eventables', null),
  // A save's form shows only its own failure.
  [`${T.CREATE_EVENT}_PENDING`]: (s) => s.merge({ event: null, form_error: false }),
  [`${T.EDIT_EVENT}_PENDING`]: (s) => s.set('form_error', false),
  [`${T.CREATE_EVENT}_FULFILLED`]: (s, a) => {
    const created = meta(a.payload?.event);
    if (!created) return s;
    const past = created.get('is_past') === true;
    const add = (field: Field) => (next: EventsState) => next.set(field, items(next, field).push(created));
    return [
      add(past ? 'my_events_past' : 'my_events_up'),
      add(past ? 'manage_events_past' : 'manage_events_up'),
      add('events_group'),
      add('discover_event'),
    ].reduce((next, step) => step(next), s.merge({ event: created, form_error: false }));
  },
  [`${T.CREATE_EVENT}_REJECTED_FULFILLED`]: (s, a) => s.set('form_error', fromJS(a.payload)),
  [T.SET_INDEX_EVENTS]: (s, a) =>
    s.withMutations((next) => {
      for (const [, slot] of EVENT_LISTS) {
        const value = (a.payload as Record<string, unknown> | undefined)?.[slot];
        next.set(slot, typeof value === 'number' ? value : null);
      }
    }),
  [`${T.EDIT_EVENT}_FULFILLED`]: (s, a) => {
    const edited = meta(a.payload?.event);
    if (!edited) return s;
    const id = idOf(a) ?? edited.get('id');
    const next = s.withMutations((draft) => {
      for (const [field] of EVENT_LISTS) {
        // An edit leaves the group's list with its old copy.
        if (field === 'events_group') continue;
        const entries = items(draft, field);
        const at = positionOf(entries, id);
        if (at >= 0) draft.set(field, entries.set(at, edited));
      }
    });
    return next.set('event', edited);
  },
  [`${T.EDIT_EVENT}_REJECTED_FULFILLED`]: (s, a) => s.set('form_error', fromJS(a.payload)),
  [`${T.DELETE_EVENT}_FULFILLED`]: (s, a) =>
    EVENT_LISTS.reduce((next, [field]) => withoutFirst(next, field, idOf(a)), s),
};

/** Every event-side case of the events slice. */
export const eventsCases: Cases = Object.assign(
  {},
  ...PAGED_LISTS.map(pagedListCases),
  ...GUEST_LISTS.map(guestListCases),
  groupEventsCases,
  searchCases,
  otherCases,
);
