/*
 * Draws the part of a card below its content: the like, comment and share buttons, a line of likes
 * and comments, and the first comment. The counts and the like state come from the card through
 * values, while names and comments come from the post record. Nothing is stored here: a like is
 * dispatched, and comments, sharing and the list of people open as scenes. PostCard and PollCard
 * both use it, for cards that aren't shared.
 */
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { postsActions } from '../../../state/timeline/postsActions';
import type { MemberSummary, Post } from '../../../state/timeline/postTypes';
import type { RootState } from '../../../store/rootReducer';
import type { AppDispatch } from '../../../store/types';
import { CommentItem, type CommentRecord } from '../../cards/CommentItem';
import { postStyles } from '../../cards/postStyles';
import { likesPieces } from '../../cards/postText';
import { Sentence } from '../../cards/Sentence';
import { openRecord } from '../../router/openRecord';
import { colors } from '../../theme/colors';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';
import { useScenes } from '../../widgets/useScenes';
import type { CardValues } from './cardValues';

export interface ActionsProps {
  post: Post;
  values: CardValues;
  /**
   * Handed on to the comments scene, so a comment added there can raise the number on this card.
   */
  countComments: () => void;
  /**
   * Hides the comments link and the first comment; the buttons and the likes stay.
   */
  publication?: boolean;
  poll?: boolean;
}

/** The action bar, the likes and comments summary and the first comment. */
export function CardActions({ post, values, countComments, publication, poll }: ActionsProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  // Selecting the language here redraws the labels when it changes, even though the memoized
  // PostCard above sees no new props.
  const languageApp = useSelector((state: RootState) => state.auth.get('languageApp')) as string | null;
  const locale = languageApp ?? undefined;
  const t = (key: Parameters<typeof translator.t>[0]) =>
    String(translator.t(key, locale ? { locale } : undefined));
  const wall = post.postable_info;
  // The like is addressed by the wall's type and id, so a post without postable_info ignores the
  // press. A failed request is swallowed and shows no message.
  const like = () => {
    if (!wall) return;
    dispatch(postsActions.like_posts(wall.type, wall.id, post.id, values.you_like ? 'unlike' : 'like')).catch(
      () => undefined,
    );
  };
  const comments = () => scenes.open('modal_comments', { data: post, count_comments: countComments });
  // Sharing a post that is itself a share passes on the inner object, so shares don't pile up
  // inside each other.
  const share = () => scenes.open('modal_share', { data: post.shared_object ?? post });
  const open = (record: MemberSummary) => openRecord(scenes, record, userId);
  // On a poll white wins over the liked colour, so there only the label tells a liked post from
  // one not liked.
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
  const pieces = likesPieces(values.likes_count, values.you_like, post.last_users_with_likes, locale);
  // Drawn only if comments_count is above 0 as well, since the count and the list come from
  // different places.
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
