/*
 * Drives the post composer of the running app through one long scenario: a text post with a
 * mention, a link and two photos, then a poll with a deadline, then an edit of the first post.
 * Actions go through the page by test id, while most results are read from the app's own
 * `posts_timeline` state through `feed`, with `until` repeating the check until it holds. The
 * steps build on each other: the edit at the end finds its post by the id kept when it was
 * created, and counts on the two photos uploaded before.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { textsNotInOpenSans } from './gestures';
import { type E2EContext, e2eTest, openApp, scene, serveSettings, shown, sliceField } from './harness';

/**
 * `..` from this module leads to the folder above `e2e`, which is why the path enters `e2e` again.
 * The working directory of the run plays no part.
 */
const SAMPLE = join(fileURLToPath(new URL('..', import.meta.url)), 'e2e', 'fixtures', 'media', 'sample.png');

/**
 * The post fields the checks read. A mention is a plain name in `body`, while `markup_body` holds
 * it as a link that carries the member's id.
 */
type FeedPost = {
  id: number;
  body: string;
  markup_body: string | null;
  link: { title: string } | null;
  pictures_count: number;
  poll?: { answers: unknown[]; finish_at: string | null };
};

/**
 * Settings and the reset come before the app opens, so that its first requests already meet them.
 * Link previews are pointed at the test API. It returns once the home feed is on screen.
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
 * A list not loaded yet becomes an empty array, so a check on `[0]?.` reads as "not yet" instead
 * of throwing.
 */
const feed = async (page: Page) => ((await sliceField(page, 'posts', 'posts_timeline')) ?? []) as FeedPost[];

/**
 * Tries up to 100 times with 100 ms between, about ten seconds plus the time of the tests
 * themselves. An error thrown inside `test` is not caught and ends the wait at once.
 */
async function until(page: Page, test: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 100; i++) {
    if (await test()) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`never: ${what}`);
}

/** Picks `count` photos through the library picker the app opened. */
async function pickPhotos(page: Page, open: () => Promise<void>, count: number) {
  // The wait is set up before `open` runs: a chooser opened by the click would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await open();
  // The same file is handed over `count` times, so a count of 2 gives the tiles 0 and 1 clicked
  // below.
  await (await chooser).setFiles(Array.from({ length: count }, () => SAMPLE));
  for (let i = 0; i < count; i++) await page.getByTestId(`camera-roll-image-${i}`).click();
  await page.getByTestId('photos-done').click();
}

export const tests = [
  e2eTest(
    'a post with a mention, a link preview and two photos; a poll with a deadline; an edit',
    async (t) => {
      const { page } = t;
      await signIn(t);
      await page.getByTestId('add-post-open').click();
      await page.getByTestId('new-post').waitFor();
      const input = page.getByTestId('mentions-input');
      await input.pressSequentially('Hello @Al', { delay: 30 });
      await page.getByTestId('mention-suggestion-102').click();
      // The cursor stays in the field, after the mention: the member types on.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'mentions-input',
      );
      await page.keyboard.type(' hi');
      // The field itself writes a mention as `@[Name]`; the saved body, checked further down, has
      // the bare name.
      assert.equal(await input.inputValue(), 'Hello @[Alex Admin] hi');
      await input.fill('Hello @[Alex Admin]');
      // Pasted at the end, as an address usually is: one change of the field.
      await input.press('Control+End');
      await page.keyboard.insertText(` more at ${t.env.siteUrl}/news/spring-fair`);
      await page.getByTestId('link-preview').filter({ hasText: 'Spring Fair 2027' }).waitFor();
      await pickPhotos(page, () => page.getByTestId('new-post-photos').click(), 2);
      await page.getByTestId('local-picture-grid').waitFor();
      await page.screenshot({ path: 'test-results/e2e-composer.png' });
      await page.getByTestId('new-post-send').click();

      await page.getByTestId('home-feed').waitFor();
      // An empty feed gives undefined here, and `=== true` turns that into a plain false, so the
      // wait goes on.
      await until(
        page,
        async () => (await feed(page))[0]?.body.startsWith('Hello Alex Admin more at') === true,
        'the new post first',
      );
      const created = (await feed(page))[0] as FeedPost;
      assert.match(String(created.markup_body), /data-id='102'>Alex Admin<\/a>/);
      assert.equal(created.link?.title, 'Spring Fair 2027');
      // Polled apart from the post, which can stand in the feed before its uploads end. The reload
      // below must come after this, or it could cut them short.
      await until(page, async () => (await feed(page))[0]?.pictures_count === 2, 'its two photos uploaded');
      // The photo save kept the mention's tag: after a reload the card still reads "with Alex Admin".
      await page.reload();
      const card = page.getByTestId(`post-owner-${created.id}`);
      await card.filter({ hasText: 'Dana Demo with Alex Admin' }).waitFor();
      const reloaded = (await feed(page)).find((post) => post.id === created.id) as FeedPost & {
        tagged_friends: { id: number }[];
      };
      // The whole list is compared, so a lost tag and a doubled one both fail.
      assert.deepEqual(
        reloaded.tagged_friends.map((friend) => friend.id),
        [102],
      );

      // A poll of three options closing tomorrow.
      await page.getByTestId('add-post-open').click();
      await page.getByTestId('new-post-poll').click();
      await page.getByTestId('poll-question').fill('Which snack?');
      await page.getByTestId('poll-option-0').fill('Crisps');
      await page.getByTestId('poll-option-1').fill('Fruit');
      // The two fields filled above are there from the start; this click adds the third, with
      // index 2.
      await page.getByTestId('poll-add-option').click();
      await page.getByTestId('poll-option-2').fill('Cake');
      await page.getByTestId('poll-deadline').click();
      await page.getByTestId('poll-deadline-screen').waitFor();
      assert.deepEqual(await textsNotInOpenSans(page, 'poll-deadline-screen'), []);
      // The UTC day 24 hours ahead: from 2025-03-09T15:00Z the sum is 2025-03-10T15:00Z, and the
      // first ten characters give 2025-03-10.
      const tomorrow = new Date(Date.now() + 24 * 3600_000).toISOString().slice(0, 10);
      // The browser's own date dialog stands behind the field: its input takes the day.
      await page.getByTestId('poll-deadline-date-input').fill(tomorrow, { force: true });
      await page.getByTestId('poll-deadline-time').click();
      await page.getByTestId('options-menu').getByText('10:00', { exact: true }).click();
      await page.getByTestId('poll-deadline-save').click();
      await page.getByTestId('new-post').waitFor();
      await page.getByTestId('new-post-send').click();
      // While the text post still stands first there is no poll to count, so the comparison is
      // false and the wait continues.
      await until(page, async () => (await feed(page))[0]?.poll?.answers.length === 3, 'the poll first');
      assert.ok((await feed(page))[0]?.poll?.finish_at?.startsWith(tomorrow));
      // The stored deadline, "YYYY-MM-DD HH:mm" in the community's zone, counts down after a reload too.
      const poll = (await feed(page))[0] as FeedPost;
      await page.getByTestId(`post-card-${poll.id}`).getByTestId('poll-countdown').waitFor();
      await page.reload();
      await page.getByTestId(`post-card-${poll.id}`).getByTestId('poll-countdown').waitFor();
      await page.screenshot({ path: 'test-results/e2e-composer-poll-countdown.png' });

      // Edit the text post: one photo out, one in, new text.
      await page.getByTestId(`post-options-${created.id}`).click();
      await page.getByLabel('Edit', { exact: true }).click();
      await page.getByTestId('edit-post').waitFor();
      await page.getByTestId('edit-post').getByTestId('picture-tile-0').waitFor();
      await page.getByTestId('edit-post').getByTestId('picture-tile-0').click();
      await page.getByTestId('post-photo-remove-0').click();
      assert.equal((await shown(page)).scene, 'delete_pictures_post');
      // Removing the photo leaves the pictures scene open, so the form has to be reached by going
      // back.
      await page.getByLabel('Back').last().click();
      await page.getByTestId('edit-post').waitFor();
      await pickPhotos(page, () => page.getByTestId('edit-post-photos').click(), 1);
      await page.getByTestId('mentions-input').fill('Edited: Hello @[Alex Admin]');
      await page.getByTestId('edit-post-send').click();
      await until(
        page,
        async () => {
          // Looked up by id, since the poll now stands first. The new text tells the edited post
          // from the old one: the count was 2 before and is 2 again, 2 - 1 + 1.
          const post = (await feed(page)).find((entry) => entry.id === created.id);
          return post?.body === 'Edited: Hello Alex Admin' && post.pictures_count === 2;
        },
        'the edited post with one kept and one new photo',
      );
    },
  ),
];
