import type { Map as ImmutableMap, List } from 'immutable';
import { type ReactNode, useEffect } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../../../store/rootReducer';
import { colors } from '../../theme/colors';
import { PlainList, type PlainListProps } from '../../widgets/PlainList';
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

function Footer({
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

export interface AlbumPagesProps<T>
  extends Pick<PlainListProps<T>, 'testID' | 'style' | 'data' | 'numColumns' | 'renderItem'> {
  list: PagedList;
  /** The mark that says a page is loading. */
  busy: 'load_more' | 'form_disabled';
  first: () => Promise<unknown>;
  more: (next: number) => Promise<unknown>;
  /** The next page is asked for at every scroll, or only once the list is scrolled to its bottom. */
  moreAt: 'scroll' | 'bottom';
  /** What an empty list shows. */
  emptyView: ReactNode;
  /** A failed first page offers its retry. */
  retry?: boolean;
}

/** A paged list of the albums slice, keyed by position, refreshed by a pull, with its footer. */
export function AlbumPages<T>({
  list,
  busy,
  first,
  more,
  moreAt,
  emptyView,
  retry,
  ...props
}: AlbumPagesProps<T>) {
  const slice = useSelector((state: RootState) => state.albums);
  const { load, loadMore } = usePages(list, busy, first, more);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (moreAt === 'scroll') return loadMore();
    const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
    if (contentSize.height - 1 < contentOffset.y + layoutMeasurement.height) loadMore();
  };
  return (
    <PlainList
      {...props}
      keyExtractor={(_entry, index) => String(index)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshing={slice.get(`${list}_form_disabled`)}
      onRefresh={load}
      ListFooterComponent={
        <Footer
          slice={slice}
          list={list}
          empty={(slice.get(list) as List<Entry>).size === 0}
          emptyView={emptyView}
          retry={retry ? load : undefined}
        />
      }
    />
  );
}
