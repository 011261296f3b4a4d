// What the bench scripts share: the local community server and the builds served on free ports (so a
// running demo or another run is no obstacle), and the page loads they time.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { sendRevalidated } from '../scripts/cache-headers.mjs';
import { freePort } from '../scripts/find-chromium.mjs';

export const root = resolve(import.meta.dirname, '..');
export const baselineConfig = join(root, 'bench', 'vite.baseline.config.ts');
export const FIRST_SCREEN =
  '[data-testid="app-root"],[data-testid="tenant-chooser"],[data-testid="baseline-root"]';
export const FIRST_POST = '[data-testid^="post-card-"]';
const FIRST_PERSON = '[data-testid="people-screen"] [data-testid^="person-"]';
const PEOPLE_TAB = '[data-testid="tab-button-1"]';
const API_ACCEPT = 'application/vnd.meridlune.com; version=1';

/** Starts the local community server on free ports (the tsx loader must be registered). */
export async function startCommunity() {
  const { startServer } = await import('../dev/server.ts');
  const { DEMO_MEMBER } = await import('../dev/seed.ts');
  const { pointSettingsAt } = await import('../dev/localSettings.ts');
  const server = await startServer({ port: 0, uiPort: 0, quiet: true });
  return {
    server,
    apiUrl: server.apiUrl,
    member: DEMO_MEMBER,
    /** A build's settings file, pointed at this server. */
    settingsFor: (dir) =>
      pointSettingsAt(JSON.parse(readFileSync(join(dir, 'settings.json'), 'utf8')), server.data.addresses),
  };
}

/**
 * Serves a build (`baseline` for the bare page of dist-bench/) on a free port; an app build gets its
 * settings file pointed at the community server.
 */
export async function serveBuild(preview, dir, community) {
  const baseline = dir === 'baseline';
  const served = baseline ? null : JSON.stringify(community.settingsFor(resolve(dir)));
  const settingsPlugin = {
    name: 'bench-local-settings',
    configurePreviewServer(server) {
      server.middlewares.use((request, response, next) => {
        if (served === null || (request.url ?? '').split('?')[0] !== '/settings.json') return next();
        sendRevalidated(request, response, served, 'application/json');
      });
    },
  };
  const port = await freePort();
  const server = await preview({
    root,
    ...(baseline ? { configFile: baselineConfig } : { build: { outDir: resolve(dir) } }),
    plugins: [settingsPlugin],
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    settings: served ? JSON.parse(served) : null,
    close: () => server.close(),
  };
}

/** Marks the moment the first element that matches is laid out, as milliseconds since navigation. */
function watchFor(selector) {
  const observer = new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (!element) return;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      window.__drawnAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

const drawnAt = (page) =>
  page
    .waitForFunction(() => window.__drawnAt !== undefined, null, { timeout: 30_000 })
    .then(() => page.evaluate(() => window.__drawnAt));

/** A cold load in a fresh context: the time to the first screen. */
export async function firstScreenLoad(browser, url) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(watchFor, FIRST_SCREEN);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    const time = await drawnAt(page);
    if (errors.length > 0) throw new Error(`page error at ${url}: ${errors[0]}`);
    return time;
  } finally {
    await context.close();
  }
}

/** Until no resource has been fetched for `quiet` milliseconds (the background fetches are done). */
function settled(page, quiet = 700) {
  return page.waitForFunction(
    (quiet) => {
      const entries = performance.getEntriesByType('resource');
      const last = Math.max(0, ...entries.map((entry) => entry.responseEnd));
      return performance.now() - last > quiet;
    },
    quiet,
    { timeout: 30_000, polling: 100 },
  );
}

/**
 * A browser context with the demo member's login stored, as after an earlier run of the app: the
 * login is saved through the app's own store, then the app starts once with it and saves the rest of
 * its document (community, menu, feed).
 */
export async function signedInContext(browser, app, community) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const exposed = { ...app.settings, deployment: { ...app.settings.deployment, exposeStore: true } };
  await page.route('**/settings.json', (route) => route.fulfill({ json: exposed }));
  await page.goto(app.url);
  await page.waitForSelector('[data-testid="app-root"]');
  const response = await fetch(`${community.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email: community.member.email, password: community.member.password }),
  });
  if (response.status !== 200) throw new Error(`the demo member's sign-in answered ${response.status}`);
  const body = await response.json();
  const auth = {
    access_token: response.headers.get('access-token'),
    client: response.headers.get('client'),
    uid: response.headers.get('uid'),
    user: body.user,
    user_id: body.user.id,
    sign_in: true,
  };
  await page.waitForFunction(() => window.__torvane?.engine !== undefined);
  await page.evaluate((auth) => window.__torvane.engine.save({ auth }), auth);
  await page.reload();
  await page.waitForSelector(FIRST_POST, { timeout: 30_000 });
  await settled(page);
  await page.close();
  return context;
}

/** A page of the context that fetches everything anew, as a cold load does. */
export async function coldPage(context, watch, init) {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (init) await page.addInitScript(init);
  if (watch) await page.addInitScript(watchFor, watch);
  return page;
}

/** A cold load with the login stored: the time to the first post card of the home feed. */
export async function signedInLoad(context, url) {
  const page = await coldPage(context, FIRST_POST);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    return await drawnAt(page);
  } finally {
    await page.close();
  }
}

/** The browser reports a data-saver connection. */
function saveData() {
  Object.defineProperty(Navigator.prototype, 'connection', {
    configurable: true,
    get: () => ({ saveData: true, effectiveType: '4g', addEventListener() {}, removeEventListener() {} }),
  });
}

/**
 * The time from a tap on the People tab, not opened yet, to its first drawn row, on a cold load with
 * the login stored. Warm: after the start and an idle moment, when the background fetch is done. Cold:
 * on a data-saver connection, which fetches nothing in the background, so the tap waits for the code.
 */
export async function tabOpen(context, url, warm) {
  const page = await coldPage(context, null, warm ? undefined : saveData);
  try {
    await page.goto(url);
    await page.waitForSelector(FIRST_POST, { timeout: 30_000 });
    await settled(page);
    await page.evaluate((row) => {
      window.addEventListener(
        'pointerdown',
        () => {
          const tapped = performance.now();
          const observer = new MutationObserver(() => {
            const element = document.querySelector(row);
            if (!element || element.getBoundingClientRect().height === 0) return;
            window.__tabOpen = performance.now() - tapped;
            observer.disconnect();
          });
          observer.observe(document, { childList: true, subtree: true });
        },
        { capture: true, once: true },
      );
    }, FIRST_PERSON);
    await page.click(PEOPLE_TAB);
    await page.waitForFunction(() => window.__tabOpen !== undefined, null, { timeout: 30_000 });
    return await page.evaluate(() => window.__tabOpen);
  } finally {
    await page.close();
  }
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const KIND_OF_TYPE = { Script: 'script', Font: 'font', Image: 'image', Fetch: 'data', XHR: 'data' };
export const BYTE_KINDS = ['script', 'font', 'image', 'data', 'other'];

/**
 * Counts the bytes of a page's requests as sent over the wire (headers and bodies), by kind, from
 * now on; `until(wall)` settles with those of the requests sent by `wall` (milliseconds since the
 * epoch), each counted whole once answered (up to a bounded wait). A file the browser takes from its
 * cache without asking counts nothing.
 */
async function countBytes(session) {
  const requests = new Map();
  const finished = new Set();
  session.on('Network.requestWillBeSent', ({ requestId, type, wallTime, request }) => {
    if (request.url.startsWith('data:') || requests.has(requestId)) return;
    requests.set(requestId, { kind: KIND_OF_TYPE[type] ?? 'other', sentAt: wallTime * 1000, bytes: 0 });
  });
  session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const entry = requests.get(requestId);
    if (entry) entry.bytes = encodedDataLength;
    finished.add(requestId);
  });
  session.on('Network.loadingFailed', ({ requestId }) => finished.add(requestId));
  await session.send('Network.enable');
  return {
    async until(wall) {
      const counted = [...requests].filter(([, entry]) => entry.sentAt <= wall);
      const until = Date.now() + 20_000;
      while (counted.some(([id]) => !finished.has(id)) && Date.now() < until)
        await new Promise((done) => setTimeout(done, 50));
      const bytes = Object.fromEntries(BYTE_KINDS.map((kind) => [kind, 0]));
      for (const [, entry] of counted) bytes[entry.kind] += entry.bytes;
      return { ...bytes, total: counted.reduce((sum, [, entry]) => sum + entry.bytes, 0) };
    },
  };
}

/** The moment the watched element drew, and the bytes fetched until then. */
async function drawnWithBytes(page, counter) {
  const drawn = await drawnAt(page);
  const wall = await page.evaluate((at) => performance.timeOrigin + at, drawn);
  return { time: drawn, bytes: await counter.until(wall) };
}

/**
 * A cold load with the login stored: the bytes fetched (as sent over the wire, headers and bodies) of
 * every request sent until the first post card drew, by kind; the requests still on their way then
 * are counted whole.
 */
export async function signedInBytes(context, url) {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  try {
    const counter = await countBytes(session);
    await session.send('Network.setCacheDisabled', { cacheDisabled: true });
    await page.addInitScript(watchFor, FIRST_POST);
    await page.goto(url, { waitUntil: 'commit' });
    return (await drawnWithBytes(page, counter)).bytes;
  } finally {
    await page.close();
  }
}

/**
 * A phone on a slow network: Chromium's Fast 3G (562.5 ms of latency, 1.6 Mbps down, 750 kbps up) and
 * the processor slowed 4 times, the usual mobile lab profile.
 */
export const SLOW_PHONE = {
  latency: 562.5,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
  cpuSlowdown: 4,
};

async function slowDown(session) {
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latency,
    downloadThroughput: SLOW_PHONE.downloadThroughput,
    uploadThroughput: SLOW_PHONE.uploadThroughput,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
}

/**
 * A load on the slow phone, to the first element of `selector`: the time and the bytes until then.
 * `browser` loads a fresh context, cold; `context` (the stored login) loads with the cache off, or,
 * `warm`, starts once as the member's last visit did and measures the next start, which keeps what
 * the browser kept.
 */
export async function slowLoad({ browser, context, url, selector, warm = false }) {
  const own = context ? null : await browser.newContext();
  const page = await (own ?? context).newPage();
  try {
    await page.addInitScript(watchFor, selector);
    const session = await page.context().newCDPSession(page);
    if (warm) {
      await page.goto(url);
      await page.waitForSelector(selector, { timeout: 30_000 });
      await settled(page);
    } else if (!own) {
      await session.send('Network.setCacheDisabled', { cacheDisabled: true });
    }
    await slowDown(session);
    const counter = await countBytes(session);
    await page.goto(url, { waitUntil: 'commit' });
    return await drawnWithBytes(page, counter);
  } finally {
    await page.close();
    await own?.close();
  }
}

export const WALL_POSTS = 1000;

/**
 * A community server whose demo feed holds `WALL_POSTS` posts: the demo's own, then copies of them
 * under new ids, so the feed pages through every kind of post the demo has.
 */
export async function startWallCommunity() {
  const community = await startCommunity();
  const timeline = community.server.data.tenants.get('demo')?.timeline;
  if (!timeline) throw new Error('the local server has no demo tenant');
  const originals = [...timeline.posts];
  while (timeline.posts.length < WALL_POSTS) {
    const source = originals[timeline.posts.length % originals.length];
    timeline.posts.push({ ...source, id: timeline.next.post++ });
  }
  return { ...community, oldestPost: Math.min(...timeline.posts.map((post) => post.id)) };
}

/**
 * The demo feed of the wall's community scrolled to its end with the mouse wheel, from a cold load
 * with the login stored: the longest task of the page's main thread while it scrolls (and the feed
 * pages in), the post cards mounted at the end, and how long it took. `categories` and `path` trace
 * more and keep the trace (bench/trace.mjs --wall).
 */
export async function wallScroll(browser, context, url, oldestPost, { categories, path } = {}) {
  const page = await coldPage(context, null);
  try {
    await page.goto(url);
    await page.waitForSelector(FIRST_POST, { timeout: 30_000 });
    await settled(page);
    const feed = page.getByTestId('home-feed');
    const box = (await feed.boundingBox()) ?? { x: 0, y: 0, width: 400, height: 600 };
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await browser.startTracing(page, {
      path,
      categories: categories ?? ['toplevel', 'blink.user_timing'],
    });
    await page.evaluate(() => performance.mark('wall-start'));
    const began = Date.now();
    const last = `[data-testid="post-card-${oldestPost}"]`;
    // Scrolled on until the oldest post is in view and the list rests at its end.
    for (;;) {
      if (Date.now() - began > 180_000) throw new Error('the wall did not reach its end within 3 minutes');
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(30);
      const atEnd = await page.evaluate((selector) => {
        const card = document.querySelector(selector);
        if (!card) return false;
        const { bottom } = card.getBoundingClientRect();
        return bottom <= window.innerHeight + 1;
      }, last);
      if (atEnd) break;
    }
    await page.evaluate(() => performance.mark('wall-end'));
    const seconds = (Date.now() - began) / 1000;
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    const cards = await page.locator(FIRST_POST).count();
    return { longestTask: longestTask(trace.traceEvents, 'wall-start', 'wall-end'), cards, seconds };
  } finally {
    await page.close();
  }
}

/** The longest task of the main thread that set the two marks, between them, in milliseconds. */
function longestTask(events, from, to) {
  const start = events.find((e) => e.name === from);
  const end = events.find((e) => e.name === to);
  if (!start || !end) throw new Error('the wall trace lost its marks');
  let longest = 0;
  for (const e of events) {
    if (e.pid !== start.pid || e.tid !== start.tid || e.ph !== 'X') continue;
    if (e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask') continue;
    if (e.ts < start.ts || e.ts > end.ts) continue;
    longest = Math.max(longest, e.dur / 1000);
  }
  return longest;
}
