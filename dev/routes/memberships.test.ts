/*
 * Drives the membership, order and invoice routes of a running local server over HTTP and reads
 * the results back. The tests sign in as Dana, often with Alex as the member who must not reach
 * her data, and pass ids from one answer to the next call, as from subscribing to checkout. A
 * change is then checked in the lists or in the member record. Counts and ids are those of the
 * seeded data, so a test must not see what an earlier one bought: a leftover paid membership would
 * make the twelve orders thirteen.
 */
import { describe, expect, it } from 'vitest';
import { formOf, type Login, postJson, serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { call } = handle;
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;
const ALEX = ['admin@torvane.test', 'torvane-admin-2024'] as const;

/**
 * Fetches the record anew at each call, so a test sees what the server holds after a change. The
 * path names member 101, so the answer describes Dana whichever login is passed.
 */
const me = async (login: Login) => (await call(login, 'GET', '/users/101')).body.user;

describe('memberships of the local server', () => {
  it('lists plans in ES, IT and US, one weekly; the demo member holds a monthly plan renewing next month', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const plans = (await call(dana, 'GET', '/memberships/plans')).body.app_plans;
    // Comparing sets lets a country have several plans, while a missing or a fourth country still
    // fails.
    expect(new Set(plans.map((plan: { country_code: string }) => plan.country_code))).toEqual(
      new Set(['ES', 'IT', 'US']),
    );
    expect(plans.some((plan: { interval: string }) => plan.interval === 'week')).toBe(true);

    const subscriptions = (await call(dana, 'GET', '/memberships')).body.user_subscriptions;
    // The order matters here: the active subscription has to be second, because it is picked by
    // index below.
    expect(subscriptions.map((entry: { status: string }) => entry.status)).toEqual(['canceled', 'active']);
    const active = subscriptions[1];
    expect(active.app_plan.interval).toBe('month');
    const start = new Date(active.start_at);
    const end = new Date(active.current_period_end);
    const now = new Date();
    // Counts calendar months and ignores the day. A start in November 2023 seen in January 2025
    // gives 2 * 12 + 0 - 10 = 14.
    expect(
      (now.getUTCFullYear() - start.getUTCFullYear()) * 12 + now.getUTCMonth() - start.getUTCMonth(),
    ).toBe(14);
    // The year term carries the turn of the year: from December to January it is 12 + 0 - 11 = 1.
    expect((end.getUTCFullYear() - now.getUTCFullYear()) * 12 + end.getUTCMonth() - now.getUTCMonth()).toBe(
      1,
    );
    // These entries name the plan, not the subscription. The cancel test below ends subscription 2
    // and then finds plan 1 canceled.
    expect(await me(dana)).toMatchObject({
      has_membership: true,
      user_subscription_status: [
        { app_plan_id: 2, status: 'canceled' },
        { app_plan_id: 1, status: 'active' },
      ],
    });
  });

  it('cancels only the own active subscription (204), else 422 with errors; the member record follows', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const alex = await signIn(handle.api, ...ALEX);
    // Alex is refused because subscription 2 is Dana's, and 99 matches nothing. The route answers
    // 422 in each case, so a foreign id looks the same as an unknown one.
    for (const [login, id] of [
      [alex, 2],
      [dana, 1],
      [dana, 99],
    ] as const) {
      const refused = await call(login, 'DELETE', `/memberships/${id}/cancel`);
      expect(refused.status).toBe(422);
      expect(refused.body.errors.length).toBeGreaterThan(0);
    }
    expect((await call(dana, 'DELETE', '/memberships/2/cancel')).status).toBe(204);
    expect((await me(dana)).has_membership).toBe(false);
    // Cancelling changes the status in place, so the entry stays in the list instead of
    // disappearing.
    expect((await me(dana)).user_subscription_status).toContainEqual({ app_plan_id: 1, status: 'canceled' });
    // The second call finds the same subscription, no longer active, and is refused: cancelling is
    // not repeatable.
    expect((await call(dana, 'DELETE', '/memberships/2/cancel')).status).toBe(422);
  });

  it('subscribing gives an unpaid order; paying it through checkout makes an active subscription', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const answer = await call(dana, 'POST', '/memberships/3/subscribe');
    expect(answer.status).toBe(200);
    const order = answer.body.order;
    // Status 2 means unpaid and 1 paid. The total is the plan's amount passed on as text, with no
    // tax added.
    expect(order).toMatchObject({ status: 2, total: '24.00', pdf_url: null });
    expect(order.items[0]).toMatchObject({ name: 'Studio Italia', quantity: 1 });

    const alex = await signIn(handle.api, ...ALEX);
    // Alex tries while the order is still unpaid, so the 404 can only come from the owner check.
    // Dana's payment afterwards shows that the failed try left the order payable.
    expect(
      (await call(alex, 'POST', `/orders/${order.id}/checkout`, formOf({ payment_method: 'card' }))).status,
    ).toBe(404);
    // This succeeds only because Dana's data includes a default card and a default billing
    // address; without either the answer would be 422.
    const paid = await call(dana, 'POST', `/orders/${order.id}/checkout`, formOf({ payment_method: 'card' }));
    expect(paid.status).toBe(200);
    expect(paid.body.order.status).toBe(1);
    const subscriptions = (await call(dana, 'GET', '/memberships')).body.user_subscriptions;
    // A paid plan is appended to the subscriptions, hence the look at the last entry.
    expect(subscriptions.at(-1)).toMatchObject({ status: 'active', app_plan: { id: 3 } });
    expect((await me(dana)).user_subscription_status).toContainEqual({ app_plan_id: 3, status: 'active' });
    // A paid order is still found but no longer pending, so it gives 422 and no second
    // subscription starts.
    expect(
      (await call(dana, 'POST', `/orders/${order.id}/checkout`, formOf({ payment_method: 'card' }))).status,
    ).toBe(422);

    // An unpaid order is dropped by the checkout's cancellation.
    const other = (await call(dana, 'POST', '/memberships/4/subscribe')).body.order;
    expect((await call(dana, 'DELETE', `/orders/${other.id}`)).status).toBe(204);
    // Dropping removes the order itself, so the repeat finds nothing and gives 404, unlike the 422
    // of a paid order.
    expect((await call(dana, 'DELETE', `/orders/${other.id}`)).status).toBe(404);
  });
});

describe('invoices and orders of the local server', () => {
  it.each([
    ['invoices', 14],
    ['orders', 12],
  ])('pages the %s ten at a time', async (list, count) => {
    const dana = await signIn(handle.api, ...DANA);
    const first = (await call(dana, 'GET', `/${list}?page=1&per=10`)).body;
    expect(first[list]).toHaveLength(10);
    expect(first.meta.next_page).toBe(2);
    const second = (await call(dana, 'GET', `/${list}?page=2&per=10`)).body;
    // The second page holds the rest: 4 of 14 invoices, 2 of 12 orders.
    expect(second[list]).toHaveLength(count - 10);
    expect(second.meta.next_page).toBeNull();
    const alex = await signIn(handle.api, ...ALEX);
    // A member without entries gets an empty list with the same shape, not an error.
    expect((await call(alex, 'GET', `/${list}?page=1&per=10`)).body[list]).toEqual([]);
  });

  it('a ticket and a booking bought in the app join the orders, newest first, as the seeded ones read', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // Read before anything is bought, so that it is a seeded order whose keys can be compared with
    // those of a new one.
    const seeded = (await call(dana, 'GET', '/orders?page=1&per=10')).body.orders[0];
    // Does not check the status: a refused request has no `order`, and the test then stops at the
    // first use of its id.
    const json = async (path: string, body: unknown) =>
      (await (await postJson(`${handle.api}${path}`, body, dana)).json()).order;

    // Three tickets of the hackathon's paid type, by card; two free hours of a space, by invoice.
    const tickets = await json('/events/309/tickets/checkout', {
      products: [{ product: { id: 504, type: 'Ticket' }, quantity: 3 }],
    });
    expect(
      (await call(dana, 'POST', `/orders/${tickets.id}/checkout`, formOf({ payment_method: 'card' }))).status,
    ).toBe(200);
    // A space without a price makes the expected total "0.00" below.
    const space = handle.server.data.bookings.spaces.find((entry) => entry.price_cents === 0);
    // Rounding down to whole days gives today's midnight in UTC, in seconds. Adding 40 days
    // (3,456,000) and 8 hours (28,800) lands on 08:00 UTC, so the slot is in the future whenever
    // the test runs.
    const start = Math.floor(Date.now() / 86_400_000) * 86_400 + 40 * 86_400 + 8 * 3600;
    const booking = await json(`/spaces/${space?.id}/booking`, {
      bookings: [{ start_time: start, end_time: start + 2 * 3600 }],
      num_guest: 2,
      event_name: '',
      requirements: '',
    });
    expect(
      (await call(dana, 'POST', `/orders/${booking.id}/checkout`, formOf({ payment_method: 'invoice' })))
        .status,
    ).toBe(200);

    const { orders, meta } = (await call(dana, 'GET', '/orders?page=1&per=10')).body;
    // The twelve seeded orders plus the two just paid.
    expect(meta.total_count).toBe(14);
    // Paid orders go to the front of the list, so the booking, paid last, comes before the
    // tickets.
    expect(orders.slice(0, 2)).toEqual([
      {
        id: booking.id,
        created_at: expect.any(String),
        status: 1,
        items: [{ quantity: 2, name: space?.name, product_type: 'Booking' }],
        total: '0.00',
        pdf_url: expect.stringMatching(new RegExp(`/billing/order-${booking.id}\\.pdf$`)),
      },
      {
        id: tickets.id,
        created_at: expect.any(String),
        status: 1,
        items: [{ quantity: 3, name: 'Supporter', product_type: 'Ticket' }],
        total: '0.36',
        pdf_url: expect.any(String),
      },
    ]);
    // Sorting both key lists compares which fields exist, whatever order they were written in.
    expect(Object.keys(orders[0]).sort()).toEqual(Object.keys(seeded).sort());
    expect((await fetch(orders[1].pdf_url)).status).toBe(200);
  });

  it('orders are paid or unpaid, one without a PDF; a PDF is served without login headers only', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const orders = (await call(dana, 'GET', '/orders?page=1&per=10')).body.orders;
    // Looks at the first page only, so both statuses and the single order without a PDF must be
    // among the ten newest.
    expect(new Set(orders.map((order: { status: number }) => order.status))).toEqual(new Set([1, 2]));
    expect(orders.filter((order: { pdf_url: unknown }) => order.pdf_url === null)).toHaveLength(1);

    const invoice = (await call(dana, 'GET', '/invoices?page=1&per=10')).body.invoices[0];
    const address = new URL(invoice.pdf_url);
    expect(address.origin).not.toBe(new URL(handle.api).origin);
    const pdf = await fetch(invoice.pdf_url);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so positions in the string equal byte offsets in
    // the PDF. Decoding as UTF-8 could shift them and break the offset check below.
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain(`(Invoice ${invoice.id})`);
    // The cross-reference table points at each object.
    const offset = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    // The number after `startxref` is the byte offset where the table begins, so the text at that
    // place must be the word `xref`.
    expect(text.slice(offset, offset + 4)).toBe('xref');
    // Each header is sent alone, so any one of them is enough to be refused with 400.
    for (const name of ['access-token', 'client', 'uid']) {
      expect((await fetch(invoice.pdf_url, { headers: { [name]: dana[name as keyof Login] } })).status).toBe(
        400,
      );
    }
  });
});
