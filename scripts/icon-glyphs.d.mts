/**
 * Types the path from the icon fonts' full maps to the generated glyph list: `usedNames` picks
 * names by map, `glyphsSource` renders them, and `currentGlyphs` runs both.
 */
export type GlyphMapName = 'IONICONS' | 'MATERIAL_ICONS';
export type IconFontFamily = 'Ionicons' | 'MaterialIcons';
/** Glyph name to code point. */
export type GlyphMap = Record<string, number>;

export const SRC_DIR: string;
export const GLYPHS_FILE: string;
export const FAMILIES: Record<GlyphMapName, IconFontFamily>;
export function fullMaps(): Record<GlyphMapName, GlyphMap>;
export function usedNames(
  maps?: Record<GlyphMapName, GlyphMap>,
  dir?: string,
): Record<GlyphMapName, string[]>;
export function glyphsSource(
  maps: Record<GlyphMapName, GlyphMap>,
  used: Record<GlyphMapName, string[]>,
): string;
/**
 * `glyphs` is keyed by font family, `used` by map name; `FAMILIES` links the two.
 */
export function currentGlyphs(options?: { write?: boolean }): {
  glyphs: Record<IconFontFamily, GlyphMap>;
  used: Record<GlyphMapName, string[]>;
  changed: boolean;
};
