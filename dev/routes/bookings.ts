/*
 * Serves the space rental part of the dev API from in-memory seed data: searching spaces, testing
 * a time range, booking hours and reading bookings back. The handlers take tenant and member from
 * the login, and spaces are found through spacesOf, so another tenant's space id answers like an
 * unknown one. Bookings live in ctx.data.bookings and orders in ctx.data.tickets; a booking
 * request writes to both, tied by booking_id. A new booking is pending: it blocks its hours at
 * once, but the member's lists show it only when its status is paid.
 */
import type { DevContext, DevRoute } from '../context';
import { type DevRequest, json, notFound, route } from '../http';
import { type SignedIn, withLogin } from '../login';
import type { SeedBooking, SeedSpace } from '../seed-bookings';
import { failable } from './devtools';
import { orderRecord } from './orders';

/**
 * Upper bound for `per` in the space search; a larger request is lowered to it, not refused.
 */
const PER_MAX = 50;
const DAY = 24 * 60 * 60;

const spacesOf = (ctx: DevContext, login: SignedIn) =>
  ctx.data.bookings.spaces.filter((space) => space.tenantId === login.tenant.id);

/**
 * Path parameters are text, so the numeric id is turned into text for the comparison. Searching
 * only the login's tenant is what keeps a foreign id from being found.
 */
function findSpace(request: DevRequest, ctx: DevContext, login: SignedIn): SeedSpace | undefined {
  return spacesOf(ctx, login).find((space) => String(space.id) === request.params.id);
}

/** Cents as a plain number: 10.7, 0. */
const amount = (cents: number) => cents / 100;

/** The space as the app reads it; with its bookings around a window when one is given. */
export function spaceRecord(ctx: DevContext, space: SeedSpace, window?: { start: number; end: number }) {
  // Built field by field, so a new seed field stays out of the answers until it is added here.
  // Bookings are cut to their times, without member or event name. With a window starting at
  // 1,000,000, a booking ending at 913,601 is still listed and one ending at 913,600 is not, since
  // the bounds are strict.
  return {
    id: space.id,
    name: space.name,
    description: space.description,
    max_guests: space.max_guests,
    currency: space.currency,
    price_per_hour: amount(space.price_cents),
    color: space.color,
    time_zone: space.time_zone,
    crop_pictures: space.picture ? [{ url: space.picture }] : [],
    availabilities: space.availabilities,
    bookings: window
      ? ctx.data.bookings.bookings
          // A day either side: the space's day may not be the searcher's.
          .filter(
            (entry) =>
              entry.space_id === space.id &&
              entry.time_end > window.start - DAY &&
              entry.time_start < window.end + DAY,
          )
          .map((entry) => ({ time_start: entry.time_start, time_end: entry.time_end }))
      : [],
  };
}

function bookingRecord(ctx: DevContext, booking: SeedBooking) {
  // The cast skips the check for a missing space. Both callers hand in bookings already matched to
  // a space of the login's tenant, and a new caller has to do the same, or spaceRecord fails on
  // undefined.
  const space = ctx.data.bookings.spaces.find((entry) => entry.id === booking.space_id) as SeedSpace;
  return {
    id: booking.id,
    time_start: booking.time_start,
    time_end: booking.time_end,
    num_guest: booking.num_guest,
    event_name: booking.event_name,
    requirements: booking.requirements,
    space: spaceRecord(ctx, space),
  };
}

/** A whole number of seconds since the epoch, or null. */
function unixParam(value: unknown): number | null {
  // Numbers and digit strings go through one pattern, because query values arrive as text and JSON
  // bodies may hold either. A sign, a fraction or an exponent gives null. Twelve digits at most
  // also keep the value times 1000 within what Date can represent.
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d{1,12}$/.test(text) ? Number(text) : null;
}

const MAX_TEXT = 500;

/** Whether every hour of a range lies within the space's opening hours on its weekday, in its zone. */
function openThroughout(space: SeedSpace, start: number, end: number): boolean {
  // Without a zone the local weekday and hour cannot be worked out, so such a space counts as
  // closed and cannot be booked.
  if (!space.time_zone) return false;
  // The h23 cycle writes midnight as 00, not 24, and the two-digit parts give texts such as 09:00.
  // The comparison below is between texts, so it orders times correctly only while the seed's
  // hours are zero-padded in the same way.
  const clock = new Intl.DateTimeFormat('en-US', {
    timeZone: space.time_zone,
    weekday: 'long',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  // Steps through the range by the hour and converts each instant anew, so a range that crosses
  // midnight or a clock change is tested against the right local day. A two-hour range from 16:00
  // tests 16:00 and 17:00.
  for (let at = start; at < end; at += 3600) {
    const parts = clock.formatToParts(new Date(at * 1000));
    const get = (type: string) => parts.find((part) => part.type === type)?.value ?? '';
    const day = get('weekday').toLowerCase();
    const hour = `${get('hour')}:${get('minute')}`;
    // The opening time is included and the closing time is not: with 09:00 to 18:00, an hour
    // starting at 17:00 passes and one starting at 18:00 fails. Several entries for one day work
    // as separate opening periods.
    const open = space.availabilities.some(
      (entry) => entry.day === day && entry.start_hour <= hour && hour < entry.end_hour,
    );
    if (!open) return false;
  }
  return true;
}

/**
 * Ranges are half-open, so a booking from 10:00 to 11:00 does not clash with one from 11:00 to
 * 12:00. Status plays no part: pending bookings hold their hours too.
 */
const overlaps = (ctx: DevContext, spaceId: number, start: number, end: number) =>
  ctx.data.bookings.bookings.some(
    (entry) => entry.space_id === spaceId && entry.time_start < end && start < entry.time_end,
  );

function ownBookings(ctx: DevContext, login: SignedIn, upcoming: boolean) {
  // Seed times are in seconds while Date.now() gives milliseconds. The end decides the list, so a
  // booking in progress still counts as upcoming and moves to the past list in the second it ends.
  const now = Math.floor(Date.now() / 1000);
  const own = ctx.data.bookings.bookings.filter(
    (entry) =>
      entry.user_id === login.member.id &&
      entry.status === 'paid' &&
      spacesOf(ctx, login).some((space) => space.id === entry.space_id) &&
      (upcoming ? entry.time_end > now : entry.time_end <= now),
  );
  // Upcoming bookings run from the soonest on, past ones from the latest back. Sorting in place is
  // harmless here because filter has made a new array, so the stored order is kept.
  own.sort((a, b) => (upcoming ? a.time_start - b.time_start : b.time_start - a.time_start));
  return { bookings: own.map((entry) => bookingRecord(ctx, entry)) };
}

/** The bookable spaces, the availability check, bookings and the member's two booking lists. */
export const bookingRoutes: DevRoute[] = failable([
  route(
    'GET',
    '/spaces/upcoming_bookings',
    withLogin((_request, ctx, login) => json(200, ownBookings(ctx, login, true))),
  ),
  route(
    'GET',
    '/spaces/past_bookings',
    withLogin((_request, ctx, login) => json(200, ownBookings(ctx, login, false))),
  ),
  // The spaces that hold at least `capacity` guests, with their bookings around the window.
  route(
    'GET',
    '/spaces',
    withLogin((request, ctx, login) => {
      const start = unixParam(request.query.get('start_time'));
      const end = unixParam(request.query.get('end_time'));
      // A window of zero length is accepted here, unlike in the check and booking routes, because
      // it only selects which bookings are shown.
      if (start === null || end === null || end < start)
        return json(422, { errors: ['start_time and end_time must be Unix seconds, in order'] });
      const capacity = Math.max(0, Number.parseInt(request.query.get('capacity') ?? '', 10) || 0);
      const page = Math.max(1, Number.parseInt(request.query.get('page') ?? '', 10) || 1);
      // Out-of-range paging values are adjusted, not refused: 80 becomes 50, -3 becomes 1, and 0
      // or unreadable text becomes 20.
      const per = Math.max(1, Math.min(PER_MAX, Number.parseInt(request.query.get('per') ?? '', 10) || 20));
      const found = spacesOf(ctx, login).filter((space) => space.max_guests >= capacity);
      // With 45 spaces and 20 per page there are 3 pages; page 3 holds the last 5 and has no
      // next_page. An empty result still reports one page, and a page past the end gives an empty
      // list.
      const pages = Math.max(1, Math.ceil(found.length / per));
      return json(200, {
        spaces: found
          .slice((page - 1) * per, page * per)
          .map((space) => spaceRecord(ctx, space, { start, end })),
        meta: {
          current_page: page,
          next_page: page < pages ? page + 1 : null,
          total_pages: pages,
          total_count: found.length,
        },
      });
    }),
  ),
  route(
    'GET',
    '/spaces/:id/check',
    withLogin((request, ctx, login) => {
      const space = findSpace(request, ctx, login);
      if (!space) return notFound();
      const start = unixParam(request.query.get('start_time'));
      const end = unixParam(request.query.get('end_time'));
      if (start === null || end === null || end <= start)
        return json(422, { errors: ['start_time and end_time must be Unix seconds, in order'] });
      // Taken hours also answer 404, so a client has to read `available` in the body to tell them
      // from an unknown space.
      return overlaps(ctx, space.id, start, end)
        ? json(404, { available: false })
        : json(200, { available: true });
    }),
  ),
  // A booking of one range; its order carries the hours at the space's price. Rules: one range of
  // whole hours, its end after its start; a start that is not past; every hour within the space's
  // opening hours, in its zone; 1 guest or more, no more than the space holds; hours nobody holds;
  // an event name and requirements of 500 characters at most. A refusal answers 422 with its texts
  // under `errors` and books nothing.
  route(
    'POST',
    '/spaces/:id/booking',
    withLogin((request, ctx, login) => {
      const space = findSpace(request, ctx, login);
      if (!space) return notFound();
      const body = (request.body ?? {}) as Record<string, unknown>;
      // The first entry is read before the list is validated, so range may be undefined or null.
      // The optional access below turns both into null times, which the next test refuses.
      const range = Array.isArray(body.bookings) ? (body.bookings[0] as Record<string, unknown>) : undefined;
      const start = unixParam(range?.start_time);
      const end = unixParam(range?.end_time);
      const guests = body.num_guest;
      if (
        !Array.isArray(body.bookings) ||
        body.bookings.length !== 1 ||
        start === null ||
        end === null ||
        end <= start ||
        (end - start) % 3600 !== 0
      )
        return json(422, { errors: ['bookings: one range of whole hours is needed'] });
      // Compared in whole seconds, so a start within the current second is still accepted.
      if (start < Math.floor(Date.now() / 1000))
        return json(422, { errors: ['bookings: the hours must not lie in the past'] });
      if (!openThroughout(space, start, end))
        return json(422, { errors: [`bookings: ${space.name} is not open at those hours`] });
      if (typeof guests !== 'number' || !Number.isInteger(guests) || guests < 1)
        return json(422, { errors: ['num_guest must be 1 or more'] });
      if (guests > space.max_guests)
        return json(422, { errors: [`${space.name} holds ${space.max_guests} guests`] });
      // Nothing is awaited between this test and the push below, so two requests cannot both find
      // the same hours free.
      if (overlaps(ctx, space.id, start, end))
        return json(422, { errors: ['This space is already booked at that time'] });
      // Null counts as left out and passes. All checks come before the first write, so a refusal
      // uses up no booking or order id.
      for (const name of ['event_name', 'requirements'] as const) {
        const value = body[name];
        if (value !== undefined && value !== null && typeof value !== 'string')
          return json(422, { errors: [`${name} must be a text`] });
        if (typeof value === 'string' && value.length > MAX_TEXT)
          return json(422, { errors: [`${name} is too long (${MAX_TEXT} characters at most)`] });
      }
      const text = (value: unknown) => (typeof value === 'string' ? value : '');
      const booking: SeedBooking = {
        id: ctx.data.bookings.nextBookingId++,
        space_id: space.id,
        user_id: login.member.id,
        time_start: start,
        time_end: end,
        num_guest: guests,
        event_name: text(body.event_name),
        requirements: text(body.requirements),
        status: 'pending',
      };
      ctx.data.bookings.bookings.push(booking);
      // The order has its own id counter and points back through booking_id. Its line carries the
      // space's id as type_id and the hours as quantity: 7200 seconds give 2 units at the hourly
      // price.
      const order = {
        id: ctx.data.tickets.nextOrderId++,
        event_id: null,
        booking_id: booking.id,
        user_id: login.member.id,
        lines: [
          {
            type_id: space.id,
            product_type: 'Booking' as const,
            name: space.name,
            unit_cents: space.price_cents,
            quantity: (end - start) / 3600,
          },
        ],
        status: 'pending' as const,
      };
      ctx.data.tickets.orders.push(order);
      return json(200, { order: orderRecord(order) });
    }),
  ),
  route(
    'GET',
    '/spaces/:id/booking/:bid',
    withLogin((request, ctx, login) => {
      const space = findSpace(request, ctx, login);
      // When the space is not found, space?.id is undefined and matches no booking, so a wrong
      // space, a wrong booking id and another member's booking all end in the same 404.
      const booking = ctx.data.bookings.bookings.find(
        (entry) =>
          String(entry.id) === request.params.bid &&
          entry.space_id === space?.id &&
          entry.user_id === login.member.id,
      );
      return booking ? json(200, { booking: bookingRecord(ctx, booking) }) : notFound();
    }),
  ),
]);
