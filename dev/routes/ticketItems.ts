// Issued tickets: the member's events with tickets, an event's tickets (all of them for its hosts,
// one's own for anyone else), the door check, validation, resending, reassigning and statistics.
import type { DevContext, DevRoute } from '../context';
import { type DevRequest, json, notFound, route } from '../http';
import { publicRecord, requestOrigin, type SignedIn, withLogin } from '../login';
import type { SeedEvent } from '../records/event';
import { dayFrom } from '../seed-events';
import type { SeedTicketItem } from '../seed-tickets';
import { ticketPdf } from '../ticketPdf';
import { ownsTicket, soldOfType } from '../ticketStats';
import { eventCoverUrl, findEvent, isHost } from './events';

/**
 * The most entries one page can hold, whatever `per` asks for.
 */
const PER_PAGE_MAX = 100;

/**
 * Reads a positive whole number from the query. Missing, zero, negative, non-numeric or longer
 * than six digits all give the fallback, and a larger value is cut to `max`: "500" with a maximum
 * of 100 gives 100, "0" gives the fallback.
 */
function count(value: string | null, fallback: number, max = Number.POSITIVE_INFINITY): number {
  return value !== null && /^\d{1,6}$/.test(value) && Number(value) > 0
    ? Math.min(Number(value), max)
    : fallback;
}

/**
 * Cuts one page out of a list that is already filtered and sorted. For 5 entries with `per` 3 and
 * page 2 it takes slice(3, 6), the last 2, and `next_page` is null. A page past the end gives no
 * entries rather than an error.
 */
function paged<T>(request: DevRequest, all: T[]) {
  const per = count(request.query.get('per'), 10, PER_PAGE_MAX);
  // The first page of an event's tickets is asked for as `pag`, the next ones as `page`.
  const current = count(request.query.get('page') ?? request.query.get('pag'), 1);
  // An empty list still counts as one page, so page 1 of 1 is reported and not page 1 of 0.
  const total_pages = Math.max(1, Math.ceil(all.length / per));
  return {
    entries: all.slice((current - 1) * per, current * per),
    meta: {
      current_page: current,
      next_page: current < total_pages ? current + 1 : null,
      prev_page: current > 1 ? current - 1 : null,
      total_pages,
      total_count: all.length,
    },
  };
}

/**
 * The public form of a member of the login's tenant, or null when there is no id or no member has
 * it.
 */
function person(login: SignedIn, id: number | null) {
  const found = id === null ? undefined : login.tenant.members.find((member) => member.id === id);
  return found ? publicRecord(found) : null;
}

/** The event's place as an address record: its geocoded address, else its one line of place. */
export function placeOf(event: SeedEvent): Record<string, unknown> | null {
  // A copy, so adding or replacing a field on the result does not reach the stored event.
  if (event.address) return { ...event.address };
  const line = event.location.trim();
  return line ? { street_address: line, formatted_address: line } : null;
}

/** A day of the seed ("YYYY-MM-DD") as "Saturday 12 May 2025". */
function dayText(day: string): string {
  // Read at noon in UTC and written in UTC, so the time zone of the machine cannot move the day.
  return new Date(`${day}T12:00:00.000Z`).toLocaleDateString('en-GB', {
    timeZone: 'UTC',
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
}

/** When the event runs, in the zone its dates and hours are written in. */
function whenOf(event: SeedEvent): string {
  const start = `${dayText(event.start_date)}, ${event.start_hour}`;
  // An event that ends on its first day shows the day once, as in "7:00 PM to 11:00 PM"; a longer
  // one repeats the day before the closing hour.
  const end =
    event.end_date === event.start_date ? event.end_hour : `${dayText(event.end_date)}, ${event.end_hour}`;
  // The zone is only named. The hours are stored as local text and are not converted.
  return `${start} to ${end} (${event.time_zone} time)`;
}

function placeLine(event: SeedEvent): string | null {
  const place = placeOf(event);
  if (!place) return null;
  // The address is an open record, so the value is checked to be text before it is trimmed. When
  // it is blank or missing, the event's own line of place is used, and null when that is blank
  // too.
  const formatted = typeof place.formatted_address === 'string' ? place.formatted_address.trim() : '';
  return formatted || event.location.trim() || null;
}

/** The event as the member's ticket lists show it. */
function eventBrief(event: SeedEvent, origin: string) {
  // Fields are named one by one instead of spreading the event, so internal ones such as
  // `tenantId` stay out of the reply.
  return {
    id: event.id,
    name: event.name,
    cover_url: eventCoverUrl(event, origin),
    start_date: event.start_date,
    end_date: event.end_date,
    start_hour: event.start_hour,
    end_hour: event.end_hour,
    location: event.location,
    address: event.address,
    time_zone: event.time_zone,
    currency: event.currency,
  };
}

/** The event of an issued ticket: its place as an address record. */
function ticketEvent(event: SeedEvent, origin: string) {
  // The order matters: `location` comes after the spread, so the address record replaces the plain
  // line of text.
  return { ...eventBrief(event, origin), location: placeOf(event) };
}

/** Where a ticket's PDF is served: an address of its own, fetched without login. */
function pdfUrl(request: DevRequest, item: SeedTicketItem): string {
  // Starts from the origin of the request, so the address is complete and the client can hand it
  // on as it is.
  return `${requestOrigin(request)}/ticket_pdfs/${item.id}.pdf`;
}

/**
 * Joins a stored ticket with its holder, event and type into the record that the list, check,
 * confirm and reassign routes all return. A change of a field here shows in all four.
 */
function itemRecord(ctx: DevContext, login: SignedIn, item: SeedTicketItem, request: DevRequest) {
  const holder =
    item.assignee_id === null ? undefined : login.tenant.members.find((m) => m.id === item.assignee_id);
  const event = ctx.data.events.events.find((entry) => entry.id === item.event_id);
  // The type gives the price shown as the order's total, turned from cents into text: 1550 becomes
  // "15.50". Without a type it is "0.00".
  const type = ctx.data.tickets.types.find((entry) => entry.id === item.type_id);
  // A member's data wins for the assignee. A ticket sent to an outside address has that e-mail and
  // empty names, and one with neither has an empty e-mail as well.
  return {
    id: item.id,
    event_id: item.event_id,
    name: item.name,
    serial: item.serial,
    pdf_url: pdfUrl(request, item),
    confirmed: item.confirmed,
    confirmed_at: item.confirmed_at,
    created_at: item.created_at,
    assignee_first_name: holder?.first_name ?? '',
    assignee_last_name: holder?.last_name ?? '',
    assignee_email: holder?.email ?? item.assignee_email ?? '',
    assignee_avatar_url: holder?.avatar_url ?? null,
    purchaser: person(login, item.purchaser_id),
    order: { id: item.order_id, total: type ? (type.unit_cents / 100).toFixed(2) : '0.00' },
    event: event ? ticketEvent(event, requestOrigin(request)) : null,
  };
}

function itemsOf(ctx: DevContext, event: SeedEvent) {
  // The array is new but the tickets in it are the stored ones, so the confirm and reassign routes
  // change the server's data by writing to an entry found here.
  return ctx.data.tickets.items.filter((item) => item.event_id === event.id);
}

/** The search conditions of the door: the exact serial, or a part of either name, any of them. */
function matches(request: DevRequest, login: SignedIn, item: SeedTicketItem): boolean {
  // An empty condition is no condition, as the server's query builder takes it.
  const condition = (name: string) => request.query.get(name) || null;
  const serial = condition('q[serial_eq]');
  const first = condition('q[assignee_first_name_cont_any]');
  const last = condition('q[assignee_last_name_cont_any]');
  // With no condition at all every ticket matches. Without this line a blank search would find
  // nothing, as none of the three tests below could hold.
  if (serial === null && first === null && last === null) return true;
  // A ticket without a member has no holder here, so it can be found by its serial but not by a
  // name.
  const holder = login.tenant.members.find((member) => member.id === item.assignee_id);
  const contains = (value: string | undefined, part: string | null) =>
    part !== null && part !== '' && (value ?? '').toLowerCase().includes(part.toLowerCase());
  // One hit is enough. The serial must match as a whole, so "hlf-0007" finds HLF-0007 but "HLF"
  // does not, while "ann" finds both Ann and Anna by a part of the name.
  return (
    (serial !== null && item.serial.toLowerCase() === serial.toLowerCase()) ||
    contains(holder?.first_name, first) ||
    contains(holder?.last_name, last)
  );
}

/**
 * Gate of the check, confirm and statistics routes. It returns either the event or a ready reply,
 * and the callers stop with `failure` when `event` is missing. An unknown event gives 404 before
 * the question of hosting is asked.
 */
function hosted(request: DevRequest, ctx: DevContext, login: SignedIn) {
  const event = findEvent(request, ctx, login);
  if (!event) return { failure: notFound() };
  if (!isHost(event, login.member)) return { failure: json(403, { errors: ['only hosts check tickets'] }) };
  return { event };
}

/**
 * A PUT ending in `ticket_items/confirm` fits both the confirm pattern and the later one with
 * `:tid`. Keep the fixed path ahead of the open one, as a first-match lookup would otherwise take
 * "confirm" for a ticket id.
 */
export const ticketItemRoutes: DevRoute[] = [
  // The PDF goes to the device's download manager, which sends no login and reads it from any origin.
  route('GET', '/ticket_pdfs/:file', (request, ctx) => {
    // Any other file name leaves the id undefined, which equals no ticket's id and so ends in 404.
    // The ids are compared as text, so "007.pdf" does not find ticket 7.
    const id = /^(\d{1,9})\.pdf$/.exec(request.params.file ?? '')?.[1];
    const item = ctx.data.tickets.items.find((entry) => String(entry.id) === id);
    if (!item) return notFound();
    // There is no login to tell the tenant, so it is reached from the ticket through its event,
    // and the holder is then looked up among that tenant's members.
    const event = ctx.data.events.events.find((entry) => entry.id === item.event_id);
    const tenant = event ? ctx.data.tenants.get(event.tenantId) : undefined;
    const holder = tenant?.members.find((member) => member.id === item.assignee_id);
    // A lost event or holder does not stop the PDF: the title falls back to "Ticket" and the
    // holder to the ticket's own e-mail address.
    return {
      status: 200,
      body: ticketPdf({
        title: event?.name ?? 'Ticket',
        lines: [
          ['When', event ? whenOf(event) : null],
          ['Where', event ? placeLine(event) : null],
          ['Ticket', item.name],
          ['Holder', holder ? `${holder.fullname} (${holder.email})` : (item.assignee_email ?? null)],
        ],
        code: item.serial,
      }),
      headers: { 'Content-Type': 'application/pdf', 'Access-Control-Allow-Origin': '*' },
    };
  }),

  route(
    'GET',
    '/tickets',
    withLogin((request, ctx, login) => {
      // Today as a day text in the same form as the event dates, so comparing the texts compares
      // the days. An event that ends today still counts as upcoming.
      const today = dayFrom(new Date(), 0);
      // Any other filter, or none, means the past events.
      const upcoming = request.query.get('filter') === 'next';
      // Events are limited to the member's tenant before tickets are counted, and those with none
      // of the member's tickets drop out, so hosting alone lists nothing.
      const held = ctx.data.events.events
        .filter((event) => event.tenantId === login.tenant.id)
        .filter((event) => (upcoming ? event.end_date >= today : event.end_date < today))
        .map((event) => ({
          event,
          tickets: itemsOf(ctx, event).filter((item) => ownsTicket(item, login.member.id)).length,
        }))
        .filter(({ tickets }) => tickets > 0)
        .sort((a, b) =>
          upcoming
            ? a.event.start_date.localeCompare(b.event.start_date)
            : b.event.start_date.localeCompare(a.event.start_date),
        );
      // Paging comes after filtering and sorting, so the total counts only the listed events and
      // the pages follow the order by date.
      const { entries, meta } = paged(request, held);
      return json(200, {
        events: entries.map(({ event, tickets }) => ({
          ...eventBrief(event, requestOrigin(request)),
          tickets_count: tickets,
        })),
        meta,
      });
    }),
  ),

  route(
    'GET',
    '/events/:id/ticket_items/check',
    withLogin((request, ctx, login) => {
      const { event, failure } = hosted(request, ctx, login);
      if (!event) return failure;
      const serial = request.query.get('serial') ?? '';
      // The door compares the serial exactly, upper and lower case included, unlike the search. It
      // looks only among this event's tickets, so a serial of another event is not found.
      const item = itemsOf(ctx, event).find((entry) => entry.serial === serial);
      if (!item) return notFound();
      return json(200, { ticket_item: itemRecord(ctx, login, item, request) });
    }),
  ),

  route(
    'PUT',
    '/events/:id/ticket_items/confirm',
    withLogin((request, ctx, login) => {
      const { event, failure } = hosted(request, ctx, login);
      if (!event) return failure;
      // The body may be null and the serial of any type. Whatever is not the exact text of a
      // serial matches no ticket and gives 404.
      const serial = (request.body as { serial?: unknown } | null)?.serial;
      const item = itemsOf(ctx, event).find((entry) => entry.serial === serial);
      if (!item) return notFound();
      // Tested before the writes, so a repeated validation is refused and the time of the first
      // one is kept.
      if (item.confirmed) return json(422, { errors: ['the ticket is validated already'] });
      // Writes to the stored ticket itself, which is how later lists, checks and statistics come
      // to see it.
      item.confirmed = true;
      item.confirmed_at = new Date().toISOString();
      return json(200, { ticket_item: itemRecord(ctx, login, item, request) });
    }),
  ),

  route(
    'GET',
    '/events/:id/ticket_items',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      const today = dayFrom(new Date(), 0);
      // Null only when the parameter is absent. A host who sends any filter, even an empty one,
      // gets just their own tickets.
      const filter = request.query.get('filter');
      // Hosts see every issued ticket; a member with a filter, or any other member, their own.
      const all = itemsOf(ctx, event)
        .filter(
          (item) => (isHost(event, login.member) && filter === null) || ownsTicket(item, login.member.id),
        )
        .filter((item) => matches(request, login, item))
        .filter(() =>
          filter === 'next' ? event.end_date >= today : filter === 'past' ? event.end_date < today : true,
        );
      // The search and the date filter have run by now, so `total_count` is the number of matches:
      // 120 matches with `per` 100 give a next page of 2.
      const { entries, meta } = paged(request, all);
      return json(200, { ticket_items: entries.map((item) => itemRecord(ctx, login, item, request)), meta });
    }),
  ),

  route(
    'GET',
    '/events/:id/ticket_items/:tid/resend',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      const item = itemsOf(ctx, event).find((entry) => String(entry.id) === request.params.tid);
      // Someone else's ticket gets the same 404 as an unknown id, so the reply does not tell
      // whether it exists.
      if (!item || !(ownsTicket(item, login.member.id) || isHost(event, login.member))) return notFound();
      return { status: 204 };
    }),
  ),

  // Reassignment by its buyer or holder: a ticket not validated yet, to an e-mail address.
  route(
    'PUT',
    '/events/:id/ticket_items/:tid',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      const item = itemsOf(ctx, event).find((entry) => String(entry.id) === request.params.tid);
      // Stricter than resending: a host who neither bought nor holds the ticket cannot reassign
      // it.
      if (!item || !ownsTicket(item, login.member.id)) return notFound();
      // Comes before the address is read, so a validated ticket is refused whatever the body
      // holds.
      if (item.confirmed) return json(422, { errors: ['a validated ticket stays with its holder'] });
      const email = (request.body as { assignee_email?: unknown } | null)?.assignee_email;
      // Asks for text without spaces, one @ and a dot in the part after it: "nope" fails, while
      // blanks around a good address are trimmed first. The message stands under the field's name,
      // not under `errors`.
      if (typeof email !== 'string' || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email.trim()))
        return json(422, { assignee_email: ['is not an e-mail address'] });
      // Letter case is ignored on both sides, and only members of the login's tenant are
      // considered.
      const member = login.tenant.members.find(
        (entry) => entry.email.toLowerCase() === email.trim().toLowerCase(),
      );
      // Both fields are written together so that just one of them names the new holder. A leftover
      // member id would go on showing the old holder's name, as a member's data wins in the
      // record.
      item.assignee_id = member ? member.id : null;
      item.assignee_email = member ? undefined : email.trim();
      return json(200, { ticket_item: itemRecord(ctx, login, item, request) });
    }),
  ),

  route(
    'GET',
    '/events/:id/tickets/stats',
    withLogin((request, ctx, login) => {
      const { event, failure } = hosted(request, ctx, login);
      if (!event) return failure;
      const items = itemsOf(ctx, event);
      // The groups start from the event's ticket types and not from its tickets, so a type that
      // sold nothing still has its entry.
      const types = ctx.data.tickets.types.filter((type) => type.event_id === event.id);
      return json(200, {
        event: {
          id: event.id,
          name: event.name,
          total_confirmed: items.filter((item) => item.confirmed).length,
          total_sold: items.length,
          grouped_tickets_stats: types.map((type) => ({
            name: type.name,
            total_confirmed: items.filter((item) => item.type_id === type.id && item.confirmed).length,
            total_sold: soldOfType(ctx.data, type),
          })),
        },
      });
    }),
  ),
];
