import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  API_ACCEPT,
  type E2EContext,
  e2eTest,
  openApp,
  saveDocument,
  serveSettings,
  shown,
  signedOutStart,
  sliceField,
} from './harness';

function openLink(page: Page, url: string): Promise<void> {
  return page.evaluate((url) => {
    (window as unknown as { __torvane: { openLink(url: string): void } }).__torvane.openLink(url);
  }, url);
}

async function reset(t: E2EContext) {
  const response = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  assert.ok(response.ok);
}

async function signInOnServer(t: E2EContext) {
  const response = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@torvane.test', password: 'torvane-demo-2024' }),
  });
  assert.equal(response.status, 200);
  const body = (await response.json()) as { user: { id: number } & Record<string, unknown> };
  return {
    access_token: response.headers.get('access-token'),
    client: response.headers.get('client'),
    uid: response.headers.get('uid'),
    user: body.user,
  };
}

/** The sign-in as the sign-in form completes it: the login values, then the member. */
async function signInInPage(t: E2EContext) {
  const login = await signInOnServer(t);
  await t.page.evaluate((login) => {
    const { store } = (window as unknown as { __torvane: { store: { dispatch(action: unknown): void } } })
      .__torvane;
    store.dispatch({
      type: 'AUTH',
      auth: { uid: login.uid, token: login.access_token, client: login.client, sign_in: true },
    });
    store.dispatch({ type: 'SIGN_IN_FULFILLED', payload: { user: login.user } });
  }, login);
}

async function startSignedIn(t: E2EContext) {
  await reset(t);
  await openApp(t, 'app-root');
  const login = await signInOnServer(t);
  await signedOutStart(t.page);
  await saveDocument(t.page, { auth: { ...login, user_id: login.user.id, sign_in: true } });
  await t.page.reload();
  await t.page.getByTestId('tab-bar').waitFor();
}

/** The password-reset link the local server would have mailed to the demo member. */
async function resetLink(t: E2EContext): Promise<string> {
  const asked = await fetch(`${t.env.apiUrl}/auth/password`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@torvane.test' }),
  });
  assert.equal(asked.status, 200, 'forgotten-password request');
  const sent = await fetch(`${t.env.apiUrl}/__dev/last_reset_link`);
  const { link } = (await sent.json()) as { link: string };
  assert.equal(new URL(link).pathname, '/auth/password/edit');
  return link;
}

const DEMO = { tenant: 'demo', appname: 'Torvane E2E' };

export const tests = [
  e2eTest('a link received signed out is kept, and followed after the sign-in', async (t) => {
    await reset(t);
    await serveSettings(t, DEMO);
    await openApp(t, 'app-root');
    await t.page.getByTestId('scene-signin').waitFor();
    const link = `${t.env.siteUrl}/groups/3/about`;
    await openLink(t.page, link);
    // The link's handlers come as a chunk of their own with the first link: kept once they are in.
    await t.page.waitForFunction(() => {
      const handle = (
        window as unknown as {
          __torvane: {
            router: { currentScene(): string };
            store: { getState(): { tenant: { get(key: string): unknown } } };
          };
        }
      ).__torvane;
      return (
        handle.router.currentScene() === 'signin' &&
        handle.store.getState().tenant.get('deep_linking_url') !== null
      );
    });
    const before = await shown(t.page);
    assert.equal(before.scene, 'signin');
    assert.equal(before.values.show_message_deep, true);
    assert.equal(await sliceField(t.page, 'tenant', 'deep_linking_url'), link);

    await signInInPage(t);
    await t.page.getByTestId('scene-group').waitFor();
    const after = await shown(t.page);
    assert.deepEqual(after.history, ['tabbar', 'modal_group']);
    assert.deepEqual(after.values.data, { id: '3' });
    assert.equal(after.values.go_to, 'about');
    assert.equal(await sliceField(t.page, 'tenant', 'deep_linking_url'), null);
  }),

  e2eTest('a password-reset link opens password, while running and when it launched the app', async (t) => {
    await reset(t);
    await serveSettings(t, DEMO);
    await openApp(t, 'app-root');
    await t.page.getByTestId('scene-signin').waitFor();
    const running = await resetLink(t);
    await openLink(t.page, running);
    await t.page.getByTestId('scene-password').waitFor();
    assert.equal(await sliceField(t.page, 'tenant', 'deep_linking_url'), running);

    const launching = await resetLink(t);
    await t.page.goto(`${t.env.baseUrl}/?link=${encodeURIComponent(launching)}`);
    await t.page.getByTestId('scene-password').waitFor();
    // The scene takes the link as it opens; it stays pending for it, and leaves the address bar.
    assert.equal(await sliceField(t.page, 'tenant', 'deep_linking_url'), launching);
    assert.equal(new URL(t.page.url()).searchParams.get('link'), null);
  }),

  e2eTest('a record link whose modal is open closes it, and opens it again a second later', async (t) => {
    await serveSettings(t, DEMO);
    await startSignedIn(t);
    await openLink(t.page, `${t.env.siteUrl}/events/12/about`);
    await t.page.getByTestId('scene-event').waitFor();
    assert.deepEqual((await shown(t.page)).values.data, { id: '12' });

    await openLink(t.page, `${t.env.siteUrl}/events/13/photos`);
    await t.page.getByTestId('scene-event').waitFor({ state: 'hidden' });
    assert.deepEqual((await shown(t.page)).history, ['tabbar']);
    await t.page.getByTestId('scene-event').waitFor();
    const reopened = await shown(t.page);
    assert.deepEqual(reopened.history, ['tabbar', 'modal_event']);
    assert.deepEqual(reopened.values, { data: { id: '13' }, go_to: 'photos' });
  }),

  e2eTest('links of other hosts and modules that are not active open nothing', async (t) => {
    await serveSettings(t, DEMO);
    await startSignedIn(t);
    await openLink(t.page, `https://evil.test/${t.env.siteUrl}/events/12/about`);
    await openLink(t.page, `${t.env.siteUrl}.evil.test/events/12/about`);
    await openLink(t.page, `${t.env.siteUrl}/articles/drafts`);
    await t.page.getByText('drafts is not available for Articles in this application').waitFor();
    assert.deepEqual((await shown(t.page)).history, ['tabbar']);
  }),
];
