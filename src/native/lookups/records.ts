import { isImmutable, isMap } from 'immutable';

type Keyed = { get(key: string): unknown };

/** One field of a record that may be an immutable map (from the store) or a plain object (from an opener). */
export function fieldOf(record: unknown, name: string): unknown {
  if (record === null || record === undefined) return undefined;
  if (isMap(record) || (isImmutable(record) && typeof (record as Keyed).get === 'function')) {
    return (record as Keyed).get(name);
  }
  return typeof record === 'object' ? (record as { [field: string]: unknown })[name] : undefined;
}

/** A record as a plain object, for the openers' own forms. */
export function plainOf<T = { [field: string]: unknown }>(record: unknown): T {
  return (isImmutable(record) ? (record as { toJS(): unknown }).toJS() : record) as T;
}

/** A list given as an immutable list or an array, as an array of its entries. */
export function entriesOf(list: unknown): unknown[] {
  if (Array.isArray(list)) return list;
  if (isImmutable(list) && typeof (list as { toArray?: unknown }).toArray === 'function') {
    return (list as { toArray(): unknown[] }).toArray();
  }
  return [];
}

export function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}
