/*
 * Audits the detail screens of single records: an event with its tickets and checkout, a company,
 * a job, an article and a chat conversation. Each test signs in through auditTest and goes from a
 * list to the record, returning to the tabs where a second list follows. The tests run in the
 * browser's language only, and the chat ones wait for the chat's sign-in before touching its tab.
 */
import { auditTest, backToTabs, chatSignedIn, openDrawerEntry } from './auditSteps';

export const tests = [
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

  auditTest('a company and a job', async (audit, { page }) => {
    await openDrawerEntry(page, 'companies');
    // The same company may have several cards on the screen; `first` keeps the click from failing
    // on more than one match.
    await page.getByTestId('company-card-31').first().click();
    await audit.check('company', page.getByTestId('company-screen'));
    // openDrawerEntry begins at tab button 4, so the company's page has to be left before the jobs
    // are opened.
    await backToTabs(page);
    await openDrawerEntry(page, 'jobs');
    await page.locator('[data-testid^="job-card-open-"]').first().click();
    await audit.check('job', page.getByTestId('job-screen'));
  }),

  auditTest('an article and a conversation', async (audit, { page }) => {
    await openDrawerEntry(page, 'articles');
    await page.locator('[data-testid^="article-card-"]').first().click();
    // What stands below the body is drawn once the body has its height.
    await audit.check('article', page.getByTestId('article-screen').getByTestId('article-like'));
    await backToTabs(page);
    await chatSignedIn(page);
    await page.getByTestId('tab-button-2').click();
    // The pattern is tied only to the start, so the row matches even if its accessible name goes
    // on after the channel's name.
    await page
      .getByTestId('chat-channels')
      .getByRole('button', { name: /^Book club/ })
      .click();
    await audit.check('conversation', page.getByTestId('chat-conversation'));
  }),

  auditTest('the chat header menu and the group channel info', async (audit, { page }) => {
    // Each test signs in anew, so the wait for the chat is needed here too.
    await chatSignedIn(page);
    await page.getByTestId('tab-button-2').click();
    await page
      .getByTestId('chat-channels')
      .getByRole('button', { name: /^Book club/ })
      .click();
    await page.getByTestId('chat-header-menu').click();
    await audit.check('chat header menu', page.getByTestId('chat-menu'));
    await page.getByTestId('chat-menu-info').click();
    await audit.check('group channel info', page.getByTestId('chat-group-info'));
  }),
];
