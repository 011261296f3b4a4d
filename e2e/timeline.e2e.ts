/*
 * Tests the home feed end to end against a development server: paging, pulling to refresh, stored
 * posts, likes, polls, picture uploads, a very long list, and the dashboard shown to a member
 * without the full timeline. The tests sign in through the real form after a server reset, then
 * compare two views of the same state: the posts in the app's store and the cards on the screen.
 * Posts by other members are written over HTTP beside the browser, so its session isn't disturbed.
 * Member ids and page sizes are fixed by the server's data.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { mousePull, PHONE, touchPull } from './gestures';
import {
  API_ACCEPT,
  type E2EContext,
  e2eTest,
  openApp,
  scene,
  serveSettings,
  shown,
  sliceField,
} from './harness';

const DEMO = { email: 'demo@torvane.test', password: 'torvane-demo-2024' };
const VIEWER = { email: 'viewer@torvane.test', password: 'torvane-viewer-2024' };

/**
 * Holds the fields that several tests read; likes, comments and polls are cast in where they are
 * used. A `post_type` of 3 is a poll.
 */
type FeedPost = { id: number; owner: { id: number }; post_type: number };

/**
 * The reset comes before the app opens, so what the app loads after signing in already reflects
 * it. A failed reset stops the test here instead of showing up later as a puzzling feed. Posts
 * written with `postAs` belong after this call.
 */
async function signInTo(t: E2EContext, who: { email: string; password: string }) {
  await serveSettings(t, { tenant: 'demo' });
  const reset = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  assert.ok(reset.ok);
  await openApp(t, 'app-root');
  await scene(t.page, 'signin').waitFor();
  await t.page.getByTestId('signin-email').fill(who.email);
  await t.page.getByTestId('signin-password').fill(who.password);
  await t.page.getByTestId('signin-button').click();
  await scene(t.page, 'tabbar').waitFor();
}

/**
 * Reads the store, not the screen, so it also sees posts whose cards aren't mounted. A feed not
 * yet there counts as empty, which lets the waiting below simply go on.
 */
const feed = async (page: Page) => ((await sliceField(page, 'posts', 'posts_timeline')) ?? []) as FeedPost[];

/**
 * Checks the store up to 100 times with 100 ms between, so it gives up after a little over 10
 * seconds. `test` has to hold for a single reading of the whole list. `what` ends the failure
 * message.
 */
async function waitForFeed(
  page: Page,
  test: (posts: FeedPost[]) => boolean,
  what: string,
  again?: () => Promise<void>,
) {
  for (let i = 0; i < 100; i++) {
    // With `again` given, it runs after every tenth failed check: at i = 9, 19 and so on, about
    // once a second.
    if (test(await feed(page))) return;
    // A member whose swipe came while the cards were still being laid out swipes again.
    if (again && i % 10 === 9) await again();
    await page.waitForTimeout(100);
  }
  assert.fail(`the feed never held ${what}`);
}

/** Scrolls the feed's own scroll view to its end, as a member's swipe would. */
function scrollToEnd(page: Page) {
  return page.getByTestId('home-feed').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

/**
 * Needed before a pull, which has to start at the top, and to bring the newest card back after
 * scrolling down.
 */
function scrollToTop(page: Page) {
  return page.getByTestId('home-feed').evaluate((element) => {
    element.scrollTop = 0;
  });
}

const ADMIN = { email: 'admin@torvane.test', password: 'torvane-admin-2024' };

/** A post written by another member on the server, as from another phone. */
async function postAs(t: E2EContext, who: { email: string; password: string }, body: string) {
  // The server is called from Node and not from the page, so the browser stays signed in as its
  // own member and learns nothing of the new post until it asks.
  const headers = { accept: API_ACCEPT, 'content-type': 'application/json' };
  const signIn = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers,
    body: JSON.stringify(who),
  });
  assert.equal(signIn.status, 200);
  const { user } = (await signIn.json()) as { user: { id: number } };
  // The login comes in the headers of the sign-in answer, not in its body, and the same three
  // headers go back with the next request.
  const login = Object.fromEntries(
    ['access-token', 'client', 'uid'].map((name) => [name, signIn.headers.get(name) ?? '']),
  );
  const created = await fetch(`${t.env.apiUrl}/users/${user.id}/posts`, {
    method: 'POST',
    headers: { ...headers, ...login },
    body: JSON.stringify({ body }),
  });
  assert.equal(created.status, 201);
  // Callers need the id to find the card of exactly this post.
  return ((await created.json()) as { post: FeedPost }).post;
}

/** A pull down from the top of the feed, by touch or by mouse: the spinner comes and stays until the reload. */
async function pullFeed(page: Page, how: 'touch' | 'mouse') {
  await scrollToTop(page);
  const spinner = page.getByTestId('home-feed').getByTestId('pull-to-refresh-spinner');
  // The pull is still held when this returns. That is why the spinner can be awaited and
  // photographed before `release` ends the gesture.
  const pull = how === 'touch' ? await touchPull(page, 'home-feed') : await mousePull(page, 'home-feed');
  await spinner.waitFor();
  await page.screenshot({ path: `test-results/e2e-timeline-pulling-${how}.png` });
  await pull.release();
  // Checked a second time because letting go must not take the spinner away while the reload runs.
  await spinner.waitFor();
  // It goes once the reload has ended; until then no new pull starts.
  await spinner.waitFor({ state: 'detached' });
}

export const tests = [
  e2eTest('the home feed pages, refreshes, deletes an own post and hides a blocked member', async (t) => {
    const { page } = t;
    await signInTo(t, DEMO);
    await page.getByTestId('home-feed').waitFor();
    await waitForFeed(page, (posts) => posts.length === 10, 'its first page');
    await page.getByTestId('add-post-bar').waitFor();
    await page.screenshot({ path: 'test-results/e2e-timeline-feed.png' });

    // No control of the feed stands inside another (a button in a button reads as one to a screen reader).
    const nested = await page.getByTestId('home-feed').evaluate((feed) => {
      const controls =
        'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [tabindex]:not([tabindex="-1"])';
      return [...feed.querySelectorAll(controls)]
        .filter(
          (control) =>
            control !== feed &&
            control.parentElement?.closest(controls) !== feed &&
            control.parentElement?.closest(controls),
        )
        .map((control) => control.outerHTML.slice(0, 100));
    });
    assert.deepEqual(nested, []);

    // Reaching the end loads the next ten, which are added to the first ten: 10 + 10 = 20.
    await scrollToEnd(page);
    await waitForFeed(
      page,
      (posts) => posts.length === 20,
      'its second page',
      () => scrollToEnd(page),
    );

    // Listening starts after the second page has come, so the list holds just what the pull
    // causes.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/m/posts')) requests.push(new URL(request.url()).search);
    });
    await pullFeed(page, 'touch');
    // Back from 20 to 10: the reload replaces the list and doesn't add to it.
    await waitForFeed(page, (posts) => posts.length === 10, 'the first page again');
    // One request for page 1 and no other; a pull that also asked for page 2 or asked twice would
    // fail here.
    assert.deepEqual(requests, ['?page=1&per=10']);

    // 101 is the demo member. Polls are left out, so the post deleted is an ordinary one.
    const own = (await feed(page)).find((post) => post.owner.id === 101 && post.post_type !== 3);
    assert.ok(own, 'an own post on the first page');
    await page.getByTestId(`post-options-${own.id}`).click();
    // `exact` keeps other labels that merely contain the word from matching.
    await page.getByLabel('Delete', { exact: true }).click();
    await page.getByTestId('toast').filter({ hasText: 'Post Deleted' }).waitFor();
    await page.getByTestId(`post-card-${own.id}`).waitFor({ state: 'detached' });
    // The card has left the screen by now; the post must have left the store as well.
    assert.ok(!(await feed(page)).some((post) => post.id === own.id));

    const other = (await feed(page)).find((post) => post.owner.id === 106);
    assert.ok(other, 'a post of Morgan on the first page');
    await page.getByTestId(`post-options-${other.id}`).click();
    await page.getByLabel('Block content from this user').click();
    await page.getByTestId('toast').filter({ hasText: 'User blocked' }).waitFor();
    // The length check matters: an empty feed has no post of the blocked member either and would
    // pass without showing anything.
    await waitForFeed(
      page,
      (posts) => posts.length > 0 && !posts.some((post) => post.owner.id === 106),
      'no post of the blocked member',
    );
  }),

  e2eTest(
    'a start with a stored login draws the stored posts before the first page answers, then the answered page',
    async (t) => {
      const { page } = t;
      await signInTo(t, DEMO);
      await waitForFeed(page, (posts) => posts.length === 10, 'its first page');
      // Taken before the new post is written, so its card can come from the stored posts alone
      // during the next start.
      const stored = (await feed(page))[0];
      assert.ok(stored, 'a stored first post');
      const fresh = await postAs(t, ADMIN, 'Written while the app was closed.');

      // The next start: its first page waits until the stored posts have drawn.
      let release: () => void = () => undefined;
      // A gate for the first page. The promise runs its function at once, so `release` is the real
      // resolver by the next line; the empty function before it is there for the type checker.
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const asked: string[] = [];
      const firstPage = (url: URL) => url.pathname === '/m/posts';
      // Set up before the reload, or the request could slip past. The query is noted before the
      // wait, so the request can be seen as sent while its answer is still held back.
      await page.route(firstPage, async (route) => {
        asked.push(new URL(route.request().url()).search);
        await held;
        await route.continue();
      });
      await page.reload();
      await page.getByTestId(`post-card-${stored.id}`).waitFor();
      // The stored post is drawn and the answer is still held, so the new post can't be on the
      // screen yet.
      assert.equal(await page.getByTestId(`post-card-${fresh.id}`).count(), 0);
      assert.deepEqual(asked, ['?page=1&per=10']);
      await page.screenshot({ path: 'test-results/e2e-timeline-stored-posts.png' });
      release();
      await page
        .getByTestId(`post-card-${fresh.id}`)
        .getByText('Written while the app was closed.')
        .waitFor();
      // The answered page takes over the order too: the new post now stands first in the store.
      assert.equal((await feed(page))[0]?.id, fresh.id);
      await page.unroute(firstPage);
    },
  ),

  e2eTest(
    'pulling the feed down by touch or by mouse brings the posts other members wrote since',
    async (t) => {
      const { page } = t;
      await page.setViewportSize(PHONE);
      await signInTo(t, DEMO);
      await waitForFeed(page, (posts) => posts.length === 10, 'its first page');

      // Written after the first page has loaded, so the pull has to fetch it.
      const first = await postAs(t, ADMIN, 'Fresh from the admin: the hall opens at nine.');
      await pullFeed(page, 'touch');
      await page.getByTestId(`post-card-${first.id}`).getByText('the hall opens at nine').waitFor();

      const second = await postAs(t, ADMIN, 'And a second one: coffee is on us.');
      await pullFeed(page, 'mouse');
      await page.getByTestId(`post-card-${second.id}`).getByText('coffee is on us').waitFor();
      assert.equal((await feed(page))[0]?.id, second.id);
      // The release of the mouse drag opened nothing.
      assert.equal((await shown(page)).scene, '_home');
    },
  ),

  e2eTest(
    'the demo member likes a post, votes in the open poll, likes a comment and sends pictures',
    async (t) => {
      const { page } = t;
      await signInTo(t, DEMO);
      await waitForFeed(page, (posts) => posts.length === 10, 'its first page');
      const posts = await feed(page);
      // A missing like count and a count of 0 are treated alike. Starting from no likes lets the
      // whole likes line disappear again once the own like is taken back.
      const plain = posts.find(
        (post) =>
          post.owner.id !== 101 && post.post_type !== 3 && !(post as { likes_count?: number }).likes_count,
      );
      assert.ok(plain, 'a post nobody likes on the first page');

      await page.getByTestId(`post-like-${plain.id}`).click();
      await page.getByTestId(`post-likes-${plain.id}`).filter({ hasText: 'You Like this' }).waitFor();
      await page.getByTestId(`post-like-${plain.id}`).filter({ hasText: 'Liked' }).waitFor();
      await page.getByTestId(`post-like-${plain.id}`).click();
      await page.getByTestId(`post-likes-${plain.id}`).waitFor({ state: 'detached' });
      await page.getByTestId(`post-like-${plain.id}`).filter({ hasText: 'Like' }).waitFor();

      // The first comment of the newest post is Morgan's, which the demo member likes.
      const newest = posts[0] as FeedPost;
      // Read again because the likes above came after `posts` was taken; both readings start with
      // the same newest post.
      const commented = (await feed(page))[0] as FeedPost & { comments: { id: number }[] };
      const first = commented.comments[0]?.id;
      assert.ok(first, 'the newest post carries its first comment');
      // The wait is set up before the click; a quick answer could otherwise be gone before anyone
      // listened. The comment starts out liked, so the first click has to call `unlike` and the
      // second `like`.
      const unliked = page.waitForResponse((r) =>
        r.url().endsWith(`/posts/${newest.id}/comments/${first}/unlike`),
      );
      await page.getByTestId(`comment-like-${first}`).click();
      assert.equal((await unliked).status(), 200);
      assert.equal((await page.getByTestId(`comment-like-${first}`).textContent())?.trim(), 'Like');
      const liked = page.waitForResponse((r) =>
        r.url().endsWith(`/posts/${newest.id}/comments/${first}/like`),
      );
      await page.getByTestId(`comment-like-${first}`).click();
      assert.equal((await liked).status(), 200);
      await page.getByTestId(`comment-likes-${first}`).filter({ hasText: 'You Like this' }).waitFor();

      // The open poll is on the second page.
      await scrollToEnd(page);
      await waitForFeed(
        page,
        (list) => list.length === 20,
        'its second page',
        () => scrollToEnd(page),
      );
      const poll = (await feed(page)).find(
        (post) => post.post_type === 3 && !(post as { poll?: { finished: boolean } }).poll?.finished,
      ) as FeedPost & { poll: { answers: { id: number }[] } };
      assert.ok(poll, 'the open poll');
      // The share of the poll above draws it too, inside its own card: the poll's own card is the last.
      const card = page.getByTestId(`post-card-${poll.id}`).last();
      // The feed is at its end and keeps few cards mounted, so the poll's card may not exist yet.
      // Moving up 400 pixels at a time, at most 40 times, gives the list a chance to mount it.
      // `isVisible` answers at once, hence the pause in each round.
      for (let i = 0; i < 40 && !(await card.isVisible()); i++) {
        await page.getByTestId('home-feed').evaluate((element) => {
          element.scrollTop -= 400;
        });
        await page.waitForTimeout(50);
      }
      await card.scrollIntoViewIfNeeded();
      await card.getByTestId('poll-countdown').waitFor();
      const answer = poll.poll.answers[1]?.id as number;
      await card.getByTestId(`poll-answer-${answer}`).click();
      // The shares are read without retrying, so the own vote has to be on the screen first.
      await card.getByTestId('poll-own-vote').waitFor();
      // With this vote each answer has one of the three votes, and 1/3 is shown as 33%.
      for (const entry of poll.poll.answers)
        assert.equal((await card.getByTestId(`poll-share-${entry.id}`).textContent())?.trim(), '33%  |  1');
      assert.equal(await card.getByTestId(`poll-votes-${poll.id}`).textContent(), '3 Votes');
      await page.screenshot({ path: 'test-results/e2e-timeline-poll.png' });

      // Pictures of a just-saved post, handed to the feed as the composer does.
      const uploads: string[] = [];
      // Any PUT is noted, wherever it goes, so an unrelated one during this step would upset the
      // counts below.
      page.on('request', (request) => {
        if (request.method() === 'POST' && request.url().endsWith('/pictures')) uploads.push(request.url());
        if (request.method() === 'PUT') uploads.push('PUT');
      });
      await page.evaluate((id) => {
        const handle = (
          window as unknown as {
            __torvane: {
              store: {
                dispatch(action: unknown): void;
                getState(): { posts: { get(k: string): { toJS(): { id: number }[] } } };
              };
            };
          }
        ).__torvane;
        // The complete post is taken from the store, because the action below carries a whole post
        // with the pictures added to it and not just the changes.
        const record = handle.store
          .getState()
          .posts.get('posts_timeline')
          .toJS()
          .find((post) => post.id === id);
        const pixel =
          'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
        // Three entries with the same picture, told apart by their position 0, 1 and 2.
        const images = [0, 1, 2].map((position) => ({ uri: pixel, position }));
        handle.store.dispatch({
          type: 'EDIT_POST_IMAGES',
          payload: {
            post_id: id,
            post: { ...record, images, new_images: images, picture_ids: [], published: false, type: 'posts' },
          },
        });
      }, newest.id);
      // The poll left the feed further down, where the newest post's card may no longer be
      // mounted.
      await scrollToTop(page);
      await page.getByTestId(`post-card-${newest.id}`).getByTestId('picture-preview-grid').waitFor();
      // Three pictures go up with one POST each, then a single PUT follows: 3 + 1 = 4. The PUT has
      // to be last, after the pictures are on the server.
      assert.deepEqual(uploads.length, 4);
      assert.equal(uploads.filter((entry) => entry === 'PUT').length, 1);
      assert.equal(uploads.at(-1), 'PUT');
      const saved = (await feed(page)).find((post) => post.id === newest.id) as FeedPost & {
        pictures_count: number;
      };
      assert.equal(saved.pictures_count, 3);
      await page.screenshot({ path: 'test-results/e2e-timeline-pictures.png' });
    },
  ),

  e2eTest('a feed of 1000 posts keeps few cards mounted while scrolling to its end', async (t) => {
    const { page } = t;
    await signInTo(t, DEMO);
    await waitForFeed(page, (posts) => posts.length === 10, 'its first page');
    await page.evaluate(() => {
      const handle = (window as unknown as { __torvane: { store: { dispatch(action: unknown): void } } })
        .__torvane;
      // Ids run from 100000 to 100999, which is where the test id of the last card below comes
      // from. The posts exist in the store alone; the server knows nothing of them.
      const posts = Array.from({ length: 1000 }, (_, i) => ({
        id: 100000 + i,
        post_type: 1,
        body: `Generated post ${i + 1}`,
        markup_body: null,
        owner: { id: 102, fullname: 'Alex Admin' },
        postable_info: { type: 'users', id: 102 },
        permits: { edit: false, destroy: false },
        created_at: new Date().toISOString(),
      }));
      // No further page: the list ends with these.
      handle.store.dispatch({
        type: 'LOAD_MORE_POSTS_TIMELINE_FULFILLED',
        payload: { posts: [], meta: null },
      });
      handle.store.dispatch({ type: 'SET_POSTS', posts: { posts } });
    });
    const last = page.getByTestId('post-card-100999');
    // One jump needn't land on the last card, as cards are mounted while the list scrolls. Up to
    // 200 jumps are made, 50 ms apart, and the wait after the loop fails if the card never came.
    for (let i = 0; i < 200 && !(await last.isVisible()); i++) {
      await scrollToEnd(page);
      await page.waitForTimeout(50);
    }
    await last.waitFor();
    // Counts the cards in the document, visible or not. A list that mounted all of its posts would
    // reach 1000 here.
    const mounted = await page.locator('[data-testid^="post-card-"]').count();
    assert.ok(mounted < 100, `${mounted} cards mounted`);
  }),

  e2eTest('a member refused the full timeline sees the module dashboard', async (t) => {
    // Signs in as the member without the full timeline, so there is no feed to wait for and the
    // dashboard takes its place.
    await signInTo(t, VIEWER);
    await t.page.getByTestId('module-dashboard').waitFor();
    for (const tile of ['events', 'articles', 'booking', 'memberships'])
      await t.page.getByTestId(`dashboard-tile-${tile}`).waitFor();
    await t.page.getByTestId('dashboard-tile-events').click();
    await scene(t.page, '_events').waitFor();
  }),
];
