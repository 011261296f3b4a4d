/*
 * Lists the comments of one picture above an input bar and opens a menu of the actions the tapped
 * comment permits. The comments and their refreshing flag live in the store: mounting the screen
 * requests them and leaving it dispatches a clear. The draft is held by `useNewComment`, which
 * gives the composer its value and the bar its height, and calls back here to dispatch the
 * finished text. Editing continues in another scene, while deletion is dispatched from here and
 * reported by toasts.
 */
import type { Map as ImmutableMap, List } from 'immutable';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { commentBody, commentsActions } from '../../state/timeline/commentsActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { CommentItem, type CommentItemProps, type CommentRecord } from '../cards/CommentItem';
import { useNewComment } from '../cards/commentDraft';
import { commentStyles } from '../cards/commentStyles';
import { MentionsComposer } from '../cards/MentionsComposer';
import type { ScreenProps } from '../router/context';
import { colors } from '../theme/colors';
import { styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { type OptionRecord, OptionsMenu } from '../widgets/OptionsMenu';
import { PlainList } from '../widgets/PlainList';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';

/** One comment of an album picture: the post comment row, liked through the picture. */
export function PictureCommentRow({
  id_picture,
  ...props
}: Omit<CommentItemProps, 'id_post' | 'kind'> & { id_picture: number | string }) {
  // The fixed values come after the spread, so they win over anything of the same name in the
  // props.
  return <CommentItem {...props} id_post={id_picture} kind="pictures" />;
}

/**
 * Upper limit for the input bar. A reported height of 120 is used as it is, while 260 is cut to
 * 200.
 */
const MAX_BOX = 200;

/** The comments of an album picture, the newest just above the input. */
export function PictureCommentsScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const t = translator.t;
  const picture = values.data as { id: number };
  const comments = useSelector((state: RootState) => state.comments.get('comments_picture')) as List<
    ImmutableMap<string, unknown>
  >;
  // Compared with true, so a missing flag counts as not refreshing.
  const refreshing = useSelector((state: RootState) => state.comments.get('formdisabled_comments')) === true;
  // The hook gets a function that sends one comment for this picture and returns the dispatched
  // promise. What it gives back drives the composer and the send button below.
  const { value, height, enabled, report, send } = useNewComment(
    (text, tagged) => dispatch(commentsActions.set_comment_picture(picture.id, commentBody(text, tagged))),
    50,
  );
  // Null means the menu is closed. Any array means it is open, even an empty one, so closing must
  // set null and not an empty list.
  const [sheet, setSheet] = useState<OptionRecord[] | null>(null);
  // The themed colour is looked up on each render, with the static palette as fallback when the
  // variable is not set.
  const principal = styleVariable('$color_principal') ?? colors.principal;

  // Used both on mount and by pulling to refresh. A failed request is swallowed here and raises no
  // message.
  const load = () => {
    dispatch(commentsActions.get_comments_picture(picture.id)).catch(() => undefined);
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the comments load once the screen has mounted
  useEffect(() => {
    load();
    return () => {
      // The comments sit in shared state and would outlive this component, so leaving the screen
      // has to ask for them to be cleared.
      dispatch(commentsActions.clear_comments());
    };
  }, []);

  // Builds the menu afresh for the tapped comment, so the entries' handlers hold that very record.
  const openComment = (comment: CommentRecord) => {
    Keyboard.dismiss();
    const close = () => setSheet(null);
    const entries: OptionRecord[] = [];
    // Only an explicit true adds the entry; a comment without permits gets neither edit nor
    // delete.
    if (comment.permits?.edit === true)
      entries.push({
        text: t('_common.edit'),
        icon: 'mode-edit',
        // The menu is closed before the edit scene opens, so it is not still open when the member
        // returns.
        onPress: () => {
          close();
          scenes.open('modal_edit_comment', { data: comment, type_comment: 'pictures' });
        },
      });
    if (comment.permits?.destroy === true)
      entries.push({
        text: t('_common.delete'),
        icon: 'close',
        // The menu closes and the first toast shows at once, before the request has an answer. A
        // second toast then reports whether the deletion worked.
        onPress: () => {
          close();
          showToast(t('_comments.deletingComment'));
          dispatch(commentsActions.delete_comment_post(comment, 'pictures')).then(
            () => showToast(t('_comments.commentDeleted')),
            () => showToast(t('_comments.noCommentDelete')),
          );
        },
      });
    setSheet(entries);
  };

  return (
    <View style={commentStyles.screen} testID="picture-comments">
      <PlainList
        testID="picture-comments-list"
        data={comments.toArray()}
        contentContainerStyle={commentStyles.fromFoot}
        keyboardShouldPersistTaps="always"
        keyExtractor={(comment, index) => `${String(comment.get('id'))}:${index}`}
        renderItem={({ item, index }) => (
          <PictureCommentRow
            data={item.toJS() as unknown as CommentRecord}
            id_picture={picture.id}
            index={index}
            showMore
            onPress={openComment}
          />
        )}
        // The list opens at the newest comment, just above the input, and stays there after a send.
        keepAtEnd
        refreshing={refreshing}
        onRefresh={load}
      />
      <View style={[commentStyles.bar, { height: Math.min(height, MAX_BOX) }]}>
        <View style={{ flex: 1 }}>
          <MentionsComposer
            horizontal
            placeholder={t('_post.writeHere')}
            inputStyle={commentStyles.input}
            suggestionsPanelHeight={50}
            valueComment={value}
            set={report}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('send')}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={send}
          style={commentStyles.send}
          testID="picture-comment-send"
        >
          <Icon
            family="MaterialIcons"
            name="send"
            size={25}
            color={enabled ? principal : colors.grayLighter}
          />
        </Pressable>
      </View>
      <OptionsMenu options={sheet ?? []} open={sheet !== null} close={() => setSheet(null)} />
    </View>
  );
}
