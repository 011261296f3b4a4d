// Writes src/native/widgets/glyphs.ts: the code points of the icon names that src uses, so that only
// those glyphs of the two icon fonts' maps go into the bundle, and only those glyphs into the cut icon
// fonts (scripts/icon-fonts.mjs). The build and the dev server write it themselves; by hand:
//   node scripts/icon-glyphs.mjs
// A name counts as used when it stands as a string literal in a module that mentions icons or glyphs
// (a screen may hand a `Glyph` to a shared bar without naming `Icon`); a few extra entries cost a few
// bytes, a missing one fails the typecheck and a test.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const SRC_DIR = join(root, 'src');
export const GLYPHS_FILE = join(SRC_DIR, 'native', 'widgets', 'glyphs.ts');
export const FAMILIES = { IONICONS: 'Ionicons', MATERIAL_ICONS: 'MaterialIcons' };

export function fullMaps() {
  const read = (family) =>
    JSON.parse(
      readFileSync(
        join(root, 'node_modules', 'react-native-vector-icons', 'glyphmaps', `${family}.json`),
        'utf8',
      ),
    );
  return Object.fromEntries(Object.entries(FAMILIES).map(([name, family]) => [name, read(family)]));
}

function sources(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    // Tests ship in no bundle: a name only a test uses needs no glyph.
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && path !== GLYPHS_FILE ? [path] : [];
  });
}

/** The names used in `dir` (src), by family, each a key of that family's full map. */
export function usedNames(maps = fullMaps(), dir = SRC_DIR) {
  const used = Object.fromEntries(Object.keys(maps).map((name) => [name, new Set()]));
  for (const file of sources(dir)) {
    const code = readFileSync(file, 'utf8');
    if (!/icon|glyph/i.test(code)) continue;
    for (const [, name] of code.matchAll(/['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g)) {
      for (const [family, map] of Object.entries(maps)) if (Object.hasOwn(map, name)) used[family].add(name);
    }
  }
  return Object.fromEntries(Object.entries(used).map(([family, names]) => [family, [...names].sort()]));
}

/** The text of glyphs.ts for the names `used`. */
export function glyphsSource(maps, used) {
  const key = (name) => (/^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`);
  const blocks = Object.entries(used).map(([family, names]) => {
    const lines = names.map((name) => `  ${key(name)}: ${maps[family][name]},`);
    return `export const ${family} = {\n${lines.join('\n')}\n} as const;\n`;
  });
  return `// Written by the build and the dev server (or \`node scripts/icon-glyphs.mjs\`) from the icon names used in\n// src; do not edit by hand. Only these glyphs of the icon fonts' maps go into the bundle, and only these\n// glyphs into the cut icon fonts.\n\n${blocks.join('\n')}`;
}

/**
 * The glyphs src uses, by font family (name to code point), with glyphs.ts brought up to date unless
 * `write` is false; `changed` says whether its text differed.
 */
export function currentGlyphs({ write = true } = {}) {
  const maps = fullMaps();
  const used = usedNames(maps);
  const text = glyphsSource(maps, used);
  const changed = !existsSync(GLYPHS_FILE) || readFileSync(GLYPHS_FILE, 'utf8') !== text;
  if (changed && write) writeFileSync(GLYPHS_FILE, text);
  const glyphs = Object.fromEntries(
    Object.entries(used).map(([name, names]) => [
      FAMILIES[name],
      Object.fromEntries(names.map((glyph) => [glyph, maps[name][glyph]])),
    ]),
  );
  return { glyphs, used, changed };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { used } = currentGlyphs();
  const counts = Object.entries(used).map(([family, names]) => `${names.length} ${FAMILIES[family]}`);
  console.log(`${relative(root, GLYPHS_FILE)}: ${counts.join(', ')}`);
}
