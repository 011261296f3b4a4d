import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type E2EContext, e2eTest, scene, serveSettings, sliceField } from './harness';

const DEMO = { email: 'demo@torvane.test', password: 'torvane-demo-2024' };

async function start(t: E2EContext) {
  const reset = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  assert.ok(reset.ok);
  await serveSettings(t, {});
  await t.page.goto(`${t.env.baseUrl}/`);
  await t.page.getByTestId('app-root').waitFor();
}

async function signIn(page: Page) {
  await scene(page, 'signin').waitFor();
  await page.getByTestId('signin-email').fill(DEMO.email);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-button').click();
  await scene(page, 'tabbar').waitFor();
}

async function until(page: Page, field: string, wanted: unknown) {
  for (let i = 0; i < 100; i++) {
    if ((await sliceField(page, 'chat', field)) === wanted) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`chat.${field} never became ${String(wanted)}`);
}

export const tests = [
  e2eTest('the member signs in and the chat signs in with a token of the community server', async (t) => {
    await start(t);
    const tokenAsked = t.page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/users/101/chat_token'),
    );
    await signIn(t.page);
    await tokenAsked;
    await until(t.page, 'login', true);
    assert.equal(await sliceField(t.page, 'chat', 'loadingSendBird'), false);
  }),

  e2eTest('a failed start-up chat sign-in is made again by a press on the chat tab', async (t) => {
    await start(t);
    const fail = await fetch(`${t.env.apiUrl}/__dev/fail?path=/users/101/chat_token&times=1`, {
      method: 'POST',
    });
    assert.ok(fail.ok);
    await signIn(t.page);
    await until(t.page, 'loadingSendBird', false);
    assert.equal(await sliceField(t.page, 'chat', 'login'), false);

    await t.page.getByLabel('Chat', { exact: true }).click();
    await t.page
      .getByText('Please wait while the connection is established. This may take a few minutes.')
      .waitFor();
    await t.page.getByTestId('scene-_chat').waitFor();
    await until(t.page, 'login', true);
    await t.page.screenshot({ path: 'test-results/e2e-chat-signed-in.png' });
  }),
];
