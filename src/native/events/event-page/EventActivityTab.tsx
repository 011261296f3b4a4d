/*
 * Shows an event's posts under the page header, or the header with a no-permission text when the
 * member may not view them. The wall's flags choose what the footer says, while pulling down and
 * reaching the end dispatch actions to the posts slice. The new state then comes back in through
 * the `wall` and `posts` props.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { EventRecord } from '../../../state/events/eventRecords';
import { postsActions } from '../../../state/timeline/postsActions';
import type { AppDispatch } from '../../../store/types';
import { eventStyles } from '../../cards/eventStyles';
import { PostList, type Wall } from '../../timeline/wall';
import { translator } from '../../translations/translator';
import { pageToLoad } from '../../widgets/paging';
import { Spinner } from '../../widgets/Spinner';
import { StatusMessage } from '../../widgets/StatusMessage';

/** The event's wall as the posts slice holds it. */
export type PostsState = Wall;

/** The Activity tab: the event's wall below the page's top, or why the member may not see it. */
export function EventActivityTab({
  event,
  wall,
  posts,
  header,
  addPost,
  refresh,
}: {
  event: EventRecord;
  wall: PostsState;
  /**
   * The rows to list, passed apart from `wall`: the message for an empty wall needs both no rows
   * here and `wall.loaded` true, so it doesn't show before a load has finished.
   */
  posts: object[];
  header: ReactNode;
  addPost: ReactNode;
  /** Loads the whole page again. */
  refresh(): void;
}) {
  const dispatch = useDispatch() as AppDispatch;
  // The spinner's 80-high space is there whenever a next page exists, and only its animation
  // follows `loadMore`, so the list's end doesn't jump as loading starts and stops. A `loaded` of
  // null shows the other status message, apart from the empty one.
  const footer = (
    <View>
      {wall.meta && wall.meta.get('next_page') != null ? (
        <View style={{ height: 80 }}>
          <Spinner animating={wall.loadMore} />
        </View>
      ) : null}
      {posts.length === 0 && wall.loaded === true ? (
        <StatusMessage type_message={1} msj={String(translator.t('_post.noPostsHereYet'))} />
      ) : null}
      {wall.loaded === null ? <StatusMessage type_message={0} /> : null}
    </View>
  );
  // Only an explicit true opens the wall; missing permits or a missing `view_posts` count as no
  // permission. The header is drawn in both branches, so the rest of the page's top stays visible.
  return event.permits?.view_posts !== true ? (
    <ScrollView>
      {header}
      <View style={eventStyles.boxAbout}>
        <Text style={eventStyles.textAbout}>{translator.t('_common.youNoHavePermission')}</Text>
      </View>
    </ScrollView>
  ) : (
    <PostList
      type="events"
      id={event.id}
      dataSource={posts}
      renderHeader={() => (
        <View>
          {header}
          {addPost ? <View style={{ marginVertical: 10 }}>{addPost}</View> : null}
        </View>
      )}
      renderFooter={() => footer}
      refreshing={wall.busy}
      onRefresh={() => dispatch(postsActions.get_posts('events', event.id))}
      shared={false}
      refresh={refresh}
      onEndReached={(metrics) => {
        const page = pageToLoad(metrics, wall.meta as never, wall.loadMore);
        // Null means there is nothing to load now. The check is against null rather than
        // falsiness, so a page number of 0 would still be requested.
        if (page !== null) dispatch(postsActions.load_more_posts('events', event.id, page));
      }}
    />
  );
}
