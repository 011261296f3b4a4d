// Which texts a part of the app names: the modules a module loads with it (its static imports, not
// those of types only, nor `import()`), and the keys of a table that those modules name in quotes.
// The build picks the home feed's English texts with it, and the tests check each part of the English
// table against the modules that draw it.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';

// The one reader of imports that the dependency check and the tests use.
const { importsOfCode } = createRequire(import.meta.url)('./module-imports.cjs');

// The order in which the build resolves a module's file.
const ENDINGS = [
  '',
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.tsx',
  '/index.web.ts',
  '/index.tsx',
  '/index.ts',
];

/** The file of a module's relative import, as the build finds it; none for a package or another kind of file. */
export function moduleFile(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return ENDINGS.map((ending) => base + ending).find(
    (path) => /\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile(),
  );
}

function staticImports(file) {
  return importsOfCode(readFileSync(file, 'utf8'), file).flatMap(({ source, lazy, typeOnly }) => {
    const target = lazy || typeOnly ? undefined : moduleFile(file, source);
    return target ? [target] : [];
  });
}

/** The source files loaded with the roots (absolute paths), the roots first. */
export function loadedWith(roots) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const file = queue.shift();
    if (seen.has(file)) continue;
    seen.add(file);
    queue.push(...staticImports(file));
  }
  return [...seen];
}

/** The keys of a table: its top-level texts, and `group.entry` for each group's. */
export function keysOf(table) {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' || Array.isArray(value)
      ? [key]
      : Object.keys(value).map((entry) => `${key}.${entry}`),
  );
}

// The tables and the key lists: they hold keys rather than name them.
const TABLE_FILE = /\/native\/translations\/(?:(?:en|es|it)\w*|keys|labels)\.ts$/;

/**
 * Each of `keys` that a file (other than the tables themselves) names as a text in quotes, with the
 * first file that names it. A word that is a key but stands for something else there (a scene name)
 * counts too: its text is short, and nothing is missed.
 */
export function keysNamedIn(files, keys) {
  const wanted = new Set(keys);
  const named = new Map();
  for (const file of files) {
    if (TABLE_FILE.test(file)) continue;
    for (const match of readFileSync(file, 'utf8').matchAll(/['"`]([A-Za-z_]\w*(?:\.\w+)?)['"`]/g)) {
      const key = match[1];
      if (wanted.has(key) && !named.has(key)) named.set(key, file);
    }
  }
  return named;
}

/** The part of a table that holds the given keys, in the table's order. */
export function pickKeys(table, keys) {
  const picked = {};
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string' || Array.isArray(value)) {
      if (keys.has(key)) picked[key] = value;
      continue;
    }
    const group = Object.fromEntries(Object.entries(value).filter(([entry]) => keys.has(`${key}.${entry}`)));
    if (Object.keys(group).length > 0) picked[key] = group;
  }
  return picked;
}
