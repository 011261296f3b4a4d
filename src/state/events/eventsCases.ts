/*
 * Updates the events slice for loads, guest changes, saves and deletions. Tables describe the
 * paged event lists and the guest lists; each row is turned into pending, fulfilled and rejected
 * cases by the shared page rules, and the remaining actions have handlers written out below. All
 * of them are merged into one map from type to handler, where a later group would override an
 * earlier one with the same key. Single entries are found by the id in the action's meta and not
 * by a stored position, because lists can change while a request is under way.
 */
import { fromJS, List } from 'immutable';
import { firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import type { AnyAction, Handler } from '../../store/record';
import { indexOfId } from '../../store/utils/ids';
import { answerMarks, latestSearchCases } from '../lookups/latestAnswer';
import type { EventMap, EventsFields, EventsState } from './eventsReducer';
import * as T from './eventTypes';

type Cases = { [type: string]: Handler<EventsState> };
type Field = keyof EventsFields;

/**
 * Anything but an array, a missing field included, becomes an empty list. fromJS converts deeply,
 * so entries are read with get.
 */
const list = (value: unknown): List<EventMap> =>
  Array.isArray(value) ? (fromJS(value) as List<EventMap>) : List<EventMap>();
/**
 * Converts an object deeply and gives null for anything else. It serves single events too, and the
 * save handlers rely on the null to spot an answer without an event.
 */
const meta = (value: unknown): EventMap | null =>
  value && typeof value === 'object' ? (fromJS(value) as EventMap) : null;
/**
 * Only a cast: the field named must really hold a list.
 */
const items = (state: EventsState, field: Field) => state.get(field) as List<EventMap>;

/**
 * One row ties the two action types of a list to the state fields they write: the rows, the page
 * meta, the busy and load-more flags and the loaded mark.
 */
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

/** The list's own field names, for the page rule. */
const namesOf = (row: PagedList | GuestList) => ({
  metaField: row.meta,
  flagFields: { form_disabled: row.busy, loaded: row.loaded, load_more: row.loadMore },
});

// A first page leaves the loaded mark as it was until its answer.
const pagedListCases = (row: PagedList): Cases => ({
  ...pageCases(
    row.first,
    firstPage<EventsState>(row.list, { key: 'events', ...namesOf(row), loaded: { pending: 'kept' } }),
  ),
  ...pageCases(
    row.more,
    furtherPage<EventsState>(row.list, {
      key: 'events',
      ...namesOf(row),
      ...(row.moreFailureMarks ? { rejected: { [row.loaded]: null } } : {}),
    }),
  ),
});

/** What a failure leaves in a guest list's loaded mark: false, null, or the mark as it was. */
type AfterFailure = false | null | 'kept';

/**
 * Like PagedList, but with the loaded mark after a failure set per row, separately for a first
 * page and a further one.
 */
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

/**
 * The rows differ mainly in how a failure leaves the loaded mark. For the candidates a failed
 * first page gives null and a failed further page false; members gets false after a failed first
 * page, and the other lists keep their mark.
 */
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
    moreFailed: 'kept',
  },
  {
    first: T.GET_MEMBERS_EVENT_GOING,
    more: T.LOAD_MORE_MEMBERS_EVENT_GOING,
    list: 'members_going',
    meta: 'members_going_meta',
    busy: 'form_disabled_members_going',
    loadMore: 'load_more_form_disabled_members_going',
    loaded: 'loaded_members_going',
    firstFailed: 'kept',
    moreFailed: 'kept',
  },
  {
    first: T.GET_MEMBERS_EVENT_MAYBE,
    more: T.LOAD_MORE_MEMBERS_EVENT_MAYBE,
    list: 'members_maybe',
    meta: 'members_maybe_meta',
    busy: 'form_disabled_members_maybe',
    loadMore: 'load_more_form_disabled_members_maybe',
    loaded: 'loaded_members_maybe',
    firstFailed: 'kept',
    moreFailed: 'kept',
  },
  {
    first: T.GET_MEMBERS_EVENT_NOT_GOING,
    more: T.LOAD_MORE_MEMBERS_EVENT_NOT_GOING,
    list: 'members_not_going',
    meta: 'members_not_going_meta',
    busy: 'form_disabled_members_not_going',
    loadMore: 'load_more_form_disabled_members_not_going',
    loaded: 'loaded_members_not_going',
    firstFailed: 'kept',
    moreFailed: 'kept',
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
    firstFailed: 'kept',
    moreFailed: 'kept',
  },
];

/** Types the groups feature dispatches too; this slice takes only the events' own loads. */
const SHARED_WITH_GROUPS = new Set<string>(T.SHARED_MEMBER_TYPES);

/**
 * Optional chaining covers actions without meta: they count as not the events' own.
 */
const isOwn = (action: AnyAction) => (action.meta as { feature?: unknown } | undefined)?.feature === 'events';

/**
 * Guards only the shared types; for others the handler is returned unwrapped. A foreign action
 * gets the same state object back, so nothing counts as changed.
 */
function ownOnly(type: string, handler: Handler<EventsState>): Handler<EventsState> {
  return SHARED_WITH_GROUPS.has(type) ? (s, a) => (isOwn(a) ? handler(s, a) : s) : handler;
}

/**
 * Invite candidates: an answer overtaken by a newer request of the list (a first page or a further one)
 * changes nothing; the latest first page also ends a further page it overtook.
 */
function latestCandidatesOnly(row: GuestList, cases: Cases) {
  // Replaces the answer handlers in the given map in place. Pending handlers stay as they are,
  // since a new request may always mark the list busy.
  for (const type of [row.first, row.more]) {
    for (const phase of ['FULFILLED', 'REJECTED']) {
      const key = `${type}_${phase}`;
      const handler = cases[key] as Handler<EventsState>;
      cases[key] = (s, a) => {
        // Leaves rows and busy flags alone, because both now belong to the newer request.
        if (!answerMarks(a).list) return s;
        const next = handler(s, a);
        // A further page that was overtaken has its own answer ignored, so its load-more flag
        // would stay on for good if the first page didn't clear it.
        return type === row.first ? next.set(row.loadMore, false) : next;
      };
    }
  }
}

/** A guest list is not loaded while a further page loads, and loaded again once it is in. */
function guestListCases(row: GuestList): Cases {
  const cases: Cases = {
    ...pageCases(
      row.first,
      firstPage<EventsState>(row.list, {
        key: 'users',
        ...namesOf(row),
        empties: { rows: true },
        loaded: { failed: row.firstFailed },
      }),
    ),
    ...pageCases(
      row.more,
      furtherPage<EventsState>(row.list, {
        key: 'users',
        ...namesOf(row),
        pending: { [row.loaded]: false },
        fulfilled: { [row.loaded]: true },
        ...(row.moreFailed === 'kept' ? {} : { rejected: { [row.loaded]: row.moreFailed } }),
      }),
    ),
  };
  // Comes before the ownership guard is wrapped around, so a groups action is turned away before
  // its marks are looked at.
  if (row.list === 'members_invite') latestCandidatesOnly(row, cases);
  for (const type of Object.keys(cases)) {
    // The shared set is checked by base type, so the phase is cut off first: a key ending in
    // _PENDING, _FULFILLED or _REJECTED gives the type itself.
    const base = type.replace(/_(PENDING|FULFILLED|REJECTED)$/, '');
    cases[type] = ownOnly(base, cases[type] as Handler<EventsState>);
  }
  return cases;
}

// A group's list keeps an empty list for a missing meta; its load-more flag says a further page may be asked for.
const groupEventsCases: Cases = {
  ...pageCases(
    T.GROUPS_EVENTS,
    firstPage<EventsState>('events_group', {
      key: 'events',
      noMeta: 'emptyList',
      empties: { rows: true, meta: List() },
      loadMore: 'mayAsk',
    }),
  ),
  ...pageCases(
    T.LOAD_MORE_GROUPS_EVENTS,
    furtherPage<EventsState>('events_group', { key: 'events', noMeta: 'emptyList', loadMore: 'mayAsk' }),
  ),
};

/**
 * The last argument clears the load-more flag of the search list; the two types tell the wrapper
 * which cases are the first page and which the further one.
 */
const searchCases: Cases = latestSearchCases<EventsState>(
  {
    ...pageCases(
      T.SEARCH_EVENTS,
      firstPage<EventsState>('search_events', {
        key: 'events',
        noMeta: 'emptyList',
        empties: { rows: true },
      }),
    ),
    ...pageCases(
      T.LOAD_MORE_SEARCH_EVENTS,
      furtherPage<EventsState>('search_events', {
        key: 'events',
        noMeta: 'emptyList',
        rejected: { search_events_form_disabled: false },
      }),
    ),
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
  // The test is on id, so it works for events and for guests alike.
  return indexOfId(entries, id);
}

/** The id the action names: the answer can arrive after the lists changed, so entries go by it. */
const idOf = (action: AnyAction) => (action.meta as { id?: unknown } | undefined)?.id;

/**
 * Removes at most one entry. If the id is absent the state comes back unchanged, which lets
 * callers run it over lists that may not hold the entry.
 */
function withoutFirst(s: EventsState, field: Field, id: unknown): EventsState {
  const entries = items(s, field);
  const at = positionOf(entries, id);
  return at < 0 ? s : s.set(field, entries.delete(at));
}

/**
 * Handlers that follow no page rule. Where an answer should carry an object or a list, it goes
 * through meta or list, so a missing one becomes null or an empty list.
 */
const otherCases: Cases = {
  // Only the flag changes, so the event loaded before stays in place while the new request runs.
  [`${T.EVENT}_PENDING`]: (s) => s.set('form_disabled_event', true),
  [`${T.EVENT}_FULFILLED`]: (s, a) => s.merge({ form_disabled_event: false, event: meta(a.payload?.event) }),
  // A payload without errors, or a null one, leaves null. Only failures that carry errors, such as
  // the "not found" of get_event, put a text here.
  [`${T.EVENT}_REJECTED`]: (s, a) =>
    s.merge({
      form_disabled_event: false,
      error_event: (a.payload as { errors?: unknown } | null)?.errors ?? null,
    }),
  [`${T.INVITE_PEOPLE_EVENT}_FULFILLED`]: (s, a) => withoutFirst(s, 'members_invite', idOf(a)),
  [`${T.ACCEPT_PEOPLE_EVENT}_FULFILLED`]: (s, a) => withoutFirst(s, 'members_pending', idOf(a)),
  // Clears the guest from both lists; the one that doesn't hold the id is left as it is.
  [`${T.DELETE_PEOPLE_EVENT}_FULFILLED`]: (s, a) =>
    withoutFirst(withoutFirst(s, 'members', idOf(a)), 'members_pending', idOf(a)),
  // The mark has three values: false while loading, true once the list is in and null after a
  // failure.
  [`${T.GET_EVENTABLES}_PENDING`]: (s) => s.merge({ eventables: List(), loaded_eventables: false }),
  [`${T.GET_EVENTABLES}_FULFILLED`]: (s, a) =>
    s.merge({ eventables: list(a.payload?.result), loaded_eventables: true }),
  [`${T.GET_EVENTABLES}_REJECTED`]: (s) => s.set('loaded_eventables', null),
  // A save's form shows only its own failure.
  [`${T.CREATE_EVENT}_PENDING`]: (s) => s.merge({ event: null, form_error: false }),
  // Unlike a creation, an edit keeps the current event in the state while it is being saved.
  [`${T.EDIT_EVENT}_PENDING`]: (s) => s.set('form_error', false),
  // Appends the new event to four lists: the past or upcoming one of both the member's own and the
  // managed events, then the group's and Discover. With is_past true it goes to my_events_past and
  // manage_events_past.
  [`${T.CREATE_EVENT}_FULFILLED`]: (s, a) => {
    const created = meta(a.payload?.event);
    if (!created) return s;
    // Strict comparison: an event without the field counts as upcoming.
    const past = created.get('is_past') === true;
    const add = (field: Field) => (next: EventsState) => next.set(field, items(next, field).push(created));
    // Each step works on the state the one before returned, starting from the state that already
    // holds the event and a cleared error.
    return [
      add(past ? 'my_events_past' : 'my_events_up'),
      add(past ? 'manage_events_past' : 'manage_events_up'),
      add('events_group'),
      add('discover_event'),
    ].reduce((next, step) => step(next), s.merge({ event: created, form_error: false }));
  },
  // The rejected save carries its error body as a promise, which the store sends on as a request
  // of its own. The readable body therefore arrives under this doubled suffix and not under
  // _REJECTED.
  [`${T.CREATE_EVENT}_REJECTED_FULFILLED`]: (s, a) => s.set('form_error', fromJS(a.payload)),
  [T.SET_INDEX_EVENTS]: (s, a) =>
    s.withMutations((next) => {
      // Goes through every slot, so positions left from an earlier event can't survive.
      for (const [, slot] of EVENT_LISTS) {
        const value = (a.payload as Record<string, unknown> | undefined)?.[slot];
        // Tests the type rather than truthiness, because 0 is a valid position; undefined becomes
        // null.
        next.set(slot, typeof value === 'number' ? value : null);
      }
    }),
  [`${T.EDIT_EVENT}_FULFILLED`]: (s, a) => {
    const edited = meta(a.payload?.event);
    if (!edited) return s;
    // Prefers the id the request was made for and falls back to the id in the answer when meta has
    // none.
    const id = idOf(a) ?? edited.get('id');
    const next = s.withMutations((draft) => {
      for (const [field] of EVENT_LISTS) {
        // An edit leaves the group's list with its old copy.
        if (field === 'events_group') continue;
        const entries = items(draft, field);
        const at = positionOf(entries, id);
        // Swaps the whole entry in place, so the order of the list stays; lists without the event
        // are skipped.
        if (at >= 0) draft.set(field, entries.set(at, edited));
      }
    });
    // Set even if no list held the event, so an open event page shows the saved version.
    return next.set('event', edited);
  },
  [`${T.EDIT_EVENT}_REJECTED_FULFILLED`]: (s, a) => s.set('form_error', fromJS(a.payload)),
  // Takes the event out of all six lists, the group's included, going by id and not by the
  // positions stored before.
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
