import type { Query } from '../request';

/** A member search by name: both name conditions joined by "or", each value encoded on its own; an empty text still counts, a missing one asks nothing. */
export function nameSearch(text: string | null | undefined): Query {
  return text === undefined || text === null
    ? []
    : [
        ['q[m]', 'or'],
        ['q[profile_first_name_cont]', text],
        ['q[profile_last_name_cont]', text],
      ];
}
