/*
 * Renders a comment from its record while keeping its own copy of the like, so a press can change
 * the display before the server replies. The record supplies the starting like, the text, the
 * author and the recent likers. Presses go out through the post or the picture action, and a
 * rejected request flips the local copy back. The author's name, the names in the likes sentence
 * and the people list share one function for opening a record.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { commentsActions } from '../../state/timeline/commentsActions';
import type { MemberSummary } from '../../state/timeline/postTypes';
import { calculateDate } from '../../store/dates/dateHelpers';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { openRecord } from '../router/openRecord';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { MarkupBody } from '../widgets/MarkupBody';
import { escapeText } from '../widgets/markup';
import { useScenes } from '../widgets/useScenes';
import { commentStyles } from './commentStyles';
import { MemberFace } from './MemberFace';
import { likesPieces } from './postText';
import { Sentence } from './Sentence';

/**
 * Only the id is required; the card fills in the rest, with an empty string for a missing name,
 * text or date and zero for a missing like count.
 */
export interface CommentRecord {
  id: number;
  body?: string | null;
  markup_body?: string | null;
  owner?: MemberSummary;
  created_at?: string;
  likes_count?: number;
  you_like?: boolean;
  last_users_with_likes?: MemberSummary[];
  permits?: { edit?: boolean; destroy?: boolean };
  commentable_info?: { id: number };
}

export interface CommentItemProps {
  data: CommentRecord;
  /**
   * Goes first into the like request for both kinds, ahead of the comment's own id.
   */
  id_post: number | string;
  /**
   * The options button needs this callback and showMore as well as the member's right to act; it
   * hands back the record and index unchanged.
   */
  onPress?: (comment: CommentRecord, index: number) => void;
  index?: number;
  showMore?: boolean;
  /** A comment of a post (by default) or of an album picture, whose likes go to the picture's path. */
  kind?: 'posts' | 'pictures';
}

/** One comment: author, text, its like button and who likes it. The like shows at once and returns on failure. */
export function CommentItem({
  data,
  id_post,
  onPress,
  index = 0,
  showMore,
  kind = 'posts',
}: CommentItemProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const userId = useSelector((state: RootState) => state.auth.get('user_id'));
  // The record is read only on the first render, so later changes to its like fields do not reach
  // this state while the component stays mounted. Without you_like and likes_count it starts as
  // not liked with a count of 0.
  const [like, setLike] = useState({ liked: data.you_like === true, count: data.likes_count ?? 0 });
  const t = translator.t;
  const owner = data.owner;
  const open = (record: MemberSummary) => openRecord(scenes, record, userId);

  // With 3 likes and none from the member, a press shows 4 and liked, then sends 'like'. If the
  // request is rejected, the handler flips whatever is shown at that moment, so 4 and liked
  // becomes 3 and not liked again.
  const press = () => {
    const before = like;
    const next = before.liked
      ? { liked: false, count: before.count - 1 }
      : { liked: true, count: before.count + 1 };
    setLike(next);
    // Taken from the state before the press, because the action names the change to make and not
    // the state that results.
    const action = before.liked ? 'unlike' : 'like';
    const request =
      kind === 'pictures'
        ? commentsActions.like_comment_picture(id_post, data.id, action)
        : commentsActions.like_comment(id_post, data.id, action);
    dispatch(request).catch(() =>
      setLike((now) =>
        now.liked ? { liked: false, count: now.count - 1 } : { liked: true, count: now.count + 1 },
      ),
    );
  };

  // Ids are compared as strings, so 7 and '7' match. Being the author is not enough: the record
  // must also grant edit or destroy, and either one will do.
  const canAct =
    String(owner?.id) === String(userId) && (data.permits?.edit === true || data.permits?.destroy === true);
  // An empty markup_body falls back to the plain body. That body is escaped first because
  // MarkupBody takes markup, and a typed "<" has to show as a character.
  const markup = data.markup_body ? data.markup_body : escapeText(data.body ?? '', { quotes: true });
  // The count and the member's own like come from local state, so the sentence changes with the
  // press, while the other names stay those of the record. With no pieces, the dot and the
  // sentence are both left out.
  const pieces = likesPieces(like.count, like.liked, data.last_users_with_likes);

  return (
    <View style={commentStyles.comment} testID={`comment-${data.id}`}>
      <View style={commentStyles.avatarColumn}>
        <MemberFace owner={owner} style={commentStyles.avatar} starSize={10} alone />
      </View>
      <View style={commentStyles.content}>
        <View style={commentStyles.header}>
          <Text style={commentStyles.name} onPress={() => owner && open({ ...owner, type: 'users' })}>
            {owner?.fullname ?? ''}
          </Text>
          <Text style={commentStyles.dot}>·</Text>
          <Text style={commentStyles.date}>{data.created_at ? calculateDate(data.created_at) : ''}</Text>
          {canAct && showMore && onPress ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('more')}
              testID={`comment-options-${data.id}`}
              onPress={() => onPress(data, index)}
            >
              <Icon family="MaterialIcons" name="more-horiz" size={18} color={colors.text_secondary} />
            </Pressable>
          ) : null}
        </View>
        <MarkupBody markup_body={markup} testID={`comment-body-${data.id}`} />
        <View style={commentStyles.likeRow}>
          <Pressable
            accessibilityRole="button"
            aria-pressed={like.liked}
            testID={`comment-like-${data.id}`}
            onPress={press}
          >
            <Text style={like.liked ? commentStyles.liked : commentStyles.like}>
              {like.liked ? t('_post.liked') : t('_post.like')}
              {'  '}
            </Text>
          </Pressable>
          {pieces.length > 0 ? (
            <>
              <Text style={commentStyles.dot}>·</Text>
              <Sentence
                testID={`comment-likes-${data.id}`}
                pieces={pieces}
                style={commentStyles.likers}
                nameStyle={commentStyles.likerName}
                onName={open}
                onList={() =>
                  scenes.open('modal_list_people', { data: data.last_users_with_likes ?? [], open })
                }
              />
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}
