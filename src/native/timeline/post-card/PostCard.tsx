/*
 * Draws one post of a wall and picks its form from the record: polls go to PollCard, articles and
 * events to their own cards, and a shared object is drawn inside, by PostCard itself when it is an
 * ordinary post. Like and comment counts live in useCardValues and are handed down to the action
 * bar. A post with an images array is still sending its pictures, so the card starts the sending
 * and can't be opened meanwhile. The memo at the end compares the record by content, so a new prop
 * must be added there or its changes won't redraw the card.
 */
import { memo, type ReactNode, useEffect } from 'react';
import { Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { send_post_pictures } from '../../../state/timeline/postPictures';
import { postsActions } from '../../../state/timeline/postsActions';
import { isPoll, type MemberSummary, type Post, recordKind } from '../../../state/timeline/postTypes';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { isVimeo, isYoutube } from '../../../store/utils/text';
import { ArticleCard } from '../../cards/ArticleCard';
import { EventCard } from '../../cards/EventCard';
import { postStyles } from '../../cards/postStyles';
import { ownerLinePieces } from '../../cards/postText';
import { Sentence } from '../../cards/Sentence';
import { openRecord } from '../../router/openRecord';
import { colors } from '../../theme/colors';
import { markupStyles } from '../../theme/formStyles';
import { translator } from '../../translations/translator';
import { MarkupBody } from '../../widgets/MarkupBody';
import { escapeText } from '../../widgets/markup';
import { Spinner } from '../../widgets/Spinner';
import { TapArea } from '../../widgets/TapArea';
import { useScenes } from '../../widgets/useScenes';
import { VimeoPlayer } from '../../widgets/VimeoPlayer';
import { YoutubeEmbed } from '../../widgets/YoutubeEmbed';
import { LocalPictureGrid, PicturePreviewGrid } from '../PictureGrids';
import { showPicturesOutcome } from '../picturesOutcome';
import { sameValue } from '../sameValue';
import { CardActions } from './CardActions';
import { CollapsibleText } from './CollapsibleText';
import { useCardValues } from './cardValues';
import { LinkBox } from './LinkBox';
import { OwnerAvatar } from './OwnerAvatar';
import { PollCard } from './PollCard';
import { PostDate } from './PostDate';
import { PostOptionsButton } from './PostOptionsButton';
import type { PostCardProps } from './postCardProps';

export type { PostCardProps };

/**
 * Anything but a string counts as blank, as do strings of spaces. Both the text and the link box
 * depend on body passing this, even when markup_body is filled.
 */
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';

function PostCardView(props: PostCardProps) {
  const { shared, more, onPress, index = 0, refreshPost, isViewPost, publication, inShare, id_user } = props;
  const post = props.data as Post;
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const ownId = useSelector((state: RootState) => state.auth.get('user_id'));
  const userId = id_user ?? ownId;
  // Kept apart from the record so a new comment can be counted at once.
  const [values, setValues] = useCardValues(post);
  const _t = translator.t;

  // Hands the pictures over once the card is on screen and again if the record changes while
  // images is still there. An equal copy of the record doesn't redraw the card, so it doesn't run
  // this again.
  useEffect(() => {
    if (Array.isArray(post.images)) dispatch(send_post_pictures(post, showPicturesOutcome));
  }, [dispatch, post]);

  // The updater form builds on the latest count, so two calls in a row turn 3 into 5 even before a
  // redraw. The number goes up first, and a failed act_post doesn't take it back.
  const countComments = () => {
    setValues((now) => ({ ...now, comments_count: now.comments_count + 1 }));
    dispatch(postsActions.act_post(post.id)).catch(() => undefined);
  };
  // An empty array counts as sending too: it shows the spinner, but not the dimmed background,
  // which needs at least one picture.
  const sending = Array.isArray(post.images);
  // Undefined turns the tap off: the post is already open, its pictures are still going out, or
  // the card sits inside another with more set to false. The scene gets countComments, so comments
  // made there raise this card's number.
  const openPost =
    isViewPost || sending || more === false
      ? undefined
      : () =>
          scenes.open('modal_post', { id: post.id, data: post, count_comments: countComments, refreshPost });

  // All hooks are above this return. One added below it would break the hook order if the record
  // turned into a poll or back.
  if (isPoll(post))
    return (
      <PollCard {...props} data={post} openPost={openPost} values={values} countComments={countComments} />
    );

  const kind = recordKind(post);
  const owner = post.owner;
  const openOwner = () => owner && openRecord(scenes, { ...owner, type: 'users' }, userId);
  // The author line belongs to ordinary posts. Articles and events shown as posts get their own
  // cards below, so it is left out.
  const showOwner = !!owner && kind === null && post.object_type !== 'Article';
  // markup_body is used as it stands, being markup already. A plain body is escaped first, so a
  // typed "<" shows as a character and line breaks survive the markup renderer.
  const text =
    typeof post.markup_body === 'string'
      ? post.markup_body
      : typeof post.body === 'string'
        ? escapeText(post.body, { quotes: true, lineBreaks: true })
        : '';
  // Video links are looked for in the raw text, since escaping could change the characters of an
  // address.
  const videoText = post.markup_body ?? post.body ?? '';
  const youtube = typeof videoText === 'string' ? isYoutube(videoText) : null;
  const vimeo = typeof videoText === 'string' ? isVimeo(videoText) : null;
  const sharedObject = post.shared_object;
  const sharedKind = recordKind(sharedObject);

  // The post's own kind is tried before that of the shared object. The inner PostCard gets shared
  // and more={false}, which remove its action bar, options button and tap. Shared events are left
  // out here, as the next block draws them.
  let embedded: ReactNode = null;
  if (kind === 'article') embedded = <ArticleCard data={post as never} shared />;
  else if (sharedKind === 'article') embedded = <ArticleCard data={sharedObject as never} shared />;
  else if (sharedObject && sharedKind !== 'event')
    embedded = (
      <PostCard data={sharedObject} shared more={false} id_user={userId as number} inShare={inShare} />
    );
  // Separate from embedded, so both can be filled, as with an event post that shares an article.
  let event: ReactNode = null;
  if (kind === 'event') event = <EventCard data={post as never} shared inShare={inShare} />;
  else if (sharedKind === 'event')
    event = <EventCard data={sharedObject as never} shared inShare={inShare} />;

  // The pictures still being sent. While the array exists the grid of preview_pictures is held
  // back, so the two grids never show together.
  const images = post.images ?? [];
  return (
    <View style={shared ? postStyles.sharedCard : postStyles.card} testID={`post-card-${post.id}`}>
      {sending ? <Spinner animating size="small" color={colors.loading} /> : null}
      <TapArea
        onTap={openPost}
        style={sending && images.length > 0 ? { backgroundColor: colors.grayLighter, opacity: 0.7 } : null}
      >
        {showOwner ? (
          <View style={postStyles.cardHeader}>
            <OwnerAvatar owner={owner} onPress={openOwner} />
            <View style={postStyles.ownerColumn}>
              <Text numberOfLines={3} style={postStyles.ownerLine} testID={`post-owner-${post.id}`}>
                <Text style={postStyles.ownerName} onPress={openOwner}>
                  {owner?.fullname ?? ''}
                </Text>
                <Sentence
                  pieces={ownerLinePieces(post)}
                  style={postStyles.ownerLine}
                  nameStyle={postStyles.ownerName}
                  onName={(record) => openRecord(scenes, record, userId)}
                  onList={() =>
                    scenes.open('modal_list_people', {
                      data: post.tagged_friends ?? [],
                      // Handed to the list scene so that a name chosen there opens with this
                      // card's user id.
                      open: (record: MemberSummary) => openRecord(scenes, record, userId),
                    })
                  }
                />
              </Text>
              {post.created_at ? (
                <PostDate date={post.created_at} style={postStyles.date} onOpen={openPost} />
              ) : null}
            </View>
            {onPress && !shared && more !== false ? (
              <PostOptionsButton
                postId={post.id}
                color={colors.text_secondary}
                onPress={() => onPress(post, index)}
              />
            ) : null}
          </View>
        ) : null}
        {!blank(post.body) && kind !== 'article' ? (
          <View style={postStyles.body}>
            <CollapsibleText style={markupStyles.p}>
              <MarkupBody markup_body={text} testID={`post-body-${post.id}`} />
            </CollapsibleText>
          </View>
        ) : null}
        {post.link && post.link.title !== null && post.link.title !== undefined && !blank(post.body) ? (
          <LinkBox link={post.link} />
        ) : null}
        {!sending && (post.preview_pictures?.length ?? 0) > 0 ? (
          <PicturePreviewGrid
            preview_pictures={post.preview_pictures}
            album_id={post.album_id}
            pictures_count={post.pictures_count ?? post.preview_pictures.length}
          />
        ) : null}
        {images.length > 0 ? (
          <LocalPictureGrid pictures={images} pictures_count={images.length} disabled />
        ) : null}
        {embedded || event ? (
          <View style={postStyles.embedded}>
            {embedded}
            {event}
          </View>
        ) : null}
      </TapArea>
      {youtube ? <YoutubeEmbed id={youtube} /> : null}
      {vimeo ? <VimeoPlayer vimeo_id={vimeo} /> : null}
      {!shared ? (
        <CardActions post={post} values={values} countComments={countComments} publication={publication} />
      ) : null}
    </View>
  );
}

/** One post; redraws only when the record's content changes. */
export const PostCard = memo(
  PostCardView,
  (before, after) =>
    before.index === after.index &&
    before.shared === after.shared &&
    before.more === after.more &&
    before.onPress === after.onPress &&
    before.refreshPost === after.refreshPost &&
    before.isViewPost === after.isViewPost &&
    before.publication === after.publication &&
    before.inShare === after.inShare &&
    before.id_user === after.id_user &&
    sameValue(before.data, after.data),
);
