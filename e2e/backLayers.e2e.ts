/*
 * Drives the app on a touch phone as a signed-in member and checks that a back press undoes just
 * the topmost layer: a share sheet, an options menu, or a form holding a draft. Each test loops
 * over PRESSES, so Escape and the browser's Back must give the same result from the same starting
 * state. After a press the tests wait for the layer to go, then read the scene history or a
 * field's value to show that what lay beneath is still there.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type E2EContext, e2eTest, scene, shown, startSignedIn } from './harness';
import { onTouchPhone, tapDrawerEntry } from './touchPhone';

/** The member's two back buttons on the web: the Escape key and the browser's Back. */
const PRESSES: [string, (page: Page) => Promise<unknown>][] = [
  ['Escape', (page) => page.keyboard.press('Escape')],
  ['Back', (page) => page.goBack()],
];

const exitToast = (page: Page) => page.getByTestId('toast').filter({ hasText: 'Back again to exit.' });

async function openEventByLink(t: E2EContext) {
  // The link travels as one query value, so it is encoded to keep its own colon and slashes from
  // being read as part of the outer address.
  const link = `${t.env.siteUrl}/events/301/`;
  await t.page.goto(`${t.env.baseUrl}/?link=${encodeURIComponent(link)}`);
  await t.page.getByTestId('event-share').waitFor();
}

export const tests = [
  e2eTest("the back button closes an event's share sheet and leaves the event open", (t) =>
    onTouchPhone(t, async (phone) => {
      const { page } = phone;
      await startSignedIn(phone);
      await openEventByLink(phone);
      const sheet = page.getByTestId('event-share-sheet');
      for (const [name, press] of PRESSES) {
        await page.getByTestId('event-share').tap();
        // The press must find the sheet open; sent too early, Back would act on the event itself
        // and the history check below would fail.
        await sheet.getByTestId('event-share-close').waitFor();
        await press(page);
        await page.getByTestId('event-share').waitFor();
        assert.equal(await sheet.count(), 0, `${name}: the sheet closed`);
        assert.deepEqual((await shown(page)).history, ['tabbar', 'modal_event'], `${name}: the event stays`);
      }
      // With the sheet closed, Back closes the event.
      await page.goBack();
      await page.getByTestId('event-share').waitFor({ state: 'detached' });
      assert.deepEqual((await shown(page)).history, ['tabbar']);
    }),
  ),

  e2eTest("the back button closes a post's options on the feed before it warns of leaving", (t) =>
    onTouchPhone(t, async (phone) => {
      const { page } = phone;
      await startSignedIn(phone);
      const menu = page.getByTestId('options-menu');
      for (const [name, press] of PRESSES) {
        await page.getByTestId('post-options-28').tap();
        await menu.waitFor();
        await press(page);
        await menu.waitFor({ state: 'detached' });
        // `count()` reads once without waiting, so it comes after the menu has detached.
        assert.equal(await exitToast(page).count(), 0, `${name}: no warning while the menu was open`);
        assert.deepEqual((await shown(page)).history, ['tabbar'], name);
      }
      // With nothing open, the first scene warns before the app is left.
      await page.goBack();
      await exitToast(page).waitFor();
    }),
  ),

  e2eTest('the back button asks before a form with a draft is left, as the bar arrow does', (t) =>
    onTouchPhone(t, async (phone) => {
      const { page } = phone;
      await startSignedIn(phone);
      await tapDrawerEntry(phone, 'drawer-entry-events');
      await page.getByTestId('events-create').tap();
      const form = page.getByTestId('create-event-form');
      await form.getByTestId('event-form-name').fill('Robot Rally');
      await form.getByTestId('event-form-tickets-switch').tap();
      await form.getByTestId('event-form-ticket-add').tap();
      const ticket = page.getByTestId('ticket-type-form');
      // Two drafts are now stacked, the ticket type's form over the event's. The rows below must
      // keep that order, because answering YES to the first uncovers the form the second one
      // tests.
      await ticket.getByTestId('ticket-type-name').fill('Early bird');

      // The ticket type's form asks first, then the event's; NO keeps each draft, any way it is given.
      for (const [leave, field, value] of [
        ['ticket-type-leave', 'ticket-type-name', 'Early bird'],
        ['event-form-leave', 'event-form-name', 'Robot Rally'],
      ] as const) {
        const question = page.getByTestId(leave);
        for (const [name, press] of PRESSES) {
          await press(page);
          await question.getByText('Are you Sure?').waitFor();
          // The same press given again while the question is open counts as NO.
          await press(page);
          await question.waitFor({ state: 'hidden' });
          assert.equal(
            await page.getByTestId(field).inputValue(),
            value,
            `${leave}, ${name}: the draft stays`,
          );
        }
        // The loop left the question closed, so one more Back raises it again for YES.
        await page.goBack();
        await question.getByTestId(`${leave}-yes`).tap();
        await question.waitFor({ state: 'hidden' });
      }
      await scene(page, 'tabbar').waitFor();
      assert.equal(await form.count(), 0, 'YES left the event form');
    }),
  ),
];
