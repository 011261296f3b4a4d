/*
 * Builds the scrolling feed of a group: everything above the posts is assembled once, then placed
 * either in a plain scroll view or as the header of the post list. The first is used when the
 * group is locked or its posts may not be seen, the second otherwise. Pulling down or reaching the
 * end dispatches store actions, and their results come back through the wall and posts props
 * instead of being kept here. The events row follows the same pattern with its own refresh.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { get_events_group } from '../../../state/events/eventsActions';
import { postsActions } from '../../../state/timeline/postsActions';
import { get_permit } from '../../../store/permits/permitStore';
import type { AppDispatch } from '../../../store/types';
import { useRouter } from '../../router/context';
import { SECTION_HEADING } from '../../router/sceneHeading';
import { colors } from '../../theme/colors';
import { AddPostBar, PostList } from '../../timeline/wall';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { PlainList } from '../../widgets/PlainList';
import { pageToLoad } from '../../widgets/paging';
import { Spinner } from '../../widgets/Spinner';
import { StatusMessage } from '../../widgets/StatusMessage';
import { stripProps } from '../../widgets/strip';
import { type GroupEventRecord, GroupEventTile } from '../GroupEventTile';
import type { PageGroup } from '../groupPageRules';
import { groupStyles } from '../groupStyles';
import { caps } from './caps';
import type { Wall } from './groupPageState';
import { SeeAll } from './SeeAll';

/** The group's upcoming events in a row, or the invitation to create the first. */
function UpcomingEvents({
  group,
  upcoming,
  eventsBusy,
}: {
  group: PageGroup;
  /**
   * An empty list switches this part from the row to the invitation, or to nothing.
   */
  upcoming: GroupEventRecord[];
  /**
   * Drives the refresh indicator of the row; the branches for an empty list do not look at it.
   */
  eventsBusy: boolean;
}) {
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  // There are three outcomes. With events, a row is drawn whose keys fall back to the index when
  // an event has no id. With none, the invitation needs both the member's own create_events permit
  // and the group's create_event to be exactly true, so one of them undefined gives nothing. Both
  // buttons open the same scene, and the create flag tells it whether to list or to create.
  return upcoming.length > 0 ? (
    <View style={groupStyles.containerAbout} testID="group-events">
      <View style={groupStyles.containerTitle}>
        <Text {...SECTION_HEADING} style={groupStyles.title}>
          {caps('_events.upComingEvents')}
        </Text>
        <SeeAll
          testID="group-see-events"
          onPress={() => router.open('modal_events_within_group', { group_id: group.id, create: false })}
        />
      </View>
      <PlainList
        horizontal
        {...stripProps(caps('_events.upComingEvents'))}
        data={upcoming}
        keyExtractor={(event, index) => `${event.id ?? index}`}
        renderItem={({ item }) => <GroupEventTile data={item} />}
        refreshing={eventsBusy}
        onRefresh={() => dispatch(get_events_group(group.id)).catch(() => undefined)}
      />
    </View>
  ) : get_permit('create_events') === true && group.permits?.create_event === true ? (
    <View style={groupStyles.containerAbout} testID="group-no-events">
      <Text {...SECTION_HEADING} style={groupStyles.title}>
        {caps('_events.upComingEvents')}
      </Text>
      <Text style={groupStyles.textAbout}>{translator.t('_groups.noEvents')}</Text>
      <Pressable
        accessibilityRole="button"
        testID="group-create-event"
        onPress={() => router.open('modal_events_within_group', { group_id: group.id, create: true })}
        style={[groupStyles.buttonJoinInGroup, { alignSelf: 'flex-start', marginTop: 10 }]}
      >
        <Text style={groupStyles.textButtonJoinInGroup}>{caps('_common.create')}</Text>
      </Pressable>
    </View>
  ) : null;
}

/** The Activity tab: the post bar, the upcoming events and the group's wall, or the lock of a closed group. */
export function GroupActivityTab({
  group,
  visible,
  header,
  overlay,
  upcoming,
  eventsBusy,
  wall,
  posts,
  slicePermitsPosts,
  refresh,
}: {
  group: PageGroup;
  /** Whether the member may see what the group holds. */
  visible: boolean;
  /**
   * Placed inside the scrolling content, so the cover and the tabs move away with the posts.
   */
  header: ReactNode;
  /**
   * Kept outside the scrolling area in both layouts, so it stays put while the content moves.
   */
  overlay: ReactNode;
  upcoming: GroupEventRecord[];
  eventsBusy: boolean;
  /**
   * Carries the paging and loading state of the feed; the posts to draw arrive separately, already
   * turned into plain objects.
   */
  wall: Wall;
  posts: object[];
  /** Whether the group in the store lets its wall be seen: the footer is drawn only then. */
  slicePermitsPosts: boolean;
  /** Loads the whole page again. */
  refresh(): void;
}) {
  const dispatch = useDispatch() as AppDispatch;
  // The lock replaces the post bar and the events together. A member who may see the group but not
  // its posts still gets the events, and the post bar too if permits.post is true.
  const activityTop = (
    <View>
      {header}
      {!visible ? (
        <View style={groupStyles.containerNoVisible} testID="group-locked">
          <Icon name="lock-closed" size={40} color={colors.text_secondary} />
          <Text style={groupStyles.textNoVisible}>{translator.t('_groups.contentNoVisible')}</Text>
        </View>
      ) : (
        <>
          {group.permits?.post === true ? (
            <View style={{ marginTop: 8 }}>
              <AddPostBar
                id={group.id}
                type_post="groups"
                name_show={group.name}
                data={String(translator.t('_post.writePost'))}
              />
            </View>
          ) : null}
          <UpcomingEvents group={group} upcoming={upcoming} eventsBusy={eventsBusy} />
        </>
      )}
    </View>
  );
  // Being let into the group and being let see its posts are separate conditions, and failing
  // either one ends here. PostList is then not mounted, so no refresh or paging request can start
  // from this tab.
  if (!visible || group.permits?.view_posts !== true) {
    return (
      <View style={groupStyles.backgroundGray} testID="group-screen">
        {overlay}
        <ScrollView>{activityTop}</ScrollView>
      </View>
    );
  }
  // Undefined before any meta has arrived and null when no page follows; both mean that no room is
  // kept for the spinner.
  const nextPage = wall.meta?.get('next_page');
  // The loaded flag is told apart by exact value: true with no posts shows the empty message, null
  // shows the message of type 0, and anything else shows neither. While a next page exists the
  // block keeps its height of 80 even when loadMore is false, so the list does not jump as the
  // spinner starts and stops.
  const footer = slicePermitsPosts ? (
    <View>
      {nextPage !== null && nextPage !== undefined ? (
        <View style={{ height: 80 }}>
          <Spinner animating={wall.loadMore} />
        </View>
      ) : null}
      {posts.length === 0 && wall.loaded === true ? (
        <StatusMessage type_message={1} msj={String(translator.t('noPostsHereYet'))} />
      ) : null}
      {wall.loaded === null ? <StatusMessage type_message={0} /> : null}
    </View>
  ) : null;
  // The two refresh props differ in reach: onRefresh asks for the posts again, while refresh runs
  // the load of the whole page.
  return (
    <View style={groupStyles.backgroundGray} testID="group-screen">
      {overlay}
      <PostList
        type="groups"
        id={group.id}
        dataSource={posts}
        renderHeader={() => activityTop}
        renderFooter={() => footer}
        refreshing={wall.busy}
        onRefresh={() => dispatch(postsActions.get_posts('groups', group.id)).catch(() => undefined)}
        refresh={refresh}
        shared={false}
        onEndReached={(metrics) => {
          // Scroll position, paging meta and the running-load flag go in together; a null answer
          // means there is nothing to request now.
          const page = pageToLoad(metrics, wall.meta as never, wall.loadMore);
          // Compared with null instead of tested for truth, so a page number of 0 would still be
          // requested. The empty catch keeps a failed request from surfacing as an unhandled
          // rejection.
          if (page !== null)
            dispatch(postsActions.load_more_posts('groups', group.id, page)).catch(() => undefined);
        }}
        testID="group-posts"
      />
    </View>
  );
}
