import assert from 'node:assert/strict';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { type RunningServer, startServer } from '../dev/server';
import { REQUEST_TIMEOUT_MS } from '../src/store/request';
import { mousePull, PHONE, touchPull } from './gestures';
import { type E2EContext, e2eTest, OpenRequests, shown, startSignedIn, stillFrames } from './harness';
import { servePreview } from './preview';

// A community server of this test's own, with a preview of the build pointed at it, so stopping it
// touches no other test. It comes back on the same ports with the data it had, as a real one does.
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** Every failure text of the app begins so: the retry box, the failure line, the reload icon's. */
const FAILED = 'Something went wrong';

/** The shown status messages all tell of a failure, and there is one at least: no empty answer. */
function failureShown(page: Page, what: string) {
  return page
    .waitForFunction(
      (failed) => {
        const messages = [...document.querySelectorAll('[data-testid="status-message"]')].filter((node) =>
          node.checkVisibility(),
        );
        return messages.length > 0 && messages.every((node) => (node.textContent ?? '').includes(failed));
      },
      FAILED,
      { timeout: REQUEST_TIMEOUT_MS },
    )
    .catch(async (error: Error) => {
      throw new Error(`${what}: no failure shown, or an empty answer beside it (${error.message})`);
    });
}

/** The requests of each page still waiting for their answer. */
const waiting = new WeakMap<Page, OpenRequests>();

/**
 * Until the page has no request waiting and then draws three frames in a row that change nothing,
 * with no spinner, and still no request waiting: what the screen asked for has come and been drawn.
 */
async function idle(page: Page, what: string, extra: () => Promise<boolean> = async () => true) {
  const requests = waiting.get(page);
  assert.ok(requests, 'the requests of the page are watched');
  const deadline = Date.now() + REQUEST_TIMEOUT_MS;
  for (;;) {
    const left = deadline - Date.now();
    if (left <= 0)
      assert.fail(
        `${what}: requests still waiting: ${[...requests.open].map((request) => request.url()).join(', ')}`,
      );
    if (requests.open.size > 0) await requests.none(left);
    else if ((await stillFrames(page, Math.min(left, 2_000))) && requests.open.size === 0 && (await extra()))
      return;
  }
}

/**
 * Whatever had failed on screen has loaded: no failure shows, no request is waiting and the screen
 * has drawn what came. A list asked again keeps its failure in view until the answer comes, so the
 * answers count, not the moment of the look.
 */
async function recovered(page: Page, what: string) {
  const shownFailures = () =>
    page.evaluate(
      (failed) =>
        [...document.querySelectorAll('[data-testid="status-message"]')].filter(
          (node) => node.checkVisibility() && (node.textContent ?? '').includes(failed),
        ).length,
      FAILED,
    );
  await idle(page, what, async () => (await shownFailures()) === 0).catch(async (error: Error) => {
    assert.equal(await shownFailures(), 0, `${what} still shows a failure`);
    throw error;
  });
}

async function openDrawerEntry(page: Page, entry: string) {
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId(`drawer-entry-${entry}`).click();
  await page.getByTestId('drawer-backdrop').waitFor({ state: 'detached' });
}

const back = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back();
  });

/** Follows a link of the community's web address, as a tapped one is, until its stack is open. */
async function openRecord(own: E2EContext, path: string, stack: string) {
  await own.page.evaluate((url) => {
    (window as unknown as { __torvane: { openLink(url: string): void } }).__torvane.openLink(url);
  }, `${own.env.siteUrl}${path}`);
  await own.page
    .waitForFunction((stack) => {
      const handle = (
        window as unknown as {
          __torvane: { router: { state(): { routes: [{ routes?: { routeName: string }[] }] } } };
        }
      ).__torvane;
      return (handle.router.state().routes[0].routes ?? []).some((route) => route.routeName === stack);
    }, stack)
    .catch(() => undefined);
  assert.ok((await shown(own.page)).history.includes(stack), `${path} opened ${stack}`);
}

/** The inner tabs (tab views' headings) of the screen shown. */
const innerTabs = (page: Page) => page.locator('[role="tab"]:visible');

const TABS = [
  ['people', 1],
  ['chat', 2],
  ['notifications', 3],
] as const;
const DRAWER = ['groups', 'events', 'companies', 'jobs', 'articles', 'booking', 'billing', 'settings'];
/** One record page of each feature, opened by its link; the scene shows in the history. */
const RECORDS = [
  ['post', '/posts/1', 'modal_post'],
  ['profile', '/users/102/', 'modal_profile'],
  ['group', '/groups/11/', 'modal_group'],
  ['event', '/events/21/', 'modal_event'],
  ['company', '/companies/31/', 'modal_company'],
  ['job', '/jobs/203/', 'modal_job'],
  ['article', '/articles/4101/', 'modal_article'],
] as const;

async function withOwnServer(t: E2EContext, run: (own: E2EContext, server: Restartable) => Promise<void>) {
  const first = await startServer({ port: 0, uiPort: 0, quiet: true });
  const server = new Restartable(first);
  const web = await servePreview(ROOT, first.data.addresses);
  try {
    const own: E2EContext = { ...t, env: { baseUrl: web.url, apiUrl: first.apiUrl, siteUrl: first.uiUrl } };
    waiting.set(own.page, new OpenRequests(own.page));
    await run(own, server);
  } finally {
    await server.stop();
    await web.server.close();
  }
}

class Restartable {
  private running: RunningServer | null;
  constructor(private readonly first: RunningServer) {
    this.running = first;
  }
  async stop() {
    await this.running?.close();
    this.running = null;
  }
  async start() {
    const { port, uiPort, data } = this.first;
    this.running = await startServer({ port, uiPort, data, quiet: true });
  }
}

export const tests = [
  e2eTest(
    'the server stopped: every tab, drawer entry and record page shows its failure, never an empty answer; back, each recovers',
    async (t) => {
      // The chat's own connection to the stopped server is refused too.
      t.expectConsoleError(/WebSocket connection to .* failed/);
      await t.page.setViewportSize(PHONE);
      await withOwnServer(t, async (own, server) => {
        const { page } = own;
        await startSignedIn(own);
        await page.getByTestId('home-feed').locator('[data-testid^="post-card-"]').first().waitFor();
        await idle(page, 'the start');
        await server.stop();

        for (const [name, index] of TABS) {
          await page.getByTestId(`tab-button-${index}`).click();
          await failureShown(page, `the ${name} tab`);
        }
        for (const entry of [...DRAWER, 'memberships']) {
          await openDrawerEntry(page, entry);
          await failureShown(page, `the drawer's ${entry}`);
          const count = await innerTabs(page).count();
          for (let i = 1; i < count; i += 1) {
            await innerTabs(page).nth(i).click();
            await failureShown(page, `the ${entry} tab ${i}`);
          }
          if ((await shown(page)).history.length > 1) await back(page);
        }
        for (const [name, path, stack] of RECORDS) {
          await openRecord(own, path, stack);
          await failureShown(page, `the ${name} page`);
          while ((await shown(page)).history.length > 1) await back(page);
        }
        await page.getByTestId('tab-button-0').click();
        await page.screenshot({ path: 'test-results/e2e-recovery-failed.png' });

        // Back on the same port: each screen opened again loads again.
        await server.start();
        for (const [name, index] of TABS) {
          await page.getByTestId(`tab-button-${index}`).click();
          await recovered(page, `the ${name} tab opened again`);
        }
        await page.getByTestId('tab-button-2').click();
        await page.getByTestId('chat-channels').locator('[data-testid^="chat-channel-"]').first().waitFor();
        for (const entry of [...DRAWER, 'memberships']) {
          await openDrawerEntry(page, entry);
          await recovered(page, `the drawer's ${entry} opened again`);
          const count = await innerTabs(page).count();
          for (let i = 1; i < count; i += 1) {
            await innerTabs(page).nth(i).click();
            await recovered(page, `the ${entry} tab ${i}`);
          }
          if ((await shown(page)).history.length > 1) await back(page);
        }
        await openDrawerEntry(page, 'jobs');
        await innerTabs(page).first().click();
        await page.getByTestId('jobs-discover').getByText('PRODUCT DESIGNER').waitFor();
        for (const [name, path, stack] of RECORDS) {
          await openRecord(own, path, stack);
          await recovered(page, `the ${name} page opened again`);
          while ((await shown(page)).history.length > 1) await back(page);
        }
      });
    },
    { timeoutMs: 240_000 },
  ),

  e2eTest(
    'the server stopped and back: jobs, articles and notifications recover by a pull, others by their retry',
    async (t) => {
      await t.page.setViewportSize(PHONE);
      await withOwnServer(t, async (own, server) => {
        const { page } = own;
        await startSignedIn(own);
        await idle(page, 'the start');

        // Each list failed with the server away, then pulled once it is back.
        const cases = [
          ['jobs', 'jobs-discover', 'job-card-open-', mousePull, () => openDrawerEntry(page, 'jobs')],
          [
            'articles',
            'articles-discover',
            'article-card-',
            touchPull,
            () => openDrawerEntry(page, 'articles'),
          ],
          [
            'notifications',
            'notifications-list',
            'notification-',
            touchPull,
            () => page.getByTestId('tab-button-3').click(),
          ],
        ] as const;
        for (const [name, list, row, pull, open] of cases) {
          await server.stop();
          await open();
          await failureShown(page, name);
          // The pull is the way to try again: there is no button.
          assert.equal(await page.getByTestId('status-retry-button').count(), 0, name);
          await server.start();
          const gesture = await pull(page, list);
          await gesture.release();
          await recovered(page, `${name} after a pull`);
          await page.getByTestId(list).locator(`[data-testid^="${row}"]`).first().waitFor();
          await page.getByTestId('tab-button-0').click();
        }

        // The people tab's try-again button, and a record page's reload icon.
        await server.stop();
        await page.getByTestId('tab-button-1').click();
        await failureShown(page, 'people');
        await server.start();
        await page.getByTestId('scene-_people').getByTestId('status-retry-button').first().click();
        await recovered(page, 'people after TRY AGAIN');
        await server.stop();
        await openRecord(own, '/companies/31/', 'modal_company');
        await failureShown(page, 'the company page');
        await server.start();
        await page.getByTestId('status-reload').click();
        await page.getByTestId('company-wall').waitFor();
        await recovered(page, 'the company page after its reload icon');
      });
    },
    { timeoutMs: 120_000 },
  ),
];
