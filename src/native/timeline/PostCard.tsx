/*
 * Draws one timeline post with its owner line, text, link, pictures, embedded record, videos and
 * action bar, and gives polls a layout of their own. PostCardView holds the card's counts and the
 * tap that opens the post, then returns PollCard or the general card; both end with CardActions
 * unless the card is shared. A shared post is drawn by PostCard again, with fewer controls. Likes
 * and votes go out as dispatched actions, and newer values arrive through the data prop. The memo
 * at the end compares that data by content rather than by identity.
 */
import { memo, type ReactNode, useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  type StyleProp,
  Text,
  type TextLayoutEvent,
  type TextStyle,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { loadableAddress } from '../../platform/pageView/types';
import { send_post_pictures } from '../../state/timeline/postPictures';
import { postsActions } from '../../state/timeline/postsActions';
import {
  isPoll,
  type MemberSummary,
  type Post,
  recordKind,
  type SharedRecord,
} from '../../state/timeline/postTypes';
import { calculateDate } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { isVimeo, isYoutube } from '../../store/utils/text';
import { ArticleCard } from '../cards/ArticleCard';
import { EventCard } from '../cards/EventCard';
import { colors } from '../theme/colors';
import { votesText } from '../translations/counts';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { MarkupBody } from '../widgets/MarkupBody';
import { ProgressImage } from '../widgets/ProgressImage';
import { Spinner } from '../widgets/Spinner';
import { TapArea } from '../widgets/TapArea';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';
import { VimeoPlayer } from '../widgets/VimeoPlayer';
import { YoutubeEmbed } from '../widgets/YoutubeEmbed';
import { CommentItem, type CommentRecord } from './CommentItem';
import { LinkPreviewText } from './LinkPreviewText';
import { openRecord } from './openRecord';
import { LocalPictureGrid, PicturePreviewGrid } from './PictureGrids';
import { PollCountdown } from './PollCountdown';
import { showPicturesOutcome } from './picturesOutcome';
import { postStyles } from './postStyles';
import { answerShare, likesPieces, ownerLinePieces, pollSecondsLeft } from './postText';
import { Sentence } from './Sentence';
import { sameValue } from './sameValue';

/**
 * A prop added here must also join the comparison given to memo, which names each prop by hand;
 * one left out would not redraw the card when it alone changes. The two callbacks are compared by
 * identity, so a parent that creates them anew at each render defeats the memo.
 */
export interface PostCardProps {
  /** A plain copy of the post (or, in a share, an article, an event or the event share wrapper). */
  data: Post | SharedRecord;
  /** Drawn inside another card or in the share preview: no options, actions, summary, comment or countdown. */
  shared?: boolean;
  /** False: no tap that opens the post, no options button. */
  more?: boolean;
  /** The list's option handler, with the post and its position. */
  onPress?: (post: Post, index: number) => void;
  /**
   * Handed back through onPress beside the post; 0 when left out.
   */
  index?: number;
  refreshPost?: () => void;
  /** On the post page: the tap that opens the post does nothing. */
  isViewPost?: boolean;
  /** On the post page and the thread: no comments link and no first comment. */
  publication?: boolean;
  /** In the share preview: answers cannot be pressed. */
  inShare?: boolean;
  /** The member's id, for a card drawn inside another. */
  id_user?: number | string;
}

/**
 * Anything but a string counts as blank, so null and undefined need no check of their own at the
 * call sites.
 */
const blank = (value: unknown) => typeof value !== 'string' || value.trim() === '';
/**
 * Turns plain text into markup for MarkupBody: "a<b" becomes "a&#60;b". The special characters are
 * replaced in one pass, so the ampersands it writes are not escaped again. Line breaks come
 * second, because a break tag written first would itself be escaped and show up as text.
 */
const escapeText = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`).replace(/\n/g, '<br>');

/** The member's own values of a card, replaced whenever a newer record brings different ones. */
function useCardValues(post: Post) {
  // Values for the first render: missing counts become 0, and a you_like other than true becomes
  // false.
  const from = () => ({
    likes_count: post.likes_count ?? 0,
    you_like: post.you_like === true,
    comments_count: post.comments_count ?? 0,
  });
  const [values, setValues] = useState(from);
  const { likes_count, you_like, comments_count } = post;
  // Keyed on the three values and not on the post, so a new copy of the record with the same
  // counts keeps a local change. With 4 in the record and 5 on the card after a comment, a record
  // still at 4 leaves the 5 alone, while one that arrives with 6 replaces it.
  useEffect(() => {
    setValues({
      likes_count: likes_count ?? 0,
      you_like: you_like === true,
      comments_count: comments_count ?? 0,
    });
  }, [likes_count, you_like, comments_count]);
  // The const assertion keeps this a fixed pair, so a caller that destructures it gets the values
  // and the setter with their own types.
  return [values, setValues] as const;
}

/** Three lines of text with "Read more..." when it is longer, and "Read less..." once opened. */
function CollapsibleText({ children, testID }: { children: ReactNode; testID?: string }) {
  // Set once and not cleared: from then on the text is limited to three lines unless open is true.
  const [long, setLong] = useState(false);
  const [open, setOpen] = useState(false);
  const t = translator.t;
  // Runs while the text has no line limit, because a limited layout need not report the lines it
  // hides. Exactly three lines stay whole; a fourth sets long, which applies the limit, brings up
  // the toggle and detaches this handler.
  const measure = (event: TextLayoutEvent) => {
    if (!long && event.nativeEvent.lines.length > 3) setLong(true);
  };
  return (
    <View testID={testID}>
      <Text numberOfLines={long && !open ? 3 : undefined} onTextLayout={long ? undefined : measure}>
        {children}
      </Text>
      {long ? (
        <Text style={postStyles.textPrincipal} onPress={() => setOpen(!open)} accessibilityRole="button">
          {open ? t('_post.viewLess') : t('_post.viewMore')}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * When the post was written; a link to the post wherever a tap on the card opens it, so the post opens
 * by keyboard and from a screen reader too (the card itself is no control).
 */
function PostDate({
  date,
  style,
  onOpen,
}: {
  date: string;
  style: StyleProp<TextStyle>;
  /**
   * The same function the card's tap uses. Left undefined, the date is plain text without a link
   * role.
   */
  onOpen?: () => void;
}) {
  const text = calculateDate(date);
  return onOpen ? (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`${text}, ${translator.t('seeMore')}`}
      onPress={onOpen}
      style={{ alignSelf: 'flex-start' }}
    >
      <Text style={style}>{text}</Text>
    </Pressable>
  ) : (
    <Text style={style}>{text}</Text>
  );
}

/**
 * Without an avatar_url an empty view in the same style keeps the picture's place, so the header
 * does not shift. The accessible name is the owner's full name, as the picture itself says nothing
 * to a screen reader.
 */
function Avatar({ owner, onPress }: { owner?: MemberSummary; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={owner?.fullname ?? ''}
      onPress={onPress}
      style={postStyles.avatarColumn}
    >
      {owner?.avatar_url ? (
        <Image source={{ uri: owner.avatar_url }} style={postStyles.avatar} resizeMethod="resize" />
      ) : (
        <View style={postStyles.avatar} />
      )}
      {owner?.has_membership ? (
        <View style={postStyles.membership} testID="membership-badge">
          <Icon family="MaterialIcons" name="star" size={11} color="white" />
        </View>
      ) : null}
    </Pressable>
  );
}

function LinkBox({ link }: { link: NonNullable<Post['link']> }) {
  const scenes = useScenes();
  const open = () => {
    // Only web pages open in the in-app browser.
    const url = loadableAddress(link.url);
    // An address that loadableAddress turns down, or one with another scheme such as mailto:,
    // makes the tap do nothing; the box is drawn all the same.
    if (url && /^https?:/i.test(url)) scenes.open('modal_webview', { url });
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={link.title ?? ''}
      onPress={open}
      style={postStyles.linkBox}
      testID="post-link"
    >
      {link.image ? (
        <ProgressImage source={{ uri: link.image }} style={postStyles.linkImage} resizeMode="cover" />
      ) : (
        <View style={[postStyles.linkImage, postStyles.linkIcon]}>
          <Icon family="MaterialIcons" name="link" size={32} color="white" />
        </View>
      )}
      <LinkPreviewText title={link.title} description={link.description} url={link.url} />
    </Pressable>
  );
}

interface ActionsProps {
  post: Post;
  /**
   * The card's own counts from useCardValues, not those on the post, so a comment just added shows
   * before a newer record arrives.
   */
  values: { likes_count: number; you_like: boolean; comments_count: number };
  /**
   * Travels with the comments scene, through which the count held in PostCardView can be raised.
   */
  countComments: () => void;
  publication?: boolean;
  /**
   * Switches the bar to white icons and labels on the poll background.
   */
  poll?: boolean;
}

/** The action bar, the likes and comments summary and the first comment. */
function CardActions({ post, values, countComments, publication, poll }: ActionsProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  // Subscribing to the language here redraws the bar when it changes, even though the memo around
  // the card sees no new props.
  const languageApp = useSelector((state: RootState) => state.auth.get('languageApp')) as string | null;
  const locale = languageApp ?? undefined;
  const t = (key: Parameters<typeof translator.t>[0]) =>
    String(translator.t(key, locale ? { locale } : undefined));
  const wall = post.postable_info;
  // The direction follows what the card shows, so a post shown as liked sends 'unlike'. No count
  // is touched here: the label and the number change once new values on the record pass through
  // useCardValues. A failed request is ignored without a message.
  const like = () => {
    // The request needs the type and id of postable_info, so without it a press does nothing.
    if (!wall) return;
    dispatch(postsActions.like_posts(wall.type, wall.id, post.id, values.you_like ? 'unlike' : 'like')).catch(
      () => undefined,
    );
  };
  const comments = () => scenes.open('modal_comments', { data: post, count_comments: countComments });
  // Sharing a post that already shares something passes on the inner record and not the wrapper
  // around it.
  const share = () => scenes.open('modal_share', { data: post.shared_object ?? post });
  // Serves the names in the likes sentence and is also given to the people scene, so both open a
  // member in the same way.
  const open = (record: MemberSummary) => openRecord(scenes, record, userId);
  // In a poll this white wins over the liked colour, so there a like is told by the label alone.
  const tint = poll ? colors.white : undefined;
  const button = (
    label: string,
    icon: 'thumb-up' | 'comment' | 'share',
    onPress: () => void,
    active = false,
    testID = '',
  ) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={postStyles.actionButton}
      testID={testID}
    >
      <Icon
        family="MaterialIcons"
        name={icon}
        size={18}
        color={tint ?? (active ? postStyles.liked.color : colors.text_secondary)}
      />
      <Text style={[postStyles.actionText, tint ? { color: tint } : active ? postStyles.liked : null]}>
        {label}
      </Text>
    </Pressable>
  );
  // The count and the member's own like come from the card's values, the names from the record.
  const pieces = likesPieces(values.likes_count, values.you_like, post.last_users_with_likes, locale);
  // Can be undefined while comments_count is above 0, for instance after countComments raised the
  // count of a post that brought no comments. The render below therefore checks both.
  const first = post.comments?.[0] as CommentRecord | undefined;
  return (
    <View>
      <View style={[postStyles.actionBar, poll ? { backgroundColor: colors.poll } : null]}>
        {button(
          values.you_like ? t('_post.liked') : t('_post.like'),
          'thumb-up',
          like,
          values.you_like,
          `post-like-${post.id}`,
        )}
        {button(t('_post.comments'), 'comment', comments, false, `post-comments-${post.id}`)}
        {button(t('_post.share'), 'share', share, false, `post-share-${post.id}`)}
      </View>
      {values.likes_count > 0 || values.comments_count > 0 ? (
        <View style={postStyles.summary}>
          <Sentence
            testID={`post-likes-${post.id}`}
            pieces={pieces}
            style={postStyles.summaryText}
            nameStyle={postStyles.textPrincipal}
            onName={open}
            onList={() => scenes.open('modal_list_people', { data: post.last_users_with_likes ?? [], open })}
          />
          {!publication && values.comments_count > 0 ? (
            <Text
              style={postStyles.textPrincipal}
              onPress={comments}
              accessibilityRole="link"
              testID={`post-see-comments-${post.id}`}
            >
              {`${t('_post.seeComments')} (${values.comments_count}) `}
            </Text>
          ) : null}
        </View>
      ) : null}
      {!publication && values.comments_count > 0 && first ? (
        <CommentItem data={first} id_post={post.id} showMore={false} />
      ) : null}
    </View>
  );
}

interface PollProps extends PostCardProps {
  data: Post;
  /**
   * Undefined when a tap must not open the post; the tap area and the date both receive it
   * unchanged.
   */
  openPost?: () => void;
  values: ActionsProps['values'];
  countComments: () => void;
}

function PollCard({
  data: post,
  shared,
  inShare,
  publication,
  onPress,
  index = 0,
  more,
  openPost,
  values,
  countComments,
  id_user,
}: PollProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const ownId = useSelector((state: RootState) => state.auth.get('user_id'));
  const user = useSelector((state: RootState) => state.auth.get('user')) as {
    get(k: string): unknown;
  } | null;
  // Inside another card the id handed down takes precedence, so the owner test and the opened
  // records go by the same member as the outer card.
  const userId = id_user ?? ownId;
  const t = translator.t;
  const poll = post.poll;
  // Stands after the hooks, because React needs the same hooks in the same order at each render,
  // with or without a poll.
  if (!poll) return null;
  const owner = post.owner;
  // type comes after the spread, so it replaces whatever type the owner summary carries. Without
  // an owner the press does nothing.
  const openOwner = () => owner && openRecord(scenes, { ...owner, type: 'users' }, userId);
  // Null leaves the countdown out, as for a finished poll or one drawn inside another card. The
  // value is worked out at each render, and PollCountdown continues from it when it differs from
  // the last one.
  const seconds = !poll.finished && !shared ? pollSecondsLeft(poll.finish_at, poll.time_zone) : null;
  // Folds undefined into null, since the tests below compare with null alone.
  const voted = poll.current_user_vote ?? null;
  // Compared as text because an id may come as a number or a string: 7 and "7" must match.
  const isOwner = String(owner?.id) === String(userId);
  // The owner sees the results without voting and may still vote, as canVote does not ask who owns
  // the poll. Once a poll is finished, a member who did not vote gets the bare answers, disabled.
  const showResults = voted !== null || isOwner;
  // Asks about inShare and not shared: a poll embedded in a timeline card takes votes, while the
  // same poll in the share preview does not.
  const canVote = !poll.finished && !inShare && voted === null;
  const totalVotes = poll.total_votes ?? 0;
  // The notice comes before the request, and success adds no message here. The chosen answer is
  // marked when the record carries current_user_vote, which also disables the answers.
  const vote = (answerId: number) => {
    showToast(t('_post.sendingVote'));
    dispatch(postsActions.post_vote(post.id, { answer_id: answerId })).catch(() =>
      showToast(t('_post.voteNotSent')),
    );
  };
  // The signed-in member's picture, drawn beside the answer they chose; an empty view takes its
  // place when there is none.
  const avatar = user?.get('avatar_url') as string | null | undefined;
  return (
    <View style={postStyles.pollCard} testID={`post-card-${post.id}`}>
      <TapArea onTap={openPost}>
        <View style={postStyles.cardHeader}>
          <Avatar owner={owner} onPress={openOwner} />
          <View style={postStyles.ownerColumn}>
            <Text style={postStyles.pollOwner} onPress={openOwner}>
              {`${owner?.fullname ?? ''} ${t('_post.createdPoll')}`}
            </Text>
            {post.created_at ? (
              <PostDate date={post.created_at} style={postStyles.pollDate} onOpen={openPost} />
            ) : null}
          </View>
          {onPress && !shared && more !== false ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('more')}
              testID={`post-options-${post.id}`}
              onPress={() => onPress(post, index)}
              style={postStyles.optionsButton}
            >
              <Icon family="MaterialIcons" name="more-horiz" size={22} color={colors.white} />
            </Pressable>
          ) : null}
        </View>
        <Text style={postStyles.pollQuestion}>{poll.question}</Text>
        {seconds !== null ? (
          <PollCountdown
            until={seconds}
            size={20}
            digitBgColor={colors.pollLight}
            digitTxtColor={colors.white}
            timeTxtColor={colors.white}
            onFinish={() => {
              // Dispatched by the card itself when the countdown it shows runs out; a failure is
              // ignored without a message.
              dispatch(postsActions.end_poll(post.id)).catch(() => undefined);
            }}
          />
        ) : null}
        <Text style={postStyles.pollVotes} testID={`poll-votes-${post.id}`}>
          {totalVotes !== 0 || poll.finished ? votesText(totalVotes) : t('_post.votes0')}
        </Text>
      </TapArea>
      {(poll.answers ?? []).map((answer) => {
        // A null count draws the percentage alone, as in "40%"; with a count of 2 the text is "40%
        // |  2 ". The answers lie outside the tap area above, so pressing one does not also open
        // the post.
        const share = answerShare(answer.id, poll.statistics, totalVotes);
        return (
          <Pressable
            key={answer.id}
            accessibilityRole="button"
            disabled={!canVote}
            onPress={() => vote(answer.id)}
            style={postStyles.pollAnswer}
            testID={`poll-answer-${answer.id}`}
          >
            {showResults ? (
              <>
                <Text style={[postStyles.pollAnswerText, { flex: 1 }]}>{answer.body}</Text>
                {voted?.id === answer.id ? (
                  avatar ? (
                    <Image source={{ uri: avatar }} style={postStyles.voteAvatar} testID="poll-own-vote" />
                  ) : (
                    <View style={postStyles.voteAvatar} testID="poll-own-vote" />
                  )
                ) : null}
                <Text style={postStyles.pollAnswerText} testID={`poll-share-${answer.id}`}>
                  {share.count === null ? `${share.percent}%` : `${share.percent}%  |  ${share.count} `}
                </Text>
              </>
            ) : (
              <Text style={[postStyles.pollAnswerText, { flex: 1, textAlign: 'center' }]}>{answer.body}</Text>
            )}
          </Pressable>
        );
      })}
      {!shared ? (
        <CardActions
          post={post}
          values={values}
          countComments={countComments}
          publication={publication}
          poll
        />
      ) : null}
    </View>
  );
}

/**
 * The hooks all stand above the isPoll return. A card whose record turned from a post into a poll
 * would otherwise call a different number of them, which React does not allow.
 */
function PostCardView(props: PostCardProps) {
  const { shared, more, onPress, index = 0, refreshPost, isViewPost, publication, inShare, id_user } = props;
  // The cast lets the post's fields be read on an article or event too; recordKind below tells
  // these apart, and optional fields are checked before use.
  const post = props.data as Post;
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const ownId = useSelector((state: RootState) => state.auth.get('user_id'));
  // Also handed to the embedded PostCard as its id_user, so nested cards keep the outermost card's
  // member.
  const userId = id_user ?? ownId;
  const [values, setValues] = useCardValues(post);
  const t = translator.t;

  // An images array marks a post whose pictures are still to be sent, so drawing its card is what
  // starts the sending. The effect runs again for a new post object; because the memo skips a copy
  // with equal content, a mere redraw of the list does not trigger it.
  useEffect(() => {
    if (Array.isArray(post.images)) dispatch(send_post_pictures(post, showPicturesOutcome));
  }, [dispatch, post]);

  // Raises the shown count at once, then dispatches act_post for the same post. The updater form
  // reads the latest state, so two calls before a redraw add two. If the request fails, the raised
  // count stays.
  const countComments = () => {
    setValues((now) => ({ ...now, comments_count: now.comments_count + 1 }));
    dispatch(postsActions.act_post(post.id)).catch(() => undefined);
  };
  // An empty array counts as sending too, which is why the dimming below asks for images.length as
  // well.
  const sending = Array.isArray(post.images);
  // Undefined switches off both the tap on the card and the link on the date. more is compared
  // with false, so leaving the prop out still lets the post open.
  const openPost =
    isViewPost || sending || more === false
      ? undefined
      : () =>
          scenes.open('modal_post', { id: post.id, data: post, count_comments: countComments, refreshPost });

  // Polls leave here, and what follows deals with the other records. data is repeated after the
  // spread so that PollCard gets it narrowed to a post.
  if (isPoll(post))
    return (
      <PollCard {...props} data={post} openPost={openPost} values={values} countComments={countComments} />
    );

  // Below, null is handled as an ordinary post, while 'article' and 'event' are drawn by their own
  // cards.
  const kind = recordKind(post);
  const owner = post.owner;
  const openOwner = () => owner && openRecord(scenes, { ...owner, type: 'users' }, userId);
  // Articles and events go without this header, and so does a post without an owner.
  const showOwner = !!owner && kind === null && post.object_type !== 'Article';
  // Existing markup is passed on as it is. A plain body is escaped first, because a "<" typed in
  // it could otherwise be read as the start of a tag.
  const text =
    typeof post.markup_body === 'string'
      ? post.markup_body
      : typeof post.body === 'string'
        ? escapeText(post.body)
        : '';
  // Video addresses are looked for in the unescaped text: escaping would turn the "&" between two
  // address parameters into a numeric code.
  const videoText = post.markup_body ?? post.body ?? '';
  const youtube = typeof videoText === 'string' ? isYoutube(videoText) : null;
  const vimeo = typeof videoText === 'string' ? isVimeo(videoText) : null;
  const sharedObject = post.shared_object;
  const sharedKind = recordKind(sharedObject);

  // An article record embeds itself, and a shared article gets its card. Any other shared record
  // except an event goes through PostCard again, which can in turn embed what that one shares.
  // Shared events are left to the next block.
  let embedded: ReactNode = null;
  if (kind === 'article') embedded = <ArticleCard data={post as never} shared />;
  else if (sharedKind === 'article') embedded = <ArticleCard data={sharedObject as never} shared />;
  else if (sharedObject && sharedKind !== 'event')
    embedded = (
      <PostCard data={sharedObject} shared more={false} id_user={userId as number} inShare={inShare} />
    );
  let event: ReactNode = null;
  // The record itself is tested before its shared_object, so an event is drawn once even if it
  // carries a shared event.
  if (kind === 'event') event = <EventCard data={post as never} shared inShare={inShare} />;
  else if (sharedKind === 'event')
    event = <EventCard data={sharedObject as never} shared inShare={inShare} />;

  // While sending, these device pictures take the place of preview_pictures. Their grid gets
  // disabled, so pressing one does not open the photo editor.
  const images = post.images ?? [];
  // The tap area closes before the video players and the action bar, so presses on those do not
  // open the post. The text, link box, pictures and embedded records lie inside it.
  return (
    <View style={shared ? postStyles.sharedCard : postStyles.card} testID={`post-card-${post.id}`}>
      {sending ? <Spinner animating size="small" color={colors.loading} /> : null}
      <TapArea
        onTap={openPost}
        style={sending && images.length > 0 ? { backgroundColor: colors.grayLighter, opacity: 0.7 } : null}
      >
        {showOwner ? (
          <View style={postStyles.cardHeader}>
            <Avatar owner={owner} onPress={openOwner} />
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
                      // Gives the people scene the same opener as the names in the owner line,
                      // bound to this card's userId.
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
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('more')}
                testID={`post-options-${post.id}`}
                onPress={() => onPress(post, index)}
                style={postStyles.optionsButton}
              >
                <Icon family="MaterialIcons" name="more-horiz" size={22} color={colors.text_secondary} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {!blank(post.body) && kind !== 'article' ? (
          <View style={postStyles.body}>
            <CollapsibleText>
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
