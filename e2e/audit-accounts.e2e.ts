/*
 * Walks members through the registration conversation, the onboarding, the settings and the
 * profile editor, handing the audit a label and a locator at chosen points. A visit is a linear
 * script: its steps rely on the screen the step before left behind, so they can't be reordered or
 * dropped on their own. The registration and onboarding visits name their own member and landing,
 * while the settings and profile visits pass no such options. The list of visits becomes the list
 * of tests at the end.
 */
import type { Page } from 'playwright-core';
import type { Audit } from './accessibility';
import { auditScene, auditVisit, openDrawerEntry, pickPicture, sceneBack, visitTest } from './auditSteps';
import { scene } from './harness';

/**
 * An ordered pair handed over as the member of a visit; as const keeps it a read-only tuple of two
 * strings. Registration and onboarding take different members, and they start from different
 * landings.
 */
const REGISTER = ['register@torvane.test', 'torvane-register-2024'] as const;
const ONBOARDING = ['onboarding@torvane.test', 'torvane-onboarding-2024'] as const;
/**
 * Resolved against this module's URL, so the path doesn't depend on the working directory the
 * tests start in.
 */
const BOOK = new URL('../dev/fixtures/demo-contacts.vcf', import.meta.url).pathname;

/** A picker of the conversation: audited with the choices made, then done. */
async function pick(audit: Audit, page: Page, picker: string, ...testIDs: string[]) {
  // Covers a picker that is still opening; for one already open, like the tree picker after its
  // search, the wait returns at once.
  await page.getByTestId(picker).waitFor();
  // Choices are clicked in the order given, and no ids means no clicks: the date picker arrives
  // with its value already filled in.
  for (const testID of testIDs) await page.getByTestId(testID).click();
  await audit.check(picker, page.getByTestId(picker));
  // Looked up inside the picker because the place and manual address panels use the same
  // picker-done id.
  await page.getByTestId(picker).getByTestId('picker-done').click();
  // Returning only once the picker has left the DOM keeps the next step from meeting one that is
  // still closing.
  await page.getByTestId(picker).waitFor({ state: 'detached' });
}

/** A text answer, once the conversation has taken the answers before it and asks for this one. */
async function send(page: Page, text: string, before: number) {
  // The count starts at 1 and nth at 0: with before = 3 this waits for index 2, the third bubble.
  // Without it the text could be typed while an earlier answer is still being taken.
  await page
    .getByTestId('answer-bubble')
    .nth(before - 1)
    .waitFor();
  await page.getByTestId('registration-input').fill(text);
  await page.getByTestId('registration-send').click();
}

export const visits = [
  auditVisit(
    'the registration conversation and its pickers',
    async (audit, { page }) => {
      await page.getByTestId('registration-continue').click();
      await audit.check('registration conversation', page.getByTestId('registration-input'));
      await send(page, 'I make chairs', 1);
      // The continue click, the first text and this choice make the three answers the next send
      // waits for; its own text is the fourth, hence the 4 after it.
      await page.getByTestId('registration-female').click();
      await send(page, '12', 3);
      await send(page, 'Chairs and tables', 4);
      await page.getByTestId('registration-select-option').click();
      await pick(audit, page, 'registration-option-picker', 'option-602');
      await page.getByTestId('registration-select-options').click();
      await pick(audit, page, 'registration-multi-picker', 'option-613', 'option-611');
      await page.getByTestId('registration-select-option').click();
      // The search has to be typed before pick, which goes straight on to click the choice, audit
      // and close.
      await page.getByTestId('registration-tree-picker').getByTestId('tree-search').fill('web');
      await pick(audit, page, 'registration-tree-picker', 'tree-choice-623');
      await page.getByTestId('registration-select-date').click();
      // With force, Playwright skips its actionability checks, so the fill doesn't wait for the
      // input to be visible.
      await page.getByTestId('registration-date-input').fill('2020-03-01', { force: true });
      await pick(audit, page, 'registration-date-picker');
      await page.getByTestId('registration-yes').click();
      await audit.check('registration yes or no', page.getByTestId('registration-no'));
      await page.getByTestId('registration-no').click();
      await page.getByTestId('registration-address').click();
      // Typed key by key, so the field gets keyboard events for the letters, which fill would not
      // send.
      await page.getByTestId('place-search').pressSequentially('madrid');
      await audit.check('place suggestions', page.getByTestId('place-local-madrid'));
      await page.getByTestId('place-local-madrid').click();
      // Choosing the place doesn't finish the step: this button leads on to the manual address
      // form, which is closed by a picker-done of its own.
      await page.getByTestId('location-autocomplete').getByTestId('picker-done').click();
      await audit.check('manual address', page.getByTestId('manual-address-form'));
      await page.getByTestId('manual-street_address').fill('Calle Mayor 5');
      await page.getByTestId('manual-zipcode').fill('28013');
      await page.getByTestId('manual-address-form').getByTestId('picker-done').click();
      // Not done through send, which fills registration-input; the phone has its own field and is
      // audited between filling and sending.
      await page.getByTestId('registration-phone').fill('+34 600 111 222');
      await audit.check('registration phone', page.getByTestId('registration-phone'));
      await page.getByTestId('registration-send').click();
      await page.getByTestId('registration-continue').click();
      // The click is passed as a function, so it happens when pickPicture calls it, not while the
      // arguments are built.
      await pickPicture(audit, page, () => page.getByTestId('registration-avatar').click());
      await page.getByTestId('registration-location').click();
      await page.getByTestId('country-field').fill('spa');
      await page.getByTestId('country-ES').click();
      await page.getByTestId('city-field').fill('mad');
      await audit.check('country and city', page.getByTestId('city-101'));
      await page.getByTestId('registration-country-city').getByTestId('city-101').click();
      await audit.check('registration conversation, answered', page.getByTestId('registration-country-city'));
    },
    { member: REGISTER, landing: 'custom_register', timeoutMs: 60_000 },
  ),

  auditVisit(
    'the onboarding: contacts, connections, invitations, topics, groups',
    async (audit, { page }) => {
      await audit.check('synchronize contacts', page.getByTestId('synchronize'));
      // The listener is set up before the click and awaited after it; awaiting it here would block
      // forever the click that opens the chooser, and listening later could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('synchronize').click();
      await (await chooser).setFiles(BOOK);
      await audit.check('connect', page.getByTestId('member-101'));
      await page.getByTestId('connect-continue').click();
      await audit.check('invite', page.getByTestId('invite-carl@example.com'));
      await page.getByTestId('invite-continue').click();
      // One topic is chosen before the audit and two after it, so the audited page shows a
      // selection while topic-2703 is still unchosen.
      await page.getByTestId('topic-2701').click();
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
    // Takes the first privacy row by prefix, so no particular setting is assumed. The search
    // covers descendants, so the privacy-settings container can't match itself.
    const privacy = page.getByTestId('privacy-settings').locator('[data-testid^="privacy-"]').first();
    await privacy.click();
    // The suffix is what tells the sheet from the rows and from privacy-settings, which share the
    // prefix.
    await audit.check('privacy choice', page.locator('[data-testid^="privacy-"][data-testid$="-sheet"]'));
  }),

  auditVisit('the profile editor and its sheets', async (audit, { page }) => {
    await openDrawerEntry(page, 'settings');
    await page.getByTestId('settings-edit-profile').click();
    const editor = page.getByTestId('profile-edit');
    await audit.check('profile editor', editor);
    await editor.getByTestId('profile-edit-gender').click();
    await audit.check('gender', page.getByTestId('options-menu'));
    // The third button, found by role and position, so the choice doesn't depend on the wording of
    // the menu.
    await page.getByTestId('options-menu').getByRole('button').nth(2).click();
    await page.getByTestId('options-menu').waitFor({ state: 'detached' });
    await editor.getByTestId('profile-topics-add').click();
    const picker = page.getByTestId('topic-picker');
    await picker.getByTestId('topic-2701').click();
    await picker.getByTestId('topic-picker-done').click();
    await editor.getByTestId('profile-topics-help-open').click();
    await audit.check('topics help', page.getByTestId('profile-topics-help'));
    await page.getByTestId('profile-topics-help-close').click();
    await editor.getByTestId('profile-edit-skill-search').pressSequentially('pro');
    await audit.check('skill suggestions', editor.getByTestId('profile-edit-skill-result-2'));
    await auditScene(audit, page, 'languages', () =>
      editor.getByTestId('profile-edit-languages-change').click(),
    );
    await sceneBack(page);
    // Attached asks for presence in the DOM, not visibility.
    await scene(page, 'tabbar').waitFor({ state: 'attached' });
  }),
];

/**
 * The arrow matters: visitTest takes a language as second argument, and passing it to map directly
 * would hand it the index there.
 */
export const tests = visits.map((visit) => visitTest(visit));
