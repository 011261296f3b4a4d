// The job forms.
import type { Page } from 'playwright-core';
import type { Audit } from './accessibility';
import {
  auditScene,
  auditVisit,
  choosePlace,
  openDrawerEntry,
  optionSheet,
  sceneBack,
  visitTest,
} from './auditSteps';

/** A job lookup (companies, categories) audited with its rows for "de", and the first chosen. */
async function lookUp(audit: Audit, page: Page, where: string, open: () => Promise<void>) {
  // Companies and categories share the job-lookup ids, so a caller's label and opener are what
  // tell the two uses apart.
  await open();
  await page.getByTestId('job-lookup-input').pressSequentially('de');
  // A lazy locator for the whole set of rows: the audit gets them together, and first() then
  // narrows it to one, as a click on several matches would throw. With no rows for "de", the click
  // times out.
  const row = page.getByTestId('job-lookup').locator('[data-testid^="job-lookup-row-"]');
  await audit.check(where, row);
  await row.first().click();
}

export const visits = [
  auditVisit('the job create form and its choosers', async (audit, { page }) => {
    await openDrawerEntry(page, 'jobs');
    await page.getByTestId('jobs-create').click();
    const form = page.getByTestId('job-form');
    await audit.check('job create form', form);
    // This detour goes to the company form and back before the lookup, which is what picks the
    // company for the job.
    await auditScene(audit, page, 'company form for the job', () =>
      form.getByTestId('job-form-company-new').click(),
    );
    await sceneBack(page);
    await lookUp(audit, page, 'company lookup', () => form.getByTestId('job-form-company-search').click());
    await optionSheet(audit, page, 'job-form-contract');
    await lookUp(audit, page, 'category lookup', () => form.getByTestId('job-form-category-search').click());
    await optionSheet(audit, page, 'job-form-experience');
    await choosePlace(audit, page, () => form.getByTestId('job-form-location-change').click());
    await form.getByTestId('job-form-skills-change').click();
    await page.getByTestId('tag-input').fill('carpentry');
    await page.getByTestId('tag-add').click();
    // Chips are numbered from 0, so this is the tag just added.
    await audit.check('skills', page.getByTestId('tag-chip-0'));
    // Leaves the tag editor by this id; the steps after it act on the job form again.
    await page.getByTestId('back-time_zone').click();
    await form.getByTestId('job-form-type-1').click();
    await audit.check('job create form, filled', form.getByTestId('job-form-url'));
  }),

  auditVisit('the job edit form', async (audit, { page }) => {
    await openDrawerEntry(page, 'jobs');
    await page.getByRole('tab').nth(1).click();
    // Matched by prefix because the job's number isn't known here; the member needs at least one
    // managed job.
    await page.getByTestId('jobs-managed').locator('[data-testid^="job-card-open-"]').first().click();
    await page.getByTestId('job-edit').click();
    await audit.check('job edit form', page.getByTestId('job-form').getByTestId('job-form-title'));
  }),
];

export const tests = visits.map((visit) => visitTest(visit));
