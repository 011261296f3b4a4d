import type { Map as ImmutableMap, List } from 'immutable';
import { type ReactElement, useEffect, useMemo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch, FunctionAction } from '../../store/types';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { floatingButtonRoom } from './FloatingButton';
import { PlainList } from './PlainList';
import { nextPageNamed, pageToLoad, type ScrollMetrics, scrollMetrics } from './paging';
import { Spinner } from './Spinner';
import { ListStatus } from './StatusMessage';

export interface PagedListFooterProps {
  /** Another page is there: the spinner's room is kept. */
  more: boolean;
  loadingMore: boolean;
  /** Nothing to draw in the list. */
  empty: boolean;
  emptyText: string;
  /** The list's loaded mark: the empty text shows once it is true, the failure when it is null. */
  loaded: boolean | null | undefined;
  /** Loads the first page again (the failure's retry). */
  reload?: () => void;
  /** The failure shows the try-again button; without it, the failure text alone and a pull retries. */
  button?: boolean;
  /** Names the footer `{testID}-footer` and the spinner's room `{testID}-more`. */
  testID?: string;
  /** The next page's spinner colour; null for the platform's own. */
  spinnerColor?: string | null;
}

/** The foot of a paged list: the next page's spinner, then the empty text or the failed load. */
export function PagedListFooter({
  more,
  loadingMore,
  empty,
  emptyText,
  loaded,
  reload,
  button,
  testID,
  spinnerColor = colors.loading,
}: PagedListFooterProps) {
  return (
    <View testID={testID === undefined ? undefined : `${testID}-footer`}>
      {more ? (
        <View style={styles.more} testID={testID === undefined ? undefined : `${testID}-more`}>
          <Spinner animating={loadingMore} color={spinnerColor ?? undefined} />
        </View>
      ) : null}
      <ListStatus loaded={loaded} empty={empty} emptyText={emptyText} reload={reload} button={button} />
    </View>
  );
}

/** A slice that holds paged lists under the usual names (`x`, `x_meta`, `x_load_more`...). */
interface PagedSlice {
  get(key: string): unknown;
}

type Meta = ImmutableMap<string, unknown> | null | undefined;

export interface PagedListOptions {
  /**
   * When the footer keeps the next page's room: until the server says there is no next page (the
   * default, so before the first reply too), or only while its last reply names one.
   */
  more?: 'untilLast' | 'whileNamed';
  /** The next page's spinner colour; null for the platform's own. */
  spinnerColor?: string | null;
}

/**
 * One paged list of a slice, by its name and the fields of the conventions: its rows as plain records,
 * the first page loaded once when the list is built (and again through `load`), and the further page
 * asked for when a scroll reaches the end.
 */
export function usePagedList<Row>(
  slice: (state: RootState) => PagedSlice,
  list: string,
  first: () => FunctionAction,
  next: (page: number) => FunctionAction,
  options: PagedListOptions = {},
) {
  const dispatch = useDispatch<AppDispatch>();
  const entries = useSelector((state: RootState) => slice(state).get(list) as List<unknown>);
  const meta = useSelector((state: RootState) => slice(state).get(`${list}_meta`) as Meta);
  const busy = useSelector((state: RootState) => slice(state).get(`${list}_form_disabled`) === true);
  const loadingMore = useSelector((state: RootState) => slice(state).get(`${list}_load_more`) === true);
  const loaded = useSelector((state: RootState) => slice(state).get(`${list}_loaded`) as boolean | null);
  const rows = useMemo(() => entries.toJS() as Row[], [entries]);

  const load = () => {
    dispatch(first()).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first page once, when the list is built
  useEffect(load, []);

  const scrolled = (metrics: ScrollMetrics) => {
    const page = pageToLoad(metrics, meta, loadingMore);
    if (page !== null) dispatch(next(Number(page))).catch(() => undefined);
  };
  const named = nextPageNamed(meta);
  const more =
    options.more === 'whileNamed' ? named !== null && named !== undefined : !(meta && named === null);
  /** The list's footer, named by the list's testID; `button` gives the failure its try-again button. */
  const footer = (testID: string, emptyText: string, button = false) => (
    <PagedListFooter
      testID={testID}
      more={more}
      loadingMore={loadingMore}
      empty={rows.length === 0}
      emptyText={emptyText}
      loaded={loaded}
      reload={load}
      button={button}
      spinnerColor={options.spinnerColor}
    />
  );
  return { rows, meta, more, busy, loadingMore, loaded, load, scrolled, footer };
}

export interface PagedCardsProps<Row> {
  slice: (state: RootState) => PagedSlice;
  list: string;
  first: () => FunctionAction;
  next: (page: number) => FunctionAction;
  /** The text of an empty list. */
  empty: string;
  /** The failure box with its try-again button; else the failure text alone (a pull retries). */
  retry?: boolean;
  renderCard: (row: Row) => ReactElement;
  keyExtractor: (row: Row, index: number) => string;
  /** Names a row in the crash report. */
  rowName?: string;
  style: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * One tab of a module's cards, clear of the screen's floating button: loads when built, pages at the
 * end, refreshes on a pull, shows the empty and failed states.
 */
export function PagedCards<Row>({
  slice,
  list,
  first,
  next,
  empty,
  retry = false,
  renderCard,
  keyExtractor,
  rowName,
  style,
  testID,
}: PagedCardsProps<Row>) {
  const paged = usePagedList<Row>(slice, list, first, next);
  return (
    <PlainList
      style={style}
      testID={testID}
      rowName={rowName}
      contentContainerStyle={floatingButtonRoom}
      data={paged.rows}
      keyExtractor={keyExtractor}
      renderItem={({ item }) => renderCard(item)}
      ListFooterComponent={paged.footer(testID, empty, retry)}
      onScroll={(event) => paged.scrolled(scrollMetrics(event))}
      scrollEventThrottle={100}
      refreshing={paged.busy}
      onRefresh={paged.load}
    />
  );
}

const styles = createStyles({
  more: { height: 80, justifyContent: 'center' },
});
