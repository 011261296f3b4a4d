// The renderer's main thread from navigation to the first screen, from a Chromium performance trace
// of cold loads of a production build with source maps (dist-profile/): each task of 2 ms or more
// with what it did (HTML parse, script compile and run, style, layout, paint) and, for the longer
// ones, the source lines that took the most time and the app's own lines they ran under; then the
// fetches on the same clock and the means by kind.
//   --signed-in  a start with the demo member's login stored, up to the first post card of the feed
//   --wall       the 1000-post wall scrolled to its end with the mouse wheel: its tasks of 30 ms or more
// Usage: node bench/trace.mjs [--signed-in|--wall] [runs] [baseline|DIR], the flag anywhere   (default 5 runs; `baseline`
// traces the bare react-native-web page of dist-bench/, DIR a build made with source maps, such as
// `vite build --sourcemap --outDir DIR` of another commit, as it is)
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';
import { register } from 'tsx/esm/api';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import {
  coldPage,
  FIRST_POST,
  serveBuild,
  signedInContext,
  startCommunity,
  startWallCommunity,
  wallScroll,
} from './pages.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The flags go anywhere on the line; the first other word is the number of runs, the next the build.
const args = process.argv.slice(2);
const flags = new Set(args.filter((arg) => arg.startsWith('--')));
for (const flag of flags)
  if (flag !== '--signed-in' && flag !== '--wall') throw new Error(`unknown flag ${flag}`);
const signedIn = flags.has('--signed-in');
const wall = flags.has('--wall');
if (signedIn && wall) throw new Error('--signed-in and --wall trace different loads: give one');
const [runsArg, target] = args.filter((arg) => !arg.startsWith('--'));
const runs = Number(runsArg ?? 5);
if (!Number.isInteger(runs) || runs < 1)
  throw new Error(`runs must be a positive whole number, not ${runsArg}`);
const baseline = target === 'baseline';
const givenDir = target && !baseline ? resolve(target) : null;
const outDir = baseline ? join(root, 'dist-bench') : (givenDir ?? join(root, 'dist-profile'));
const FIRST_SCREEN = signedIn
  ? FIRST_POST
  : '[data-testid="app-root"],[data-testid="tenant-chooser"],[data-testid="baseline-root"]';
// A task this long gets the app's own source lines it ran under, beside the heaviest lines; the wall
// lists only such tasks.
const LONG_TASK_MS = 30;
const LISTED_TASK_MS = wall ? LONG_TASK_MS : 2;

function watchFirstScreen(selector) {
  const observer = new MutationObserver(() => {
    const element = document.querySelector(selector);
    if (!element) return;
    const box = element.getBoundingClientRect();
    if (box.width > 0 && box.height > 0) {
      window.__firstScreen = performance.now();
      performance.mark('first-screen');
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
}

const KINDS = {
  ParseHTML: 'parse HTML',
  'v8.compileModule': 'compile',
  'v8.compile': 'compile',
  'V8.CompileCode': 'compile',
  'v8.parseOnBackground': 'compile',
  EvaluateScript: 'run script',
  'v8.evaluateModule': 'run script',
  FunctionCall: 'run script',
  TimerFire: 'run script',
  FireAnimationFrame: 'run script',
  EventDispatch: 'run script',
  RunMicrotasks: 'run script',
  'V8.GC_SCAVENGER': 'gc',
  MinorGC: 'gc',
  MajorGC: 'gc',
  UpdateLayoutTree: 'style',
  ParseAuthorStyleSheet: 'style',
  Layout: 'layout',
  Paint: 'paint',
  PrePaint: 'paint',
  Layerize: 'paint',
  UpdateLayer: 'paint',
  Commit: 'paint',
};

const CATEGORIES = [
  'devtools.timeline',
  'blink.user_timing',
  'loading',
  'v8',
  'disabled-by-default-devtools.timeline',
  // The sampling profiler names each task's source lines; TRACE_PROFILE=0 leaves it out.
  ...(process.env.TRACE_PROFILE === '0' ? [] : ['disabled-by-default-v8.cpu_profiler']),
];

/** One traced cold load: in a fresh context, or in `context` (the stored login) with the cache off. */
async function tracedLoad(browser, url, path, context) {
  const own = context ? null : await browser.newContext();
  const page = own ? await own.newPage() : await coldPage(context, null);
  try {
    await page.addInitScript(watchFirstScreen, FIRST_SCREEN);
    await browser.startTracing(page, { path, categories: CATEGORIES });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 20_000 });
    await browser.stopTracing();
    return await page.evaluate(() => window.__firstScreen);
  } finally {
    await page.close();
    await own?.close();
  }
}

const consumers = new Map();
function consumerFor(url) {
  if (!consumers.has(url)) {
    let consumer = null;
    try {
      const file = join(outDir, `${new URL(url).pathname}.map`);
      consumer = new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')));
    } catch {}
    consumers.set(url, consumer);
  }
  return consumers.get(url);
}

/** A source path shortened to its package, or to the app's folder two levels down. */
function group(source) {
  const modules = source.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const parts = source.slice(modules + 'node_modules/'.length).split('/');
    const name = parts[0].startsWith('@') ? 2 : 1;
    return `${parts.slice(0, name).join('/')}(${parts
      .slice(name)
      .join('/')
      .replace(/^dist\//, '')})`;
  }
  const src = source.indexOf('src/');
  return src >= 0 ? source.slice(src) : source;
}

function locate(frame) {
  const name = frame.functionName || '(anonymous)';
  if (!frame.url?.startsWith('http')) return `${name} ${frame.url ?? ''}`.trim();
  const position = consumerFor(frame.url)?.originalPositionFor({
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
  });
  if (!position?.source) return `${name} ${new URL(frame.url).pathname}:${frame.lineNumber + 1}`;
  return `${group(position.source)}:${position.line}`;
}

/** A fetched address as the listing shows it: the path, with the query of an API call. */
function shortUrl(url) {
  try {
    const parsed = new URL(url);
    return parsed.pathname.startsWith('/assets/')
      ? parsed.pathname.slice(1)
      : parsed.pathname + parsed.search;
  } catch {
    return url.slice(0, 80);
  }
}

/** The page's fetches up to the mark: when each was sent, answered and finished, since navigation. */
function fetchesOf(traceEvents, nav, mark, pid) {
  const byId = new Map();
  for (const e of traceEvents) {
    const data = e.args?.data;
    if (!data?.requestId || String(e.pid) !== pid) continue;
    if (e.name === 'ResourceSendRequest') {
      if (e.ts < nav.ts || e.ts > mark.ts) continue;
      byId.set(data.requestId, { url: shortUrl(data.url), sent: (e.ts - nav.ts) / 1000 });
    }
    const entry = byId.get(data.requestId);
    if (!entry) continue;
    if (e.name === 'ResourceReceiveResponse') entry.answered = (e.ts - nav.ts) / 1000;
    if (e.name === 'ResourceFinish') entry.finished = (e.ts - nav.ts) / 1000;
  }
  return [...byId.values()].sort((a, b) => a.sent - b.sent);
}

function analyse(path) {
  const { traceEvents } = JSON.parse(readFileSync(path, 'utf8'));
  const threadName = new Map();
  for (const e of traceEvents)
    if (e.ph === 'M' && e.name === 'thread_name') threadName.set(`${e.pid}:${e.tid}`, e.args.name);
  // The start: from the navigation to the first screen; the wall: between the marks of its scroll.
  const nav = wall
    ? traceEvents.find((e) => e.name === 'wall-start')
    : traceEvents.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame);
  const mark = traceEvents.find((e) => e.name === (wall ? 'wall-end' : 'first-screen'));
  if (!nav || !mark) return null;
  const main = `${mark.pid}:${mark.tid}`;
  const events = traceEvents
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ph === 'X' && e.ts >= nav.ts && e.ts <= mark.ts)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const at = (ts) => (ts - nav.ts) / 1000;
  const tasks = [];
  const kinds = new Map();
  let current = null;
  for (const e of events) {
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') {
      if (current && e.ts < current.end) continue;
      current = { start: e.ts, end: e.ts + e.dur, parts: new Map() };
      tasks.push(current);
      continue;
    }
    const kind = KINDS[e.name];
    if (!kind || !current || e.ts >= current.end) continue;
    // Only the outermost event of a kind counts, so nested calls are not added twice.
    const last = current.last?.[kind];
    if (last && e.ts < last) continue;
    current.last = { ...current.last, [kind]: e.ts + e.dur };
    current.parts.set(kind, (current.parts.get(kind) ?? 0) + e.dur / 1000);
    kinds.set(kind, (kinds.get(kind) ?? 0) + e.dur / 1000);
  }
  // The sampling profiler's chunks: each sample's function, placed on the trace's clock.
  const nodes = new Map();
  const samples = [];
  let clock = null;
  let profile = null;
  for (const e of traceEvents) {
    // The chunks come from the profiler's own thread, under the id of the main thread's profile.
    if (e.name === 'Profile' && `${e.pid}:${e.tid}` === main) {
      clock = e.args.data.startTime;
      profile = `${e.pid}:${e.id}`;
    }
    if (e.name !== 'ProfileChunk' || `${e.pid}:${e.id}` !== profile) continue;
    const data = e.args.data.cpuProfile ?? {};
    for (const node of data.nodes ?? []) nodes.set(node.id, node);
    const deltas = e.args.data.timeDeltas ?? [];
    (data.samples ?? []).forEach((id, i) => {
      clock += deltas[i] ?? 0;
      samples.push({ ts: clock, id });
    });
  }
  const named = (frame) => {
    const where = locate(frame);
    return frame.functionName && !where.startsWith(frame.functionName)
      ? `${frame.functionName} ${where}`
      : where;
  };
  for (const task of tasks) {
    if ((task.end - task.start) / 1000 < LISTED_TASK_MS) continue;
    task.functions = new Map();
    task.inclusive = new Map();
    for (let i = 0; i < samples.length; i++) {
      const sample = samples[i];
      if (sample.ts < task.start || sample.ts > task.end) continue;
      const next = samples[i + 1]?.ts ?? sample.ts;
      const frame = nodes.get(sample.id)?.callFrame;
      if (!frame || frame.functionName === '(idle)') continue;
      const where = named(frame);
      const length = (next - sample.ts) / 1000;
      task.functions.set(where, (task.functions.get(where) ?? 0) + length);
      const seen = new Set();
      for (let node = nodes.get(sample.id); node; node = nodes.get(node.parent)) {
        const key = named(node.callFrame);
        if (seen.has(key)) continue;
        seen.add(key);
        task.inclusive.set(key, (task.inclusive.get(key) ?? 0) + length);
      }
    }
  }
  const evaluation = events.find((e) => e.name === 'v8.evaluateModule');
  // The entry's evaluation, or everything from its end to the first screen, by function.
  const after = { self: new Map(), inclusive: new Map() };
  const during = process.env.TRACE_PROFILE === 'evaluate';
  const from = evaluation ? evaluation.ts + evaluation.dur : mark.ts;
  for (const task of tasks) {
    if (!task.functions) continue;
    if (during ? task.start > evaluation?.ts || task.end < evaluation?.ts : task.start < from) continue;
    for (const [kind, map] of [
      ['self', task.functions],
      ['inclusive', task.inclusive],
    ])
      for (const [key, value] of map) after[kind].set(key, (after[kind].get(key) ?? 0) + value);
  }
  const fetches = fetchesOf(traceEvents, nav, mark, main.split(':')[0]);
  const longest = Math.max(0, ...tasks.map((task) => (task.end - task.start) / 1000));
  const phases = wall
    ? { longestTask: longest, scroll: at(mark.ts) }
    : {
        evaluateStart: evaluation ? at(evaluation.ts) : Number.NaN,
        evaluate: evaluation ? evaluation.dur / 1000 : Number.NaN,
        afterEvaluate: evaluation ? at(mark.ts) - at(evaluation.ts + evaluation.dur) : Number.NaN,
        firstScreen: at(mark.ts),
      };
  return {
    tasks,
    kinds,
    at,
    phases,
    after,
    fetches,
    firstScreen: at(mark.ts),
    thread: threadName.get(main),
  };
}

async function main() {
  const executablePath = findChromium();
  let url = '';
  let app = null;
  let community = null;
  const cleanups = [];
  try {
    {
      register();
      const { build, preview } = await import('vite');
      if (!baseline && !givenDir)
        await build({ root, logLevel: 'warn', build: { outDir, sourcemap: true, emptyOutDir: true } });
      if (givenDir && !existsSync(join(givenDir, 'index.html'))) throw new Error(`no build in ${givenDir}`);
      if ((signedIn || wall) && baseline) throw new Error('the baseline page has no signed-in start');
      community = wall ? await startWallCommunity() : await startCommunity();
      cleanups.push(() => community.server.close());
      const served = await serveBuild(preview, baseline ? 'baseline' : outDir, community);
      cleanups.push(served.close);
      url = served.url;
      app = served;
    }
    const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
    cleanups.push(() => browser.close());
    const dir = join(root, 'test-results', 'traces');
    mkdirSync(dir, { recursive: true });
    const context = signedIn || wall ? await signedInContext(browser, app, community) : undefined;
    const traced = (path) =>
      wall
        ? wallScroll(browser, context, url, community.oldestPost, { categories: CATEGORIES, path })
        : tracedLoad(browser, url, path, context);
    if (!wall) await traced(join(dir, 'warm-up.json'));
    const total = new Map();
    const after = { self: new Map(), inclusive: new Map() };
    const phases = [];
    const quiet = Boolean(process.env.TRACE_QUIET);
    for (let i = 0; i < runs; i++) {
      const path = join(dir, `${wall ? 'wall' : 'load'}-${i + 1}.json`);
      await traced(path);
      const result = analyse(path);
      if (!result) {
        console.log(`load ${i + 1}: no navigation or first-screen mark in the trace`);
        continue;
      }
      phases.push(result.phases);
      console.log(
        `load ${i + 1}: ${Object.entries(result.phases)
          .map(([k, v]) => `${k} ${v.toFixed(1)}`)
          .join(', ')} ms`,
      );
      for (const task of quiet ? [] : result.tasks) {
        const length = (task.end - task.start) / 1000;
        if (length < LISTED_TASK_MS) continue;
        const parts = [...task.parts].map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ');
        console.log(
          `  ${result.at(task.start).toFixed(1).padStart(6)} +${length.toFixed(1).padStart(5)} ms  ${parts}`,
        );
        if (length < 5) continue;
        const heaviest = [...task.functions].sort((a, b) => b[1] - a[1]).slice(0, 12);
        for (const [where, value] of heaviest)
          console.log(`                      ${value.toFixed(1).padStart(5)} ms  ${where}`);
        if (length >= LONG_TASK_MS) {
          // The app's own lines the task ran under: which screen or step it was drawing.
          const own = [...task.inclusive]
            .filter(([where]) => /(^|\s)src\//.test(where))
            .sort((a, b) => b[1] - a[1])
            .slice(0, 10);
          if (own.length > 0) console.log("                    under the app's lines:");
          for (const [where, value] of own)
            console.log(`                      ${value.toFixed(1).padStart(5)} ms  ${where}`);
        }
        if (process.env.TRACE_INCLUSIVE) {
          console.log('                    including what they call:');
          const inclusive = [...task.inclusive].sort((a, b) => b[1] - a[1]).slice(0, 40);
          for (const [where, value] of inclusive)
            console.log(`                      ${value.toFixed(1).padStart(5)} ms  ${where}`);
        }
      }
      if (!quiet && !wall && result.fetches.length > 0) {
        console.log('  fetches (sent, answered, finished, ms since navigation):');
        for (const f of result.fetches) {
          const time = (value) => (value === undefined ? '-' : value.toFixed(1)).padStart(6);
          console.log(`  ${time(f.sent)} ${time(f.answered)} ${time(f.finished)}  ${f.url}`);
        }
      }
      for (const [kind, value] of result.kinds) total.set(kind, (total.get(kind) ?? 0) + value);
      for (const kind of ['self', 'inclusive'])
        for (const [key, value] of result.after[kind])
          after[kind].set(key, (after[kind].get(key) ?? 0) + value);
    }
    const median = (values) => {
      const sorted = [...values].sort((a, b) => a - b);
      const middle = Math.floor(sorted.length / 2);
      return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
    };
    console.log(
      `\nMedians: ${Object.keys(phases[0] ?? {})
        .map((k) => `${k} ${median(phases.map((p) => p[k])).toFixed(1)}`)
        .join(', ')} ms`,
    );
    if (process.env.TRACE_PROFILE && process.env.TRACE_PROFILE !== '0') {
      for (const kind of ['self', 'inclusive']) {
        const part = process.env.TRACE_PROFILE === 'evaluate' ? 'During' : 'After';
        console.log(`\n${part} the entry's evaluation, ${kind} time by function, mean of ${runs} loads:`);
        for (const [key, value] of [...after[kind]].sort((a, b) => b[1] - a[1]).slice(0, 45))
          console.log(`  ${(value / runs).toFixed(1).padStart(6)} ms  ${key}`);
      }
    }
    console.log(`\nMain thread up to the first screen, mean of ${runs} loads:`);
    for (const [kind, value] of [...total].sort((a, b) => b[1] - a[1]))
      console.log(`  ${(value / runs).toFixed(1).padStart(6)} ms  ${kind}`);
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
    console.error(`trace failed: ${error instanceof Error ? error.stack : error}`);
    process.exit(1);
  },
);
