// A screen reader knows where it is: the window's title and the level-1 heading follow the member, a
// failed load is announced, and the keyboard's focus goes where the member goes on.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openDrawerEntry } from './auditSteps';
import { type E2EContext, e2eTest, scene, serveSettings, startSignedIn } from './harness';

const APP = 'Torvane E2E';

/** The level-1 heading a screen reader finds, once it and the window's title name the screen. */
async function whereabouts(page: Page, heading: string, title = `${heading} · ${APP}`) {
  const h1 = page.getByRole('heading', { level: 1, name: heading, exact: true });
  await h1.waitFor();
  await page.waitForFunction((title) => document.title === title, title);
  return h1;
}

/** Whether the focused element is inside the element with the testID. */
const focusInside = (page: Page, testID: string) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testID);

/** Waits for the focus to be on the level-1 heading that reads `text`, and for it to stay there. */
async function headingFocused(page: Page, text: string) {
  const on = () =>
    page.evaluate((text) => {
      const at = document.activeElement;
      return at?.tagName === 'H1' && at.textContent === text;
    }, text);
  await page.waitForFunction((text) => {
    const at = document.activeElement;
    return at?.tagName === 'H1' && at.textContent === text;
  }, text);
  // Still there once the screen has drawn what it loads.
  await page.waitForLoadState('networkidle');
  assert.ok(await on(), `the focus left the heading ${text}`);
}

async function openComments(page: Page) {
  await page.locator('[data-testid^="post-comments-"]').first().click();
  return page.getByTestId('comments-screen');
}

export const tests = [
  e2eTest('the title and the heading follow the member from Home to Events to an event', async (t) => {
    await startSignedIn(t);
    await whereabouts(t.page, 'Home');
    await openDrawerEntry(t.page, 'events');
    await whereabouts(t.page, 'Events');
    // The drawer entry chosen, the keyboard goes on from the opened screen's heading.
    await headingFocused(t.page, 'Events');
    await t.page.getByTestId('events-discover').getByText('Spring Hackathon').first().click();
    await whereabouts(t.page, 'Spring Hackathon');
    // One main landmark, beside the tab bar's navigation.
    assert.equal(await t.page.getByRole('main').count(), 1);
  }),

  e2eTest('a tab chosen takes the focus to its heading; the open drawer keeps Tab inside it', async (t) => {
    await startSignedIn(t);
    await t.page.getByTestId('tab-button-3').click();
    await whereabouts(t.page, 'Notifications');
    await headingFocused(t.page, 'Notifications');
    await t.page.getByTestId('tab-button-4').click();
    await t.page.getByTestId('drawer-menu').waitFor();
    const stops = await t.page.getByTestId('drawer-panel').locator('button, [tabindex="0"], a[href]').count();
    for (let press = 0; press < stops + 3; press++) {
      await t.page.keyboard.press('Tab');
      assert.ok(await focusInside(t.page, 'drawer-panel'), `Tab ${press + 1} left the drawer`);
    }
    for (let press = 0; press < 3; press++) {
      await t.page.keyboard.press('Shift+Tab');
      assert.ok(await focusInside(t.page, 'drawer-panel'), `Shift+Tab ${press + 1} left the drawer`);
    }
  }),

  e2eTest('a failed load is announced as an alert, and its retry loads', async (t) => {
    await startSignedIn(t);
    const comments = /\/posts\/\d+\/comments(\?|$)/;
    await t.page.route(comments, (route) => route.abort('connectionrefused'));
    const screen = await openComments(t.page);
    const alert = screen.getByRole('alert');
    await alert.getByText('Something went wrong').waitFor();
    await t.page.unroute(comments);
    await alert.getByRole('button', { name: 'TRY AGAIN' }).click();
    await screen.getByTestId('comments-list').waitFor();
    assert.equal(await screen.getByRole('alert').count(), 0);
  }),

  e2eTest('after a comment is sent the next one is typed without a click', async (t) => {
    await startSignedIn(t);
    const screen = await openComments(t.page);
    const list = screen.getByTestId('comments-list');
    const field = screen.getByTestId('mentions-input');
    await field.click();
    await t.page.keyboard.type('First of two');
    await screen.getByTestId('comment-send').click();
    await list.getByText('First of two').waitFor();
    await t.page.keyboard.type('Second of two');
    assert.equal(await field.inputValue(), 'Second of two');
    await screen.getByTestId('comment-send').click();
    await list.getByText('Second of two').waitFor();
    assert.ok(await field.evaluate((element) => element === document.activeElement));
    // A comment the server refuses is told, and stays to be sent again.
    await t.page.route(/\/posts\/\d+\/comments$/, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: { errors: ['down'] } })
        : route.continue(),
    );
    await t.page.keyboard.type('Third, refused');
    await screen.getByTestId('comment-send').click();
    await t.page.getByRole('alert').filter({ hasText: 'Something went wrong. Please, try again' }).waitFor();
    assert.equal(await field.inputValue(), 'Third, refused');
  }),

  e2eTest('Enter in the password signs in; Enter in a search searches and keeps the field', async (t) => {
    await signedOutAt(t);
    // The logo is read with the community's name, which the window's title holds once.
    await whereabouts(t.page, `Login to ${APP}`, `Login to ${APP}`);
    await t.page.getByTestId('signin-email').fill('demo@torvane.test');
    await t.page.getByTestId('signin-password').fill('not-the-password');
    await t.page.getByTestId('signin-password').press('Enter');
    await t.page.getByTestId('signin-errors').waitFor();
    await t.page.getByTestId('signin-password').fill('torvane-demo-2024');
    await t.page.getByTestId('signin-password').press('Enter');
    await scene(t.page, 'tabbar').waitFor();

    await t.page.getByTestId('search-title').click();
    const field = t.page.getByTestId('search-field');
    await field.waitFor();
    await field.pressSequentially('de');
    const searched = t.page.waitForRequest((request) => request.url().includes('/suggestions'));
    await field.press('Enter');
    await searched;
    assert.ok(await field.evaluate((element) => element === document.activeElement));
    await t.page.keyboard.type('mo');
    assert.equal(await field.inputValue(), 'demo');
  }),
];

async function signedOutAt(t: E2EContext) {
  const reset = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  assert.ok(reset.ok);
  await serveSettings(t, {});
  await t.page.goto(`${t.env.baseUrl}/`);
  await scene(t.page, 'signin').waitFor();
}
