import type { Page } from 'playwright-core';
import { Audit, type ContrastException } from './accessibility';
import { type E2EContext, e2eTest, scene, startSignedIn } from './harness';

/**
 * Texts below the contrast ratio whose two colours are the palette's or the community's: each kept
 * as the palette has it, on the elements named here.
 */
export const PALETTE_CONTRAST: readonly ContrastException[] = [
  { element: 'tab-badge-*', text: 'white', background: 'notifications' },
  { element: 'search-title', text: 'placeholder_search', background: 'background_navbar_gray' },
];

async function openDrawerEntry(page: Page, key: string) {
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId(`drawer-entry-${key}`).click();
}

/** Back as the device's back button goes, to the tabs. */
async function backToTabs(page: Page) {
  for (let presses = 0; presses < 5; presses++) {
    if (await page.getByTestId('tab-bar').isVisible()) return;
    await page.keyboard.press('Escape');
  }
  await page.getByTestId('tab-bar').waitFor();
}

function auditTest(name: string, steps: (audit: Audit, t: E2EContext) => Promise<void>) {
  return e2eTest(`audit: ${name}`, async (t) => {
    await startSignedIn(t);
    const audit = new Audit(t.page, PALETTE_CONTRAST);
    await steps(audit, t);
    await audit.assertClean(`test-results/a11y-${name.replace(/[^a-z]+/g, '-')}.txt`);
  });
}

export const tests = [
  auditTest('the four tabs, a post sheet and the search', async (audit, { page }) => {
    await audit.check('home', page.getByTestId('home-feed'));
    await page.locator('[data-testid^="post-options-"]').first().click();
    await audit.check('post options', page.getByTestId('options-menu'));
    await page.keyboard.press('Escape');
    await page.getByTestId('options-menu').waitFor({ state: 'detached' });
    await page.getByTestId('tab-button-1').click();
    await audit.check('people', page.getByTestId('people-discover'));
    await page.getByTestId('tab-button-2').click();
    await audit.check('chat', page.getByTestId('chat-channel-list'));
    await page.getByTestId('tab-button-3').click();
    await audit.check('notifications', page.getByTestId('notification-row'));
    await page.getByTestId('search-title').last().click();
    await audit.check('search', scene(page, 'suggestions_search'));
  }),

  auditTest('the drawer and its first entries', async (audit, { page }) => {
    await page.getByTestId('tab-button-4').click();
    await audit.check('drawer', page.getByTestId('drawer-menu'));
    await page.getByTestId('drawer-entry-logout').click();
    await audit.check('sign out dialog', page.getByTestId('dialog'));
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('drawer-backdrop').click();
    for (const [key, shown] of [
      ['groups', 'groups-screen'],
      ['events', 'events-screen'],
      ['companies', 'companies-screen'],
      ['jobs', 'jobs-screen'],
    ] as const) {
      await openDrawerEntry(page, key);
      await audit.check(key, page.getByTestId(shown));
    }
  }),

  auditTest('the other drawer entries and the own profile', async (audit, { page }) => {
    for (const [key, shown] of [
      ['articles', 'articles-screen'],
      ['booking', 'bookings-screen'],
      ['billing', 'billing-screen'],
      ['help', 'help-screen'],
      ['settings', 'settings-screen'],
    ] as const) {
      await openDrawerEntry(page, key);
      await audit.check(key, page.getByTestId(shown));
    }
    await openDrawerEntry(page, 'memberships');
    await audit.check('memberships', page.getByTestId('membership-plan-list'));
    await backToTabs(page);
    await page.getByTestId('tab-button-4').click();
    await page.getByTestId('drawer-profile').click();
    await audit.check('own profile', scene(page, 'my_prof'));
  }),

  auditTest('a post, its comments, a profile and a group', async (audit, { page }) => {
    await page.locator('[data-testid^="post-comments-"]').first().click();
    await audit.check('comments', page.getByTestId('comments-list'));
    await backToTabs(page);
    await page.getByTestId('tab-button-3').click();
    await page.getByTestId('notification-row').first().waitFor();
    await page.getByTestId('tab-button-1').click();
    await page.getByTestId('people-discover').getByTestId('person-102').click();
    await audit.check('profile', page.getByTestId('user-profile'));
    await backToTabs(page);
    await openDrawerEntry(page, 'groups');
    await page.getByTestId('group-tile-11').first().click();
    await audit.check('group', page.getByTestId('group-screen'));
  }),

  auditTest('an event, its tickets and the checkout', async (audit, { page }) => {
    await openDrawerEntry(page, 'events');
    await page.getByTestId('events-discover').getByText('Spring Hackathon').click();
    await audit.check('event', page.getByTestId('event-screen'));
    await page.getByTestId('event-buy').click();
    const buy = page.getByTestId('buy-tickets');
    await audit.check('buy tickets', buy);
    await buy.getByTestId('ticket-plus-504').click();
    await buy.getByTestId('buy-tickets-checkout').click();
    await audit.check('checkout', page.getByTestId('checkout'));
  }),

  auditTest('a company, a job and an article', async (audit, { page }) => {
    await openDrawerEntry(page, 'companies');
    await page.getByTestId('company-card-31').first().click();
    await audit.check('company', page.getByTestId('company-screen'));
    await backToTabs(page);
    await openDrawerEntry(page, 'jobs');
    await page.locator('[data-testid^="job-card-open-"]').first().click();
    await audit.check('job', page.getByTestId('job-screen'));
    await backToTabs(page);
    await openDrawerEntry(page, 'articles');
    await page.locator('[data-testid^="article-card-"]').first().click();
    await audit.check('article', page.getByTestId('article-screen'));
  }),

  auditTest('a conversation', async (audit, { page }) => {
    await page.getByTestId('tab-button-2').click();
    await page
      .getByTestId('chat-channels')
      .getByRole('button', { name: /^Book club/ })
      .click();
    await audit.check('conversation', page.getByTestId('chat-conversation'));
  }),
];
