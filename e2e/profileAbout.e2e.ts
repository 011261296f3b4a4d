import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_ACCEPT, type E2EContext, e2eTest, startSignedIn } from './harness';

function openLink(page: Page, url: string): Promise<void> {
  return page.evaluate((url) => {
    (window as unknown as { __torvane: { openLink(url: string): void } }).__torvane.openLink(url);
  }, url);
}

/** Whether the local server holds the member as accepted, asked as the administrator. */
async function acceptedOnServer(t: E2EContext, memberId: number): Promise<boolean> {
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

export const tests = [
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
      await bar.getByRole('button', { name: 'Ban' }).waitFor();
      assert.equal(await bar.getByRole('button', { name: 'Accept' }).count(), 0);
      assert.equal(await acceptedOnServer(t, 104), true);
      await page.screenshot({ path: 'test-results/e2e-profile-approval.png' });

      await bar.getByRole('button', { name: 'Ban' }).click();
      await bar.getByRole('button', { name: 'Re-activate' }).waitFor();
      assert.equal(await acceptedOnServer(t, 104), false);
      await bar.getByRole('button', { name: 'Re-activate' }).click();
      await bar.getByRole('button', { name: 'Ban' }).waitFor();
      assert.equal(await acceptedOnServer(t, 104), true);

      // Back on the profile, About from its menu opens without the bar.
      await page.getByTestId('back-info_about').click();
      await page.getByTestId('user-profile').getByTestId('profile-menu-about').click();
      await page.getByTestId('profile-about').getByTestId('about-heading').waitFor();
      assert.equal(await page.getByTestId('approval-bar').count(), 0);
    },
  ),
];
