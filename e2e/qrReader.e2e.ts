import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { codeFrames, installCameraStandIn, showCode } from './cameraStandIn';
import { type E2EContext, e2eTest, scratchDir } from './harness';

// The reader's page is a small production build of its own (e2e/fixtures/qrReader), made once per
// run; the camera is the stand-in, which draws the codes the test shows it.
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = scratchDir('qrReader');
let built: Promise<void> | null = null;

/**
 * The promise is kept rather than its result, so a call made during the build waits for the same
 * build. A rejected build is kept too and fails later callers with the same error.
 */
function buildReaderPage(): Promise<void> {
  built ??= import('vite').then(async ({ build }) => {
    await build({
      configFile: join(ROOT, 'vite.config.ts'),
      root: join(ROOT, 'e2e', 'fixtures', 'qrReader'),
      base: '/__qr/',
      logLevel: 'warn',
      build: { outDir: OUT, emptyOutDir: true },
    });
  });
  return built;
}

async function openReader(t: E2EContext): Promise<Page> {
  await buildReaderPage();
  const { preview } = await import('vite');
  // Port 0 lets the system pick a free port, so the address has to be read from resolvedUrls. The
  // base must equal the one used in the build, or the page's asset paths would not resolve.
  const server = await preview({
    configFile: false,
    root: ROOT,
    base: '/__qr/',
    logLevel: 'warn',
    build: { outDir: OUT },
    preview: { host: '127.0.0.1', port: 0, open: false },
  });
  t.page.once('close', () => {
    server.close();
  });
  await t.page.goto(`${server.resolvedUrls?.local[0] ?? ''}index.html`);
  await t.page.getByTestId('reads').waitFor();
  return t.page;
}

const listed = async (page: Page, testID: string) =>
  JSON.parse((await page.getByTestId(testID).textContent()) ?? '[]') as string[];

export const tests = [
  e2eTest(
    'the QR reader reports the code before the camera once, and again only when mounted anew',
    async (t) => {
      await installCameraStandIn(t.context);
      const page = await openReader(t);
      await showCode(page, 'TKT-0001', false);
      await page.getByTestId('reads').filter({ hasText: 'TKT-0001' }).waitFor();
      // The code stays in front of the camera; the mounted reader says nothing more over a dozen frames.
      await codeFrames(page, 12);
      assert.deepEqual(await listed(page, 'reads'), ['TKT-0001']);

      // The list is shown as JSON and the code holds no comma, so a comma in the text means that a
      // second entry has arrived.
      await page.getByTestId('remount').click();
      await page.waitForFunction(() =>
        document.querySelector('[data-testid="reads"]')?.textContent?.includes(','),
      );
      assert.deepEqual(await listed(page, 'reads'), ['TKT-0001', 'TKT-0001']);
      assert.deepEqual(await listed(page, 'errors'), []);
    },
  ),

  e2eTest('a refused camera reaches onError and reads nothing', async (t) => {
    await installCameraStandIn(t.context, { refuse: true });
    const page = await openReader(t);
    await page.getByTestId('errors').filter({ hasText: 'refused' }).waitFor();
    assert.deepEqual(await listed(page, 'reads'), []);
  }),
];
