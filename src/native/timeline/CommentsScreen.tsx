/*
 * Draws one post with its comments, as a list headed by the post's card and followed by the input
 * bar. On mount it requests the post and then the comments; both are drawn from the redux store,
 * while the promises only switch the local loading and failed flags. Those flags pick the spinner,
 * the error message with its retry, or the list. Tapping a comment builds a menu from that
 * comment's permits, and leaving the screen clears the stored comments.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { commentsActions } from '../../state/timeline/commentsActions';
import { postsActions } from '../../state/timeline/postsActions';
import type { Post } from '../../state/timeline/postTypes';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { CommentItem, type CommentRecord } from '../cards/CommentItem';
import { commentStyles } from '../cards/commentStyles';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { type OptionRecord, OptionsMenu } from '../widgets/OptionsMenu';
import { PlainList } from '../widgets/PlainList';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';
import { CommentBar } from './CommentBar';
import { PostCard } from './post-card';
import { usePostSheet } from './postSheet';

/** A post's card above its comments, the newest just over the input bar. */
export function CommentsScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const t = translator.t;
  // The screen itself reads only the id; the card is drawn from data_post in the store, and
  // CommentBar receives this value whole.
  const opened = values.data as { id: number | string };
  const countComments = values.count_comments as (() => void) | undefined;
  const comments = useSelector((state: RootState) => state.comments.get('comments')) as List<
    ImmutableMap<string, unknown>
  >;
  const refreshing = useSelector((state: RootState) => state.comments.get('formdisabled_comments')) === true;
  const dataPost = useSelector((state: RootState) => state.posts.get('data_post')) as ImmutableMap<
    string,
    unknown
  > | null;
  // Starts true so the first render shows the spinner, not a post or comments the store may still
  // hold from before the effect has run.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Null means closed. An empty array still means open, which is what a comment with neither
  // permit produces.
  const [commentSheet, setCommentSheet] = useState<OptionRecord[] | null>(null);
  const sheet = usePostSheet('thread');
  // A ref, because the promise callbacks belong to an earlier render and must read the current
  // value when they settle.
  const live = useRef(true);

  // Serves the first load and the retry of the error message. Returning the second dispatch makes
  // the chain wait for it, so a failure of either request reaches the one rejection handler, and a
  // failed post read means the comments are not requested.
  const load = () => {
    setLoading(true);
    setFailed(false);
    // The comments only after the post.
    dispatch(postsActions.get_data_post(opened.id))
      .then(() => dispatch(commentsActions.get_comments(opened.id)))
      .then(
        () => {
          if (live.current) setLoading(false);
        },
        () => {
          if (!live.current) return;
          setFailed(true);
          setLoading(false);
        },
      );
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the thread loads once it has mounted
  useEffect(() => {
    // Set here as well as in useRef: React may run an effect, clean it up and run it again on the
    // same ref, and a leftover false would keep the spinner up for good.
    live.current = true;
    load();
    return () => {
      live.current = false;
      dispatch(commentsActions.clear_comments());
    };
  }, []);

  const openComment = (comment: CommentRecord) => {
    Keyboard.dismiss();
    const close = () => setCommentSheet(null);
    const entries: OptionRecord[] = [];
    // The strict test leaves the entry out when permits is missing or holds anything but true.
    if (comment.permits?.edit === true)
      entries.push({
        text: t('edit'),
        icon: 'mode-edit',
        // The sheet is closed first, since this screen's state would otherwise still hold it open
        // behind the editor.
        onPress: () => {
          close();
          scenes.open('modal_edit_comment', { data: comment, type_comment: 'posts' });
        },
      });
    if (comment.permits?.destroy === true)
      entries.push({
        text: t('delete'),
        icon: 'close',
        onPress: () => {
          close();
          showToast(t('_comments.deletingComment'));
          dispatch(commentsActions.delete_comment_post(comment, 'posts')).then(
            () => {
              // The post is read again, so the card's counters follow the server.
              const postId = comment.commentable_info?.id ?? opened.id;
              // The delete has already succeeded, so a failed re-read is swallowed and the success
              // message does not wait for it.
              dispatch(postsActions.act_post(postId)).catch(() => undefined);
              showToast(t('_comments.commentDeleted'));
            },
            () => showToast(t('_comments.noCommentDelete')),
          );
        },
      });
    setCommentSheet(entries);
  };

  // Tested before failed; load sets loading and resets failed, so a retry shows the spinner in
  // place of the error.
  if (loading)
    return (
      <View style={[commentStyles.screen, { justifyContent: 'center' }]} testID="comments-screen">
        <Spinner animating size="large" color={colors.loading} />
      </View>
    );
  if (failed)
    return (
      <View style={commentStyles.screen} testID="comments-screen">
        <StatusMessage type_message={0} reload={load} />
      </View>
    );

  const post = dataPost ? (dataPost.toJS() as unknown as Post) : null;
  return (
    <View style={commentStyles.screen} testID="comments-screen">
      <PlainList
        testID="comments-list"
        data={comments.toArray()}
        keyExtractor={(comment, index) => `${String(comment.get('id'))}:${index}`}
        ListHeaderComponent={
          post ? (
            <PostCard data={post} shared={false} more publication onPress={(shown) => sheet.open(shown)} />
          ) : null
        }
        renderItem={({ item, index }) => (
          <CommentItem
            data={item.toJS() as unknown as CommentRecord}
            id_post={opened.id}
            index={index}
            showMore
            onPress={openComment}
          />
        )}
        // The list opens at the newest comment, just above the bar.
        keepAtEnd
        refreshing={refreshing}
        onRefresh={() => {
          // Reads the comments directly and not through load, whose loading flag would replace the
          // whole list with the spinner. A failed refresh is ignored.
          dispatch(commentsActions.get_comments(opened.id)).catch(() => undefined);
        }}
      />
      <CommentBar data={opened} count_comments={countComments} />
      {sheet.menu}
      <OptionsMenu
        options={commentSheet ?? []}
        open={commentSheet !== null}
        close={() => setCommentSheet(null)}
      />
    </View>
  );
}
