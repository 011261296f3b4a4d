/*
 * Books spaces through the web app and checks what the member sees at each step, from the guest
 * count to the booking's detail or the checkout. The first test runs on a fixed browser clock and
 * is one long chain: `searchFor` must start from the bookings home, so each booking has to be
 * closed before the next search. It also signs in to the API separately, to take an hour while the
 * page has it selected. The second test checks the layout of a space's card by measuring it and
 * probing what lies on top.
 */
import assert from 'node:assert/strict';
import { wallTime } from '../dev/seed-bookings';
import { fixedNow, tomorrow } from './bookingDays';
import { API_ACCEPT, type E2EContext, e2eTest, scene, shown, startSignedIn } from './harness';

const LOUNGE = 1; // free
const QUIET = 2; // 10.70 an hour

/** From the bookings home to the space search for 3 guests on the given day. */
async function searchFor(t: E2EContext, day: string) {
  // Leaves the page on the search results with the chosen day's slots drawn. Waiting for the first
  // space card before touching the calendar keeps the opening search's answer from being taken for
  // that of the day.
  const { page } = t;
  await page.getByTestId('book-a-space').click();
  const input = page.getByTestId('booking-guests-count-input');
  await input.fill('3');
  await page.getByTestId('booking-guests-continue').click();
  await page.getByTestId('space-search').waitFor();
  await page.getByTestId(`space-card-${LOUNGE}`).waitFor();
  await page.getByTestId('space-search-calendar').click();
  // The wait is set up before the click and awaited after it, since a quick answer could otherwise
  // arrive unheard. The exact path match leaves out longer ones such as /spaces/2/booking.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/spaces');
  await page.getByTestId(`calendar-day-${day}`).click();
  await answer;
  await page.getByTestId(`slot-${LOUNGE}-9`).waitFor();
}

async function demoLogin(t: E2EContext) {
  const response = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'admin@torvane.test', password: 'torvane-admin-2024' }),
  });
  // The session comes back in response headers, which are returned here as the request headers for
  // the next call. A missing one becomes an empty string.
  assert.equal(response.status, 200);
  return {
    accept: API_ACCEPT,
    'access-token': response.headers.get('access-token') ?? '',
    client: response.headers.get('client') ?? '',
    uid: response.headers.get('uid') ?? '',
  };
}

export const tests = [
  e2eTest(
    'bookings: a free booking, its detail, an hour taken meanwhile, a paid one to checkout',
    async (t) => {
      const { page } = t;
      // The clock starts at a fixed moment and runs on from it (the dialogs' animations need it to run).
      await page.clock.install({ time: fixedNow() });
      // The clock is in place before the app loads, so the app and `tomorrow` read the same time.
      // Run in January, it starts on 10 March and the day booked is 11 March; run in November,
      // month 12 rolls over to January of the next year.
      await page.clock.resume();
      await startSignedIn(t);
      await page.getByTestId('tab-button-4').click();
      await page.getByTestId('drawer-entry-booking').click();
      await page.getByTestId('bookings-screen').waitFor();
      const upcoming = page.getByTestId('bookings-upcoming');
      await upcoming.locator('[data-testid^="booking-card-"]').first().waitFor();
      // `count()` does not wait, hence the wait for a first card above. The number is the baseline
      // that the list must exceed after the booking.
      const before = await upcoming.locator('[data-testid^="booking-card-"]').count();

      // Two hours in the free space: booked at once.
      const day = await tomorrow(t);
      await searchFor(t, day);
      // Each slot is one hour named by its start, so 9 and 10 together run from 09:00 to 11:00,
      // the hours the card shows later.
      await page.getByTestId(`slot-${LOUNGE}-9`).click();
      await page.getByTestId(`slot-${LOUNGE}-10`).click();
      assert.equal(await page.getByTestId('total-time').textContent(), '2 Hours');
      assert.equal(await page.getByTestId('total-price').textContent(), 'EUR 0');
      await page.getByTestId('space-search-continue').click();
      await page.getByText('You have succesfully booked the Community Lounge').waitFor();
      await page.screenshot({ path: 'test-results/e2e-bookings.png' });
      await page.getByTestId('space-result-bookings').click();
      await page.getByTestId('space-search').waitFor({ state: 'detached' });
      await page.getByTestId('booking-guests').waitFor({ state: 'detached' });
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-testid="bookings-upcoming"] [data-testid^="booking-card-"]')
            .length > count,
        before,
      );
      const card = upcoming.locator('[data-testid^="booking-card-"]', { hasText: 'Community Lounge' });
      assert.equal(await card.getByTestId('booking-hours').textContent(), '09:00 - 11:00');
      await card.click();
      const detail = page.getByTestId('booking-detail');
      await detail.waitFor();
      assert.equal(await detail.getByTestId('booking-guests').textContent(), '3 guests');
      assert.equal(await detail.getByTestId('booking-total').textContent(), 'EUR 0');
      await page.evaluate(() =>
        (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back(),
      );
      await page.getByTestId('booking-detail').waitFor({ state: 'detached' });

      // An hour of the Quiet Room taken through the API while it is selected: not available, then a fresh search.
      await searchFor(t, day);
      // The hour is selected before it is taken through the API; taken first, it would already be
      // closed in the search results.
      await page.getByTestId(`slot-${QUIET}-15`).click();
      const noon = Date.parse(`${day}T12:00:00Z`);
      // Noon UTC falls on the same calendar day in Madrid, so it names the day safely. The result
      // is in seconds: adding 3600 ends the booking at 16:00.
      const start = wallTime(noon, 0, 15, 0, 'Europe/Madrid');
      const taken = await fetch(`${t.env.apiUrl}/spaces/${QUIET}/booking`, {
        method: 'POST',
        headers: { ...(await demoLogin(t)), 'content-type': 'application/json' },
        body: JSON.stringify({
          bookings: [{ start_time: start, end_time: start + 3600 }],
          num_guest: 2,
          event_name: '',
          requirements: '',
        }),
      });
      assert.equal(taken.status, 200);
      await page.getByTestId('space-search-continue').click();
      // Playwright collapses white space when matching text, so the double space here does not
      // matter.
      await page.getByText('This space is no longer available from 15:00 to  16:00').waitFor();
      const fresh = page.waitForResponse((response) => new URL(response.url()).pathname === '/spaces');
      await page.getByTestId('space-result-ok').click();
      await fresh;
      // The answer arrives before the page redraws, so this polls until the slot is marked
      // disabled. A slot not yet drawn gives undefined and the polling goes on.
      await page.waitForFunction(
        (id) =>
          document.querySelector(`[data-testid="slot-${id}-15"]`)?.getAttribute('aria-disabled') === 'true',
        QUIET,
      );

      await page.getByTestId('space-result').waitFor({ state: 'detached' });

      // A paid selection goes to checkout with its order.
      await page.getByTestId(`slot-${QUIET}-12`).click();
      await page.getByTestId(`slot-${QUIET}-13`).click();
      // Two hours at 10.70 make 21.40, shown without the last zero. Had the lost 15:00 hour stayed
      // selected, the total would be 32.10.
      assert.equal(await page.getByTestId('total-price').textContent(), 'EUR 21.4');
      await page.getByTestId('space-search-continue').click();
      await scene(page, 'checkout').waitFor();
      const opened = await shown(page);
      assert.equal(opened.values._from, 'bookings');
      assert.equal((opened.values.module as { name: string }).name, 'Quiet Room');
      assert.equal((opened.values.order as { subtotal: string }).subtotal, '21.4');
    },
  ),

  e2eTest(
    'space search: each card shows the space’s name and its guests and price above its strip',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await page.getByTestId('tab-button-4').click();
      await page.getByTestId('drawer-entry-booking').click();
      await page.getByTestId('book-a-space').click();
      await page.getByTestId('booking-guests-count-input').fill('3');
      await page.getByTestId('booking-guests-continue').click();
      const card = page.getByTestId(`space-card-${QUIET}`);
      await card.getByTestId(`slot-${QUIET}-9`).waitFor();
      await page.screenshot({ path: 'test-results/e2e-space-search.png' });
      const info = card.getByTestId(`space-info-${QUIET}`);
      // `elementFromPoint` finds nothing outside the viewport, so the card is scrolled into view
      // before the probing below.
      await card.getByTestId(`space-strip-${QUIET}`).scrollIntoViewIfNeeded();
      assert.match((await info.textContent()) ?? '', /· EUR 10.7 per hour$/);
      const strip = await card.getByTestId(`space-strip-${QUIET}`).boundingBox();
      assert.ok(strip);
      // Both lines whole, above the strip, and what a tap on them reaches.
      for (const line of [card.getByTestId(`space-name-${QUIET}`), info]) {
        const box = await line.boundingBox();
        // A line's bottom edge may touch the strip but not cross it: with y 100 and height 20, the
        // strip must start at 120 or lower.
        assert.ok(box && box.height > 0 && box.y + box.height <= strip.y, JSON.stringify({ box, strip }));
        const seen = await line.evaluate((node) => {
          const r = node.getBoundingClientRect();
          // Probes at mid-height, 20 pixels in from the left, or at the middle of a line narrower
          // than 40: a width of 30 gives 15. This stays on the text's side of a wide line.
          const hit = document.elementFromPoint(r.left + Math.min(r.width / 2, 20), r.top + r.height / 2);
          // Hitting the line or something inside it counts as seen; a parent or an overlapping
          // element does not.
          return hit !== null && (hit === node || node.contains(hit));
        });
        assert.ok(seen, `${await line.textContent()} is covered`);
      }
    },
  ),
];
