/*
 * Measures in the browser how single details look: text that wraps whole, gaps and edges in
 * pixels, and the colour of the membership star. The tests sign in, walk to a screen through the
 * drawer or the exposed router, wait until the element is drawn and then compare its box or
 * computed style with what is expected. Boxes are relative to the viewport, so those compared with
 * one another are read with no scrolling in between.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { PHONE } from './gestures';
import { type E2EContext, e2eTest, startSignedIn } from './harness';

/** The palette's `notifications`, #F38E00, as the browser reports a fill. */
const NOTIFICATIONS = 'rgb(243, 142, 0)';

/**
 * The computed value comes as an `rgb(...)` string for an opaque colour however the style was
 * written, so it can be compared with `NOTIFICATIONS` as text.
 */
const fill = (star: Locator) => star.evaluate((element) => getComputedStyle(element).backgroundColor);

function openScene(t: E2EContext, key: string, values: Record<string, unknown>): Promise<unknown> {
  // `evaluate` takes one argument, so key and values travel as a pair; they are copied into the
  // page, which rules out functions among the values.
  return t.page.evaluate(
    ([key, values]) =>
      (
        window as unknown as { __torvane: { router: { open(k: string, v: unknown): boolean } } }
      ).__torvane.router.open(key, values),
    [key, values] as const,
  );
}

async function openDrawerEntry(page: Page, entry: string) {
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId(`drawer-entry-${entry}`).click();
}

/** Whether the text stands whole in its box: no line cut short. */
const whole = (text: Locator) => text.evaluate((element) => element.scrollWidth <= element.clientWidth);

export const tests = [
  e2eTest(
    'on a 320 px screen the event page’s start and end lines wrap whole; its description’s picture shows',
    async (t) => {
      const { page } = t;
      await page.setViewportSize({ width: 320, height: 640 });
      await startSignedIn(t);
      await openDrawerEntry(page, 'events');
      await page.getByTestId('events-discover').getByTestId('event-card-301').click();
      const event = page.getByTestId('event-screen');
      for (const line of ['event-start', 'event-end']) {
        const text = event.getByTestId(line);
        await text.waitFor();
        // Wrapped text is no wider than its box, while a line cut short keeps its full width: 280
        // px of text in a 240 px box fails.
        assert.ok(await whole(text), `${line} cut: ${await text.textContent()}`);
      }
      // The seeded description's picture comes from the local server, so it shows without the internet.
      await event.getByTestId('event-see-more').click();
      const description = page.getByTestId('event-about-page').getByTestId('event-description');
      // The description is drawn in a frame of its own, which page locators don't reach into
      // without `contentFrame`.
      const venue = description.locator('iframe').contentFrame().getByRole('img', { name: 'The venue' });
      // Attached is enough here: an image that hasn't loaded may have no size yet and so not count
      // as visible. `decode` below then waits for the load and rejects if the image is broken.
      await venue.waitFor({ state: 'attached' });
      await venue.evaluate((image: HTMLImageElement) => image.decode());
      assert.ok(await venue.evaluate((image: HTMLImageElement) => image.naturalWidth > 0), 'the venue drawn');
    },
  ),

  e2eTest('the Discover tab leaves no band between the groups for the member and Other groups', async (t) => {
    const { page } = t;
    await page.setViewportSize(PHONE);
    await startSignedIn(t);
    await openDrawerEntry(page, 'groups');
    await page.getByRole('tab').getByText('DISCOVER').click();
    const forYou = page.getByTestId('groups-for-you');
    const card = forYou.locator('[data-testid^="group-card-"]').first();
    await card.waitFor();
    const other = page.getByTestId('groups-other');
    // Scrolling comes before both boxes are read, as it would otherwise shift the later one
    // against the earlier.
    await other.scrollIntoViewIfNeeded();
    const cardBox = await card.boundingBox();
    const otherBox = await other.boundingBox();
    assert.ok(cardBox && otherBox, 'both drawn');
    // A card from 100 to 300 and a section starting at 320 give 20 and pass; a start at 340 gives
    // 40 and fails, and a negative value means they overlap. The first card alone is measured, so
    // a second row of cards would count as band.
    const band = otherBox.y - (cardBox.y + cardBox.height);
    assert.ok(band >= 0 && band < 30, `${band} px between the cards and Other groups`);
  }),

  e2eTest(
    'Manage’s INVITE GUESTS stands clear of the card’s edge; the applicants’ filter icon inside the screen',
    async (t) => {
      const { page } = t;
      await page.setViewportSize(PHONE);
      await startSignedIn(t);
      await openDrawerEntry(page, 'events');
      await page.getByRole('tab').getByText('MANAGE').click();
      const card = page.getByTestId('events-manage').getByTestId('event-card-302');
      const invite = card.getByTestId('event-card-invite-guests');
      await invite.waitFor();
      const cardBox = await card.boundingBox();
      // The text's own box is measured, since the button around it may reach further than its
      // letters.
      const text = await invite.locator('div[dir]').first().boundingBox();
      const checkIn = await card.getByTestId('event-card-check-in').boundingBox();
      assert.ok(cardBox && text && checkIn, 'drawn');
      // Its text ends under the cover's own button, well inside the card's padding.
      assert.ok(
        Math.abs(text.x + text.width - (checkIn.x + checkIn.width)) < 3,
        `text ends at ${text.x + text.width}`,
      );
      // With the card's right edge at 377, the text has to end at 357 or before.
      assert.ok(text.x + text.width <= cardBox.x + cardBox.width - 20, 'clear of the edge');

      await openDrawerEntry(page, 'jobs');
      await page.getByRole('tab').getByText('MANAGE JOBS').click();
      await page.getByTestId('jobs-managed').getByTestId('job-card-open-201').click();
      await page.getByTestId('job-screen').getByTestId('job-tab-applicants').click();
      await page.getByTestId('applicants-screen').getByTestId('applicant-1').waitFor();
      const icon = await page.getByTestId('applicants-filter').locator('div[dir]').first().boundingBox();
      assert.ok(
        icon && icon.x >= 0 && icon.x + icon.width <= PHONE.width - 6,
        `the icon at ${JSON.stringify(icon)}`,
      );
      // The click also proves that the icon can be reached, as the menu has to open.
      await page.getByTestId('applicants-filter').click();
      await page.getByTestId('applicants-filter-menu').waitFor();
    },
  ),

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
      // The feed's stars are read here, before the drawer and the later scenes come over the feed.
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
