// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { IONICONS, MATERIAL_ICONS } from '../src/native/widgets/glyphs';
import { cutIconFont, fontCodePoints, missingGlyphs, wholeFont } from './icon-fonts.mjs';
import { fullMaps, GLYPHS_FILE, glyphsSource, usedNames } from './icon-glyphs.mjs';

/**
 * Keyed by the family names that `cutIconFont` and `wholeFont` take, so each committed list is
 * checked against the font it belongs to.
 */
const LISTED = { Ionicons: IONICONS, MaterialIcons: MATERIAL_ICONS } as const;

/**
 * The temporary folder of the running test, empty when a test made none. The hook clears it after
 * each removal, so a later test that creates no folder has nothing to delete.
 */
let folder = '';
afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true });
  folder = '';
});

describe('the glyph list', () => {
  // The texts are compared to a boolean first, so a stale list fails with the command to run
  // rather than a diff of the whole file.
  it('is the one the icon names in src make', () => {
    const maps = fullMaps();
    expect(
      readFileSync(GLYPHS_FILE, 'utf8') === glyphsSource(maps, usedNames(maps)),
      'glyphs.ts is stale: run `node scripts/icon-glyphs.mjs` and commit it',
    ).toBe(true);
  });

  // `search-outline` counts because `searchGlyph` contains "glyph", and `home` because its module
  // mentions icons. `alarm` stands only in a test file, and `add` and `close` in a module with
  // neither word, so all three stay out.
  it('takes the names of modules that hand glyphs on, and none of the tests', () => {
    folder = mkdtempSync(join(tmpdir(), 'icon-glyphs-'));
    const files = {
      'native/jobs/JobsScreen.tsx': `<FilterBar searchGlyph={{ name: 'search-outline' }} />`,
      'native/widgets/Icon.tsx': `export const HOME = { name: 'home' }; // icon`,
      'native/widgets/Icon.test.tsx': `render(<Icon name="alarm" />);`,
      'native/cards/Words.tsx': `export const words = ['add', 'close']; // no drawing here`,
    };
    for (const [name, code] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, name)), { recursive: true });
      writeFileSync(join(folder, name), code);
    }
    // `home` is a key of both full maps and is listed under each, since the scan cannot tell which
    // font a literal is meant for.
    expect(usedNames(fullMaps(), folder)).toEqual({
      IONICONS: ['home', 'search-outline'],
      MATERIAL_ICONS: ['home'],
    });
  });
});

describe('the cut icon fonts', () => {
  it('hold every glyph of the list, as WOFF2 of at most 40 KB together', async () => {
    let bytes = 0;
    // `Object.entries` widens the keys to `string`; the cast restores the family names that the
    // calls below need.
    for (const [family, glyphs] of Object.entries(LISTED) as [
      keyof typeof LISTED,
      Record<string, number>,
    ][]) {
      const cut = await cutIconFont(family, glyphs);
      expect(cut.subarray(0, 4).toString('latin1')).toBe('wOF2');
      const present = await fontCodePoints(cut);
      const absent = Object.entries(glyphs).filter(([, code]) => !present.has(code));
      expect(absent, `${family} lacks these glyphs`).toEqual([]);
      // The check above would also pass on an uncut font, which has every glyph. This bound shows
      // that the cut took place: fewer than a fifth of the whole font's code points may remain.
      expect(present.size).toBeLessThan((await fontCodePoints(wholeFont(family))).size / 5);
      bytes += cut.length;
    }
    // The limit is for the sum of both families, 40,960 bytes, so one font may grow only as far as
    // the other leaves room.
    expect(bytes).toBeLessThanOrEqual(40 * 1024);
  });

  // Read while the tests are being collected, not in a hook, because the `it.each` table below
  // needs the code points before any test runs.
  const { IONICONS: ION, MATERIAL_ICONS: MAT } = fullMaps();
  const home = { home: ION.home as number };

  it('fail to cut when a listed glyph is not in the font, naming it', async () => {
    await expect(cutIconFont('Ionicons', { ...home, 'not-drawn': 0xf0000 })).rejects.toThrow(
      'The icon font Ionicons has no glyph for "not-drawn"',
    );
  });

  // Each row also asks for `home`, which the cut font has, so the result must name just the glyphs
  // that are absent and not everything asked for.
  it.each([
    { asked: 'its own glyph', wanted: home, missing: [] },
    { asked: 'a glyph cut away', wanted: { ...home, add: ION.add as number }, missing: ['add'] },
    { asked: 'a glyph of the other font', wanted: { ...home, star: MAT.star as number }, missing: ['star'] },
  ])('a font cut to the home glyph, asked for $asked, lacks $missing', async ({ wanted, missing }) => {
    const cut = await cutIconFont('Ionicons', home);
    expect(await missingGlyphs(cut, wanted)).toEqual(missing);
  });
});
