import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { importsOfCode } from '../scripts/module-imports.cjs';
import { moduleFile } from '../scripts/text-keys.mjs';

export { moduleFile };

/** The app's own modules under `dir`, for tests that read the code itself: its .ts and .tsx files but tests. */
export function sourceModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceModules(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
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
