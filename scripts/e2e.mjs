// Browser tests: runs e2e/*.e2e.ts in headless Chromium against the production build in dist/ (build
// first; npm test does). The files are shared out among parallel workers (e2e/worker.ts), each with its
// own local community server, preview server and Chromium on free ports, so a running demo, another
// run or another worker is no obstacle. A file's tests stay together, in order, in one worker.
// Usage: node scripts/e2e.mjs [e2e/file.e2e.ts ...] [text]
//   files given run alone; text runs only the tests whose file and name hold it.
//   E2E_WORKERS sets the number of workers (default: one for every one and a half cores, as many as the free memory
//   holds at 1.5 GiB each).

import { fork, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { register } from 'tsx/esm/api';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const resultsDir = join(root, 'test-results');
const resultsFile = join(resultsDir, 'e2e.json');
// Each test's last time, the estimate that sends the longest files out first.
const timingsFile = join(resultsDir, 'e2e-timings.json');
const scratchRoot = join(root, '.e2e-tmp');
const DEFAULT_TEST_MS = 3000;
// A long test's limit is some six times what it takes.
const LIMIT_PER_ESTIMATE = 6;

// A worker's Chromium, community server and preview server keep about one and a half cores busy and
// hold up to about 1.5 GiB between them.
const CORES_PER_WORKER = 1.5;
const MEMORY_PER_WORKER = 1.5 * 2 ** 30;

/**
 * The number of workers: E2E_WORKERS, else one for every one and a half cores, as many as the free
 * memory holds, at least 1.
 */
export function workerCount(
  setting = process.env.E2E_WORKERS,
  cores = availableParallelism(),
  free = freemem(),
) {
  if (setting === undefined || setting === '')
    return Math.max(1, Math.min(Math.floor(cores / CORES_PER_WORKER), Math.floor(free / MEMORY_PER_WORKER)));
  if (!/^\d+$/.test(setting) || Number(setting) < 1)
    throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${setting}"`);
  return Number(setting);
}

/** The version of the Chromium at `path`, as it reports it ("unknown" when it does not). */
export function chromiumVersion(path) {
  const answer = spawnSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  return /\b\d+\.\d+\.\d+\.\d+\b/.exec(answer.stdout ?? '')?.[0] ?? 'unknown';
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function processAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** This run's own directory for what tests build; those of runs no longer alive are removed. */
function scratchDir() {
  if (existsSync(scratchRoot)) {
    for (const name of readdirSync(scratchRoot)) {
      const pid = /^run-(\d+)$/.exec(name)?.[1];
      if (pid && !processAlive(Number(pid)))
        rmSync(join(scratchRoot, name), { recursive: true, force: true });
    }
  }
  const dir = join(scratchRoot, `run-${process.pid}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

function parseArgs(argv) {
  const files = [];
  const texts = [];
  for (const arg of argv) {
    const path = resolve(arg);
    if (arg.endsWith('.e2e.ts') && existsSync(path)) files.push(path);
    else texts.push(arg);
  }
  if (texts.length > 1)
    throw new Error(`one text filter at most, not ${texts.map((t) => `"${t}"`).join(' ')}`);
  return { files, filter: texts[0] };
}

async function main() {
  const started = Date.now();
  const { files: given, filter } = parseArgs(process.argv.slice(2));
  const workers = workerCount();
  rmSync(resultsFile, { force: true });
  if (existsSync(resultsDir)) {
    for (const name of readdirSync(resultsDir)) {
      if (name.startsWith('e2e-') && name.endsWith('.png')) rmSync(join(resultsDir, name));
    }
  }
  if (!existsSync(join(root, 'dist', 'index.html'))) {
    throw new Error('dist/index.html is missing: build the app first (npx vite build).');
  }
  const executablePath = findChromium();
  const version = chromiumVersion(executablePath);
  register();
  const { loadTests, testKey, testLabel } = await import('../e2e/runner.ts');

  const files =
    given.length > 0
      ? given
      : readdirSync(join(root, 'e2e'))
          .filter((name) => name.endsWith('.e2e.ts'))
          .sort()
          .map((name) => join(root, 'e2e', name));
  const timings = readJson(timingsFile) ?? {};
  const known = Object.values(timings).filter((ms) => typeof ms === 'number');
  const usual = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : DEFAULT_TEST_MS;
  const jobs = [];
  for (const file of files) {
    const chosen = (await loadTests(file)).filter(
      (test) => !filter || testKey(file, test.name).includes(filter),
    );
    if (chosen.length === 0) continue;
    // A test with no time of its own yet (a fresh clone, a new test) counts as a usual one, or as a
    // long one when it asks for a longer limit, so that it is not left to the end.
    const estimate = chosen.reduce(
      (sum, test) =>
        sum +
        (timings[testKey(file, test.name)] ?? Math.max(usual, (test.timeoutMs ?? 0) / LIMIT_PER_ESTIMATE)),
      0,
    );
    jobs.push({ file, tests: chosen.map((test) => test.name), estimate });
  }
  if (jobs.length === 0) throw new Error(`no browser test matches${filter ? ` "${filter}"` : ''}`);
  // Longest first; workers take the next file as they finish one, so the last ones are short.
  jobs.sort((a, b) => b.estimate - a.estimate);
  const total = jobs.reduce((sum, job) => sum + job.tests.length, 0);
  const size = Math.min(workers, jobs.length);
  console.log(
    `Browser tests: ${total} in ${jobs.length} files, ${size} worker${size === 1 ? '' : 's'} (Chromium ${version}: ${executablePath})`,
  );

  const scratch = scratchDir();
  const outcomes = [];
  const failures = [];
  const record = (file, test, outcome, output) => {
    const label = testLabel(file, test);
    outcomes.push({ file, test, outcome });
    if (outcome.failure) {
      failures.push({ label, outcome, output });
      console.log(`  ✗ ${label} (${outcome.ms} ms)`);
    } else {
      timings[testKey(file, test)] = outcome.ms;
      console.log(`  ✓ ${label} (${outcome.ms} ms)`);
    }
  };
  const children = new Set();
  const stopAll = () => {
    for (const child of children) child.kill('SIGINT');
  };
  process.once('SIGINT', () => {
    stopAll();
    process.exit(130);
  });

  const runWorker = (index) =>
    new Promise((resolveWorker) => {
      const child = fork(join(root, 'e2e', 'worker.ts'), [], {
        cwd: root,
        execArgv: ['--import', 'tsx'],
        env: { ...process.env, E2E_SCRATCH: scratch },
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      });
      children.add(child);
      let current = null;
      let fatal = null;
      const next = () => {
        current = jobs.shift() ?? null;
        if (current) {
          current.left = [...current.tests];
          child.send({ type: 'file', file: current.file, tests: current.tests });
        } else child.send({ type: 'stop' });
      };
      child.on('message', (message) => {
        if (message.type === 'idle') {
          if (message.env)
            console.log(`  worker ${index + 1}: ${message.env.baseUrl} against ${message.env.apiUrl}`);
          next();
        } else if (message.type === 'result') {
          const at = current?.left.indexOf(message.test) ?? -1;
          if (at >= 0) current.left.splice(at, 1);
          record(message.file, message.test, message.outcome, message.output);
        } else if (message.type === 'fatal') fatal = message.message;
      });
      child.once('exit', (code, signal) => {
        children.delete(child);
        // Whatever the worker had not finished fails with the reason; nothing is run twice.
        if (current?.left.length) {
          const how = `${signal ?? `exit code ${code}`}${fatal ? `:\n${fatal}` : ''}`;
          const [during, ...after] = current.left;
          const failed = (test, failure) =>
            record(current.file, test, { ms: 0, failure, screenshot: null }, '');
          failed(during, `the worker stopped during this test (${how})`);
          for (const test of after) failed(test, 'not run: the worker stopped earlier in this file');
        } else if (fatal || code !== 0) {
          console.log(
            `  worker ${index + 1} stopped (${signal ?? `exit code ${code}`})${fatal ? `:\n${fatal}` : ''}`,
          );
        }
        resolveWorker(fatal === null && code === 0);
      });
      child.send({
        type: 'setup',
        setup: { executablePath, args: CHROMIUM_ARGS, root, resultsDir },
      });
    });

  let healthy = [];
  try {
    healthy = await Promise.all(Array.from({ length: size }, (_, index) => runWorker(index)));
  } finally {
    stopAll();
    rmSync(scratch, { recursive: true, force: true });
  }
  // Files no worker could take (every worker failed to start) count as failed, not as passed.
  for (const job of jobs.splice(0)) {
    for (const test of job.tests)
      record(
        job.file,
        test,
        { ms: 0, failure: 'not run: no worker was left to run it', screenshot: null },
        '',
      );
  }

  const passed = outcomes.length - failures.length;
  const seconds = Math.round((Date.now() - started) / 1000);
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(
    resultsFile,
    `${JSON.stringify({ passed, failed: failures.length, failedTests: failures.map((f) => f.label), workers: size, seconds, chromium: version })}\n`,
  );
  writeFileSync(timingsFile, `${JSON.stringify(timings, null, 1)}\n`);
  if (failures.length > 0) {
    console.log('\nFailed:');
    for (const { label, outcome, output } of failures) {
      console.log(`\n  ✗ ${label} (${outcome.ms} ms)`);
      for (const line of outcome.failure.split('\n')) console.log(`      ${line}`);
      if (output.trim()) {
        console.log('      output:');
        for (const line of output.trimEnd().split('\n')) console.log(`        ${line}`);
      }
      if (outcome.screenshot) console.log(`      screenshot: ${outcome.screenshot}`);
    }
    console.log('');
  }
  // A worker that stopped on its own fails the run even when others ran every test.
  const stopped = healthy.filter((ok) => !ok).length;
  console.log(
    `E2E: ${passed} passed, ${failures.length} failed (${size} worker${size === 1 ? '' : 's'}${stopped ? `, ${stopped} stopped` : ''}, ${seconds} s)`,
  );
  return failures.length === 0 && passed > 0 && stopped === 0 ? 0 : 1;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().then(
    (code) => process.exit(code),
    (error) => {
      console.error(`E2E could not run: ${error instanceof Error ? error.message : error}`);
      process.exit(1);
    },
  );
}
