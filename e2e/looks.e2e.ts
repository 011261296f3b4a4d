import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { type E2EContext, e2eTest, startSignedIn } from './harness';

/** The palette's `notifications`, #F38E00, as the browser reports a fill. */
const NOTIFICATIONS = 'rgb(243, 142, 0)';

const fill = (star: Locator) => star.evaluate((element) => getComputedStyle(element).backgroundColor);

function openScene(t: E2EContext, key: string, values: Record<string, unknown>): Promise<unknown> {
  return t.page.evaluate(
    ([key, values]) =>
      (
        window as unknown as { __torvane: { router: { open(k: string, v: unknown): boolean } } }
      ).__torvane.router.open(key, values),
    [key, values] as const,
  );
}

export const tests = [
  e2eTest(
    'the membership star is the palette’s notifications orange on the feed, its post bar, the drawer and the ticket reassign list',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      const stars: [string, Locator][] = [];

      const feed = page.getByTestId('home-feed');
      const onFeed = feed.getByTestId('membership-badge').first();
      await onFeed.waitFor();
      stars.push(['feed card', onFeed]);
      stars.push([
        'post bar',
        feed.getByTestId('add-post-bar').locator('[data-testid="membership-badge"]').first(),
      ]);
      for (const [where, star] of stars) assert.equal(await fill(star), NOTIFICATIONS, where);

      await page.getByTestId('tab-button-4').click();
      assert.equal(await fill(page.getByTestId('drawer-membership-star')), NOTIFICATIONS, 'drawer');
      await page.getByTestId('drawer-backdrop').click();

      await openScene(t, 'events', {});
      await page.getByRole('tab').getByText('TICKETS').click();
      await page.getByTestId('upcoming-tickets').getByTestId('ticket-event-0').click();
      await page.getByTestId('ticket-options-0').click();
      await page.getByTestId('ticket-options').getByRole('button', { name: 'Re-Assign' }).click();
      const reassign = page.getByTestId('reassign-ticket');
      const onReassign = reassign.locator('[data-testid^="reassign-user-star-"]').first();
      await onReassign.waitFor();
      assert.equal(await fill(onReassign), NOTIFICATIONS, 'reassign list');
    },
  ),
];
