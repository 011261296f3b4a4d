/*
 * Checks the articles screens through the page and through the requests the app sends: paging and
 * topic filtering in Discover, the member's own list, and one article with its likes, share link
 * and comments. Each test signs in, enters through the drawer and then compares what is drawn with
 * fixed server data, so the expected titles and counts depend on those fixtures. Request listeners
 * are attached before the action they observe and fill arrays that keep growing. Reads such as
 * counts and text lists do not wait, so a text that marks the new state is awaited before them.
 */
import assert from 'node:assert/strict';
import { PHONE, starStandsOnAvatar } from './gestures';
import { type E2EContext, e2eTest, scene, sliceField, startSignedIn } from './harness';

/**
 * The name of one topic's part as it stands in a multipart form body; each chosen topic adds one
 * such part.
 */
const TOPIC_FIELD = 'name="q[filters][topic_ids][]"';

/**
 * The clicks wait for their targets, so this can be called right after sign-in. It returns once
 * the articles screen is visible.
 */
async function openArticles(t: E2EContext) {
  await t.page.getByTestId('tab-button-4').click();
  await t.page.getByTestId('drawer-entry-articles').click();
  await t.page.getByTestId('articles-screen').waitFor();
}

/**
 * Titles of the loaded cards of one list, in page order. It returns an empty array when no card is
 * there yet, so callers first wait for a title they expect.
 */
const cards = (t: E2EContext, list: string) =>
  t.page
    .getByTestId(list)
    .locator('[data-testid^="article-card-"]')
    .getByTestId('article-title')
    .allTextContents();

/** The bodies of the Discover requests the app sent, as the server received them. */
function searchBodies(t: E2EContext): string[] {
  const bodies: string[] = [];
  // The listener has to be attached before sign-in to catch the first search. The returned array
  // stays live, so a caller notes its length and later slices from there to get the newer
  // requests.
  t.page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/articles/search'))
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}
/**
 * Splitting gives one piece more than there are matches: a body with two topic fields falls into
 * three pieces, so the result is 2. An undefined body counts as 0.
 */
const topicFields = (body: string | undefined) => (body ?? '').split(TOPIC_FIELD).length - 1;

export const tests = [
  e2eTest(
    'articles: Discover pages on, two topics filter it and are cleared, My lists the own',
    async (t) => {
      const { page } = t;
      const bodies = searchBodies(t);
      await startSignedIn(t);
      await scene(page, 'tabbar').waitFor();
      await openArticles(t);
      assert.deepEqual(await page.getByRole('tab').allTextContents(), ['DISCOVER', 'MY']);

      const discover = page.getByTestId('articles-discover');
      await discover.getByText('How we opened a community workshop').waitFor();
      assert.equal((await cards(t, 'articles-discover')).length, 10);
      await discover.getByTestId('article-card-4101').getByText('Featured').waitFor();
      // Bringing the footer into view makes the list fetch its next page. The first page has 10
      // cards and the second adds 4, which gives the 14 below.
      await discover.getByTestId('articles-discover-footer').scrollIntoViewIfNeeded();
      await discover.getByText('The design of a good chair').waitFor();
      assert.equal((await cards(t, 'articles-discover')).length, 14);

      // Two topics: the dot, and the two topic fields before page and per.
      await page.getByTestId('articles-funnel').click();
      await page.getByTestId('articles-filter-search').click();
      await scene(page, 'add_topics').waitFor();
      await page.getByRole('checkbox', { name: 'Cycling' }).click();
      await page.getByRole('checkbox', { name: 'Yoga', exact: true }).click();
      await page.getByTestId('topic-picker-done').click();
      // The chosen topic must show in the filter panel before the panel is closed, because closing
      // it is what applies the filter.
      await page.getByTestId('articles-filter-panel').getByText('Yoga', { exact: true }).waitFor();
      // Marks where the requests sent by closing the panel begin, so the earlier unfiltered
      // searches are left out of the check.
      const before = bodies.length;
      await page.getByTestId('articles-filter-close').click();
      await page.getByTestId('articles-funnel-dot').waitFor();
      await discover.getByText('Yoga in the park').waitFor();
      // A matching title may already stand in the unfiltered list, so its text alone does not
      // prove the filter has worked. This waits until exactly two cards are left in the whole
      // document.
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="article-card-"]').length === 2,
      );
      assert.deepEqual(await cards(t, 'articles-discover'), [
        'A cycling route through the valley',
        'Yoga in the park',
      ]);
      const filtered = bodies.slice(before).at(-1);
      assert.equal(topicFields(filtered), 2, filtered);
      // Compares the position of the first topic field with that of the page field. A missing
      // topic field would give -1 and pass, but the count of 2 above has ruled that out.
      assert.ok((filtered ?? '').indexOf(TOPIC_FIELD) < (filtered ?? '').indexOf('name="page"'), filtered);

      // Cleared and closed: no topic field, no dot, every article again.
      await page.getByTestId('articles-funnel').click();
      await page.getByTestId('articles-filter-clear').click();
      const cleared = bodies.length;
      await page.getByTestId('articles-filter-close').click();
      // This article is not among the two filtered ones, so its return shows that the full list is
      // back before the dot is counted.
      await discover.getByText('How we opened a community workshop').waitFor();
      assert.equal(await page.getByTestId('articles-funnel-dot').count(), 0);
      assert.equal(topicFields(bodies.slice(cleared).at(-1)), 0);

      await page.getByRole('tab').getByText('MY').click();
      const my = page.getByTestId('articles-my');
      await my.getByText('Yoga in the park').waitFor();
      // Sorted before comparing, so the test fixes which articles are listed and leaves their
      // order open.
      assert.deepEqual((await cards(t, 'articles-my')).sort(), [
        'Notes from my first month here',
        'What our members asked for this year',
        'Yoga in the park',
      ]);
      // A null next_page means there is nothing more to load, so the three titles are the member's
      // complete list.
      assert.equal(
        ((await sliceField(page, 'articles', 'my_meta')) as { next_page: unknown }).next_page,
        null,
      );
    },
  ),
  e2eTest(
    'an article: its body, a like and an unlike, the public link, comments written, paged, edited and deleted',
    async (t) => {
      const { page } = t;
      // The page reads the clipboard back further down, which the browser refuses without this
      // permission.
      await t.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await startSignedIn(t);
      await scene(page, 'tabbar').waitFor();
      await openArticles(t);
      await page.getByTestId('articles-discover').getByText('How we opened a community workshop').click();
      const article = page.getByTestId('article-screen');
      await article.getByTestId('article-title').waitFor();
      // The article's body is drawn inside an iframe, which page locators do not search, so it
      // needs a frame locator.
      await page.frameLocator('iframe').getByText('Twenty members built their first stools').waitFor();

      const likes = () => article.getByTestId('article-likes').textContent();
      // textContent joins the number and its label without a space, hence 3LIKE. This label stays
      // LIKE after a like; the button is what changes to UNLIKE.
      assert.equal(await likes(), '3LIKE');
      await article.getByTestId('article-like').click();
      await article.getByTestId('article-like').getByText('UNLIKE').waitFor();
      assert.equal(await likes(), '4LIKE');
      await article.getByTestId('article-like').click();
      // Without exact, LIKE would also match inside UNLIKE, and the wait would end before the
      // button had changed back.
      await article.getByTestId('article-like').getByText('LIKE', { exact: true }).waitFor();
      assert.equal(await likes(), '3LIKE');

      await article.getByTestId('article-share-externally').click();
      await page.getByText('Copied to clipboard').waitFor();
      // The site's address is read from the loaded account, so the expected link follows the
      // server's data.
      const site = ((await sliceField(page, 'account', 'account')) as { ui_url: string }).ui_url;
      assert.equal(
        await page.evaluate(() => navigator.clipboard.readText()),
        `${site}/public/articles/how-we-opened-a-community-workshop`,
      );

      // A comment written: shown after the first page's two.
      const comments = article.getByTestId('article-comments');
      await comments.getByText('Great to see the workshop open!').waitFor();
      // A member's membership star stands on the comment's avatar.
      const starred = comments
        .locator('[data-testid^="article-comment-"]')
        .filter({ has: page.getByTestId('membership-badge') })
        .first();
      const star = await starStandsOnAvatar(starred);
      assert.ok(star.ok, star.says);
      const input = comments.getByTestId('article-comment-composer').getByTestId('mentions-input');
      await input.click();
      await input.fill('A fine afternoon');
      await comments.getByTestId('article-comment-save').click();
      await comments.getByText('A fine afternoon').waitFor();
      // The number counts the article's comments, not the rows on screen: three rows are shown
      // here, while six comments exist.
      assert.equal(await article.getByTestId('article-comments-count').textContent(), '6COMMENTS');
      const rows = () =>
        comments
          .locator('[data-testid^="article-comment-body-"]')
          .evaluateAll((all) => all.map((row) => row.textContent));
      await page.screenshot({ path: 'test-results/e2e-article-page.png' });

      // Read more, twice: the last page holds the new comment again, listed once.
      await comments.getByTestId('article-comments-more').click();
      await comments.getByText('When is the next session?').waitFor();
      await comments.getByTestId('article-comments-more').click();
      await comments.getByText('Count me in.').waitFor();
      // The button goes away once the last page is in, so the rows are compared after paging has
      // ended.
      await page.waitForFunction(() => !document.querySelector('[data-testid="article-comments-more"]'));
      // The new comment keeps the third place it was given when written, and later pages are added
      // below it: two rows, the new one, two more, then the last, six in total.
      assert.deepEqual(await rows(), [
        'Great to see the workshop open!',
        'I was there, the stools are solid.',
        'A fine afternoon',
        'When is the next session?',
        'Next month, watch the events tab.',
        'Count me in.',
      ]);

      const written = (await sliceField(page, 'articles', 'comments')) as { id: number; body: string }[];
      // The menu's test ids contain the comment's id, which is not known beforehand, so it is
      // looked up in the app's state by the comment's text.
      const mine = written.find((entry) => entry.body === 'A fine afternoon') as { id: number };
      await comments.getByTestId(`article-comment-more-${mine.id}`).click();
      await page.getByTestId(`article-comment-edit-${mine.id}`).click();
      const editor = page.getByTestId('article-comment-editor');
      await editor.getByTestId('mentions-input').fill('A fine afternoon indeed');
      await editor.getByTestId('article-comment-editor-save').click();
      await comments.getByText('A fine afternoon indeed').waitFor();

      await comments.getByTestId(`article-comment-more-${mine.id}`).click();
      await page.getByTestId(`article-comment-delete-${mine.id}`).click();
      await page.getByText('Deleting Comment').waitFor();
      await comments.getByText('A fine afternoon indeed').waitFor({ state: 'detached' });
      assert.equal(await article.getByTestId('article-comments-count').textContent(), '5COMMENTS');
      await page.getByTestId('back-article').click();

      // An article that may not leave the app: no external share.
      await page.getByRole('tab').getByText('MY').click();
      await page.getByTestId('articles-my').getByText('Notes from my first month here').click();
      await page.getByTestId('article-screen').getByTestId('article-title').waitFor();
      // The title was awaited first, because a count of 0 on an article not yet drawn would say
      // nothing.
      assert.equal(await page.getByTestId('article-share-externally').count(), 0);
    },
  ),
  e2eTest(
    'an article opened a moment before: one tap likes it, the next unlikes it, one request each',
    async (t) => {
      const { page } = t;
      // Set before sign-in, so the app is laid out at phone size from its first frame. The tap
      // helper below measures against the same height.
      await page.setViewportSize(PHONE);
      await startSignedIn(t);
      await openArticles(t);
      const likes: string[] = [];
      page.on('request', (request) => {
        if (/\/articles\/\d+\/(like|unlike)$/.test(request.url()))
          likes.push(`${request.method()} ${new URL(request.url()).pathname}`);
      });
      // Every place the LIKE button is drawn at in the page, frame by frame, from the moment it shows.
      await page.evaluate(`(function () {
      window.__likeAt = [];
      function frame() {
        var button = document.querySelector('[data-testid="article-like"]');
        var page = document.querySelector('[data-testid="article-screen"]');
        if (button && page) {
          var at = Math.round(button.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop);
          if (window.__likeAt[window.__likeAt.length - 1] !== at) window.__likeAt.push(at);
        }
        requestAnimationFrame(frame);
      }
      requestAnimationFrame(frame);
    })()`);
      // The frame watcher is already running, so it sees the button's first frame. It adds
      // scrollTop to the distance from the screen's top, so scrolling does not count as a move:
      // 900 at scroll 0 and 700 at scroll 200 are both recorded as 900.
      await page.getByTestId('articles-discover').getByText('How we opened a community workshop').click();
      const article = page.getByTestId('article-screen');
      // A tap where the button is drawn, the moment it shows: nothing waits for the page to settle.
      const like = article.getByTestId('article-like');
      // Clicks by coordinates, because a locator's click would first wait for the button to stop
      // moving and so hide a shift.
      const tap = async () => {
        await like.waitFor();
        let box = await like.boundingBox();
        if (box && box.y + box.height > PHONE.height) {
          // Below the fold: the page is scrolled up by a wheel first, as a thumb would.
          await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
          // Scrolls far enough to leave 100 pixels below the button. On a screen 800 high, a
          // button ending at 900 needs 200, which brings its lower edge to 700.
          await page.mouse.wheel(0, box.y + box.height - PHONE.height + 100);
          // The wheel call returns before the scrolling is finished, so the button's real position
          // is polled.
          await page.waitForFunction((bottom) => {
            const button = document.querySelector('[data-testid="article-like"]');
            return !!button && button.getBoundingClientRect().bottom < bottom;
          }, PHONE.height);
          // Measured again, since the first box holds the place from before the scroll.
          box = await like.boundingBox();
        }
        assert.ok(box, 'the LIKE button is on screen');
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      };
      // A second request of the same tap would go out with the first, before its answer.
      const answer = (action: string) =>
        page.waitForResponse((response) => new RegExp(`/articles/\\d+/${action}$`).test(response.url()));
      // The wait is set up before the tap, or a quick answer could be missed. The slash before the
      // action keeps the pattern for like from matching an unlike request.
      const liked = answer('like');
      await tap();
      await like.getByText('UNLIKE').waitFor();
      assert.equal(await article.getByTestId('article-likes').textContent(), '4LIKE');
      await liked;
      // Counted after the answer is in, so a doubled request from the same tap would be in the
      // list by now.
      assert.equal(likes.length, 1, likes.join('\n'));
      const unliked = answer('unlike');
      await tap();
      await like.getByText('LIKE', { exact: true }).waitFor();
      assert.equal(await article.getByTestId('article-likes').textContent(), '3LIKE');
      await unliked;
      // The list still holds the like, so one further request makes two.
      assert.equal(likes.length, 2, likes.join('\n'));
      await page.frameLocator('iframe').getByText('Twenty members built their first stools').waitFor();
      const places = await page.evaluate(() => (window as unknown as { __likeAt: number[] }).__likeAt);
      // The watcher records a position just when it differs from the last one, so a single entry
      // means the button stayed where it was first drawn.
      assert.equal(places.length, 1, `the button moved once drawn: ${places.join(', ')}`);
    },
  ),
];
