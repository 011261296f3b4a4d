/*
 * Two runs over member profiles. In the first, a member edits the own profile, reads the saved
 * values back on About, and takes a work entry through adding, editing and deleting. In the
 * second, the administrator accepts, bans and re-activates member 104, and each change of the
 * bar's buttons is compared with the server's own answer from `acceptedOnServer`. Within each run
 * the later steps rely on what the earlier ones saved.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_ACCEPT, type E2EContext, e2eTest, startSignedIn } from './harness';

function openLink(page: Page, url: string): Promise<void> {
  // The browser callback cannot see the test's variables, so the URL travels as its argument.
  return page.evaluate((url) => {
    (window as unknown as { __torvane: { openLink(url: string): void } }).__torvane.openLink(url);
  }, url);
}

/** Whether the local server holds the member as accepted, asked as the administrator. */
async function acceptedOnServer(t: E2EContext, memberId: number): Promise<boolean> {
  // Signs in anew on each call, apart from the browser's session, so the answer shows what the
  // server holds and not what the app believes.
  const login = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'admin@torvane.test', password: 'torvane-admin-2024' }),
  });
  const headers = {
    'access-token': login.headers.get('access-token') ?? '',
    client: login.headers.get('client') ?? '',
    uid: login.headers.get('uid') ?? '',
  };
  const answer = await fetch(`${t.env.apiUrl}/users/${memberId}`, { headers });
  return ((await answer.json()) as { user: { accepted: boolean } }).user.accepted;
}

function openScene(page: Page, key: string, values: object = {}): Promise<void> {
  // `evaluate` passes a single argument to the browser, so the key and the values go together as a
  // pair and are taken apart there.
  return page.evaluate(
    ([key, values]) => {
      const handle = (
        window as unknown as { __torvane: { router: { open(key: string, values: object): void } } }
      ).__torvane;
      handle.router.open(key as string, values as object);
    },
    [key, values] as const,
  );
}

/**
 * Relies on the sheet's test id being the selector's id with `-sheet` added. Waiting until the
 * sheet is detached keeps it from covering the control that the next step presses.
 */
async function choose(page: Page, selector: string, option: string) {
  await page.getByTestId(selector).click();
  await page.getByTestId(`${selector}-sheet`).getByRole('button', { name: option, exact: true }).click();
  await page.getByTestId(`${selector}-sheet`).waitFor({ state: 'detached' });
}

export const tests = [
  e2eTest(
    'profile editing: names, summary, a link, a skill and a language on the own profile and About; a work entry added, edited, deleted',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await openScene(page, 'modal_my_profile');
      const own = page.getByTestId('my-profile');
      await own.getByTestId('profile-menu-settings').click();

      const editor = page.getByTestId('profile-edit');
      await editor.getByTestId('profile-edit-first-name').fill('Daniela');
      // Dana never gave a gender: the empty entry shows its text, and does not pass.
      const gender = editor.getByTestId('profile-edit-gender');
      assert.equal(await gender.textContent(), 'Not specified');
      // This save is meant to be refused: the gender is still empty, so the editor stays open with
      // the field marked, and the remaining fields are filled in before the second save.
      await page.getByTestId('profile-edit-save').click();
      await editor.getByTestId('profile-edit-personal').getByText('Required', { exact: true }).waitFor();
      await gender.click();
      await page
        .getByTestId('options-menu')
        .getByRole('button', { name: 'Not specified', exact: true })
        .waitFor();
      await page.getByTestId('options-menu').getByRole('button', { name: 'Female', exact: true }).click();
      await page.getByTestId('options-menu').waitFor({ state: 'detached' });
      await editor.getByTestId('profile-edit-bio').fill('Designer, and the one who books the rooms.');
      // The number 6 ties the field to its place on About, where the same link is looked for as
      // `about-contact-6`.
      await editor.getByTestId('profile-edit-link-6').fill('https://linkedin.example/in/daniela');
      // Typed key by key, as a search box receives it. Result 2 becomes skill 2 in the editor and
      // is read on About as "Project management".
      await editor.getByTestId('profile-edit-skill-search').pressSequentially('pro');
      await editor.getByTestId('profile-edit-skill-result-2').click();
      await editor.getByTestId('profile-edit-skill-2').waitFor();
      await editor.getByTestId('profile-edit-languages-change').click();
      const language = page.getByTestId('add-language');
      await language.getByTestId('add-language-search').pressSequentially('ita');
      await language.getByTestId('add-language-result-3').click();
      await choose(page, 'add-language-level', 'Professional Working');
      // The language has a save of its own, which comes before its row is awaited in the editor.
      // Result 3 turns up there as row 1, so the two suffixes do not count the same thing.
      await page.getByTestId('add-language-save').click();
      await editor.getByTestId('language-row-1').getByText('Italian').waitFor();
      await editor.getByTestId('language-row-1').getByText('Professional Working').waitFor();
      await page.screenshot({ path: 'test-results/e2e-profile-editor.png' });
      await page.getByTestId('profile-edit-save').click();
      await page.getByTestId('toast').getByText('Profile edited successfully').waitFor();
      // The name may be drawn more than once, and Playwright refuses to wait on a locator with
      // several matches, hence `first()`.
      await own.getByText('Daniela Demo').first().waitFor();

      await own.getByTestId('profile-menu-about').click();
      const about = page.getByTestId('profile-about');
      // Given a plain string, `getByText` ignores case, so this checks that the new first name
      // arrived and does not pin the capitals.
      await about.getByTestId('about-heading').getByText('DANIELA DEMO').waitFor();
      await about
        .getByTestId('about-summary')
        .getByText('Designer, and the one who books the rooms.')
        .waitFor();
      await about.getByTestId('about-contact-6').getByText('https://linkedin.example/in/daniela').waitFor();
      await about.getByTestId('about-skills').getByText('Project management').waitFor();
      // With no languages block the optional chain gives undefined, which is not true, so the
      // assertion fails instead of throwing a type error.
      assert.deepEqual(
        (await about.getByTestId('about-languages').allTextContents())[0]?.includes('Italian'),
        true,
      );

      // A work entry: the company from the catalogue, March 2015 to February 2016.
      const work = about.getByTestId('experiences-0');
      // Entry 901 is there before anything is added. It is awaited again at the end, to show that
      // the deletion took only the new entry.
      await work.getByTestId('experience-901').waitFor();
      await work.getByTestId('experience-add-0').click();
      const form = page.getByTestId('experience-form');
      await form.getByTestId('experience-company').pressSequentially('bar');
      await form.getByTestId('experience-company-2').click();
      await form.getByTestId('experience-title').fill('Tester');
      await choose(page, 'experience-start-month', 'MARCH');
      await choose(page, 'experience-start-year', '2015');
      await choose(page, 'experience-end-month', 'FEBRUARY');
      await choose(page, 'experience-end-year', '2016');
      await page.getByTestId('experience-save').click();
      // The id is written into the test, so this holds only while the server gives the new entry
      // the number 908.
      const added = work.getByTestId('experience-908');
      await added.getByText('Barna Labs').waitFor();
      // The months are chosen in capitals but shown capitalised, and a comma stands only before
      // the end year.
      await added.getByText('From March 2015 to February, 2016').waitFor();

      await added.getByTestId('experience-edit-908').click();
      // A locator is looked up at each use, so `form` finds the form opened for this edit although
      // it was made for the add.
      await form.getByTestId('experience-title').fill('Lead tester');
      await page.getByTestId('experience-save').click();
      await added.getByText('Lead tester').waitFor();
      await page.screenshot({ path: 'test-results/e2e-profile-about.png' });
      await added.getByTestId('experience-delete-908').click();
      await added.waitFor({ state: 'detached' });
      await work.getByTestId('experience-901').waitFor();
    },
  ),

  e2eTest(
    'member approval: the administrator accepts, bans and re-activates from the approval link',
    async (t) => {
      const { page } = t;
      await startSignedIn(t, 'admin@torvane.test', 'torvane-admin-2024');
      await openLink(page, `${t.env.siteUrl}/admin/users/104`);
      const about = page.getByTestId('profile-about');
      await about.getByTestId('about-heading').getByText('PAT PENDING').waitFor();
      const bar = page.getByTestId('approval-bar');
      await bar.getByRole('button', { name: 'Reject' }).waitFor();
      await bar.getByRole('button', { name: 'Accept' }).click();
      await page.getByTestId('toast').getByText('Pat Pending has been accepted').waitFor();
      // `count()` does not wait, so Ban is awaited first. Counting at once could still meet the
      // Accept button of the bar as it was before the answer.
      await bar.getByRole('button', { name: 'Ban' }).waitFor();
      assert.equal(await bar.getByRole('button', { name: 'Accept' }).count(), 0);
      assert.equal(await acceptedOnServer(t, 104), true);
      await page.screenshot({ path: 'test-results/e2e-profile-approval.png' });

      await bar.getByRole('button', { name: 'Ban' }).click();
      await bar.getByRole('button', { name: 'Re-activate' }).waitFor();
      // A ban clears the same `accepted` flag that Accept set, so the three checks read true,
      // false and true.
      assert.equal(await acceptedOnServer(t, 104), false);
      await bar.getByRole('button', { name: 'Re-activate' }).click();
      await bar.getByRole('button', { name: 'Ban' }).waitFor();
      assert.equal(await acceptedOnServer(t, 104), true);

      // Back on the profile, About from its menu opens without the bar.
      await page.getByTestId('back-info_about').click();
      await page.getByTestId('user-profile').getByTestId('profile-menu-about').click();
      // The heading is awaited because a count of zero would also hold on a screen not yet drawn.
      // The count covers the whole page, so a bar left behind by the first About would fail it
      // too.
      await page.getByTestId('profile-about').getByTestId('about-heading').waitFor();
      assert.equal(await page.getByTestId('approval-bar').count(), 0);
    },
  ),
];
