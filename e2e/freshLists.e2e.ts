/*
 * Checks that a list already loaded once shows what was made elsewhere in the app since. Each test
 * waits for the list's first item, creates an order or a group, takes its id from the values of
 * the shown scene, and goes back to find that very id in the list. The first load must come before
 * the creation: otherwise the later read would be an ordinary first one and prove nothing about
 * refreshing.
 */
import assert from 'node:assert/strict';
import { fixedNow, tomorrow } from './bookingDays';
import { e2eTest, scene, shown, startSignedIn } from './harness';
import { onTouchPhone, tapDrawerEntry } from './touchPhone';

const QUIET = 2; // the Quiet Room, 10.70 an hour

export const tests = [
  e2eTest('billing opened again after a booking paid meanwhile shows its order, paid', async (t) => {
    await onTouchPhone(t, async (phone) => {
      const { page } = phone;
      // The clock starts at a fixed moment and runs on from it (the dialogs' animations need it to run).
      await page.clock.install({ time: fixedNow() });
      await page.clock.resume();
      await startSignedIn(phone);

      await tapDrawerEntry(phone, 'drawer-entry-billing');
      await page.getByTestId('billing-screen').waitFor();
      await page.getByRole('tab', { name: 'INDIVIDUAL ORDERS' }).tap();
      const orders = page.getByTestId('order-list');
      await orders.locator('[data-testid^="order-card-"]').first().waitFor();

      // Two paid hours of the Quiet Room, paid at once with the member's saved card and address.
      await tapDrawerEntry(phone, 'drawer-entry-booking');
      await page.getByTestId('book-a-space').tap();
      await page.getByTestId('booking-guests-count-input').fill('3');
      await page.getByTestId('booking-guests-continue').tap();
      await page.getByTestId(`space-card-${QUIET}`).waitFor();
      await page.getByTestId('space-search-calendar').tap();
      const day = await tomorrow(phone);
      // Listening starts before the tap so that a quick answer is not missed. Only the path is
      // compared, so query parameters do not matter. The slots are tapped after this answer, when
      // the new day's data has come.
      const answer = page.waitForResponse((response) => new URL(response.url()).pathname === '/spaces');
      await page.getByTestId(`calendar-day-${day}`).tap();
      await answer;
      await page.getByTestId(`slot-${QUIET}-12`).tap();
      // Slots 12 and 13 are two hours in a row: 2 x 10.70 = 21.40.
      await page.getByTestId(`slot-${QUIET}-13`).tap();
      await page.getByTestId('space-search-continue').tap();
      await scene(page, 'checkout').waitFor();
      const order = (await shown(page)).values.order as { id: number };
      // The list was read before this order existed, so the card found at the end has to come from
      // a later read.
      assert.equal(await orders.getByTestId(`order-card-${order.id}`).count(), 0);
      const checkout = page.getByTestId('checkout');
      await checkout.getByTestId('order-summary').waitFor();
      await checkout.getByTestId('checkout-pay').tap();
      await page.getByTestId('checkout-success').waitFor();
      await page.getByTestId('checkout-success-button').tap();
      await scene(page, 'checkout').waitFor({ state: 'detached' });

      // Billing, still on its orders tab, reads them again.
      const read = page.waitForResponse((response) => new URL(response.url()).pathname === '/orders');
      await tapDrawerEntry(phone, 'drawer-entry-billing');
      await read;
      await page.getByTestId('billing-screen').waitFor();
      // The exact match matters: a plain text search ignores case and accepts parts of words, so
      // 'Paid' would also be found in 'Unpaid'.
      await orders.getByTestId(`order-status-${order.id}`).getByText('Paid', { exact: true }).waitFor();
    });
  }),

  e2eTest('a group just created stands in My groups', async (t) => {
    await onTouchPhone(t, async (phone) => {
      const { page } = phone;
      await startSignedIn(phone);
      await tapDrawerEntry(phone, 'drawer-entry-groups');
      await page.getByTestId('groups-screen').waitFor();
      await page.getByRole('tab', { name: 'MY GROUPS' }).tap();
      const mine = page.getByTestId('groups-my');
      await mine.locator('[data-testid^="group-tile-"]').first().waitFor();

      await page.getByTestId('groups-create').tap();
      const form = scene(page, 'create_group');
      await form.getByTestId('group-form-name').fill('Night Owls');
      await form.getByTestId('group-form-description').fill('Late walks through the old town.');
      await page.getByTestId('group-form-create').tap();
      const group = scene(page, 'group');
      await group.getByTestId('group-name').getByText('Night Owls').waitFor();
      const created = (await shown(page)).values.data as { id: number };
      await group.getByTestId('group-back').tap();
      await page.getByTestId('groups-screen').waitFor();
      // The tab is not tapped again: it must still be selected, and the new tile must appear
      // without the help of a tab change.
      await page.getByRole('tab', { name: 'MY GROUPS', selected: true }).waitFor();
      await mine.getByTestId(`group-tile-${created.id}`).first().waitFor();
    });
  }),
];
