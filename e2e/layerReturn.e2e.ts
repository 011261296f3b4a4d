/*
 * Checks in the browser that long lists have rows drawn again once a layer opened from far down
 * them is closed. The tests sign in at phone size, bring a list on screen and hand it to
 * `returnsDrawn` with a pattern for its rows' test ids and a pair of functions that open and close
 * the layer. `returnsDrawn` scrolls down, notes the rows in view, runs the pair and polls until
 * rows are in view again. The list must be showing before that call, and `close` must leave it
 * showing again.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { PHONE } from './gestures';
import { API_ACCEPT, type E2EContext, e2eTest, scene, startSignedIn } from './harness';

/** The ids of the rows (test ids matching `rows`) that stand inside the list's visible area. */
function rowsInView(list: Locator, rows: string): Promise<string[]> {
  return list.evaluate((element, rows) => {
    const pattern = new RegExp(rows);
    const box = element.getBoundingClientRect();
    return [...element.querySelectorAll('[data-testid]')]
      .filter((row) => pattern.test(row.getAttribute('data-testid') ?? ''))
      .filter((row) => {
        const drawn = row.getBoundingClientRect();
        // A row partly in view counts: in a box from 100 to 700, a row from 680 to 800 is in, and
        // one ending at exactly 100 is out.
        return drawn.height > 0 && drawn.bottom > box.top && drawn.top < box.bottom;
      })
      .map((row) => row.getAttribute('data-testid') ?? '');
  }, rows);
}

async function until<T>(page: Page, read: () => Promise<T>, ok: (value: T) => boolean, what: string) {
  let value = await read();
  // Up to 50 more reads, 100 ms apart, so a condition that stays false fails after some five
  // seconds plus the time the reads take; one that holds at once costs no wait.
  for (let i = 0; i < 50 && !ok(value); i++) {
    await page.waitForTimeout(100);
    value = await read();
  }
  assert.ok(ok(value), `${what}: ${JSON.stringify(value)}`);
  return value;
}

/** Scrolls the list down, a screen at a time, until it is `far` down or at its end, rows drawn there. */
async function scrollFarDown(page: Page, list: Locator, rows: string, far: number) {
  for (let i = 0; i < 40; i++) {
    const at = await list.evaluate((element) => {
      element.scrollTop += element.clientHeight;
      return {
        top: element.scrollTop,
        end: element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      };
    });
    // With `far` at 0 the loop stops after its first step, one screen down. The end counts from
    // the fifth step on, so a list that is briefly short while it loads more isn't taken for
    // finished.
    if (at.top >= far || (at.end && i > 3)) break;
    await page.waitForTimeout(100);
  }
  return until(
    page,
    () => rowsInView(list, rows),
    (seen) => seen.length > 0,
    'rows drawn down the list',
  );
}

/**
 * From far down the list, a layer opened from a row there and closed again: the list draws rows where
 * it stands, and stands where it stood unless it `reloads` its first page on the way back.
 */
async function returnsDrawn(
  page: Page,
  list: Locator,
  rows: string,
  layer: { open: (row: Locator) => Promise<void>; close: () => Promise<void> },
  { far = 3000, reloads = false }: { far?: number; reloads?: boolean } = {},
) {
  const name = await list.getAttribute('data-testid');
  const seen = await scrollFarDown(page, list, rows, far);
  const top = await list.evaluate((element) => element.scrollTop);
  // Far enough that the rows of the list's top are out of sight.
  assert.ok(top > 1500, `${name} went down only ${top} px`);
  await layer.open(list.getByTestId(seen[0] as string));
  // Without this wait, the rows could be read from the list before the layer has covered it, and
  // the check would pass with nothing tested.
  await list.waitFor({ state: 'hidden' });
  await layer.close();
  await list.waitFor();
  const drawn = (rowsNow: string[]) => rowsNow.length > 0;
  const back = await until(page, () => rowsInView(list, rows), drawn, `${name}: rows drawn on return`);
  // A list that loads its first page again may stand elsewhere, so drawn rows are enough for it.
  if (reloads) return;
  // One shared row is enough: rows 7, 8, 9 before and 9, 10 after pass, so a small shift is
  // allowed while a jump to the top is not.
  assert.ok(
    back.some((row) => seen.includes(row)),
    `${name} back at other rows: ${back} (before ${seen})`,
  );
}

/** Posts written on a wall through the server, as from another phone. */
async function postsOn(t: E2EContext, wall: string, count: number) {
  const headers = { accept: API_ACCEPT, 'content-type': 'application/json' };
  const signIn = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ email: 'demo@torvane.test', password: 'torvane-demo-2024' }),
  });
  assert.equal(signIn.status, 200);
  // The login comes back in response headers, which the posts below send along; a header that is
  // absent becomes an empty string.
  const login = Object.fromEntries(
    ['access-token', 'client', 'uid'].map((name) => [name, signIn.headers.get(name) ?? '']),
  );
  // Posts go one after the other, so the last number is the newest; the tests wait for note 16 as
  // the sign that the wall has loaded.
  for (let i = 1; i <= count; i++) {
    const made = await fetch(`${t.env.apiUrl}${wall}`, {
      method: 'POST',
      headers: { ...headers, ...login },
      body: JSON.stringify({ body: `Wall note ${i}\nA second line.\nAnd a third one, to fill the card.` }),
    });
    assert.equal(made.status, 201, `post ${i} on ${wall}`);
  }
}

/**
 * The anchors keep out test ids that carry more after the number; the backslash is doubled because
 * the string becomes a RegExp in the page.
 */
const POST_CARD = '^post-card-\\d+$';
/**
 * Screens below may keep a Back button of their own in the page; the last in document order is
 * taken as the top one's.
 */
const backButton = (page: Page) => page.getByLabel('Back').last();
/** A post's comments opened from its card and closed by the back button. */
const postComments = (page: Page) => ({
  open: async (row: Locator) => {
    // From `post-card-42` this leaves 42, which leads to the button `post-comments-42`.
    const id = ((await row.getAttribute('data-testid')) ?? '').replace('post-card-', '');
    await page.getByTestId(`post-comments-${id}`).click();
  },
  close: async () => {
    await page.getByTestId('comments-screen').waitFor();
    await backButton(page).click();
  },
});

async function openDrawerEntry(page: Page, entry: string) {
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId(`drawer-entry-${entry}`).click();
}

export const tests = [
  e2eTest(
    'the feed is drawn where it stands after the photo viewer closes over a post far down',
    async (t) => {
      const { page } = t;
      await page.setViewportSize(PHONE);
      await startSignedIn(t);
      const feed = page.getByTestId('home-feed');
      const post = feed.getByText('Our community garden, season by season.');
      // The post may be absent from the page until the feed has drawn that far, so half-screen
      // steps, at most 40, go on until it turns up.
      for (let i = 0; i < 40 && (await post.count()) === 0; i++) {
        await feed.evaluate((element) => {
          element.scrollTop += element.clientHeight / 2;
        });
        await page.waitForTimeout(100);
      }
      await post.scrollIntoViewIfNeeded();
      const card = feed
        .locator('[data-testid^="post-card-"]', {
          has: page.getByText('Our community garden, season by season.'),
        })
        .last();
      const id = ((await card.getAttribute('data-testid')) ?? '').replace('post-card-', '');
      await returnsDrawn(
        page,
        feed,
        POST_CARD,
        {
          // The row that `returnsDrawn` passes is ignored: the photo belongs to the card found
          // above, which the click scrolls back into view if the one-screen step moved it out.
          open: async () => {
            await card.getByTestId('picture-tile-0').click();
            await scene(page, 'slider_pictures').waitFor();
            await page.getByTestId('slider-counter').getByText('1 / 8').waitFor();
          },
          close: () => page.getByTestId('close-slider_pictures').click(),
        },
        { far: 0 },
      );
      await feed
        .getByTestId(`post-card-${id}`)
        .getByText('Our community garden, season by season.')
        .waitFor();
      await page.screenshot({ path: 'test-results/e2e-layer-return-feed.png' });
    },
  ),

  e2eTest('a group wall and a profile wall are drawn after a post’s comments opened far down', async (t) => {
    const { page } = t;
    await page.setViewportSize(PHONE);
    await startSignedIn(t);
    // Sixteen cards of three lines make the wall tall enough for the 1500 px that `returnsDrawn`
    // asks for.
    await postsOn(t, '/groups/11/posts', 16);
    await postsOn(t, '/users/101/posts', 16);

    await openDrawerEntry(page, 'groups');
    await page.getByTestId('groups-favorites').getByTestId('group-tile-11').click();
    const wall = scene(page, 'group').getByTestId('group-posts');
    await wall.getByText('Wall note 16').waitFor();
    // Both walls load their first page again whenever their screen comes back on top.
    await returnsDrawn(page, wall, POST_CARD, postComments(page), { reloads: true });
    await page.getByTestId('group-back').click();

    await page.getByTestId('tab-button-4').click();
    await page.getByTestId('drawer-profile').click();
    const own = page.getByTestId('my-profile').getByTestId('post-list');
    await own.getByText('Wall note 16').waitFor();
    await returnsDrawn(page, own, POST_CARD, postComments(page), { reloads: true });
  }),

  e2eTest(
    'people, events and event search results are drawn where they stand after a page opened from them',
    async (t) => {
      const { page } = t;
      await page.setViewportSize(PHONE);
      await startSignedIn(t);

      await page.getByTestId('tab-button-1').click();
      const people = page.getByTestId('people-discover');
      await people.getByTestId('person-151').waitFor();
      await returnsDrawn(page, people, '^person-\\d+$', {
        open: (row) => row.click(),
        close: () => backButton(page).click(),
      });

      await openDrawerEntry(page, 'events');
      const events = page.getByTestId('events-discover');
      await events.getByText('Community Meetup').waitFor();
      const openEvent = {
        open: (row: Locator) => row.click(),
        close: async () => {
          await scene(page, 'event').waitFor();
          await backButton(page).click();
        },
      };
      await returnsDrawn(page, events, '^event-card-\\d+$', openEvent);

      await page.getByTestId('events-search').click();
      const field = page.getByTestId('module-search-field');
      // A single space is input enough for the search to list events, 301 among them.
      await field.fill(' ');
      const results = page.getByTestId('search_events-list');
      await results.getByTestId('event-card-301').waitFor();
      await returnsDrawn(page, results, '^event-card-\\d+$', openEvent);
    },
  ),
];
