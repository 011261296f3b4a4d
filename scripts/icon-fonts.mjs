// The icon fonts cut to the glyphs the app uses (the list in src/native/widgets/glyphs.ts), as WOFF2:
// the whole fonts of react-native-vector-icons are some 800 KB for a couple of hundred glyphs. The Vite
// plugin in vite.config.ts serves these in the dev server and emits them in the build.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));

// The WOFF2 coder answers with a view of its own memory, which its next call overwrites: two
// conversions at once hand one of them the other's bytes. Every use of it waits for the one before.
let queue = Promise.resolve();
function oneAtATime(work) {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}

/** The whole font of a family, as the icon package ships it. */
export function wholeFont(family) {
  return readFileSync(join(root, 'node_modules', 'react-native-vector-icons', 'Fonts', `${family}.ttf`));
}

async function codePointsOf(font) {
  const [{ default: fontverter }, { Blob, Face }] = await Promise.all([
    import('fontverter'),
    import('harfbuzzjs'),
  ]);
  const sfnt = await fontverter.convert(Buffer.from(font), 'truetype');
  return new Set(new Face(new Blob(sfnt)).collectUnicodes());
}

async function missingIn(font, glyphs) {
  const present = await codePointsOf(font);
  return Object.entries(glyphs)
    .filter(([, code]) => !present.has(code))
    .map(([name]) => name);
}

/** The code points a font (TrueType, WOFF or WOFF2) maps to a glyph. */
export function fontCodePoints(font) {
  return oneAtATime(() => codePointsOf(font));
}

/** The names of `glyphs` (name to code point) that `font` has no glyph for. */
export function missingGlyphs(font, glyphs) {
  return oneAtATime(() => missingIn(font, glyphs));
}

/**
 * The whole font of `family` cut to `glyphs` (name to code point), as WOFF2. Fails, naming them, when
 * the cut font lacks any of them, as it does when the glyph map names a code point the font has not.
 */
export function cutIconFont(family, glyphs, source = wholeFont(family)) {
  return oneAtATime(async () => {
    const { default: subsetFont } = await import('subset-font');
    const text = String.fromCodePoint(...Object.values(glyphs));
    const cut = await subsetFont(source, text, { targetFormat: 'woff2' });
    const missing = await missingIn(cut, glyphs);
    if (missing.length > 0)
      throw new Error(
        `The icon font ${family} has no glyph for ${missing.map((name) => `"${name}"`).join(', ')}`,
      );
    return cut;
  });
}
