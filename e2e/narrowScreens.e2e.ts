/*
 * Drives the app on a touch phone 320 px wide and measures what the browser really laid out, so a
 * longer translation that no longer fits makes a test fail. Text is judged inside the page, by its
 * scroll size and line count, while gaps, overlap and screen edges are worked out from bounding
 * boxes. Each measurement comes after a wait for a translated label, because boxes read earlier
 * could belong to a screen still being drawn.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { e2eTest, startSignedIn } from './harness';
import { onTouchPhone } from './touchPhone';

const NARROW = { width: 320, height: 640 };

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible; the assertion turns that into a
  // failed test, so callers can do arithmetic on the result without checking it.
  const box = await locator.boundingBox();
  assert.ok(box, 'drawn');
  return box;
}

/** Whether the text stands whole in its box: no line cut short, no line hidden below. */
const whole = (text: Locator) =>
  text.evaluate(
    (element) => element.scrollWidth <= element.clientWidth && element.scrollHeight <= element.clientHeight,
  );

/** How many lines a text takes. */
const lines = (text: Locator) =>
  text.evaluate((element) => {
    // A computed line height can be the word `normal`, which parses to NaN; 1.4 times the font
    // size then stands in. With a 15 px font a line counts as 21 px, so a 42 px box gives 2.
    const height = Number.parseFloat(getComputedStyle(element).lineHeight);
    const line = Number.isNaN(height) ? Number.parseFloat(getComputedStyle(element).fontSize) * 1.4 : height;
    return Math.round(element.getBoundingClientRect().height / line);
  });

/** The login of this page ended on the server (its sessions start again), then the app started anew. */
async function loginEnded(page: Page, apiUrl: string) {
  assert.ok((await fetch(`${apiUrl}/__dev/reset`, { method: 'POST' })).ok);
  await page.reload();
}

export const tests = [
  e2eTest(
    'on a 320 px screen in Italian the share panel’s title stands whole, clear of its buttons',
    async (t) => {
      // The extension speaks the device's language.
      await onTouchPhone(
        t,
        async (phone) => {
          const { page } = phone;
          await page.setViewportSize(NARROW);
          await startSignedIn(phone, undefined, undefined, { language: 'it' });
          await page.goto(`${t.env.baseUrl}/?share&type=text/plain&value=hello`);
          const panel = page.getByTestId('torvane-share');
          const close = panel.getByTestId('share-close');
          await close.getByText('CHIUDI').waitFor();
          const title = panel.getByTestId('share-title');
          assert.match((await title.textContent()) ?? '', /^Pubblica su /);
          assert.ok(await whole(title), `title cut: ${await title.textContent()}`);
          const [left, middle, right] = await Promise.all([
            boxOf(close),
            boxOf(title),
            boxOf(panel.getByTestId('share-post')),
          ]);
          // The boxes are compared by their facing edges: a close button at x 10 and 70 wide ends
          // at 80, so the title may start at 86 but not at 85.
          assert.ok(middle.x - (left.x + left.width) >= 6, 'a gap after CHIUDI');
          assert.ok(right.x - (middle.x + middle.width) >= 6, 'a gap before CONDIVIDI');
          assert.ok(right.x + right.width <= NARROW.width, 'CONDIVIDI on the screen');
          await page.screenshot({ path: 'test-results/e2e-narrow-share-it.png' });
        },
        { locale: 'it-IT' },
      );
    },
  ),

  e2eTest(
    'on a 320 px screen the login error page’s two buttons read whole in English, Spanish and Italian',
    async (t) => {
      const cases = [
        { language: 'en', retry: 'TRY AGAIN', again: 'LOG IN AGAIN' },
        { language: 'es', retry: 'REINTENTAR', again: 'INICIAR SESIÓN DE NUEVO' },
        { language: 'it', retry: 'RIPROVA', again: 'ACCEDI DI NUOVO' },
      ];
      for (const { language, retry, again } of cases) {
        await onTouchPhone(t, async (phone) => {
          const { page } = phone;
          await page.setViewportSize(NARROW);
          await startSignedIn(phone, undefined, undefined, { language });
          await loginEnded(page, t.env.apiUrl);
          const error = page.getByTestId('token-error');
          const pill = error.getByTestId('loading-retry');
          const second = error.getByTestId('loading-log-in-again');
          const pillText = pill.getByText(retry, { exact: true });
          const secondText = second.getByText(again, { exact: true });
          await secondText.waitFor();
          await page.screenshot({ path: `test-results/e2e-narrow-token-error-${language}.png` });
          // Both checks are needed: a label wrapped onto a second line in a box that grew with it
          // still passes `whole`, and only the line count catches it.
          for (const text of [pillText, secondText]) {
            assert.equal(await lines(text), 1, `${language}: ${await text.textContent()} on one line`);
            assert.ok(await whole(text), `${language}: ${await text.textContent()} whole`);
          }
          // The pill holds its label in its middle, no taller than a line and its padding.
          const [button, label, other] = await Promise.all([boxOf(pill), boxOf(pillText), boxOf(second)]);
          assert.ok(Math.abs(button.y + button.height / 2 - (label.y + label.height / 2)) <= 2, language);
          // A label 20 px high allows a pill of at most 46 px.
          assert.ok(button.height <= label.height + 26, `${language}: the pill ${button.height} px high`);
          for (const box of [button, other])
            assert.ok(box.x >= 0 && box.x + box.width <= NARROW.width, language);
          // Touching edges count as apart: with the first button at y 400 and 44 high, the second
          // may start at 444. It must come below or to the right; the opposite order fails.
          const apart = other.y >= button.y + button.height || other.x >= button.x + button.width;
          assert.ok(apart, `${language}: the buttons do not overlap`);
        });
      }
    },
  ),
];
