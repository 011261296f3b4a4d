/*
 * Follows a signed-in member through the groups screen: the favourites and their badges, the
 * managed groups, the discover carousels, the full list of suggestions and joining. Most checks go
 * through the page, while the number of loaded suggestions and the community's address come from
 * the app's store. The order matters, because opening the full list loads the second page of
 * suggestions that the later carousel checks count on. The test ends by opening an in-app link and
 * waiting for the tab it should select.
 */
import assert from 'node:assert/strict';
import { type E2EContext, e2eTest, sliceField, startSignedIn } from './harness';

/**
 * The callback runs inside the page and cannot see this module's variables, so the address is
 * passed as an argument. It needs the `__torvane` handle that the harness settings expose, and it
 * does not wait for the navigation, so the caller must.
 */
function openLink(t: E2EContext, url: string): Promise<void> {
  return t.page.evaluate((url) => {
    (window as unknown as { __torvane: { openLink(url: string): void } }).__torvane.openLink(url);
  }, url);
}

/**
 * Builds an expression for the page to poll. `JSON.stringify` turns the label into a quoted
 * literal, so DISCOVER is compared as "DISCOVER". While no tab is selected the comparison is
 * simply false and the polling goes on.
 */
const selected = (text: string) =>
  `document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === ${JSON.stringify(text)}`;

export const tests = [
  e2eTest(
    'groups from the drawer: favourites and badges, discover carousels, See all and joining',
    async (t) => {
      await startSignedIn(t, 'demo@torvane.test', 'torvane-demo-2024');
      await t.page.getByTestId('tab-button-4').click();
      await t.page.getByTestId('drawer-entry-groups').click();
      await t.page.getByTestId('groups-screen').waitFor();
      assert.deepEqual(await t.page.getByRole('tab').allTextContents(), ['MY GROUPS', 'DISCOVER', 'MANAGE']);

      const favorites = t.page.getByTestId('groups-favorites');
      await favorites.getByText('Makers of Madrid').waitFor();
      await favorites.getByTestId('group-tile-add-more').waitFor();
      await t.page.getByTestId('group-tile-badge-15').first().getByText('12').waitFor();
      // The badge stands on the cover's top right corner, above the middle where a cover may carry the
      // group's name; the member's groups follow the favourites without a blank band.
      const cover = await favorites.getByTestId('group-tile-cover-15').boundingBox();
      const badge = await favorites.getByTestId('group-tile-badge-15').boundingBox();
      // For a cover at x 0, y 100 and 90 px square, the badge must end at y 130 or higher and
      // reach at least x 90. A box is null when its element is not visible, which fails the check
      // too.
      assert.ok(
        cover &&
          badge &&
          badge.y + badge.height <= cover.y + cover.height / 3 &&
          badge.x + badge.width >= cover.x + cover.width,
        `the badge ${JSON.stringify(badge)} on the cover ${JSON.stringify(cover)}`,
      );
      // Group 15 appears twice inside `groups-my`: the first tile is the favourite, the second the
      // one among the member's groups.
      const [favourite, mine] = await Promise.all(
        [0, 1].map((at) =>
          t.page.getByTestId('groups-my').getByTestId('group-tile-15').nth(at).boundingBox(),
        ),
      );
      // The gap runs from the favourite's bottom edge to the next tile's top: a favourite at y 200
      // and 110 px high with the next tile at 325 gives 15, within the limit of 20. The zero
      // defaults cannot hide a missing box, since the assertion below requires both.
      const band = (mine?.y ?? 0) - ((favourite?.y ?? 0) + (favourite?.height ?? 0));
      assert.ok(favourite && mine && band <= 20, `${band} px between the favourites and the member's groups`);
      await t.page.getByTestId('groups-my').getByText('Photo Walks').waitFor();

      await t.page.getByRole('tab').getByText('MANAGE').click();
      await t.page.getByTestId('groups-manage').getByText('Designers').waitFor();

      await t.page.getByRole('tab').getByText('DISCOVER').click();
      const forYou = t.page.getByTestId('groups-for-you');
      await forYou.getByTestId('group-card-13').waitFor();
      await t.page
        .getByTestId('groups-featured')
        .getByTestId('group-card-20')
        .getByTestId('group-card-more-friends')
        .getByText('+2')
        .waitFor();
      // 19 suggestions, 16 on the first page.
      await forYou.getByTestId('groups-for-you-more').getByText('+ 3 más').waitFor();
      await t.page.screenshot({ path: 'test-results/e2e-groups-discover.png' });

      await forYou.getByTestId('groups-for-you-see-all').click();
      const all = t.page.getByTestId('groups-suggested-all');
      await all.getByTestId('groups-see-all-header').getByText('Groups for you').waitFor();
      // To the end of the first page: the second one follows under it.
      await all.getByTestId('group-card-33').scrollIntoViewIfNeeded();
      // Scrolling waits for the card to exist, so this passes only once the second page has been
      // drawn.
      await all.getByTestId('group-card-34').scrollIntoViewIfNeeded();
      // A closed group waits for an administrator.
      const closed = all.getByTestId('group-card-pill-24');
      await closed.scrollIntoViewIfNeeded();
      await closed.click();
      await all.getByTestId('group-card-pill-24').getByText('WAITING FOR APPROVAL').waitFor();
      await all.getByTestId('groups-see-all-back').click();
      // The carousel keeps both pages, so it counts no more groups.
      await forYou.getByTestId('group-card-13').waitFor();
      // The 16 suggestions of the first page plus the 3 of the second make 19, which leaves
      // nothing for the "more" card to announce.
      assert.equal(((await sliceField(t.page, 'groups', 'suggestions')) as unknown[]).length, 19);
      assert.equal(await forYou.getByTestId('groups-for-you-more').count(), 0);

      // An open group lets one in.
      await forYou.getByTestId('group-card-pill-13').click();
      await forYou.getByTestId('group-card-pill-13').getByText('LOOK INSIDE').waitFor();

      const site = ((await sliceField(t.page, 'account', 'account')) as { ui_url: string }).ui_url;
      // Moving off DISCOVER first means that finding it selected afterwards can only be the link's
      // doing.
      await t.page.getByRole('tab').getByText('MY GROUPS').click();
      await t.page.getByTestId('groups-my').getByText('Runners & Walkers').waitFor();
      await openLink(t, `${site}/groups/discover`);
      await t.page.waitForFunction(selected('DISCOVER'));
    },
  ),
];
