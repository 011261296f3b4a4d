/*
 * Joins the posts slice of the store to the list that draws a member's wall. The hook reads the
 * slice and returns plain values with callbacks that dispatch back to it, and the component passes
 * these on to PostList under the given header. Mounting loads nothing: the first page waits until
 * `load` is called, and further pages follow from scrolling.
 */
import type { Map as ImmutableMap } from 'immutable';
import { type ReactElement, useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { postsActions } from '../../state/timeline/postsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { colors } from '../theme/colors';
import { PostList } from '../timeline/wall';
import { translator } from '../translations/translator';
import { pageToLoad, type ScrollMetrics } from '../widgets/paging';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { profileStyles as s } from './profileStyles';

/** A member's wall in the posts slice: its load, its paging and its footer; emptied when the screen goes. */
export function useWall(memberId: unknown) {
  const dispatch = useDispatch() as AppDispatch;
  const posts = useSelector((state: RootState) => state.posts);
  const meta = posts.get('posts_meta') as ImmutableMap<string, unknown> | null;
  const loadingMore = posts.get('posts_load_more') === true;
  const loaded = posts.get('posts_loaded') as boolean | null;
  const list = posts.get('posts');
  // Converting is deep and gives a new array each time, so it is repeated only when the slice
  // holds another list.
  const plain = useMemo(() => (list as { toJS(): object[] }).toJS(), [list]);

  const load = useCallback(() => {
    // Only a missing id stops the load; an id of 0 would still go through.
    if (memberId === null || memberId === undefined) return;
    dispatch(postsActions.get_posts('users', memberId as number)).catch(() => undefined);
  }, [dispatch, memberId]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the wall is emptied once, when the screen closes
  useEffect(() => () => void dispatch(postsActions.clear_post()), []);

  const onEndReached = (metrics: ScrollMetrics) => {
    // A null page means there is nothing to request now, so the test is against null and not for a
    // falsy number.
    const page = pageToLoad(metrics, meta, loadingMore);
    if (page !== null)
      dispatch(postsActions.load_more_posts('users', memberId as number, page)).catch(() => undefined);
  };
  const empty = plain.length === 0;
  // `loaded` has three states here: null shows the type 0 status, true with no posts shows the "no
  // posts" message, and false shows neither. The spinner row depends only on a next page being
  // known.
  const renderFooter = () => {
    const next = meta?.get?.('next_page');
    return (
      <View>
        {meta && next !== null && next !== undefined ? (
          <View style={s.footerRow}>
            <Spinner animating={loadingMore} color={colors.loading} />
          </View>
        ) : null}
        {empty && loaded === true ? (
          <StatusMessage type_message={1} msj={String(translator.t('noPostsHereYet'))} />
        ) : null}
        {loaded === null ? <StatusMessage type_message={0} /> : null}
      </View>
    );
  };
  return {
    posts: plain,
    refreshing: posts.get('posts_form_disabled') === true,
    load,
    onEndReached,
    renderFooter,
  };
}

/** A member's wall under the profile's header; `refresh` loads the profile again on a pull. */
export function MemberWall({
  id,
  wall,
  header,
  refresh,
}: {
  id?: number | string;
  /**
   * Must come from `useWall` called for the same member as `id`; nothing here compares the two.
   */
  wall: ReturnType<typeof useWall>;
  header: ReactElement;
  refresh: () => void;
}) {
  return (
    <PostList
      type="users"
      id={id}
      dataSource={wall.posts}
      renderHeader={() => header}
      renderFooter={wall.renderFooter}
      refreshing={wall.refreshing}
      onRefresh={wall.load}
      onEndReached={wall.onEndReached}
      refresh={refresh}
      shared={false}
    />
  );
}
