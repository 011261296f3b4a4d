import { isImmutable } from 'immutable';
import { memo, type ReactElement, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { isHiddenWall, type Post } from '../../../state/timeline/postTypes';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { postStyles } from '../../cards/postStyles';
import { createStyles } from '../../theme/createStyles';
import { translator } from '../../translations/translator';
import { type OptionRecord, OptionsMenu } from '../../widgets/OptionsMenu';
import { PlainList } from '../../widgets/PlainList';
import type { ScrollMetrics } from '../../widgets/paging';
import { useScenes } from '../../widgets/useScenes';
import { PostCard, type PostCardProps } from '../post-card';
import { runPostOption } from '../postOptionActions';
import { OPTION_LOOKS, type PostOptionKey, postOptionKeys } from '../postOptions';

// Records as the server sends them (fields may be missing) or the slice's immutable maps.
type Row = object;

export interface PostListProps {
  /** The posts in order: plain records or the slice's immutable maps. */
  dataSource: Iterable<Row> & { length?: number };
  renderHeader?: () => ReactElement | null;
  renderFooter?: () => ReactElement | null;
  /** Called with every scroll event; the caller decides whether to load a page. */
  onEndReached?: (metrics: ScrollMetrics) => void;
  refreshing?: boolean;
  onRefresh?: () => void;
  /** The caller's reload: each card's `refreshPost`, and run after an author is blocked. */
  refresh?: () => void;
  shared?: boolean;
  /** The caller's list kind and wall id; `type` goes to `delete_post`, whose request ignores it. */
  type?: string;
  id?: number | string;
  testID?: string;
}

interface SheetState {
  post: Post;
  index: number;
  keys: PostOptionKey[];
}

/** A screenful: the rows laid out with the list itself. */
const FIRST_ROWS = 3;
/**
 * The cards drawn with the list itself: the first, so it shows as soon as the list does; the rest of
 * the screenful follow at once, in the background like any row added later.
 */
const FIRST_CARDS = 1;

const plain = (row: Row): Post => (isImmutable(row) ? (row as { toJS(): unknown }).toJS() : row) as Post;

interface RowProps extends Pick<PostCardProps, 'shared' | 'refreshPost' | 'onPress'> {
  row: Row;
  index: number;
}

/**
 * One row of the list: its record turned into a plain post once while the row shows it, so a row the
 * list draws again (a page added below it) neither copies the record nor draws the card again.
 */
const PostRow = memo(function PostRow({ row, index, shared, refreshPost, onPress }: RowProps) {
  const post = useMemo(() => plain(row), [row]);
  // The first card draws at once; any other row (the rest of the first screenful, a row scrolled to, a
  // page that came) keeps its place blank and draws its card in the background, in slices that leave
  // the member's scrolling free.
  const drawn = useDeferredValue(true, index < FIRST_CARDS);
  // Such posts keep their place, so the positions of the others still count them.
  if (isHiddenWall(post)) return null;
  if (!drawn) return <View style={[postStyles.card, looks.waiting]} />;
  return <PostCard data={post} index={index} shared={shared} refreshPost={refreshPost} onPress={onPress} />;
});

/** Keys by post id; a page that repeats a post keys the repeats by id and position. */
function useKeys(rows: readonly Row[]) {
  return useMemo(() => {
    const seen = new Map<string, number>();
    const ids = rows.map((row) =>
      String(isImmutable(row) ? (row as never as Map<string, unknown>).get('id') : (row as Post).id),
    );
    for (const id of ids) seen.set(id, (seen.get(id) ?? 0) + 1);
    return (index: number) => {
      const id = ids[index] ?? String(index);
      return (seen.get(id) ?? 0) > 1 ? `${id}:${index}` : id;
    };
  }, [rows]);
}

/** The windowed list of post cards every wall embeds, with the option sheet of a post. */
export function PostList({
  dataSource,
  renderHeader,
  renderFooter,
  onEndReached,
  refreshing,
  onRefresh,
  refresh,
  shared,
  type,
  testID,
}: PostListProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  const [sheet, setSheet] = useState<SheetState | null>(null);
  const rows = useMemo(() => Array.from(dataSource), [dataSource]);
  const keyAt = useKeys(rows);
  const t = translator.t;

  const openSheet = useCallback(
    (post: Post, index: number) => setSheet({ post, index, keys: postOptionKeys(post, userId) }),
    [userId],
  );
  const close = () => setSheet(null);

  const renderItem = useCallback(
    ({ item, index }: { item: Row; index: number }) => (
      <PostRow row={item} index={index} shared={shared} refreshPost={refresh} onPress={openSheet} />
    ),
    [shared, refresh, openSheet],
  );
  const keyExtractor = useCallback((_row: Row, index: number) => keyAt(index), [keyAt]);

  const act = (key: PostOptionKey, { post, index }: SheetState) =>
    runPostOption(key, post, {
      dispatch,
      scenes,
      close,
      deleteKind: type,
      index,
      afterBlock: () => refresh?.(),
    });

  const options: OptionRecord[] = sheet
    ? sheet.keys.map((key) => ({
        text: t(OPTION_LOOKS[key].text),
        icon: OPTION_LOOKS[key].icon,
        onPress: () => act(key, sheet),
      }))
    : [];

  const onScroll = onEndReached
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
        onEndReached({
          contentHeight: contentSize.height,
          offset: contentOffset.y,
          visibleHeight: layoutMeasurement.height,
        });
      }
    : undefined;

  return (
    <>
      <PlainList
        testID={testID ?? 'post-list'}
        rowName="post row"
        style={postStyles.list}
        data={rows}
        keyExtractor={keyExtractor}
        windowSize={7}
        // A screenful first: the feed draws sooner, the rest follows while the member looks, a few
        // rows at a time, so that no one task lays out many while the member scrolls.
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={4}
        renderItem={renderItem}
        ListHeaderComponent={renderHeader?.() ?? undefined}
        ListFooterComponent={renderFooter?.() ?? undefined}
        onScroll={onScroll}
        scrollEventThrottle={100}
        refreshing={refreshing === true}
        onRefresh={onRefresh}
      />
      <OptionsMenu options={options} open={sheet !== null} close={close} />
    </>
  );
}

const looks = createStyles({
  // About a short card's height, so the list lays the rows out near where their cards will stand.
  waiting: { minHeight: 200 },
});
