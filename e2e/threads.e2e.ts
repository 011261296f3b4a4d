/*
 * Follows one comment through its life on a post and watches two places at once: the thread on
 * screen and the comment count the feed holds for that post. The count is noted first, must be one
 * higher after writing, and must be back at its start after deletion. The comment's id, read from
 * the store once it has been sent, leads to its option sheet for the edit and the deletion. Last,
 * the same post is opened by its web address through the app's link handler.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { starStandsOnAvatar, textsNotInOpenSans } from './gestures';
import { e2eTest, shown, sliceField, startSignedIn } from './harness';

type FeedPost = { id: number; body: string; comments_count: number };
type Comment = { id: number; body: string };

const feed = async (page: Page) => ((await sliceField(page, 'posts', 'posts_timeline')) ?? []) as FeedPost[];
/**
 * Reads as empty until the store has a thread, so callers can index it without a check.
 */
const thread = async (page: Page) => ((await sliceField(page, 'comments', 'comments')) ?? []) as Comment[];

/**
 * The first try is immediate; after 100 tries with 100 ms pauses it fails, naming what did not
 * happen.
 */
async function until(page: Page, test: () => Promise<boolean>, what: string) {
  for (let i = 0; i < 100; i++) {
    if (await test()) return;
    await page.waitForTimeout(100);
  }
  assert.fail(`never: ${what}`);
}

/**
 * Calls the app's handler inside the page instead of loading the address, so the running app and
 * its session stay in place. The url is passed as an argument because the browser function cannot
 * see variables out here.
 */
function openLink(page: Page, url: string): Promise<void> {
  return page.evaluate((url) => {
    (window as unknown as { __torvane: { openLink(url: string): void } }).__torvane.openLink(url);
  }, url);
}

export const tests = [
  e2eTest(
    'a post’s comments: one written, edited and deleted, the card’s count following; a post by a link',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await page.getByTestId('home-feed').waitFor();
      await until(
        page,
        async () => (await feed(page)).some((post) => post.body.startsWith('Draft agenda')),
        'the meetup post',
      );
      const welcome = (await feed(page)).find((post) => post.body.startsWith('Draft agenda')) as FeedPost;
      // The baseline for both later checks: if it is 3, the card must say 4 after writing and 3
      // again after deleting.
      const before = welcome.comments_count;

      await page.getByTestId(`post-comments-${welcome.id}`).click();
      const screen = page.getByTestId('comments-screen');
      const list = screen.getByTestId('comments-list');
      // An existing comment shows that the thread has loaded before a new one is written.
      await list.getByText('Can we add a show-and-tell?').waitFor();
      await screen.getByTestId('mentions-input').fill('Count me in for the next one');
      await screen.getByTestId('comment-send').click();
      await list.getByText('Count me in for the next one').waitFor();
      await until(
        page,
        async () => (await screen.getByTestId('mentions-input').inputValue()) === '',
        'the bar emptied',
      );
      await page.screenshot({ path: 'test-results/e2e-thread.png' });
      // Relies on the store keeping the newest comment last. The text has already appeared in the
      // list, so the last entry is the one just written.
      const written = (await thread(page)).at(-1) as Comment;
      // The bar writes in the community's font; the writer's membership star stands on the avatar.
      assert.deepEqual(await textsNotInOpenSans(page, 'comment-bar'), []);
      const star = await starStandsOnAvatar(list.getByTestId(`comment-${written.id}`));
      assert.ok(star.ok, star.says);
      // The post is found by id, since its place in the feed may change. Should it be absent,
      // undefined equals no number and the wait goes on.
      await until(
        page,
        async () => (await feed(page)).find((post) => post.id === welcome.id)?.comments_count === before + 1,
        'the card counting the new comment',
      );

      // Edited through its option sheet.
      await page.getByTestId(`comment-options-${written.id}`).click();
      await page.getByTestId('options-menu').getByText('Edit', { exact: true }).click();
      // The comment bar has an input with the same test id, so the fill is scoped to the editor.
      const editor = page.getByTestId('edit-comment');
      await editor.getByTestId('mentions-input').fill('Count me in, twice');
      await editor.getByTestId('edit-comment-save').click();
      await list.getByText('Count me in, twice').waitFor();

      // Deleted, and gone.
      await page.getByTestId(`comment-options-${written.id}`).click();
      await page.getByTestId('options-menu').getByText('Delete', { exact: true }).click();
      // Waits for the edited wording to go; the first wording was replaced by the edit and would
      // prove nothing here.
      await list.getByText('Count me in, twice').waitFor({ state: 'detached' });

      await page.getByLabel('Back').last().click();
      await page.getByTestId('home-feed').waitFor();
      await until(
        page,
        async () => (await feed(page)).find((post) => post.id === welcome.id)?.comments_count === before,
        'the count back where it was',
      );

      // A link of the community's web address opens the post page.
      await openLink(page, `${t.env.siteUrl}/posts/${welcome.id}`);
      // The feed uses the same test id for this post's card, so the search is limited to the post
      // page.
      await page.getByTestId('post-screen').getByTestId(`post-card-${welcome.id}`).waitFor();
      assert.equal((await shown(page)).scene, 'view_post');
    },
  ),
];
