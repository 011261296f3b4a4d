// The event forms: creating one with each of its choosers, and editing one.
import type { Page } from 'playwright-core';
import {
  addTag,
  auditVisit,
  choosePlace,
  chooseTopics,
  eachChooser,
  leaveForm,
  openDrawerEntry,
  pickPicture,
  sceneBack,
  visitTest,
} from './auditSteps';

/**
 * Waits for the form before returning it, so callers can start on its controls. The locator is
 * lazy and looks the form up again on use, so it stays usable after a chooser has been opened and
 * left.
 */
async function createEvent(page: Page) {
  await openDrawerEntry(page, 'events');
  await page.getByTestId('events-create').click();
  const form = page.getByTestId('create-event-form');
  await form.waitFor();
  return form;
}

/**
 * Shared with the Italian module, so a change to a step here changes both language runs.
 */
export const visits = [
  auditVisit(
    'the event create form, its picture, description, topics, tags and place',
    async (audit, { page }) => {
      const form = await createEvent(page);
      await audit.check('event create form', form);
      await pickPicture(audit, page, () => form.getByTestId('upload-cover').click());
      await form.getByTestId('event-form-description').click();
      // The editor is clicked before the audit, which is aimed at the toolbar and not at the
      // editor itself.
      await page.getByTestId('rich-text-editor').click();
      await audit.check('rich text', page.getByTestId('rich-text-toolbar'));
      await leaveForm(audit, page, 'leave the description', 'rich-text-leave');
      await chooseTopics(audit, page, () => form.getByTestId('event-form-topics-add').click());
      await addTag(audit, page, () => form.getByTestId('event-form-tags-add').click());
      await choosePlace(audit, page, () => form.getByTestId('event-form-location-add').click());
      await audit.check('event create form, filled', form.getByTestId('event-form-location-clear'));
    },
  ),

  auditVisit(
    'the event create form’s choosers, host, ticket type and leave dialog',
    async (audit, { page }) => {
      const form = await createEvent(page);
      // Builds the link ids from the field names: event-form-type becomes event-form-type-change.
      await eachChooser(
        audit,
        page,
        ['event-form-visibility', 'event-form-type', 'event-form-invitation'].map((id) =>
          form.getByTestId(`${id}-change`),
        ),
      );
      await form.getByTestId('event-form-publishing-info').click();
      await audit.check('publishing info', page.getByTestId('event-form-publish-dialog'));
      await page.getByTestId('event-form-publish-close').click();
      await form.getByTestId('event-form-publishing').click();
      await form.getByTestId('event-form-host-choose').click();
      // Aimed at group rows inside the picker, so it relies on the member having at least one
      // group to offer as host.
      await audit.check(
        'host search',
        page.getByTestId('eventables-picker').locator('[data-testid^="eventable-group-"]'),
      );
      await sceneBack(page);
      await form.getByTestId('event-form-currency').click();
      await audit.check('currency', page.getByTestId('event-form-currency-sheet'));
      await page.getByTestId('event-form-currency-cancel').click();
      // The ticket switch goes first, as the add button belongs to the part it controls.
      await form.getByTestId('event-form-tickets-switch').click();
      await form.getByTestId('event-form-ticket-add').click();
      await audit.check('ticket type form', page.getByTestId('ticket-type-form'));
      // Forms are left from the inside out: the ticket type form lies over the event form and has
      // its own leave id.
      await leaveForm(audit, page, 'leave the ticket type form', 'ticket-type-leave');
      await leaveForm(audit, page, 'leave the event form', 'event-form-leave');
    },
  ),

  auditVisit('the event edit form', async (audit, { page }) => {
    await openDrawerEntry(page, 'events');
    await page.getByRole('tab').nth(3).click();
    // Anchored, so event-card-7 matches but an id with something after the number doesn't. At
    // least one managed event is needed.
    await page
      .getByTestId('events-manage')
      .getByTestId(/^event-card-\d+$/)
      .first()
      .click();
    await page.getByTestId('event-edit').click();
    const form = page.getByTestId('edit-event-form');
    await audit.check('event edit form', form.getByTestId('event-form-name'));
    // On the edit form this control opens a cover dialog, so the pickPicture helper of the create
    // visit isn't used.
    await form.getByTestId('upload-cover').click();
    await audit.check('event cover dialog', page.getByTestId('event-form-cover-dialog'));
    await page.getByTestId('event-form-cover-close').click();
    // The dialog must be gone before the form beneath it is left.
    await page.getByTestId('event-form-cover-dialog').waitFor({ state: 'detached' });
    await leaveForm(audit, page, 'leave the event edit form', 'event-form-leave');
  }),
];

export const tests = visits.map((visit) => visitTest(visit));
