// The ticket side of the events actions: ticket types, issued tickets, orders, the door check and its
// statistics. Their answers reach the events slice through the ticket cases.
import type { List } from 'immutable';
import { type ApiResponse, call, type Query, request } from '../../store/request';
import type { ActionDeps, RequestAction } from '../../store/types';
import { latestOnly } from '../lookups/latestAnswer';
import { positionOf } from './eventsCases';
import type { EventMap } from './eventsReducer';
import * as T from './eventTypes';

const id = (value: unknown) => encodeURIComponent(String(value));
const TYPES_PER_PAGE = 25;
const TICKETS_PER_PAGE = 10;
const SEARCH_PER_PAGE = 100;

/** A ticket type as the server sends it. */
export interface TicketType {
  id: number;
  name: string;
  quantity: number;
  unit_price: number | string;
  tickets_sold?: number;
}

/** What creating or editing a ticket type sends. */
export interface TicketTypeBody {
  name: string;
  quantity: number;
  unit_price: number;
}

/** One line of a ticket order: a ticket type and how many of it. */
export interface OrderLine {
  product: { id: number; type: 'Ticket' };
  quantity: number;
}

/** An order as the server makes it; `total` is a decimal text, "0.0" when there is nothing to pay. */
export interface Order {
  id: number;
  items?: { name?: string; description?: string; unit_price: number | string; quantity: number }[];
  subtotal?: string;
  total_grouped_taxes?: { code: string; total: string }[];
  total: string;
  [field: string]: unknown;
}

// Ticket types

export const get_tickets = (eventId: unknown) =>
  call(T.GET_TICKETS_EVENT, () => ({
    name: 'get_tickets',
    path: `/events/${id(eventId)}/tickets`,
    query: [['per', TYPES_PER_PAGE]],
  }));

export const load_more_tickets_event = (page: number, eventId: unknown) =>
  call(T.LOAD_MORE_TICKETS_EVENT, () => ({
    name: 'load_more_tickets_event',
    path: `/events/${id(eventId)}/tickets`,
    query: [
      ['page', page],
      ['per', TYPES_PER_PAGE],
    ],
  }));

export const create_ticket = (ticket: TicketTypeBody, eventId: unknown) =>
  call(T.CREATE_TICKET, () => ({
    name: 'create_ticket',
    method: 'POST',
    path: `/events/${id(eventId)}/tickets`,
    json: ticket,
    accept: 201,
    failWith: 'errorBody',
  }));

export const edit_ticket = (ticket: TicketTypeBody, eventId: unknown, ticketId: unknown) =>
  call(T.EDIT_TICKET, () => ({
    name: 'edit_ticket',
    method: 'PUT',
    path: `/events/${id(eventId)}/tickets/${id(ticketId)}`,
    json: ticket,
    failWith: 'errorBody',
  }));

/** The slice removes the type by the id the action names, wherever it stands by then. */
export const delete_ticket = (ticketId: unknown, eventId: unknown) =>
  call(
    T.DELETE_TICKET,
    () => ({
      name: 'delete_ticket',
      method: 'DELETE',
      path: `/events/${id(eventId)}/tickets/${id(ticketId)}`,
      accept: 204,
      failWith: 'errorBody',
      result: () => true,
    }),
    { id: ticketId },
  );

export const set_index_ticket = (index: number) => ({ type: T.SET_INDEX_TICKET, payload: { index } });

// Issued tickets of an event

export const get_my_tickets = (eventId: unknown) =>
  call(T.GET_MY_TICKETS, () => ({
    name: 'get_my_tickets',
    path: `/events/${id(eventId)}/ticket_items`,
    query: [
      ['pag', 1],
      ['per', TICKETS_PER_PAGE],
    ],
  }));

export const load_more_my_tickets = (page: number, eventId: unknown) =>
  call(T.LOAD_MORE_MY_TICKETS, () => ({
    name: 'load_more_my_tickets',
    path: `/events/${id(eventId)}/ticket_items`,
    query: [
      ['page', page],
      ['per', TICKETS_PER_PAGE],
    ],
  }));

/** The member's tickets of one event, "next" or "past". */
export const get_tickets_per_event = (eventId: unknown, filter: string) =>
  call(T.TICKETS_PER_EVENT, () => ({
    name: 'get_tickets_per_event',
    path: `/events/${id(eventId)}/ticket_items/`,
    query: [
      ['filter', filter],
      ['per', TICKETS_PER_PAGE],
    ],
    failWith: 'errorBody',
  }));

export const load_more_tickets_per_event = (eventId: unknown, filter: string, page: number) =>
  call(T.LOAD_MORE_TICKETS_PER_EVENT, () => ({
    name: 'load_more_tickets_per_event',
    path: `/events/${id(eventId)}/ticket_items/`,
    query: [
      ['filter', filter],
      ['per', TICKETS_PER_PAGE],
      ['page', page],
    ],
    failWith: 'errorBody',
  }));

// The member's events with tickets: "next" upcoming, anything else past

/** The first page names its size too, so that the next pages follow on from it whatever the server's default. */
export const get_tickets_main = (filter: string) =>
  call(filter === 'next' ? T.GET_TICKETS_MAIN_NEXT : T.GET_TICKETS_MAIN_PAST, () => ({
    name: 'get_tickets_main',
    path: '/tickets/',
    query: [
      ['filter', filter],
      ['per', TICKETS_PER_PAGE],
    ],
    failWith: 'errorBody',
  }));

export const load_more_tickets_main = (page: number, filter: string) =>
  call(filter === 'next' ? T.LOAD_MORE_TICKETS_MAIN_NEXT : T.LOAD_MORE_TICKETS_MAIN_PAST, () => ({
    name: 'load_more_tickets_main',
    path: '/tickets/',
    query: [
      ['filter', filter],
      ['page', page],
      ['per', TICKETS_PER_PAGE],
    ],
    failWith: 'errorBody',
  }));

// The door check

/** The typed text as the exact serial and as either name, each encoded on its own. */
function searchPart(text: string): Query {
  return [
    ['q[m]', 'or'],
    ['q[serial_eq]', text],
    ['q[assignee_first_name_cont_any]', text],
    ['q[assignee_last_name_cont_any]', text],
  ];
}

/**
 * The check-in search runs as the host types: only the latest request may fill the results, and the
 * results name the event they were asked for. Every page asks as many as the first.
 */
function ticketSearch(type: string, name: string, eventId: unknown, text: string, page: number) {
  return (deps: ActionDeps): RequestAction<unknown> => {
    const action = latestOnly(deps, type, { list: 'search_tickets' }, () =>
      request(deps, {
        name,
        path: `/events/${id(eventId)}/ticket_items`,
        query: [['pag', page], ['per', SEARCH_PER_PAGE], ...(searchPart(text) as [])],
      }),
    );
    return { ...action, meta: { ...(action.meta as object), eventId } };
  };
}

export const search_ticket = (eventId: unknown, text: string) =>
  ticketSearch(T.SEARCH_TICKET, 'search_ticket', eventId, text, 1);

export const load_more_search_ticket = (eventId: unknown, text: string, page: number) =>
  ticketSearch(T.LOAD_MORE_SEARCH_TICKET, 'load_more_search_ticket', eventId, text, page);

export const get_detail_ticket = (eventId: unknown, serial: string) =>
  call(T.GET_DETAIL_TICKET, () => ({
    name: 'get_detail_ticket',
    path: `/events/${id(eventId)}/ticket_items/check`,
    query: [['serial', serial]],
  }));

export const set_index_my_tickets = (index_my_tickets: number | undefined) => ({
  type: T.SET_INDEX_MY_TICKETS,
  payload: { index_my_tickets },
});

/** The ticket's position in `my_tickets` as the list stood when the request went out. */
function positionWhenSent(deps: ActionDeps, itemId: unknown): number | undefined {
  const found = positionOf(deps.getState().events.my_tickets as List<EventMap>, itemId);
  return found < 0 ? undefined : found;
}

/** A validated or reassigned ticket: the slice replaces it by the id the action names. */
function changesTicket(deps: ActionDeps, itemId: unknown) {
  const position = positionWhenSent(deps, itemId);
  return (_response: ApiResponse, inner: ActionDeps) => {
    inner.dispatch(set_index_my_tickets(position));
  };
}

export const confirm_ticket = (eventId: unknown, body: { serial: string }, itemId: unknown) =>
  call(
    T.CONFIRM_TICKET,
    (deps) => ({
      name: 'confirm_ticket',
      method: 'PUT',
      path: `/events/${id(eventId)}/ticket_items/confirm`,
      json: body,
      onAccepted: changesTicket(deps, itemId),
    }),
    { id: itemId },
  );

export const send_ticket_by_email = (eventId: unknown, itemId: unknown) =>
  call(T.SEND_TICKET_BY_EMAIL, () => ({
    name: 'send_ticket_by_email',
    path: `/events/${id(eventId)}/ticket_items/${id(itemId)}/resend`,
    accept: 204,
    failWith: 'errorBody',
    result: () => true,
  }));

export const reassign_ticket = (eventId: unknown, itemId: unknown, body: { assignee_email: string }) =>
  call(
    T.REASSIGN_TICKET,
    (deps) => ({
      name: 'reassign_ticket',
      method: 'PUT',
      path: `/events/${id(eventId)}/ticket_items/${id(itemId)}`,
      json: body,
      failWith: 'errorBody',
      onAccepted: changesTicket(deps, itemId),
    }),
    { id: itemId },
  );

// Orders and statistics

/** The server prices the order: its lines, taxes and total. */
export const get_order_tickets = (eventId: unknown, order: { products: OrderLine[] }) =>
  call(T.GET_ORDER_TICKETS, () => ({
    name: 'get_order_tickets',
    method: 'POST',
    path: `/events/${id(eventId)}/tickets/checkout`,
    json: order,
    failWith: 'errorBody',
  }));

export const get_stats_tickets = (eventId: unknown) =>
  call(T.EVENT_STATS_TICKETS, () => ({
    name: 'get_stats_tickets',
    path: `/events/${id(eventId)}/tickets/stats`,
  }));

export const ticketActions = {
  get_tickets,
  load_more_tickets_event,
  create_ticket,
  edit_ticket,
  delete_ticket,
  set_index_ticket,
  get_my_tickets,
  load_more_my_tickets,
  get_tickets_per_event,
  load_more_tickets_per_event,
  get_tickets_main,
  load_more_tickets_main,
  search_ticket,
  load_more_search_ticket,
  get_detail_ticket,
  set_index_my_tickets,
  confirm_ticket,
  send_ticket_by_email,
  reassign_ticket,
  get_order_tickets,
  get_stats_tickets,
};
