// The company forms.
import {
  auditScene,
  auditVisit,
  choosePlace,
  openDrawerEntry,
  optionSheet,
  pickPicture,
  sceneBack,
  visitTest,
} from './auditSteps';

/**
 * Exported apart from the tests because the Italian module runs the same visits with another
 * language; steps therefore go by test ids, roles and positions, not by visible text.
 */
export const visits = [
  auditVisit('the company create form and its choosers', async (audit, { page }) => {
    await openDrawerEntry(page, 'companies');
    await page.getByTestId('companies-create').click();
    const form = page.getByTestId('company-form');
    await audit.check('company create form', form);
    await pickPicture(audit, page, () => form.getByTestId('upload-logo').click());
    await form.getByTestId('company-form-description').click();
    await audit.check('rich text', page.getByTestId('rich-text-editor'));
    await page.getByTestId('rich-text-ok').click();
    // The sector scene is audited and left by going back, without a sector being chosen here.
    await auditScene(audit, page, 'sector search', () => form.getByTestId('company-form-sector').click());
    await sceneBack(page);
    await optionSheet(audit, page, 'company-form-size');
    await optionSheet(audit, page, 'company-form-events');
    await choosePlace(audit, page, () => form.getByTestId('company-form-location').click());
    // Aimed at the picture from the upload step above, so this audit depends on that step having
    // worked.
    await audit.check('company create form, filled', form.getByTestId('upload-logo-picture'));
  }),

  auditVisit('the company edit form', async (audit, { page }) => {
    await openDrawerEntry(page, 'companies');
    await page.getByRole('tab').nth(2).click();
    // The anchored pattern accepts company-card-12 but not a longer id that starts the same way.
    // The member has to manage at least one company, or the click times out.
    await page
      .getByTestId('companies-managed')
      .getByTestId(/^company-card-\d+$/)
      .first()
      .click();
    await page.getByTestId('company-edit').click();
    await audit.check('company edit form', page.getByTestId('company-form').getByTestId('company-form-name'));
  }),
];

export const tests = visits.map((visit) => visitTest(visit));
