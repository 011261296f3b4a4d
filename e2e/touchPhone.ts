import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { PHONE } from './gestures';
import type { E2EContext } from './harness';

/**
 * Runs `run` in a browser context of its own that is a phone: a touch screen of the phone's size, so
 * presses are taps; `locale` is the device's language. Page errors fail the test, as the runner's own
 * context does.
 */
export async function onTouchPhone(
  t: E2EContext,
  run: (phone: E2EContext) => Promise<void>,
  { locale }: { locale?: string } = {},
): Promise<void> {
  const browser = t.context.browser();
  assert.ok(browser, 'the test context has a browser');
  const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: PHONE, locale });
  try {
    context.setDefaultTimeout(10_000);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      const refused = /^Failed to load resource: the server responded with a status of [45]\d\d/.test(
        message.text(),
      );
      if (message.type() === 'error' && !refused) errors.push(message.text());
    });
    await run({ ...t, page, context });
    assert.deepEqual(errors, [], 'no page errors');
  } finally {
    await context.close();
  }
}

/** Opens the drawer from the tab bar and taps one of its entries. */
export async function tapDrawerEntry(t: E2EContext, entry: string): Promise<void> {
  await t.page.getByTestId('tab-button-4').tap();
  await t.page.getByTestId(entry).tap();
}

/** The saves (requests other than reads) the page sends from now on to the paths `counted` matches. */
export function savesFrom(page: Page, counted: RegExp): string[] {
  const saves: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'GET' && request.method() !== 'OPTIONS' && counted.test(path))
      saves.push(`${request.method()} ${path}`);
  });
  return saves;
}
