/*
 * Serves an event's ticket types and the orders made from them, reading and changing the lists in
 * `ctx.data.tickets`. Buying takes two calls: the event's checkout records a pending order with
 * names and prices copied from the types, and the order's checkout checks the payment method and
 * the stock, lowers the quantities and issues one item per ticket. Prices are kept in cents and
 * become units only in the records sent out. An id that is not among the member's own orders here
 * is handed to `otherOrder` before the answer is 404.
 */
import { randomBytes } from 'node:crypto';
import type { DevContext, DevRoute } from '../context';
import { isBlank, readFields } from '../forms';
import { type DevRequest, json, notFound, route } from '../http';
import { publicRecord, type SignedIn, withLogin } from '../login';
import type { SeedEvent } from '../records/event';
import type { SeedOrder, SeedTicketType } from '../seed-tickets';
import { soldOfType } from '../ticketStats';
import { findEvent, isHost } from './events';
import { otherOrder } from './orderKinds';
import { cardPaymentRefusal, fileBillingOrder, moneyText, orderRecord, orderTotals } from './orders';
import { ticketItemRoutes } from './ticketItems';

/**
 * A larger `per` is cut down to this rather than refused.
 */
const PER_PAGE_MAX = 50;

/**
 * `quantity` is what is left, since payment lowers it, while `tickets_sold` is counted separately
 * by `soldOfType`. A price of 10 cents goes out as 0.1.
 */
function ticketRecord(ctx: DevContext, type: SeedTicketType) {
  return {
    id: type.id,
    name: type.name,
    quantity: type.quantity,
    unit_price: type.unit_cents / 100,
    tickets_sold: soldOfType(ctx.data, type),
  };
}

/**
 * Reads a positive whole number from a query. A missing value, "0", "-3", "abc" or more than six
 * digits gives the fallback; a number above `max` gives `max`, so `per=75` becomes 50.
 */
function count(value: string | null, fallback: number, max = Number.POSITIVE_INFINITY): number {
  return value !== null && /^\d{1,6}$/.test(value) && Number(value) > 0
    ? Math.min(Number(value), max)
    : fallback;
}

/**
 * Limits every lookup by type id to one event, so the id of another event's type is not found. The
 * stored order is kept, which paging relies on.
 */
function typesOf(ctx: DevContext, event: SeedEvent): SeedTicketType[] {
  return ctx.data.tickets.types.filter((type) => type.event_id === event.id);
}

/** A whole number of 0 or more. */
const whole = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0;

/** A price of 0 or more with at most two decimals, as cents; null when it is none. */
function cents(value: unknown): number | null {
  // Texts are refused, not converted, and so are NaN and the infinities.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return null;
  // Multiplying a decimal may land just beside the whole cent: 0.29 * 100 gives
  // 28.999999999999996, which rounds to 29 and lies within the tolerance. 0.105 gives 10.5, half a
  // cent away from 11, and so returns null.
  const scaled = Math.round(value * 100);
  return Math.abs(scaled - value * 100) < 1e-6 ? scaled : null;
}

/**
 * Compared with the name after trimming.
 */
const MAX_TYPE_NAME = 120;

/**
 * The checked fields of a ticket type, or its error body (field names to messages under `errors`).
 * Rules: a name of 1 to 120 characters; a quantity that is a whole number of 0 or more; a price of 0
 * or more with at most two decimals.
 */
export function typeFields(
  body: unknown,
): { errors: Record<string, string[]> } | { name: string; quantity: number; unit_cents: number } {
  // A missing body counts as an empty object, so the answer lists the faulty fields instead of the
  // code throwing.
  const fields = (body ?? {}) as Record<string, unknown>;
  const errors: Record<string, string[]> = {};
  // A name that is not a text becomes empty and is reported as blank.
  const name = typeof fields.name === 'string' ? fields.name.trim() : '';
  if (isBlank(name)) errors.name = ["can't be blank"];
  else if (name.length > MAX_TYPE_NAME) errors.name = [`is too long (${MAX_TYPE_NAME} characters at most)`];
  if (!whole(fields.quantity)) errors.quantity = ['must be a whole number of 0 or more'];
  const price = cents(fields.unit_price);
  if (price === null) errors.unit_price = ['must be 0 or more, with at most two decimals'];
  // Returned only after all three checks, so one answer can name several fields. Past this point
  // the casts below hold: the quantity passed `whole` and the price is not null.
  if (Object.keys(errors).length > 0) return { errors };
  return { name, quantity: fields.quantity as number, unit_cents: price as number };
}

/** Ticket types are changed by the event's hosts only. */
function hostedEvent(request: DevRequest, ctx: DevContext, login: SignedIn) {
  // Gives either `event` or `failure`; callers return `failure` when `event` is missing. An event
  // that is not found answers 404 before the host check can answer 403.
  const event = findEvent(request, ctx, login);
  if (!event) return { failure: notFound() };
  if (!isHost(event, login.member))
    return { failure: json(403, { errors: ['only hosts change ticket types'] }) };
  return { event };
}

/**
 * Compares ids as text, because path parts are texts, and looks only among this event's types.
 */
function typeOf(request: DevRequest, ctx: DevContext, event: SeedEvent) {
  return typesOf(ctx, event).find((type) => String(type.id) === request.params.tid);
}

/**
 * Matches the id and the owner together, so a stranger's order looks the same as a missing one.
 */
function ownOrder(request: DevRequest, ctx: DevContext, login: SignedIn) {
  return ctx.data.tickets.orders.find(
    (order) => String(order.id) === request.params.id && order.user_id === login.member.id,
  );
}

/**
 * Five random bytes written as ten upper-case hex digits.
 */
const serial = () => randomBytes(5).toString('hex').toUpperCase();

export const ticketRoutes: DevRoute[] = [
  ...ticketItemRoutes,
  route(
    'GET',
    '/events/:id/tickets',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      const all = typesOf(ctx, event);
      const per = count(request.query.get('per'), 10, PER_PAGE_MAX);
      const current = count(request.query.get('page'), 1);
      // An empty list still counts as one page; 23 types at 10 per page make 3.
      const total_pages = Math.max(1, Math.ceil(all.length / per));
      // A page past the end gives an empty list and no next page, not an error.
      return json(200, {
        tickets: all.slice((current - 1) * per, current * per).map((type) => ticketRecord(ctx, type)),
        meta: {
          current_page: current,
          next_page: current < total_pages ? current + 1 : null,
          prev_page: current > 1 ? current - 1 : null,
          total_pages,
          total_count: all.length,
        },
      });
    }),
  ),

  // A ticket type and its change, by the event's hosts: the rules of `typeFields`; a refusal answers
  // 422 with field names to messages under `errors`.
  route(
    'POST',
    '/events/:id/tickets',
    withLogin((request, ctx, login) => {
      const { event, failure } = hostedEvent(request, ctx, login);
      if (!event) return failure;
      const fields = typeFields(request.body);
      if ('errors' in fields) return json(422, fields);
      // The spread holds just the three fields `typeFields` returns, so a body cannot set the id
      // or the event. Ids come from a counter that moves on, so a deleted type's id is not handed
      // out again.
      const created: SeedTicketType = {
        id: ctx.data.tickets.nextTypeId++,
        event_id: event.id,
        ...fields,
      };
      ctx.data.tickets.types.push(created);
      event.has_tickets = true;
      return json(201, { ticket: ticketRecord(ctx, created) });
    }),
  ),

  route(
    'PUT',
    '/events/:id/tickets/:tid',
    withLogin((request, ctx, login) => {
      const { event, failure } = hostedEvent(request, ctx, login);
      if (!event) return failure;
      const type = typeOf(request, ctx, event);
      if (!type) return notFound();
      const fields = typeFields(request.body);
      if ('errors' in fields) return json(422, fields);
      // Changes the stored type in place. Orders already made keep the name and price copied into
      // their lines.
      Object.assign(type, fields);
      return json(200, { ticket: ticketRecord(ctx, type) });
    }),
  ),

  route(
    'DELETE',
    '/events/:id/tickets/:tid',
    withLogin((request, ctx, login) => {
      const { event, failure } = hostedEvent(request, ctx, login);
      if (!event) return failure;
      const type = typeOf(request, ctx, event);
      if (!type) return notFound();
      if (soldOfType(ctx.data, type) > 0)
        return json(422, { errors: ['a ticket type with sold tickets stays'] });
      // Puts a new array in place of the old, so code must read the list from `ctx.data` again
      // rather than hold on to an earlier one.
      ctx.data.tickets.types = ctx.data.tickets.types.filter((entry) => entry !== type);
      return { status: 204 };
    }),
  ),

  // The server prices the order from its own list; the member's say is which types and how many.
  // Rules: one line at least; each a ticket type of the event, a quantity of 1 or more and no more
  // than is left; a refusal answers 422 with field names to messages under `errors`.
  route(
    'POST',
    '/events/:id/tickets/checkout',
    withLogin((request, ctx, login) => {
      const event = findEvent(request, ctx, login);
      if (!event) return notFound();
      // A null body or one without `products` ends in the 422 below.
      const products = (request.body as { products?: unknown } | null)?.products;
      if (!Array.isArray(products) || products.length === 0)
        return json(422, { errors: { products: ["can't be empty"] } });
      const lines = [];
      for (const entry of products) {
        const line = entry as { product?: { id?: unknown; type?: unknown }; quantity?: unknown };
        // The ids must be equal without conversion: a type id sent as a text is unknown.
        const type = typesOf(ctx, event).find((candidate) => candidate.id === line.product?.id);
        if (!type || line.product?.type !== 'Ticket')
          return json(422, { errors: { products: ['names an unknown ticket'] } });
        if (!whole(line.quantity) || (line.quantity as number) < 1)
          return json(422, { errors: { quantity: ['must be 1 or more'] } });
        // Compares with what is left now but reserves nothing, so payment has to check the stock
        // again.
        if ((line.quantity as number) > type.quantity)
          return json(422, { errors: { quantity: [`only ${type.quantity} left of ${type.name}`] } });
        // Copies name and price, so the order keeps its terms if a host edits the type before it
        // is paid.
        lines.push({
          type_id: type.id,
          name: type.name,
          unit_cents: type.unit_cents,
          quantity: line.quantity as number,
        });
      }
      // A pending order holds no stock, which is why cancelling it has none to give back.
      const order: SeedOrder = {
        id: ctx.data.tickets.nextOrderId++,
        event_id: event.id,
        user_id: login.member.id,
        lines,
        status: 'pending',
      };
      ctx.data.tickets.orders.push(order);
      return json(200, { order: orderRecord(order) });
    }),
  ),

  // "invoice" pays only an order with nothing to pay; "card" the member's default card, with a default
  // billing address.
  route(
    'POST',
    '/orders/:id/checkout',
    withLogin(async (request, ctx, login) => {
      const order = ownOrder(request, ctx, login);
      // Orders of other kinds share this path; `otherOrder` finds them and their own `pay` takes
      // the method.
      if (!order) {
        const other = otherOrder(ctx, login, request.params.id ?? '');
        return other ? other.pay((await readFields(request)).payment_method) : notFound();
      }
      if (order.status !== 'pending') return json(422, { errors: ['the order is paid already'] });
      const method = (await readFields(request)).payment_method;
      if (method === 'card') {
        const refusal = cardPaymentRefusal(ctx, login);
        if (refusal) return json(422, { errors: { payment_method: [refusal] } });
      } else if (method !== 'invoice') {
        return json(422, { errors: { payment_method: ['is not available'] } });
      } else if (orderTotals(order).total !== 0) {
        // Reached for "invoice" alone: a total of 36 cents is refused here, a total of 0 goes on.
        return json(422, { errors: { payment_method: ['the order is not free'] } });
      }
      // The last step for bookings and tickets alike. Setting the status here, after the stock
      // work, is what makes later payments and cancellings refuse the order.
      const paid = () => {
        order.status = 'paid';
        fileBillingOrder(ctx, login, {
          id: order.id,
          items: order.lines.map((line) => ({
            quantity: line.quantity,
            name: line.name,
            product_type: line.product_type ?? 'Ticket',
          })),
          total: moneyText(orderTotals(order).total),
        });
        return json(200, { order: orderRecord(order), user: publicRecord(login.member) });
      };
      // A booking's order has no ticket stock to lower, so it returns before the type lookup,
      // which would otherwise refuse it or issue tickets.
      if (order.booking_id !== undefined) {
        const booking = ctx.data.bookings.bookings.find((entry) => entry.id === order.booking_id);
        if (booking) booking.status = 'paid';
        return paid();
      }
      const types = ctx.data.tickets.types;
      // Checks all lines before the next loop changes anything; otherwise a shortage in the second
      // line would leave the first line's tickets issued on an unpaid order. A type deleted since
      // the order was made counts as not enough left. No `await` lies between this check and the
      // lowering, so no other request can take the stock in between.
      for (const line of order.lines) {
        const type = types.find((entry) => entry.id === line.type_id);
        if (!type || type.quantity < line.quantity)
          return json(422, { errors: { quantity: [`not enough left of ${line.name}`] } });
      }
      const now = new Date().toISOString();
      for (const line of order.lines) {
        // The cast holds because the loop above has found a type for every line.
        const type = types.find((entry) => entry.id === line.type_id) as SeedTicketType;
        type.quantity -= line.quantity;
        // A line of 2 makes two items, each with its own id and serial. The buyer is also the
        // first assignee.
        for (let n = 0; n < line.quantity; n += 1) {
          ctx.data.tickets.items.push({
            id: ctx.data.tickets.nextItemId++,
            event_id: type.event_id,
            type_id: type.id,
            order_id: order.id,
            name: type.name,
            serial: serial(),
            purchaser_id: login.member.id,
            assignee_id: login.member.id,
            confirmed: false,
            confirmed_at: null,
            created_at: now,
          });
        }
      }
      return paid();
    }),
  ),

  route(
    'DELETE',
    '/orders/:id',
    withLogin((request, ctx, login) => {
      const order = ownOrder(request, ctx, login);
      // Tries the other kinds of order, and answers 404 when none is found or `remove` gives no
      // answer.
      if (!order) return otherOrder(ctx, login, request.params.id ?? '')?.remove() ?? notFound();
      if (order.status !== 'pending') return json(422, { errors: ['a paid order stays'] });
      ctx.data.tickets.orders = ctx.data.tickets.orders.filter((entry) => entry !== order);
      // An unpaid booking goes with its order and frees its hours.
      if (order.booking_id !== undefined)
        ctx.data.bookings.bookings = ctx.data.bookings.bookings.filter(
          (entry) => entry.id !== order.booking_id,
        );
      return { status: 204 };
    }),
  ),
];
