import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  API_ACCEPT,
  type E2EContext,
  e2eTest,
  openApp,
  saveDocument,
  scene,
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

/** The arrow a page draws on its cover where it shows no bar (the event page's for a guest, the group's). */
const BACK: Readonly<Record<string, string>> = { event: 'event-back', group: 'group-back' };

/**
 * Forms whose back asks before the input is lost: what the form draws, and the question. The bar and
 * its back show before the form's own code has loaded; the question is there once the form is.
 */
const ASKS_ON_LEAVE: Readonly<Record<string, readonly [string, string]>> = {
  edit_event: ['edit-event-form', 'event-form-leave'],
};

/** A link opens the app from its start: on a loaded machine that takes longer than a step in it. */
const START_WAIT = 30_000;

/** Buttons a page puts into its own bar (for the host, the administrator), never on a scene over it. */
const PAGE_BUTTONS: Readonly<Record<string, string>> = { event: 'event-toolbar', company: 'company-edit' };

/** What a record page shows once its record has loaded, so a link to a missing record fails its row. */
const LOADED: Readonly<Record<string, string>> = { article: 'article-likes' };

function focusedScene(page: Page): Promise<string> {
  return page.evaluate(() =>
    (
      window as unknown as { __torvane: { router: { currentScene(): string } } }
    ).__torvane.router.currentScene(),
  );
}

/**
 * Arrives by a link of the community's site, as the app is opened with it, and goes back as a member
 * does: each scene of `road`, from the one the link opened down to the first, shows and has its way
 * back, and the last way back leads to the tabs.
 */
async function arriveAndGoBack(t: E2EContext, path: string, road: readonly string[]) {
  const { page } = t;
  await page.goto(`${t.env.baseUrl}/?link=${encodeURIComponent(`${t.env.siteUrl}/${path}`)}`);
  for (const name of road) {
    await page
      .waitForFunction(
        (name) =>
          (
            window as unknown as { __torvane: { router: { currentScene(): string } } }
          ).__torvane.router.currentScene() === name,
        name,
        { timeout: START_WAIT },
      )
      .catch(async (error: Error) => {
        throw new Error(
          `${path}: ${name} not shown (${JSON.stringify(await shown(page))}): ${error.message}`,
        );
      });
    const shownScene = scene(page, name);
    const bar = shownScene.getByTestId(`back-${name}`);
    const back = BACK[name] ? bar.or(shownScene.getByTestId(BACK[name])).first() : bar;
    await back.waitFor({ timeout: START_WAIT });
    if (LOADED[name]) await shownScene.getByTestId(LOADED[name]).waitFor({ timeout: START_WAIT });
    const asks = ASKS_ON_LEAVE[name];
    if (asks) await shownScene.getByTestId(asks[0]).waitFor({ timeout: START_WAIT });
    assert.equal(await focusedScene(page), name, `${path}: still on ${name}`);
    for (const [owner, button] of Object.entries(PAGE_BUTTONS)) {
      if (owner === name) continue;
      assert.equal(await shownScene.getByTestId(button).count(), 0, `${path}: ${button} on ${name}`);
    }
    await back.click();
    if (asks) await page.getByTestId(`${asks[1]}-yes`).click();
  }
  await page.getByTestId('tab-bar').waitFor();
  assert.deepEqual((await shown(page)).history, ['tabbar'], path);
}

/** Every section a record link may name, the scenes it opens from the top down, and the tabs below. */
const SECTION_LINKS: Readonly<Record<string, readonly (readonly [string, readonly string[]])[]>> = {
  events: [
    ['events/301/', ['event']],
    ['events/301/posts', ['event']],
    ['events/301/about', ['modal_about_event', 'event']],
    ['events/301/members', ['modal_members_event', 'event']],
    ['events/301/albums', ['photos', 'event']],
    ['events/301/tickets', ['modal_tickets_event', 'event']],
    ['events/301/buy_tickets', ['modal_buy_tickets', 'event']],
    ['events/303/edit', ['edit_event', 'event']],
    ['events/301/edit', ['event']],
  ],
  groups: [
    ['groups/11/', ['group']],
    ['groups/11/posts', ['group']],
    ['groups/11/about', ['group']],
    ['groups/11/events', ['group']],
    ['groups/11/albums', ['group']],
    ['groups/11/attachments', ['group']],
    ['groups/11/members', ['modal_invite_guests_group', 'group']],
    ['groups/11/edit', ['modal_settings_group', 'group']],
    ['groups/11/pendings', ['modal_pendings_group', 'group']],
  ],
  profiles: [
    ['users/102/', ['modal_profile']],
    ['users/102/posts', ['modal_profile']],
    ['users/102/about', ['info_about', 'modal_profile']],
    ['users/102/friends', ['modal_friends_profile', 'modal_profile']],
    ['users/102/albums', ['albums', 'modal_profile']],
    ['users/101/about', ['info_about', 'modal_my_profile']],
    ['users/101/edit', ['settings', 'modal_my_profile']],
    ['admin/users/104', ['info_about', 'modal_profile']],
  ],
  'companies, jobs and articles': [
    ['companies/31/', ['company']],
    ['companies/31/posts', ['company']],
    ['companies/31/about', ['modal_about_company', 'company']],
    ['companies/31/members', ['modal_members_company', 'company']],
    ['companies/31/albums', ['albums', 'company']],
    ['jobs/201/', ['job']],
    ['jobs/201/about', ['job']],
    ['articles/4101/', ['article']],
    ['articles/4101/about', ['article']],
  ],
};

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
  ...Object.entries(SECTION_LINKS).map(([module, rows]) =>
    e2eTest(
      `record links of ${module}: every scene a link opens has its bar and goes back to the tabs`,
      async (t) => {
        // The seeded event descriptions show pictures of hosts this machine cannot reach.
        t.expectConsoleError(/ERR_NAME_NOT_RESOLVED/);
        await serveSettings(t, DEMO);
        await startSignedIn(t);
        for (const [path, road] of rows) await arriveAndGoBack(t, path, road);
      },
      { timeoutMs: 90_000 },
    ),
  ),
];
