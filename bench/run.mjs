// `npm run bench`: the production build's initial JavaScript (raw and gzip) and the median time from
// navigation to the first screen over several cold loads in headless Chromium, each measured against
// a bare react-native-web page built with the same tools; the signed-in start (to the first post card
// with a stored login) against the signed-out first screen of the same build; and the time from a tap
// on a tab not opened yet to its first drawn row, warm and cold; the bytes fetched until the first
// post card, by kind; and the 1000-post wall scrolled to its end with the mouse wheel (its longest
// task and the post cards mounted at the end); then, on a slow phone (Fast 3G, the processor slowed 4
// times), the bare page, the signed-out first screen and the signed-in start, cold and warm, each
// with its bytes and its ratio to the bare page. The ratios are the figures that count.
// Usage: node bench/run.mjs [runs]   (default 7; BENCH_RUNS works too; BENCH_WALL_RUNS scrolls of the
// wall, default 3)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { register } from 'tsx/esm/api';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { initialJs } from './initialJs.mjs';
import {
  BYTE_KINDS,
  baselineConfig,
  FIRST_POST,
  FIRST_SCREEN,
  firstScreenLoad,
  median,
  root,
  SLOW_PHONE,
  serveBuild,
  signedInBytes,
  signedInContext,
  signedInLoad,
  slowLoad,
  startCommunity,
  startWallCommunity,
  tabOpen,
  WALL_POSTS,
  wallScroll,
} from './pages.mjs';

const runs = Number(process.argv[2] ?? process.env.BENCH_RUNS ?? 7);
const wallRuns = Number(process.env.BENCH_WALL_RUNS ?? 3);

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
  if (!Number.isInteger(wallRuns) || wallRuns < 0)
    throw new Error(`BENCH_WALL_RUNS must be a whole number, not ${wallRuns}`);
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
    const bytes = await signedInBytes(signedIn, app.url);

    // The slow phone: the same loads throttled, interleaved as above.
    const slowRows = {
      baseline: { url: baseline.url, selector: FIRST_SCREEN },
      signedOut: { url: app.url, selector: FIRST_SCREEN },
      signedInCold: { url: app.url, selector: FIRST_POST, context: signedIn },
      signedInWarm: { url: app.url, selector: FIRST_POST, context: signedIn, warm: true },
    };
    const slow = Object.fromEntries(Object.keys(slowRows).map((name) => [name, []]));
    console.log(
      `Measuring ${runs} loads of each on a slow phone (${SLOW_PHONE.latency} ms latency, ` +
        `${SLOW_PHONE.downloadThroughput / 125_000} Mbps down, processor ${SLOW_PHONE.cpuSlowdown}x slower)…`,
    );
    for (let i = 0; i < runs; i++)
      for (const [name, row] of Object.entries(slowRows))
        slow[name].push(await slowLoad({ browser, ...row }));

    // The wall's community, a server of its own: the start's figures keep the demo feed.
    const wall = await startWallCommunity();
    cleanups.push(() => wall.server.close());
    const wallApp = await serveBuild(preview, join(root, 'dist'), wall);
    cleanups.push(wallApp.close);
    const wallContext = wallRuns > 0 ? await signedInContext(browser, wallApp, wall) : null;
    const walls = [];
    if (wallRuns > 0) console.log(`Scrolling the ${WALL_POSTS}-post wall to its end ${wallRuns} times…`);
    for (let i = 0; i < wallRuns; i++)
      walls.push(await wallScroll(browser, wallContext, wallApp.url, wall.oldestPost));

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
    printTable([
      ['', ...BYTE_KINDS, 'total'],
      ['bytes fetched until the first post card', ...[...BYTE_KINDS, 'total'].map((kind) => kb(bytes[kind]))],
    ]);
    console.log('  as sent over the wire (compressed where the server compresses), with their headers');
    console.log('');
    const slowMedians = Object.fromEntries(
      Object.entries(slow).map(([name, list]) => [
        name,
        { time: median(list.map((run) => run.time)), bytes: median(list.map((run) => run.bytes.total)) },
      ]),
    );
    const slowRow = (label, name) => [
      label,
      ms(slowMedians[name].time),
      kb(slowMedians[name].bytes),
      ratio(slowMedians[name].time, slowMedians.baseline.time),
    ];
    printTable([
      [
        `slow phone (Fast 3G, processor ${SLOW_PHONE.cpuSlowdown}x slower), median of ${runs}`,
        'time',
        'bytes',
        'vs bare',
      ],
      slowRow('slow network, bare page (cold)', 'baseline'),
      slowRow('slow network, signed-out first screen (cold) vs bare page', 'signedOut'),
      slowRow('slow network, signed-in start (cold) vs bare page', 'signedInCold'),
      slowRow('slow network, signed-in start (warm) vs bare page', 'signedInWarm'),
    ]);
    console.log(
      '  to the first screen (the first post card when signed in); warm: the next start after one that kept what the server let it keep',
    );
    console.log('');
    const wallMedian = walls.length > 0 ? median(walls.map((run) => run.longestTask)) : Number.NaN;
    if (walls.length > 0) {
      printTable([
        ['', 'longest task', 'mounted cards'],
        [
          `${WALL_POSTS}-post wall scrolled to the end, median of ${walls.length}`,
          ms(wallMedian),
          String(median(walls.map((run) => run.cards))),
        ],
      ]);
      console.log(
        `  each scroll: ${walls.map((run) => `${run.longestTask.toFixed(0)} ms, ${run.cards} cards, ${run.seconds.toFixed(0)} s`).join('; ')}`,
      );
      console.log('');
    }
    for (const [name, list] of Object.entries(times))
      console.log(`${`${name} (ms):`.padEnd(16)} ${list.map((t) => t.toFixed(0)).join(', ')}`);
    for (const [name, list] of Object.entries(slow))
      console.log(`${`slow ${name} (ms):`.padEnd(24)} ${list.map((run) => run.time.toFixed(0)).join(', ')}`);

    mkdirSync(join(root, 'test-results'), { recursive: true });
    writeFileSync(
      join(root, 'test-results', 'bench.json'),
      `${JSON.stringify(
        {
          runs,
          sizes,
          times,
          medians,
          bytes,
          slow,
          slowMedians,
          wall: walls,
          ratios: {
            raw: sizes.app.raw / sizes.baseline.raw,
            gzip: sizes.app.gzip / sizes.baseline.gzip,
            firstScreen: medians.app / medians.baseline,
            signedInStart: medians.signedIn / medians.app,
            slowSignedOut: slowMedians.signedOut.time / slowMedians.baseline.time,
            slowSignedInCold: slowMedians.signedInCold.time / slowMedians.baseline.time,
            slowSignedInWarm: slowMedians.signedInWarm.time / slowMedians.baseline.time,
          },
          wallLongestTask: wallMedian,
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
