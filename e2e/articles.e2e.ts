import assert from 'node:assert/strict';
import { type E2EContext, e2eTest, scene, sliceField, startSignedIn } from './harness';

const TOPIC_FIELD = 'name="q[filters][topic_ids][]"';

async function openArticles(t: E2EContext) {
  await t.page.getByLabel('More').click();
  await t.page.getByTestId('drawer-entry-articles').click();
  await t.page.getByTestId('articles-screen').waitFor();
}

const cards = (t: E2EContext, list: string) =>
  t.page
    .getByTestId(list)
    .locator('[data-testid^="article-card-"]')
    .evaluateAll((all) => all.map((card) => card.getAttribute('aria-label')));

/** The bodies of the Discover requests the app sent, as the server received them. */
function searchBodies(t: E2EContext): string[] {
  const bodies: string[] = [];
  t.page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/articles/search'))
      bodies.push(request.postData() ?? '');
  });
  return bodies;
}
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
      await page.getByTestId('articles-filter-panel').getByText('Yoga', { exact: true }).waitFor();
      const before = bodies.length;
      await page.getByTestId('articles-filter-close').click();
      await page.getByTestId('articles-funnel-dot').waitFor();
      await discover.getByText('Yoga in the park').waitFor();
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid^="article-card-"]').length === 2,
      );
      assert.deepEqual(await cards(t, 'articles-discover'), [
        'A cycling route through the valley',
        'Yoga in the park',
      ]);
      const filtered = bodies.slice(before).at(-1);
      assert.equal(topicFields(filtered), 2, filtered);
      assert.ok((filtered ?? '').indexOf(TOPIC_FIELD) < (filtered ?? '').indexOf('name="page"'), filtered);

      // Cleared and closed: no topic field, no dot, every article again.
      await page.getByTestId('articles-funnel').click();
      await page.getByTestId('articles-filter-clear').click();
      const cleared = bodies.length;
      await page.getByTestId('articles-filter-close').click();
      await discover.getByText('How we opened a community workshop').waitFor();
      assert.equal(await page.getByTestId('articles-funnel-dot').count(), 0);
      assert.equal(topicFields(bodies.slice(cleared).at(-1)), 0);

      await page.getByRole('tab').getByText('MY').click();
      const my = page.getByTestId('articles-my');
      await my.getByText('Yoga in the park').waitFor();
      assert.deepEqual((await cards(t, 'articles-my')).sort(), [
        'Notes from my first month here',
        'What our members asked for this year',
        'Yoga in the park',
      ]);
      assert.equal(
        ((await sliceField(page, 'articles', 'my_meta')) as { next_page: unknown }).next_page,
        null,
      );
    },
  ),
];
