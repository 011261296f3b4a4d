import type { Map as ImmutableMap, List } from 'immutable';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { postsActions } from '../../state/timeline/postsActions';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { translator } from '../translations/translator';
import { pageToLoad, type ScrollMetrics } from '../widgets/paging';
import { ModuleDashboard } from './ModuleDashboard';
import { AddPostBar, PostList, PostListFooter } from './wall';

/**
 * The home tab: the community's feed, or the module dashboard for a member refused the full timeline.
 * The tab asks for the feed's first page as it is created, whichever shows (the scene tree's home
 * scene); the screen draws what the slice holds, the stored posts first.
 */
export function HomeScreen(_props: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const posts = useSelector((state: RootState) => state.posts);
  const userId = useSelector((state: RootState) => state.auth.get('user_id')) as number | string;
  const modules = useSelector((state: RootState) => state.account.get('modules')) as List<
    ImmutableMap<string, unknown>
  > | null;

  const feed = posts.get('posts_timeline');
  const meta = posts.get('meta');
  const loadingMore = posts.get('posts_timeline_load_more');
  const loaded = posts.get('posts_timeline_loaded');

  const reload = useCallback(() => {
    dispatch(postsActions.get_posts_timeline());
  }, [dispatch]);

  const onEndReached = (metrics: ScrollMetrics) => {
    const page = pageToLoad(metrics, meta, loadingMore);
    if (page !== null) dispatch(postsActions.load_more_posts_timeline(page));
  };

  if (!get_permit('view_full_timeline')) return <ModuleDashboard modules={modules} />;

  return (
    <PostList
      testID="home-feed"
      dataSource={feed}
      type="timeline"
      id={userId}
      refresh={reload}
      onRefresh={reload}
      refreshing={posts.get('posts_timeline_form_disabled')}
      onEndReached={onEndReached}
      renderHeader={() => (
        <AddPostBar id={userId} type_post="timeline" data={translator.t('_post.addPostTimeline')} />
      )}
      renderFooter={() => (
        <PostListFooter
          meta={meta}
          loadingMore={loadingMore}
          empty={feed.size === 0}
          loaded={loaded}
          retry={reload}
        />
      )}
    />
  );
}
