// The onboarding, the settings and the profile editor.
import { auditScene, auditVisit, openDrawerEntry, sceneBack, visitTest } from './auditSteps';
import { scene } from './harness';

const ONBOARDING = ['onboarding@torvane.test', 'torvane-onboarding-2024'] as const;
/**
 * Resolved from this module's own place, so the working directory does not matter. The file
 * chooser takes a path, hence pathname.
 */
const BOOK = new URL('../dev/fixtures/demo-contacts.vcf', import.meta.url).pathname;

/**
 * Exported apart from the tests, so that another module can run the same visits in another
 * language.
 */
export const visits = [
  auditVisit(
    'the onboarding: contacts, connections, invitations, topics, groups',
    async (audit, { page }) => {
      await audit.check('synchronize contacts', page.getByTestId('synchronize'));
      // The wait must exist before the click that opens the chooser, or the event could be missed.
      // It is left pending here and awaited on the line that hands over the contacts file.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('synchronize').click();
      await (await chooser).setFiles(BOOK);
      await audit.check('connect', page.getByTestId('member-101'));
      await page.getByTestId('connect-continue').click();
      await audit.check('invite', page.getByTestId('invite-carl@example.com'));
      await page.getByTestId('invite-continue').click();
      await page.getByTestId('topic-2701').click();
      // One topic has been chosen by now and this one has not, so the audit sees both states.
      await audit.check('topics', page.getByTestId('topic-2703'));
      await page.getByTestId('topic-2703').click();
      await page.getByTestId('topic-2705').click();
      await page.getByTestId('topics-continue').click();
      await audit.check('groups', page.getByTestId('groups-featured').getByTestId('group-card-pill-13'));
      await page.getByTestId('groups-finish').click();
      await audit.check('congratulations', page.getByTestId('congratulations-fill-profile'));
    },
    { member: ONBOARDING, landing: 'synchronize_contacts' },
  ),

  auditVisit('the settings and their choices', async (audit, { page }) => {
    await openDrawerEntry(page, 'settings');
    await page.getByTestId('language').click();
    await audit.check('language', page.getByTestId('language-sheet'));
    await page.getByTestId('language-cancel').click();
    // The first privacy row is taken whichever it is, so the visit does not depend on one
    // particular setting.
    const privacy = page.getByTestId('privacy-settings').locator('[data-testid^="privacy-"]').first();
    await privacy.click();
    // Matches on the start and the end of the test id, because the middle part depends on the row
    // that was clicked.
    await audit.check('privacy choice', page.locator('[data-testid^="privacy-"][data-testid$="-sheet"]'));
  }),

  auditVisit('the profile editor and its sheets', async (audit, { page }) => {
    await openDrawerEntry(page, 'settings');
    await page.getByTestId('settings-edit-profile').click();
    const editor = page.getByTestId('profile-edit');
    await audit.check('profile editor', editor);
    await editor.getByTestId('profile-edit-gender').click();
    await audit.check('gender', page.getByTestId('options-menu'));
    // nth counts from zero, so this is the third button of the menu.
    await page.getByTestId('options-menu').getByRole('button').nth(2).click();
    // The menu has to be gone from the page before the editor below it is used again.
    await page.getByTestId('options-menu').waitFor({ state: 'detached' });
    await editor.getByTestId('profile-topics-add').click();
    const picker = page.getByTestId('topic-picker');
    await picker.getByTestId('topic-2701').click();
    await picker.getByTestId('topic-picker-done').click();
    await editor.getByTestId('profile-topics-help-open').click();
    await audit.check('topics help', page.getByTestId('profile-topics-help'));
    await page.getByTestId('profile-topics-help-close').click();
    // Types key by key, unlike fill, which sets the value in one step, so the suggestions are
    // driven as by a keyboard.
    await editor.getByTestId('profile-edit-skill-search').pressSequentially('pro');
    await audit.check('skill suggestions', editor.getByTestId('profile-edit-skill-result-2'));
    // The click is passed as a function, so that auditScene decides when the languages scene is
    // opened.
    await auditScene(audit, page, 'languages', () =>
      editor.getByTestId('profile-edit-languages-change').click(),
    );
    await sceneBack(page);
    // Attached asks for the tab bar scene to be in the DOM, whether or not it is visible.
    await scene(page, 'tabbar').waitFor({ state: 'attached' });
  }),
];

export const tests = visits.map((visit) => visitTest(visit));
