import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Route } from 'playwright-core';
import {
  type E2EContext,
  e2eTest,
  localStorageEntries,
  scene,
  serveSettings,
  sliceField,
  startSignedIn,
} from './harness';

const ASSETS = fileURLToPath(new URL('../dist/assets', import.meta.url));

/** The code of the built chunk `name`. */
function builtCode(name: string): string {
  const file = readdirSync(ASSETS).find((entry) => new RegExp(`^${name}-[\\w-]{8}\\.js$`).test(entry));
  assert.ok(file, `no ${name} chunk in the build`);
  return readFileSync(join(ASSETS, file), 'utf8');
}

/** The chunks that the built chunk `name` imports, by file name. */
function builtImports(name: string): string[] {
  const code = builtCode(name);
  return [...code.matchAll(/\bfrom\s*["']\.\/([\w.-]+\.js)["']/g)].map((match) => match[1] ?? '');
}

// Init scripts go to the page as text: the test runner's transform would add helpers the page lacks.

/** The device's language list, as the browser reports it to the page. */
async function deviceLanguages(t: E2EContext, languages: string[]) {
  const list = JSON.stringify(languages);
  await t.context.addInitScript({
    content: `Object.defineProperty(navigator, 'languages', { get: () => ${list} });
      Object.defineProperty(navigator, 'language', { get: () => ${list}[0] });`,
  });
}

/** Every line of text the page draws from its first frame on, kept in `window.__textsSeen`. */
async function recordTexts(t: E2EContext) {
  await t.context.addInitScript({
    content: `const seen = new Set();
      window.__textsSeen = seen;
      new MutationObserver(() => {
        const text = document.body ? document.body.innerText : '';
        for (const line of text.split('\\n')) if (line.trim()) seen.add(line.trim());
      }).observe(document, { childList: true, subtree: true, characterData: true });`,
  });
}

/** The language the page declares to its screen readers. */
const pageLanguage = (page: Page) => page.evaluate(() => document.documentElement.lang);

const textsSeen = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __textsSeen: Set<string> }).__textsSeen]);

/** The script files the page fetched, by their names without the content hash. */
async function scriptsLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name.match(/assets\/([\w.]+?)-[\w-]{8}\.js$/)?.[1])
      .filter((name): name is string => name !== undefined),
  );
}

/** Until no file has been fetched for a while: the background fetch of the tabs' chunks is done. */
async function idleMoment(page: Page) {
  await page.waitForFunction(
    () => {
      const entries = performance.getEntriesByType('resource');
      const last = Math.max(0, ...entries.map((entry) => (entry as PerformanceResourceTiming).responseEnd));
      return performance.now() - last > 1000;
    },
    null,
    { timeout: 30_000, polling: 200 },
  );
}

/** The scripts the page asks for from now on. */
function scriptRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') asked.push(request.url().replace(/^.*\//, ''));
  });
  return asked;
}

async function openPeopleChatAndGroups(page: Page) {
  await page.getByTestId('tab-button-1').click();
  await page.getByTestId('people-screen').waitFor();
  await page.getByTestId('tab-button-2').click();
  await page.getByTestId('chat-channel-list').waitFor();
  await page.getByTestId('tab-button-4').click();
  await page.getByTestId('drawer-entry-groups').click();
  await page.getByTestId('groups-screen').waitFor();
}

/**
 * The start's chunks and fonts the page's shell asks for while the page is still being read, before
 * the app's code runs (its own module preloads come later), kept in `window.__shellPreloads`.
 */
async function recordShellPreloads(t: E2EContext) {
  await t.context.addInitScript({
    content: `window.__shellPreloads = [];
      new MutationObserver((records) => {
        if (document.readyState !== 'loading') return;
        for (const record of records)
          for (const node of record.addedNodes) {
            const name = node.tagName === 'LINK' ? (node.getAttribute('href') || '').match(/assets\\/([\\w-]+?)-[\\w-]{8}\\.(js|woff2)$/) : null;
            if (name && /preload/.test(node.rel)) window.__shellPreloads.push(node.rel + ' ' + name[1]);
          }
      }).observe(document, { childList: true, subtree: true });`,
  });
}

/** Of those, the start's own (the page also names the first load's runtime chunk from the start). */
const shellPreloads = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { __shellPreloads: string[] }).__shellPreloads)).filter(
    (link) => !link.endsWith(' rolldown-runtime'),
  );

/** How many times the page fetched each file, by its name without the content hash. */
const fetchCounts = (page: Page) =>
  page.evaluate(() => {
    const counts: Record<string, number> = {};
    for (const entry of performance.getEntriesByType('resource')) {
      const name = entry.name.match(/assets\/([\w-]+?)-[\w-]{8}\.(js|woff2)$/)?.[1];
      if (name) counts[name] = (counts[name] ?? 0) + 1;
    }
    return counts;
  });

/** When the page asked for each file and when it was in, by its name without the content hash. */
const resourceTimes = (page: Page) =>
  page.evaluate(() => {
    const times: Record<string, { start: number; end: number }> = {};
    for (const entry of performance.getEntriesByType('resource')) {
      const name = entry.name.match(/assets\/([\w-]+?)-[\w-]{8}\.(js|woff2)$/)?.[1];
      if (name)
        times[name] = { start: entry.startTime, end: (entry as PerformanceResourceTiming).responseEnd };
    }
    return times;
  });

/**
 * The page's scripts, through one route: those a test refuses answer 503, and a probe module fails
 * once. With `keepFailed` it stands in for a browser that keeps a failed module for the page's life:
 * an address that failed in this page load fails again at once; a new load (the app's fresh start)
 * lets it through again.
 */
class Scripts {
  private readonly refusals: Array<{ address: RegExp; count: number }> = [];
  private readonly failed = new Set<string>();
  private probes = 0;

  private constructor(
    private readonly t: E2EContext,
    private readonly keepFailed: boolean,
  ) {}

  static async route(t: E2EContext, keepFailed: boolean): Promise<Scripts> {
    const scripts = new Scripts(t, keepFailed);
    t.page.on('framenavigated', (frame) => {
      if (frame === t.page.mainFrame()) scripts.failed.clear();
    });
    await t.page.route(
      (url) => url.pathname.endsWith('.js'),
      (route) => scripts.answer(route),
    );
    return scripts;
  }

  private fail(route: Route, url: string) {
    this.failed.add(url);
    return route.fulfill({ status: 503, body: '' });
  }

  private answer(route: Route) {
    const url = route.request().url();
    if (this.keepFailed && this.failed.has(url)) return route.fulfill({ status: 503, body: '' });
    const refusal = this.refusals.find(({ address }) => address.test(url));
    if (refusal) {
      refusal.count += 1;
      return this.fail(route, url);
    }
    if (/\/assets\/probe-\d+\.js$/.test(url)) {
      if (!this.failed.has(url)) return this.fail(route, url);
      return route.fulfill({ contentType: 'text/javascript', body: 'export default 1;' });
    }
    return route.fallback();
  }

  /** Refuses the scripts at `address` until the returned `stop`; `count` tells how many were asked. */
  refuse(address: RegExp) {
    const refusal = { address, count: 0 };
    this.refusals.push(refusal);
    return {
      count: () => refusal.count,
      stop: () => this.refusals.splice(this.refusals.indexOf(refusal), 1),
    };
  }

  /**
   * Whether this page keeps a module whose fetch failed: a probe module that fails once, imported
   * twice, loads the second time on a browser that fetches it again.
   */
  async keepsFailedModules(): Promise<boolean> {
    this.probes += 1;
    const address = `${this.t.env.baseUrl}/assets/probe-${this.probes}.js`;
    const outcomes = (await this.t.page.evaluate(`(async () => {
      const outcome = () => import(${JSON.stringify(address)}).then(() => 'loaded', () => 'failed');
      return [await outcome(), await outcome()];
    })()`)) as string[];
    assert.equal(outcomes[0], 'failed', 'the probe module failed at first');
    return outcomes[1] === 'failed';
  }
}

const START_PRELOADS = ['modulepreload scene-tree', 'modulepreload first-tab'];
/** The fonts the first card draws with, which the shell asks for once the start's scripts are in. */
const START_FONTS = [
  'Ionicons-start',
  'MaterialIcons-start',
  'open-sans-latin-400-normal',
  'open-sans-latin-600-normal',
];

/**
 * The icons the first post card's screen draws that the start's own icon fonts lack (each would bring
 * its family's whole cut before the card), read as that card appears, in `window.__iconsOutsideStart`.
 */
async function recordIconsOutsideStart(t: E2EContext) {
  await t.context.addInitScript({
    content: `new MutationObserver((records, observer) => {
        if (!document.querySelector('[data-testid^="post-card-"]')) return;
        observer.disconnect();
        const ranges = {};
        for (const rule of [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]))
          if (rule instanceof CSSFontFaceRule && rule.style.getPropertyValue('unicode-range'))
            ranges[rule.style.getPropertyValue('font-family').replace(/"/g, '')] = rule.style
              .getPropertyValue('unicode-range')
              .split(',')
              .map((code) => parseInt(code.trim().slice(2), 16));
        const outside = [];
        for (const element of document.querySelectorAll('[aria-hidden="true"]')) {
          const family = getComputedStyle(element).fontFamily.replace(/"/g, '');
          if (!/^(Ionicons|MaterialIcons)$/.test(family) || element.getClientRects().length === 0) continue;
          for (const char of element.textContent || '')
            if (!(ranges[family] || []).includes(char.codePointAt(0))) outside.push(family + ' ' + char.codePointAt(0));
        }
        window.__iconsOutsideStart = outside;
      }).observe(document, { childList: true, subtree: true });`,
  });
}

async function start(t: E2EContext) {
  const reset = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  assert.ok(reset.ok);
  await serveSettings(t, {});
  await t.page.goto(`${t.env.baseUrl}/`);
  await scene(t.page, 'signin').waitFor();
}

/** How the browser keeps a failed module, as the names of the tests say. */
const MODES = {
  browser: '',
  kept: " (a failed module kept for the page's life)",
};

/**
 * The tests of a chunk that failed, on this browser, or with a route standing in for a browser that
 * keeps a failed module for the page's life (as Chromium did until 156): a member sees the same.
 */
function chunkFailures(mode: keyof typeof MODES) {
  const keepFailed = mode === 'kept';
  const test = (name: string, run: (t: E2EContext, scripts: Scripts) => Promise<void>) =>
    e2eTest(`${name}${MODES[mode]}`, async (t) => run(t, await Scripts.route(t, keepFailed)));
  return {
    screen:
      test('a screen chunk that fails to load shows the retry view, which loads it on a second try', async (t, scripts) => {
        await start(t);
        const refused = scripts.refuse(/assets\/accounts-[\w-]{8}\.js$/);
        await t.page.getByText('REGISTER HERE').click();
        await t.page.getByTestId('chunk-retry').waitFor();
        assert.ok(refused.count() > 0);
        refused.stop();
        await t.page.getByTestId('chunk-retry-button').click();
        await t.page.getByTestId('signup-email').waitFor();
        assert.equal(await t.page.getByTestId('chunk-retry').count(), 0);
      }),

    dependency:
      test('a screen chunk whose import failed: try again opens it, at once or after one fresh start of the app, with no third retry view', async (t, scripts) => {
        await start(t);
        const keeps = await scripts.keepsFailedModules();
        if (keepFailed) assert.ok(keeps, 'the stand-in let a failed module load again');
        const fetched = await t.page.evaluate(() =>
          performance.getEntriesByType('resource').map((entry) => entry.name.replace(/^.*\//, '')),
        );
        const imported = builtImports('accounts').find((file) => !fetched.includes(file));
        assert.ok(imported, 'every chunk the accounts chunk imports is in at start');
        const refused = scripts.refuse(new RegExp(`assets/${imported.replace(/\./g, '\\.')}$`));
        await t.page.getByText('REGISTER HERE').click();
        await t.page.getByTestId('chunk-retry').waitFor();
        assert.ok(refused.count() > 0);
        refused.stop();
        // The chunk comes again, at an address of its own; what it imports is the module that failed.
        const again = t.page.waitForResponse((response) =>
          /assets\/accounts-[\w-]{8}\.js\?retry=\d+$/.test(response.url()),
        );
        await t.page.getByTestId('chunk-retry-button').click();
        assert.equal((await again).status(), 200);
        const signup = t.page.getByTestId('signup-email');
        const retryView = t.page.getByTestId('chunk-retry');
        await signup.or(retryView).waitFor();
        if (keeps) {
          // This page will not fetch that module again: the next try starts the app afresh.
          assert.equal(await signup.count(), 0, 'the screen opened with its import kept failed');
          await Promise.all([t.page.waitForEvent('load'), t.page.getByTestId('chunk-retry-button').click()]);
          await scene(t.page, 'signin').waitFor();
          await t.page.getByText('REGISTER HERE').click();
          await signup.or(retryView).waitFor();
        }
        assert.equal(await retryView.count(), 0, 'a retry view again');
        await signup.waitFor();
      }),

    sceneTree:
      test('the scene tree failing to load at start shows the load error, and a retry loads it', async (t, scripts) => {
        const reset = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
        assert.ok(reset.ok);
        await serveSettings(t, {});
        const refused = scripts.refuse(/assets\/scene-tree-[\w-]{8}\.js$/);
        await t.page.goto(`${t.env.baseUrl}/`);
        await t.page.getByTestId('loading-error').waitFor();
        assert.ok(refused.count() > 0);
        refused.stop();
        await t.page.getByTestId('loading-retry').click();
        await scene(t.page, 'signin').waitFor();
        assert.equal(await t.page.getByTestId('loading-error').count(), 0);
      }),
  };
}

const onThisBrowser = chunkFailures('browser');

export const tests = [
  e2eTest('a Spanish device draws Spanish from the first frame, with no English first', async (t) => {
    await deviceLanguages(t, ['es-ES', 'en']);
    await recordTexts(t);
    // A slow table: the app must wait for it rather than draw in English meanwhile.
    await t.page.route(/assets\/es-[\w-]{8}\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await start(t);
    await t.page.getByText('INICIAR SESIÓN', { exact: true }).waitFor();
    const seen = await textsSeen(t.page);
    assert.ok(seen.includes('INICIAR SESIÓN'), seen.join(' | '));
    for (const english of ['SIGN IN', 'Forgot Password?', 'REGISTER HERE'])
      assert.ok(!seen.includes(english), `"${english}" was drawn: ${seen.join(' | ')}`);
    const scripts = await scriptsLoaded(t.page);
    assert.ok(scripts.includes('es'), scripts.join(', '));
    assert.ok(!scripts.includes('it'), scripts.join(', '));
    // The page says it is Spanish, and the eye of the password is named in Spanish too.
    assert.equal(await pageLanguage(t.page), 'es');
    await t.page.getByRole('button', { name: 'Mostrar contraseña', exact: true }).waitFor();
  }),

  e2eTest('choosing Italian loads its table, and the app starts in Italian after the restart', async (t) => {
    await deviceLanguages(t, ['es-ES']);
    await start(t);
    await t.page.getByText('INICIAR SESIÓN', { exact: true }).waitFor();
    const table = t.page.waitForResponse((response) => /assets\/it-[\w-]{8}\.js$/.test(response.url()));
    await t.page.evaluate(() => {
      const handle = (window as unknown as { __torvane: { store: { dispatch(action: unknown): void } } })
        .__torvane;
      handle.store.dispatch({ type: 'SET_LANGUAGE_APP_FULFILLED', payload: { languageApp: 'it' } });
    });
    assert.equal((await table).status(), 200);
    assert.equal(await sliceField(t.page, 'account', 'languageApp'), 'it');
    await t.page.waitForFunction(() => document.documentElement.lang === 'it');
    await t.page.reload();
    await t.page.getByText('ACCEDI', { exact: true }).waitFor();
    assert.equal(await t.page.getByText('INICIAR SESIÓN', { exact: true }).count(), 0);
    assert.equal(await pageLanguage(t.page), 'it');
    await t.page.getByRole('button', { name: 'Mostra password', exact: true }).waitFor();
  }),

  e2eTest('an English device loads no other table, and a screen chunk opens on first use', async (t) => {
    await deviceLanguages(t, ['en-GB']);
    await start(t);
    const before = await scriptsLoaded(t.page);
    for (const chunk of ['es', 'it', 'accounts', 'media', 'lookups'])
      assert.ok(!before.includes(chunk), `${chunk} loaded at start: ${before.join(', ')}`);
    await t.page.getByText('REGISTER HERE').click();
    await scene(t.page, 'signup').waitFor();
    // The scene shows its spinner before the chunk has arrived: wait for the screen itself.
    await t.page.getByTestId('signup-email').waitFor();
    const after = await scriptsLoaded(t.page);
    assert.ok(after.includes('accounts'), after.join(', '));
  }),

  e2eTest(
    'after the start and an idle moment, People, Chat and Groups open for the first time with no script fetched',
    async (t) => {
      await startSignedIn(t);
      await t.page.locator('[data-testid^="post-card-"]').first().waitFor();
      await idleMoment(t.page);
      const loaded = await scriptsLoaded(t.page);
      for (const chunk of ['people', 'chat', 'groups', 'DrawerMenu'])
        assert.ok(loaded.includes(chunk), `${chunk} not fetched ahead: ${loaded.join(', ')}`);
      const asked = scriptRequests(t.page);
      await openPeopleChatAndGroups(t.page);
      assert.deepEqual(asked, []);
    },
  ),

  e2eTest(
    'on a data-saver connection nothing is fetched ahead: a first open fetches its chunk',
    async (t) => {
      await t.context.addInitScript({
        content: `Object.defineProperty(Navigator.prototype, 'connection', {
        configurable: true,
        get: () => ({ saveData: true, addEventListener() {}, removeEventListener() {} }),
      });`,
      });
      await startSignedIn(t);
      await t.page.locator('[data-testid^="post-card-"]').first().waitFor();
      await idleMoment(t.page);
      assert.ok(!(await scriptsLoaded(t.page)).includes('people'));
      const asked = scriptRequests(t.page);
      await t.page.getByTestId('tab-button-1').click();
      await t.page.getByTestId('people-screen').waitFor();
      assert.ok(
        asked.some((file) => file.startsWith('people-')),
        asked.join(', '),
      );
    },
  ),

  onThisBrowser.screen,
  onThisBrowser.dependency,

  e2eTest(
    'a start without a stored login fetches nothing ahead: the first tab waits for a sign-in',
    async (t) => {
      await recordShellPreloads(t);
      await start(t);
      assert.deepEqual(await shellPreloads(t.page), []);
      const fetched = await fetchCounts(t.page);
      assert.equal(fetched['first-tab'], undefined, JSON.stringify(fetched));
    },
  ),

  e2eTest(
    "a start with a stored login has the shell fetch the feed's code ahead and its fonts once that code is in, each file once, and a logout ends it",
    async (t) => {
      await recordShellPreloads(t);
      await recordIconsOutsideStart(t);
      await startSignedIn(t);
      await t.page.locator('[data-testid^="post-card-"]').first().waitFor();
      assert.deepEqual(await shellPreloads(t.page), START_PRELOADS);
      // The first screen's icons are all in the start's small icon fonts.
      assert.deepEqual(
        await t.page.evaluate(
          () => (window as unknown as { __iconsOutsideStart: string[] }).__iconsOutsideStart,
        ),
        [],
      );
      await idleMoment(t.page);
      const fetched = await fetchCounts(t.page);
      for (const file of ['scene-tree', 'first-tab', ...START_FONTS])
        assert.equal(fetched[file], 1, `${file}: ${JSON.stringify(fetched)}`);
      // The fonts do not share the link with the scripts that draw the first card: each is asked for
      // once those scripts are in.
      const timing = await resourceTimes(t.page);
      const scriptsIn = Math.max(
        ...['index', 'scene-tree', 'first-tab'].map((name) => timing[name]?.end ?? Infinity),
      );
      for (const font of START_FONTS)
        assert.ok((timing[font]?.start ?? -1) >= scriptsIn, `${font}: ${JSON.stringify(timing)}`);
      // The two run whole before the first card, so the browser compiles them as they load; the first
      // load, which a signed-out start runs only in part, is compiled as it runs.
      for (const name of ['scene-tree', 'first-tab'])
        assert.ok(builtCode(name).startsWith('//# allFunctionsCalledOnLoad\n'), name);
      assert.ok(!builtCode('index').includes('allFunctionsCalledOnLoad'));
      // The hint the shell reads is no login value.
      const storage = await localStorageEntries(t.page);
      assert.equal(storage['device:torvane.login-stored'], '1');

      await t.page.getByTestId('tab-button-4').click();
      await t.page.getByTestId('drawer-entry-logout').click();
      await t.page.getByTestId('dialog-Yes').click();
      await scene(t.page, 'signin').waitFor();
      await t.page.waitForFunction(() => localStorage.getItem('device:torvane.login-stored') === null);
      await t.page.reload();
      await scene(t.page, 'signin').waitFor();
      assert.deepEqual(await shellPreloads(t.page), []);
    },
  ),

  onThisBrowser.sceneTree,

  // The same, on a browser that keeps a failed module.
  ...Object.values(chunkFailures('kept')),
];
