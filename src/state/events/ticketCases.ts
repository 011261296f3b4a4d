import { fromJS, List } from 'immutable';
import { firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import type { AnyAction, Handler } from '../../store/record';
import { sameId } from '../../store/utils/ids';
import { answerMarks } from '../lookups/latestAnswer';
import { positionOf } from './eventsCases';
import type { EventMap, EventsState } from './eventsReducer';
import * as T from './eventTypes';

type Cases = { [type: string]: Handler<EventsState> };

const record = (value: unknown): EventMap | null =>
  value && typeof value === 'object' ? (fromJS(value) as EventMap) : null;

interface TicketList {
  first: string;
  more: string;
  list: 'tickets' | 'my_tickets' | 'tickets_main_next' | 'tickets_main_past' | 'tickets_event';
  /** The key of the answer that holds the list. */
  key: 'tickets' | 'ticket_items' | 'events';
  /** Its creators fail with the server's error body, which arrives as a request of its own. */
  errorBody: boolean;
}

const TICKET_LISTS: TicketList[] = [
  {
    first: T.GET_TICKETS_EVENT,
    more: T.LOAD_MORE_TICKETS_EVENT,
    list: 'tickets',
    key: 'tickets',
    errorBody: false,
  },
  {
    first: T.GET_MY_TICKETS,
    more: T.LOAD_MORE_MY_TICKETS,
    list: 'my_tickets',
    key: 'ticket_items',
    errorBody: false,
  },
  {
    first: T.GET_TICKETS_MAIN_NEXT,
    more: T.LOAD_MORE_TICKETS_MAIN_NEXT,
    list: 'tickets_main_next',
    key: 'events',
    errorBody: true,
  },
  {
    first: T.GET_TICKETS_MAIN_PAST,
    more: T.LOAD_MORE_TICKETS_MAIN_PAST,
    list: 'tickets_main_past',
    key: 'events',
    errorBody: true,
  },
  {
    first: T.TICKETS_PER_EVENT,
    more: T.LOAD_MORE_TICKETS_PER_EVENT,
    list: 'tickets_event',
    key: 'ticket_items',
    errorBody: true,
  },
];

/** Beside the failure itself, the two outcomes of the error body it waits for. */
const ERROR_BODY_FAILURES = ['_REJECTED_FULFILLED', '_REJECTED_REJECTED'];

// The old list stays on screen until the answer replaces it; a missing meta is kept as an empty list.
function ticketListCases(row: TicketList): Cases {
  const failures = row.errorBody ? ERROR_BODY_FAILURES : [];
  return {
    ...pageCases(
      row.first,
      firstPage<EventsState>(row.list, { key: row.key, noMeta: 'emptyList', empties: { meta: List() } }),
      failures,
    ),
    ...pageCases(
      row.more,
      furtherPage<EventsState>(row.list, { key: row.key, noMeta: 'emptyList' }),
      failures,
    ),
  };
}

/** Whether a search answer belongs to the latest search; an overtaken one changes nothing. */
const latest = (handler: Handler<EventsState>): Handler<EventsState> => {
  return (s, a) => (answerMarks(a).list ? handler(s, a) : s);
};

const eventIdOf = (action: AnyAction) => (action.meta as { eventId?: unknown } | undefined)?.eventId ?? null;

const searchFirst = firstPage<EventsState>('search_tickets', {
  key: 'ticket_items',
  noMeta: 'emptyList',
  empties: { meta: List() },
});
// A further page shows its loading as the list's busy mark, and marks the list loaded or failed.
const searchFurther = furtherPage<EventsState>('search_tickets', {
  key: 'ticket_items',
  noMeta: 'emptyList',
  flagFields: { load_more: 'search_tickets_form_disabled' },
  fulfilled: { search_tickets_loaded: true },
  rejected: { search_tickets_loaded: null },
});

const searchCases: Cases = {
  [`${T.SEARCH_TICKET}_PENDING`]: (s, a) => {
    const next = searchFirst.PENDING(s).set('search_tickets_event_id', eventIdOf(a));
    // The results stay while the same event is searched again; another event's never stand under this one.
    return sameId(s.search_tickets_event_id, eventIdOf(a)) ? next : next.set('search_tickets', List());
  },
  [`${T.SEARCH_TICKET}_FULFILLED`]: latest((s, a) =>
    searchFirst.FULFILLED(s, a).set('search_tickets_event_id', eventIdOf(a)),
  ),
  [`${T.SEARCH_TICKET}_REJECTED`]: latest(searchFirst.REJECTED),
  [`${T.LOAD_MORE_SEARCH_TICKET}_PENDING`]: searchFurther.PENDING,
  [`${T.LOAD_MORE_SEARCH_TICKET}_FULFILLED`]: latest(searchFurther.FULFILLED),
  [`${T.LOAD_MORE_SEARCH_TICKET}_REJECTED`]: latest(searchFurther.REJECTED),
};

/** The id the action names: the answer can arrive after the list changed, so entries go by it. */
const idOf = (action: AnyAction) => (action.meta as { id?: unknown } | undefined)?.id;

/** The first entry with the action's id replaced by the answer's ticket; no such entry, no change. */
function replaceTicket(s: EventsState, a: AnyAction): EventsState {
  const ticket = record(a.payload?.ticket_item);
  const at = positionOf(s.my_tickets, idOf(a));
  return ticket && at >= 0 ? s.set('my_tickets', s.my_tickets.set(at, ticket)) : s;
}

/** A reassigned ticket changes in the pager's list too, so that its page keeps the new holder. */
function reassigned(s: EventsState, a: AnyAction): EventsState {
  const next = replaceTicket(s, a);
  const ticket = record(a.payload?.ticket_item);
  const at = positionOf(next.tickets_event, idOf(a));
  return ticket && at >= 0 ? next.set('tickets_event', next.tickets_event.set(at, ticket)) : next;
}

const position = (value: unknown) => (typeof value === 'number' ? value : null);

const otherCases: Cases = {
  [`${T.CREATE_TICKET}_FULFILLED`]: (s, a) => {
    const created = record(a.payload?.ticket);
    return created ? s.set('tickets', s.tickets.push(created)) : s;
  },
  [T.SET_INDEX_TICKET]: (s, a) => s.set('index_ticket', position(a.payload?.index)),
  [`${T.DELETE_TICKET}_FULFILLED`]: (s, a) => {
    const at = positionOf(s.tickets, idOf(a));
    const next = s.set('tickets_loaded', true);
    return at < 0 ? next : next.set('tickets', s.tickets.delete(at));
  },
  [`${T.GET_DETAIL_TICKET}_PENDING`]: (s) => s.set('ticket', null),
  [`${T.GET_DETAIL_TICKET}_FULFILLED`]: (s, a) => s.set('ticket', record(a.payload?.ticket_item)),
  [T.SET_INDEX_MY_TICKETS]: (s, a) => s.set('index_my_tickets', position(a.payload?.index_my_tickets)),
  [`${T.CONFIRM_TICKET}_FULFILLED`]: replaceTicket,
  [`${T.CONFIRM_TICKET}_REJECTED`]: (s, a) => s.set('form_error', a.payload),
  [`${T.REASSIGN_TICKET}_FULFILLED`]: reassigned,
  [`${T.REASSIGN_TICKET}_REJECTED`]: (s, a) => s.set('form_error', a.payload),
  [`${T.REASSIGN_TICKET}_REJECTED_FULFILLED`]: (s, a) => s.set('form_error', fromJS(a.payload)),
};

/** Every ticket-side case of the events slice. */
export const ticketCases: Cases = Object.assign(
  {},
  ...TICKET_LISTS.map(ticketListCases),
  searchCases,
  otherCases,
);
