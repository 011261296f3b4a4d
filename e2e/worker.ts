// One browser-test worker, started by scripts/e2e.mjs: a local community server, a preview server of dist/
// and a Chromium of its own, each on free ports, so its tests see no other worker's data. It runs the
// files it is handed one at a time, each from a freshly reset server, and reports every test's outcome
// with what the test printed.
import type { Browser } from 'playwright-core';
import type { E2EEnv } from './harness';
import { servePreview } from './preview';
import { launchBrowser, loadTests, runTest, type TestOutcome } from './runner';

export interface WorkerSetup {
  executablePath: string;
  /** Chromium's launch flags. */
  args: string[];
  root: string;
  resultsDir: string;
}

export type ToWorker =
  { type: 'setup'; setup: WorkerSetup } | { type: 'file'; file: string; tests: string[] } | { type: 'stop' };

export type FromWorker =
  | { type: 'idle'; env?: E2EEnv }
  | { type: 'result'; file: string; test: string; outcome: TestOutcome; output: string }
  | { type: 'fatal'; message: string };

const send = (message: FromWorker) =>
  new Promise<void>((resolve) => {
    if (!process.send || !process.connected) return resolve();
    process.send(message, undefined, undefined, () => resolve());
  });

/** What a test writes to stdout or stderr, kept with its outcome instead of mixed with other workers'. */
let captured: string[] | null = null;
for (const stream of [process.stdout, process.stderr]) {
  const write = stream.write.bind(stream) as (chunk: unknown, ...rest: unknown[]) => boolean;
  stream.write = ((chunk: unknown, ...rest: unknown[]) => {
    if (!captured) return write(chunk, ...rest);
    captured.push(typeof chunk === 'string' ? chunk : Buffer.from(chunk as Uint8Array).toString('utf8'));
    const done = rest.find((value) => typeof value === 'function') as (() => void) | undefined;
    done?.();
    return true;
  }) as typeof stream.write;
}

const cleanups: Array<() => Promise<unknown>> = [];
async function cleanup(): Promise<void> {
  while (cleanups.length > 0)
    await cleanups
      .pop()?.()
      .catch(() => undefined);
}

async function start(setup: WorkerSetup): Promise<{ env: E2EEnv; browser: Browser }> {
  const { startServer } = await import('../dev/server');
  const community = await startServer({ port: 0, uiPort: 0, quiet: true });
  cleanups.push(() => community.close());

  const web = await servePreview(setup.root, community.data.addresses);
  cleanups.push(() => web.server.close());

  const browser = await launchBrowser(setup.executablePath, setup.args);
  cleanups.push(() => browser.close());
  const env: E2EEnv = {
    baseUrl: web.url,
    apiUrl: community.apiUrl,
    siteUrl: community.uiUrl,
  };
  return { env, browser };
}

async function runFile(browser: Browser, env: E2EEnv, setup: WorkerSetup, file: string, names: string[]) {
  // Each file starts from the seed, as it does when run alone, whatever ran before it here.
  const reset = await fetch(`${env.apiUrl}/__dev/reset`, { method: 'POST' });
  if (!reset.ok) throw new Error(`POST /__dev/reset answered ${reset.status}`);
  const wanted = new Set(names);
  const tests = (await loadTests(file)).filter((test) => wanted.has(test.name));
  for (const test of tests) {
    const output: string[] = [];
    captured = output;
    const outcome = await runTest(browser, file, test, { env, resultsDir: setup.resultsDir }).finally(() => {
      captured = null;
    });
    await send({ type: 'result', file, test: test.name, outcome, output: output.join('') });
  }
}

let started: { setup: WorkerSetup; env: E2EEnv; browser: Browser } | null = null;
let work = Promise.resolve();

async function handle(message: ToWorker): Promise<void> {
  if (message.type === 'setup') {
    started = { setup: message.setup, ...(await start(message.setup)) };
    await send({ type: 'idle', env: started.env });
  } else if (message.type === 'file') {
    if (!started) throw new Error('a file came before the setup');
    await runFile(started.browser, started.env, started.setup, message.file, message.tests);
    await send({ type: 'idle' });
  } else {
    await cleanup();
    process.disconnect();
  }
}

// One message at a time, in order; an error ends the worker, and the parent counts what it left.
process.on('message', (message: ToWorker) => {
  work = work
    .then(() => handle(message))
    .catch((error: unknown) =>
      send({
        type: 'fatal',
        message: error instanceof Error ? (error.stack ?? error.message) : String(error),
      })
        .then(cleanup)
        .finally(() => process.exit(1)),
    );
});

// The parent gone (stopped or crashed): close what this worker opened.
process.once('disconnect', () => {
  void cleanup().finally(() => process.exit(0));
});
process.once('SIGINT', () => {
  void cleanup().finally(() => process.exit(130));
});
