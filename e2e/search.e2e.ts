/*
 * Searches the app in the browser, from the global field with its grouped results and from the
 * search scenes of single modules. A typical step starts waiting for a response, fills the field,
 * awaits that response and then looks at the list or the router's state. Filling a blank value
 * asks for the unfiltered list, ten records at first, and scrolling must then request page 2. Some
 * tests go on to the global field, which shares its text with the module searches.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { PHONE, swipe } from './gestures';
import { e2eTest, shown, sliceField, startSignedIn } from './harness';

/**
 * Goes back through the router's own handle instead of a button on the screen, so it works the
 * same from any scene. It does not wait for the scene beneath to appear.
 */
function back(page: Page) {
  return page.evaluate(() => {
    (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back();
  });
}

/**
 * Polls the router until the named scene is the current one. The name is passed as an argument
 * because the inner function runs in the page, where variables of the test do not exist.
 */
async function focusedScene(page: Page, name: string) {
  await page.waitForFunction((name) => {
    const handle = (window as unknown as { __torvane: { router: { currentScene(): string } } }).__torvane;
    return handle.router.currentScene() === name;
  }, name);
}

/**
 * Call this before the action that sends the request and await the result afterwards, or a quick
 * answer may be missed. The path must match exactly with any query left out, and a response with
 * another status than 200 is passed over until the wait times out.
 */
const searched = (page: Page, path: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === path && response.status() === 200);

/** The module searches that page by scrolling, each with a term that finds one record. */
const MODULE_SEARCHES = [
  {
    module: 'companies',
    placeholder: 'Search Companies',
    path: '/companies/search',
    list: 'search_companies',
    card: 'company-card-',
    term: 'coffee',
    found: 34,
    reply: 'companies',
    record: 'company',
  },
  {
    module: 'jobs',
    placeholder: 'Search Jobs',
    path: '/jobs/search',
    list: 'search_jobs',
    card: 'job-card-open-',
    term: 'engineer',
    found: 203,
    reply: 'jobs',
    record: 'job',
  },
  {
    module: 'articles',
    placeholder: 'Search Articles',
    path: '/articles/search',
    list: 'search_articles',
    card: 'article-card-',
    term: 'garden',
    found: 4104,
    reply: 'articles',
    record: 'article',
  },
];

export const tests = [
  e2eTest(
    'global search: suggestions while typing, all results by kind, a company hit opens its page',
    async (t) => {
      await startSignedIn(t);
      await t.page.getByTestId('search-title').click();
      const field = t.page.getByTestId('search-field');
      await field.waitFor();
      // The wait is started before the field is filled, and the hit is clicked after the answer
      // has come.
      const suggestions = searched(t.page, '/suggestions');
      await field.fill('de');
      await suggestions;
      await t.page.getByTestId('search-hit-events-303').click();
      await focusedScene(t.page, 'event');
      assert.equal(((await shown(t.page)).values.data as { id: number }).id, 303);
      // Returns from the event to the search, where the typed "de" still applies to the full
      // results.
      await back(t.page);

      await t.page.getByTestId('search-show-all').click();
      const results = t.page.getByTestId('search-results');
      await results.waitFor();
      const tabs = await results
        .getByRole('tab')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
      // Checks both which groups are offered and their order, which the swipe test below also
      // relies on.
      assert.deepEqual(tabs, ['users', 'groups', 'events', 'companies', 'jobs', 'articles']);
      await t.page.screenshot({ path: 'test-results/e2e-search-results.png' });
      await results.getByTestId('search-tab-companies').click();
      await results.getByTestId('search-hit-companies-32').click();
      await focusedScene(t.page, 'company');
      // The whole object is compared, so an extra or missing field in what the hit hands to the
      // page fails the test too.
      assert.deepEqual((await shown(t.page)).values.data, {
        id: 32,
        type: 'companies',
        name: 'Demo Ventures',
        image_url: null,
      });
    },
  ),

  e2eTest(
    'events search: a term, every event for a blank field ten a page, and the global field starts with the text',
    async (t) => {
      await startSignedIn(t);
      await t.page.getByTestId('tab-button-4').click();
      await t.page.getByTestId('drawer-entry-events').click();
      await t.page.getByTestId('events-search').click();
      const field = t.page.getByTestId('module-search-field');
      await field.waitFor();
      const list = t.page.getByTestId('module-search-search_events');

      let answer = searched(t.page, '/m/events/search');
      await field.fill('night');
      await answer;
      // The first list may still be on screen when the answer arrives. Waiting for an event that
      // does not match to leave shows that the list has been redrawn for the term.
      await list.getByText('Board Games Evening').waitFor({ state: 'detached' });
      await list.getByText('Door Check-in Night').waitFor();

      answer = searched(t.page, '/m/events/search');
      // A single space counts as blank: the answer has ten events, and the field itself ends up
      // empty.
      await field.fill(' ');
      const all = await answer;
      assert.equal(((await all.json()) as { events: unknown[] }).events.length, 10);
      assert.equal(await field.inputValue(), '');
      // The request is a multipart form, where a blank line parts a field's name from its value.
      // The text sought is therefore the page field followed by a value starting with 2. The
      // listener is set before the scrolling that triggers the request.
      const second = t.page.waitForRequest(
        (request) =>
          request.url().endsWith('/m/events/search') &&
          (request.postData() ?? '').includes('name="page"\r\n\r\n2'),
      );
      // Wheel events go to whatever lies under the pointer, so it is first put over a card of the
      // list.
      await list.locator('[data-testid^="event-card-"]').nth(2).hover();
      // Five turns of 1500 pixels, 7500 in total, to carry the list to the end of its first ten
      // cards.
      for (let i = 0; i < 5; i += 1) await t.page.mouse.wheel(0, 1500);
      await second;

      answer = searched(t.page, '/m/events/search');
      await field.fill('Pitch');
      await answer;
      // The module's search text is kept in the shared search state, from which the global field
      // takes its starting text below.
      assert.equal(await sliceField(t.page, 'search', 'search_value'), 'Pitch');
      await back(t.page);
      await t.page.getByTestId('tab-button-0').click();
      await t.page.getByTestId('search-title').click();
      assert.equal(await t.page.getByTestId('search-field').inputValue(), 'Pitch');
    },
  ),

  e2eTest(
    'groups search: a term, every group for a blank field and the second page at the end',
    async (t) => {
      await startSignedIn(t);
      await t.page.getByTestId('tab-button-4').click();
      await t.page.getByTestId('drawer-entry-groups').click();
      await t.page.getByTestId('groups-search').click();
      const field = t.page.getByTestId('module-search-field');
      await field.waitFor();
      assert.equal(await field.getAttribute('placeholder'), 'Search Groups');
      const list = t.page.getByTestId('module-search-search_groups');

      let answer = searched(t.page, '/groups/search');
      await field.fill('club');
      await answer;
      await list.getByText('Film Club').waitFor();

      answer = searched(t.page, '/groups/search');
      // The field held "club", so emptying it is a change that sends a new search, this time
      // without a term.
      await field.fill('');
      const all = await answer;
      assert.equal(((await all.json()) as { groups: unknown[] }).groups.length, 10);
      const second = t.page.waitForRequest(
        (request) =>
          request.url().endsWith('/groups/search') &&
          (request.postData() ?? '').includes('name="page"\r\n\r\n2'),
      );
      await list.locator('[data-testid^="group-card-"]').nth(2).hover();
      for (let i = 0; i < 5; i += 1) await t.page.mouse.wheel(0, 1500);
      await second;
      // More than ten cards means that the second page was added to the first; a list that
      // replaced its page would stay at ten.
      await t.page.waitForFunction(
        () =>
          document.querySelectorAll(
            '[data-testid="module-search-search_groups"] [data-testid^="group-card-"]',
          ).length > 10,
      );
    },
  ),

  e2eTest(
    "people search: a card's button opens the sheet, Chat opens the conversation with both members",
    async (t) => {
      await startSignedIn(t);
      // Polls for the chat login up to 100 times, 50 ms apart, so for about five seconds. If it
      // has not come by then the test goes on, and the conversation step is where it would show.
      for (let i = 0; i < 100 && (await sliceField(t.page, 'chat', 'login')) !== true; i += 1)
        await t.page.waitForTimeout(50);
      await t.page.getByTestId('tab-button-1').click();
      await t.page.getByTestId('people-search').click();
      const field = t.page.getByTestId('module-search-field');
      await field.waitFor();
      assert.equal(await field.getAttribute('placeholder'), 'Search People');
      const list = t.page.getByTestId('module-search-search_people');

      const answer = searched(t.page, '/users/search');
      await field.fill('alex');
      await answer;
      await list.getByTestId('person-102').waitFor();
      await list.getByTestId('connection-102').click();
      const sheet = t.page.getByTestId('people-sheet');
      await sheet.getByText('Alex Admin').waitFor();
      await t.page.screenshot({ path: 'test-results/e2e-search-people-sheet.png' });
      await t.page.getByTestId('people-sheet-chat').getByRole('button').click();
      await focusedScene(t.page, 'conversation');
      // The member whose card was opened, 102, comes first and 101 second; the comparison depends
      // on that order.
      assert.deepEqual((await shown(t.page)).values.ids, [102, 101]);

      // The conversation lies on top of the search scene, so it takes two steps back to reach the
      // tabs. Waiting for the search scene in between makes sure that the first step has finished
      // before the second.
      await back(t.page);
      await focusedScene(t.page, 'search_people');
      await back(t.page);
      await t.page.getByTestId('tab-button-0').click();
      await t.page.getByTestId('search-title').click();
      assert.equal(await t.page.getByTestId('search-field').inputValue(), 'alex');
    },
  ),

  e2eTest(
    'global search results: a sideways swipe moves to the next group and back, the tab bar follows',
    async (t) => {
      const { page } = t;
      await page.setViewportSize(PHONE);
      await startSignedIn(t);
      await page.getByTestId('search-title').click();
      const suggestions = searched(page, '/suggestions');
      await page.getByTestId('search-field').fill('de');
      await suggestions;
      await page.getByTestId('search-show-all').click();
      const results = page.getByTestId('search-results');
      await results.waitFor();
      // Gives the labels of the selected tabs as a list, so two tabs selected at once would fail
      // the comparison as surely as none.
      const open = () =>
        results
          .getByRole('tab', { selected: true })
          .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
      assert.deepEqual(await open(), ['users']);
      await page.getByTestId('search-page-users').getByTestId('search-hit-users-101').waitFor();

      // A swipe to the left brings the group to the right: users, then groups, then events. The
      // selected tab is awaited after a swipe, because it changes some time after the gesture
      // ends.
      await swipe(page, 'search-pages', 'left');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="search-tab-groups"]')?.getAttribute('aria-selected') ===
          'true',
      );
      assert.deepEqual(await open(), ['groups']);
      await swipe(page, 'search-pages', 'left');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="search-tab-events"]')?.getAttribute('aria-selected') ===
          'true',
      );
      // The group shown is the one in view, and its hits open their records.
      const events = page.getByTestId('search-page-events');
      assert.ok(await events.getByTestId('search-hit-events-303').isVisible());
      // Swiping the other way goes back one group, from events to groups.
      await swipe(page, 'search-pages', 'right');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="search-tab-groups"]')?.getAttribute('aria-selected') ===
          'true',
      );
      // A tap on a tab still moves the pages to its group.
      await results.getByTestId('search-tab-companies').click();
      // The hit is looked up inside the companies page, since the other groups' pages may be
      // present in the document as well.
      await page.getByTestId('search-page-companies').getByTestId('search-hit-companies-32').click();
      await focusedScene(page, 'company');
    },
  ),

  ...MODULE_SEARCHES.map(({ module, placeholder, path, list, card, term, found, reply, record }) =>
    e2eTest(
      `${module} search: in a scene of its own, a term finds its record; a blank field lists ten and pages on`,
      async (t) => {
        await startSignedIn(t);
        await t.page.getByTestId('tab-button-4').click();
        await t.page.getByTestId(`drawer-entry-${module}`).click();
        await t.page.getByTestId(`${module}-search`).click();
        await focusedScene(t.page, list);
        // The search is a scene on top of the tabs and not a part of the module's own screen. For
        // companies the history reads ['tabbar', 'modal_search_companies'].
        assert.deepEqual((await shown(t.page)).history, ['tabbar', `modal_${list}`]);
        const field = t.page.getByTestId('module-search-field');
        assert.equal(await field.getAttribute('placeholder'), placeholder);
        const shownList = t.page.getByTestId(`module-search-${list}`);
        // Matches cards by the start of their test id, whatever the record's number. The locator
        // is evaluated anew at each use, so it also covers cards added later.
        const cards = shownList.locator(`[data-testid^="${card}"]`);

        let answer = searched(t.page, path);
        await field.fill(term);
        await answer;
        await shownList.getByTestId(`${card}${found}`).waitFor();
        // The count does not wait, so it comes after the expected card has appeared, such as
        // company-card-34 for "coffee". One card in total shows that the term filtered the rest
        // out.
        assert.equal(await cards.count(), 1);

        answer = searched(t.page, path);
        await field.fill('');
        const all = (await (await answer).json()) as Record<string, unknown[]>;
        // The key under which the records arrive differs by module. If it were absent the length
        // would be undefined, and the check would fail instead of throwing.
        assert.equal(all[reply]?.length, 10);
        const second = t.page.waitForRequest(
          (request) =>
            request.url().endsWith(path) && (request.postData() ?? '').includes('name="page"\r\n\r\n2'),
        );
        await cards.nth(2).hover();
        for (let i = 0; i < 5; i += 1) await t.page.mouse.wheel(0, 1500);
        await second;
        await t.page.waitForFunction(
          ([list, card]) =>
            document.querySelectorAll(`[data-testid="module-search-${list}"] [data-testid^="${card}"]`)
              .length > 10,
          [list, card] as const,
        );
        // With more than ten cards listed, the last one lies beyond the first page, so this also
        // checks that cards added by scrolling open their record.
        await cards.last().click();
        await focusedScene(t.page, record);
      },
    ),
  ),
];
