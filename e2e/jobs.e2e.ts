import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { type E2EContext, e2eTest, shown, sliceField, startSignedIn } from './harness';

async function openJobs(t: E2EContext) {
  await t.page.getByLabel('More').click();
  await t.page.getByTestId('drawer-entry-jobs').click();
  await t.page.getByTestId('jobs-screen').waitFor();
}

const cards = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .locator('[data-testid^="job-card-open-"]')
    .evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')));

/** The fields of a multipart body, in the order sent. */
function multipart(request: Request): [string, string][] {
  const body = request.postData() ?? '';
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1] ?? '', m[2] ?? '']);
}

export const tests = [
  e2eTest(
    'jobs: Discover pages on, a filter of two contracts and a company, a star, Manage Jobs',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await openJobs(t);
      assert.deepEqual(await page.getByRole('tab').allTextContents(), ['DISCOVER', 'MANAGE JOBS']);

      const discover = page.getByTestId('jobs-discover');
      await discover.getByText('PRODUCT DESIGNER').waitFor();
      assert.equal((await cards(page, 'jobs-discover')).length, 10);
      await discover.getByTestId('jobs-discover-more').scrollIntoViewIfNeeded();
      await discover.getByText('REMOTE SUPPORT').waitFor();
      const all = await cards(page, 'jobs-discover');
      assert.equal(all.length, 13, 'the offer without a company is not drawn');
      assert.ok(!all.includes('Orphan offer'), all.join());
      await page.screenshot({ path: 'test-results/e2e-jobs-discover.png' });

      // A star, and its request.
      const marked = page.waitForRequest((r) => r.url().endsWith('/jobs/203/mark_favorite'));
      await discover.getByTestId('job-card-203').getByTestId('job-star').click();
      assert.equal((await marked).method(), 'POST');
      assert.equal(
        await discover.getByTestId('job-card-203').getByTestId('job-star').getAttribute('aria-selected'),
        'true',
      );

      // Part-time and Contractor, at Dana Design Lab.
      await page.getByTestId('jobs-funnel').click();
      assert.equal(await page.getByTestId('jobs-funnel').isDisabled(), true);
      const panel = page.getByTestId('jobs-filter-panel');
      await panel.getByText('Part-time', { exact: true }).click();
      await panel.getByText('Contractor', { exact: true }).click();
      await page.getByTestId('jobs-filter-company').click();
      await page.getByTestId('job-lookup').waitFor();
      await page.getByTestId('job-lookup-input').pressSequentially('da');
      await page.getByTestId('job-lookup-row-33').click();
      await panel.getByText('Dana Design Lab').waitFor();
      const searched = page.waitForRequest((r) => r.url().endsWith('/jobs/search'));
      await page.getByTestId('jobs-filter-close').click();
      assert.deepEqual(multipart(await searched), [
        ['q[filters][contract_type][]', '1'],
        ['q[filters][contract_type][]', '3'],
        ['q[filters][company_id][]', '33'],
        ['page', '1'],
        ['per', '10'],
      ]);
      await page.getByTestId('jobs-funnel-dot').waitFor();
      await discover.getByText('COMMUNITY MANAGER').waitFor();
      await page.waitForLoadState('networkidle');
      assert.deepEqual(await cards(page, 'jobs-discover'), ['Community manager']);

      await page.getByRole('tab').getByText('MANAGE JOBS').click();
      const managed = page.getByTestId('jobs-managed');
      await managed.getByText('PRODUCT DESIGNER').waitFor();
      assert.deepEqual(await cards(page, 'jobs-managed'), ['Product designer', 'Community manager']);
    },
  ),

  e2eTest('jobs: a new job with a company made on the spot lands on its page; an edit of it', async (t) => {
    const { page } = t;
    await startSignedIn(t);
    await openJobs(t);
    await page.getByTestId('jobs-create').click();
    const form = page.getByTestId('job-form');
    await form.waitFor();

    // The company is made in the company form and comes back chosen.
    await form.getByTestId('job-form-company-new').click();
    await page.getByTestId('company-form').waitFor();
    await page.getByTestId('company-form-name').fill('Harbour Makers');
    await page.getByTestId('company-form-save').click();
    await form.getByTestId('job-form-company').getByText('Harbour Makers').waitFor();
    assert.equal((await shown(page)).scene, 'create_job');

    await form.getByTestId('job-form-title').fill('Boat builder');
    await form.getByTestId('job-form-offer').fill('Sea views');
    await form.getByTestId('job-form-description').click();
    await page.getByTestId('rich-text-editor').click();
    await page.keyboard.type('Build wooden boats.');
    await page.getByTestId('rich-text-ok').click();
    await form
      .frameLocator('iframe')
      .locator('body')
      .getByText('Build wooden boats.')
      .waitFor({ state: 'attached' });

    await form.getByTestId('job-form-contract').click();
    await page.getByRole('button', { name: 'Freelancer', exact: true }).click();
    await form.getByTestId('job-form-skills-change').click();
    await page.getByTestId('tag-input').fill('carpentry');
    await page.getByTestId('tag-add').click();
    await page.getByTestId('tag-chip-0').waitFor();
    await page.getByTestId('back-time_zone').click();
    await form.getByTestId('job-form-skills').getByText('CARPENTRY').waitFor();

    await form.getByTestId('job-form-type-1').click();
    await form.getByTestId('job-form-url').fill('https://harbour.example.org/jobs');
    const created = page.waitForRequest((r) => r.url().endsWith('/jobs') && r.method() === 'POST');
    await page.getByTestId('job-form-submit').click();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    assert.deepEqual(
      {
        company: (body.company as { name?: unknown }).name,
        skills: body.skills,
        contract_type: body.contract_type,
        application_type: body.application_type,
        url: body.external_application_url,
        type: body.type,
      },
      {
        company: 'Harbour Makers',
        skills: ['carpentry'],
        contract_type: '4',
        application_type: 1,
        url: 'https://harbour.example.org/jobs',
        type: 'jobs',
      },
    );

    // The new job's page takes the form's place.
    await page.waitForFunction(() => {
      const handle = (window as unknown as { __torvane: { router: { state(): unknown } } }).__torvane;
      return JSON.stringify(handle.router.state()).includes('"routeName":"job"');
    });
    const landed = await shown(page);
    assert.equal(landed.scene, 'job');
    assert.equal(landed.history.includes('modal_create_job'), false, landed.history.join());
    const newJob = (await sliceField(page, 'jobs', 'new_job')) as { id: number };
    assert.deepEqual(landed.values.data, { id: newJob.id });

    // An edit of it, in the form the job page opens.
    await page.evaluate((job) => {
      const handle = (window as unknown as { __torvane: { router: { open(k: string, v: unknown): void } } })
        .__torvane;
      handle.router.open('modal_create_job', { edit: true, jobEdit: job });
    }, newJob);
    await form.waitFor();
    await form.getByTestId('job-form-company').getByText('Harbour Makers').waitFor();
    await form.getByTestId('job-form-title').fill('Boat builder (senior)');
    const edited = page.waitForResponse(
      (r) => r.url().endsWith(`/jobs/${newJob.id}`) && r.request().method() === 'PUT',
    );
    await page.getByTestId('job-form-submit').click();
    assert.equal((await edited).status(), 200);
    await page.getByText('Job edited successfully').waitFor();
    assert.equal((await shown(page)).scene, 'job');
    const reloaded = (await sliceField(page, 'jobs', 'job')) as {
      job_position: string;
      contract_type: number;
    };
    assert.deepEqual([reloaded.job_position, reloaded.contract_type], ['Boat builder (senior)', 4]);
  }),
];
