/*
 * Feeds push payloads to the app through its `__torvane` handle and checks where they lead by
 * reading the shown scene, its values and the history. One run goes through the `PUSHES` table on
 * a single page, so each scene must be left before the next push; another sends a chat push over
 * open scenes; the last presses back at the first scene. Each run serves its settings before
 * `startSignedIn` loads the app.
 */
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
  stillFrames,
} from './harness';

/**
 * Calls the app directly, with no push service in between. The payload is serialised on its way to
 * the browser, so it has to be plain data.
 */
function deliverPush(page: Page, data: Record<string, unknown>): Promise<void> {
  return page.evaluate((data) => {
    (window as unknown as { __torvane: { deliverPush(data: unknown): void } }).__torvane.deliverPush(data);
  }, data);
}

function openScene(page: Page, key: string): Promise<void> {
  // The braces drop the boolean that `open` returns, so a caller learns the outcome only by
  // looking at the page.
  return page.evaluate((key) => {
    (window as unknown as { __torvane: { router: { open(key: string): boolean } } }).__torvane.router.open(
      key,
    );
  }, key);
}

/** Signs the demo member in and leaves the login stored, so the app starts on the tabs. */
async function startSignedIn(t: E2EContext): Promise<void> {
  // Clears what earlier runs changed on the server. It comes before the sign-in, so the login is
  // made on the fresh data.
  const reset = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  assert.ok(reset.ok);
  await openApp(t, 'app-root');
  const response = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@torvane.test', password: 'torvane-demo-2024' }),
  });
  assert.equal(response.status, 200);
  const body = (await response.json()) as { user: { id: number } };
  await signedOutStart(t.page);
  await saveDocument(t.page, {
    auth: {
      access_token: response.headers.get('access-token'),
      client: response.headers.get('client'),
      uid: response.headers.get('uid'),
      user: body.user,
      user_id: body.user.id,
      sign_in: true,
    },
  });
  // The running app was started without a login; loading it again makes it start from the stored
  // one.
  await t.page.reload();
  await t.page.getByTestId('tab-bar').waitFor();
}

/**
 * Each row holds a label, the payload, the scene expected and the values it must carry. Ids arrive
 * as strings and are expected as numbers, so '42' becomes `{ data: { id: 42 } }`, while a post
 * takes a bare `id`. The group's code adds `go_to: 'pendings'`. A kind without a scene of its own
 * ends on the notifications, its id unused.
 */
const PUSHES: [string, Record<string, unknown>, string, Record<string, unknown>][] = [
  ['User', { no_type: 'User', no_id: '5' }, 'modal_profile', { data: { id: 5 } }],
  [
    'Group',
    { no_type: 'Group', no_id: '42', no_code: 'group_user_join_waiting' },
    'group',
    { data: { id: 42 }, go_to: 'pendings' },
  ],
  ['Event', { no_type: 'Event', no_id: '3' }, 'event', { data: { id: 3 } }],
  ['Post', { no_type: 'Post', no_id: '15' }, 'view_post', { id: 15 }],
  ['Job', { no_type: 'Job', no_id: '8' }, 'job', { data: { id: 8 } }],
  ['Article', { no_type: 'Article', no_id: '2' }, 'article', { data: { id: 2 } }],
  ['another kind', { no_type: 'Comment', no_id: '2' }, '_notifications', {}],
];

const DEMO = { tenant: 'demo', appname: 'Torvane E2E' };

export const tests = [
  e2eTest('a push of each kind opens its scene, and Escape goes back from it', async (t) => {
    await serveSettings(t, DEMO);
    await startSignedIn(t);
    for (const [kind, data, scene, values] of PUSHES) {
      await deliverPush(t.page, data);
      await t.page.getByTestId(`scene-${scene}`).waitFor();
      const now = await shown(t.page);
      assert.equal(now.scene, scene, kind);
      // Only the listed names are compared, so a scene may carry further values, and the empty
      // object of the last row checks none.
      for (const [name, value] of Object.entries(values)) assert.deepEqual(now.values[name], value, kind);
      // The notifications are a tab and add nothing to the history, so the way back is to open
      // home, not to press Escape.
      if (scene === '_notifications') {
        await openScene(t.page, 'home');
      } else {
        await t.page.keyboard.press('Escape');
        await t.page.getByTestId(`scene-${scene}`).waitFor({ state: 'hidden' });
      }
      assert.deepEqual((await shown(t.page)).history, ['tabbar'], kind);
    }
    // A record push whose id is not a whole number opens nothing.
    await deliverPush(t.page, { no_type: 'Event', no_id: '3/../7' });
    // Nothing should appear, so there is no element to wait for; the page is left to settle and
    // its state compared whole. Reading only the leading digits of this id would have opened event
    // 3.
    await stillFrames(t.page);
    assert.deepEqual(await shown(t.page), { history: ['tabbar'], scene: '_home', values: {} });
  }),

  e2eTest(
    'a chat push while a conversation is open closes it, then the chat tab takes the channel',
    async (t) => {
      await serveSettings(t, DEMO);
      await startSignedIn(t);
      await openScene(t.page, 'modal_conversation');
      await t.page.getByTestId('scene-conversation').waitFor();
      // A second scene over the conversation, so the push has to clear both before the history is
      // down to the tabs.
      await openScene(t.page, 'modal_post');
      await t.page.getByTestId('scene-view_post').waitFor();
      const channel = { channel_url: 'sendbird_group_channel_1', name: 'Team' };
      await deliverPush(t.page, {
        notificationAction: 'actionChat',
        sendbird: JSON.stringify({ channel_type: 'group_messaging', channel }),
      });
      assert.deepEqual((await shown(t.page)).history, ['tabbar']);
      assert.equal(await sliceField(t.page, 'notification', 'notifi'), null);
      // The chat tab takes the channel, opens its conversation and clears the target.
      let opened = await shown(t.page);
      // Looks every 50 ms, for about five seconds at most. If the channel never comes, the history
      // check after the loop fails.
      for (let i = 0; i < 100 && opened.values.channelUrl === undefined; i++) {
        await t.page.waitForTimeout(50);
        opened = await shown(t.page);
      }
      assert.deepEqual(opened.history, ['tabbar', 'modal_conversation']);
      // `channel_url` and `name` arrive as `channelUrl` and `title`, and the type
      // `group_messaging` gives `isOpenChannel: false`.
      assert.deepEqual(opened.values, {
        channelUrl: 'sendbird_group_channel_1',
        title: 'Team',
        isOpenChannel: false,
      });
      assert.equal(await sliceField(t.page, 'notification', 'notifi'), null);
    },
  ),

  e2eTest('the back button at the first scene shows the toast, and a second press leaves', async (t) => {
    await serveSettings(t, DEMO);
    await startSignedIn(t);
    // The first press goes through the browser's history and the second through Escape; the app
    // counts both as back.
    await t.page.evaluate(() => window.history.back());
    await t.page.getByText('Back again to exit.').waitFor();
    // The page is still the app: the shell kept its own history entry.
    await t.page.getByTestId('tab-bar').waitFor();
    // The web shell cannot close the tab: it leaves for the app's own start, never an empty page.
    const left = t.page.waitForEvent('load');
    // The wait for the load is set up before the key is pressed, since a load that came first
    // would be missed.
    await t.page.keyboard.press('Escape');
    await left;
    assert.equal(t.page.url(), `${t.env.baseUrl}/`);
    await t.page.getByTestId('tab-bar').waitFor();
  }),
];
