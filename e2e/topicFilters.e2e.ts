/*
 * Checks that choosing a topic in a filter really narrows the people, groups and events lists. For
 * each list the test opens the filter, picks one topic in the shared picker, closes the panel and
 * waits for the dot on the funnel that marks an active filter. Then it reads the list from the
 * app's store, where the topics of each entry can be checked, and looks at the cards on the
 * screen. The three parts run in one signed-in session, one after the other.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { textsNotInOpenSans } from './gestures';
import { type E2EContext, e2eTest, sliceField, startSignedIn } from './harness';

/**
 * Topics may be absent from a record; such an entry counts as not carrying the topic.
 */
type WithTopics = { id: number; topics?: { id: number }[] };

/** From a filter's Topics link: the picker opens, one topic is chosen, and the filter shows it. */
async function chooseTopic(page: Page, panel: Locator, link: string, topic: { id: number; name: string }) {
  await panel.getByTestId(link).click();
  const picker = page.getByTestId('topic-picker');
  await picker.getByText('Select topics').waitFor();
  await picker.getByTestId(`topic-${topic.id}`).click();
  // The button's text includes the number chosen, so this also proves that exactly one topic is
  // selected.
  await picker.getByTestId('topic-picker-done').getByText('DONE 1 Select').click();
  await picker.waitFor({ state: 'detached' });
  // Looked up inside the panel, so the picker's own tile can't stand in for it.
  await panel.getByRole('button', { name: topic.name, exact: true }).waitFor();
}

/** Waits until the list in the slice is not empty and every entry carries the topic. */
async function allCarry(page: Page, slice: string, field: string, topicId: number) {
  let shown: WithTopics[] = [];
  for (let tries = 0; tries < 100; tries++) {
    shown = ((await sliceField(page, slice, field)) ?? []) as WithTopics[];
    // `every` is true for an empty list, so the length is checked too; otherwise a list just
    // cleared for reloading would pass.
    if (shown.length > 0 && shown.every((entry) => entry.topics?.some((topic) => topic.id === topicId)))
      return shown;
    await page.waitForTimeout(100);
  }
  // The last reading goes into the message, to show whether the list was empty or held entries
  // without the topic.
  assert.fail(`${slice}.${field} never held only records with topic ${topicId}: ${JSON.stringify(shown)}`);
}

async function openFromDrawer(t: E2EContext, entry: string, screen: string) {
  await t.page.getByTestId('tab-button-4').click();
  await t.page.getByTestId(`drawer-entry-${entry}`).click();
  await t.page.getByTestId(screen).waitFor();
}

const DESIGN = { id: 2701, name: 'Design' };
const PAINTING = { id: 2715, name: 'Painting' };

export const tests = [
  e2eTest(
    'the people, groups and events filters narrow their lists by a topic chosen in the picker',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);

      // People: Design.
      await page.getByTestId('tab-button-1').click();
      // Person 102 must be in the unfiltered list first, or their absence later would say nothing
      // about the filter.
      await page.getByTestId('people-discover').getByTestId('person-102').waitFor();
      await page.getByTestId('people-funnel').click();
      const people = page.getByTestId('people-filter-panel');
      await chooseTopic(page, people, 'people-filter-topics', DESIGN);
      await page.screenshot({ path: 'test-results/e2e-topic-filter-people.png' });
      assert.deepEqual(await textsNotInOpenSans(page, 'people-filter-panel'), []);
      await page.getByTestId('people-filter-close').click();
      await page.getByTestId('people-funnel-dot').waitFor();
      const discover = page.getByTestId('people-discover');
      await discover.getByTestId('person-121').waitFor();
      await discover.getByTestId('person-102').waitFor({ state: 'detached' });
      await allCarry(page, 'people', 'discover', DESIGN.id);

      // Groups: Design among the other groups.
      await openFromDrawer(t, 'groups', 'groups-screen');
      await page.getByRole('tab').getByText('DISCOVER').click();
      await page.getByTestId('groups-other-funnel').click();
      const groups = page.getByTestId('groups-filter');
      await chooseTopic(page, groups, 'groups-filter-topics', DESIGN);
      await groups.getByTestId('groups-filter-close').click();
      await page.getByTestId('groups-other-funnel-dot').waitFor();
      const shownGroups = await allCarry(page, 'groups', 'discover', DESIGN.id);
      // `first()` because the same group may have more than one card on the page.
      for (const group of shownGroups) await page.getByTestId(`group-card-${group.id}`).first().waitFor();

      // Events: Painting.
      await openFromDrawer(t, 'events', 'events-screen');
      // Seen here before filtering, so that its disappearance at the end is the filter's doing.
      await page.getByTestId('events-discover').getByText('Community Meetup').waitFor();
      await page.getByTestId('events-funnel').click();
      const events = page.getByTestId('events-filter-panel');
      await chooseTopic(page, events, 'events-filter-topics', PAINTING);
      await page.getByTestId('events-filter-close').click();
      await page.getByTestId('events-funnel-dot').waitFor();
      const shownEvents = await allCarry(page, 'events', 'discover_event', PAINTING.id);
      await page
        .getByTestId('events-discover')
        .getByTestId(`event-card-${shownEvents[0]?.id}`)
        .first()
        .waitFor();
      await page.getByTestId('events-discover').getByText('Community Meetup').waitFor({ state: 'detached' });
    },
  ),
];
