// The rules of the search pages as pure functions: what a typed text sends, the module request form,
// the grouping of the global hits and where a hit leads.
import type { MaterialIconName } from '../widgets/Icon';

/** One hit of the suggestions or of the global search. */
export interface SearchResult {
  id: number | string;
  type: string;
  name?: string | null;
  image_url?: string | null;
  [field: string]: unknown;
}

export type TypingStep =
  | { kind: 'suggestions'; text: string }
  | { kind: 'moduleSearch'; text: string }
  | { kind: 'setValue'; text: string }
  | { kind: 'clear' }
  | { kind: 'emptyField' };

/** What the global field does with a typed text, judged without its surrounding blanks. */
export function globalTyping(text: string): TypingStep[] {
  const length = text.trim().length;
  if (length >= 2) {
    return [
      { kind: 'suggestions', text },
      { kind: 'setValue', text },
    ];
  }
  if (length === 0) return [{ kind: 'clear' }, { kind: 'emptyField' }, { kind: 'setValue', text }];
  return [];
}

/** The text a module search is sent with: as typed, or every record for a blank field. */
export const ALL_RECORDS = '*';

/** What a module page's field does with a typed text. */
export function moduleTyping(text: string): TypingStep[] {
  const length = text.trim().length;
  if (length >= 2) {
    return [
      { kind: 'moduleSearch', text },
      { kind: 'setValue', text },
    ];
  }
  if (length === 0) {
    return [
      { kind: 'clear' },
      { kind: 'moduleSearch', text: ALL_RECORDS },
      { kind: 'emptyField' },
      { kind: 'setValue', text },
    ];
  }
  return [];
}

export const MODULE_PAGE_SIZE = 10;

/** The multipart form of a module search: the term as typed ("*" when blank), the page and its size. */
export function moduleSearchForm(text: string, page: number, type?: string): [string, string | number][] {
  const form: [string, string | number][] = [
    ['q[term]', text.trim() === '' ? ALL_RECORDS : text],
    ['page', page],
    ['per', MODULE_PAGE_SIZE],
  ];
  if (type) form.push(['q[type]', type]);
  return form;
}

/**
 * Whether a module page may ask for its list's next page now. `_load_more` reads "a further page may
 * be asked for" in the lists paged by their end (groups), "a further page is loading" in the others;
 * and while a new search loads, the paging shown is still the last one's.
 */
export function mayLoadNextPage(
  paging: 'end' | 'scroll',
  list: { loadMore: unknown; formDisabled: unknown; nextPage: unknown },
): boolean {
  if (Boolean(list.loadMore) !== (paging === 'end')) return false;
  if (list.formDisabled === true) return false;
  return list.nextPage !== null && list.nextPage !== undefined;
}

/** The icon of each type's tab; a type without one gets no tab. */
export const TAB_ICONS: Readonly<Record<string, MaterialIconName>> = {
  users: 'account-circle',
  events: 'event-note',
  companies: 'business',
  groups: 'group-work',
  articles: 'assignment',
  jobs: 'work',
};

export interface HitGroup {
  type: string;
  icon: MaterialIconName;
  hits: SearchResult[];
}

/** The hits by type, in the order each type first occurs, each keeping the reply's order. */
export function groupHits(results: readonly SearchResult[]): HitGroup[] {
  const groups = new Map<string, HitGroup>();
  for (const hit of results) {
    const icon = Object.hasOwn(TAB_ICONS, hit.type) ? TAB_ICONS[hit.type] : undefined;
    if (!icon) continue;
    let group = groups.get(hit.type);
    if (!group) {
      group = { type: hit.type, icon, hits: [] };
      groups.set(hit.type, group);
    }
    group.hits.push(hit);
  }
  return [...groups.values()];
}

const HIT_SCENES: Readonly<Record<string, string>> = {
  users: 'modal_profile',
  groups: 'modal_group',
  events: 'modal_event',
  companies: 'modal_company',
  jobs: 'modal_job',
  articles: 'modal_article',
};

/** The scene a hit opens with the hit as `data` (a member's name copied to `fullname`), or none. */
export function hitTarget(hit: SearchResult): { scene: string; values: { data: SearchResult } } | null {
  const scene = Object.hasOwn(HIT_SCENES, hit.type) ? HIT_SCENES[hit.type] : undefined;
  if (!scene) return null;
  return { scene, values: { data: hit.type === 'users' ? { ...hit, fullname: hit.name } : hit } };
}
