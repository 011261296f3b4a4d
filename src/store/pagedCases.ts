// The reducer cases of a paged list held under the usual names of a slice: the rows as `x`, the last
// reply's meta as `x_meta`, and the flags `x_form_disabled`, `x_loaded` and `x_load_more` (or fields
// the list names).
import { fromJS, List } from 'immutable';
import type { AnyAction } from './record';

type Handler<S> = (state: S, action: AnyAction) => S;

/** The three phases of a page request, before they are named by its type. */
export interface PagePhases<S> {
  PENDING: (state: S) => S;
  FULFILLED: Handler<S>;
  REJECTED: (state: S, action?: AnyAction) => S;
}

interface Loose {
  get(key: string): unknown;
  set(key: string, value: unknown): Loose;
  merge(changes: object): Loose;
}

export interface PageReading {
  /** Where the reply holds its rows (`companies`, `users`, `articles`...). */
  key: string;
  /** What the slice keeps when a reply has no meta: null, an empty map, or an empty list. */
  noMeta?: 'null' | 'empty' | 'emptyList';
  /** Where the slice keeps the reply's meta when not under `x_meta` (the home feed's is `meta`). */
  metaField?: string;
  /** Where the slice keeps a flag not under its usual name (the events slice's `form_disabled_discover`). */
  flagFields?: Partial<Record<Flag, string>>;
}

type Flag = 'form_disabled' | 'loaded' | 'load_more';

export interface FirstPageOptions<S> extends PageReading {
  /** The pending phase; by default the list is busy and not loaded, its rows and meta kept. */
  pending?: (state: S) => S;
  /** What the default pending phase empties besides: the rows, and the meta to the value given. */
  empties?: { rows?: true; meta?: unknown };
  /**
   * What `x_loaded` is while the first page loads (false by default) and after it failed (null by
   * default); "kept" leaves it as it was.
   */
  loaded?: { pending?: false | 'kept'; failed?: null | false | 'kept' };
  /**
   * `x_load_more` of a list where it says that a further page may be asked for: false while the
   * first page loads and after it failed, true once it is in.
   */
  loadMore?: 'mayAsk';
  /** Further fields an answer sets. */
  fulfilled?: object;
  /** Further fields a failure sets. */
  rejected?: object;
}

export interface FurtherPageOptions extends PageReading {
  /** Further fields the pending phase sets. */
  pending?: object;
  /** Further fields an answer sets. */
  fulfilled?: object;
  /** Further fields a failure sets. */
  rejected?: object;
  /** The field a failure's reason (its payload) is kept in. */
  failureField?: string;
  /**
   * What `x_load_more` says: that a further page is loading (the default), the same with the list
   * busy meanwhile (`x_form_disabled`), or that one may be asked for, which is false while it loads.
   */
  loadMore?: 'loading' | 'loadingBusy' | 'mayAsk';
}

const answerOf = (action: AnyAction) => (action.payload ?? {}) as Record<string, unknown>;
const rowsOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value.map((entry) => fromJS(entry)) : [];
function metaOf(value: unknown, noMeta: PageReading['noMeta']): unknown {
  if (value && typeof value === 'object') return fromJS(value);
  return noMeta === 'empty' ? fromJS({}) : noMeta === 'emptyList' ? List() : null;
}

const metaFieldOf = (list: string, options: PageReading) => options.metaField ?? `${list}_meta`;
const flagOf = (list: string, options: PageReading, flag: Flag) =>
  options.flagFields?.[flag] ?? `${list}_${flag}`;
/** The field and its value, or nothing for a value that leaves the field as it was. */
const setOrKeep = (field: string, value: unknown) => (value === 'kept' ? {} : { [field]: value });

/** The first page of a list: its rows replace the list's, with the reply's meta and the loaded flags. */
export function firstPage<S>(list: string, options: FirstPageOptions<S>): PagePhases<S> {
  const loose = (state: S) => state as unknown as Loose;
  const metaField = metaFieldOf(list, options);
  const busy = flagOf(list, options, 'form_disabled');
  const loaded = flagOf(list, options, 'loaded');
  const mayAsk = (value: boolean) =>
    options.loadMore === 'mayAsk' ? { [flagOf(list, options, 'load_more')]: value } : {};
  const empties = options.empties ?? {};
  const emptied = {
    ...(empties.rows ? { [list]: List() } : {}),
    ...('meta' in empties ? { [metaField]: empties.meta } : {}),
  };
  return {
    PENDING:
      options.pending ??
      ((state) =>
        loose(state).merge({
          [busy]: true,
          ...setOrKeep(loaded, options.loaded?.pending ?? false),
          ...mayAsk(false),
          ...emptied,
        }) as unknown as S),
    FULFILLED: (state, action) => {
      const answer = answerOf(action);
      const rows = loose(state).get(list) as List<unknown>;
      return loose(state)
        .set(list, rows.clear().push(...rowsOf(answer[options.key])))
        .merge({ [busy]: false, [loaded]: true, ...mayAsk(true), ...options.fulfilled })
        .set(metaField, metaOf(answer.meta, options.noMeta)) as unknown as S;
    },
    REJECTED: (state) =>
      loose(state).merge({
        [busy]: false,
        ...setOrKeep(loaded, options.loaded?.failed ?? null),
        ...mayAsk(false),
        ...options.rejected,
      }) as unknown as S,
  };
}

/** A further page of a list: its rows appended, the reply's meta kept, the load-more flag. */
export function furtherPage<S>(list: string, options: FurtherPageOptions): PagePhases<S> {
  const loose = (state: S) => state as unknown as Loose;
  const loading = options.loadMore !== 'mayAsk';
  // The flags a further page sets while it loads; it ends with each of them the other way.
  const flags = (on: boolean) => ({
    [flagOf(list, options, 'load_more')]: loading === on,
    ...(options.loadMore === 'loadingBusy' ? { [flagOf(list, options, 'form_disabled')]: on } : {}),
  });
  const failure = (action?: AnyAction) =>
    options.failureField ? { [options.failureField]: action?.payload } : {};
  return {
    PENDING: (state) => loose(state).merge({ ...flags(true), ...options.pending }) as unknown as S,
    FULFILLED: (state, action) => {
      const answer = answerOf(action);
      const rows = loose(state).get(list) as List<unknown>;
      return loose(state)
        .set(list, rows.push(...rowsOf(answer[options.key])))
        .set(metaFieldOf(list, options), metaOf(answer.meta, options.noMeta))
        .merge({ ...flags(false), ...options.fulfilled }) as unknown as S;
    },
    REJECTED: (state, action) =>
      loose(state).merge({ ...flags(false), ...options.rejected, ...failure(action) }) as unknown as S,
  };
}

/** The phases under a request's type, its failure under `_REJECTED` and each further failure type given. */
export function pageCases<S>(
  type: string,
  phases: PagePhases<S>,
  failures: readonly string[] = [],
): { [type: string]: Handler<S> } {
  const cases: { [type: string]: Handler<S> } = {
    [`${type}_PENDING`]: (state) => phases.PENDING(state),
    [`${type}_FULFILLED`]: phases.FULFILLED,
    [`${type}_REJECTED`]: phases.REJECTED,
  };
  for (const failure of failures) cases[`${type}${failure}`] = phases.REJECTED;
  return cases;
}
