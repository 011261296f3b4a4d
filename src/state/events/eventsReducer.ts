/*
 * Declares the event state as an Immutable record and the reducer that starts from it.
 * EventsFields types the fields, EventsRecord supplies a starting value for each, and
 * eventsReducer adds the case for the unread count. Most fields belong to families made of a list,
 * its paging meta, a busy flag, a further-page flag and a loaded flag. Field names and flag
 * meanings vary between families, so check the family at hand before building a field name or
 * reusing a condition.
 */
import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';
import { UNREAD_NOTIFICATIONS_EVENTS } from './unreadActions';

/** An event, a guest or a paging meta as the slice holds them: the server's JSON made immutable. */
export type EventMap = ImmutableMap<string, unknown>;
/**
 * Immutable lists are never changed in place: an update gives a new List, and untouched fields
 * keep their reference, which makes comparison by reference enough to notice a change.
 */
type Items = List<EventMap>;
type Meta = EventMap | null;
/** Null after a failure where the list's rule says so. */
type Loaded = boolean | null;
/** Absent until a stored edit or deletion gives one. */
type Position = number | null;

/**
 * The record is built from a value of this type, so a field added here does not compile until it
 * also has a default below.
 */
export interface EventsFields {
  /**
   * True from the request for a first page until its answer or failure. It does not cover further
   * pages, which have their own flag.
   */
  form_disabled_discover: boolean;
  /**
   * A first page replaces the rows and a further page is appended, so [1, 2] followed by [3] gives
   * three rows. A failed load keeps the old ones.
   */
  discover_event: Items;
  discover_meta: Meta;
  /**
   * The further-page flag of Discover, although the name lacks the suffix that the other lists
   * have.
   */
  load_more_form_disabled: boolean;
  /**
   * False before and during a first load, true after an answer, null after a failure. For
   * Discover, a failed further page also gives null.
   */
  loaded_discover: Loaded;
  form_disabled_event_past: boolean;
  my_events_past: Items;
  my_events_past_meta: Meta;
  load_more_form_disabled_event_past: boolean;
  /**
   * Still true after a failed further page, unlike loaded_discover, since the rows already shown
   * remain valid.
   */
  loaded_my_events_past: Loaded;
  form_disabled_event_up: boolean;
  my_events_up: Items;
  my_events_up_meta: Meta;
  load_more_form_disabled_event_up: boolean;
  loaded_my_events_up: Loaded;
  form_disabled_manage_past: boolean;
  manage_events_past: Items;
  /**
   * The word order differs from my_events_past_meta, so this name cannot be formed by adding _meta
   * to the list's name.
   */
  manage_events_meta_past: Meta;
  loaded_manage_events_past: Loaded;
  form_disabled_manage_up: boolean;
  manage_events_up: Items;
  manage_events_meta_up: Meta;
  loaded_manage_events_up: Loaded;
  load_more_form_disabled_manage_up: boolean;
  load_more_form_disabled_manage_past: boolean;
  /**
   * The open event. A creation or an edit sets it even when no list holds that event.
   */
  event: EventMap | null;
  form_disabled_event: boolean;
  /** The server's error body of the last failed creation or edit; false after a creation. */
  form_error: unknown;
  form_disabled_members: boolean;
  members: Items;
  members_meta: Meta;
  load_more_form_disabled_members: boolean;
  /**
   * Guest lists have their own rule: the flag is also false while a further page loads, and a
   * failure leaves false instead of null.
   */
  loaded_members: Loaded;
  /**
   * Null after a failed first load, the exception among the guest lists; a failed further page
   * gives false.
   */
  loaded_members_invite: Loaded;
  form_disabled_members_invite: boolean;
  /**
   * A guest leaves this list by id once the invitation is confirmed, whatever index the answer
   * names.
   */
  members_invite: Items;
  members_invite_meta: Meta;
  load_more_form_disabled_members_invite: boolean;
  form_disabled_members_pending: boolean;
  members_pending: Items;
  members_pending_meta: Meta;
  load_more_form_disabled_members_pending: boolean;
  loaded_pending: Loaded;
  eventables: Items;
  loaded_eventables: Loaded;
  /**
   * Positions start at 0, so a 0 alone does not prove that a row was chosen or found.
   */
  index_discover: Position;
  index_my_events_past: Position;
  index_my_events_up: Position;
  index_manage_events_past: Position;
  index_manage_events_up: Position;
  index_ticket: Position;
  /**
   * The place of the ticket last validated or reassigned, null when my_tickets does not hold it.
   */
  index_my_tickets: Position;
  index_events_group: Position;
  tickets: Items;
  /**
   * Starts as an empty List and becomes a Map such as { next_page: 2 } with the first answer, so
   * readers must cope with both.
   */
  tickets_meta: Items | EventMap;
  /**
   * True while a further page loads. That is the opposite of events_group_load_more.
   */
  tickets_load_more: boolean;
  tickets_form_disabled: boolean;
  tickets_loaded: Loaded;
  my_tickets: Items;
  my_tickets_meta: Items | EventMap;
  my_tickets_load_more: boolean;
  my_tickets_form_disabled: boolean;
  my_tickets_loaded: Loaded;
  /**
   * Set to null as soon as a lookup starts, so the previous ticket is not taken for the one being
   * looked up.
   */
  ticket: EventMap | null;
  search_events: Items;
  search_events_meta: Items | EventMap;
  search_events_load_more: boolean;
  search_events_form_disabled: boolean;
  search_events_loaded: Loaded;
  error_event: unknown;
  /**
   * Creations and deletions reach this list, but an edit leaves its copy of the event as it was.
   */
  events_group: Items;
  events_group_meta: Items | EventMap;
  /** True while a further page may be requested, false while one loads. */
  events_group_load_more: boolean;
  events_group_form_disabled: boolean;
  events_group_loaded: Loaded;
  /**
   * Holds events that have upcoming tickets, not the tickets themselves.
   */
  tickets_main_next: Items;
  tickets_main_next_meta: Items | EventMap;
  tickets_main_next_load_more: boolean;
  tickets_main_next_form_disabled: boolean;
  tickets_main_next_loaded: Loaded;
  tickets_main_past: Items;
  tickets_main_past_meta: Items | EventMap;
  tickets_main_past_load_more: boolean;
  tickets_main_past_form_disabled: boolean;
  tickets_main_past_loaded: Loaded;
  form_disabled_members_going: boolean;
  members_going: Items;
  members_going_meta: Meta;
  load_more_form_disabled_members_going: boolean;
  loaded_members_going: Loaded;
  form_disabled_members_maybe: boolean;
  members_maybe: Items;
  members_maybe_meta: Meta;
  load_more_form_disabled_members_maybe: boolean;
  loaded_members_maybe: Loaded;
  form_disabled_members_not_going: boolean;
  members_not_going: Items;
  members_not_going_meta: Meta;
  load_more_form_disabled_members_not_going: boolean;
  loaded_members_not_going: Loaded;
  /**
   * Kept while the same event is searched again, emptied at once when the search moves to another
   * event.
   */
  search_tickets: Items;
  search_tickets_meta: Items | EventMap;
  search_tickets_load_more: boolean;
  /**
   * Also true while a further page of results loads, not just during a new search.
   */
  search_tickets_form_disabled: boolean;
  search_tickets_loaded: Loaded;
  /** The event the check-in search results belong to. */
  search_tickets_event_id: unknown;
  tickets_event: Items;
  tickets_event_meta: Items | EventMap;
  tickets_event_load_more: boolean;
  tickets_event_form_disabled: boolean;
  tickets_event_loaded: Loaded;
  /** Unread event notifications of the signed-in member (the drawer's badge). */
  unread_notifications_count: number;
}

/**
 * Immutable's empty List can be shared by many fields, because adding to one of them produces a
 * new List. The function mainly gives that value the Items type.
 */
const empty = (): Items => List();

/**
 * The events slice. Its record stays in the initial load (the drawer reads the unread count); the
 * cases of every other event type arrive with the events chunk (`eventsActions`).
 */
export const EventsRecord = Record<EventsFields>(
  {
    form_disabled_discover: false,
    discover_event: empty(),
    discover_meta: null,
    load_more_form_disabled: false,
    loaded_discover: false,
    form_disabled_event_past: false,
    my_events_past: empty(),
    my_events_past_meta: null,
    load_more_form_disabled_event_past: false,
    loaded_my_events_past: false,
    form_disabled_event_up: false,
    my_events_up: empty(),
    my_events_up_meta: null,
    load_more_form_disabled_event_up: false,
    loaded_my_events_up: false,
    form_disabled_manage_past: false,
    manage_events_past: empty(),
    manage_events_meta_past: null,
    loaded_manage_events_past: false,
    form_disabled_manage_up: false,
    manage_events_up: empty(),
    manage_events_meta_up: null,
    loaded_manage_events_up: false,
    load_more_form_disabled_manage_up: false,
    load_more_form_disabled_manage_past: false,
    event: null,
    form_disabled_event: false,
    form_error: false,
    form_disabled_members: false,
    members: empty(),
    members_meta: null,
    load_more_form_disabled_members: false,
    loaded_members: false,
    loaded_members_invite: false,
    form_disabled_members_invite: false,
    members_invite: empty(),
    members_invite_meta: null,
    load_more_form_disabled_members_invite: false,
    form_disabled_members_pending: false,
    members_pending: empty(),
    members_pending_meta: null,
    load_more_form_disabled_members_pending: false,
    loaded_pending: false,
    eventables: empty(),
    loaded_eventables: false,
    index_discover: 0,
    index_my_events_past: 0,
    index_my_events_up: 0,
    index_manage_events_past: 0,
    index_manage_events_up: 0,
    index_ticket: 0,
    index_my_tickets: 0,
    index_events_group: 0,
    tickets: empty(),
    tickets_meta: empty(),
    tickets_load_more: false,
    tickets_form_disabled: false,
    tickets_loaded: false,
    my_tickets: empty(),
    my_tickets_meta: empty(),
    my_tickets_load_more: false,
    my_tickets_form_disabled: false,
    my_tickets_loaded: false,
    ticket: null,
    search_events: empty(),
    search_events_meta: empty(),
    search_events_load_more: false,
    search_events_form_disabled: false,
    search_events_loaded: false,
    error_event: null,
    events_group: empty(),
    events_group_meta: empty(),
    events_group_load_more: false,
    events_group_form_disabled: false,
    events_group_loaded: false,
    tickets_main_next: empty(),
    tickets_main_next_meta: empty(),
    tickets_main_next_load_more: false,
    tickets_main_next_form_disabled: false,
    tickets_main_next_loaded: false,
    tickets_main_past: empty(),
    tickets_main_past_meta: empty(),
    tickets_main_past_load_more: false,
    tickets_main_past_form_disabled: false,
    tickets_main_past_loaded: false,
    form_disabled_members_going: false,
    members_going: empty(),
    members_going_meta: null,
    load_more_form_disabled_members_going: false,
    loaded_members_going: false,
    form_disabled_members_maybe: false,
    members_maybe: empty(),
    members_maybe_meta: null,
    load_more_form_disabled_members_maybe: false,
    loaded_members_maybe: false,
    form_disabled_members_not_going: false,
    members_not_going: empty(),
    members_not_going_meta: null,
    load_more_form_disabled_members_not_going: false,
    loaded_members_not_going: false,
    search_tickets: empty(),
    search_tickets_meta: empty(),
    search_tickets_load_more: false,
    search_tickets_form_disabled: false,
    search_tickets_loaded: false,
    search_tickets_event_id: null,
    tickets_event: empty(),
    tickets_event_meta: empty(),
    tickets_event_load_more: false,
    tickets_event_form_disabled: false,
    tickets_event_loaded: false,
    unread_notifications_count: 0,
  },
  'events',
);

export type EventsState = ReturnType<typeof EventsRecord>;

export const eventsReducer = createSliceReducer(EventsRecord, {
  // The suffix marks a successful answer. Pending and failed requests have no case here, so the
  // last known count stays on display.
  [`${UNREAD_NOTIFICATIONS_EVENTS}_FULFILLED`]: (state, action) => {
    const count = action.payload?.unread_notifications_count;
    // Only a number is stored. A count of 0 passes and clears the badge, which a plain truthiness
    // test would prevent, while a missing count returns the same state object and so causes no
    // change.
    return typeof count === 'number' ? state.set('unread_notifications_count', count) : state;
  },
});
