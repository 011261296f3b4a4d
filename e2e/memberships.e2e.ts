/*
 * Walks through the membership and billing screens in the browser and confirms some results with
 * direct calls to the local server. Each test starts through startSignedIn, and most screens are
 * then reached by way of the drawer behind tab-button-4. serverCall makes a login of its own, so
 * its answers show the server's state and not what the page holds. The order of steps matters: the
 * active membership is read before it is cancelled, and tickets and booking are bought before the
 * list of orders is opened.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_ACCEPT, type E2EContext, e2eTest, scene, shown, startSignedIn } from './harness';

/**
 * Works as an assertion, because the wait rejects when the text does not show up in time.
 * getByText matches part of a text and ignores case, so a fragment of the message is enough.
 */
const toast = (t: E2EContext, text: string) => t.page.getByTestId('toast').getByText(text).waitFor();

/**
 * The tab bar must be on screen, so a scene lying over the tabs has to be closed first. The second
 * click waits by itself until the drawer's entry can be clicked.
 */
async function openDrawerEntry(page: Page, key: string) {
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId(`drawer-entry-${key}`).click();
}

/** The renewal date as the app writes it for the demo community ("DD MMMM YYYY"), in the device's zone. */
function longDate(iso: string): string {
  // The getters use the zone of the Node process, so that zone must agree with the browser's.
  // Where the local day is 4 March 2025, the result is "04 March 2025"; a string that is no date
  // gives "NaN Invalid Date NaN".
  const date = new Date(iso);
  const month = date.toLocaleString('en', { month: 'long' });
  return `${String(date.getDate()).padStart(2, '0')} ${month} ${date.getFullYear()}`;
}

/**
 * Signs in anew on each call and sends the three login headers back with a GET. The parsed body is
 * returned without a look at the status, and callers cast it to the part they need.
 */
async function serverCall(t: E2EContext, path: string, email: string, password: string) {
  const login = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const headers = {
    accept: API_ACCEPT,
    'access-token': login.headers.get('access-token') ?? '',
    client: login.headers.get('client') ?? '',
    uid: login.headers.get('uid') ?? '',
  };
  return (await fetch(`${t.env.apiUrl}${path}`, { headers })).json();
}

/**
 * The const assertion makes this a tuple of two. A plain string array could not be spread into the
 * email and password parameters of serverCall.
 */
const DEMO = ['demo@torvane.test', 'torvane-demo-2024'] as const;

export const tests = [
  e2eTest(
    'memberships: plans filtered by Italy and cleared, Buy now opens checkout; the active membership cancelled behind the password',
    async (t) => {
      // The place picker asks the local stand-in of the places service.
      await startSignedIn(t, ...DEMO, { extra: { placesProxyUrl: `${t.env.apiUrl}/places` } });
      await openDrawerEntry(t.page, 'memberships');
      const plans = t.page.getByTestId('membership-plans');
      await plans.getByTestId('plan-card-5').waitFor();
      await plans.getByTestId('plan-purchased-1').getByText('Purchased').waitFor();
      // A function, so that each use counts afresh. count() does not wait, and therefore both uses
      // follow a wait for a card that must be present by then.
      const cards = () => plans.getByTestId(/^plan-card-/).count();
      assert.equal(await cards(), 5);

      await plans.getByTestId('memberships-filter').click();
      await t.page.getByTestId('place-search').pressSequentially('rome');
      // The choice is a city, but the filter works by country: picking Rome leads to the label
      // with Italy.
      await t.page.getByTestId('place-local-rome').click();
      await t.page.getByTestId('location-autocomplete').getByTestId('picker-done').click();
      await plans.getByTestId('memberships-filter').getByText('LOCATION:  Italy').waitFor();
      // The label can change before the list does, so this polls until one card of the five is
      // left. The next wait then tells which one it is.
      await t.page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="plan-card-"]').length === 1,
      );
      await plans.getByTestId('plan-card-3').waitFor();
      await plans.getByTestId('memberships-filter-clear').click();
      // Card 1 was gone while the filter was on, so its return shows that the full list is back
      // before the cards are counted.
      await plans.getByTestId('plan-card-1').waitFor();
      assert.equal(await cards(), 5);

      // A plan the member does not hold: Buy now hands its order to the checkout.
      await plans.getByTestId('plan-card-3').click();
      const detail = t.page.getByTestId('membership-plan-detail');
      await detail.getByText('A desk in the Milan studio from Monday to Friday.').waitFor();
      await detail.getByTestId('membership-buy').click();
      const checkout = t.page.getByTestId('checkout');
      await checkout.getByTestId('checkout-plan-header').getByText('Studio Italia').waitFor();
      await checkout.getByTestId('order-total').getByText('24.00 EUR').waitFor();
      assert.equal((await shown(t.page)).values._from, 'memberships');

      // Back on the tabs (a start with the stored login), the drawer's box names next month's renewal.
      await t.page.reload();
      await scene(t.page, 'tabbar').waitFor();
      // The expected date is asked from the server instead of being written into the test, so the
      // check holds on whatever day it runs.
      const { user_subscriptions } = (await serverCall(t, '/memberships', ...DEMO)) as {
        user_subscriptions: { status: string; current_period_end: string }[];
      };
      const active = user_subscriptions.find((entry) => entry.status === 'active');
      // One text serves three checks: the drawer's box and both the renewal and the next-payment
      // places on the membership page must agree with the server.
      const renewal = longDate(active?.current_period_end ?? '');
      await t.page.getByTestId('tab-button-4').click();
      const box = t.page.getByTestId('drawer-membership-active');
      await box.getByText(`Expires: ${renewal}`).waitFor();
      await box.click();
      const page = t.page.getByTestId('active-membership');
      await page.getByTestId('active-membership-renewal').getByText(renewal).waitFor();
      await page.getByTestId('active-membership-next').getByText(renewal).waitFor();
      await page.getByText('Visa ending in 4242').waitFor();
      await t.page.screenshot({ path: 'test-results/e2e-active-membership.png' });

      await page.getByTestId('active-membership-cancel').click();
      await t.page.getByTestId('cancel-membership-open').click();
      const password = t.page.getByTestId('cancel-membership-password');
      // The wrong password goes first, while the membership is still active. The refusal must
      // leave the dialog open with the typed text in place, which is what lets the same field be
      // filled again below.
      await password.fill('not-the-password');
      await t.page.getByTestId('cancel-membership-confirm').click();
      await toast(t, 'Invalid Password');
      assert.equal(await password.inputValue(), 'not-the-password');

      await password.fill(DEMO[1]);
      // A successful cancellation reloads the page. The listener is in place before the click
      // because the load could otherwise be over before anyone waits for it; the toast is expected
      // before that load ends.
      const restarted = t.page.waitForEvent('load');
      await t.page.getByTestId('cancel-membership-confirm').click();
      await toast(t, 'Your membership was succesfully cancelled');
      await restarted;
      await scene(t.page, 'tabbar').waitFor();
      // This asks the server whether the membership is really gone. The drawer's offer to become a
      // member, checked next, shows that the restarted app has noticed it too.
      const { user } = (await serverCall(t, '/users/101', ...DEMO)) as { user: { has_membership: boolean } };
      assert.equal(user.has_membership, false);
      await t.page.getByTestId('tab-button-4').click();
      await t.page.getByTestId('drawer-become-member').waitFor();
    },
  ),

  e2eTest('the membership gate: the plans with Logout, which signs out at once', async (t) => {
    await startSignedIn(t, 'member-needed@torvane.test', 'torvane-membership-2024', {
      landing: 'only_memberships',
    });
    // No drawer is opened here, because this login arrives at the plans directly.
    const plans = t.page.getByTestId('membership-plans');
    await plans.getByTestId('plan-card-1').waitFor();
    // A count of zero would also be true of an empty list, so it is taken only after a plan card
    // has been drawn.
    assert.equal(await plans.getByText('Purchased').count(), 0);
    await t.page.getByTestId('memberships-logout').getByText('LOGOUT').click();
    // Nothing is clicked between Logout and this scene, so an added confirmation dialog would make
    // the test fail here.
    await scene(t.page, 'signin').waitFor();
  }),

  e2eTest(
    'billing: invoices page on by scrolling, a PDF downloads without login headers, an order without one',
    async (t) => {
      await startSignedIn(t);
      // Collects the headers of each request whose address contains "/billing/". The listener is
      // attached before the screen opens, so the later count of one also rules out a PDF fetched
      // merely by showing the list.
      const pdfRequests: Record<string, string>[] = [];
      t.page.on('request', (request) => {
        if (request.url().includes('/billing/')) pdfRequests.push(request.headers());
      });
      await openDrawerEntry(t.page, 'billing');
      const invoices = t.page.getByTestId('invoice-list');
      await invoices.getByTestId('invoice-card-14').waitFor();
      // The numbers run downwards, and card 4 is still missing while card 14 is drawn. It
      // therefore belongs to a page that has not been loaded yet.
      assert.equal(await invoices.getByTestId('invoice-card-4').count(), 0);
      await invoices.getByTestId('invoice-card-5').scrollIntoViewIfNeeded();
      // Bringing card 5 into view need not reach the list's end. The wheel pushes on past it, so
      // that the next page is asked for.
      await t.page.mouse.wheel(0, 2000);
      await invoices.getByTestId('invoice-card-1').waitFor();
      // With card 1 drawn, the marker for further pages has to disappear, otherwise the list would
      // still expect more.
      await t.page.waitForFunction(() => !document.querySelector('[data-testid="invoice-list-more"]'));

      await invoices.getByTestId('invoice-card-12').scrollIntoViewIfNeeded();
      const download = t.page.waitForEvent('download');
      await invoices.getByTestId('invoice-card-12').click();
      // The browser gives a PDF its extension; the name asked for has none.
      assert.match((await download).suggestedFilename(), /^Invoice 12(\.pdf)?$/);
      await toast(t, 'Downloaded');
      assert.equal(pdfRequests.length, 1);
      // Playwright reports header names in lower case, so these keys find the headers however the
      // app spelled them.
      for (const name of ['access-token', 'client', 'uid']) assert.equal(pdfRequests[0]?.[name], undefined);

      await t.page.getByRole('tab', { name: 'INDIVIDUAL ORDERS' }).click();
      const orders = t.page.getByTestId('order-list');
      await orders.getByTestId('order-status-111').getByText('Unpaid').waitFor();
      await orders.getByTestId('order-card-111').click();
      await toast(t, 'No Invoice');
      // The count is unchanged from the download before, so tapping an order without an invoice
      // sent no PDF request.
      assert.equal(pdfRequests.length, 1);
      await t.page.screenshot({ path: 'test-results/e2e-billing-orders.png' });

      await t.page.getByRole('tab', { name: 'SUBSCRIPTIONS' }).click();
      await t.page.getByTestId('subscription-status-1').getByText('Canceled').waitFor();
      await t.page.getByTestId('subscription-status-2').getByText('Active').waitFor();
    },
  ),

  e2eTest('billing: tickets got in the app and a booking lead the individual orders', async (t) => {
    await startSignedIn(t);
    // Two free tickets of the Spring Hackathon, got on its page.
    await t.page.evaluate(() =>
      (
        window as unknown as { __torvane: { router: { open(key: string, values: object): void } } }
      ).__torvane.router.open('modal_event', { data: { id: 309 } }),
    );
    await t.page.getByTestId('event-buy').click();
    const buy = t.page.getByTestId('buy-tickets');
    // Each click adds one ticket. The two clicks are what "Quantity: 2" refers to in the list of
    // orders further down.
    await buy.getByTestId('ticket-plus-503').click();
    await buy.getByTestId('ticket-plus-503').click();
    await buy.getByTestId('buy-tickets-get').click();
    await t.page.getByTestId('free-ticket-notice').getByTestId('free-ticket-go').click();
    // Two free hours of the Community Lounge, booked and paid by another login of the member.
    const login = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
      method: 'POST',
      headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO[0], password: DEMO[1] }),
    });
    const headers = Object.fromEntries(
      ['access-token', 'client', 'uid'].map((name) => [name, login.headers.get(name) ?? '']),
    );
    // Dividing by the milliseconds of a day and rounding down gives today's midnight in UTC, in
    // seconds; 40 days and 8 hours are added. For a clock at 1,700,000,000,000 ms, that is 19,675
    // days or 1,699,920,000 s, and the start becomes 1,703,404,800. The booking ends 7,200 s
    // later.
    const start = Math.floor(Date.now() / 86_400_000) * 86_400 + 40 * 86_400 + 8 * 3600;
    const booked = await fetch(`${t.env.apiUrl}/spaces/1/booking`, {
      method: 'POST',
      headers: { ...headers, accept: API_ACCEPT, 'content-type': 'application/json' },
      body: JSON.stringify({
        bookings: [{ start_time: start, end_time: start + 2 * 3600 }],
        num_guest: 2,
        event_name: '',
        requirements: '',
      }),
    });
    // The id ties the steps together: it is used to pay the order and then to find its card in the
    // app.
    const { order } = (await booked.json()) as { order: { id: number } };
    const form = new FormData();
    form.append('payment_method', 'invoice');
    // No content type is set, unlike in the booking call: fetch has to write the multipart header
    // itself, because only it knows the boundary it puts between the form's fields.
    const paid = await fetch(`${t.env.apiUrl}/orders/${order.id}/checkout`, {
      method: 'POST',
      headers: { ...headers, accept: API_ACCEPT },
      body: form,
    });
    assert.equal(paid.status, 200);

    // The event page was opened over the tabs, so it has to be left before the drawer can be
    // reached.
    await t.page.evaluate(() =>
      (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back(),
    );
    await openDrawerEntry(t.page, 'billing');
    await t.page.getByRole('tab', { name: 'INDIVIDUAL ORDERS' }).click();
    const cards = t.page.getByTestId('order-list').locator('[data-testid^="order-card-"]');
    const booking = t.page.getByTestId(`order-card-${order.id}`);
    await booking.getByText('Name: Community Lounge').waitFor();
    await booking.getByText('Type: Booking').waitFor();
    // The whole text is compared because getByText('Paid') ignores case and matches parts, and so
    // would accept "Unpaid" as well.
    assert.equal(await t.page.getByTestId(`order-status-${order.id}`).textContent(), 'Paid');
    // The test never learns the id of the ticket order, so it finds the card by position. Index 1
    // is the second card, behind the booking, which was made later.
    const tickets = cards.nth(1);
    await tickets.getByText('Quantity: 2').waitFor();
    await tickets.getByText('Name: Community pass').waitFor();
    await tickets.getByText('Type: Ticket').waitFor();
    assert.match((await tickets.getAttribute('data-testid')) ?? '', /^order-card-\d+$/);
    await t.page.screenshot({ path: 'test-results/e2e-billing-bought.png' });
  }),
];
