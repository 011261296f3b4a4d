/*
 * Audits the screens reached straight from the tabs and the drawer: the feed, people, chat,
 * notifications, search, groups, events and sharing. Each test signs in afresh through auditTest
 * and alternates between a tap and a check, closing sheets and dialogs before it goes on. The last
 * test hands over to failedCommentsThenToast, which makes the server's answers fail. Some tabs are
 * found by their English names, so these tests are not suited to another language as they stand.
 */
import { auditTest, backToTabs, chatSignedIn, failedCommentsThenToast, openDrawerEntry } from './auditSteps';
import { scene } from './harness';

export const tests = [
  auditTest('the home feed and a post sheet', async (audit, { page }) => {
    await audit.check('home', page.getByTestId('home-feed'));
    await page.locator('[data-testid^="post-options-"]').first().click();
    await audit.check('post options', page.getByTestId('options-menu'));
    await page.keyboard.press('Escape');
    // Waits until the sheet is really gone; while it closes it can still cover the feed and take
    // the next tap.
    await page.getByTestId('options-menu').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="post-comments-"]').first().click();
    await audit.check('comments', page.getByTestId('comments-list'));
  }),

  auditTest('the people, chat and notifications tabs and the search', async (audit, { page }) => {
    await page.getByTestId('tab-button-1').click();
    await audit.check('people', page.getByTestId('people-discover'));
    await chatSignedIn(page);
    await page.getByTestId('tab-button-2').click();
    await audit.check('chat', page.getByTestId('chat-channel-list'));
    await page.getByTestId('tab-button-3').click();
    await audit.check('notifications', page.getByTestId('notification-row'));
    // Several search titles can be mounted at once, and the last is the one tapped.
    await page.getByTestId('search-title').last().click();
    await audit.check('search', scene(page, 'suggestions_search'));
  }),

  auditTest('the drawer, the sign-out dialog and the groups', async (audit, { page }) => {
    await page.getByTestId('tab-button-4').click();
    await audit.check('drawer', page.getByTestId('drawer-menu'));
    await page.getByTestId('drawer-entry-logout').click();
    await audit.check('sign out dialog', page.getByTestId('dialog'));
    await page.keyboard.press('Escape');
    // The drawer entry below lies behind the dialog, so the dialog must be out of the page first.
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('drawer-entry-groups').click();
    await audit.check('groups', page.getByTestId('groups-screen'));
    await page.getByTestId('group-tile-11').first().click();
    await audit.check('group', page.getByTestId('group-screen'));
    // A name given as a string matches without regard to case and as part of a longer label.
    await page.getByTestId('group-screen').getByRole('tab', { name: 'ABOUT' }).click();
    await audit.check('group about', page.getByTestId('group-about'));
  }),

  auditTest('the events filter, the managed events and a post to share', async (audit, { page }) => {
    await openDrawerEntry(page, 'events');
    await page.getByTestId('events-funnel').click();
    await audit.check('events filter', page.getByTestId('events-filter-panel'));
    await page.getByTestId('events-filter-close').click();
    await page.getByRole('tab', { name: 'MANAGE' }).click();
    await audit.check('managed events', page.locator('[data-testid="event-card-invite"]'));
    // The share button belongs to the feed, so the test returns to the tabs and picks the first
    // one before looking for a post.
    await backToTabs(page);
    await page.getByTestId('tab-button-0').click();
    await page.locator('[data-testid^="post-share-"]').first().click();
    await audit.check('share', page.getByTestId('share-screen'));
  }),

  auditTest('a failed load, its retry and a toast', (audit, { page }) =>
    failedCommentsThenToast(audit, page),
  ),
];
