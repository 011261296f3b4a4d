// The group forms: creating one with each of its choosers, and editing one.
import type { Page } from 'playwright-core';
import {
  addTag,
  auditScene,
  auditVisit,
  choosePlace,
  chooseTopics,
  eachChooser,
  openDrawerEntry,
  pickPicture,
  sceneBack,
  visitTest,
} from './auditSteps';
import { scene } from './harness';

/**
 * The wait makes sure the screen is there before a caller clicks a tab or the create button on it.
 */
async function openGroups(page: Page) {
  await openDrawerEntry(page, 'groups');
  await page.getByTestId('groups-screen').waitFor();
}

export const visits = [
  auditVisit('the group create form and its choosers', async (audit, { page }) => {
    await openGroups(page);
    await page.getByTestId('groups-create').click();
    const form = scene(page, 'create_group');
    await audit.check('group create form', form.getByTestId('create-group'));
    await pickPicture(audit, page, () => form.getByTestId('upload-cover').click());
    await chooseTopics(audit, page, () => form.getByTestId('group-form-add-topics').click());
    await form.getByTestId('group-form-topic-help').click();
    await audit.check('topic help', page.getByTestId('group-form-topic-help-dialog'));
    // Closes the dialog by its last button, found by role, so the label's language doesn't matter.
    await page.getByTestId('group-form-topic-help-dialog').getByRole('button').last().click();
    await addTag(audit, page, () => form.getByTestId('group-form-add-tags').click());
    await choosePlace(audit, page, () => form.getByTestId('group-form-add-location').click());
    await audit.check('group create form, filled', form.getByTestId('group-form-location'));
    // The ids are completed with a prefix: change_group_type becomes group-form-change_group_type.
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
    // count() answers at once without waiting, so a missing parent search skips the step instead
    // of timing out. By now the form has been through the audits above, so it has had time to
    // render.
    if ((await parent.count()) > 0) {
      await auditScene(audit, page, 'parent groups', () => parent.click());
      await sceneBack(page);
    }
  }),

  auditVisit('the group edit form and its cover sheet', async (audit, { page }) => {
    await openGroups(page);
    await page.getByRole('tab').nth(2).click();
    // The first tile on the third tab; the member must manage at least one group.
    await page.getByTestId('groups-manage').locator('[data-testid^="group-tile-"]').first().click();
    const group = scene(page, 'group');
    await group.getByTestId('group-more').click();
    await audit.check('group administrator menu', page.getByTestId('group-admin-menu'));
    // Here the entry is found by its label, so the pattern lists English, Spanish and Italian;
    // another language needs its word added. The anchors keep out longer labels that merely
    // contain one of them.
    await page
      .getByTestId('group-admin-menu')
      .getByLabel(/^(Edit|Editar|Modifica)$/)
      .click();
    // Editing opens a different scene, so the later steps are scoped to it and not to the group
    // scene.
    const editor = scene(page, 'modal_settings_group');
    await audit.check('group edit form', editor.getByTestId('group-settings'));
    await editor.getByTestId('upload-cover').click();
    await audit.check('group cover sheet', page.getByTestId('group-cover-sheet'));
    await page.getByTestId('group-cover-sheet-close').click();
  }),
];

export const tests = visits.map((visit) => visitTest(visit));
