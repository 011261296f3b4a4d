/*
 * Exercises picture boxes and a web view on a built page in the browser. One test crops and
 * uploads a picture and reads it back from its address, while the other checks the framed page and
 * its link menu. Both go through openMedia, which has the page built and served before it
 * navigates, and returns only once the first box is visible. The build and the server live in
 * module-level promises, so the tests share them. The picture test signs in beforehand, because
 * its login travels to the page in the query string.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { type E2EContext, e2eTest, scratchDir } from './harness';

// The media page is a small production build of its own (e2e/fixtures/media): a form with picture
// boxes over the app's scene tree. It is made once per run and served from a loopback port of its
// own, so the browser treats it like the app itself when it calls the local server.
const ROOT = fileURLToPath(new URL('..', import.meta.url));
/**
 * The build writes here and the server reads from here, so the two must keep using the same
 * folder.
 */
const OUT = scratchDir('media');
const SAMPLE = join(ROOT, 'e2e', 'fixtures', 'media', 'sample.png');
const ACCEPT = 'application/vnd.meridlune.com; version=1';
/** The local community web site: a page any frame may show. */
/** A page of the demo community's web site, as the app opens it. */
const pageOf = (t: E2EContext) => `${t.env.siteUrl}/events/about?from=app&lang=en`;
/**
 * Keys carry the leading dot because that is what extname returns. An extension not listed here is
 * served as application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
};
/**
 * The promises themselves are kept, not their results, so a caller that arrives while the work is
 * still running waits for the same run. A rejection is kept too, and later callers then get that
 * same failure instead of a new attempt.
 */
let built: Promise<void> | null = null;
let serving: Promise<string> | null = null;

function buildMediaPage(): Promise<void> {
  built ??= import('vite').then(async ({ build }) => {
    // The base has to agree with the prefix that the server strips and with the address openMedia
    // visits. With another base, the script and style addresses written into the built HTML would
    // not map to files in OUT.
    await build({
      configFile: join(ROOT, 'vite.config.ts'),
      root: join(ROOT, 'e2e', 'fixtures', 'media'),
      base: '/__media/',
      logLevel: 'warn',
      build: { outDir: OUT, emptyOutDir: true },
    });
  });
  return built;
}

/**
 * Resets the server first and signs in afterwards, so the login belongs to the state after the
 * reset. The returned keys become query parameter names in openMedia, which is why the
 * access-token header is handed on as token.
 */
async function signIn(t: E2EContext): Promise<Record<string, string>> {
  const reset = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  assert.ok(reset.ok, 'reset of the local server');
  const response = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'demo@torvane.test', password: 'torvane-demo-2024' }),
  });
  assert.equal(response.status, 200, 'sign-in on the local server');
  return {
    uid: response.headers.get('uid') ?? '',
    client: response.headers.get('client') ?? '',
    token: response.headers.get('access-token') ?? '',
  };
}

/** Serves the built page on 127.0.0.1 for the rest of the run; the server does not keep the process up. */
function serveMediaPage(): Promise<string> {
  serving ??= new Promise((resolve, reject) => {
    const server: Server = createServer((request, response) => {
      // The request's url holds only path and query, so a base is needed to parse it. For example,
      // "/__media/assets/a.js?x=1" becomes "assets/a.js", and "/__media/" becomes an empty path
      // that falls back to index.html.
      const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname.replace(/^\/__media\//, '');
      const file = normalize(join(OUT, path || 'index.html'));
      if (!file.startsWith(OUT) || !existsSync(file)) {
        response.writeHead(404).end();
        return;
      }
      response.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
      response.end(readFileSync(file));
    });
    // A failure to bind the port rejects the shared promise. Once listening has resolved it, a
    // later reject has no effect.
    server.once('error', reject);
    // Port 0 lets the system pick a free port, so the real number is known only inside this
    // callback.
    server.listen(0, '127.0.0.1', () => {
      server.unref();
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
  return serving;
}

/**
 * Navigates the test's own tab and returns that same Page, so a second call replaces the document
 * shown before. The values are spread last: they add parameters such as uid or value, and would
 * override api or page if they used those names.
 */
async function openMedia(t: E2EContext, values: Record<string, string>): Promise<Page> {
  await buildMediaPage();
  const origin = await serveMediaPage();
  await t.page.setViewportSize({ width: 360, height: 1000 });
  const query = new URLSearchParams({ api: t.env.apiUrl, page: pageOf(t), ...values });
  await t.page.goto(`${origin}/__media/index.html?${query}`);
  await t.page.getByTestId('upload-cover').first().waitFor();
  return t.page;
}

/**
 * The shape expected in the JSON text of post-cover. It is applied by a cast, so only the
 * assertions check the content at run time.
 */
interface Picture {
  id: number;
  url: string;
  crop_url: string;
  file_name: string;
  content_type: string;
}

async function shownPicture(page: Page, box: string): Promise<{ src: string; width: number }> {
  const image = page.locator(`[data-testid="${box}"] img`).first();
  await image.waitFor({ state: 'attached' });
  // Both conditions are needed: complete is also true for an image that failed to load, and such
  // an image has a naturalWidth of 0.
  await page.waitForFunction(
    (element) => (element as HTMLImageElement).complete && (element as HTMLImageElement).naturalWidth > 0,
    await image.elementHandle(),
  );
  return image.evaluate((element) => ({
    src: (element as HTMLImageElement).src,
    width: (element as HTMLImageElement).naturalWidth,
  }));
}

export const tests = [
  e2eTest('a picture chosen from the library is cropped, uploaded and shown from its url', async (t) => {
    const login = await signIn(t);
    const page = await openMedia(t, login);

    // The wait is set up before the click, since a file chooser that opened earlier than the wait
    // would be missed. It is awaited only after the scene has appeared.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-cover').click();
    await page.getByTestId('scene-upload_picture').waitFor();
    await (await chooser).setFiles(SAMPLE);

    await page.getByTestId('camera-roll-image-0').click();
    const crop = page.getByTestId('scene-crop_picture');
    await crop.waitFor();
    // The cropper shows the photo before it can be cropped.
    await page.waitForFunction(() => {
      const image = document.querySelector('[data-testid="cropper"] img') as HTMLImageElement | null;
      return image?.complete === true && image.naturalWidth > 0;
    });
    await crop.getByRole('button', { name: 'SAVE' }).click();

    // The element reads "null" until the upload's answer arrives. Parsing it earlier would give
    // null, and the field checks below would throw.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="post-cover"]')?.textContent !== 'null',
    );
    const picture = JSON.parse((await page.getByTestId('post-cover').textContent()) ?? 'null') as Picture;
    assert.equal(picture.file_name, 'sample.png', 'the part went up under the library file name');
    assert.equal(picture.content_type, 'image/jpeg');
    assert.ok(picture.url.startsWith(`${t.env.apiUrl}/pictures/`), picture.url);
    assert.equal(picture.crop_url, picture.url);

    const told = JSON.parse((await page.getByTestId('set-picture').textContent()) ?? '[]') as {
      started: boolean;
      path: string;
    }[];
    // Exactly one report is expected for one chosen picture, so a picture handed over twice would
    // fail here.
    assert.equal(told.length, 1);
    assert.equal(told[0]?.started, true);
    assert.match(told[0]?.path ?? '', /^file:\/\/\/storage\/emulated\/0\/photo0\.\d+\.jpg$/);

    // The box shows the crop itself, and the screens have closed.
    const shown = await shownPicture(page, 'upload-cover-picture');
    assert.ok(shown.src.startsWith('data:image/jpeg;base64,'), 'the box shows the cropped picture');
    await page.getByTestId('scene-upload_picture').waitFor({ state: 'detached' });

    const served = await fetch(picture.url);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    const bytes = new Uint8Array(await served.arrayBuffer());
    // The content type is only what the server claims. The bytes FF D8 FF open a JPEG stream, so
    // this looks at the stored data itself.
    assert.deepEqual([...bytes.slice(0, 3)], [0xff, 0xd8, 0xff], 'a JPEG was stored');

    // A form opened later with that address shows it.
    const again = await openMedia(t, { ...login, value: picture.url });
    // The tab was loaded afresh with the picture's address in the query, so nothing of the earlier
    // crop remains in the document and the box has to load the image from the server.
    const given = await shownPicture(again, 'given-cover');
    assert.equal(given.src, picture.url);
    assert.ok(given.width > 0);
  }),

  e2eTest(
    'the web view shows the page in a sandbox; its menu copies, opens and shares the link',
    async (t) => {
      const page = await openMedia(t, {});
      const pageUrl = pageOf(t);
      // Clipboard permission is granted per origin, and the port differs from run to run, so the
      // origin is taken from the open page.
      await t.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: new URL(page.url()).origin,
      });
      await page.getByTestId('open-page').click();
      const scene = page.getByTestId('scene-webview');
      await scene.waitFor();
      assert.equal(await page.getByTestId('webview-url').textContent(), pageUrl);
      const frame = scene.locator('iframe');
      assert.equal(await frame.getAttribute('src'), pageUrl);
      assert.ok(!(await frame.getAttribute('sandbox'))?.includes('allow-same-origin'));
      // The src attribute alone would not show that anything loaded. Finding text inside the frame
      // proves that the page also renders under its sandbox.
      await page
        .frameLocator('[data-testid="scene-webview"] iframe')
        .getByText('Torvane Demo Community')
        .waitFor();

      await page.getByTestId('webview-menu-button').click();
      await page.getByRole('menuitem', { name: 'Copy link' }).click();
      await page.getByText('Copied to clipboard').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), pageUrl);

      const opened = t.context.waitForEvent('page');
      await page.getByTestId('webview-menu-button').click();
      await page.getByRole('menuitem', { name: 'Open in browser' }).click();
      const tab = await opened;
      // A new tab can still be at about:blank when its event fires, so its address is compared
      // only after the document has loaded.
      await tab.waitForLoadState('domcontentloaded');
      assert.equal(tab.url(), pageUrl);
      assert.equal(await tab.evaluate(() => window.opener), null, 'the new tab cannot reach the app');
      await tab.close();

      await page.getByTestId('webview-menu-button').click();
      await page.getByRole('menuitem', { name: 'Share' }).click();
      const share = page.getByTestId('scene-share');
      await share.waitFor();
      await share.getByText(`URL: ${pageUrl}`).waitFor();
    },
  ),
];
