import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { wholeFont } from '../scripts/icon-fonts.mjs';
import { FAMILIES, fullMaps, type IconFontFamily } from '../scripts/icon-glyphs.mjs';

/** An icon as the page drew it, against the whole font. */
interface DrawnGlyph {
  family: IconFontFamily;
  code: number;
  /** How far the page's font draws it from the whole font: the ink that differs over the whole font's ink. */
  apart: number;
  /** The same for a font without icons, which draws what the page's font would lack. */
  fallbackApart: number;
  sameWidth: boolean;
}

// The cut font draws a few glyphs with their edges a shade off (at most about a tenth of their ink); a
// glyph it lacked would be drawn by another font, as a box or not at all: nearly all of its ink apart.
const MOST_APART = 0.25;

/** The icon package's whole fonts, added to the page as "Whole Ionicons" and "Whole MaterialIcons". */
export async function addWholeFonts(page: Page): Promise<void> {
  const fonts = Object.values(FAMILIES).map((family) => ({
    family,
    bytes: wholeFont(family).toString('base64'),
  }));
  await page.evaluate(async (fonts) => {
    for (const { family, bytes } of fonts) {
      const data = Uint8Array.from(atob(bytes), (char) => char.charCodeAt(0));
      const face = new FontFace(`Whole ${family}`, data);
      document.fonts.add(await face.load());
    }
  }, fonts);
}

/** Every icon inside `root`, drawn again on a canvas with the page's own (cut) font and with the whole one. */
function glyphsIn(root: Locator): Promise<DrawnGlyph[]> {
  const families: string[] = Object.values(FAMILIES);
  return root.evaluate(async (element, families) => {
    const found = new Map<string, { family: string; text: string }>();
    for (const node of element.querySelectorAll<HTMLElement>('[aria-hidden="true"]')) {
      const family = getComputedStyle(node).fontFamily.replace(/"/g, '');
      const text = node.textContent ?? '';
      if (families.includes(family) && text !== '') found.set(`${family} ${text}`, { family, text });
    }
    const size = 48;
    const canvas = document.createElement('canvas');
    canvas.width = size * 2;
    canvas.height = size * 2;
    const context = canvas.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
    // No named functions in here: the test runner's compiler would wrap them in a helper the page lacks.
    const glyphs = [];
    for (const { family, text } of found.values()) {
      const drawings: { alpha: number[]; width: number }[] = [];
      for (const font of [`${size}px "${family}"`, `${size}px "Whole ${family}"`, `${size}px monospace`]) {
        await document.fonts.load(font, text);
        context.clearRect(0, 0, canvas.width, canvas.height);
        context.font = font;
        context.fillText(text, size / 2, size * 1.5);
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
        const alpha: number[] = [];
        for (let i = 3; i < pixels.length; i += 4) alpha.push(pixels[i] ?? 0);
        drawings.push({ alpha, width: context.measureText(text).width });
      }
      const [own, whole, none] = drawings as [
        (typeof drawings)[number],
        (typeof drawings)[number],
        (typeof drawings)[number],
      ];
      const ink = whole.alpha.reduce((sum, value) => sum + value, 0) || 1;
      const [apart, fallbackApart] = [own, none].map(
        (drawing) =>
          drawing.alpha.reduce((sum, value, i) => sum + Math.abs(value - (whole.alpha[i] ?? 0)), 0) / ink,
      );
      glyphs.push({
        family,
        code: text.codePointAt(0) ?? 0,
        apart,
        fallbackApart,
        sameWidth: own.width === whole.width,
      });
    }
    return glyphs;
  }, families) as Promise<DrawnGlyph[]>;
}

/**
 * Asserts that every icon inside `root` (at least `atLeast` of them) is a glyph of its font's map that
 * the page's font draws as the whole font does. Call `addWholeFonts` first.
 */
export async function assertIconsDrawn(root: Locator, where: string, atLeast = 1): Promise<void> {
  const maps = fullMaps();
  const known = Object.fromEntries(
    Object.entries(FAMILIES).map(([map, family]) => [
      family,
      new Set(Object.values(maps[map as keyof typeof maps])),
    ]),
  );
  const glyphs = await glyphsIn(root);
  assert.ok(glyphs.length >= atLeast, `${where}: ${glyphs.length} icons, fewer than ${atLeast}`);
  const label = (glyph: DrawnGlyph) =>
    `${glyph.family} U+${glyph.code.toString(16).toUpperCase()} (${glyph.apart.toFixed(2)} apart)`;
  const those = (test: (glyph: DrawnGlyph) => boolean) => glyphs.filter(test).map(label);
  assert.deepEqual(
    those((glyph) => !known[glyph.family]?.has(glyph.code)),
    [],
    `${where}: icons that are no glyph of their font`,
  );
  assert.deepEqual(
    those((glyph) => glyph.fallbackApart <= MOST_APART),
    [],
    `${where}: icons the whole font draws as a font without icons does`,
  );
  assert.deepEqual(
    those((glyph) => glyph.apart > MOST_APART || !glyph.sameWidth),
    [],
    `${where}: icons the page's font draws otherwise than the whole font`,
  );
}
