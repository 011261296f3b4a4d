/*
 * Shares posts and links through a real browser page and checks each outcome on the server's own
 * wall as well as on screen. The first two tests go through signIn, which resets the dev data
 * before the app opens, and the third signs in on a touch phone page. From there they use two
 * entrances: the share screen inside the app, and the panel that opens at an address with a share
 * query. The feed helper reads the app's store in the page, while wallPosts signs in separately
 * over HTTP, so a post that exists only in the page cannot pass.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  type E2EContext,
  e2eTest,
  openApp,
  scene,
  serveSettings,
  sliceField,
  startSignedIn,
} from './harness';
import { onTouchPhone, savesFrom } from './touchPhone';

/**
 * The part of a timeline entry these tests read. A post without a link has null there, hence the
 * optional chaining on link.
 */
type FeedPost = { id: number; body: string; link: { title: string } | null };

/**
 * The reset comes before openApp so that the feed loads from the fresh data; a refused reset fails
 * here instead of as a puzzling mismatch later. It returns once the home feed is present, which
 * does not yet mean that posts have loaded.
 */
async function signIn(t: E2EContext) {
  await serveSettings(t, { tenant: 'demo' }, { linkPreviewUrl: `${t.env.apiUrl}/link-preview` });
  assert.ok((await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' })).ok);
  await openApp(t, 'app-root');
  await scene(t.page, 'signin').waitFor();
  await t.page.getByTestId('signin-email').fill('demo@torvane.test');
  await t.page.getByTestId('signin-password').fill('torvane-demo-2024');
  await t.page.getByTestId('signin-button').click();
  await t.page.getByTestId('home-feed').waitFor();
}

/**
 * A field with no value yet reads as an empty list, so callers can search it or take its first
 * entry while the timeline is still loading.
 */
const feed = async (page: Page) => ((await sliceField(page, 'posts', 'posts_timeline')) ?? []) as FeedPost[];

/**
 * Tries the condition at once and then after pauses of 100 ms, up to 100 times: about ten seconds
 * plus the time the checks take. An error thrown by the condition is not retried; it ends the
 * wait.
 */
async function until(page: Page, test: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 100; i++) {
    if (await test()) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`never: ${what}`);
}

/** The posts of a wall as the community server holds them, read as the demo member. */
async function wallPosts(
  t: E2EContext,
  wall: string,
): Promise<{ body: string; shared_object: { id: number } | null }[]> {
  // A session of its own, apart from the one in the page, so this read works whatever the page is
  // doing.
  const login = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/vnd.meridlune.com; version=1' },
    body: JSON.stringify({ email: 'demo@torvane.test', password: 'torvane-demo-2024' }),
  });
  // The sign-in answer carries the session in its headers, and the next request has to send them
  // back. An absent one becomes an empty string, because header values must be strings.
  const headers = {
    accept: 'application/vnd.meridlune.com; version=1',
    'access-token': login.headers.get('access-token') ?? '',
    client: login.headers.get('client') ?? '',
    uid: login.headers.get('uid') ?? '',
  };
  const response = await fetch(`${t.env.apiUrl}/${wall}/posts`, { headers });
  return ((await response.json()) as { posts: never[] }).posts;
}

export const tests = [
  e2eTest(
    'a post shared into a group found by search, and a page shared from the in-app browser',
    async (t) => {
      const { page } = t;
      await signIn(t);
      // The home feed can stand before its posts have arrived, so the lookup below needs this
      // wait; without it, find could give undefined behind the cast.
      await until(
        page,
        async () => (await feed(page)).some((post) => post.body.startsWith('Draft agenda')),
        'the post',
      );
      const agenda = (await feed(page)).find((post) => post.body.startsWith('Draft agenda')) as FeedPost;

      await page.getByTestId(`post-share-${agenda.id}`).click();
      const share = page.getByTestId('share-screen');
      await share.waitFor();
      await share.getByTestId('share-target').click();
      await page.getByTestId('options-menu').getByText('Group', { exact: true }).click();
      await share.getByTestId('share-search-input').fill('Des');
      // Result 12 is the group whose wall is read below as groups/12, so the two numbers have to
      // change together.
      await share.getByTestId('share-result-12').click();
      await share.getByTestId('mentions-input').fill('For the designers');
      await page.getByTestId('share-send').click();
      await page.getByText('Post Shared').waitFor();
      await share.waitFor({ state: 'detached' });
      // Taking the first entry relies on the wall listing its newest post first.
      const shared = (await wallPosts(t, 'groups/12'))[0];
      assert.equal(shared?.body, 'For the designers');
      // The new post must point at the original by id; a copy of its text would not pass.
      assert.equal(shared?.shared_object?.id, agenda.id);

      // A page of the community's web address, shared from the in-app browser.
      await page.evaluate((url) => {
        // This function runs in the browser, where t does not exist, so the address is handed over
        // as the url argument.
        (
          window as unknown as { __torvane: { router: { open(key: string, values: object): void } } }
        ).__torvane.router.open('modal_webview', { url });
      }, `${t.env.siteUrl}/news/spring-fair`);
      await page.getByTestId('webview-menu-button').click();
      await page.getByRole('menuitem', { name: 'Share' }).click();
      // Waits for the preview before sending, since the finished post is expected to carry the
      // same title on its link.
      await share.getByTestId('share-preview').getByText('Spring Fair 2027').waitFor();
      await share.getByTestId('mentions-input').fill('See you there');
      await page.getByTestId('share-send').click();
      await share.waitFor({ state: 'detached' });
      // The closed share screen does not prove that the timeline has the new post, so the store is
      // polled. The optional chaining covers an empty feed and a first post without a link.
      await until(
        page,
        async () => (await feed(page))[0]?.link?.title === 'Spring Fair 2027',
        'the link post first',
      );
      assert.equal((await feed(page))[0]?.body, `See you there ${t.env.siteUrl}/news/spring-fair`);
    },
  ),

  e2eTest(
    'another app’s link posted by the extension to the own timeline, then the signed-out panel after a logout',
    async (t) => {
      const { page } = t;
      await signIn(t);
      const link = `${t.env.siteUrl}/news/spring-fair`;
      // Encoding keeps the text in one query value: the space after Look becomes %20 and the
      // slashes of the link become %2F.
      await page.goto(`${t.env.baseUrl}/?share&type=text/plain&value=${encodeURIComponent(`Look ${link}`)}`);
      const panel = page.getByTestId('torvane-share');
      await panel.getByTestId('share-preview').getByText('Spring Fair 2027').waitFor();
      await page.screenshot({ path: 'test-results/e2e-share-extension.png' });
      await panel.getByTestId('share-message').fill('From another app');
      await panel.getByTestId('share-post').click();
      await page.getByText('Post Shared').waitFor();
      // The extension leaves for the app's own start, with the member's tabs: no empty page.
      await page.waitForURL(`${t.env.baseUrl}/`);
      await page.getByTestId('home-feed').waitFor();
      const posted = (await wallPosts(t, 'users/101'))[0];
      // The typed message comes first, then a space, then the shared text unchanged.
      assert.equal(posted?.body, `From another app Look ${link}`);

      // Logged out of the app, the extension asks for a sign-in.
      await page.goto(`${t.env.baseUrl}/`);
      await page.getByTestId('home-feed').waitFor();
      await page.getByTestId('tab-button-4').click();
      await page.getByTestId('drawer-entry-logout').click();
      await page.getByTestId('dialog-Yes').click();
      // The sign-in scene shows that the logout has finished; loading the extension earlier could
      // still find the member signed in.
      await scene(page, 'signin').waitFor();
      await page.goto(`${t.env.baseUrl}/?share&type=text/plain&value=${encodeURIComponent(link)}`);
      const signedOut = page.getByTestId('share-signed-out');
      await signedOut.getByText('You must login in Torvane to share!').waitFor();
      await signedOut.getByTestId('share-signed-out-close').click();
      // Closing leads to the same address as posting does, but without a session the app shows the
      // sign-in scene there.
      await page.waitForURL(`${t.env.baseUrl}/`);
      await scene(page, 'signin').waitFor();
    },
  ),

  e2eTest(
    'a double tap on the extension’s SHARE on a touch phone posts once, whenever the second lands',
    async (t) => {
      // The callback gets a context of its own, whose page is the touch phone; t still supplies
      // the server addresses and serves wallPosts.
      await onTouchPhone(t, async (phone) => {
        const { page } = phone;
        await startSignedIn(phone);
        // Each entry pairs a name with a function that decides when the two taps happen. The name
        // is also typed as the message, which gives each round a post body of its own.
        const timings: [string, (tap: () => Promise<void>) => Promise<void>][] = [
          ['in one go', (tap) => Promise.all([tap(), tap()]).then(() => undefined)],
          [
            'one after the other',
            async (tap) => {
              // The second tap follows once the first has been delivered, without waiting for the
              // server to answer.
              await tap();
              await tap();
            },
          ],
          // Posted, the panel waits a moment before it closes: a tap then must not post again.
          [
            'as the answer arrives',
            async (tap) => {
              // The wait is set up before the tap, because a quick answer could otherwise arrive
              // before anyone listens for it.
              const answered = page.waitForResponse((response) =>
                response.url().endsWith('/users/101/posts'),
              );
              await tap();
              await answered;
              await tap();
            },
          ],
        ];
        for (const [timing, double] of timings) {
          await page.goto(`${t.env.baseUrl}/?share&type=text/plain&value=hello`);
          const panel = page.getByTestId('torvane-share');
          await panel.getByTestId('share-message').fill(timing);
          const post = panel.getByTestId('share-post');
          const saves = savesFrom(page, /\/posts$/);
          // Measured once before tapping, so the second tap lands on the same spot even if the
          // button has changed or gone by then; a click through the locator would wait for the
          // button to be ready. With x 20 and width 100, both taps land at x 70.
          const box = await post.boundingBox();
          assert.ok(box);
          await double(() => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2));
          await page.getByText('Post Shared').waitFor();
          await page.waitForURL(`${t.env.baseUrl}/`);
          await page.getByTestId('home-feed').waitFor();
          assert.deepEqual(saves, ['POST /users/101/posts'], timing);
          const posts = await wallPosts(t, 'users/101');
          // Posts of earlier rounds stay on the wall, so the count goes by body: the first round
          // looks for "in one go hello" and must find exactly one.
          assert.equal(posts.filter((entry) => entry.body === `${timing} hello`).length, 1, timing);
        }
      });
    },
  ),
];
