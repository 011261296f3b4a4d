/*
 * Drives the chat through a browser against the development server, first its sign-in and then the
 * channel tab. The tests begin with `start`, which resets the server and loads the app, and go on
 * with `signIn`, which ends at the tab bar while the chat may still be connecting. From there they
 * poll the app's `chat`, `chatGroup` and `chatCount` slices until the expected state appears. The
 * server's `__dev` routes supply what a single browser cannot: a failing request, a message from
 * another member, and the channel list to compare with.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type E2EContext, e2eTest, scene, serveSettings, shown, sliceField } from './harness';

/**
 * The server knows this member as 101, the id in the token path and in the channel lookups below.
 */
const DEMO = { email: 'demo@torvane.test', password: 'torvane-demo-2024' };

/**
 * The reset and the settings come before the page loads, so the app's first requests already meet
 * them. Signing in is left to the caller, who can first set up a request waiter or a failure.
 */
async function start(t: E2EContext) {
  const reset = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  assert.ok(reset.ok);
  await serveSettings(t, {});
  await t.page.goto(`${t.env.baseUrl}/`);
  await t.page.getByTestId('app-root').waitFor();
}

/**
 * The tab bar shows that the member is in, not that the chat is: callers wait for the chat's
 * `login` separately.
 */
async function signIn(page: Page) {
  await scene(page, 'signin').waitFor();
  await page.getByTestId('signin-email').fill(DEMO.email);
  await page.getByTestId('signin-password').fill(DEMO.password);
  await page.getByTestId('signin-button').click();
  await scene(page, 'tabbar').waitFor();
}

/**
 * Looks up to 100 times with 50 ms between, so about five seconds plus the reads. The comparison
 * is `===`, which suits flags and other primitives; an object read from the page would not equal
 * one made here.
 */
async function until(page: Page, field: string, wanted: unknown) {
  for (let i = 0; i < 100; i++) {
    if ((await sliceField(page, 'chat', field)) === wanted) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`chat.${field} never became ${String(wanted)}`);
}

export const signInTests = [
  e2eTest('the member signs in and the chat signs in with a token of the community server', async (t) => {
    await start(t);
    // Listening starts before the sign-in, and the promise is awaited after it; a request sent
    // during `signIn` would otherwise be missed.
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
    // Set after the reset and before the sign-in, for one request: the start-up token request
    // fails, and the one made by the tab press goes through.
    const fail = await fetch(`${t.env.apiUrl}/__dev/fail?path=/users/101/chat_token&times=1`, {
      method: 'POST',
    });
    assert.ok(fail.ok);
    await signIn(t.page);
    // `login` is false during an attempt as well as after a failed one, so the loading flag is
    // waited for before `login` is read.
    await until(t.page, 'loadingSendBird', false);
    assert.equal(await sliceField(t.page, 'chat', 'login'), false);

    await t.page.getByTestId('tab-button-2').click();
    await t.page
      .getByText('Please wait while the connection is established. This may take a few minutes.')
      .waitFor();
    await t.page.getByTestId('scene-_chat').waitFor();
    await until(t.page, 'login', true);
    await t.page.screenshot({ path: 'test-results/e2e-chat-signed-in.png' });
  }),
];

interface Listed {
  url: string;
  name: string;
  memberCount: number;
  members: { userId: string }[];
  unreadMessageCount: number;
}

/**
 * Asks the server and not the app, which gives the tests channel addresses to hold the app's state
 * against. `as` is the member whose channels are listed.
 */
async function channelsOf(t: E2EContext, as: string): Promise<Listed[]> {
  const response = await fetch(`${t.env.apiUrl}/__dev/chat/channels?as=${as}`);
  return ((await response.json()) as { channels: Listed[] }).channels;
}

/** A desktop browser cannot pull the list down: call the list's own `onRefresh`, as the pull would. */
function pullToRefresh(page: Page) {
  return page.getByTestId('chat-channels').evaluate((element) => {
    // React keeps a node's fiber under a property whose suffix differs between page loads, so the
    // key is found by its prefix.
    const fiberKey = Object.keys(element).find((key) => key.startsWith('__reactFiber$'));
    type Fiber = { memoizedProps?: { onRefresh?: () => void }; return: Fiber | null };
    let fiber = fiberKey ? ((element as unknown as Record<string, Fiber>)[fiberKey] ?? null) : null;
    // Climbs from the list's element through its parents to the nearest component with an
    // `onRefresh` function. At the root `return` is null, which ends the loop and leads to the
    // error below.
    while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
    if (!fiber?.memoizedProps?.onRefresh) throw new Error('no onRefresh above the channel list');
    fiber.memoizedProps.onRefresh();
  });
}

/**
 * Polls like `until`, but on the length, since the array itself cannot be compared with `===`. The
 * length must match exactly: a list that grows past `wanted` fails too.
 */
async function listSize(page: Page, wanted: number) {
  for (let i = 0; i < 100; i++) {
    if (((await sliceField(page, 'chatGroup', 'list')) as unknown[]).length === wanted) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the channel list never held ${wanted} channels`);
}

/**
 * Titles from top to bottom. `allTextContents` does not wait for rows, so callers first wait for
 * the list or the row they need.
 */
const rowTitles = (page: Page) =>
  page.getByTestId('chat-channels').getByTestId('chat-channel-title').allTextContents();

export const tabTests = [
  e2eTest(
    'the chat tab lists the seeded channels live, pages on a pull, and opens a channel and a push',
    async (t) => {
      const { page } = t;
      await start(t);
      await signIn(page);
      await until(page, 'login', true);
      await page.getByTestId('tab-button-2').click();
      await page.getByTestId('chat-channel-list').waitFor();
      await listSize(page, 20);
      const titles = await rowTitles(page);
      assert.deepEqual(titles.slice(0, 3), ['Alex Admin', 'Morgan Needed', 'Weekend hikers']);
      // The row's accessible name starts with the title and may go on after it; `\b` still keeps
      // out a longer word such as "Administrator".
      const alex = page.getByRole('button', { name: /^Alex Admin\b/ });
      assert.equal(await alex.getByTestId('chat-channel-badge').textContent(), '2');
      assert.equal(await alex.getByTestId('chat-channel-status').count(), 1);
      const morgan = page.getByRole('button', { name: /^Morgan Needed\b/ });
      assert.equal(await morgan.getByTestId('chat-channel-badge').textContent(), '+99');
      await page
        .getByRole('button', { name: /^Lee Limited\b/ })
        .getByTestId('chat-channel-camera')
        .waitFor();
      await page.screenshot({ path: 'test-results/e2e-chat-tab.png' });

      // Another member writes in a channel lower down: it comes first, in bold, with its badge.
      const count = (await sliceField(page, 'chatCount', 'count')) as number;
      // Member 109 may also sit in larger groups; a member count of 2 picks the conversation
      // between the two.
      const nia = (await channelsOf(t, '101')).find(
        (channel) => channel.memberCount === 2 && channel.members.some((member) => member.userId === '109'),
      );
      assert.ok(nia);
      const sent = await fetch(`${t.env.apiUrl}/__dev/chat/act`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          as: '109',
          channel: nia.url,
          action: 'send',
          text: 'Are you free for a coffee?',
        }),
      });
      assert.equal(sent.status, 200);
      const niaRow = page.getByRole('button', { name: /^Nia Park\b/ });
      await niaRow.getByTestId('chat-channel-badge').waitFor();
      assert.equal(await niaRow.getByTestId('chat-channel-last').textContent(), 'Are you free for a coffee?');
      assert.equal((await rowTitles(page))[0], 'Nia Park');
      // This loop only waits; the assertion after it decides, and on a timeout shows the number
      // that was found.
      for (let i = 0; i < 100 && (await sliceField(page, 'chatCount', 'count')) !== count + 1; i++)
        await page.waitForTimeout(50);
      assert.equal(await sliceField(page, 'chatCount', 'count'), count + 1);

      // The first page held 20 channels; the pull brings the next one, 5 more, for 25.
      await pullToRefresh(page);
      await listSize(page, 25);

      await niaRow.click();
      await page.getByTestId('scene-conversation').waitFor();
      const opened = await shown(page);
      assert.equal(opened.scene, 'conversation');
      assert.deepEqual(
        { ...opened.values },
        {
          ids: ['101', '109'],
          identifier: nia.url,
          channelUrl: nia.url,
          data: '',
          index: '',
          title: 'Nia Park',
          memberCount: 2,
          isOpenChannel: false,
        },
      );

      // A chat push closes the conversation and the tab opens the pushed channel, once.
      const hikers = (await channelsOf(t, '101')).find((channel) => channel.name === 'Weekend hikers');
      assert.ok(hikers);
      await page.evaluate(
        (data) => {
          // `sendbird` travels as JSON text inside the push data, not as a nested object.
          (window as unknown as { __torvane: { deliverPush(data: unknown): void } }).__torvane.deliverPush(
            data,
          );
        },
        {
          notificationAction: 'actionChat',
          sendbird: JSON.stringify({
            channel_type: 'group_messaging',
            channel: { channel_url: hikers.url, name: 'Weekend hikers' },
          }),
        },
      );
      // A conversation is already open, so the scene's name would not show the change; the channel
      // address does.
      for (let i = 0; i < 100 && (await shown(page)).values.channelUrl !== hikers.url; i++)
        await page.waitForTimeout(50);
      const pushed = await shown(page);
      // A single conversation above the tabs: the one with Nia Park was closed, not left
      // underneath.
      assert.deepEqual(pushed.history, ['tabbar', 'modal_conversation']);
      assert.equal(pushed.values.channelUrl, hikers.url);
      assert.equal(await sliceField(page, 'notification', 'notifi'), null);
    },
  ),
];

export const tests = [...signInTests, ...tabTests];
