/*
 * Builds the actions that load event lists and guests and that change single events. Most creators
 * hand a type and a function to call; the function returns the request's description and may read
 * the store's date or state through deps. Search and invite candidates go through latestOnly
 * instead, so that overtaken answers can be told apart. The types chosen here must match the cases
 * registered with the slice, and the id or feature put in an action's meta is what those cases use
 * to find entries and to skip the groups feature's loads.
 */
import type { List } from 'immutable';
import { type ApiResponse, call, type Query, request } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps, RequestAction } from '../../store/types';
import { nameSearch } from '../../store/utils/nameSearch';
import { latestOnly } from '../lookups/latestAnswer';
import type { NewEventBody } from './eventBody';
import type { EventRecord } from './eventRecords';
import { EVENT_LISTS, eventsCases, positionOf } from './eventsCases';
import { type EventMap, EventsRecord } from './eventsReducer';
import * as T from './eventTypes';
import { ticketActions } from './ticketActions';
import { ticketCases } from './ticketCases';
import { get_unread_notifications_count } from './unreadActions';

export * from './eventTypes';
export * from './ticketActions';
/**
 * Passed on from its own module, so importers find it beside the other event creators.
 */
export { get_unread_notifications_count };

// Loading this module (the events chunk) gives the slice its cases.
registerCases(EventsRecord, { ...eventsCases, ...ticketCases });

/** The filter form of the events tabs: name and value pairs, sent in this order. */
export type EventForm = ReadonlyArray<readonly [string, string]>;

/** The loads that share their types with the groups feature say whose they are. */
const OWN = { feature: 'events' } as const;

/**
 * Encodes a value for use as one path segment: a/b becomes a%2Fb and can't add a segment of its
 * own.
 */
const id = (value: unknown) => encodeURIComponent(String(value));
/**
 * Page numbers start at 1, and the page size is fixed at 10 for the lists that use this helper.
 */
const paging = (page: unknown): Query => [
  ['page', page as number],
  ['per', 10],
];

// Paged event lists

/** Each load sends the form's fields and then one page pair of its own; the kept form never grows. */
function discover(type: string, form: EventForm, page: unknown) {
  // The type alone tells a first page from a further one and so picks the request's name. The
  // spread copies the form, which leaves the caller's array untouched.
  return call(type, () => ({
    name: type === T.DISCOVER_EVENTS ? 'get_discover' : 'load_more_discover',
    method: 'POST',
    path: '/events/search',
    form: [...form, ['page', String(page)], ['per', '10']],
  }));
}

/**
 * Always asks for page 1; the matching first-page case in the slice goes with this type.
 */
export const get_discover = (form: EventForm) => discover(T.DISCOVER_EVENTS, form, 1);
export const load_more_discover = (form: EventForm, page: number) =>
  discover(T.LOAD_MORE_DISCOVER_EVENTS, form, page);

/** "past": started before today and answered going; anything else: from today on. */
function dated(deps: ActionDeps, filter: string, attended: boolean): Query {
  // The two bounds don't overlap: an event that starts today fails the strict "lt" and passes
  // "gteq", so it counts as upcoming. The going filter is added only for past events and only when
  // attended is true.
  return filter === 'past'
    ? [['q[start_date_lt]', deps.date()], ...(attended ? ([['q[attendances_status_eq]', 2]] as const) : [])]
    : [['q[start_date_gteq]', deps.date()]];
}

/**
 * Picks one of eight types from kind, filter and more. For example ('my', 'past', 3, true) gives
 * LOAD_MORE_MY_EVENTS_PAST, the name load_more_my_events and page 3 of /events/my. Type and query
 * must agree, since the type decides which list the answer lands in.
 */
function ownList(kind: 'my' | 'managed', filter: string, page: number, more: boolean) {
  // The same test as in dated, so any filter other than 'past' is upcoming both for the type and
  // for the date bound.
  const past = filter === 'past';
  const type =
    kind === 'my'
      ? more
        ? past
          ? T.LOAD_MORE_MY_EVENTS_PAST
          : T.LOAD_MORE_MY_EVENTS_UP
        : past
          ? T.GET_MY_EVENTS_PAST
          : T.GET_MY_EVENTS_UP
      : more
        ? past
          ? T.LOAD_MORE_MANAGE_EVENTS_PAST
          : T.LOAD_MORE_MANAGE_EVENTS_UP
        : past
          ? T.GET_MANAGE_EVENTS_PAST
          : T.GET_MANAGE_EVENTS_UP;
  // The path says "managed" while the name says "manage", hence the mapping.
  const name = `${more ? 'load_more' : 'get'}_${kind === 'my' ? 'my' : 'manage'}_events`;
  // The date is read when the request is built, not when the creator is called. Only the member's
  // own list adds the going filter.
  return call(type, (deps) => ({
    name,
    path: `/events/${kind}`,
    query: [...(dated(deps, filter, kind === 'my') as []), ...(paging(page) as [])],
  }));
}

export const get_my_events = (filter: string) => ownList('my', filter, 1, false);
export const load_more_my_events = (page: number, filter: string) => ownList('my', filter, page, true);
export const get_manage_events = (filter: string) => ownList('managed', filter, 1, false);
export const load_more_manage_events = (page: number, filter: string) =>
  ownList('managed', filter, page, true);

/**
 * Only events from today on are asked for, on the first page and on further ones. Here the paging
 * pairs come before the date, the reverse of ownList.
 */
function groupEvents(type: string, groupId: unknown, page: number) {
  return call(type, (deps) => ({
    name: type === T.GROUPS_EVENTS ? 'get_events_group' : 'load_more_events_group',
    path: `/groups/${id(groupId)}/events`,
    query: [...(paging(page) as []), ['q[start_date_gteq]', deps.date()]],
  }));
}

/** A group's upcoming events; the groups slice takes the same types. */
export const get_events_group = (groupId: unknown) => groupEvents(T.GROUPS_EVENTS, groupId, 1);
export const load_more_events_group = (groupId: unknown, page: number) =>
  groupEvents(T.LOAD_MORE_GROUPS_EVENTS, groupId, page);

/** The event search form as the search screen fills it, sent unchanged; the latest first page wins. */
function searchCall(type: string, name: string, form: EventForm, furtherPage: boolean) {
  // No paging pairs are added: a further page's number has to be in the form already. Both search
  // creators name the same list, search_events, and furtherPage tells latestOnly which kind of
  // load this is.
  return (deps: ActionDeps): RequestAction<unknown> =>
    latestOnly(deps, type, { list: 'search_events', furtherPage }, () =>
      request(deps, { name, method: 'POST', path: '/m/events/search', form }),
    );
}
export const search_events = (form: EventForm) => searchCall(T.SEARCH_EVENTS, 'search_events', form, false);
export const load_more_search_events = (form: EventForm) =>
  searchCall(T.LOAD_MORE_SEARCH_EVENTS, 'load_more_search_events', form, true);

// Guests

function guests(type: string, name: string, eventId: unknown, rest: string, query: Query, multipart = false) {
  // OWN goes into the action's meta. Some guest types are shared with the groups feature, and for
  // those the slice ignores an action that doesn't carry this mark.
  return call(
    type,
    () => ({
      name,
      path: `/events/${id(eventId)}/${rest}`,
      query,
      ...(multipart ? { contentType: 'multipart' as const } : {}),
    }),
    OWN,
  );
}

/**
 * Each status code maps to its first-page type and then its further-page type. Code 2, for
 * instance, loads into the going list, first with GET_MEMBERS_EVENT_GOING and then with
 * LOAD_MORE_MEMBERS_EVENT_GOING.
 */
const STATUS_TYPES: Record<number, [string, string]> = {
  1: [T.GET_MEMBERS_EVENT_MAYBE, T.LOAD_MORE_MEMBERS_EVENT_MAYBE],
  2: [T.GET_MEMBERS_EVENT_GOING, T.LOAD_MORE_MEMBERS_EVENT_GOING],
  3: [T.GET_MEMBERS_EVENT_NOT_GOING, T.LOAD_MORE_MEMBERS_EVENT_NOT_GOING],
};

/**
 * Asks for guests without a status filter; the answer fills the members list.
 */
export const get_members = (eventId: unknown) =>
  guests(T.GET_MEMBERS_EVENT, 'get_members', eventId, 'guests', paging(1));
export const load_more_members = (page: number, eventId: unknown) =>
  guests(T.LOAD_MORE_MEMBERS, 'load_more_members', eventId, 'guests', paging(page));

/** Guests by answer: 1 maybe, 2 going, 3 not going. */
export const get_members_list = (eventId: unknown, code: 1 | 2 | 3) =>
  guests(STATUS_TYPES[code]?.[0] ?? '', 'get_members_list', eventId, 'guests', [
    ['status', code],
    ...(paging(1) as []),
  ]);
/**
 * A further page filters through another parameter than the first one: code 2 is sent as status=2
 * on page 1 and as q[attendances_status_eq]=2 from page 2 on.
 */
export const load_more_members_list = (page: number, eventId: unknown, code: 1 | 2 | 3) =>
  guests(STATUS_TYPES[code]?.[1] ?? '', 'load_more_members_list', eventId, 'guests', [
    ['q[attendances_status_eq]', code],
    ...(paging(page) as []),
  ]);

/**
 * Candidates go through `latestOnly`: answers arrive out of order while the member types, and only the
 * latest request of the list may fill it or end its busy flags.
 */
function candidates(type: string, name: string, eventId: unknown, query: Query, multipart: boolean) {
  // Both candidate creators name the same list, members_invite, so a first page and a further page
  // compete with each other and the newer request wins.
  return (deps: ActionDeps): RequestAction<unknown> => {
    const action = latestOnly(deps, type, { list: 'members_invite' }, () =>
      request(deps, {
        name,
        path: `/events/${id(eventId)}/users_for_invite`,
        query,
        ...(multipart ? { contentType: 'multipart' as const } : {}),
      }),
    );
    // The meta from latestOnly is spread first and kept, with the feature mark added. Dropping
    // either part would break the slice's handling: it needs the request's marks to spot an
    // overtaken answer and the feature to accept the action at all.
    return { ...action, meta: { ...(action.meta as object), ...OWN } };
  };
}

/** Without a text, or with an empty one, no search part on the first page. */
export const get_members_invite = (eventId: unknown, text?: string | null) =>
  candidates(
    T.GET_MEMBERS_EVENT_INVITE,
    'get_members_invite',
    eventId,
    [...(paging(1) as []), ...((text ? nameSearch(text) : []) as [])],
    true,
  );
/** Further pages send any text they are given, the empty one too. */
export const load_more_members_invite = (page: number, eventId: unknown, text?: string | null) =>
  candidates(
    T.LOAD_MORE_MEMBERS_INVITE,
    'load_more_members_invite',
    eventId,
    [...(paging(page) as []), ...(nameSearch(text) as [])],
    false,
  );
/**
 * Pending guests have a path of their own rather than a status code.
 */
export const get_members_pending = (eventId: unknown) =>
  guests(T.GET_MEMBERS_PENDING, 'get_members_pending', eventId, 'pending_guests', paging(1));
export const load_more_members_pending = (page: number, eventId: unknown) =>
  guests(T.LOAD_MORE_MEMBERS_PENDING, 'load_more_members_pending', eventId, 'pending_guests', paging(page));

export const get_eventables = () =>
  call(T.GET_EVENTABLES, () => ({
    name: 'get_eventables',
    path: '/events/eventables',
    query: [['type', 'all']],
  }));

// One event

/** A 404 fails with `errors` "not found" (the page then says the event does not exist). */
export const get_event = (eventId: unknown) =>
  call(T.EVENT, () => ({
    name: 'get_event',
    path: `/events/${id(eventId)}`,
    accept: [200, 404],
    // Since 404 is in accept, it reaches this function and can be turned into a readable error. A
    // status outside the accepted ones, such as 500, never gets here and rejects with the response
    // itself.
    result: async (response: ApiResponse) => {
      if (response.status === 404) throw { errors: 'not found' };
      return response.json();
    },
  }));

/** The member's answer: POST for a first answer (201), PUT with "/" and the attendance id (200). */
export const attendances = (
  eventId: unknown,
  userId: unknown,
  status: string,
  method: 'POST' | 'PUT',
  suffix: string,
) =>
  call(T.ATTENDANCES, () => ({
    name: 'attendances',
    method,
    path: `/events/${id(eventId)}/attendances${suffix}`,
    json: { event_id: eventId, user_id: userId, status, type: 'attendances' },
    accept: method === 'PUT' ? 200 : 201,
  }));

/**
 * Called from result and onAccepted handlers, so the lists are read when the answer is in, not
 * when the member tapped.
 */
const stateNow = (deps: ActionDeps) => deps.getState().events;
/**
 * Turns the -1 of a missing entry into undefined, so a caller can't mistake it for a position.
 */
const at = (entries: List<EventMap>, wanted: unknown) => {
  const found = positionOf(entries, wanted);
  return found < 0 ? undefined : found;
};

export const invite_people_event = (eventId: unknown, userId: unknown) =>
  call(
    T.INVITE_PEOPLE_EVENT,
    () => ({
      name: 'invite_people_event',
      method: 'POST',
      path: `/events/${id(eventId)}/invite`,
      json: { event_id: eventId, user_id: userId },
      accept: 201,
      failWith: 'errorBody',
      // Runs before the fulfilled case takes the member out of the candidates, so index is the
      // place the entry had. With candidates 1 and 42, inviting 42 gives index 1.
      result: (_response: ApiResponse, deps: ActionDeps) => ({
        ok: true,
        index: at(stateNow(deps).members_invite, userId),
      }),
    }),
    { id: userId },
  );

/**
 * The attendance id goes into the path, while the user id goes into meta, because the guest lists
 * are searched by user id.
 */
export const delete_people_event = (eventId: unknown, attendanceId: unknown, userId: unknown) =>
  call(
    T.DELETE_PEOPLE_EVENT,
    () => ({
      name: 'delete_people_event',
      method: 'DELETE',
      path: `/events/${id(eventId)}/attendances/${id(attendanceId)}`,
      json: { event_id: eventId, id: attendanceId },
      accept: 204,
      // The guest may be in the accepted list, the pending list or neither, so both are searched
      // and each position may be undefined.
      result: (_response: ApiResponse, deps: ActionDeps) => ({
        ok: true,
        index: at(stateNow(deps).members, userId),
        index_pending: at(stateNow(deps).members_pending, userId),
      }),
    }),
    { id: userId },
  );

/**
 * The body is optional: null or undefined is sent as an empty object.
 */
export const accept_people_event = (
  eventId: unknown,
  attendanceId: unknown,
  userId: unknown,
  body: unknown,
) =>
  call(
    T.ACCEPT_PEOPLE_EVENT,
    () => ({
      name: 'accept_people_event',
      method: 'PUT',
      path: `/events/${id(eventId)}/attendances/${id(attendanceId)}/accept`,
      json: body ?? {},
      // Only the pending list is searched, the one list the fulfilled case removes the guest from.
      result: (_response: ApiResponse, deps: ActionDeps) => ({
        ok: true,
        index_pending: at(stateNow(deps).members_pending, userId),
      }),
    }),
    { id: userId },
  );

/**
 * The name is used as a path segment: name groups with id 3 posts to /groups/3/events.
 */
export interface EventHost {
  name: string;
  id: unknown;
}

/** Under a host: "/" + its name + "/" + its id + "/events". */
export const create_event = (event: NewEventBody, host?: EventHost | null) =>
  call(T.CREATE_EVENT, () => ({
    name: 'create_event',
    method: 'POST',
    path: host ? `/${id(host.name)}/${id(host.id)}/events` : '/events',
    json: event,
    accept: 201,
    failWith: 'errorBody',
  }));

/**
 * Each field is a position in one list; a field left out means the event isn't known to be there.
 * The field names must equal the slots in EVENT_LISTS, because the slice looks them up by those
 * names.
 */
export interface EventPositions {
  index_discover?: number;
  index_my_events_past?: number;
  index_my_events_up?: number;
  index_manage_events_past?: number;
  index_manage_events_up?: number;
  index_events_group?: number;
}

/**
 * Arguments are positional and follow the order of EVENT_LISTS. One left undefined clears its slot
 * to null in the slice, so a call replaces all six positions, not just those given.
 */
export function set_index(
  index_discover?: number,
  index_my_events_past?: number,
  index_my_events_up?: number,
  index_manage_events_past?: number,
  index_manage_events_up?: number,
  index_events_group?: number,
) {
  return {
    type: T.SET_INDEX_EVENTS,
    payload: {
      index_discover,
      index_my_events_past,
      index_my_events_up,
      index_manage_events_past,
      index_manage_events_up,
      index_events_group,
    } satisfies EventPositions,
  };
}

/** The positions of the event in the lists as they stand now; an edit gives none for the group's. */
function storePositions(deps: ActionDeps, eventId: unknown, withGroup: boolean) {
  // One snapshot serves all six lookups, so the positions belong to the same state.
  const events = stateNow(deps);
  const p = EVENT_LISTS.map(([field]) =>
    field === 'events_group' && !withGroup ? undefined : at(events.get(field) as List<EventMap>, eventId),
  );
  // p has one entry per row of EVENT_LISTS, in that order. Reordering the rows without changing
  // set_index would store positions under the wrong slots.
  deps.dispatch(set_index(p[0], p[1], p[2], p[3], p[4], p[5]));
}

/** The edit form sends the record it holds whole, its own fields written in. */
export const edit_event = (event: EventRecord, eventId: unknown) =>
  call(
    T.EDIT_EVENT,
    () => ({
      name: 'edit_event',
      method: 'PUT',
      path: `/events/${id(eventId)}`,
      json: event,
      failWith: 'errorBody',
      // Passes false, so the group's slot is cleared: an edit doesn't touch the group's list in
      // the slice.
      onAccepted: (_response: ApiResponse, deps: ActionDeps) => storePositions(deps, eventId, false),
    }),
    { id: eventId },
  );

export const delete_event = (eventId: unknown) =>
  call(
    T.DELETE_EVENT,
    () => ({
      name: 'delete_event',
      method: 'DELETE',
      path: `/events/${id(eventId)}`,
      accept: 204,
      // The positions have to be taken while the event is still in the lists; once the fulfilled
      // case has removed it, each lookup would come back undefined.
      onAccepted: (_response: ApiResponse, deps: ActionDeps) => storePositions(deps, eventId, true),
      // A 204 answer has no body to parse, so the payload is a plain true.
      result: () => true,
    }),
    { id: eventId },
  );

/**
 * The form pairs are sent as given. No status or result is set here, so the defaults of the
 * request layer apply.
 */
export const set_cover = (eventId: unknown, form: EventForm) =>
  call(T.SET_COVER_EVENT, () => ({
    name: 'set_cover',
    method: 'POST',
    path: `/events/${id(eventId)}/set_cover`,
    form,
  }));

export const remove_cover = (eventId: unknown) =>
  call(T.REMOVE_COVER, () => ({
    name: 'remove_cover',
    method: 'POST',
    path: `/events/${id(eventId)}/remove_cover`,
    contentType: 'multipart',
  }));

export const mark_all_as_read = (eventId: unknown) =>
  call(T.MARK_ALL_AS_READ_EVENT, () => ({
    name: 'mark_all_as_read',
    method: 'PUT',
    path: `/events/${id(eventId)}/notifications/mark_all_as_read`,
    accept: 204,
    // As with a deletion, 204 brings no body to read.
    result: () => true,
  }));

/**
 * Gathers the creators in one object for callers that want them together. The ticket creators are
 * spread last, so one with the same name as an entry above would replace it.
 */
export const eventsActions = {
  get_discover,
  load_more_discover,
  get_my_events,
  load_more_my_events,
  get_manage_events,
  load_more_manage_events,
  get_events_group,
  load_more_events_group,
  search_events,
  load_more_search_events,
  get_members,
  load_more_members,
  get_members_list,
  load_more_members_list,
  get_members_invite,
  load_more_members_invite,
  get_members_pending,
  load_more_members_pending,
  get_eventables,
  get_event,
  attendances,
  invite_people_event,
  delete_people_event,
  accept_people_event,
  create_event,
  edit_event,
  delete_event,
  set_index,
  set_cover,
  remove_cover,
  mark_all_as_read,
  get_unread_notifications_count,
  ...ticketActions,
};
