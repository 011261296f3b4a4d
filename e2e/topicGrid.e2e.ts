/*
 * Checks by measurement that chosen topics are laid out in two columns on a phone-sized screen, in
 * the profile, group and event forms. Each test sets the screen size, signs in, opens its form,
 * picks the same three topics and then compares the positions of their tiles. Three is the
 * smallest number that shows both a full row and the start of the next.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { PHONE } from './gestures';
import { e2eTest, startSignedIn } from './harness';

const CHOSEN = [2701, 2702, 2703];

/** Three topics chosen in the picker that the form's button opens. */
async function chooseTopics(page: Page, open: () => Promise<void>) {
  await open();
  const picker = page.getByTestId('topic-picker');
  for (const id of CHOSEN) await picker.getByTestId(`topic-${id}`).click();
  await picker.getByTestId('topic-picker-done').getByText('DONE 3 Select').click();
  await picker.waitFor({ state: 'detached' });
}

/** The chosen topics in the form stand in a grid of two columns, inside the screen. */
async function inTwoColumns(form: Locator, what: string) {
  await form.getByTestId('topics-form').scrollIntoViewIfNeeded();
  const boxes = [];
  // The picker uses the same test ids for its tiles; searching inside the form measures the right
  // ones. An element that isn't visible has no box, which the assertion below turns into a clear
  // failure.
  for (const id of CHOSEN) boxes.push(await form.getByTestId(`topic-${id}`).boundingBox());
  const [first, second, third] = boxes;
  assert.ok(first && second && third, `${what}: the tiles are drawn`);
  // Less than one pixel of difference is accepted, since browsers place boxes at fractions of a
  // pixel.
  assert.ok(
    Math.abs(first.y - second.y) < 1,
    `${what}: the first two side by side (${first.y}, ${second.y})`,
  );
  assert.ok(second.x >= first.x + first.width, `${what}: the second right of the first`);
  assert.ok(second.x + second.width <= PHONE.width, `${what}: the second inside the screen`);
  // With a first tile at x 16, y 100 and 40 high, the third has to start at y 140 or lower, with
  // its x between 15 and 17.
  assert.ok(
    third.y >= first.y + first.height && Math.abs(third.x - first.x) < 1,
    `${what}: the third under the first`,
  );
}

async function openDrawerEntry(page: Page, entry: string) {
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId(`drawer-entry-${entry}`).click();
}

export const tests = [
  e2eTest('topics chosen in the profile editor show in two columns', async (t) => {
    const { page } = t;
    // Set before signing in, so the app is laid out at this width from the start; the check
    // against the screen's edge uses the same size.
    await page.setViewportSize(PHONE);
    await startSignedIn(t);
    await page.getByTestId('tab-button-4').click();
    await page.getByTestId('drawer-profile').click();
    await page.getByTestId('my-profile').getByTestId('profile-menu-settings').click();
    const editor = page.getByTestId('profile-edit');
    await chooseTopics(page, () => editor.getByTestId('profile-topics-add').click());
    await inTwoColumns(editor, 'profile editor');
    await page.screenshot({ path: 'test-results/e2e-topics-profile.png' });
  }),

  e2eTest('topics chosen in the group form show in two columns', async (t) => {
    const { page } = t;
    await page.setViewportSize(PHONE);
    await startSignedIn(t);
    await openDrawerEntry(page, 'groups');
    await page.getByTestId('groups-create').click();
    const group = page.getByTestId('create-group');
    await chooseTopics(page, () => group.getByTestId('group-form-add-topics').click());
    await inTwoColumns(group, 'group form');
  }),

  e2eTest('topics chosen in the event form show in two columns', async (t) => {
    const { page } = t;
    await page.setViewportSize(PHONE);
    await startSignedIn(t);
    await openDrawerEntry(page, 'events');
    await page.getByTestId('events-create').click();
    const event = page.getByTestId('create-event-form');
    await chooseTopics(page, () => event.getByTestId('event-form-topics-add').click());
    await inTwoColumns(event, 'event form');
  }),
];
