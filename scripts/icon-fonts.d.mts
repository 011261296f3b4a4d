/*
 * Cuts icon fonts to given glyphs and checks them; all but `wholeFont` wait their turn in one
 * queue.
 */
import type { GlyphMap, IconFontFamily } from './icon-glyphs.mjs';

export function wholeFont(family: IconFontFamily): Buffer;
export function fontCodePoints(font: Uint8Array): Promise<Set<number>>;
export function missingGlyphs(font: Uint8Array, glyphs: GlyphMap): Promise<string[]>;
export function cutIconFont(family: string, glyphs: GlyphMap, source?: Uint8Array): Promise<Buffer>;
