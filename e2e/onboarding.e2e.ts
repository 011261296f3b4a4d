/*
 * Takes two new members through onboarding in a desktop browser, from the first scene after
 * sign-in to the tabs. Each test resets the local server, serves a community's settings, opens the
 * app and plants a stored login, in that order, because the login is made on the fresh server and
 * saved into the open page. The first test follows contacts, friends, invitations, topics and
 * groups; the second fills in another community's own form. Each scene is awaited before it is
 * touched, as the app chooses the next one itself after a step.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  API_ACCEPT,
  type E2EContext,
  e2eTest,
  openApp,
  saveDocument,
  scene,
  serveSettings,
  shown,
} from './harness';

/**
 * Worked out from this module's own address, one folder up, so the tests may be started from any
 * working directory.
 */
const BOOK = join(fileURLToPath(new URL('..', import.meta.url)), 'dev', 'fixtures', 'demo-contacts.vcf');

/**
 * Finishing onboarding changes the member on the server, so a second run without this would not
 * begin at the first step.
 */
async function devReset(t: E2EContext) {
  const response = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  assert.ok(response.ok, 'reset of the local server');
}

/** The member signed in on the server, with the login stored as a previous run would have left it. */
async function signedIn(t: E2EContext, email: string, password: string) {
  // The start-up writes the document too: ours goes in once the signed-out start has settled.
  await scene(t.page, 'signin').waitFor();
  // Signs in straight at the API instead of through the form. The session comes back in the
  // headers `access-token`, `client` and `uid`, the member in the body, and the saved document
  // needs both parts.
  const response = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  assert.equal(response.status, 200, `sign-in of ${email}`);
  const user = ((await response.json()) as { user: { id: number } }).user;
  await saveDocument(t.page, {
    auth: {
      access_token: response.headers.get('access-token'),
      client: response.headers.get('client'),
      uid: response.headers.get('uid'),
      user,
      user_id: user.id,
      sign_in: true,
    },
  });
  // The running app started signed out; only a new start picks up the login just saved.
  await t.page.reload();
}

export const tests = [
  e2eTest(
    'a new member synchronizes contacts, connects, invites, picks topics, joins a group, ends on the own profile',
    async (t) => {
      const { page } = t;
      await devReset(t);
      await serveSettings(t, { tenant: 'demo' });
      await openApp(t, 'app-root');
      await signedIn(t, 'onboarding@torvane.test', 'torvane-onboarding-2024');
      await scene(page, 'synchronize_contacts').waitFor();

      // The browser has no address book: the member hands over a vCard file.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('synchronize').click();
      await (await chooser).setFiles(BOOK);
      await scene(page, 'connect_onboarding').waitFor();
      // Member 101 is offered as a friend already, while 102 starts unconnected: the tap has to
      // turn its button into a request that can be cancelled.
      await page.getByTestId('member-101').getByText('REMOVE FROM FRIENDS').waitFor();
      await page.getByTestId('friendship-102').click();
      await page.getByTestId('member-102').getByText('CANCEL REQUEST').waitFor();
      await page.getByTestId('connect-continue').click();

      // The routing after the step save opens the invitation page, which reads the kept contacts itself.
      await page.getByTestId('invite-carl@example.com').waitFor();
      // Compares the row ids in page order, so a contact missing, added, repeated or out of order
      // fails.
      assert.deepEqual(
        await page
          .getByTestId(/^contact-/)
          .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid'))),
        ['contact-bea.baker@example.com', 'contact-carl@example.com'],
      );
      await page.getByTestId('invite-carl@example.com').click();
      // The changed label is awaited before moving on, so the page has taken in the invitation
      // before it is left.
      await page.getByTestId('invite-carl@example.com').getByText('INVITED').waitFor();
      await page.getByTestId('invite-continue').click();

      await scene(page, 'topics_onboarding').waitFor();
      await page.getByTestId('topic-2701').waitFor();
      await page.screenshot({ path: 'test-results/e2e-onboarding-topics.png' });
      // Tapped with 2703 first on purpose: the final check expects 2703, 2701, 2705, the order of
      // choosing, which a list sorted by id would fail. Two picks give the label 2/3, the third
      // completes it.
      for (const id of [2703, 2701]) await page.getByTestId(`topic-${id}`).click();
      await page.getByText('CONTINUE (2/3)').waitFor();
      await page.getByTestId('topic-2705').click();
      await page.getByTestId('topics-continue').click();

      await scene(page, 'groups_onboarding').waitFor();
      const featured = page.getByTestId('groups-featured');
      await featured.getByTestId('group-card-pill-13').getByText('JOIN').click();
      // The pill changes from JOIN to LOOK INSIDE once the group is joined; finishing before that
      // could leave the step with the join still under way.
      await featured.getByTestId('group-card-pill-13').getByText('LOOK INSIDE').waitFor();
      await page.getByTestId('groups-finish').click();

      await scene(page, 'congratulations_onboarding').waitFor();
      await page.getByTestId('congratulations-fill-profile').click();
      // Waits for the tab bar to be attached, not visible, because the profile lies over the tabs.
      await page.getByTestId('tab-bar').waitFor({ state: 'attached' });
      await page.waitForFunction(() => {
        const handle = (window as unknown as { __torvane?: { router: { currentScene(): string } } })
          .__torvane;
        return handle?.router.currentScene() === 'my_prof';
      });
      const at = await shown(page);
      assert.equal(at.scene, 'my_prof');
      assert.ok(at.history.includes('tabbar'), `the profile opens over the tabs: ${at.history.join(', ')}`);

      // A fresh sign-in returns the member as the server holds it, so these checks prove the
      // choices were saved and not merely kept in the app's state.
      const me = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
        method: 'POST',
        headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
        body: JSON.stringify({ email: 'onboarding@torvane.test', password: 'torvane-onboarding-2024' }),
      });
      const user = ((await me.json()) as { user: { onboarding_complete: boolean; topics: { id: number }[] } })
        .user;
      assert.equal(user.onboarding_complete, true);
      assert.deepEqual(
        user.topics.map((topic) => topic.id),
        [2703, 2701, 2705],
      );
    },
  ),

  e2eTest(
    'a kestwick member fills the own form as a student and reaches the tabs through the suggestions',
    async (t) => {
      const { page } = t;
      await devReset(t);
      // The tenant decides which path follows: with these settings the same start leads to the
      // community's own form instead of the contacts step.
      await serveSettings(t, { tenant: 'kestwick', appname: 'Kestwick' });
      await openApp(t, 'app-root');
      await signedIn(t, 'register@kestwick.test', 'kestwick-register-2024');
      await scene(page, 'registerKestwick').waitFor();

      await page.getByTestId('kestwick-birthday-input').fill('1990-05-31');
      await page.getByTestId('kestwick-gender').click();
      await page.getByRole('button', { name: 'Female', exact: true }).click();
      await page.getByTestId('kestwick-joined').fill('2019');
      // Saving too early names what is missing.
      await page.getByTestId('kestwick-save').click();
      // The error concerns the position, the one part left out on purpose so far. After it shows,
      // the form must still accept the rest and save on the second try.
      await page.getByTestId('position-error').waitFor();
      await page.getByTestId('position-field').fill('mech');
      await page.getByTestId('position-2').click();
      await page.getByTestId('kestwick-finish').fill('2026');
      await page.getByTestId('kestwick-place').click();
      // The country comes before the city. Each field gets a few letters, and the choice is then
      // made by the id of a result, not by its text.
      await page.getByTestId('search-country').fill('un');
      await page.getByTestId('search-country-US').click();
      await page.getByTestId('search-city').fill('new');
      await page.getByTestId('search-city-301').click();
      await page.getByText(' United States - New York').waitFor();
      await page.screenshot({ path: 'test-results/e2e-kestwick-form.png', fullPage: true });
      await page.getByTestId('kestwick-save').click();

      await scene(page, 'suggestions').waitFor();
      await page.getByTestId('connection-201').waitFor();
      await page.getByTestId('suggestions-continue').click();
      await page.getByTestId('tab-bar').waitFor();
      // The step-5 work ran: the drawer lists the community's modules.
      await page.getByTestId('tab-button-4').click();
      await page.getByTestId('drawer-entry-groups').waitFor();
    },
  ),
];
