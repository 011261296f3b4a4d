// Time to the first screen of several production builds, loaded in turn so that a busy moment of a
// shared machine hits them all alike: for comparing a change with the build before it.
// Usage: node bench/compare.mjs RUNS DIR... (each DIR a `vite build` output; `baseline` for the bare
// react-native-web page, built into dist-bench/)
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { CHROMIUM_ARGS, findChromium, freePort } from '../scripts/find-chromium.mjs';

const root = resolve(import.meta.dirname, '..');
const [runsArg, ...dirs] = process.argv.slice(2);
const runs = Number(runsArg);
const FIRST_SCREEN = '[data-testid="app-root"],[data-testid="tenant-chooser"],[data-testid="baseline-root"]';

function watchFirstScreen(selector) {
  const observer = new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (!element) return;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      window.__firstScreen = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function coldLoad(browser, url) {
  const context = await browser.newContext();
  try {
    await context.addInitScript(watchFirstScreen, FIRST_SCREEN);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 20_000 });
    return await page.evaluate(() => window.__firstScreen);
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function main() {
  if (!Number.isInteger(runs) || runs < 1 || dirs.length === 0)
    throw new Error('usage: node bench/compare.mjs RUNS DIR...');
  const executablePath = findChromium();
  register();
  const { preview } = await import('vite');
  const cleanups = [];
  try {
    const { startServer } = await import('../dev/server.ts');
    try {
      const community = await startServer({ port: 4000, uiPort: 4001, quiet: true });
      cleanups.push(() => community.close());
    } catch (error) {
      if (error?.code !== 'EADDRINUSE') throw error;
    }
    const urls = [];
    for (const dir of dirs) {
      const port = await freePort();
      const server = await preview({
        root,
        ...(dir === 'baseline'
          ? { configFile: join(root, 'bench', 'vite.baseline.config.ts') }
          : { build: { outDir: resolve(dir) } }),
        logLevel: 'warn',
        preview: { host: '127.0.0.1', port, strictPort: true, open: false },
      });
      cleanups.push(() => server.close());
      urls.push(`http://127.0.0.1:${port}/`);
    }
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());
    const times = dirs.map(() => []);
    for (const url of urls) await coldLoad(browser, url);
    for (let i = 0; i < runs; i++) {
      for (const [index, url] of urls.entries()) times[index].push(await coldLoad(browser, url));
    }
    const first = median(times[0]);
    for (const [index, dir] of dirs.entries()) {
      const value = median(times[index]);
      console.log(
        `${dir.padEnd(24)} median ${value.toFixed(1).padStart(6)} ms   ${(value / first).toFixed(3)} of the first`,
      );
    }
  } finally {
    while (cleanups.length > 0)
      await cleanups
        .pop()()
        .catch(() => undefined);
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(`compare failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
