// The reducer cases of a paged list held under the usual names of a slice: the rows as `x`, the last
// reply's meta as `x_meta` (or a field the list names), and the flags `x_form_disabled`, `x_loaded`
// and `x_load_more`.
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
  /** What the slice keeps when a reply has no meta: null, or an empty map. */
  noMeta?: 'null' | 'empty';
  /** Where the slice keeps the reply's meta when not under `x_meta` (the home feed's is `meta`). */
  metaField?: string;
}

export interface FirstPageOptions<S> extends PageReading {
  /** The pending phase; by default the list is busy and not loaded, its rows and meta kept. */
  pending?: (state: S) => S;
  /** What the default pending phase empties besides: the rows, and the meta to the value given. */
  empties?: { rows?: true; meta?: unknown };
  /** Further fields an answer sets. */
  fulfilled?: object;
  /** Further fields a failure sets. */
  rejected?: object;
}

export interface FurtherPageOptions extends PageReading {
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
  return noMeta === 'empty' ? fromJS({}) : null;
}

const metaFieldOf = (list: string, options: PageReading) => options.metaField ?? `${list}_meta`;

/** The first page of a list: its rows replace the list's, with the reply's meta and the loaded flags. */
export function firstPage<S>(list: string, options: FirstPageOptions<S>): PagePhases<S> {
  const loose = (state: S) => state as unknown as Loose;
  const metaField = metaFieldOf(list, options);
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
          [`${list}_form_disabled`]: true,
          [`${list}_loaded`]: false,
          ...emptied,
        }) as unknown as S),
    FULFILLED: (state, action) => {
      const answer = answerOf(action);
      const rows = loose(state).get(list) as List<unknown>;
      return loose(state)
        .set(list, rows.clear().push(...rowsOf(answer[options.key])))
        .merge({ [`${list}_form_disabled`]: false, [`${list}_loaded`]: true, ...options.fulfilled })
        .set(metaField, metaOf(answer.meta, options.noMeta)) as unknown as S;
    },
    REJECTED: (state) =>
      loose(state).merge({
        [`${list}_form_disabled`]: false,
        [`${list}_loaded`]: null,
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
    [`${list}_load_more`]: loading === on,
    ...(options.loadMore === 'loadingBusy' ? { [`${list}_form_disabled`]: on } : {}),
  });
  const failure = (action?: AnyAction) =>
    options.failureField ? { [options.failureField]: action?.payload } : {};
  return {
    PENDING: (state) => loose(state).merge(flags(true)) as unknown as S,
    FULFILLED: (state, action) => {
      const answer = answerOf(action);
      const rows = loose(state).get(list) as List<unknown>;
      return loose(state)
        .set(list, rows.push(...rowsOf(answer[options.key])))
        .set(metaFieldOf(list, options), metaOf(answer.meta, options.noMeta))
        .merge(flags(false)) as unknown as S;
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
