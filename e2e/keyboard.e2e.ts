import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { chatSignedIn } from './auditSteps';
import { e2eTest, scene, startSignedIn } from './harness';

interface Focused {
  testID: string | null;
  label: string | null;
  /** The testIDs around the focused element, nearest first. */
  within: string[];
  top: number;
  bottom: number;
}

function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const within: string[] = [];
    for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) within.push(id);
    }
    const box = element?.getBoundingClientRect();
    return {
      testID: element?.getAttribute('data-testid') ?? null,
      label: element?.getAttribute('aria-label') ?? null,
      within,
      top: box?.top ?? 0,
      bottom: box?.bottom ?? 0,
    };
  });
}

/** Presses Tab until the focus is on the element with the testID (or that `wanted` takes); gives the stops. */
async function tabTo(
  page: Page,
  wanted: string | ((stop: Focused) => boolean),
  most = 80,
): Promise<Focused[]> {
  const matches = typeof wanted === 'string' ? (stop: Focused) => stop.testID === wanted : wanted;
  const stops: Focused[] = [];
  for (let presses = 0; presses < most; presses++) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    stops.push(stop);
    if (matches(stop)) return stops;
  }
  throw new Error(
    `${String(wanted)} was not reached in ${most} presses of Tab: ${stops.map((s) => s.testID).join(', ')}`,
  );
}

/** The control that opens a post of the feed: its date's link. */
const opensPost = (id: string) => (stop: Focused) =>
  stop.within.includes(`post-card-${id}`) && /see more$/i.test(stop.label ?? '');

/** Waits for the focus to come to the element with the testID. */
async function focusOn(page: Page, testID: string): Promise<void> {
  const reached = await page
    .waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testID, {
      timeout: 3_000,
    })
    .then(
      () => true,
      () => false,
    );
  if (!reached) assert.fail(`the focus is on ${JSON.stringify(await focused(page))}, not on ${testID}`);
}

export const tests = [
  e2eTest(
    'keyboard: a member opens a post, likes it, writes a comment and goes back without a pointer',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      const feed = page.getByTestId('home-feed');
      const first = feed.locator('[data-testid^="post-like-"]').first();
      const id = ((await first.getAttribute('data-testid')) ?? '').replace('post-like-', '');

      // From the top of the page the focus goes down the feed as it reads.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const stops = await tabTo(page, opensPost(id));
      const shown = stops.filter((stop) => stop.within.includes('home-feed'));
      // Each stop is on the line of the one before or below it, never wholly above it.
      for (let i = 1; i < shown.length; i++)
        assert.ok(
          (shown[i]?.bottom ?? 0) > (shown[i - 1]?.top ?? 0),
          `Tab went up the feed: ${shown.map((s) => `${s.testID}@${Math.round(s.top)}`).join(', ')}`,
        );

      await page.keyboard.press('Enter');
      const post = scene(page, 'view_post');
      await post.getByTestId('post-screen').getByTestId(`post-like-${id}`).waitFor();
      await tabTo(page, `post-like-${id}`);
      await page.keyboard.press('Enter');
      await post.getByTestId(`post-like-${id}`).filter({ hasText: 'Liked' }).waitFor();

      await tabTo(page, `post-comments-${id}`);
      await page.keyboard.press(' ');
      const comments = scene(page, 'comments');
      await comments.getByTestId('comment-bar').waitFor();
      await tabTo(page, 'mentions-input');
      await page.keyboard.type('Typed without a mouse');
      await tabTo(page, 'comment-send');
      await page.keyboard.press('Enter');
      await comments.getByText('Typed without a mouse').first().waitFor();

      // Escape is the back button: the comments close, then the post, and the focus is back where it was.
      await page.keyboard.press('Escape');
      await comments.waitFor({ state: 'detached' });
      await focusOn(page, `post-comments-${id}`);
      await page.keyboard.press('Escape');
      await post.waitFor({ state: 'detached' });
      await scene(page, 'tabbar').waitFor();
      await page.waitForFunction(() => document.activeElement !== document.body);
      assert.ok(opensPost(id)(await focused(page)), JSON.stringify(await focused(page)));
    },
  ),

  e2eTest(
    'keyboard: the drawer, a dialog and a link in a notification, with Escape as the back button',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      await tabTo(page, 'tab-button-4');
      await page.keyboard.press('Enter');
      const panel = page.getByTestId('drawer-panel');
      // The menu's code may still be on its way (a spinner in the panel): wait for it, as a member would.
      await panel.getByTestId('drawer-entry-logout').waitFor();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="drawer-panel"]')?.contains(document.activeElement),
      );
      // The tabs under the open drawer are out of the Tab order.
      const stops = await tabTo(page, 'drawer-entry-logout');
      assert.ok(stops.every((stop) => stop.within.includes('drawer-panel')));
      await page.keyboard.press('Enter');
      const dialog = page.getByTestId('dialog');
      await dialog.waitFor();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="dialog"]')?.contains(document.activeElement),
      );
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await focusOn(page, 'drawer-entry-logout');
      await page.keyboard.press('Escape');
      await panel.waitFor({ state: 'hidden' });
      await focusOn(page, 'tab-button-4');
      // At the first scene Escape warns before the app is left.
      await page.keyboard.press('Escape');
      await page.getByTestId('toast').filter({ hasText: 'again' }).waitFor();

      // A name in a notification is a link that Enter follows.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await page.getByTestId('notification-row').first().waitFor();
      const link = page.getByTestId('notification-row').first().getByTestId('notification-notifiedObject');
      await tabTo(page, 'notification-notifiedObject');
      assert.equal(await link.evaluate((element) => element === document.activeElement), true);
      await page.keyboard.press('Enter');
      await scene(page, 'group').waitFor();
      await page.keyboard.press('Escape');
      await scene(page, 'group').waitFor({ state: 'detached' });
      await focusOn(page, 'notification-notifiedObject');
    },
  ),

  e2eTest(
    'keyboard: the tab bar a few presses from the top of Home, a chat message sent and the next typed, choosers give the focus back',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await chatSignedIn(page);

      // The tabs come before the feed in the page's order, still drawn at the foot.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const stops = await tabTo(page, 'tab-button-2', 5);
      assert.ok(stops.length <= 3, stops.map((stop) => stop.testID).join(', '));
      const bar = await page.getByTestId('tab-bar').boundingBox();
      const feed = await page.getByTestId('home-feed').boundingBox();
      assert.ok(bar && feed && bar.y >= feed.y + feed.height - 1, JSON.stringify({ bar, feed }));
      await page.keyboard.press('Enter');
      await page.getByTestId('chat-channel-list').waitFor();

      // A message goes with Enter on the send button, and the field keeps the focus for the next one.
      const club = await page
        .getByTestId('chat-channels')
        .getByRole('button', { name: /^Book club\b/ })
        .getAttribute('data-testid');
      await tabTo(page, club ?? 'chat-channel-book-club');
      await page.keyboard.press('Enter');
      await page.getByTestId('chat-header').waitFor();
      await tabTo(page, 'chat-input');
      await page.keyboard.type('Sent from the keyboard');
      await tabTo(page, 'chat-send');
      await page.keyboard.press('Enter');
      await page.getByTestId('chat-messages').getByText('Sent from the keyboard').first().waitFor();
      await focusOn(page, 'chat-input');
      await page.keyboard.type('And the next one');
      assert.equal(await page.getByTestId('chat-input').inputValue(), 'And the next one');

      await page.getByTestId('chat-back').click();
      await page.getByTestId('chat-conversation').waitFor({ state: 'detached' });
      await page.getByTestId('tab-button-4').click();
      await page.getByTestId('drawer-entry-groups').click();
      await page.getByTestId('groups-create').click();
      const form = scene(page, 'create_group');
      await form.getByTestId('create-group').waitFor();

      // A chooser that puts an Edit link in the place of the Add button gives the focus to the link.
      await tabTo(page, 'group-form-add-topics');
      await page.keyboard.press('Enter');
      const topics = page.getByTestId('topic-picker');
      await topics.waitFor();
      await tabTo(
        page,
        (stop) => stop.within.includes('topic-picker') && /^topic-\d+$/.test(stop.testID ?? ''),
      );
      await page.keyboard.press('Enter');
      await tabTo(page, 'topic-picker-done');
      await page.keyboard.press('Enter');
      await topics.waitFor({ state: 'detached' });
      await focusOn(page, 'group-form-topics-edit');

      // The tag editor keeps the focus in its field as tags are added; the Edit link takes it back.
      await tabTo(page, 'group-form-add-tags');
      await page.keyboard.press('Enter');
      await focusOn(page, 'tag-input');
      await page.keyboard.type('night');
      await tabTo(page, 'tag-add');
      await page.keyboard.press('Enter');
      await page.getByTestId('tag-chip-0').waitFor();
      await focusOn(page, 'tag-input');
      await page.keyboard.press('Escape');
      await page.getByTestId('tag-editor').waitFor({ state: 'detached' });
      await focusOn(page, 'group-form-tags-edit');

      // A choice row's picker, left with Escape after a choice: the focus is back on its Change link.
      await tabTo(page, 'group-form-change_group_type');
      await page.keyboard.press('Enter');
      await tabTo(page, 'group-type-picker-2');
      await page.keyboard.press(' ');
      await page.keyboard.press('Escape');
      await scene(page, 'change_group_type').waitFor({ state: 'detached' });
      await focusOn(page, 'group-form-change_group_type');
      await form.getByTestId('group-form-change_group_type-label').getByText('Secret').waitFor();

      // The topic help sheet, closed with Escape, gives the focus back to its icon.
      await page.keyboard.press('Shift+Tab');
      await tabTo(page, 'group-form-topic-help', 40);
      await page.keyboard.press('Enter');
      const help = page.getByTestId('group-form-topic-help-dialog');
      await help.waitFor();
      await page.keyboard.press('Escape');
      await help.waitFor({ state: 'detached' });
      await focusOn(page, 'group-form-topic-help');
    },
  ),
];
