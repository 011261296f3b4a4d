// `npm run bench`: the production build's initial JavaScript (raw and gzip) and the median time from
// navigation to the first screen over several cold loads in headless Chromium, each measured against
// a bare react-native-web page built with the same tools. The ratios are the figures that count.
// Usage: node bench/run.mjs [runs]   (default 7; BENCH_RUNS works too)
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { CHROMIUM_ARGS, findChromium, freePort } from '../scripts/find-chromium.mjs';
import { initialJs } from './initialJs.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const baselineConfig = join(root, 'bench', 'vite.baseline.config.ts');
const runs = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? 7);
const FIRST_SCREEN_IDS = ['app-root', 'tenant-chooser', 'baseline-root'];
/** Marks the moment a first-screen element is laid out, as milliseconds since navigation start. */
function watchFirstScreen(ids) {
  const selector = ids.map((id) => `[data-testid="${id}"]`).join(',');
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
    await context.addInitScript(watchFirstScreen, FIRST_SCREEN_IDS);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 20_000 });
    if (errors.length > 0) throw new Error(`page error at ${url}: ${errors[0]}`);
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
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');

async function main() {
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`runs must be a positive whole number, not ${runs}`);
  const executablePath = findChromium();
  register();
  const { build, preview } = await import('vite');

  console.log('Building the app (dist/) and the baseline page (dist-bench/)…');
  await build({ root, logLevel: 'warn' });
  await build({ configFile: baselineConfig, logLevel: 'warn' });
  const sizes = { app: initialJs(join(root, 'dist')), baseline: initialJs(join(root, 'dist-bench')) };

  const cleanups = [];
  try {
    const { startServer } = await import('../dev/server.ts');
    try {
      const community = await startServer({ port: 4000, uiPort: 4001, quiet: true });
      cleanups.push(() => community.close());
    } catch (error) {
      if (error?.code !== 'EADDRINUSE') throw error;
      console.log('Port 4000/4001 busy: using the local community server that is already running.');
    }

    const servers = {};
    for (const [name, configFile] of [
      ['app', undefined],
      ['baseline', baselineConfig],
    ]) {
      const port = await freePort();
      const server = await preview({
        root,
        ...(configFile ? { configFile } : {}),
        logLevel: 'warn',
        preview: { host: '127.0.0.1', port, strictPort: true, open: false },
      });
      cleanups.push(() => server.close());
      servers[name] = `http://127.0.0.1:${port}/`;
    }

    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());
    const times = { app: [], baseline: [] };
    console.log(`Measuring ${runs} cold loads of each page (after one warm-up load each)…`);
    await coldLoad(browser, servers.app);
    await coldLoad(browser, servers.baseline);
    // Interleaved, so a noisy moment of the machine hits both pages alike.
    for (let i = 0; i < runs; i++) {
      times.app.push(await coldLoad(browser, servers.app));
      times.baseline.push(await coldLoad(browser, servers.baseline));
    }

    const app = median(times.app);
    const baseline = median(times.baseline);
    const rows = [
      ['', 'app', 'baseline', 'app/baseline'],
      [
        'initial JS, raw',
        kb(sizes.app.raw),
        kb(sizes.baseline.raw),
        ratio(sizes.app.raw, sizes.baseline.raw),
      ],
      [
        'initial JS, gzip',
        kb(sizes.app.gzip),
        kb(sizes.baseline.gzip),
        ratio(sizes.app.gzip, sizes.baseline.gzip),
      ],
      [`first screen, median of ${runs}`, ms(app), ms(baseline), ratio(app, baseline)],
    ];
    const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
    console.log('');
    for (const row of rows) {
      console.log(
        row
          .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
          .join('   '),
      );
    }
    console.log('');
    console.log(`app loads (ms):      ${times.app.map((t) => t.toFixed(0)).join(', ')}`);
    console.log(`baseline loads (ms): ${times.baseline.map((t) => t.toFixed(0)).join(', ')}`);

    mkdirSync(join(root, 'test-results'), { recursive: true });
    writeFileSync(
      join(root, 'test-results', 'bench.json'),
      `${JSON.stringify({ runs, sizes, times, medians: { app, baseline }, ratios: { raw: sizes.app.raw / sizes.baseline.raw, gzip: sizes.app.gzip / sizes.baseline.gzip, firstScreen: app / baseline } }, null, 2)}\n`,
    );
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
    console.error(`bench failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  },
);
