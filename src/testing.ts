import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** The app's own modules under `dir`, for tests that read the code itself: its .ts and .tsx files but tests. */
export function sourceModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceModules(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}
