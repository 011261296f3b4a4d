/*
 * Drives the events screens of the app through a browser page, signed in as a demo member or as
 * one with fewer rights. The tests reach the screens through the drawer, then compare tabs, cards
 * and the event page with fixed texts and counts, and some counts with the store's events slice.
 * Locator actions wait for their element, but count, allTextContents and the assertions do not
 * retry, so a wait for loaded text comes before them. Links to a tab go through a hook that the
 * app puts on window.
 */
import assert from 'node:assert/strict';
import { type E2EContext, e2eTest, sliceField, startSignedIn } from './harness';

/**
 * The drawer has to be open before its entry can be pressed. A badge text such as '4' is waited
 * for before that press, while the drawer is in use; null skips this check. On return the events
 * screen is there, but its lists may still be loading.
 */
async function openEvents(t: E2EContext, badge: string | null = null) {
  await t.page.getByTestId('tab-button-4').click();
  if (badge !== null) await t.page.getByTestId('drawer-badge-events').getByText(badge).waitFor();
  await t.page.getByTestId('drawer-entry-events').click();
  await t.page.getByTestId('events-screen').waitFor();
}

/**
 * The locator is looked up afresh at each use, so it serves before and after a tab change.
 * Matching by role leaves out elements hidden from accessibility.
 */
const tabs = (t: E2EContext) => t.page.getByRole('tab');

/**
 * The url goes in as an argument because the function runs in the browser, where this module's
 * variables do not exist. The promise settles once the hook has been called, not when the tab has
 * changed, so callers wait for the selected tab themselves.
 */
function openLink(t: E2EContext, url: string): Promise<void> {
  return t.page.evaluate((url) => {
    (window as unknown as { __torvane: { openLink(url: string): void } }).__torvane.openLink(url);
  }, url);
}

const selectedTab = async (t: E2EContext) => t.page.getByRole('tab', { selected: true }).textContent();

export const tests = [
  e2eTest(
    'events from the drawer: Discover pages on, My events shows answers and a bell, Manage its buttons',
    async (t) => {
      await startSignedIn(t, 'demo@torvane.test', 'torvane-demo-2024');
      await openEvents(t, '4');
      assert.deepEqual(await tabs(t).allTextContents(), ['DISCOVER', 'MY EVENTS', 'TICKETS', 'MANAGE']);
      await t.page.getByTestId('events-create').waitFor();

      const discover = t.page.getByTestId('events-discover');
      await discover.getByText('Community Meetup').waitFor();
      // The first page holds ten events. The length is checked once, hence the wait for a loaded
      // card above.
      assert.equal(((await sliceField(t.page, 'events', 'discover_event')) as unknown[]).length, 10);
      // To the end of the first page: the second one follows under it.
      await discover.getByText('Spring Hackathon').scrollIntoViewIfNeeded();
      await discover.getByTestId('event-list-more').scrollIntoViewIfNeeded();
      await discover.getByText('Annual Gala').waitFor();
      // The second page adds eight to the first ten, 18 in all, and with nothing left to load the
      // row for more must go away.
      assert.equal(((await sliceField(t.page, 'events', 'discover_event')) as unknown[]).length, 18);
      await discover.getByTestId('event-list-more').waitFor({ state: 'detached' });

      await tabs(t).getByText('MY EVENTS').click();
      const my = t.page.getByTestId('events-my');
      await my.getByText('Board Games Evening').waitFor();
      const answers = await my.getByTestId('event-card-answer').allTextContents();
      // Each answer must occur at least once, in any order; the last argument names the missing
      // one when the check fails.
      for (const answer of ['GOING', 'INTERESTED', 'NOT GOING']) assert.ok(answers.includes(answer), answer);
      await my.getByTestId('event-card-305').getByTestId('event-card-bell').getByText('3').waitFor();
      await t.page.screenshot({ path: 'test-results/e2e-events-my.png' });

      await tabs(t).getByText('MANAGE').click();
      const manage = t.page.getByTestId('events-manage');
      const tonight = manage.getByTestId('event-card-302');
      await tonight.getByTestId('event-card-check-in').waitFor();
      await tonight.getByTestId('event-card-sold').getByText('SOLD 5').waitFor();
      const workshop = manage.getByTestId('event-card-303');
      await workshop.getByTestId('event-card-invite').waitFor();
      // The pattern is anchored at both ends and wants two spaces before each number. It is tried
      // on textContent, which keeps the spacing that getByText would fold together. A null text
      // becomes '' and fails the match.
      assert.match(
        (await workshop.getByTestId('event-card-counts').textContent()) ?? '',
        /^GOING {2}1 \. INTERESTED {2}1 \. INVITED {2}3$/,
      );
      await t.page.screenshot({ path: 'test-results/e2e-events-manage.png' });
    },
  ),

  e2eTest('a member who may not create events sees three tabs and no create button', async (t) => {
    await startSignedIn(t, 'limited@torvane.test', 'torvane-limited-2024');
    await openEvents(t);
    await t.page.getByTestId('events-discover').getByText('Community Meetup').waitFor();
    assert.deepEqual(await tabs(t).allTextContents(), ['DISCOVER', 'MY EVENTS', 'TICKETS']);
    // count() does not wait, so zero tells something here because the screen's content has been
    // seen first.
    assert.equal(await t.page.getByTestId('events-create').count(), 0);
  }),

  e2eTest('the events filter, the past events and the links to a tab', async (t) => {
    await startSignedIn(t, 'demo@torvane.test', 'torvane-demo-2024');
    await openEvents(t);
    const discover = t.page.getByTestId('events-discover');
    await discover.getByText('Community Meetup').waitFor();

    await t.page.getByTestId('events-funnel').click();
    const panel = t.page.getByTestId('events-filter-panel');
    await panel.getByRole('button', { name: 'Upcoming' }).click();
    await panel.getByRole('button', { name: 'Past' }).click();
    await panel.getByRole('button', { name: 'Official' }).click();
    await t.page.screenshot({ path: 'test-results/e2e-events-filter.png' });
    await t.page.getByTestId('events-filter-close').click();
    // Closing the panel does not tell whether the filtered list has arrived, so one of its events
    // is awaited before the names are read.
    await discover.getByText('Winter Party').waitFor();
    // The prefix also matches parts inside a card, such as the name itself, but the locator gives
    // each name element once, in page order, so the comparison covers order as well as content.
    const cards = async () =>
      discover.locator('[data-testid^="event-card-"]').getByTestId('event-card-name').allTextContents();
    assert.deepEqual(await cards(), ['Autumn Conference', 'Winter Party']);
    await t.page.getByTestId('events-funnel-dot').waitFor();

    await t.page.getByTestId('events-funnel').click();
    await t.page.getByTestId('events-filter-clear-all').click();
    await t.page.getByTestId('events-filter-close').click();
    await discover.getByText('Community Meetup').waitFor();
    assert.equal(await t.page.getByTestId('events-funnel-dot').count(), 0);

    await tabs(t).getByText('MY EVENTS').click();
    await t.page.getByTestId('events-link-modal_past_events').click();
    const pastAttended = t.page.getByTestId('events-my-past');
    await pastAttended.getByText('Winter Party').waitFor();
    await pastAttended.getByText("Last Month's Workshop").waitFor();
    // The two past lists differ: Last Month's Workshop stands in both, while Winter Party belongs
    // to this one and must be absent from the hosted one.
    assert.equal(await pastAttended.getByText('Old Meetup').count(), 0);
    await t.page.getByTestId('back-past_events').click();

    await tabs(t).getByText('MANAGE').click();
    await t.page.getByTestId('events-link-modal_manage_past_events').click();
    const pastHosted = t.page.getByTestId('events-manage-past');
    await pastHosted.getByText("Last Month's Workshop").waitFor();
    assert.equal(await pastHosted.getByText('Winter Party').count(), 0);
    await t.page.getByTestId('back-manage_past_events').click();

    const site = ((await sliceField(t.page, 'account', 'account')) as { ui_url: string }).ui_url;
    // MANAGE is still the selected tab here. Without this step the wait after the first link would
    // pass before the link had done anything.
    await tabs(t).getByText('DISCOVER').click();
    await openLink(t, `${site}/events/managed`);
    await t.page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === 'MANAGE',
    );
    await openLink(t, `${site}/events/my`);
    await t.page.waitForFunction(
      () => document.querySelector('[role="tab"][aria-selected="true"]')?.textContent === 'MY EVENTS',
    );
    // The waits above look at the first selected tab in the document; this locator throws if it
    // finds more than one.
    assert.equal(await selectedTab(t), 'MY EVENTS');
  }),

  e2eTest(
    'the event page: prices, an answer, the description, the public link, a hostile text, a deletion',
    async (t) => {
      // Reading the clipboard back further down needs this permission, so it is granted before
      // anything else.
      await t.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await startSignedIn(t, 'demo@torvane.test', 'torvane-demo-2024');
      await openEvents(t);
      const discover = t.page.getByTestId('events-discover');
      await discover.getByText('Spring Hackathon').click();
      await t.page.getByTestId('event-name').getByText('Spring Hackathon').waitFor();
      assert.match((await t.page.getByTestId('event-price').textContent()) ?? '', /^Free - 20 EUR$/);
      await t.page.getByTestId('event-cover').waitFor();
      const counts = async () => t.page.getByTestId('event-counts').textContent();
      // The member is in neither number yet: the answer below raises both by one, from 1 and 2 to
      // 2 and 3.
      assert.equal(await counts(), '1 INTERESTED . 2  INVITED');
      await t.page.getByTestId('event-answer-maybe').click();
      await t.page.getByTestId('event-counts').getByText('2 INTERESTED . 3  INVITED').waitFor();
      assert.equal(await t.page.getByTestId('event-answer-maybe').getAttribute('aria-pressed'), 'true');
      await t.page.screenshot({ path: 'test-results/e2e-event-page.png' });

      await t.page.getByTestId('event-name').click();
      // The wait starts before the press, since a quick download could otherwise be missed, and is
      // awaited after it.
      const download = t.page.waitForEvent('download');
      await t.page.getByTestId('event-calendar-add').click();
      assert.match((await download).suggestedFilename(), /^Spring-Hackathon\.ics$/);
      await t.page.getByTestId('event-calendar-step-added').waitFor();
      await t.page.getByTestId('event-calendar-close').click();

      await t.page.getByTestId('event-see-more').click();
      await t.page.getByTestId('event-about-page').waitFor();
      // The description is drawn in an iframe, which locators made on the page do not enter.
      await t.page.frameLocator('iframe').getByText('everyone in the community is welcome').waitFor();
      await t.page.getByTestId('back-modal_about_event').click();

      await t.page.getByTestId('event-share').click();
      await t.page.getByTestId('event-share-external').click();
      await t.page.getByTestId('event-share-copy').click();
      await t.page.getByText('Copied to clipboard').waitFor();
      const site = ((await sliceField(t.page, 'account', 'account')) as { ui_url: string }).ui_url;
      const copied = await t.page.evaluate(() => navigator.clipboard.readText());
      // The link has to carry the id of the event that was opened, 309, on the site address held
      // by the account.
      assert.equal(copied, `${site}/public/events/309/about`);
      await t.page.getByTestId('event-back').click();

      // The hostile description: neither its script nor its handler runs. Its event is on the second page.
      await discover.getByText('Spring Hackathon').scrollIntoViewIfNeeded();
      await discover.getByTestId('event-list-more').scrollIntoViewIfNeeded();
      await discover.getByText('Yoga in the Park').click();
      await t.page.getByTestId('event-see-more').click();
      await t.page.frameLocator('iframe').getByText('Bring a mat.').waitFor();
      // Something that must not happen gives no event to wait for, so the text is seen first and a
      // script then gets 300 ms to leave its mark.
      await t.page.waitForTimeout(300);
      // getItem gives null for a key that is not stored, and the strict assert accepts nothing
      // else, not even an empty string.
      assert.equal(await t.page.evaluate(() => localStorage.getItem('pwned')), null);
      await t.page.getByTestId('back-modal_about_event').click();
      await t.page.getByTestId('event-back').click();

      await tabs(t).getByText('MANAGE').click();
      const manage = t.page.getByTestId('events-manage');
      await manage.getByText('Design Sprint Workshop').click();
      await t.page.getByTestId('event-delete').click();
      await t.page.getByRole('button', { name: 'Yes' }).click();
      await t.page.getByText('Event deleted').waitFor();
      // The card is looked for inside the manage list, which must drop it after the deletion
      // without a reload by the test.
      await manage.getByText('Design Sprint Workshop').waitFor({ state: 'detached' });
    },
  ),
];
