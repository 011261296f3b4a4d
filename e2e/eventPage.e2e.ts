import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { type E2EContext, e2eTest, scene, shown, sliceField, startSignedIn } from './harness';

const MEETUP = 301; // Barcelona, hosted by Alex, topic Business
const SPRINT = 303; // Barcelona, the demo member's, with an album of three pictures
const HUDSON = 323; // New York

async function openEvents(t: E2EContext) {
  await t.page.getByTestId('tab-button-4').click();
  await t.page.getByTestId('drawer-entry-events').click();
  await t.page.getByTestId('events-screen').waitFor();
}

/** An event's card in Discover, down the list as far as it takes. */
async function discoverCard(t: E2EContext, id: number) {
  const discover = t.page.getByTestId('events-discover');
  await discover.getByTestId('event-card-301').waitFor();
  const card = discover.getByTestId(`event-card-${id}`);
  for (let page = 0; page < 3 && (await card.count()) === 0; page++) {
    await discover.getByTestId('event-list-footer').scrollIntoViewIfNeeded();
    await t.page.waitForTimeout(300);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Opens an event of Discover as a member does: down the list to its card, and a tap. */
async function openFromDiscover(t: E2EContext, id: number) {
  await (await discoverCard(t, id)).click();
  await t.page.getByTestId('event-screen').waitFor();
}

async function until(what: string, test: () => Promise<boolean>) {
  for (let i = 0; i < 150; i++) {
    if (await test()) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(what);
}

/**
 * Pages of other hosts (the seeded description's video and link), answered by a stand-in that names
 * its host, so no test waits on the outside world.
 */
async function standInForOtherHosts(t: E2EContext) {
  // The description frame's own picture requests pass by the route: this machine cannot reach them.
  t.expectConsoleError(/ERR_NAME_NOT_RESOLVED/);
  await t.context.route(
    (url) => url.hostname !== 'localhost' && url.hostname !== '127.0.0.1',
    (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<title>Stand-in</title><p>Stand-in page of ${new URL(route.request().url()).host}</p>`,
      }),
  );
}

/** The event's About as a member finds it: the description drawn, as high as its content. */
async function aboutShown(t: E2EContext) {
  const about = scene(t.page, 'modal_about_event');
  await about.getByTestId('event-about-page').waitFor();
  await about.frameLocator('iframe').getByText('Meet the community').waitFor();
  await t.page.waitForFunction(() => {
    const frame = document.querySelector('[data-testid="event-description"] iframe');
    return frame !== null && frame.getBoundingClientRect().height > 150;
  });
  return about;
}

/** Signed in, the Meetup's About opened by the "see more" of its page, as a member reaches it. */
async function openMeetupAbout(t: E2EContext) {
  await startSignedIn(t);
  await standInForOtherHosts(t);
  await openEvents(t);
  await openFromDiscover(t, MEETUP);
  await t.page.getByTestId('event-see-more').click();
  return aboutShown(t);
}

const focused = async (t: E2EContext) => (await shown(t.page)).scene;

/** Scrolls a list to its end with the mouse wheel, as far as it goes. */
async function toEnd(list: Locator) {
  await list.hover();
  const page = list.page();
  for (let turn = 0; turn < 20; turn++) {
    const before = await list.evaluate((node) => node.scrollTop);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
    if ((await list.evaluate((node) => node.scrollTop)) === before) return;
  }
}

/** The same test's browser, in a context of its own whose clock reads Madrid's time. */
async function inMadrid(t: E2EContext, run: (madrid: E2EContext) => Promise<void>) {
  const browser = t.context.browser();
  assert.ok(browser);
  const context = await browser.newContext({ timezoneId: 'Europe/Madrid' });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await run({ ...t, context, page });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
}

export const tests = [
  e2eTest('the event page: the photo strip opens the slider, topics show as tiles with covers', async (t) => {
    const { page } = t;
    await startSignedIn(t);
    await openEvents(t);
    await openFromDiscover(t, SPRINT);
    const strip = page.getByTestId('event-photo-strip');
    await strip.scrollIntoViewIfNeeded();
    const photos = strip.locator('[data-testid^="event-photo-"]');
    await until('three pictures in the strip', async () => (await photos.count()) === 3);
    const tile = page.getByTestId('event-topics').getByTestId('topic-2719');
    await tile.getByText('Programming').waitFor();
    await until('the topic cover has loaded', () =>
      tile.evaluate((node) => {
        const image = node.querySelector('img');
        return image?.complete === true && image.naturalWidth > 0;
      }),
    );
    await page.screenshot({ path: 'test-results/e2e-event-page-about.png', fullPage: true });
    await photos.nth(1).click();
    await page.getByTestId('picture-slider').getByTestId('slider-counter').getByText('2 / 3').waitFor();
  }),

  e2eTest('the event page: a tap on the host opens the conversation with the host', async (t) => {
    const { page } = t;
    await startSignedIn(t);
    await until('chat sign-in', async () => (await sliceField(page, 'chat', 'login')) === true);
    await openEvents(t);
    await openFromDiscover(t, MEETUP);
    const host = page.getByTestId('event-host-box');
    await host.scrollIntoViewIfNeeded();
    await host.getByText('MESSAGE ALEX ADMIN').waitFor();
    await host.click();
    await until('the conversation', async () => (await shown(page)).scene === 'conversation');
    const { history, values } = await shown(page);
    assert.equal(history.at(-1), 'modal_conversation');
    assert.deepEqual(values.ids, [102, 101]);
  }),

  e2eTest(
    'event hours read from Madrid: a New York event names its zone, a Madrid event does not; the zone data comes with the first hour that needs it, not with the start',
    async (t) => {
      await inMadrid(t, async (madrid) => {
        const { page } = madrid;
        const zoneData: string[] = [];
        page.on('request', (request) => {
          if (/moment-timezone/.test(request.url())) zoneData.push(request.url());
        });
        await startSignedIn(madrid);
        await page.locator('[data-testid^="post-card-"]').first().waitFor();
        assert.deepEqual(zoneData, [], 'the zone data is fetched at start');
        await openEvents(madrid);
        const meetup = (await discoverCard(madrid, MEETUP)).getByTestId('event-card-time');
        assert.equal(await meetup.textContent(), '18:00 - 21:00');
        const hudson = await discoverCard(madrid, HUDSON);
        const time = hudson.getByTestId('event-card-time');
        // Its hours wait for the zone data, which the first of them asked for.
        await until('the New York hours name their zone', async () =>
          /^19:00 (EDT|EST) - 22:00 (EDT|EST)$/.test((await time.textContent()) ?? ''),
        );
        assert.equal(zoneData.length, 1);
        await page.screenshot({ path: 'test-results/e2e-event-card-new-york.png' });
        await hudson.click();
        await page.getByTestId('event-screen').waitFor();
        assert.match((await page.getByTestId('event-start').textContent()) ?? '', / , 19:00 (EDT|EST)$/);
        assert.match((await page.getByTestId('event-end').textContent()) ?? '', / , 22:00 (EDT|EST)$/);
        await page.screenshot({ path: 'test-results/e2e-event-page-new-york.png' });
      });
    },
  ),

  e2eTest(
    'lists under a floating button scroll their last row clear of it: Manage, Tickets and the chat tab',
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await until('chat sign-in', async () => (await sliceField(page, 'chat', 'login')) === true);
      await openEvents(t);
      const button =
        (await page.getByTestId('events-create').boundingBox()) ?? assert.fail('no create button');
      for (const [tab, list] of [
        ['MANAGE', 'events-manage'],
        ['TICKETS', 'upcoming-tickets'],
      ] as const) {
        await page.getByRole('tab', { name: tab }).click();
        const rows = page
          .getByTestId(list)
          .locator(
            list === 'events-manage' ? '[data-testid^="event-card-3"]' : '[data-testid^="ticket-event-see-"]',
          );
        await rows.first().waitFor();
        await toEnd(page.getByTestId(list));
        const last = (await rows.last().boundingBox()) ?? assert.fail(`no last row in ${list}`);
        assert.ok(last.y + last.height <= button.y, `${list}: ${JSON.stringify({ last, button })}`);
      }
      await page.screenshot({ path: 'test-results/e2e-events-tickets-end.png' });
      await page.getByTestId('tab-button-2').click();
      const fab = (await page.getByTestId('chat-new').boundingBox()) ?? assert.fail('no new chat button');
      const channels = page.getByTestId('chat-channels');
      const rows = channels.locator('[data-testid^="chat-channel-"][role="button"]');
      await rows.first().waitFor();
      await toEnd(channels);
      const last = (await rows.last().boundingBox()) ?? assert.fail('no row');
      assert.ok(last.y + last.height <= fab.y, JSON.stringify({ last, fab }));
    },
  ),

  e2eTest("a link in an event's description opens the in-app browser at its address", async (t) => {
    const { page } = t;
    const about = await openMeetupAbout(t);
    await about.frameLocator('iframe').getByText('the agenda').click();

    const browser = scene(page, 'webview');
    await browser.getByTestId('webview-url').getByText('https://example.org/agenda').waitFor();
    await browser.frameLocator('iframe').getByText('Stand-in page of example.org').waitFor();
    assert.deepEqual((await shown(page)).history, ['tabbar', 'modal_event', 'modal_webview']);
    // The description's own frame stayed on the description.
    assert.equal(await about.locator('iframe').getAttribute('src'), null);

    await browser.getByTestId('webview-close').click();
    await about.frameLocator('iframe').getByText('Meet the community').waitFor();
    assert.equal(await focused(t), 'modal_about_event');
  }),

  e2eTest(
    "the browser's Back closes an event page and its About, opened by a tap or by a link",
    async (t) => {
      const { page } = t;
      await startSignedIn(t);
      await standInForOtherHosts(t);
      await openEvents(t);
      await openFromDiscover(t, MEETUP);
      await page.goBack();
      await page.getByTestId('events-screen').waitFor();
      assert.deepEqual((await shown(page)).history, ['tabbar']);

      await openFromDiscover(t, MEETUP);
      await page.getByTestId('event-see-more').click();
      await aboutShown(t);
      await page.goBack();
      await page.getByTestId('event-screen').waitFor();
      assert.equal(await focused(t), 'event');
      await page.goBack();
      await page.getByTestId('events-screen').waitFor();
      assert.deepEqual((await shown(page)).history, ['tabbar']);

      const link = `${t.env.siteUrl}/events/${MEETUP}/about`;
      await page.goto(`${t.env.baseUrl}/?link=${encodeURIComponent(link)}`);
      await aboutShown(t);
      await page.goBack();
      await page.getByTestId('event-screen').waitFor();
      assert.equal(await focused(t), 'event');
      await page.goBack();
      await page.getByTestId('tab-bar').waitFor();
      assert.deepEqual((await shown(page)).history, ['tabbar']);
    },
  ),

  e2eTest("an event's description reads in the app's Open Sans, loaded from the app", async (t) => {
    const { page } = t;
    const fonts: string[] = [];
    page.on('response', (response) => {
      if (/\.woff2?$/.test(new URL(response.url()).pathname))
        fonts.push(`${response.status()} ${response.url()}`);
    });
    const about = await openMeetupAbout(t);
    const frame = await (await about.locator('iframe').elementHandle())?.contentFrame();
    assert.ok(frame, 'the description frame');
    const text = await frame.evaluate(async () => {
      await document.fonts.ready;
      const paragraph = document.querySelector('p') as HTMLElement;
      return {
        family: getComputedStyle(paragraph).fontFamily,
        loaded: [...document.fonts]
          .filter((face) => face.family.replace(/["']/g, '') === 'Open Sans' && face.status === 'loaded')
          .map((face) => face.weight),
        drawn: document.fonts.check(`16px "Open Sans"`, paragraph.textContent ?? ''),
      };
    });
    assert.match(text.family, /^["']?Open Sans["']?$/);
    assert.ok(text.loaded.includes('400'), JSON.stringify(text));
    assert.ok(text.drawn);
    // The frame's faces are the app's own files, from the app.
    const framed = fonts.filter((line) => /open-sans-latin-(400|700)-normal/.test(line));
    assert.ok(framed.length > 0, fonts.join('\n'));
    for (const line of fonts) assert.ok(line.startsWith(`200 ${t.env.baseUrl}/assets/`), line);
  }),
];
