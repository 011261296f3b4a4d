import { mkdir } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from 'playwright-core';
import type { E2EContext, E2EEnv, E2ETest } from './harness';

/** The name a filter matches: the file's name and the test's. */
export const testKey = (file: string, test: string) => `${basename(file)} ${test}`;

/** A test as the summary names it. */
export const testLabel = (file: string, test: string) => `${basename(file, '.e2e.ts')} › ${test}`;

function isTest(value: unknown): value is E2ETest {
  const test = value as Partial<E2ETest> | null;
  return typeof test?.name === 'string' && typeof test.run === 'function';
}

/** A file's tests in their order; throws when it exports none. */
export async function loadTests(file: string): Promise<E2ETest[]> {
  const module = (await import(pathToFileURL(file).href)) as { tests?: unknown };
  const tests = Array.isArray(module.tests) ? module.tests.filter(isTest) : [];
  if (tests.length === 0) throw new Error(`${basename(file)} exports no \`tests\` list`);
  return tests;
}

export function launchBrowser(executablePath: string, args: readonly string[]): Promise<Browser> {
  return chromium.launch({ executablePath, headless: true, args: [...args] });
}

export interface TestOutcome {
  ms: number;
  /** Why the test failed; null when it passed. */
  failure: string | null;
  /** The page as the failure left it. */
  screenshot: string | null;
}

export interface RunTestOptions {
  env: E2EEnv;
  resultsDir: string;
  testTimeoutMs?: number;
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
  // Whole: a locator's call log tells what the page did while the test waited.
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Runs one test in a fresh browser context of `browser`. */
export async function runTest(
  browser: Browser,
  file: string,
  test: E2ETest,
  options: RunTestOptions,
): Promise<TestOutcome> {
  const context = await browser.newContext();
  try {
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    const expectedErrors: RegExp[] = [];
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
    const t: E2EContext = {
      page,
      context,
      env: options.env,
      expectConsoleError: (pattern) => expectedErrors.push(pattern),
    };
    const started = Date.now();
    let failure: string | null = null;
    try {
      await withTimeout(test.run(t), test.timeoutMs ?? options.testTimeoutMs ?? 30_000);
    } catch (error) {
      failure = describe(error);
    }
    const ms = Date.now() - started;
    if (pageErrors.length > 0) failure = [failure, ...pageErrors].filter(Boolean).join('\n');
    if (!failure) return { ms, failure: null, screenshot: null };
    await mkdir(options.resultsDir, { recursive: true });
    const shot = join(options.resultsDir, `e2e-${slug(testLabel(file, test.name))}.png`);
    const saved = await page.screenshot({ path: shot, fullPage: true }).then(
      () => true,
      () => false,
    );
    return { ms, failure, screenshot: saved ? shot : null };
  } finally {
    await context.close().catch(() => undefined);
  }
}
