// The record fields of a paged list under the names `pagedCases` reads: the rows as `x`, the last
// reply's meta as `x_meta`, and the flags `x_load_more`, `x_form_disabled` and `x_loaded`.
import { List } from 'immutable';

/** The fields of the lists `L`: rows, meta as the slice keeps it, and the flags (loaded is null after a failure). */
export type PagedFields<L extends string, Meta, Rows = List<unknown>> = { [K in L]: Rows } & {
  [K in `${L}_meta`]: Meta;
} & { [K in `${L}_load_more` | `${L}_form_disabled`]: boolean } & { [K in `${L}_loaded`]: boolean | null };

/**
 * The empty fields of each list named, in the order given: no rows, the slice's own empty meta (an
 * empty map, null or an empty list), nothing loading and not loaded.
 */
export function pagedFields<L extends string, Meta, Rows extends List<unknown> = List<unknown>>(
  lists: readonly L[],
  emptyMeta: Meta,
): PagedFields<L, Meta, Rows> {
  const fields: { [key: string]: unknown } = {};
  for (const list of lists) {
    fields[list] = List();
    fields[`${list}_meta`] = emptyMeta;
    fields[`${list}_load_more`] = false;
    fields[`${list}_form_disabled`] = false;
    fields[`${list}_loaded`] = false;
  }
  return fields as PagedFields<L, Meta, Rows>;
}
