// `npm run bench`: the production build's initial JavaScript (raw and gzip) and the median time from
// navigation to the first screen over several cold loads in headless Chromium, each measured against
// a bare react-native-web page built with the same tools; the signed-in start (to the first post card
// with a stored login) against the signed-out first screen of the same build; and the time from a tap
// on a tab not opened yet to its first drawn row, warm and cold. The ratios are the figures that count.
// Usage: node bench/run.mjs [runs]   (default 7; BENCH_RUNS works too)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { initialJs } from './initialJs.mjs';
import {
  baselineConfig,
  firstScreenLoad,
  median,
  root,
  serveBuild,
  signedInContext,
  signedInLoad,
  startCommunity,
  tabOpen,
} from './pages.mjs';

const runs = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? 7);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a');

function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) => (column === 0 ? cell.padEnd(widths[0]) : cell.padStart(widths[column])))
        .join('   '),
    );
  }
}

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
    const community = await startCommunity();
    cleanups.push(() => community.server.close());
    const app = await serveBuild(preview, join(root, 'dist'), community);
    cleanups.push(app.close);
    const baseline = await serveBuild(preview, 'baseline', community);
    cleanups.push(baseline.close);

    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());
    const signedIn = await signedInContext(browser, app, community);
    const times = { app: [], baseline: [], signedIn: [], tabWarm: [], tabCold: [] };
    console.log(
      `Measuring ${runs} cold loads of each page and of the signed-in start, and ${runs} tab opens…`,
    );
    // One warm-up of each, then interleaved, so a noisy moment of the machine hits all alike.
    await firstScreenLoad(browser, app.url);
    await firstScreenLoad(browser, baseline.url);
    await signedInLoad(signedIn, app.url);
    for (let i = 0; i < runs; i++) {
      times.app.push(await firstScreenLoad(browser, app.url));
      times.baseline.push(await firstScreenLoad(browser, baseline.url));
      times.signedIn.push(await signedInLoad(signedIn, app.url));
      times.tabWarm.push(await tabOpen(signedIn, app.url, true));
      times.tabCold.push(await tabOpen(signedIn, app.url, false));
    }

    const medians = Object.fromEntries(Object.entries(times).map(([name, list]) => [name, median(list)]));
    console.log('');
    printTable([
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
      [
        `first screen, median of ${runs}`,
        ms(medians.app),
        ms(medians.baseline),
        ratio(medians.app, medians.baseline),
      ],
    ]);
    console.log('');
    printTable([
      ['', 'signed in', 'signed out', 'in/out'],
      [
        `start to first post card, median of ${runs}`,
        ms(medians.signedIn),
        ms(medians.app),
        ratio(medians.signedIn, medians.app),
      ],
    ]);
    console.log('');
    printTable([
      ['', 'warm', 'cold'],
      [`tab open (People) to first row, median of ${runs}`, ms(medians.tabWarm), ms(medians.tabCold)],
    ]);
    console.log(
      '  warm: after the start and an idle moment; cold: a data-saver connection, nothing fetched ahead',
    );
    console.log('');
    for (const [name, list] of Object.entries(times))
      console.log(`${`${name} (ms):`.padEnd(16)} ${list.map((t) => t.toFixed(0)).join(', ')}`);

    mkdirSync(join(root, 'test-results'), { recursive: true });
    writeFileSync(
      join(root, 'test-results', 'bench.json'),
      `${JSON.stringify(
        {
          runs,
          sizes,
          times,
          medians,
          ratios: {
            raw: sizes.app.raw / sizes.baseline.raw,
            gzip: sizes.app.gzip / sizes.baseline.gzip,
            firstScreen: medians.app / medians.baseline,
            signedInStart: medians.signedIn / medians.app,
          },
        },
        null,
        2,
      )}\n`,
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
