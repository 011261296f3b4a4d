import assert from 'node:assert/strict';
import { type E2EContext, e2eTest, openApp, scene, serveSettings } from './harness';
import { onTouchPhone } from './touchPhone';

const EMAIL = 'demo@torvane.test';

/** From a fresh start, the member asks for a reset mail on the phone; the mail's link. */
async function askResetMail(phone: E2EContext): Promise<string> {
  const { page } = phone;
  assert.ok((await fetch(`${phone.env.apiUrl}/__dev/reset`, { method: 'POST' })).ok);
  await serveSettings(phone, { tenant: 'demo' });
  await openApp(phone, 'app-root');
  await scene(page, 'signin').waitFor();
  await page.getByTestId('link-forgot-password').tap();
  await page.getByTestId('forgot-email').fill(EMAIL);
  await page.getByRole('button', { name: 'RESET PASSWORD' }).tap();
  await page.getByTestId('forgot-result-ok').tap();
  await scene(page, 'signin').waitFor();
  const { link } = (await (await fetch(`${phone.env.apiUrl}/__dev/last_reset_link`)).json()) as {
    link: string;
  };
  return link;
}

export const tests = [
  e2eTest('a double tap on Send new Password sends the new password once and lands on sign-in', async (t) => {
    await onTouchPhone(t, async (phone) => {
      const { page } = phone;
      const link = await askResetMail(phone);

      await page.goto(`${t.env.baseUrl}/?link=${encodeURIComponent(link)}`);
      await scene(page, 'password').waitFor();
      await page.getByTestId('reset-password-new').fill('torvane-renewed-2024');
      await page.getByTestId('reset-password-confirm').fill('torvane-renewed-2024');
      const sent: string[] = [];
      page.on('request', (request) => {
        if (request.method() === 'PUT' && new URL(request.url()).pathname === '/auth/password')
          sent.push(request.url());
      });
      // Two taps in a row, the second as the first's request goes out.
      const box = await page.getByTestId('reset-password-send').boundingBox();
      assert.ok(box);
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.touchscreen.tap(x, y);
      await page.touchscreen.tap(x, y);
      await page.getByText('Your password has been successfully updated.').waitFor();
      await scene(page, 'signin').waitFor();
      assert.equal(sent.length, 1);
    });
  }),

  e2eTest(
    'the mailed link opened again after its use reaches the app, which says it has been used',
    async (t) => {
      await onTouchPhone(t, async (phone) => {
        const { page } = phone;
        const link = await askResetMail(phone);

        // Opened from the mail: the API, the community's page, and on to the app.
        await page.goto(link);
        await scene(page, 'password').waitFor();
        await page.getByTestId('reset-password-new').fill('torvane-renewed-2024');
        await page.getByTestId('reset-password-confirm').fill('torvane-renewed-2024');
        await page.getByTestId('reset-password-send').tap();
        await scene(page, 'signin').waitFor();

        // The same mail's link once more: the app, not the site's page, and its own word on the link.
        await page.goto(link);
        await page.getByText('The password reset link expired or has been used already.').waitFor();
        await scene(page, 'password').waitFor();
        assert.equal(new URL(page.url()).origin, new URL(t.env.baseUrl).origin);
        // Nothing of the spent link reached the app's address.
        const token = new URL(link).searchParams.get('reset_password_token') ?? '';
        assert.ok(!page.url().includes(token));
      });
    },
  ),
];
