/*
 * Walks the event and group forms, creating and editing, and audits them together with the
 * choosers, sheets and dialogs they open. The visits share helpers that take the opening click as
 * a function, run it, audit what appears and return to the form, so a visit can chain them in a
 * row. Topics, tags and chooser scenes are handled by helpers defined here; pictures, places and
 * leaving a form go through auditSteps. The edit visits need an event and a group that the member
 * manages.
 */
import type { Locator, Page } from 'playwright-core';
import type { Audit } from './accessibility';
import {
  auditScene,
  auditVisit,
  choosePlace,
  leaveForm,
  openDrawerEntry,
  pickPicture,
  sceneBack,
  visitTest,
} from './auditSteps';
import { scene } from './harness';

/** The topic picker, audited, with two topics chosen. */
async function chooseTopics(audit: Audit, page: Page, open: () => Promise<void>) {
  // The caller supplies the click, since the event and group forms open the same picker from
  // different buttons.
  await open();
  const picker = page.getByTestId('topic-picker');
  // Both topics are clicked before the audit, so the picker is checked with selections showing.
  await picker.getByTestId('topic-2701').click();
  await picker.getByTestId('topic-2703').click();
  await audit.check('topics', picker);
  await picker.getByTestId('topic-picker-done').click();
  // Waits until the picker has left the DOM, so the caller's next click lands on the form.
  await picker.waitFor({ state: 'detached' });
}

/** The tag editor, audited with a tag in it. */
async function addTag(audit: Audit, page: Page, open: () => Promise<void>) {
  await open();
  await page.getByTestId('tag-input').fill('robots');
  await page.getByTestId('tag-add').click();
  // The first chip has index 0, so its presence shows that the tag was taken.
  await audit.check('tags', page.getByTestId('tag-chip-0'));
  await page.getByTestId('back-time_zone').click();
}

/** A chooser scene opened by each link, audited, and left by its back button. */
async function eachChooser(audit: Audit, page: Page, links: Locator[]) {
  // One link at a time, since the next link can be clicked only after the form is back.
  for (const link of links) {
    // The label is read from the link before auditScene runs, so before the click leaves the form:
    // the visibility link gives "chooser event-form-visibility-change".
    await auditScene(audit, page, `chooser ${await link.getAttribute('data-testid')}`, () => link.click());
    // Leaves without choosing, so the form keeps the value it had.
    await sceneBack(page);
  }
}

/**
 * Returns a locator, not a fixed element: it is resolved again on use, so it still works after the
 * form has been left and come back to.
 */
async function createEvent(page: Page) {
  await openDrawerEntry(page, 'events');
  await page.getByTestId('events-create').click();
  const form = page.getByTestId('create-event-form');
  await form.waitFor();
  return form;
}

/**
 * Both group visits start here, and waiting for the screen keeps their next click from running too
 * early.
 */
async function openGroups(page: Page) {
  await openDrawerEntry(page, 'groups');
  await page.getByTestId('groups-screen').waitFor();
}

/**
 * These visits run in the order listed within themselves but don't pass anything to one another;
 * each opens its form again from the drawer.
 */
export const visits = [
  auditVisit(
    'the event create form, its picture, description, topics, tags and place',
    async (audit, { page }) => {
      const form = await createEvent(page);
      await audit.check('event create form', form);
      await pickPicture(audit, page, () => form.getByTestId('upload-cover').click());
      await form.getByTestId('event-form-description').click();
      // Clicks into the text first, then audits with the toolbar as the target.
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
      // The three field names get -change appended, so event-form-visibility becomes
      // event-form-visibility-change.
      await eachChooser(
        audit,
        page,
        ['event-form-visibility', 'event-form-type', 'event-form-invitation'].map((id) =>
          form.getByTestId(`${id}-change`),
        ),
      );
      await form.getByTestId('event-form-publishing-info').click();
      await audit.check('publishing info', page.getByTestId('event-form-publish-dialog'));
      // Closed before the publishing control is clicked, as the dialog would otherwise cover the
      // form.
      await page.getByTestId('event-form-publish-close').click();
      await form.getByTestId('event-form-publishing').click();
      await form.getByTestId('event-form-host-choose').click();
      await audit.check(
        'host search',
        page.getByTestId('eventables-picker').locator('[data-testid^="eventable-group-"]'),
      );
      await sceneBack(page);
      await form.getByTestId('event-form-currency').click();
      await audit.check('currency', page.getByTestId('event-form-currency-sheet'));
      await page.getByTestId('event-form-currency-cancel').click();
      // Comes before adding a ticket type, whose button belongs to the tickets part of the form.
      await form.getByTestId('event-form-tickets-switch').click();
      await form.getByTestId('event-form-ticket-add').click();
      await audit.check('ticket type form', page.getByTestId('ticket-type-form'));
      // The inner form is left first, with its own leave id; the event form can be left only after
      // that.
      await leaveForm(audit, page, 'leave the ticket type form', 'ticket-type-leave');
      await leaveForm(audit, page, 'leave the event form', 'event-form-leave');
    },
  ),

  auditVisit('the event edit form', async (audit, { page }) => {
    await openDrawerEntry(page, 'events');
    await page.getByRole('tab').nth(3).click();
    // Scoped to the managed list and matched on the whole id, a number at the end; first() picks
    // one card, because a click on several would throw.
    await page
      .getByTestId('events-manage')
      .getByTestId(/^event-card-\d+$/)
      .first()
      .click();
    await page.getByTestId('event-edit').click();
    const form = page.getByTestId('edit-event-form');
    await audit.check('event edit form', form.getByTestId('event-form-name'));
    await form.getByTestId('upload-cover').click();
    await audit.check('event cover dialog', page.getByTestId('event-form-cover-dialog'));
    await page.getByTestId('event-form-cover-close').click();
    // Waits out the closing dialog so that leaving the form isn't blocked by it.
    await page.getByTestId('event-form-cover-dialog').waitFor({ state: 'detached' });
    await leaveForm(audit, page, 'leave the event edit form', 'event-form-leave');
  }),

  auditVisit('the group create form and its choosers', async (audit, { page }) => {
    await openGroups(page);
    await page.getByTestId('groups-create').click();
    const form = scene(page, 'create_group');
    await audit.check('group create form', form.getByTestId('create-group'));
    await pickPicture(audit, page, () => form.getByTestId('upload-cover').click());
    await chooseTopics(audit, page, () => form.getByTestId('group-form-add-topics').click());
    await form.getByTestId('group-form-topic-help').click();
    await audit.check('topic help', page.getByTestId('group-form-topic-help-dialog'));
    // The last button in the dialog, taken by role and position instead of by its text.
    await page.getByTestId('group-form-topic-help-dialog').getByRole('button').last().click();
    await addTag(audit, page, () => form.getByTestId('group-form-add-tags').click());
    await choosePlace(audit, page, () => form.getByTestId('group-form-add-location').click());
    await audit.check('group create form, filled', form.getByTestId('group-form-location'));
    await eachChooser(
      audit,
      page,
      [
        'change_group_type',
        'change_group_join_process',
        'change_create_events_group',
        'change_create_subgroups_group',
      ].map((id) => form.getByTestId(`group-form-${id}`)),
    );
    const parent = form.getByTestId('group-form-parent-search');
    // The parent search is optional. count() doesn't wait, so when the field isn't there the visit
    // ends here without an error.
    if ((await parent.count()) > 0) {
      await auditScene(audit, page, 'parent groups', () => parent.click());
      await sceneBack(page);
    }
  }),

  auditVisit('the group edit form and its cover sheet', async (audit, { page }) => {
    await openGroups(page);
    // Tabs are counted from 0, so this is the third one, where the managed groups are.
    await page.getByRole('tab').nth(2).click();
    await page.getByTestId('groups-manage').locator('[data-testid^="group-tile-"]').first().click();
    const group = scene(page, 'group');
    await group.getByTestId('group-more').click();
    await audit.check('group administrator menu', page.getByTestId('group-admin-menu'));
    // The menu entry is matched by its whole label in English, Spanish or Italian, so it is found
    // in whichever of the three the page uses.
    await page
      .getByTestId('group-admin-menu')
      .getByLabel(/^(Edit|Editar|Modifica)$/)
      .click();
    const editor = scene(page, 'modal_settings_group');
    await audit.check('group edit form', editor.getByTestId('group-settings'));
    await editor.getByTestId('upload-cover').click();
    await audit.check('group cover sheet', page.getByTestId('group-cover-sheet'));
    await page.getByTestId('group-cover-sheet-close').click();
  }),
];

/**
 * Calls visitTest with the visit alone, leaving its language argument unset; a bare visitTest in
 * map would receive the index as the language.
 */
export const tests = visits.map((visit) => visitTest(visit));
