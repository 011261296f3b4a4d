/**
 * Whether two record ids name the same record. The server sends ids as numbers, while links, routes
 * and form fields hand them on as text: 7 and "7" are one record. An absent id names none.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return a === b || String(a) === String(b);
}

/** The id of a record held as an immutable map or as a plain object. */
export function idOf(record: unknown): unknown {
  if (record === null || typeof record !== 'object') return undefined;
  const held = record as { get?: (key: string) => unknown; id?: unknown };
  return typeof held.get === 'function' ? held.get('id') : held.id;
}

/** The position of the first record with the id in a list (immutable or plain); -1 when it holds none. */
export function indexOfId<T>(
  records: { findIndex(test: (record: T) => boolean): number },
  id: unknown,
): number {
  return records.findIndex((record) => sameId(idOf(record), id));
}
