/*
 * Checks that a picture's comment list opens at its newest entry and is there again after a send.
 * Eight long comments are first written straight to the server under another login, and only then
 * does the page open the list, so that they are part of what it opens with. `standing` takes one
 * measurement of the list and a row, and `atNewest` repeats it until the layout has settled or its
 * tries run out.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { PHONE } from './gestures';
import { API_ACCEPT, type E2EContext, e2eTest, sliceField, startSignedIn } from './harness';

const ADMIN = { email: 'admin@torvane.test', password: 'torvane-admin-2024' };

/** Comments written on a picture through the server, as from another phone. */
async function commentsOn(t: E2EContext, pictureId: number, bodies: string[]) {
  const headers = { accept: API_ACCEPT, 'content-type': 'application/json' };
  const signIn = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers,
    body: JSON.stringify(ADMIN),
  });
  assert.equal(signIn.status, 200);
  // The server hands the login back in three response headers, which are sent along with each
  // comment. This login is separate from the one the browser uses.
  const login = Object.fromEntries(
    ['access-token', 'client', 'uid'].map((name) => [name, signIn.headers.get(name) ?? '']),
  );
  // Each post is awaited before the next, so the server receives them in array order and the last
  // body is the newest comment.
  for (const body of bodies) {
    const made = await fetch(`${t.env.apiUrl}/pictures/${pictureId}/comments`, {
      method: 'POST',
      headers: { ...headers, ...login },
      body: JSON.stringify({ body, markup_body: body, tagged_friends: [], type: 'comments' }),
    });
    assert.equal(made.status, 201, body);
  }
}

/** Where the list stands: at its end, and whether the row is wholly inside its visible area. */
async function standing(list: Locator, row: Locator) {
  return list.evaluate(
    (element, shown) => {
      // Small tolerances absorb fractional pixels. With a scroll height of 1500 and a visible
      // height of 600, a scrollTop of 898 counts as the end and 897 does not. The row may stick
      // out of the list's box by one pixel at either edge.
      const box = element.getBoundingClientRect();
      const drawn = (shown as Element | null)?.getBoundingClientRect();
      return {
        atEnd: element.scrollTop + element.clientHeight >= element.scrollHeight - 2,
        top: element.scrollTop,
        height: element.scrollHeight,
        inView: drawn !== undefined && drawn.top >= box.top - 1 && drawn.bottom <= box.bottom + 1,
      };
    },
    // The row's element, or null while it is not drawn.
    await row.elementHandle({ timeout: 5000 }),
  );
}

async function atNewest(page: Page, list: Locator, row: Locator, what: string) {
  // Both conditions must hold in the same measurement. After the first one there are up to 30
  // more, 100 ms apart, and the last is printed if the check fails.
  let now = await standing(list, row);
  for (let i = 0; i < 30 && !(now.atEnd && now.inView); i++) {
    await page.waitForTimeout(100);
    now = await standing(list, row);
  }
  assert.ok(now.atEnd && now.inView, `${what}: ${JSON.stringify(now)}`);
}

export const tests = [
  e2eTest('a picture’s comments open at the newest and stay there after a send', async (t) => {
    const { page } = t;
    await page.setViewportSize(PHONE);
    await startSignedIn(t);
    const feed = page.getByTestId('home-feed');
    const garden = feed.getByText('Our community garden, season by season.');
    for (let i = 0; i < 40 && (await garden.count()) === 0; i++) {
      // Half a visible height at a time, so that a post is not jumped over between two looks for
      // its text.
      await feed.evaluate((element) => {
        element.scrollTop += element.clientHeight / 2;
      });
      await page.waitForTimeout(100);
    }
    await garden.scrollIntoViewIfNeeded();
    await feed
      .locator('[data-testid^="post-card-"]', {
        has: page.getByText('Our community garden, season by season.'),
      })
      .last()
      .getByTestId('picture-tile-0')
      .click();
    const slider = page.getByTestId('picture-slider');
    await slider.getByTestId('slider-counter').getByText('1 / 8').waitFor();
    // The counter stands at 1 of 8, so the first picture in the slice is the one on show, and its
    // id receives the comments.
    const picture = ((await sliceField(page, 'albums', 'pictures')) as { id: number }[])[0] as { id: number };
    // A long conversation, well over a screen.
    const bodies = Array.from(
      { length: 8 },
      (_, i) =>
        `Season note ${i + 1}: the beds after the rain, the beans up the canes, the squash over the path and the last of the tomatoes.`,
    );
    await commentsOn(t, picture.id, bodies);

    await slider.getByTestId('picture-comments-open').click();
    const screen = page.getByTestId('picture-comments');
    const list = screen.getByTestId('picture-comments-list');
    const newest = list.getByText(/^Season note 8:/);
    await newest.waitFor();
    // A list too short to scroll is at its end without having moved, which would let the next
    // check pass for nothing.
    assert.ok(
      (await list.evaluate((element) => element.scrollHeight - element.clientHeight)) > 300,
      'the conversation is longer than the screen',
    );
    await atNewest(page, list, newest, 'opened at the newest');

    await screen.getByTestId('mentions-input').fill('What a colour');
    await screen.getByTestId('picture-comment-send').click();
    const sent = list.getByText('What a colour');
    await sent.waitFor();
    // The new row makes the list longer, so the end it stood at before the send is no longer the
    // end.
    await atNewest(page, list, sent, 'the comment just sent in view');
    const input = await screen.getByTestId('mentions-input').boundingBox();
    const last = await list
      .getByTestId(/^comment-\d+$/)
      .last()
      .boundingBox();
    // A last comment at y 500 with height 80 ends at 580: an input at y 600 is 20 away and passes,
    // one at 615 is 35 away and fails.
    assert.ok(
      input && last && Math.abs(input.y - (last.y + last.height)) < 30,
      'the newest just above the input',
    );
    await page.screenshot({ path: 'test-results/e2e-picture-comments-newest.png' });
  }),
];
