/**
 * Types the text-key helpers for TypeScript callers; the keys of the map from `keysNamedIn`, put
 * in a set, can go to `pickKeys`.
 */
type Table = Readonly<Record<string, unknown>>;

export function moduleFile(from: string, specifier: string): string | undefined;
export function loadedWith(roots: readonly string[]): string[];
export function keysOf(table: Table): string[];
export function keysNamedIn(files: readonly string[], keys: Iterable<string>): Map<string, string>;
export function pickKeys<T extends Table>(table: T, keys: ReadonlySet<string>): Partial<T>;
