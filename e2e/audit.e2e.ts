/*
 * Signs in for each test, walks through the app's main screens and audits them for accessibility,
 * then writes one report per test. auditTest ties it together: it starts the session, gives the
 * steps an Audit that knows the allowed contrast exceptions, and asks for the verdict at the end.
 * The drawer, back and chat helpers are defined here with the same names as those in auditSteps,
 * and so is the exception list, so a change there does not reach these tests. The tests share no
 * page state of their own making and can be read one by one.
 */
import type { Page } from 'playwright-core';
import { Audit, type ContrastException, RECORD_COLOUR, type SheetColour } from './accessibility';
import { type E2EContext, e2eTest, scene, startSignedIn } from './harness';

/**
 * A colour from a style sheet, for which the exceptions have no palette name. The sheet's name
 * says where it comes from and the hex value is what is compared.
 */
const TITLE_GRAY: SheetColour = {
  sheet: 'basicStyles.titleGray, checkout and booking titles',
  hex: '#828b94',
};
/**
 * With the title grey above, the relative luminances are about 0.871 and 0.253, so the ratio is
 * 0.921 / 0.303, a little over 3.
 */
const CHECKOUT_BACKGROUND: SheetColour = { sheet: 'checkoutStyles.background', hex: '#f0f0f0' };
/**
 * Stands as the background of the plan blocks, under both white and grayLighter text, so each pair
 * needs its own exception.
 */
const MEMBERSHIP: SheetColour = { sheet: 'MEMBERSHIP_COLOR', hex: '#8e6de3' };
/**
 * The active membership's entry sits on this box, not on the drawer's own background, so the
 * general drawer exceptions do not cover it.
 */
const DRAWER_MEMBERSHIP_BOX: SheetColour = { sheet: 'drawer membership box', hex: '#f5f5f5' };

/**
 * Texts below the contrast ratio whose two colours the palette, the specified sheets, the community or
 * the record fix: each kept as given, on the elements named here (the ratios are in the closing note
 * of this audit's issue).
 */
export const PALETTE_CONTRAST: readonly ContrastException[] = [
  // 2.41
  { element: 'tab-badge-*', text: 'white', background: 'notifications' },
  // 3.94
  { element: 'search-title', text: 'placeholder_search', background: 'background_navbar_gray' },
  // 4.11
  { element: 'drawer-entry-*', text: 'text_color_menu_right', background: 'background_menu_right' },
  { element: 'drawer-version', text: 'text_color_menu_right', background: 'background_menu_right' },
  // 3.77
  { element: 'drawer-membership-active', text: 'text_color_menu_right', background: DRAWER_MEMBERSHIP_BOX },
  // 4.11
  { element: 'chat-channel-time', text: 'gray_smedium', background: 'white' },
  { element: 'chat-channel-last', text: 'gray_smedium', background: 'white' },
  // 2.81
  { element: 'group-tile-add-more', text: 'border_add_more', background: 'white' },
  { element: 'event-answer-*', text: 'rsvp', background: 'white' },
  // 1.74
  { element: 'article-cover', text: 'white', background: 'featured' },
  // 4.15: the article's tags
  { element: 'article-screen', text: 'text_secondary', background: 'grayLight' },
  // 3.31
  { element: 'bookings-screen', text: TITLE_GRAY, background: 'background_gray' },
  // 4.16 on the demo's first space
  { element: 'booking-tint', text: 'text_gray_dark', background: RECORD_COLOUR },
  // 3.39
  { element: 'ticket-row-*', text: 'red_sold_out', background: 'white' },
  // 3.03
  { element: 'order-summary', text: TITLE_GRAY, background: CHECKOUT_BACKGROUND },
  // 3.85 and 2.7
  { element: 'plan-block-*', text: 'white', background: MEMBERSHIP },
  { element: 'plan-purchased-*', text: 'white', background: MEMBERSHIP },
  { element: 'plan-block-*', text: 'grayLighter', background: MEMBERSHIP },
  // 4.49, 4.43 and 1.95: the filter panel's labels and choices, its links and its CLEAR ALL
  { element: 'events-filter-panel', text: 'text_secondary', background: 'background' },
  { element: 'events-filter-panel', text: 'community colour', background: 'background' },
  { element: 'events-filter-clear-all', text: 'clear_filter', background: 'background' },
  // 2.92 and 2.42: the poll card
  { element: 'post-card-*', text: 'white', background: 'poll' },
  { element: 'post-card-*', text: 'white', background: 'pollLight' },
];

/**
 * Works from any scene where tab button 4 can be reached. Tests that have gone deeper call
 * backToTabs first, or the first click would wait until it times out.
 */
async function openDrawerEntry(page: Page, key: string) {
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId(`drawer-entry-${key}`).click();
}

/** Back as the device's back button goes, to the tabs. */
async function backToTabs(page: Page) {
  // Looks before each press, so nothing is pressed when the tabs already show. With two scenes on
  // top, each closed by one press, it presses twice and returns on the third look.
  for (let presses = 0; presses < 5; presses++) {
    if (await page.getByTestId('tab-bar').isVisible()) return;
    await page.keyboard.press('Escape');
  }
  // isVisible answers at once without waiting, so this gives the fifth press time to take effect.
  // If the bar still does not come, the test fails here.
  await page.getByTestId('tab-bar').waitFor();
}

/**
 * Wraps the steps in a complete test. A single Audit serves all of them, so every check in a test
 * goes to the same verdict. If a step throws, assertClean is not reached and no report is written
 * by it.
 */
function auditTest(name: string, steps: (audit: Audit, t: E2EContext) => Promise<void>) {
  return e2eTest(`audit: ${name}`, async (t) => {
    await startSignedIn(t);
    const audit = new Audit(t.page, PALETTE_CONTRAST);
    await steps(audit, t);
    // Each run of characters other than a to z becomes one hyphen: "an event, its tickets and the
    // checkout" gives a11y-an-event-its-tickets-and-the-checkout.txt. Digits and capitals are lost
    // too, so names differing only in those would share a file.
    await audit.assertClean(`test-results/a11y-${name.replace(/[^a-z]+/g, '-')}.txt`);
  });
}

/** The chat is signed in once its slice says so; a tap on its tab before that signs in again. */
function chatSignedIn(page: Page) {
  // The callback is run in the browser again and again until it returns true, so it can use
  // nothing from this module. It rejects if that does not happen in time.
  return page.waitForFunction(() => {
    const handle = (
      window as unknown as { __torvane?: { store: { getState(): Record<string, Map<string, unknown>> } } }
    ).__torvane;
    // The optional steps cover a handle or chat slice that does not exist yet: the result is then
    // undefined, not true, and the wait goes on.
    return handle?.store.getState().chat?.get('login') === true;
  });
}

export const tests = [
  auditTest('the home feed and a post sheet', async (audit, { page }) => {
    await audit.check('home', page.getByTestId('home-feed'));
    await page.locator('[data-testid^="post-options-"]').first().click();
    await audit.check('post options', page.getByTestId('options-menu'));
    await page.keyboard.press('Escape');
    // The sheet has to leave the page before a comment button is tapped, since it may cover the
    // feed while closing.
    await page.getByTestId('options-menu').waitFor({ state: 'detached' });
    await page.locator('[data-testid^="post-comments-"]').first().click();
    await audit.check('comments', page.getByTestId('comments-list'));
  }),

  auditTest('the people, chat and notifications tabs and the search', async (audit, { page }) => {
    await page.getByTestId('tab-button-1').click();
    await audit.check('people', page.getByTestId('people-discover'));
    // Placed after the people tab and before the chat tab: what counts is that the sign-in is
    // complete before that second tap.
    await chatSignedIn(page);
    await page.getByTestId('tab-button-2').click();
    await audit.check('chat', page.getByTestId('chat-channel-list'));
    await page.getByTestId('tab-button-3').click();
    await audit.check('notifications', page.getByTestId('notification-row'));
    await page.getByTestId('search-title').last().click();
    // Taken as a scene by its name through the harness, where most checks here use a test id.
    await audit.check('search', scene(page, 'suggestions_search'));
  }),

  auditTest('the drawer, the sign-out dialog and the groups', async (audit, { page }) => {
    await page.getByTestId('tab-button-4').click();
    await audit.check('drawer', page.getByTestId('drawer-menu'));
    await page.getByTestId('drawer-entry-logout').click();
    await audit.check('sign out dialog', page.getByTestId('dialog'));
    await page.keyboard.press('Escape');
    // Without this wait the next tap could meet the closing dialog instead of the drawer's entry.
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('drawer-entry-groups').click();
    await audit.check('groups', page.getByTestId('groups-screen'));
    await page.getByTestId('group-tile-11').first().click();
    await audit.check('group', page.getByTestId('group-screen'));
  }),

  ...[
    ['events', 'companies', 'jobs'],
    ['articles', 'booking', 'billing'],
    ['help', 'settings'],
  ].map((keys) =>
    auditTest(`the drawer entries ${keys.join(', ')}`, async (audit, { page }) => {
      // The entries are opened one after another with no step back between them, so each of these
      // screens must leave tab button 4 within reach.
      for (const key of keys) {
        await openDrawerEntry(page, key);
        // The screen's id normally follows from the key, as "events" gives events-screen. Booking
        // is the exception, with bookings-screen in the plural.
        await audit.check(key, page.getByTestId(key === 'booking' ? 'bookings-screen' : `${key}-screen`));
      }
    }),
  ),

  auditTest('the memberships, the own profile and another member', async (audit, { page }) => {
    await openDrawerEntry(page, 'memberships');
    await audit.check('memberships', page.getByTestId('membership-plan-list'));
    // Leaves the plan list, so that the drawer can be opened again for the profile.
    await backToTabs(page);
    await page.getByTestId('tab-button-4').click();
    await page.getByTestId('drawer-profile').click();
    await audit.check('own profile', scene(page, 'my_prof'));
    await backToTabs(page);
    await page.getByTestId('tab-button-1').click();
    // Looked up inside the discover list, so the same person drawn elsewhere on the page is not
    // matched.
    await page.getByTestId('people-discover').getByTestId('person-102').click();
    await audit.check('profile', page.getByTestId('user-profile'));
  }),

  auditTest('the events filter, the managed events and a post to share', async (audit, { page }) => {
    await openDrawerEntry(page, 'events');
    await page.getByTestId('events-funnel').click();
    await audit.check('events filter', page.getByTestId('events-filter-panel'));
    await page.getByTestId('events-filter-close').click();
    // Found by its English label, which holds because this auditTest sets no other language.
    await page.getByRole('tab', { name: 'MANAGE' }).click();
    await audit.check('managed events', page.locator('[data-testid="event-card-invite"]'));
    // The tabs are needed again here: the post to share is in the feed behind tab button 0.
    await backToTabs(page);
    await page.getByTestId('tab-button-0').click();
    await page.locator('[data-testid^="post-share-"]').first().click();
    await audit.check('share', page.getByTestId('share-screen'));
  }),

  auditTest('an event, its tickets and the checkout', async (audit, { page }) => {
    await openDrawerEntry(page, 'events');
    await page.getByTestId('events-discover').getByText('Spring Hackathon').click();
    await audit.check('event', page.getByTestId('event-screen'));
    await page.getByTestId('event-buy').click();
    const buy = page.getByTestId('buy-tickets');
    await audit.check('buy tickets', buy);
    // One ticket has to be chosen before the checkout is opened; type 504 gets a count of one.
    await buy.getByTestId('ticket-plus-504').click();
    await buy.getByTestId('buy-tickets-checkout').click();
    await audit.check('checkout', page.getByTestId('checkout'));
  }),

  auditTest('a company and a job', async (audit, { page }) => {
    await openDrawerEntry(page, 'companies');
    await page.getByTestId('company-card-31').first().click();
    await audit.check('company', page.getByTestId('company-screen'));
    // Company and job share a test, so the way back to the tabs separates the two halves.
    await backToTabs(page);
    await openDrawerEntry(page, 'jobs');
    await page.locator('[data-testid^="job-card-open-"]').first().click();
    await audit.check('job', page.getByTestId('job-screen'));
  }),

  auditTest('an article and a conversation', async (audit, { page }) => {
    await openDrawerEntry(page, 'articles');
    await page.locator('[data-testid^="article-card-"]').first().click();
    await audit.check('article', page.getByTestId('article-screen'));
    await backToTabs(page);
    // The article half says nothing about the chat's state, so the sign-in is awaited just before
    // the chat tab is tapped.
    await chatSignedIn(page);
    await page.getByTestId('tab-button-2').click();
    // The channel is found by the start of its accessible name, so whatever the row adds after it
    // does not matter.
    await page
      .getByTestId('chat-channels')
      .getByRole('button', { name: /^Book club/ })
      .click();
    await audit.check('conversation', page.getByTestId('chat-conversation'));
  }),
];
