import { fromJS, isImmutable, isKeyed, Record, type RecordOf } from 'immutable';
import { type AnyAction, casesOf, type Handler } from './sliceCases';

export type { AnyAction, Handler } from './sliceCases';

function isPlainObject(value: unknown): value is { [key: string]: unknown } {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Merges a plain value into a record: nested objects become maps and arrays lists. Maps merge
 * deeply into maps; anything else (lists included) replaces the field.
 */
export function mergePlain<T extends object>(record: RecordOf<T>, plain: object): RecordOf<T> {
  return record.withMutations((draft) => {
    for (const [key, raw] of Object.entries(plain)) {
      if (!draft.has(key as keyof T & string)) continue;
      const current = draft.get(key as keyof T) as unknown;
      const next = isImmutable(raw) ? raw : fromJS(raw);
      const merged =
        isImmutable(current) &&
        isKeyed(current) &&
        isImmutable(next) &&
        isKeyed(next) &&
        !Record.isRecord(current)
          ? (current as unknown as { mergeDeep(v: unknown): unknown }).mergeDeep(next)
          : next;
      draft.set(key as keyof T, merged as T[keyof T]);
    }
  });
}

/**
 * A slice reducer over an immutable record: the default record when there is no slice, the default
 * record with a plain object merged in (and the action not handled) when it gets one, the slice
 * unchanged for actions it has no handler for. Cases that a feature registers later through
 * `registerCases` are looked up after the slice's own handlers.
 */
export function createSliceReducer<T extends object>(
  factory: Record.Factory<T>,
  handlers: { [type: string]: Handler<RecordOf<T>> } = {},
): (state: RecordOf<T> | object | undefined, action: AnyAction) => RecordOf<T> {
  return (state, action) => {
    const handler = handlers[action.type] ?? casesOf(factory)[action.type];
    if (state === undefined || state === null) {
      const initial = factory();
      return handler ? handler(initial, action) : initial;
    }
    if (!Record.isRecord(state)) {
      return isPlainObject(state) ? mergePlain(factory(), state) : factory();
    }
    return handler ? handler(state as RecordOf<T>, action) : (state as RecordOf<T>);
  };
}

/** Sets a field from a plain value, turning nested objects and arrays into maps and lists. */
export function setPlain<T extends object, K extends keyof T>(record: RecordOf<T>, key: K, value: unknown) {
  return record.set(key, (isImmutable(value) ? value : fromJS(value)) as T[K]);
}
