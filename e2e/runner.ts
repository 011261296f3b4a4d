import { mkdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import type { E2EContext, E2EEnv, E2ETest } from './harness';

export interface RunOptions {
  executablePath: string;
  /** Chromium's launch flags. */
  args: readonly string[];
  env: E2EEnv;
  /** Test files (absolute paths), run in this order. */
  files: string[];
  /** Runs only tests whose name or file holds this text. */
  filter?: string;
  resultsDir: string;
  testTimeoutMs?: number;
}

export interface RunResult {
  passed: number;
  failed: number;
}

function isTest(value: unknown): value is E2ETest {
  const test = value as Partial<E2ETest> | null;
  return typeof test?.name === 'string' && typeof test.run === 'function';
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message.split('\n').slice(0, 12).join('\n');
  return String(error);
}

/** Runs the tests one after another, each in a fresh browser context. */
export async function runE2E(options: RunOptions): Promise<RunResult> {
  const selected: { file: string; test: E2ETest }[] = [];
  for (const file of options.files) {
    const module = (await import(pathToFileURL(file).href)) as { tests?: unknown };
    const tests = Array.isArray(module.tests) ? module.tests.filter(isTest) : [];
    if (tests.length === 0) throw new Error(`${basename(file)} exports no \`tests\` list`);
    for (const test of tests) {
      const name = `${basename(file)} ${test.name}`;
      if (!options.filter || name.includes(options.filter)) selected.push({ file, test });
    }
  }

  await mkdir(options.resultsDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: options.executablePath,
    headless: true,
    args: [...options.args],
  });
  const result: RunResult = { passed: 0, failed: 0 };
  try {
    for (const { file, test } of selected) {
      const context = await browser.newContext();
      context.setDefaultTimeout(10_000);
      const page = await context.newPage();
      const pageErrors: string[] = [];
      page.on('pageerror', (error) => pageErrors.push(`uncaught page error: ${error.message}`));
      page.on('console', (message) => {
        // The browser logs every refused request; the app answering a refusal is tested by its effects.
        const refused =
          /^Failed to load resource: (the server responded with a status of [45]\d\d|net::ERR_CONNECTION_REFUSED)/.test(
            message.text(),
          );
        const expected = expectedErrors.some((pattern) => pattern.test(message.text()));
        if (message.type() === 'error' && !refused && !expected)
          pageErrors.push(`console error: ${message.text()}`);
      });
      const expectedErrors: RegExp[] = [];
      const t: E2EContext = {
        page,
        context,
        env: options.env,
        expectConsoleError: (pattern) => expectedErrors.push(pattern),
      };
      const started = Date.now();
      let failure: string | null = null;
      try {
        await withTimeout(test.run(t), options.testTimeoutMs ?? 30_000);
      } catch (error) {
        failure = describe(error);
      }
      if (!failure && pageErrors.length > 0) failure = pageErrors.join('\n');
      else if (failure && pageErrors.length > 0) failure += `\n${pageErrors.join('\n')}`;
      const ms = Date.now() - started;
      const label = `${basename(file, '.e2e.ts')} › ${test.name}`;
      if (failure) {
        result.failed++;
        const shot = join(options.resultsDir, `e2e-${slug(label)}.png`);
        const saved = await page.screenshot({ path: shot, fullPage: true }).then(
          () => true,
          () => false,
        );
        console.log(`  ✗ ${label} (${ms} ms)`);
        for (const line of failure.split('\n')) console.log(`      ${line}`);
        if (saved) console.log(`      screenshot: ${shot}`);
      } else {
        result.passed++;
        console.log(`  ✓ ${label} (${ms} ms)`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return result;
}
