/*
 * Lays out an event's About tab as a column of boxes, several of which appear only when the event
 * has the data or the user has the permit. The event, the guest preview and the latest post come
 * in as props, while the photo strip reads its pictures from the albums state in the store and
 * asks for them again when refreshed. Most links open a modal scene through the router; the
 * activity link calls back to the parent instead, and a tap on the host starts a chat. The update
 * callback is passed on to the guest and invite scenes and is not called here.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { ChatChannel } from '../../platform/chat/types';
import type { Topic } from '../../state/accounts/topicsActions';
import { albumsActions } from '../../state/albums/albumsActions';
import { addGroupChannelItem } from '../../state/chat/groupChannelActions';
import { createGroupChannel } from '../../state/chat/groupChannelCreateActions';
import type { EventRecord } from '../../state/events/eventRecords';
import { get_permit } from '../../store/permits/permitStore';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { eventStyles } from '../cards/eventStyles';
import { ShowTopics } from '../cards/topicWidgets';
import { useRouter } from '../router/context';
import { openChat } from '../router/openChatHelpers';
import { SECTION_HEADING } from '../router/sceneHeading';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { PostCard } from '../timeline/post-card';
import { countWord } from '../translations/counts';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { NamedButton } from '../widgets/LabelButton';
import { PlainList } from '../widgets/PlainList';
import { ProgressImage } from '../widgets/ProgressImage';
import { faceName, type NamedPicture, pictureName } from '../widgets/pictureNames';
import { stripProps } from '../widgets/strip';

/**
 * Suits texts without placeholders. The guest heading and the message to the host fill in their
 * placeholder first and upper-case the result, so they do not use it.
 */
const caps = (key: Parameters<typeof translator.t>[0]) => String(translator.t(key)).toUpperCase();

/**
 * Every field is optional, so whatever draws a member has to cope with a missing id, name or
 * picture. The event's owner is drawn through this type too.
 */
export type Member = {
  id?: number;
  fullname?: string | null;
  avatar_url?: string | null;
  has_membership?: boolean;
};

interface AlbumPicture extends NamedPicture {
  id: number;
  album_id: number;
  /**
   * Null means the picture has no thumbnail: the strip leaves it out, but it still counts in the
   * positions.
   */
  crop_url: string | null;
}

/**
 * One label serves both the button and the visible text, so what is announced and what is shown
 * stay the same. The space after the label keeps it off the arrow.
 */
function SeeLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <NamedButton label={label} testID={testID} onPress={onPress} style={basicStyles.row}>
      <Text style={eventStyles.seeAll}>{label} </Text>
      <Icon name="chevron-forward" size={15} color={principalColor()} />
    </NamedButton>
  );
}

/** A member's avatar, with the star of a membership. */
function Avatar({ member }: { member: Member }) {
  // Without an avatar address the image gets no source but keeps its accessibility label, so the
  // member can still be identified. A missing has_membership counts as false and draws no star.
  return (
    <View>
      <Image
        source={member.avatar_url ? { uri: member.avatar_url } : undefined}
        accessibilityLabel={faceName(member)}
        style={eventStyles.avatarAttedingGuests}
      />
      {member.has_membership ? (
        <View style={basicStyles.membership}>
          <Icon family="MaterialIcons" name="star" size={12} color={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

/** The event's pictures in a strip; a tap opens the album's slider at that picture. */
function PhotoStrip({ event }: { event: EventRecord }) {
  const dispatch = useDispatch() as AppDispatch;
  const router = useRouter();
  // The selector returns the immutable list itself and the conversion with toJS happens after it.
  // Converting inside the selector would make a new array on every call, which useSelector would
  // take for a change each time.
  const all = useSelector(
    (state: RootState) => state.albums.get('pictures_all') as List<ImmutableMap<string, unknown>>,
  );
  // The comparison with true makes a flag that is not set yet read as "not refreshing".
  const refreshing = useSelector(
    (state: RootState) => state.albums.get('pictures_all_form_disabled') === true,
  );
  // Positions count every picture, the ones without a thumbnail too, as the slider pages them.
  const shown = (all.toJS() as unknown as AlbumPicture[])
    .map((picture, pag) => ({ picture, pag }))
    .filter((entry) => entry.picture.crop_url);
  // The single-picture style depends on the thumbnails shown, not on the album's size. Take three
  // pictures of which the first has no thumbnail: two are shown, so the ordinary style is used;
  // the first one shown has pag 1, is announced as position 2 of 3, and opens the slider at pag 1.
  const style = shown.length === 1 ? basicStyles.oneImageAbout : basicStyles.imageAbout;
  return (
    <PlainList
      horizontal
      {...stripProps(String(translator.t('_album.photos')))}
      testID="event-photo-strip"
      rowName="event photo"
      data={shown}
      keyExtractor={(entry) => String(entry.picture.id)}
      renderItem={({ item }) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={pictureName(item.pag + 1, all.size, item.picture)}
          testID={`event-photo-${item.picture.id}`}
          onPress={() =>
            router.open('modal_slider_photos', {
              pag: item.pag,
              album_id: item.picture.album_id,
              id: item.picture.id,
            })
          }
        >
          <ProgressImage source={{ uri: item.picture.crop_url as string }} style={style} resizeMode="cover" />
        </Pressable>
      )}
      refreshing={refreshing}
      onRefresh={() => {
        // The spinner follows the flag in the store, so the promise is not needed for it; the
        // empty catch keeps a failed reload from becoming an unhandled rejection.
        dispatch(albumsActions.get_pictures_all('events', event.id)).catch(() => undefined);
      }}
    />
  );
}

/** The host, who a tap writes to in a one-to-one chat. */
function HostBox({ owner, ownId }: { owner: NonNullable<EventRecord['owner']>; ownId: unknown }) {
  // The parent mounts this box only when the owner is someone other than the user, so the two ids
  // given to openChat belong to different people. openChat gets the store actions as callbacks:
  // one creates the channel, the other adds a channel to the list.
  const dispatch = useDispatch() as AppDispatch;
  // The name is inserted through a function because replace gives "$" sequences in a plain string
  // a special meaning; a name holding "$&" would come out altered. An absent name leaves the
  // placeholder empty.
  const message = String(translator.t('_events.messageTo')).replace('{NAME}', () => owner.fullname ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={message}
      style={eventStyles.boxAbout}
      testID="event-host-box"
      onPress={() =>
        openChat(
          (ids, distinct) => dispatch(createGroupChannel(ids, distinct)) as Promise<{ value: ChatChannel }>,
          (channel) => dispatch(addGroupChannelItem(channel)),
          [owner.id as number, ownId as number],
        )
      }
    >
      <Text {...SECTION_HEADING} style={eventStyles.textSection}>
        {caps('_events.eventHost')}
      </Text>
      <View style={[basicStyles.row, { alignItems: 'center', marginTop: 8 }]}>
        <Avatar member={owner} />
        <View style={{ flex: 1 }}>
          <Text style={eventStyles.eventHostName}>{owner.fullname}</Text>
          <Text style={eventStyles.messageEventHost}>{message.toUpperCase()}</Text>
        </View>
        <Icon family="MaterialIcons" name="chat-bubble-outline" size={22} color={principalColor()} />
      </View>
    </Pressable>
  );
}

export interface EventAboutTabProps {
  event: EventRecord;
  /** The guest preview; null while it has not arrived or failed. */
  members: Member[] | null;
  /**
   * Travels to the guest list and invite scenes as a value, so those scenes can call it.
   */
  update: () => unknown;
  /**
   * A finished element from the parent, placed between the host and the latest post; null leaves
   * no gap to handle.
   */
  addPost: ReactElement | null;
  /** The wall's first post, where the Activity tab is offered. */
  latestPost: object | undefined;
  /**
   * Compared strictly with the owner's id, so both must be of the same type: 7 and '7' would count
   * as two people and show the host box to the host.
   */
  ownId: unknown;
  /**
   * The tab cannot switch to its neighbour itself, so the link above the latest post hands that to
   * the parent.
   */
  showActivity: () => void;
}

/** The About tab: guests, description, topics, tags, host, latest post and photos. */
export function EventAboutTab({
  event,
  members,
  update,
  addPost,
  latestPost,
  ownId,
  showActivity,
}: EventAboutTabProps) {
  const router = useRouter();
  // This permit covers the guest heading, the link to the guest list and the avatars. The line of
  // counts and the invite button stay outside it; inviting depends on the event's own invite
  // permit, which must be exactly true.
  const attendants = get_permit('view_event_attendants') === true;
  const owner = event.owner;
  // Missing or null topics become an empty list, so the length check below hides the box without a
  // separate test.
  const topics = (event.topics ?? []) as Topic[];
  // The boxes use different tests for emptiness. The about box appears for any short_description
  // that is not null or undefined, even an empty text, and its "see more" link sits inside, so a
  // description alone does not bring it up. Topics and tags need at least one entry. Counts fall
  // back to 0, a null guest preview draws an empty row, and the photo box is there even with no
  // pictures. Tags are keyed by their text, so they are expected to differ from one another.
  return (
    <View testID="event-about-tab">
      <View style={eventStyles.boxAbout} testID="event-guests-box">
        {attendants ? (
          <>
            <View style={eventStyles.bottomHeaderAbout}>
              <Text {...SECTION_HEADING} style={eventStyles.textSection}>
                {String(translator.t('_common.attendingGuests'))
                  .replace('NUMBER', () => String(event.guests_count ?? 0))
                  .toUpperCase()}
              </Text>
              <SeeLink
                label={String(translator.t('_common.seeAll'))}
                testID="event-see-guests"
                onPress={() => router.open('modal_members_event', { id: event.id, update, data: event })}
              />
            </View>
            <ScrollView horizontal testID="event-guest-avatars">
              {(members ?? []).map((member, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed preview, placed by position
                <Avatar key={index} member={member} />
              ))}
            </ScrollView>
          </>
        ) : null}
        <View style={[basicStyles.rowSpaceBetween, { alignItems: 'center', marginTop: 12 }]}>
          <Text style={eventStyles.interestedText} testID="event-counts">
            {`${event.maybe_count ?? 0} ${caps('_events.interested')} . ${event.guests_count ?? 0}  ${countWord(event.guests_count ?? 0, '_onboarding.invited', '_events.invited').toUpperCase()}`}
          </Text>
          {event.permits?.invite === true ? (
            <Pressable
              accessibilityRole="button"
              testID="event-invite"
              onPress={() => router.open('modal_invite_guests_event', { id: event.id, update, event })}
              style={[eventStyles.buttonBuyTickets, { paddingVertical: 6 }]}
            >
              <Text style={eventStyles.textButtonInvited}>{caps('_events.invite')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      {event.short_description != null ? (
        <View style={eventStyles.boxAbout} testID="event-about-box">
          <View style={eventStyles.bottomHeaderAbout}>
            <Text {...SECTION_HEADING} style={eventStyles.textSection}>
              {caps('_common.about')}
            </Text>
          </View>
          <Text style={eventStyles.textAbout}>{event.short_description}</Text>
          {event.description != null ? (
            <SeeLink
              label={String(translator.t('_common.seeMore'))}
              testID="event-see-more"
              onPress={() => router.open('modal_about_event', { event })}
            />
          ) : null}
        </View>
      ) : null}
      {topics.length > 0 ? (
        <View style={eventStyles.boxAbout} testID="event-topics">
          <Text {...SECTION_HEADING} style={[eventStyles.textSection, { marginBottom: 8 }]}>
            {caps('_common.topics')}
          </Text>
          <ShowTopics data={topics} />
        </View>
      ) : null}
      {(event.tags as string[] | undefined)?.length ? (
        <View style={eventStyles.boxAbout} testID="event-tags">
          <Text {...SECTION_HEADING} style={eventStyles.textSection}>
            {caps('_common.tags')}
          </Text>
          <View style={[basicStyles.row, { flexWrap: 'wrap', marginTop: 8 }]}>
            {(event.tags as string[]).map((tag) => (
              <Text
                key={tag}
                style={[
                  basicStyles.borderPrincipal,
                  { borderRadius: 12, paddingHorizontal: 10, marginRight: 8 },
                ]}
              >
                {tag.toUpperCase()}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
      {get_permit('use_chat') === true && owner && owner.id !== ownId ? (
        <HostBox owner={owner} ownId={ownId} />
      ) : null}
      {addPost}
      {latestPost ? (
        <View style={eventStyles.boxAbout} testID="event-latest-post">
          <View style={eventStyles.bottomHeaderAbout}>
            <Text {...SECTION_HEADING} style={eventStyles.textSection}>
              {caps('_common.activity')}
            </Text>
            <SeeLink
              label={String(translator.t('_common.seeAll'))}
              testID="event-see-activity"
              onPress={showActivity}
            />
          </View>
          <PostCard data={latestPost as never} />
        </View>
      ) : null}
      <View style={eventStyles.boxAbout} testID="event-photos">
        <View style={eventStyles.bottomHeaderAbout}>
          <Text {...SECTION_HEADING} style={eventStyles.textSection}>
            {caps('_album.photos')}
          </Text>
          <SeeLink
            label={String(translator.t('_common.seeAll'))}
            testID="event-see-photos"
            onPress={() =>
              router.open('modal_photos', { module: 'events', module_id: event.id, module_object: event })
            }
          />
        </View>
        <PhotoStrip event={event} />
      </View>
    </View>
  );
}
