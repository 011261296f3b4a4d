import { fromJS, isImmutable, isKeyed, List, Record, type RecordOf } from 'immutable';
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

/** What a stored field may hold; `any` takes whatever comes. */
export type FieldKind = 'text' | 'number' | 'flag' | 'map' | 'list' | 'id' | 'any';

const declaredKinds = new WeakMap<object, { [field: string]: FieldKind }>();

/** Names the kinds of a record's fields whose default (null) does not show them. */
export function declareFieldKinds<T extends object>(
  factory: Record.Factory<T>,
  kinds: { [K in keyof T]?: FieldKind },
): void {
  declaredKinds.set(factory, kinds as { [field: string]: FieldKind });
}

function kindOfDefault(value: unknown): FieldKind {
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'flag';
  if (List.isList(value)) return 'list';
  if (Record.isRecord(value) || (isImmutable(value) && isKeyed(value))) return 'map';
  return 'any';
}

function fits(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'map':
      return value !== null && typeof value === 'object' && !Array.isArray(value);
    case 'list':
      return Array.isArray(value);
    case 'id':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    default:
      return true;
  }
}

/**
 * Splits plain stored fields into those that fit the record's fields (by the declared kind, else the
 * kind of the default) and the names of those that do not. Null fits every field: it is how the
 * document writes a field that holds nothing.
 */
export function fittingFields<T extends object>(
  record: RecordOf<T>,
  plain: { [field: string]: unknown },
): { fitting: { [field: string]: unknown }; misfits: string[] } {
  const declared = declaredKinds.get(record.constructor) ?? {};
  const defaults = record.constructor as unknown as () => RecordOf<T>;
  const initial = defaults() as unknown as { get(field: string): unknown; has(field: string): boolean };
  const fitting: { [field: string]: unknown } = {};
  const misfits: string[] = [];
  for (const [field, value] of Object.entries(plain)) {
    if (!initial.has(field)) continue;
    const fallback = initial.get(field);
    const kind = declared[field] ?? kindOfDefault(fallback);
    const ok = value === null || fits(kind, value);
    if (ok) fitting[field] = value;
    else misfits.push(field);
  }
  return { fitting, misfits };
}
