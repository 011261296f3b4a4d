// The registration conversation.
import type { Page } from 'playwright-core';
import type { Audit } from './accessibility';
import { auditVisit, pickPicture, visitTest } from './auditSteps';

const REGISTER = ['register@torvane.test', 'torvane-register-2024'] as const;

/** A picker of the conversation: audited with the choices made, then done. */
async function pick(audit: Audit, page: Page, picker: string, ...testIDs: string[]) {
  await page.getByTestId(picker).waitFor();
  // Choices are clicked one after another in the order given. With no ids the loop does nothing,
  // which is how the date picker, already filled, is audited and closed.
  for (const testID of testIDs) await page.getByTestId(testID).click();
  await audit.check(picker, page.getByTestId(picker));
  await page.getByTestId(picker).getByTestId('picker-done').click();
  // Several pickers share the picker-done id, so the next step waits until this one has left the
  // page.
  await page.getByTestId(picker).waitFor({ state: 'detached' });
}

/** A text answer, once the conversation has taken the answers before it and asks for this one. */
async function send(page: Page, text: string, before: number) {
  // The argument before is the number of answers already given, and nth counts from zero: with 3,
  // this waits for the bubble at index 2, the third answer. Sending earlier could put the text
  // under the wrong question.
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
      // Pressing continue counts as the first answer, so this text waits for one bubble. It
      // becomes the second and the choice below the third, which is why the next calls pass 3 and
      // 4.
      await send(page, 'I make chairs', 1);
      await page.getByTestId('registration-female').click();
      await send(page, '12', 3);
      await send(page, 'Chairs and tables', 4);
      await page.getByTestId('registration-select-option').click();
      await pick(audit, page, 'registration-option-picker', 'option-602');
      await page.getByTestId('registration-select-options').click();
      await pick(audit, page, 'registration-multi-picker', 'option-613', 'option-611');
      await page.getByTestId('registration-select-option').click();
      // The search brings up the choice that pick then clicks; pick itself does not type.
      await page.getByTestId('registration-tree-picker').getByTestId('tree-search').fill('web');
      await pick(audit, page, 'registration-tree-picker', 'tree-choice-623');
      await page.getByTestId('registration-select-date').click();
      // With force, fill skips the check that the input is visible and enabled, so the value can
      // be set on a date input the page does not show.
      await page.getByTestId('registration-date-input').fill('2020-03-01', { force: true });
      await pick(audit, page, 'registration-date-picker');
      await page.getByTestId('registration-yes').click();
      await audit.check('registration yes or no', page.getByTestId('registration-no'));
      await page.getByTestId('registration-no').click();
      await page.getByTestId('registration-address').click();
      // Typed key by key so that the place suggestions appear, as in the profile editor's skill
      // search.
      await page.getByTestId('place-search').pressSequentially('madrid');
      await audit.check('place suggestions', page.getByTestId('place-local-madrid'));
      await page.getByTestId('place-local-madrid').click();
      // Limited to this picker, because the same done id is used in the other pickers and in the
      // manual address form.
      await page.getByTestId('location-autocomplete').getByTestId('picker-done').click();
      await audit.check('manual address', page.getByTestId('manual-address-form'));
      // Choosing a place leads on to this form, where the street and the postcode are typed in by
      // hand.
      await page.getByTestId('manual-street_address').fill('Calle Mayor 5');
      await page.getByTestId('manual-zipcode').fill('28013');
      await page.getByTestId('manual-address-form').getByTestId('picker-done').click();
      await page.getByTestId('registration-phone').fill('+34 600 111 222');
      // Audited with the number filled in and before it is sent, while the field is still on the
      // page.
      await audit.check('registration phone', page.getByTestId('registration-phone'));
      await page.getByTestId('registration-send').click();
      await page.getByTestId('registration-continue').click();
      // pickPicture receives the opening click as a function, so it can prepare for the picture
      // before the click happens.
      await pickPicture(audit, page, () => page.getByTestId('registration-avatar').click());
      await page.getByTestId('registration-location').click();
      await page.getByTestId('country-field').fill('spa');
      // The country is chosen before the city is typed. Both fields get just the first letters,
      // and the suggestion is what gets clicked.
      await page.getByTestId('country-ES').click();
      await page.getByTestId('city-field').fill('mad');
      await audit.check('country and city', page.getByTestId('city-101'));
      await page.getByTestId('registration-country-city').getByTestId('city-101').click();
      // The closing audit covers the conversation with its answers in place, where the first one
      // saw it at the start.
      await audit.check('registration conversation, answered', page.getByTestId('registration-country-city'));
    },
    { member: REGISTER, landing: 'custom_register', timeoutMs: 60_000 },
  ),
];

export const tests = visits.map((visit) => visitTest(visit));
