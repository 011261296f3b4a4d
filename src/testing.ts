import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { importsOfCode } from '../scripts/module-imports.cjs';

/** The app's own modules under `dir`, for tests that read the code itself: its .ts and .tsx files but tests. */
export function sourceModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceModules(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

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
export function moduleFile(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return ENDINGS.map((ending) => base + ending).find(
    (path) => /\.tsx?$/.test(path) && existsSync(path) && statSync(path).isFile(),
  );
}

export interface ModuleImport {
  /** The imported module's file. */
  file: string;
  /** Loaded later, by `import()`. */
  lazy: boolean;
  /** Brings types alone, so the module is not loaded with the importer. */
  typeOnly: boolean;
}

/** The app's modules a module imports, read as the dependency check reads them. */
export function moduleImports(file: string): ModuleImport[] {
  return importsOfCode(readFileSync(file, 'utf8'), file).flatMap(({ source, lazy, typeOnly }) => {
    const found = moduleFile(file, source);
    return found ? [{ file: found, lazy, typeOnly }] : [];
  });
}
