import type { Map as ImmutableMap, List } from 'immutable';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { GroupList } from '../../state/groups/groupsReducer';
import type { RootState } from '../../store/rootReducer';
import type { GroupRecord } from '../cards/GroupCard';

type MetaMap = ImmutableMap<string, unknown> | null | undefined;

/**
 * The page to ask for at the end of a group list: only while a further page may be asked for
 * (`_load_more`, false while any page loads) and the meta names a next page.
 */
export function nextGroupPage(meta: MetaMap, mayLoadMore: boolean): number | null {
  if (!mayLoadMore) return null;
  const page = meta?.get('next_page');
  if (page === null || page === undefined) return null;
  const number = Number(page);
  return Number.isFinite(number) ? number : null;
}

/** How many groups the carousel's closing box counts: those of all pages not loaded yet. */
export function groupsNotShown(meta: MetaMap, loaded: number): number | null {
  const next = meta?.get('next_page');
  if (next === null || next === undefined) return null;
  const total = Number(meta?.get('total_count'));
  return Number.isFinite(total) ? Math.max(0, total - loaded) : null;
}

/** One group list of the slice, with its paging fields. */
export function useGroupList(list: GroupList) {
  const entries = useSelector(
    (state: RootState) => state.groups.get(list) as List<ImmutableMap<string, unknown>>,
  );
  const meta = useSelector((state: RootState) => state.groups.get(`${list}_meta`) as MetaMap);
  const busy = useSelector((state: RootState) => state.groups.get(`${list}_form_disabled`) === true);
  const mayLoadMore = useSelector((state: RootState) => state.groups.get(`${list}_load_more`) === true);
  const loaded = useSelector((state: RootState) => state.groups.get(`${list}_loaded`) as boolean | null);
  const groups = useMemo(() => entries.toJS() as GroupRecord[], [entries]);
  return { groups, meta, busy, mayLoadMore, loaded, next: nextGroupPage(meta, mayLoadMore) };
}
