// A screen reader knows where it is: the window's title and the level-1 heading follow the member, a
// failed load is announced, and the keyboard's focus goes where the member goes on.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { backToTabs, chatSignedIn, openDrawerEntry } from './auditSteps';
import { type E2EContext, e2eTest, scene, serveSettings, startSignedIn } from './harness';

/**
 * The community's name as it stands in titles: whereabouts(page, 'Events') waits for the title
 * 'Events · Torvane E2E'. The sign-in heading and the company check use it too.
 */
const APP = 'Torvane E2E';

/** The level-1 heading a screen reader finds, once it and the window's title name the screen. */
async function whereabouts(page: Page, heading: string, title = `${heading} · ${APP}`) {
  const h1 = page.getByRole('heading', { level: 1, name: heading, exact: true });
  // Only an exposed heading with exactly this name counts, and two of them at once would fail the
  // wait, since a Playwright locator must match one element here.
  await h1.waitFor();
  // The title is polled, because it may change after the heading is drawn. It goes in as an
  // argument: the function runs in the page, where this scope's variables do not exist.
  await page.waitForFunction((title) => document.title === title, title);
  return h1;
}

/** Whether the focused element is inside the element with the testID. */
const focusInside = (page: Page, testID: string) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testID);

/** Waits for the focus to be on the level-1 heading that reads `text`, and for it to stay there. */
async function headingFocused(page: Page, text: string) {
  // Reads the focus once, for the check after the network is quiet. The wait below repeats the
  // test in its own body, since a function sent to the page cannot call this one.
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
  // Takes the first post, whichever it is; the tests' route patterns accept any numeric post id,
  // so they fit this choice.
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
    // Counts the panel's likely Tab stops. Pressing three times more than that carries the focus
    // past the last stop: with 10 stops Tab is pressed 13 times, so a drawer that lets the focus
    // out at its end is caught.
    const stops = await t.page.getByTestId('drawer-panel').locator('button, [tabindex="0"], a[href]').count();
    for (let press = 0; press < stops + 3; press++) {
      await t.page.keyboard.press('Tab');
      assert.ok(await focusInside(t.page, 'drawer-panel'), `Tab ${press + 1} left the drawer`);
    }
    // The same must hold backwards, from wherever the last Tab left the focus.
    for (let press = 0; press < 3; press++) {
      await t.page.keyboard.press('Shift+Tab');
      assert.ok(await focusInside(t.page, 'drawer-panel'), `Shift+Tab ${press + 1} left the drawer`);
    }
  }),

  e2eTest('a failed load is announced as an alert, and its retry loads', async (t) => {
    await startSignedIn(t);
    // Matches /posts/12/comments with or without a query, but not a longer path such as
    // /posts/12/comments/5.
    const comments = /\/posts\/\d+\/comments(\?|$)/;
    // Set before the comments open, so that their very first load fails.
    await t.page.route(comments, (route) => route.abort('connectionrefused'));
    const screen = await openComments(t.page);
    const alert = screen.getByRole('alert');
    await alert.getByText('Something went wrong').waitFor();
    // The route goes before the click, or the retry would be refused as well.
    await t.page.unroute(comments);
    await alert.getByRole('button', { name: 'TRY AGAIN' }).click();
    await screen.getByTestId('comments-list').waitFor();
    // The count does not wait: once the list is there, the alert must already be gone.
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
    // The keys go to whatever holds the focus. The exact value below therefore shows two things:
    // the focus stayed in the field, and sending emptied it, or it would still begin with 'First
    // of two'.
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
    // The text must survive the refusal whole, unlike after the two accepted comments.
    assert.equal(await field.inputValue(), 'Third, refused');
  }),

  e2eTest('Enter in the password signs in; Enter in a search searches and keeps the field', async (t) => {
    await signedOutAt(t);
    // The logo is read with the community's name, which the window's title holds once.
    await whereabouts(t.page, `Login to ${APP}`, `Login to ${APP}`);
    await t.page.getByTestId('signin-email').fill('demo@torvane.test');
    await t.page.getByTestId('signin-password').fill('not-the-password');
    // A wrong password goes first, so the errors shown prove that Enter submits the form. The
    // later fill replaces the whole value, so the second attempt holds nothing of the first.
    await t.page.getByTestId('signin-password').press('Enter');
    await t.page.getByTestId('signin-errors').waitFor();
    await t.page.getByTestId('signin-password').fill('torvane-demo-2024');
    await t.page.getByTestId('signin-password').press('Enter');
    await scene(t.page, 'tabbar').waitFor();

    await t.page.getByTestId('search-title').click();
    const field = t.page.getByTestId('search-field');
    await field.waitFor();
    await field.pressSequentially('de');
    // The wait starts before Enter and is awaited after it; started later, it could miss a request
    // that leaves at once.
    const searched = t.page.waitForRequest((request) => request.url().includes('/suggestions'));
    await field.press('Enter');
    await searched;
    assert.ok(await field.evaluate((element) => element === document.activeElement));
    // Typed without a click, 'mo' must land after 'de'. A field that Enter had cleared or selected
    // would read 'mo' instead of 'demo'.
    await t.page.keyboard.type('mo');
    assert.equal(await field.inputValue(), 'demo');
  }),

  e2eTest('a group, a company and the photo viewer are named after what they show', async (t) => {
    const { page } = t;
    await startSignedIn(t);
    await openDrawerEntry(page, 'groups');
    await page.getByTestId('groups-favorites').getByTestId('group-tile-11').click();
    await whereabouts(page, 'Makers of Madrid');
    // Headings are looked for inside the group's own scene, so one of the same name on another
    // screen cannot satisfy the check.
    const group = scene(page, 'group');
    await group.getByRole('heading', { level: 2, name: 'UPCOMING EVENTS' }).waitFor();
    await group.getByRole('tab', { name: 'ABOUT' }).click();
    await group.getByRole('heading', { level: 2, name: 'GROUP DESCRIPTION' }).waitFor();
    await group.getByRole('heading', { level: 2, name: 'ADMINS' }).waitFor();
    await backToTabs(page);

    await openDrawerEntry(page, 'companies');
    await page.getByTestId('companies-discover').getByTestId('company-card-31').click();
    const company = scene(page, 'company');
    await company.getByRole('heading', { level: 2, name: 'ACTIVITY' }).waitFor();
    // The company's name is not written in the test but read from the last level-1 heading in
    // document order. It must differ from the community's name, and the title must then agree with
    // it.
    const name = (await page.getByRole('heading', { level: 1 }).last().textContent()) ?? '';
    assert.notEqual(name, APP);
    await whereabouts(page, name);
    await backToTabs(page);

    // The pager moves by the arrow keys, as a swipe does.
    await openDrawerEntry(page, 'events');
    // The demo member's event in Barcelona, with an album of three pictures.
    const card = page.getByTestId('events-discover').getByTestId('event-card-303');
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const strip = page.getByTestId('event-photo-strip');
    await strip.scrollIntoViewIfNeeded();
    await strip.locator('[data-testid^="event-photo-"]').first().click();
    await whereabouts(page, 'Photos');
    const counter = page.getByTestId('slider-counter');
    await counter.getByText(/^1 \/ 3$/).waitFor();
    // The arrow keys go to the focused element, so the gallery takes the focus first. The
    // counter's patterns are anchored at both ends, and each wait lets the move finish before the
    // next key.
    await page.getByTestId('photo-gallery').focus();
    await page.keyboard.press('ArrowRight');
    await counter.getByText(/^2 \/ 3$/).waitFor();
    await page.keyboard.press('ArrowLeft');
    await counter.getByText(/^1 \/ 3$/).waitFor();
  }),

  e2eTest('a screen that draws its own heading takes the focus after its drawer entry', async (t) => {
    await startSignedIn(t);
    await openDrawerEntry(t.page, 'articles');
    await headingFocused(t.page, 'Articles');
  }),

  e2eTest('the chat header menu by keyboard, and the info it opens takes the focus', async (t) => {
    const { page } = t;
    await startSignedIn(t);
    await chatSignedIn(page);
    await page.getByTestId('tab-button-2').click();
    await page
      .getByTestId('chat-channels')
      .getByRole('button', { name: /^Book club/ })
      .click();
    const button = page.getByTestId('chat-header-menu');
    // Focused rather than clicked, so the menu is opened by the keyboard alone.
    await button.focus();
    await page.keyboard.press('Enter');
    // Reads the focused element's testID once, without waiting. It serves the arrow keys, whose
    // effect is expected at once; opening and closing the menu are polled instead.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'chat-menu-info',
    );
    await page.keyboard.press('ArrowDown');
    assert.equal(await focused(), 'chat-menu-close');
    // From chat-menu-close a further ArrowDown comes round to chat-menu-info again.
    await page.keyboard.press('ArrowDown');
    assert.equal(await focused(), 'chat-menu-info');
    await page.keyboard.press('Escape');
    await page.getByTestId('chat-menu').waitFor({ state: 'detached' });
    // Escape must hand the focus back to the button that opened the menu; the next Enter relies on
    // it to open the menu again.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'chat-header-menu',
    );
    await page.keyboard.press('Enter');
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'chat-menu-info',
    );
    await page.keyboard.press('Enter');
    const info = page.getByTestId('chat-group-info');
    await info.waitFor();
    // The info's layer holds the focus, not the conversation under it nor the page.
    await page.waitForFunction(() => {
      const at = document.activeElement;
      const shown = document.querySelector('[data-testid="chat-group-info"]');
      const under = document.querySelector('[data-testid="chat-conversation"]');
      // The body is turned down first, since it contains everything. The focus may be inside the
      // info or on an element around it, but not on one that also holds the conversation. With no
      // conversation in the document, that last condition does not apply.
      if (!at || at === document.body || !shown) return false;
      return (at.contains(shown) || shown.contains(at)) && !(under && at.contains(under));
    });
  }),

  e2eTest('after TRY AGAIN the focus goes to the failure shown again, then to what loaded', async (t) => {
    await startSignedIn(t);
    const comments = /\/posts\/\d+\/comments(\?|$)/;
    await t.page.route(comments, (route) => route.abort('connectionrefused'));
    const screen = await openComments(t.page);
    const retry = screen.getByRole('alert').getByRole('button', { name: 'TRY AGAIN' });
    await retry.focus();
    await t.page.keyboard.press('Enter');
    // The route still refuses, so this retry fails too. The focus must now be on the alert itself;
    // the button pressed before was only inside it, so the wait cannot pass on the old focus.
    await t.page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'alert');
    await t.page.unroute(comments);
    // One Tab from the alert must reach its button. The locator is looked up anew, so it finds the
    // button of the failure now shown.
    await t.page.keyboard.press('Tab');
    assert.ok(await retry.evaluate((element) => element === document.activeElement));
    await t.page.keyboard.press('Enter');
    await screen.getByTestId('comments-list').waitFor();
    await t.page.waitForFunction(() => document.activeElement?.tagName === 'H1');
  }),
];

/**
 * Brings the page to the sign-in screen without a session made beforehand. The server's data is
 * reset first and the settings are served before the page opens; a reset that fails stops the test
 * here.
 */
async function signedOutAt(t: E2EContext) {
  const reset = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  assert.ok(reset.ok);
  await serveSettings(t, {});
  await t.page.goto(`${t.env.baseUrl}/`);
  await scene(t.page, 'signin').waitFor();
}
