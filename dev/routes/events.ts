/*
 * Serves the events of a local server: covers, lists, searches, single events, deletion and read
 * marks, along with the rules on hosts, walls and paging that other routes share. A request passes
 * withLogin, then narrows the stored events to those the member may see, and only then applies the
 * filters of the route. What remains is sorted, cut to a page and turned into records made for
 * that member. Changes go straight into the shared data, so the next request sees them. Rights and
 * counts are worked out for each answer and not stored.
 */
import type { DevContext, DevRoute } from '../context';
import { readFields } from '../forms';
import { type DevRequest, type DevResponse, json, notFound, route } from '../http';
import { publicRecord, requestOrigin, type SignedIn, withLogin } from '../login';
import { friendIds } from '../people';
import { coverSvg } from '../pictures';
import { keptFields, type SeedEvent } from '../records/event';
import type { SeedData, SeedMember, SeedTenant } from '../seed';
import { dayFrom } from '../seed-events';
import { eventTicketStats } from '../ticketStats';
import { groupContentRefused } from './groupMembers';

/**
 * A function and not a constant, so a server running past midnight moves on to the new day.
 */
const today = () => dayFrom(new Date(), 0);
/**
 * Larger requests are cut to this number and not refused.
 */
const PER_PAGE_MAX = 50;

/**
 * The owner is a host even without an attendance; others become hosts through the admin flag on
 * theirs.
 */
export function isHost(event: SeedEvent, member: SeedMember): boolean {
  return event.owner_id === member.id || event.attendances.some((a) => a.user_id === member.id && a.admin);
}

/** A secret event exists only for its guests and hosts. */
function visible(event: SeedEvent, { tenant, member }: SignedIn): boolean {
  // Comes first, so events of another tenant stay hidden whatever their type.
  if (event.tenantId !== tenant.id) return false;
  // Type 2 is the secret one. Holding an attendance is enough, accepted or not, so an invited
  // member can open the event before a host approves.
  return event.event_type !== 2 || event.attendances.some((a) => a.user_id === member.id);
}

/**
 * Gives null for an id with no member in the tenant; callers filter it out or pass it on as the
 * value.
 */
export function person(tenant: SeedTenant, id: number): Record<string, unknown> | null {
  const found = tenant.members.find((candidate) => candidate.id === id);
  return found ? publicRecord(found) : null;
}

/** The member's friends. */
function friendsOf(tenant: SeedTenant, member: SeedMember): Set<number> {
  return friendIds(tenant, member.id);
}

/**
 * Public and open events show their wall to every member the community lets see event walls; closed
 * and secret ones to their guests and hosts only.
 */
export function mayViewPosts(event: SeedEvent, member: SeedMember): boolean {
  // Compares with false exactly, so a member without this permission set is not held back. It
  // comes before the type check: a guest with the permission off is refused even on a public
  // event, a host is not.
  if (member.permissions.view_event_timeline === false && !isHost(event, member)) return false;
  return (
    event.event_type === 3 || event.event_type === 0 || event.attendances.some((a) => a.user_id === member.id)
  );
}

/** Hosts and guests write on an event's wall. */
export function mayPost(event: SeedEvent, member: SeedMember): boolean {
  return event.attendances.some((a) => a.user_id === member.id) || isHost(event, member);
}

/** The uploaded cover, else the one drawn for the event. */
export function eventCoverUrl(event: SeedEvent, origin: string): string {
  // The stored cover is a path, so the origin goes in front. The drawn one points to the cover
  // route below, which takes the event id from the file name.
  return event.cover_picture ? `${origin}${event.cover_picture}` : `${origin}/event_covers/${event.id}.svg`;
}

/**
 * The event as the signed-in member sees it: their answer, their rights, their friends among the
 * guests; its ticket counts and prices as the issued tickets and the ticket types stand now.
 */
export function eventRecord(data: SeedData, event: SeedEvent, login: SignedIn, origin: string) {
  // The login decides most of the result, so a record built for one member must not be reused for
  // another.
  const { tenant, member } = login;
  const mine = event.attendances.find((a) => a.user_id === member.id);
  const hosts = isHost(event, member);
  const friends = friendsOf(tenant, member);
  // Attendances with the admin flag are left out of the counts, while guests still waiting for
  // approval are included.
  const guests = event.attendances.filter((a) => !a.admin);
  // Must match the check of the invite route; otherwise the client offers an invitation that the
  // server refuses, or hides one it would accept.
  const mayInvite = hosts || (mine !== undefined && event.join_process !== 2);
  // Worked out from the data on each call, so a newly issued ticket shows in the next answer.
  const tickets = eventTicketStats(data, event.id, member.id);
  // The kept fields are spread first so that the computed ones win where names coincide. Friends
  // without a member record are dropped from the preview, a member with no unread entry counts 0,
  // and an event starting today is not past yet.
  return {
    ...keptFields(event),
    cover_url: eventCoverUrl(event, origin),
    sold_tickets: tickets.sold_tickets,
    confirmed_tickets: tickets.confirmed_tickets,
    user_buy_tickets: tickets.user_buy_tickets,
    tickets_price_information: tickets.tickets_price_information,
    guests_count: guests.length,
    going_count: guests.filter((a) => a.status === 'going').length,
    maybe_count: guests.filter((a) => a.status === 'maybe').length,
    preview_friends: event.attendances
      .filter((a) => friends.has(a.user_id))
      .map((a) => person(tenant, a.user_id))
      .filter(Boolean),
    unread_notifications_count: event.unread[member.id] ?? 0,
    is_admin: hosts,
    is_past: event.start_date < today(),
    current_attendance: mine
      ? { id: mine.id, status: mine.status, accepted: mine.accepted, admin: mine.admin }
      : null,
    permits: {
      view_posts: mayViewPosts(event, member),
      post: mayPost(event, member),
      invite: mayInvite,
      edit: hosts,
      destroy: hosts,
      create_album: hosts,
    },
    owner: person(tenant, event.owner_id),
    eventable_info: { type: event.eventable.type, name: event.eventable.name },
  };
}

/**
 * Accepts only strings of one to six digits above zero. With fallback 10 and max 50, "75" gives
 * 50, while "0", "-3", "abc" and a missing value give 10.
 */
function count(value: unknown, fallback: number, max = Number.POSITIVE_INFINITY): number {
  const text = typeof value === 'string' ? value : '';
  return /^\d{1,6}$/.test(text) && Number(text) > 0 ? Math.min(Number(text), max) : fallback;
}

/**
 * Checks the shape only, not whether the day exists.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The date conditions of the member's lists and a group's events. */
function dated(query: URLSearchParams) {
  const from = query.get('q[start_date_gteq]');
  const before = query.get('q[start_date_lt]');
  // A missing or malformed bound is ignored and does not empty the list. Dates in year-month-day
  // form sort as text the way they do in time, so plain comparison works. The lower bound includes
  // its day and the upper one excludes it, so today counts as upcoming and not as past.
  return (event: SeedEvent) =>
    (!from || !DAY.test(from) || event.start_date >= from) &&
    (!before || !DAY.test(before) || event.start_date < before);
}

/**
 * Codes missing here look up as undefined, which the lists treat as no condition on the answer.
 */
export const STATUS_CODES: Record<string, string> = { '1': 'maybe', '2': 'going', '3': 'not_going' };

/**
 * The id settles equal dates, so an event does not change pages between two requests.
 */
function byStart(a: SeedEvent, b: SeedEvent): number {
  return a.start_date.localeCompare(b.start_date) || a.id - b.id;
}

/** One page of events with the paging `meta`. */
function page(
  data: SeedData,
  events: SeedEvent[],
  pageValue: unknown,
  perValue: unknown,
  login: SignedIn,
  origin: string,
): DevResponse {
  const per = count(perValue, 10, PER_PAGE_MAX);
  // At least 1 even for an empty list. With 23 events and 10 per page it is 3.
  const total_pages = Math.max(1, Math.ceil(events.length / per));
  const current = count(pageValue, 1);
  // Sorting works in place, so callers must hand over an array of their own; here each passes a
  // fresh filter result, and the stored order stays as it is. Page 3 of 23 events takes positions
  // 20 to 22, and a page past the end is empty.
  const slice = events.sort(byStart).slice((current - 1) * per, current * per);
  return json(200, {
    events: slice.map((event) => eventRecord(data, event, login, origin)),
    meta: {
      current_page: current,
      next_page: current < total_pages ? current + 1 : null,
      prev_page: current > 1 ? current - 1 : null,
      total_pages,
      total_count: events.length,
    },
  });
}

/** A page of events by the `page` and `per` of the query. */
function queryPage(data: SeedData, events: SeedEvent[], request: DevRequest, login: SignedIn): DevResponse {
  return page(
    data,
    events,
    request.query.get('page'),
    request.query.get('per'),
    login,
    requestOrigin(request),
  );
}

/**
 * Returns a new array holding the stored event objects themselves, so changing an event found
 * through it changes the server's data.
 */
export function visibleEvents(data: SeedData, login: SignedIn): SeedEvent[] {
  return data.events.events.filter((event) => visible(event, login));
}

export function findEvent(request: DevRequest, ctx: DevContext, login: SignedIn): SeedEvent | undefined {
  // Anything but one to nine digits becomes NaN, which equals no id, so the search below finds
  // nothing.
  const id = /^\d{1,9}$/.test(request.params.id ?? '') ? Number(request.params.id) : Number.NaN;
  // Searches only visible events: a caller gets undefined for a hidden event just as for an
  // unknown one.
  return visibleEvents(ctx.data, login).find((event) => event.id === id);
}

/**
 * A value that is no array counts as an empty list, and an empty list sets no condition.
 */
const list = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/** Miles between two points of the globe. */
function miles(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLon = rad(b.longitude - a.longitude);
  // The haversine formula: h grows from 0 for the same point to 1 for opposite ones. The cosines
  // shrink the east-west part, since meridians draw closer towards the poles.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLon / 2) ** 2;
  // Turns the angle into miles by the radius of the globe. One degree of latitude gives about
  // 69.1, so a radius of 50 miles reaches some 0.72 degrees north or south.
  return 3958.8 * 2 * Math.asin(Math.sqrt(h));
}

/**
 * The Discover filter: a place within a radius in miles, visibility codes, official or personal,
 * topics, and the date bounds; with both bounds an event on either side passes.
 */
function discoverFilter(fields: Record<string, unknown>) {
  const from = fromFilter(fields['q[filters][start_date][gte]']);
  const before = fromFilter(fields['q[filters][start_date][lt]']);
  const lat = Number(fields['q[filters][locations][near][lat]']);
  const lon = Number(fields['q[filters][locations][near][lon]']);
  // parseFloat stops at the unit, so "50mi" gives 50; a missing field gives NaN and switches the
  // place condition off.
  const within = Number.parseFloat(String(fields['q[filters][locations][within]'] ?? ''));
  // All three numbers are needed; with one missing, no event is dropped for its place.
  const near =
    Number.isFinite(lat) &&
    Number.isFinite(lon) &&
    Number.isFinite(within) &&
    fields['q[filters][locations][near][lat]'] !== undefined;
  const types = list(fields['q[filters][event_type][]']).map(Number);
  // Stays text, because the form sends "true" or "false" and the event's boolean is turned into
  // text to match.
  const official = list(fields['q[filters][official][]']);
  const topics = list(fields['q[filters][topic_ids][]']).map(Number);
  return (event: SeedEvent) => {
    // With both bounds set to today, "and" would ask for a start that is both before today and not
    // before it, and nothing would pass.
    const dated =
      from && before
        ? event.start_date >= from || event.start_date < before
        : (!from || event.start_date >= from) && (!before || event.start_date < before);
    const address = event.address as { latitude?: number; longitude?: number } | null;
    // Once a place is asked for, events without numeric coordinates fail. The type test lets a
    // coordinate of 0 through, which a plain truth test would drop.
    const placed =
      !near ||
      (typeof address?.latitude === 'number' &&
        typeof address.longitude === 'number' &&
        miles(
          { latitude: lat, longitude: lon },
          { latitude: address.latitude, longitude: address.longitude },
        ) <= within);
    // Conditions on different fields must all hold, while within one list a single match is
    // enough.
    return (
      dated &&
      placed &&
      (types.length === 0 || types.includes(event.event_type)) &&
      (official.length === 0 || official.includes(String(event.official))) &&
      (topics.length === 0 || event.topics.some((topic) => topics.includes(topic.id)))
    );
  };
}

/** The date bounds of the Discover filter: "now/d" is today. */
function fromFilter(value: unknown): string | null {
  // Resolved once when the filter is built, so one search compares all events with the same day.
  if (value === 'now/d') return today();
  return typeof value === 'string' && DAY.test(value) ? value : null;
}

/** One page of a list by `page` and `per`, with the paging meta. */
export function pageOf<T>(all: T[], query: URLSearchParams) {
  // Follows the same limits as the event pages but keeps the order given, so the caller decides
  // the sorting.
  const per = count(query.get('per') ?? undefined, 10, PER_PAGE_MAX);
  const current = count(query.get('page') ?? undefined, 1);
  const total_pages = Math.max(1, Math.ceil(all.length / per));
  return {
    items: all.slice((current - 1) * per, current * per),
    meta: {
      current_page: current,
      next_page: current < total_pages ? current + 1 : null,
      prev_page: current > 1 ? current - 1 : null,
      total_pages,
      total_count: all.length,
    },
  };
}

/** Event covers, the event lists and the Discover search, one event, its deletion and its read mark. */
export const eventRoutes: DevRoute[] = [
  // Image elements send no login headers: covers are public by their address.
  route('GET', '/event_covers/:name', (request, { data }) => {
    // Only digits followed by .svg are read as an id; another name ends in 404.
    const match = /^(\d{1,9})\.svg$/.exec(request.params.name ?? '');
    const event = match ? data.events.events.find((entry) => entry.id === Number(match[1])) : undefined;
    if (!event) return notFound();
    // Clients may keep the picture for 3600 seconds, so a changed event name can take up to an
    // hour to show.
    return {
      status: 200,
      body: coverSvg(`event-${event.id}`, event.name, 640, 240),
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    };
  }),

  route(
    'GET',
    '/events/unread_notifications_count',
    withLogin((_request, { data }, login) =>
      json(200, {
        unread_notifications_count: visibleEvents(data, login).reduce(
          (sum, event) => sum + (event.unread[login.member.id] ?? 0),
          0,
        ),
      }),
    ),
  ),

  route(
    'POST',
    '/events/search',
    withLogin(async (request, { data }, login) => {
      const fields = await readFields(request);
      const found = visibleEvents(data, login).filter(discoverFilter(fields));
      // Page and size come from the form here, not from the query as in the other lists.
      return page(data, found, fields.page, fields.per, login, requestOrigin(request));
    }),
  ),

  route(
    'POST',
    '/m/events/search',
    withLogin(async (request, { data }, login) => {
      const fields = await readFields(request);
      const term = typeof fields['q[term]'] === 'string' ? fields['q[term]'].trim().toLowerCase() : '';
      // A blank term or a lone asterisk returns all visible events; other text must occur in the
      // name, whatever its case.
      const found = visibleEvents(data, login).filter(
        (event) => term === '' || term === '*' || event.name.toLowerCase().includes(term),
      );
      return page(data, found, fields.page, fields.per, login, requestOrigin(request));
    }),
  ),

  route(
    'GET',
    '/events/my',
    withLogin((request, { data }, login) => {
      const when = dated(request.query);
      const status = STATUS_CODES[request.query.get('q[attendances_status_eq]') ?? ''];
      // The own-events lookup asks by name.
      const name = (request.query.get('q[name_cont]') ?? '').trim().toLowerCase();
      const found = visibleEvents(data, login).filter((event) => {
        // Owning an event is not enough for this list: the member needs an attendance.
        const mine = event.attendances.find((a) => a.user_id === login.member.id);
        return (
          mine !== undefined &&
          when(event) &&
          (!status || mine.status === status) &&
          event.name.toLowerCase().includes(name)
        );
      });
      return queryPage(data, found, request, login);
    }),
  ),

  route(
    'GET',
    '/events/managed',
    withLogin((request, { data }, login) => {
      const when = dated(request.query);
      const status = STATUS_CODES[request.query.get('q[attendances_status_eq]') ?? ''];
      // A host without an attendance is listed as long as no answer is asked for, since a status
      // can only match an attendance.
      const found = visibleEvents(data, login).filter(
        (event) =>
          isHost(event, login.member) &&
          when(event) &&
          (!status || event.attendances.some((a) => a.user_id === login.member.id && a.status === status)),
      );
      return queryPage(data, found, request, login);
    }),
  ),

  route(
    'GET',
    '/groups/:id/events',
    withLogin((request, ctx, login) => {
      const { data } = ctx;
      const id = /^\d{1,9}$/.test(request.params.id ?? '') ? Number(request.params.id) : Number.NaN;
      // Asked before any event is collected, so a refused member gets no counts either.
      if (groupContentRefused(ctx, login, id)) {
        return json(403, { errors: ['Only the members of this group see it.'] });
      }
      const when = dated(request.query);
      // The type is compared along with the id, because the id alone does not say that the event
      // belongs to a group.
      const found = visibleEvents(data, login).filter(
        (event) => event.eventable.type === 'groups' && event.eventable.id === id && when(event),
      );
      return queryPage(data, found, request, login);
    }),
  ),

  route(
    'GET',
    '/events/:id',
    withLogin((request, ctx, login) => {
      // A word such as "my" in place of the id would find nothing here, since findEvent reads
      // digits only.
      const event = findEvent(request, ctx, login);
      return event
        ? json(200, { event: eventRecord(ctx.data, event, login, requestOrigin(request)) })
        : notFound();
    }),
  ),

  route(
    'DELETE',
    '/events/:id',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      // Reached only for a visible event, so 403 tells a member nothing new about its existence.
      if (!isHost(event, login.member)) return json(403, { errors: ['only hosts delete an event'] });
      // Replaces the stored array, so the lists and lookups of later requests no longer find the
      // event.
      ctx.data.events.events = ctx.data.events.events.filter((entry) => entry !== event);
      return { status: 204 };
    }),
  ),

  route(
    'POST',
    '/engagements',
    withLogin(() => json(200, { ok: true })),
  ),

  route(
    'PUT',
    '/events/:id/notifications/mark_all_as_read',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      // Clears the count of this member alone; the unread counts of others on the same event stay.
      event.unread[login.member.id] = 0;
      return { status: 204 };
    }),
  ),
];
