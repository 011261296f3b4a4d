/*
 * Checks a post's body and an HTML description in a real browser, on a page made for them apart
 * from the app. Each test hands its content to openWidgets, which has the page built, serves it
 * and passes the content in the address's query; the test then reads the page and the frames
 * inside it. What a click opens is read as JSON from the page's opened-scene element. The tests
 * share one build through a stored promise, while each server belongs to one test's page and
 * closes with it.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { fontHeaders } from '../scripts/cache-headers.mjs';
import { type E2EContext, e2eTest, scratchDir } from './harness';

// The widgets page is a small production build of its own (e2e/fixtures/widgets), made once per run
// and served under /__widgets/ beside the app.
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * The build writes here and the preview server reads from here, so both must name the same folder.
 */
const OUT = scratchDir('widgets');
let built: Promise<void> | null = null;

/**
 * The promise is stored before anything is awaited, so callers that overlap share one build. A
 * failed build is not tried again: later callers get the same rejection.
 */
function buildWidgetsPage(): Promise<void> {
  built ??= import('vite').then(async ({ build }) => {
    await build({
      configFile: join(ROOT, 'vite.config.ts'),
      root: join(ROOT, 'e2e', 'fixtures', 'widgets'),
      base: '/__widgets/',
      logLevel: 'warn',
      build: { outDir: OUT, emptyOutDir: true },
    });
  });
  return built;
}

/** Serves the page from a real local server: pages the browser gets elsewhere may not reach loopback. */
async function openWidgets(t: E2EContext, values: Record<string, string>): Promise<Page> {
  await buildWidgetsPage();
  const { preview } = await import('vite');
  // The app's own configuration is not loaded, so the base is given again and must equal the
  // build's, or the page's files would not be found. Port 0 takes any free port.
  const server = await preview({
    configFile: false,
    root: ROOT,
    base: '/__widgets/',
    logLevel: 'warn',
    build: { outDir: OUT },
    // The description frames load the page's fonts across origins, as from the app's own server.
    plugins: [
      { name: 'e2e-font-headers', configurePreviewServer: (s) => void s.middlewares.use(fontHeaders()) },
    ],
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  // Registered before the page is opened, so the server closes with the page even when loading
  // fails.
  t.page.once('close', () => {
    server.close();
  });
  // The resolved address already ends with the base, so index.html follows it directly.
  const address = server.resolvedUrls?.local[0] ?? '';
  const query = new URLSearchParams({ api: t.env.apiUrl, ...values });
  await t.page.goto(`${address}index.html?${query}`);
  await t.page.getByTestId('post').waitFor();
  return t.page;
}

/**
 * Waits for the element to exist but not for it to have text, and empty text is not valid JSON.
 * Where the scene may come late, the caller waits for text first.
 */
const openedScene = async (page: Page) =>
  JSON.parse((await page.getByTestId('opened-scene').textContent()) ?? '{}') as unknown;

/**
 * Id 42 is expected to open the member's own profile and id 7 another's. The &amp; in the route
 * must arrive as a plain & both in the text and in the opened address.
 */
const POST =
  "Morning run with <a href='#' class='js-profile' data-id='7'>Bob Stone</a> and " +
  "<a href='#' class='js-profile' data-id='42'>Ann Lee</a> :tada:<br>" +
  'Route: https://maps.example.org/route?from=park&amp;to=river :smile:';

export const tests = [
  e2eTest('a post body shows mentions, a link, emojis and its videos', async (t) => {
    const page = await openWidgets(t, { post: POST, youtube: 'dQw4w9WgXcQ', vimeo: '76979871' });
    const post = page.getByTestId('post');
    const body = page.getByTestId('markup-body');
    // Its short codes become emojis once the emoji table, fetched for this first text with a code, is in.
    const emojied =
      'Morning run with Bob Stone and Ann Lee 🎉\nRoute: https://maps.example.org/route?from=park&to=river 😄';
    await page.waitForFunction(
      (text) => document.querySelector('[data-testid="markup-body"]')?.textContent === text,
      emojied,
    );
    assert.equal(await body.textContent(), emojied);

    await post.getByRole('link', { name: 'Bob Stone' }).click();
    assert.deepEqual(await openedScene(page), { scene: 'modal_profile', values: { data: { id: '7' } } });
    await post.getByRole('link', { name: 'Ann Lee' }).click();
    assert.deepEqual(await openedScene(page), { scene: 'modal_my_profile', values: {} });
    await post.getByRole('link', { name: 'https://maps.example.org/route?from=park&to=river' }).click();
    assert.deepEqual(await openedScene(page), {
      scene: 'modal_webview',
      values: { url: 'https://maps.example.org/route?from=park&to=river' },
    });

    // The embed player's page, inside the embed's own frame.
    const player = page.frameLocator('[data-testid="youtube-embed"] iframe').frameLocator('iframe');
    assert.equal(await player.locator('#video-id').textContent(), 'dQw4w9WgXcQ');
    const embedBox = await page.getByTestId('youtube-embed').boundingBox();
    assert.equal(embedBox?.height, 200);

    const thumbnail = page.getByTestId('vimeo-player').locator('img');
    await thumbnail.waitFor();
    assert.match((await thumbnail.getAttribute('src')) ?? '', /\/video-hosts\/vimeo\/thumb\/76979871\.svg$/);
    await page.getByTestId('vimeo-player').getByRole('button', { name: 'Open' }).waitFor();

    await page.screenshot({ path: join(ROOT, 'test-results', 'e2e-widgets-post.png'), fullPage: true });
  }),

  e2eTest('a description runs none of its own code and grows to its content', async (t) => {
    // Two attempts to act from inside the description: a message claiming the height 5000, and an
    // image whose loading would rename the page. The upper bound on the height and the title
    // 'Widgets' below show that neither worked.
    const hostile =
      "<script>parent.postMessage({mark:'torvane-webview',kind:'navigation',url:'x',title:'5000'},'*')</script>" +
      '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onload="parent.document.title=\'ran\'">';
    const paragraphs = Array.from({ length: 12 }, (_, i) => `<p>Paragraph ${i + 1} of the route.</p>`).join(
      '',
    );
    const link = `${t.env.apiUrl}/video-hosts/youtube/embed/abcdefghijk`;
    const description =
      '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
      `</head><body>${hostile}${paragraphs}<a id="more" href="${link}">More</a></body></html>`;
    const page = await openWidgets(t, { post: 'x', description });
    const view = page.getByTestId('description');
    const frame = page.frameLocator('[data-testid="description"] iframe');
    await frame.getByText('Paragraph 12 of the route.').waitFor();

    const height = async () => (await view.boundingBox())?.height ?? 0;
    // Waits for the frame to grow beyond 100, the height the last test finds once its frame has
    // left the description.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="description"]')?.getBoundingClientRect().height ?? 0) > 100,
    );
    const grown = await height();
    // Twelve paragraphs must need more than 200, while 2000 stays well under the 5000 that the
    // script claims.
    assert.ok(grown > 200 && grown < 2000, `height ${grown}`);
    assert.equal(await page.title(), 'Widgets');
    // The value must be exactly this: adding allow-same-origin would give the frame the origin of
    // its content's page.
    assert.equal(
      await page.evaluate(() =>
        document.querySelector('[data-testid="description"] iframe')?.getAttribute('sandbox'),
      ),
      'allow-scripts',
    );
    // The frame's own origin is not the app's: it cannot reach the app's storage.
    const storage = await frame.locator('body').evaluate(() => {
      // In a sandboxed frame without an origin of its own, touching localStorage throws. If it
      // were allowed, a count such as '0' would come back and fail the comparison.
      try {
        return String(window.localStorage.length);
      } catch (error) {
        return (error as Error).name;
      }
    });
    assert.equal(storage, 'SecurityError');

    // A link opens the in-app browser with its address; the description stays as it was.
    await frame.locator('#more').click();
    // The scene arrives some time after the click, and openedScene cannot parse empty text.
    await page.waitForFunction(() => document.querySelector('[data-testid="opened-scene"]')?.textContent);
    assert.deepEqual(await openedScene(page), { scene: 'modal_webview', values: { url: link } });
    await frame.getByText('Paragraph 12 of the route.').waitFor();
    assert.ok((await height()) > 200, 'the description keeps its height');
  }),

  e2eTest(
    'a description fragment shows; neither an SVG link nor a navigation of its frame can steer its height',
    async (t) => {
      // A page elsewhere that claims to be the description and reports a height of 3000.
      const fake = `${t.env.apiUrl}/fake-description`;
      // Routed on the context, so the stand-alone address is answered whichever page or frame asks
      // for it. Its page repeats the claim every 50 ms, about ten times within each 500 ms wait
      // below.
      await t.context.route(fake, (route) =>
        route.fulfill({
          contentType: 'text/html',
          body:
            '<title>3000</title><script>setInterval(function () { parent.postMessage(' +
            "{ mark: 'torvane-webview', kind: 'navigation', url: location.href, title: '3000' }, '*'); }, 50);" +
            '</script><p id="fake">fake</p>',
        }),
      );
      const paragraphs = Array.from({ length: 8 }, (_, i) => `<p>Paragraph ${i + 1}</p>`).join('');
      const description =
        `<p>Trail run</p><svg width="300" height="60"><a href="${fake}">` +
        `<text id="svg-link" x="10" y="30">Open the trail map</text></a></svg>${paragraphs}`;
      const page = await openWidgets(t, { post: 'x', description });
      const frame = page.frameLocator('[data-testid="description"] iframe');
      await frame.getByText('Trail run').waitFor();
      const height = () =>
        page.evaluate(
          () => document.querySelector('[data-testid="description"]')?.getBoundingClientRect().height ?? 0,
        );
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="description"]')?.getBoundingClientRect().height ?? 0) > 100,
      );
      const grown = await height();

      await frame.getByText('Open the trail map').click();
      // Nothing is expected to happen, so there is no event to wait for; a fixed pause gives a
      // wrong change time to show.
      await page.waitForTimeout(500);
      await frame.getByText('Paragraph 8').waitFor();
      assert.equal(await height(), grown);

      // However the frame leaves the description, the page it reaches does not speak for it.
      await frame.locator('body').evaluate((_, address) => {
        window.location.href = address;
      }, fake);
      await frame.locator('#fake').waitFor();
      // Once the frame has left, the height must drop to exactly 100, and after a further pause
      // still be 100 rather than the 3000 claimed.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="description"]')?.getBoundingClientRect().height === 100,
      );
      await page.waitForTimeout(500);
      assert.equal(await height(), 100);
    },
  ),
];
