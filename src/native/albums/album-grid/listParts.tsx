import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';
import { colors } from '../../theme/colors';
import { nextPageOf } from '../../widgets/paging';
import { Spinner } from '../../widgets/Spinner';
import { StatusMessage } from '../../widgets/StatusMessage';

type Entry = ImmutableMap<string, unknown>;
export const plain = <T,>(list: List<Entry>) => list.toJS() as unknown as T[];

type PagedList = 'albums' | 'pictures_all';
type Slice = RootState['albums'];

/**
 * A paged list of the albums slice: its first page once the list has mounted, and the next page
 * when asked for while none is loading (`busy` names the mark that says one is).
 */
export function usePages(
  list: PagedList,
  busy: 'load_more' | 'form_disabled',
  first: () => Promise<unknown>,
  more: (next: number) => Promise<unknown>,
) {
  const store = useStore<RootState>();
  const load = () => {
    first().catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the list loads once it has mounted
  useEffect(load, []);
  const loadMore = () => {
    // The slice as it is now: a page asked for in this same burst of events counts.
    const now = store.getState().albums;
    const next = nextPageOf(now.get(`${list}_meta`));
    if (next !== null && !now.get(`${list}_${busy}`)) more(next).catch(() => undefined);
  };
  return { load, loadMore };
}

export function Footer({
  slice,
  list,
  empty,
  emptyView,
  retry,
}: {
  slice: Slice;
  list: PagedList;
  empty: boolean;
  emptyView: React.ReactNode;
  retry?: () => void;
}) {
  const loaded = slice.get(`${list}_loaded`);
  return (
    <View>
      {nextPageOf(slice.get(`${list}_meta`)) !== null ? (
        <View style={{ height: 80, justifyContent: 'center' }}>
          <Spinner animating={slice.get(`${list}_load_more`)} size="small" color={colors.loading} />
        </View>
      ) : null}
      {empty && loaded === true ? emptyView : null}
      {loaded === null ? <StatusMessage type_message={0} reload={retry} /> : null}
    </View>
  );
}
