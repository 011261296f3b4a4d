// A camera for browser tests: `getUserMedia` answers a canvas stream on which the QR code the test
// names is drawn, as the QR library's own encoder makes it, or refuses as a member would.
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';

// The library is CommonJS for Node, whose named exports Node cannot see from a module.
const { BarcodeFormat, EncodeHintType, QRCodeWriter } = createRequire(import.meta.url)(
  '@zxing/library',
) as typeof import('@zxing/library');

/** The modules of a QR code of the text, one row of 0 and 1 per line. */
export function qrModules(text: string): number[][] {
  const hints = new Map<import('@zxing/library').EncodeHintType, unknown>([[EncodeHintType.MARGIN, 0]]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints);
  const rows: number[][] = [];
  for (let y = 0; y < matrix.getHeight(); y++) {
    const row: number[] = [];
    for (let x = 0; x < matrix.getWidth(); x++) row.push(matrix.get(x, y) ? 1 : 0);
    rows.push(row);
  }
  return rows;
}

interface StandIn {
  refuse: boolean;
}

declare global {
  interface Window {
    /** Shows a code to the camera until the stream that shows it closes (once) or for good. */
    __cameraShows?: (rows: number[][] | null, once: boolean) => void;
    /** How many times the camera was opened. */
    __cameraOpened?: number;
    /** How many frames the camera has drawn with a code on them. */
    __cameraCodeFrames?: number;
  }
}

/** Runs in the page before the app: every camera opened draws the code shown at the time. */
function install({ refuse }: StandIn) {
  let shown: { rows: number[][]; once: boolean } | null = null;
  const SIZE = 360;
  window.__cameraOpened = 0;
  window.__cameraCodeFrames = 0;
  window.__cameraShows = (rows, once) => {
    shown = rows ? { rows, once } : null;
  };
  const devices = navigator.mediaDevices;
  if (!devices) return;
  devices.getUserMedia = async () => {
    window.__cameraOpened = (window.__cameraOpened ?? 0) + 1;
    if (refuse) throw new DOMException('Permission denied', 'NotAllowedError');
    const canvas = document.createElement('canvas');
    canvas.width = SIZE;
    canvas.height = SIZE;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    let drawn: typeof shown = null;
    const draw = () => {
      drawn = shown;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, SIZE, SIZE);
      if (!drawn) return;
      window.__cameraCodeFrames = (window.__cameraCodeFrames ?? 0) + 1;
      const cell = Math.floor((SIZE - 80) / drawn.rows.length);
      const offset = Math.floor((SIZE - cell * drawn.rows.length) / 2);
      context.fillStyle = '#000000';
      drawn.rows.forEach((row, y) => {
        row.forEach((dark, x) => {
          if (dark) context.fillRect(offset + x * cell, offset + y * cell, cell, cell);
        });
      });
    };
    draw();
    const timer = setInterval(draw, 50);
    const stream = canvas.captureStream(20);
    for (const track of stream.getVideoTracks()) {
      const stop = track.stop.bind(track);
      track.stop = () => {
        clearInterval(timer);
        // A code shown once is taken away with the camera that showed it.
        if (drawn?.once && shown === drawn) shown = null;
        stop();
      };
    }
    return stream;
  };
}

export async function installCameraStandIn(context: BrowserContext, options: Partial<StandIn> = {}) {
  const settings: StandIn = { refuse: options.refuse ?? false };
  // The test runner names its functions through a helper of its own, which the page lacks.
  await context.addInitScript({
    content: `var __name = (f) => f; (${install.toString()})(${JSON.stringify(settings)});`,
  });
}

/** Until the camera has drawn `count` more frames with a code on them: the reader has seen them. */
export async function codeFrames(page: Page, count: number): Promise<void> {
  const from = await page.evaluate(() => window.__cameraCodeFrames ?? 0);
  await page.waitForFunction((until) => (window.__cameraCodeFrames ?? 0) >= until, from + count);
}

/** Holds the code of `text` up to the camera; `once`: until the camera that shows it closes. */
export async function showCode(page: Page, text: string | null, once = true): Promise<void> {
  const rows = text === null ? null : qrModules(text);
  await page.evaluate(([value, only]) => window.__cameraShows?.(value, only), [rows, once] as const);
}
