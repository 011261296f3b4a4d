/*
 * The tests drive the local server over its routes and check amounts as text, the rules for
 * changing ticket types, and the way of an order from checkout to payment or cancelling. Server
 * tests sign in first and pass that login to `call`, so the rights checked are those of the
 * signed-in member. An order takes two calls: one on the event, which makes it, and one on the
 * order, which pays it. Expected counts and prices rest on the seeded events.
 */
import { describe, expect, it } from 'vitest';
import { type Login, serveForTests, signIn } from '../testServer';
import { decimalText } from './orders';

const handle = serveForTests();
const { call } = handle;
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
// Spring Hackathon (Alex hosts it) and Door Check-in Night (Dana hosts it).
const HACKATHON = 309;
const CHECK_IN_NIGHT = 302;

/**
 * A ticket type as the server sends it: `unit_price` is in whole currency units (0.1), not the
 * cents the server keeps.
 */
type Ticket = { id: number; name: string; quantity: number; unit_price: number; tickets_sold: number };

/**
 * Builds the payment body as a form, unlike the plain objects sent to the other routes; each call
 * makes a new one.
 */
const invoice = () => {
  const form = new FormData();
  form.append('payment_method', 'invoice');
  return form;
};

// At least one decimal stays, so 2000 cents read "20.0", while a second zero is dropped: 1250
// gives "12.5", not "12.50".
describe('decimal texts of amounts', () => {
  it.each([
    [0, '0.0'],
    [30, '0.3'],
    [36, '0.36'],
    [1250, '12.5'],
    [2000, '20.0'],
  ])('%i cents: %s', (cents, text) => expect(decimalText(cents)).toBe(text));
});

describe('ticket types of the local server', () => {
  it('lists an event’s types; hosts alone create, edit and delete them, checked', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const listed = await call(dana, 'GET', `/events/${HACKATHON}/tickets?per=25`);
    // The order counts too, because the order tests below pick the types by position. A type with
    // nothing left is still listed.
    expect((listed.body.tickets as Ticket[]).map((t) => [t.name, t.quantity, t.unit_price])).toEqual([
      ['Community pass', 50, 0],
      ['Supporter', 20, 0.1],
      ['Early bird', 0, 20],
    ]);
    const good = { name: 'Balcony', quantity: 5, unit_price: 2.5 };
    // The body is valid, so the 403 can come only from Dana not hosting this event.
    expect((await call(dana, 'POST', `/events/${HACKATHON}/tickets`, good)).status).toBe(403);

    const path = `/events/${CHECK_IN_NIGHT}/tickets`;
    // Each entry spoils one field of `good`. The price 0.105 would be 10.5 cents, and '3' is
    // refused because a text is not turned into a number.
    for (const bad of [
      { ...good, name: ' ' },
      { ...good, quantity: -1 },
      { ...good, quantity: 1.5 },
      { ...good, unit_price: -1 },
      { ...good, unit_price: 0.105 },
      { ...good, unit_price: '3' },
    ]) {
      const refused = await call(dana, 'POST', path, bad);
      expect(refused.status).toBe(422);
      expect(Object.keys(refused.body.errors ?? {}).length).toBeGreaterThan(0);
    }
    const created = await call(dana, 'POST', path, { ...good, unit_price: 0 });
    expect(created.status).toBe(201);
    const id = created.body.ticket.id as number;
    // A quantity of 0 is legal here, though an order line needs at least 1.
    const edited = await call(dana, 'PUT', `${path}/${id}`, {
      name: 'Balcony B',
      quantity: 0,
      unit_price: 12.5,
    });
    expect(edited.body.ticket).toMatchObject({
      name: 'Balcony B',
      quantity: 0,
      unit_price: 12.5,
      tickets_sold: 0,
    });
    // Nothing was sold of the new type, so it may go; the seeded type read next has sold tickets
    // and must stay.
    expect((await call(dana, 'DELETE', `${path}/${id}`)).status).toBe(204);
    const sold = (await call(dana, 'GET', path)).body.tickets[0] as Ticket;
    expect(sold.tickets_sold).toBeGreaterThan(0);
    expect((await call(dana, 'DELETE', `${path}/${sold.id}`)).status).toBe(422);
  });
});

describe('ticket orders of the local server', () => {
  // Reads the types afresh, so a test can compare the counts before and after an order.
  async function types(login: Login) {
    return (await call(login, 'GET', `/events/${HACKATHON}/tickets`)).body.tickets as Ticket[];
  }
  const line = (id: number, quantity: number) => ({ product: { id, type: 'Ticket' }, quantity });

  it('a free order is priced at 0.0, paid by invoice, and issues the tickets to the member', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const [free] = await types(dana);
    // This call only records a pending order; quantities change and tickets are issued when it is
    // paid.
    const ordered = await call(dana, 'POST', `/events/${HACKATHON}/tickets/checkout`, {
      products: [line(free?.id ?? 0, 2)],
    });
    expect(ordered.status).toBe(200);
    expect(ordered.body.order).toMatchObject({ total: '0.0', subtotal: '0.0', total_grouped_taxes: [] });
    const paid = await call(dana, 'POST', `/orders/${ordered.body.order.id}/checkout`, invoice());
    expect(paid.status).toBe(200);
    expect(paid.body.order.status).toBe('paid');
    // Sold counts the tickets issued: the six seeded passes and these two.
    expect((await types(dana))[0]).toMatchObject({
      quantity: 48,
      tickets_sold: (free?.tickets_sold ?? 0) + 2,
    });
    // `free` was read before the order, so it still holds the earlier count.
    expect(free?.tickets_sold).toBe(6);
    // Paying twice is refused, so the same order cannot issue its tickets again.
    expect((await call(dana, 'POST', `/orders/${ordered.body.order.id}/checkout`, invoice())).status).toBe(
      422,
    );
  });

  it('a paid order carries its lines and tax; invoice refuses it; the member may cancel it', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const [free, supporter] = await types(dana);
    const ordered = await call(dana, 'POST', `/events/${HACKATHON}/tickets/checkout`, {
      products: [line(supporter?.id ?? 0, 3), line(free?.id ?? 0, 1)],
    });
    // Three at 10 cents make 30; 21% of that is 6.3 cents, shown as 0.06, and the total is 36
    // cents.
    expect(ordered.body.order).toMatchObject({
      subtotal: '0.3',
      total_grouped_taxes: [{ code: 'VAT 21%', total: '0.06' }],
      total: '0.36',
    });
    expect(ordered.body.order.items.map((item: { name: string }) => item.name)).toEqual([
      'Supporter',
      'Community pass',
    ]);
    const id = ordered.body.order.id as number;
    // The refused payment leaves the order pending, which the cancelling below depends on.
    expect((await call(dana, 'POST', `/orders/${id}/checkout`, invoice())).status).toBe(422);
    const alex = await signIn(handle.api, 'admin@torvane.test', 'torvane-admin-2024');
    // Another member's order answers 404, the same as one that does not exist.
    expect((await call(alex, 'DELETE', `/orders/${id}`)).status).toBe(404);
    expect((await call(dana, 'DELETE', `/orders/${id}`)).status).toBe(204);
    expect((await call(dana, 'DELETE', `/orders/${id}`)).status).toBe(404);
  });

  it('refuses more tickets than are left, a sold-out type, and a type of another event', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const [, supporter, early] = await types(dana);
    const other = (await call(dana, 'GET', `/events/${CHECK_IN_NIGHT}/tickets`)).body.tickets[0] as Ticket;
    // In turn: 21 of a type with 20 left, one of a type with 0 left, a type of the other event,
    // and no lines at all.
    for (const products of [
      [line(supporter?.id ?? 0, 21)],
      [line(early?.id ?? 0, 1)],
      [line(other.id, 1)],
      [],
    ]) {
      const refused = await call(dana, 'POST', `/events/${HACKATHON}/tickets/checkout`, { products });
      expect(refused.status).toBe(422);
      expect(refused.body.errors).toBeTruthy();
    }
  });
});
