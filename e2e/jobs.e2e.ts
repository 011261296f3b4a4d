/*
 * Drives the jobs screens in a browser as a signed-in member, in four scenarios: the Discover list
 * with its filter, a job created and then edited, a candidate's view of a job, and the owner's
 * work on applicants. Each scenario signs in and then calls openJobs, so it starts from the jobs
 * screen. A wait for a request or response is set up before the click that causes it and awaited
 * afterwards, since a fast answer could otherwise be missed. The results are then checked on the
 * page, in the request bodies, or in the app's router and store state.
 */
import assert from 'node:assert/strict';
import type { Page, Request } from 'playwright-core';
import { type E2EContext, e2eTest, shown, sliceField, startSignedIn, stillFrames } from './harness';

/**
 * Needs a signed-in session, since it starts from the tab bar. It returns once the jobs screen is
 * visible, which says nothing about whether the lists on it have loaded.
 */
async function openJobs(t: E2EContext) {
  await t.page.getByTestId('tab-button-4').click();
  await t.page.getByTestId('drawer-entry-jobs').click();
  await t.page.getByTestId('jobs-screen').waitFor();
}

/**
 * Gives the job titles of one list in page order. allTextContents reads at once and gives an empty
 * array for a list not yet drawn, so callers first wait for a card they expect.
 */
const cards = (page: Page, list: string) =>
  page
    .getByTestId(list)
    .locator('[data-testid^="job-card-open-"]')
    .getByTestId('job-position')
    .allTextContents();

/** The fields of a multipart body, in the order sent. */
function multipart(request: Request): [string, string][] {
  // A request without a body has null here; the empty string then yields no pairs instead of a
  // throw.
  const body = request.postData() ?? '';
  // Takes a name, the blank line after it, then the value up to the next carriage return:
  // name="page", blank line, 1 becomes ['page', '1']. A part with more headers after its name does
  // not match. Pairs are used instead of an object so that repeated names keep both values and
  // their order.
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
      // Bringing this element into view is what asks for the next page: the list goes from 10
      // cards to 13.
      await discover.getByTestId('jobs-discover-more').scrollIntoViewIfNeeded();
      await discover.getByText('REMOTE SUPPORT').waitFor();
      const all = await cards(page, 'jobs-discover');
      assert.equal(all.length, 13, 'the offer without a company is not drawn');
      assert.ok(!all.includes('ORPHAN OFFER'), all.join());
      await page.screenshot({ path: 'test-results/e2e-jobs-discover.png' });

      // A star, and its request.
      const marked = page.waitForRequest((r) => r.url().endsWith('/jobs/203/mark_favorite'));
      await discover.getByTestId('job-card-203').getByTestId('job-star').click();
      assert.equal((await marked).method(), 'POST');
      // getAttribute waits for the star but not for a value, so the star has to show as pressed by
      // the time its request has been seen.
      assert.equal(
        await discover.getByTestId('job-card-203').getByTestId('job-star').getAttribute('aria-pressed'),
        'true',
      );

      // Part-time and Contractor, at Dana Design Lab.
      await page.getByTestId('jobs-funnel').click();
      assert.equal(await page.getByTestId('jobs-funnel').isDisabled(), true);
      const panel = page.getByTestId('jobs-filter-panel');
      // Without exact, getByText also matches longer texts that contain the words, in any case.
      await panel.getByText('Part-time', { exact: true }).click();
      await panel.getByText('Contractor', { exact: true }).click();
      await page.getByTestId('jobs-filter-company').click();
      await page.getByTestId('job-lookup').waitFor();
      // Types key by key, so the lookup gets its input as a member would give it, where fill would
      // set the whole value in one step.
      await page.getByTestId('job-lookup-input').pressSequentially('da');
      await page.getByTestId('job-lookup-row-33').click();
      await panel.getByText('Dana Design Lab').waitFor();
      // Closing the panel is what sends the search; the choices made in it are gathered into one
      // request.
      const searched = page.waitForRequest((r) => r.url().endsWith('/jobs/search'));
      await page.getByTestId('jobs-filter-close').click();
      // The two contracts go as two fields with the same name, in the order they were chosen, and
      // 33 is the id of the lookup row clicked above. The page is 1 again although Discover had
      // already paged on.
      assert.deepEqual(multipart(await searched), [
        ['q[filters][contract_type][]', '1'],
        ['q[filters][contract_type][]', '3'],
        ['q[filters][company_id][]', '33'],
        ['page', '1'],
        ['per', '10'],
      ]);
      await page.getByTestId('jobs-funnel-dot').waitFor();
      await discover.getByText('COMMUNITY MANAGER').waitFor();
      // The filtered answer has come, and the list has drawn it.
      await (await (await searched).response())?.finished();
      // Waiting for one title cannot show that the other cards are gone, and cards reads the list
      // only once. The exact comparison below therefore needs the list to have settled.
      await stillFrames(page);
      assert.deepEqual(await cards(page, 'jobs-discover'), ['COMMUNITY MANAGER']);

      await page.getByRole('tab').getByText('MANAGE JOBS').click();
      const managed = page.getByTestId('jobs-managed');
      await managed.getByText('PRODUCT DESIGNER').waitFor();
      // PRODUCT DESIGNER is back here although the filter had removed it from Discover, so the
      // filter does not narrow this list.
      assert.deepEqual(await cards(page, 'jobs-managed'), ['PRODUCT DESIGNER', 'COMMUNITY MANAGER']);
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
    // page.keyboard types into whatever has the focus, so the editor is clicked first.
    await page.getByTestId('rich-text-editor').click();
    await page.keyboard.type('Build wooden boats.');
    await page.getByTestId('rich-text-ok').click();
    await form
      .frameLocator('iframe')
      .locator('body')
      .getByText('Build wooden boats.')
      .waitFor({ state: 'attached' });

    await form.getByTestId('job-form-contract').click();
    // This choice travels as the string '4' in the request below, and the job read back after the
    // edit holds it as the number 4.
    await page.getByRole('button', { name: 'Freelancer', exact: true }).click();
    await form.getByTestId('job-form-skills-change').click();
    await page.getByTestId('tag-input').fill('carpentry');
    await page.getByTestId('tag-add').click();
    // The chip shows that the tag was taken in before the editor is left.
    await page.getByTestId('tag-chip-0').waitFor();
    await page.getByTestId('back-time_zone').click();
    // getByText ignores case here, so this shows only that the tag reached the form. The request
    // below pins its spelling, in lower case.
    await form.getByTestId('job-form-skills').getByText('CARPENTRY').waitFor();

    await form.getByTestId('job-form-type-1').click();
    await form.getByTestId('job-form-url').fill('https://harbour.example.org/jobs');
    // The method is compared too, so that a GET of the same address is not taken for the creation.
    const created = page.waitForRequest((r) => r.url().endsWith('/jobs') && r.method() === 'POST');
    await page.getByTestId('job-form-submit').click();
    // Only the fields under test are picked out, so further fields in the body do not matter. The
    // comparison is strict: contract_type has to be a string and application_type a number.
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
      // The state is searched as text, so the route is found at any depth. The closing quote keeps
      // a longer name such as "jobs" from matching.
      return JSON.stringify(handle.router.state()).includes('"routeName":"job"');
    });
    const landed = await shown(page);
    assert.equal(landed.scene, 'job');
    // With the form out of the history, going back from the new job cannot reopen it.
    assert.equal(landed.history.includes('modal_create_job'), false, landed.history.join());
    // The id is read from the store, then used for the page's own data and for the address of the
    // edit.
    const newJob = (await sliceField(page, 'jobs', 'new_job')) as { id: number };
    assert.deepEqual(landed.values.data, { id: newJob.id });

    // An edit of it, from the pencil of its page.
    await page
      .getByTestId('job-screen')
      .getByTestId('job-candidate')
      .or(page.getByTestId('job-owner'))
      .waitFor();
    await page.getByTestId('job-edit').click();
    await form.waitFor();
    // The company in its place shows that the form has been filled from the job before the title
    // is replaced.
    await form.getByTestId('job-form-company').getByText('Harbour Makers').waitFor();
    await form.getByTestId('job-form-title').fill('Boat builder (senior)');
    // Waits for the response and not just the request, because its status is checked below.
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
  e2eTest(
    'job page: a candidate reads a description, follows its link, stars, applies; a hostile one runs nothing',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await openJobs(t);
      const discover = page.getByTestId('jobs-discover');

      // The description grows to its height; its link opens the in-app browser.
      await discover.getByTestId('job-card-open-203').click();
      // A locator is looked up anew at each use, so this one serves for all the jobs opened in
      // this scenario.
      const job = page.getByTestId('job-screen');
      await job.getByTestId('job-candidate').waitFor();
      const body = job.frameLocator('iframe').locator('body');
      await body.getByText('our engineering blog').waitFor({ state: 'attached' });
      await page.waitForFunction(() => {
        const frame = document.querySelector('[data-testid="job-description"] iframe');
        // An iframe with no height set is 150 pixels high by default, so a greater height means
        // the frame was sized.
        return frame !== null && frame.getBoundingClientRect().height > 150;
      });
      await page.screenshot({ path: 'test-results/e2e-job-page.png' });
      await body.getByText('our engineering blog').click();
      await page.waitForFunction(() => {
        const handle = (window as unknown as { __torvane: { router: { state(): unknown } } }).__torvane;
        return JSON.stringify(handle.router.state()).includes('"routeName":"modal_webview"');
      });
      assert.equal((await shown(page)).values.url, 'https://example.org/engineering');
      await page.evaluate(() =>
        (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back(),
      );
      assert.equal((await shown(page)).scene, 'job');

      // A star, then an application: back on the page, without a reload.
      const marked = page.waitForRequest((r) => r.url().endsWith('/jobs/203/mark_favorite'));
      await job.getByTestId('job-favorite').click();
      await marked;
      const reloads: string[] = [];
      // Added after the job has loaded, so that first load is not counted. From here on, each GET
      // of job 203 is recorded, and the list is compared once the button has changed.
      page.on('request', (r) => {
        if (r.method() === 'GET' && r.url().endsWith('/jobs/203')) reloads.push(r.url());
      });
      await job.getByTestId('job-apply').click();
      const form = page.getByTestId('job-application');
      await form.waitFor();
      await form.getByTestId('apply-phone').fill('+34 600 111 222');
      await form.getByTestId('apply-why').fill('I have run APIs for ten years.');
      await form.getByTestId('apply-send').click();
      await page.getByText('Your Job Application has been submitted successfully').waitFor();
      await job.getByTestId('job-apply').getByText('You already applied').waitFor();
      assert.equal(await job.getByTestId('job-apply').isDisabled(), true);
      assert.deepEqual(reloads, []);

      // The hostile description: no storage, no touch on the app's page, a dead javascript: link.
      await page.evaluate(() =>
        (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back(),
      );
      await discover.getByTestId('job-card-open-205').click();
      await job.getByTestId('job-candidate').waitFor();
      const hostile = job.frameLocator('iframe').locator('body');
      await hostile.getByText('Read the full offer').waitFor({ state: 'attached' });
      await hostile.getByText('Read the full offer').click();
      // There is no event to wait for when nothing should happen, so a script gets 1.2 seconds to
      // leave its marks: an attribute on the app's body or an entry in localStorage.
      await page.waitForTimeout(1200);
      assert.equal(await page.evaluate(() => document.body.getAttribute('data-hostile')), null);
      assert.equal(await page.evaluate(() => localStorage.getItem('hostile')), null);
      // The click on the link has not led away from the job either.
      assert.equal((await shown(page)).scene, 'job');

      // An external offer opens the in-app browser at its address.
      await page.evaluate(() =>
        (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back(),
      );
      await discover.getByTestId('jobs-discover-more').scrollIntoViewIfNeeded();
      await discover.getByTestId('job-card-open-212').click();
      await job.getByTestId('job-apply').getByText('APPLY EXTERNALLY').waitFor();
      await job.getByTestId('job-apply').click();
      await page.waitForFunction(() => {
        const handle = (window as unknown as { __torvane: { router: { state(): unknown } } }).__torvane;
        return JSON.stringify(handle.router.state()).includes('"routeName":"modal_webview"');
      });
      assert.equal((await shown(page)).values.url, 'https://castellana.example.org/jobs');
    },
  ),

  e2eTest(
    'job page: the owner sees the figures, searches, filters, marks and rejects applicants, and the candidates',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await openJobs(t);
      await page.getByRole('tab').getByText('MANAGE JOBS').click();
      await page.getByTestId('jobs-managed').getByTestId('job-card-open-201').click();
      const job = page.getByTestId('job-screen');
      const owner = job.getByTestId('job-owner');
      await owner.waitFor();
      assert.equal(await owner.getByTestId('job-applicants-text').textContent(), '12');
      // count does not wait, so a zero means something only because the owner's view is already
      // visible.
      assert.equal(await job.getByTestId('job-apply').count(), 0);

      await job.getByTestId('job-tab-applicants').click();
      const list = page.getByTestId('applicants-screen');
      await list.getByTestId('applicant-1').waitFor();

      // A search, then the Contacted filter with it.
      await list.getByTestId('applicants-search').fill('marta');
      await list.getByText('Marta Quiroga').waitFor();
      // Both halves are needed: the match is listed, and a row that does not match has left.
      await list.getByTestId('applicant-1').waitFor({ state: 'detached' });
      await list.getByTestId('applicants-search').fill('');
      await list.getByTestId('applicant-1').waitFor();
      // The encoded form of q[contacted_eq]=true.
      const filtered = page.waitForRequest((r) => r.url().includes('q%5Bcontacted_eq%5D=true'));
      await page.getByTestId('applicants-filter').click();
      await page.getByTestId('applicants-filter-4').click();
      await filtered;
      await list.getByTestId('applicant-2').waitFor();
      await list.getByTestId('applicant-1').waitFor({ state: 'detached' });

      await page.getByTestId('applicants-filter').click();
      // Applicant 1 is hidden by the Contacted filter, so the filter is lifted before that row is
      // used.
      await page.getByTestId('applicants-filter-0').click();
      const first = list.getByTestId('applicant-1');
      await first.waitFor();
      const contacted = page.waitForRequest((r) =>
        r.url().endsWith('/jobs/201/applications/1/mark_contacted'),
      );
      await first.getByTestId('applicant-contacted').click();
      await contacted;
      // Read once, without retrying, so the label must have changed by the time the request is
      // seen.
      assert.equal(await first.getByTestId('applicant-contacted-text').textContent(), 'Contacted');

      await first.getByTestId('applicant-reject').click();
      const reject = page.getByTestId('reject-form');
      await reject.waitFor();
      await reject.getByTestId('reject-message').fill('Thank you, we chose another profile.');
      await reject.getByTestId('reject-send').click();
      await page.getByText('Lee Limited has been rejected').waitFor();
      // The message alone would not show that the row itself has changed.
      await first.getByTestId('applicant-rejected').waitFor();
      await page.screenshot({ path: 'test-results/e2e-job-applicants.png' });

      // The candidates tab is on the job's page, so the applicants screen is left first.
      await page.evaluate(() =>
        (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back(),
      );
      await job.getByTestId('job-tab-candidates').click();
      await page.getByTestId('suggested-screen').getByTestId('suggested-131').waitFor();
    },
  ),
];
