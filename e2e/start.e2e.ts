/*
 * Runs the start script as a child process with an empty dependency cache and uses the result as a
 * newcomer would: the address and the sign-in come from its printed text. startDemo gathers that
 * text and returns once the servers are announced. The browser steps then race against the child's
 * death, so a crash ends the test with the script's own output. Cleanup runs in a fixed order: the
 * page leaves, the child stops, and its cache directory is removed.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoAccounts } from '../dev/demoAccounts';
import { createSeed } from '../dev/seed';
import { e2eTest } from './harness';
import { addWholeFonts, assertIconsDrawn } from './iconGlyphs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** A cold start bundles every dependency first; a busy machine takes its time. */
const FIRST_LOAD_MS = 120_000;

interface Started {
  child: ChildProcess;
  address: string;
  /**
   * A function, because the text keeps growing after the start; each call gives what has been
   * printed so far.
   */
  output: () => string;
  /** Rejects when the process ends before it is stopped. */
  died: Promise<never>;
}

/** `npm start`'s own script on free ports, with a dependency cache of its own, up to its "running" line. */
async function startDemo(cacheDir: string): Promise<Started> {
  const child = spawn(process.execPath, [join(root, 'scripts', 'start.mjs')], {
    cwd: root,
    env: {
      ...process.env,
      TORVANE_API_PORT: '0',
      TORVANE_SITE_PORT: '0',
      TORVANE_APP_PORT: '0',
      TORVANE_DEPS_CACHE: cacheDir,
      TORVANE_TENANT: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  const output = () => text;
  // Both streams feed one text, so a failure can quote errors beside normal output. Reading them
  // also keeps the child from blocking on a full pipe.
  child.stdout?.on('data', (chunk: Buffer) => {
    text += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    text += chunk.toString();
  });
  const died = new Promise<never>((_, reject) => {
    // A signal takes precedence over the code: a child that exits with 1 reads "exit 1", one that
    // is killed reads "SIGKILL".
    child.once('exit', (code, signal) =>
      reject(new Error(`npm start ended (${signal ?? `exit ${code}`}):\n${text.trim()}`)),
    );
  });
  // Stopping the child at the end also rejects this promise, when nobody is waiting on it any
  // more. The empty handler keeps Node from reporting an unhandled rejection; races on died still
  // fail as they should.
  died.catch(() => undefined);
  const running = new Promise<string>((found) => {
    const look = () => {
      const match = /Torvane is running\. Open (http:\/\/\S+)/.exec(text);
      // The whole block is written at once; wait for its last line.
      if (match?.[1] && text.includes('Press Ctrl-C to stop.')) found(match[1]);
      else setTimeout(look, 50);
    };
    look();
  });
  // The ports are chosen at run time, so the address is known only from the output. A child that
  // dies first makes this throw.
  const address = await Promise.race([running, died]);
  return { child, address, output, died };
}

function stopDemo(child: ChildProcess): Promise<void> {
  // A child that has already ended will not emit exit again, so waiting for it would hang.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((stopped) => {
    // The child gets ten seconds to end after SIGTERM before it is killed outright. Its exit
    // clears the timer.
    const force = setTimeout(() => child.kill('SIGKILL'), 10_000);
    child.once('exit', () => {
      clearTimeout(force);
      stopped();
    });
    child.kill('SIGTERM');
  });
}

export const tests = [
  e2eTest(
    'npm start from a cold dependency cache serves the app: the demo member it names signs in to the feed, its icons drawn',
    async (t) => {
      const cacheDir = await mkdtemp(join(tmpdir(), 'torvane-start-'));
      let started: Started | undefined;
      try {
        started = await startDemo(join(cacheDir, 'vite'));
        const { address, output, died } = started;
        const [, email, password] = /^\s*(\S+@\S+)\s+(\S+)\s+demo member:/m.exec(output()) ?? [];
        assert.ok(email && password, `the start output names no demo member:\n${output()}`);
        for (const account of demoAccounts(createSeed()))
          assert.ok(
            output().includes(`${account.email}`) && output().includes(account.password),
            `the start output does not name ${account.email} with its password`,
          );

        const { page } = t;
        // Kept as a function so that its promise can be raced against died; otherwise a crashed
        // server would show up only as a two-minute timeout.
        const road = async () => {
          await page.goto(address);
          await page.getByTestId('signin-email').waitFor({ timeout: FIRST_LOAD_MS });
          await page.getByTestId('signin-email').fill(email);
          await page.getByTestId('signin-password').fill(password);
          await page.getByTestId('signin-button').click();
          await page.getByTestId('home-feed').waitFor({ timeout: FIRST_LOAD_MS });
          await page
            .getByTestId('home-feed')
            .locator('[data-testid^="post-card-"]')
            .first()
            .waitFor({ timeout: FIRST_LOAD_MS });
          // The dev server cuts the icon fonts as the build does.
          await addWholeFonts(page);
          await assertIconsDrawn(page.getByTestId('tab-bar'), 'the tab bar of npm start', 5);
        };
        await Promise.race([road(), died]);
        assert.equal(started.child.exitCode, null, `npm start ended:\n${output()}`);
      } finally {
        // The page leaves first: a request in flight when the servers stop would end in a reset.
        await t.page.goto('about:blank').catch(() => undefined);
        // Still undefined when startDemo itself failed, and then there is no handle to stop.
        if (started) await stopDemo(started.child);
        await rm(cacheDir, { recursive: true, force: true });
      }
    },
    { timeoutMs: 4 * 60_000 },
  ),
];
