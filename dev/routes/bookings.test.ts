/*
 * Runs the space, booking and order routes through real calls as one demo member, from searching a
 * space to paying or dropping its order. The tests share one server handle, and each signs in for
 * itself. Times are in epoch seconds and count from `base`; the two tests that book pick spaces of
 * different prices, so their hours can't collide.
 */
import { describe, expect, it } from 'vitest';
import { serveForTests, signIn } from '../testServer';

const handle = serveForTests();
const { call } = handle;
const DANA = ['demo@torvane.test', 'torvane-demo-2024'] as const;

/**
 * Builds a new form for each checkout that is to be paid by invoice.
 */
const invoice = () => {
  const data = new FormData();
  data.append('payment_method', 'invoice');
  return data;
};

// Whole hours well ahead of the seed's own bookings, in the morning of Madrid (08:00 UTC is 09:00
// or 10:00 there), within the spaces' opening hours.
const HOUR = 3600;
const DAY = 24 * HOUR;
/**
 * Rounds now down to midnight UTC, then adds 30 days and 8 hours. For a clock at 1,000,000,000 the
 * midnight is 999,993,600 and `base` is 1,002,614,400.
 */
const base = Math.floor(Date.now() / 1000 / DAY) * DAY + 30 * DAY + 8 * HOUR;
/**
 * Ends a minute short of a full day: 08:00 to 07:59 UTC.
 */
const window = `start_time=${base}&end_time=${base + 24 * HOUR - 60}`;
type Space = {
  id: number;
  name: string;
  price_per_hour: number;
  time_zone: string | null;
  max_guests: number;
};

describe('bookings of the local server', () => {
  it('lists spaces for the guests, 20 a page, with the seed’s kinds of space', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const first = await call(dana, 'GET', `/spaces?${window}&capacity=1&mod=any&page=1&per=20`);
    const second = await call(dana, 'GET', `/spaces?${window}&capacity=1&mod=any&page=2&per=20`);
    const all: Space[] = [...first.body.spaces, ...second.body.spaces];
    // 24 spaces at 20 a page leave 4 for the second page, whose `next_page` is null. A space added
    // to or taken from the seed changes these numbers.
    expect([
      first.body.spaces.length,
      first.body.meta.next_page,
      second.body.meta.next_page,
      all.length,
    ]).toEqual([20, 2, null, 24]);
    expect(all.filter((s) => s.time_zone === null)).toHaveLength(1);
    expect(all.some((s) => s.time_zone === 'America/New_York')).toBe(true);
    // Order and other prices don't matter here, but both values must occur: the booking tests
    // below find their spaces by the prices 0 and 10.7.
    expect(all.map((s) => s.price_per_hour)).toEqual(expect.arrayContaining([0, 10.7]));
    const big = await call(dana, 'GET', `/spaces?${window}&capacity=40&mod=any&page=1&per=20`);
    expect(big.body.spaces.every((s: Space) => s.max_guests >= 40)).toBe(true);
    // A search without a time range is refused.
    expect((await call(dana, 'GET', '/spaces?capacity=1')).status).toBe(422);
  });

  it('checks, books a free space, pays it by invoice and lists it as upcoming', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const spaces: Space[] = (await call(dana, 'GET', `/spaces?${window}&capacity=1&page=1&per=20`)).body
      .spaces;
    const free = spaces.find((s) => s.price_per_hour === 0) as Space;
    const range = `start_time=${base}&end_time=${base + 2 * HOUR}`;
    expect(await call(dana, 'GET', `/spaces/${free.id}/check?${range}`)).toEqual({
      status: 200,
      body: { available: true },
    });
    const body = {
      bookings: [{ start_time: base, end_time: base + 2 * HOUR }],
      num_guest: 3,
      event_name: '',
      requirements: '',
    };
    const made = await call(dana, 'POST', `/spaces/${free.id}/booking`, body);
    // Two hours at a price of 0; the total comes as a string with one decimal.
    expect([made.status, made.body.order.total]).toEqual([200, '0.0']);
    // The hours are held at once, before the order is paid.
    expect(
      await call(
        dana,
        'GET',
        `/spaces/${free.id}/check?start_time=${base + HOUR}&end_time=${base + 3 * HOUR}`,
      ),
    ).toEqual({
      status: 404,
      body: { available: false },
    });
    // The same hours again, by the same member: the hold counts against its own holder too.
    const again = await call(dana, 'POST', `/spaces/${free.id}/booking`, body);
    expect([again.status, Array.isArray(again.body.errors)]).toEqual([422, true]);

    // Counted after booking but before checkout. The list must then grow by exactly one, which
    // shows that an unpaid booking holds its hours without being listed as upcoming.
    const before = (await call(dana, 'GET', '/spaces/upcoming_bookings')).body.bookings.length;
    expect((await call(dana, 'POST', `/orders/${made.body.order.id}/checkout`, invoice())).status).toBe(200);
    const upcoming = (await call(dana, 'GET', '/spaces/upcoming_bookings')).body.bookings;
    expect(upcoming).toHaveLength(before + 1);
    const mine = upcoming.find((b: { time_start: number }) => b.time_start === base);
    expect([mine.num_guest, mine.space.name]).toEqual([3, free.name]);
    const one = await call(dana, 'GET', `/spaces/${free.id}/booking/${mine.id}`);
    expect(one.body.booking.id).toBe(mine.id);
    expect((await call(dana, 'GET', `/spaces/${free.id}/booking/99999`)).status).toBe(404);
  });

  it('prices a paid space, refuses it an invoice, and frees the hours of a dropped order', async () => {
    const dana = await signIn(handle.api, ...DANA);
    const spaces: Space[] = (await call(dana, 'GET', `/spaces?${window}&capacity=1&page=1&per=20`)).body
      .spaces;
    const quiet = spaces.find((s) => s.price_per_hour === 10.7) as Space;
    const start = base + 5 * HOUR;
    const made = await call(dana, 'POST', `/spaces/${quiet.id}/booking`, {
      bookings: [{ start_time: start, end_time: start + 3 * HOUR }],
      num_guest: 2,
      event_name: '',
      requirements: '',
    });
    // Three hours at 10.7 make 32.1, compared as a string.
    expect(made.body.order.subtotal).toBe('32.1');
    // The refused checkout must leave the order in place, since the next call deletes it and
    // expects 204.
    expect((await call(dana, 'POST', `/orders/${made.body.order.id}/checkout`, invoice())).status).toBe(422);
    expect((await call(dana, 'DELETE', `/orders/${made.body.order.id}`)).status).toBe(204);
    // Asks for the first of the three hours that the order held.
    const check = await call(
      dana,
      'GET',
      `/spaces/${quiet.id}/check?start_time=${start}&end_time=${start + HOUR}`,
    );
    expect(check.body).toEqual({ available: true });
  });

  it('lists the demo member’s upcoming and past bookings, newest past first', async () => {
    const dana = await signIn(handle.api, ...DANA);
    // Divided by 1000 because the bookings' times are in seconds.
    const now = Date.now() / 1000;
    const upcoming = (await call(dana, 'GET', '/spaces/upcoming_bookings')).body.bookings;
    const past = (await call(dana, 'GET', '/spaces/past_bookings')).body.bookings;
    // A lower bound, as the test above may have added an upcoming booking. Past ones can be
    // counted exactly: the bookings made here lie about 30 days ahead.
    expect(upcoming.length).toBeGreaterThanOrEqual(2);
    expect(past).toHaveLength(2);
    expect(upcoming.every((b: { time_end: number }) => b.time_end > now)).toBe(true);
    expect(past[0].time_start).toBeGreaterThan(past[1].time_start);
  });
});
