import assert from 'node:assert/strict';
import { e2eTest, scene, serveSettings, sliceField, startSignedIn } from './harness';

export const tests = [
  e2eTest('signed out in one window, a like in the other leads to the login error page', async (t) => {
    await startSignedIn(t);
    const other = await t.context.newPage();
    await serveSettings({ ...t, page: other }, { tenant: 'demo', appname: 'Torvane E2E' });
    await other.goto(t.page.url());
    await other.getByTestId('tab-bar').waitFor();
    const like = other.getByTestId('home-feed').locator('[data-testid^="post-like-"]').first();
    await like.waitFor();

    await t.page.getByTestId('tab-button-4').click();
    await t.page.getByTestId('drawer-entry-logout').click();
    const signedOut = t.page.waitForResponse((response) => response.url().endsWith('/auth/sign_out'));
    await t.page.getByTestId('dialog-Yes').click();
    await scene(t.page, 'signin').waitFor();
    assert.equal((await signedOut).status(), 200);

    // The other window learns of it by its next request, not by watching the storage.
    assert.equal(await other.getByTestId('token-error').count(), 0);
    await like.click();
    const error = other.getByTestId('token-error');
    await error.getByText('An error occurred loading your account').waitFor();
    await error.getByTestId('loading-retry').waitFor();
    // Its retry validates the ended login again and stays; "log in again" opens the sign-in.
    await error.getByTestId('loading-retry').click();
    await other.getByTestId('token-error').getByText('An error occurred loading your account').waitFor();
    await other.getByTestId('loading-log-in-again').click();
    await scene(other, 'signin').waitFor();
    await other.getByTestId('signin-email').fill('demo@torvane.test');
    await other.getByTestId('signin-password').fill('torvane-demo-2024');
    await other.getByTestId('signin-button').click();
    await other.getByTestId('home-feed').waitFor();
    assert.equal(await sliceField(other, 'auth', 'error_token'), false);
  }),

  e2eTest(
    'a refusal while the login holds fails as before and leaves the member where they are',
    async (t) => {
      await startSignedIn(t);
      const like = t.page.getByTestId('home-feed').locator('[data-testid^="post-like-"]').first();
      await like.waitFor();
      // A like the server takes, then its unlike refused once with 401 while the login still validates.
      const liked = t.page.waitForRequest((request) => /\/like$/.test(request.url()));
      await like.click();
      const unlike = new URL((await liked).url()).pathname.replace(/\/like$/, '/unlike');
      await t.page.waitForLoadState('networkidle');
      const query = new URLSearchParams({ path: unlike, status: '401', times: '1' });
      assert.ok((await fetch(`${t.env.apiUrl}/__dev/fail?${query}`, { method: 'POST' })).ok);
      const validated = t.page.waitForResponse((response) => response.url().endsWith('/auth/validate_token'));
      await like.click();
      assert.equal((await validated).status(), 200);
      await t.page.getByTestId('tab-bar').waitFor();
      assert.equal(await t.page.getByTestId('token-error').count(), 0);
      assert.equal(await sliceField(t.page, 'auth', 'error_token'), false);
    },
  ),
];
