/*
 * Checks a member's tickets in the browser, from the pager with its QR codes and options to past
 * tickets and the tickets tab of an event page. Scenes are opened through the router that the page
 * exposes on window, and the server's request log shows how a PDF was fetched. In the long test
 * the steps build on each other: the ticket at index 10 exists only after the second page has
 * loaded, and the options are then tried on it. Test ids count from 0, while the visible positions
 * count from 1.
 */
import assert from 'node:assert/strict';
import * as zxingModule from '@zxing/library';
import type { Locator, Page } from 'playwright-core';
import { type E2EContext, e2eTest, startSignedIn, stillFrames } from './harness';

// The library is CommonJS: under Node its classes sit on the default export.
const zxing = (zxingModule as unknown as { default?: typeof zxingModule }).default ?? zxingModule;

/**
 * The inner function runs in the browser and cannot see variables of the Node side, so key and
 * values are passed as one argument. They must be serialisable.
 */
function openScene(t: E2EContext, key: string, values: Record<string, unknown>): Promise<unknown> {
  return t.page.evaluate(
    ([key, values]) =>
      (
        window as unknown as { __torvane: { router: { open(k: string, v: unknown): boolean } } }
      ).__torvane.router.open(key, values),
    [key, values] as const,
  );
}

/** The QR code's pixels as the page draws them, decoded here. */
async function decodeQr(code: Locator): Promise<string> {
  // Drawing needs the browser's canvas, while decoding runs in Node. The pixels cross over as a
  // plain array of numbers.
  const pixels = await code.evaluate(async (element) => {
    const image = element.querySelector('img');
    if (!image) throw new Error('the QR code draws no image');
    // Drawing an image that is not decoded yet would leave the canvas blank.
    await image.decode();
    const size = 260;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    // A fresh canvas is transparent black, so without this fill the transparent parts of the image
    // would count as dark, just like the code's own squares.
    context.fillStyle = 'white';
    context.fillRect(0, 0, size, size);
    context.drawImage(image, 0, 0, size, size);
    const { data } = context.getImageData(0, 0, size, size);
    const grey: number[] = [];
    // Each pixel takes four bytes, and the fourth, alpha, is skipped. A pure red pixel (255, 0, 0)
    // becomes 85, and the 260 by 260 square yields 67,600 values.
    for (let i = 0; i < data.length; i += 4)
      grey.push(Math.round(((data[i] ?? 0) + (data[i + 1] ?? 0) + (data[i + 2] ?? 0)) / 3));
    return { size, grey };
  });
  // An array with one byte per pixel is taken as finished brightness values, so the colours had to
  // be averaged beforehand.
  const source = new zxing.RGBLuminanceSource(Uint8ClampedArray.from(pixels.grey), pixels.size, pixels.size);
  // The reader throws when it finds no code, which fails the test without a separate check.
  return new zxing.QRCodeReader().decode(new zxing.BinaryBitmap(new zxing.HybridBinarizer(source))).getText();
}

/** Scrolls the pager to its end until the page at `index` is drawn. */
async function swipeTo(page: Page, index: number): Promise<Locator> {
  const list = page.getByTestId('my-tickets-pager-list');
  const target = page.getByTestId(`my-ticket-position-${index}`);
  // count() answers at once, so the loop does the waiting: at most 20 rounds with pauses of 150
  // ms, about three seconds. If the page still has not appeared, the scroll after the loop times
  // out and reports it.
  for (let round = 0; round < 20 && (await target.count()) === 0; round += 1) {
    await list.evaluate((element) => {
      // The width is read again in each round, because it grows when more tickets are loaded.
      // Setting an unchanged position fires no scroll event, so one is sent by hand.
      element.scrollLeft = element.scrollWidth;
      element.dispatchEvent(new Event('scroll'));
    });
    await page.waitForTimeout(150);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}

async function option(page: Page, index: number, name: string) {
  await page.getByTestId(`ticket-options-${index}`).click();
  await page.getByTestId('ticket-options').getByRole('button', { name }).click();
}

export const tests = [
  e2eTest(
    'member tickets: the pager, the QR code, download, resend, reassign and past tickets',
    async (t) => {
      await startSignedIn(t);
      await openScene(t, 'events', {});
      await t.page.getByRole('tab').getByText('TICKETS').click();
      const upcoming = t.page.getByTestId('upcoming-tickets');
      await upcoming.getByText('Spring Hackathon').waitFor();
      await upcoming.getByTestId('ticket-event-0').click();

      // The first page: ten tickets, each page 20 points narrower than the screen.
      const first = t.page.getByTestId('my-ticket-position-0');
      await first.getByText('Ticket 1 of 10').waitFor();
      const viewport = t.page.viewportSize();
      const box = await t.page.getByTestId('my-ticket-detail-0').boundingBox();
      // The expected width follows the viewport: a screen 360 wide must show a ticket 340 wide.
      assert.equal(box?.width, (viewport?.width ?? 0) - 20);
      await t.page.screenshot({ path: 'test-results/e2e-my-tickets-pager.png' });

      // A swipe to the end brings the second page.
      const last = await swipeTo(t.page, 10);
      await last.getByText('Ticket 11 of 11').waitFor();
      // Loading the second page also has to correct the total on cards that were drawn before it,
      // from 10 to 11.
      assert.equal(await t.page.getByTestId('my-ticket-position-0').textContent(), 'Ticket 1 of 11');
      const serial = 'HCK-0011';
      assert.equal(await t.page.getByTestId('my-ticket-serial-10').textContent(), `TICKET ID ${serial}`);
      assert.equal(await decodeQr(t.page.getByTestId('my-ticket-qr-10')), serial);

      // Download: the PDF goes to the browser's download list under the serial's name.
      const download = t.page.waitForEvent('download');
      await option(t.page, 10, 'Download ticket as pdf');
      assert.equal((await download).suggestedFilename(), `${serial}.pdf`);
      await t.page.getByTestId('ticket-result-saved').waitFor();
      await t.page.getByTestId('ticket-result-ok').click();
      // The result dialog has to be gone before the options of the same ticket are opened again.
      await t.page.getByTestId('ticket-result-saved').waitFor({ state: 'detached' });
      const log = (await (await fetch(`${t.env.apiUrl}/__dev/requests`)).json()) as {
        requests: { path: string; headers: string[] }[];
      };
      // The log holds header names for each request, which lets the test check how the browser
      // fetched the file. Exactly one fetch is expected for one download.
      const pdf = log.requests.filter((entry) => entry.path.startsWith('/ticket_pdfs/'));
      assert.equal(pdf.length, 1);
      assert.ok(!pdf[0]?.headers.includes('access-token'), 'the PDF is fetched without login');

      // Sending again names the holder's address.
      await option(t.page, 10, 'Send by e-mail');
      const sent = t.page.getByTestId('ticket-result-email');
      await sent.getByText('kim.guest@example.com').waitFor();
      await t.page.getByTestId('ticket-result-ok').click();
      await sent.waitFor({ state: 'detached' });

      // Reassigning to a member: the card shows the new holder and the sheet is closed.
      assert.equal(
        await t.page.getByTestId('my-ticket-holder-name-10').textContent(),
        ' kim.guest@example.com',
      );
      // The holder was read just before this step, so the new name further down can only come from
      // the reassignment.
      await option(t.page, 10, 'Re-Assign');
      const reassign = t.page.getByTestId('reassign-ticket');
      await reassign.getByTestId('reassign-search').fill('Lee');
      await reassign.getByTestId('reassign-user-103').click();
      await t.page.screenshot({ path: 'test-results/e2e-reassign-ticket.png' });
      await t.page.getByTestId('reassign-assign').click();
      const done = t.page.getByTestId('reassign-dialog-reassigned-ticket');
      await done.getByText('Lee Limited').waitFor();
      await t.page.getByTestId('reassign-dialog-ok').click();
      await t.page.getByTestId('my-ticket-holder-name-10').getByText('Lee Limited').waitFor();
      await t.page.getByTestId('my-tickets-pager').waitFor();
      await stillFrames(t.page);
      // A count of zero is read without waiting, so stillFrames comes first; otherwise a sheet
      // still on its way out could be counted.
      assert.equal(await t.page.getByTestId('ticket-options').count(), 0);

      // The past tickets list the past events and open their pager.
      await t.page.evaluate(() =>
        (window as unknown as { __torvane: { router: { back(): boolean } } }).__torvane.router.back(),
      );
      // The link sits on the events scene, which is why the pager was left through the router
      // first.
      await t.page.getByTestId('events-link-modal_past_tickets').click();
      const past = t.page.getByTestId('past-tickets');
      await past.getByText('Winter Party').waitFor();
      await past.getByText('Autumn Conference').waitFor();
      await t.page.screenshot({ path: 'test-results/e2e-past-tickets.png' });
      // Index 1 is the second event in the list. The serial checked below, AUT-0001, confirms that
      // its tickets were opened and not those of the first.
      await past.getByTestId('ticket-event-1').click();
      await t.page.getByTestId('my-ticket-position-1').getByText('Ticket 2 of 2').waitFor();
      assert.equal(await t.page.getByTestId('my-ticket-serial-0').textContent(), 'TICKET ID AUT-0001');
      await t.page.getByTestId('my-ticket-stamp-0').getByText('VALIDATED').waitFor();
    },
  ),

  e2eTest('member tickets: the event page’s My tickets tab pages inside the page’s scroll', async (t) => {
    await startSignedIn(t);
    await openScene(t, 'modal_event', { data: { id: 309 } });
    await t.page.getByTestId('event-name').getByText('Spring Hackathon').waitFor();
    await t.page.getByText('MY TICKETS').click();
    const mine = t.page.getByTestId('event-my-tickets');
    // The tenth ticket closes the first page of ten, so reaching it puts the list at its loaded
    // end.
    await mine.getByText('HCK-0010').waitFor();
    await mine.getByText('HCK-0010').scrollIntoViewIfNeeded();
    // The wheel scrolls the event page as a whole, not a list of its own, and that alone must
    // bring in the eleventh ticket.
    await t.page.mouse.wheel(0, 4000);
    await mine.getByText('HCK-0011').waitFor();
  }),
];
