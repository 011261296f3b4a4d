/*
 * Lets a member rewrite a comment under its owner's avatar, name and date. The scene values supply
 * the comment and its kind; the composer starts from the stored text and reports changes to the
 * draft hook, whose save sends the edit request built here. The hook's busy flag drives the
 * overlay.
 */
import type { Map as ImmutableMap } from 'immutable';
import { Image, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { emojiTable } from '../../platform/emoji/shortCodes';
import { type CommentKind, commentBody, commentsActions } from '../../state/timeline/commentsActions';
import { calculateDate } from '../../store/dates/dateHelpers';
import type { AppDispatch } from '../../store/types';
import type { CommentRecord } from '../cards/CommentItem';
import { DraftSaveButton, useCommentDraft } from '../cards/commentDraft';
import { commentStyles } from '../cards/commentStyles';
import { MentionsComposer } from '../cards/MentionsComposer';
import type { ScreenProps } from '../router/context';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { useScenes } from '../widgets/useScenes';

/** Changes an own comment of a post or an album picture. */
export function EditCommentScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const raw = values.data as CommentRecord | ImmutableMap<string, unknown>;
  // Callers may hand over an Immutable map or a plain record, told apart by the toJS method.
  // CommentsScreen passes a plain record, which goes through unchanged.
  const comment = (
    typeof (raw as ImmutableMap<string, unknown>).toJS === 'function'
      ? (raw as ImmutableMap<string, unknown>).toJS()
      : raw
  ) as CommentRecord;
  // Anything but 'pictures', a missing value included, counts as a post comment.
  const kind: CommentKind = values.type_comment === 'pictures' ? 'pictures' : 'posts';
  // The first callback turns text and tagged friends into the request. The second uses setBusy
  // from this same statement, so it may run only after the hook has returned; called during the
  // hook, it would throw.
  const { busy, setBusy, enabled, report, save } = useCommentDraft(
    (value, tagged) =>
      dispatch(
        commentsActions.edit_comment_post(
          comment.commentable_info?.id ?? '',
          comment.id,
          commentBody(value, tagged),
          kind,
        ),
      ),
    () => {
      setBusy(false);
      scenes.back();
    },
  );

  return (
    <ScrollView style={commentStyles.editor} keyboardShouldPersistTaps="handled" testID="edit-comment">
      <BusyOverlay visible={busy} />
      <View style={commentStyles.editorHeader}>
        {comment.owner?.avatar_url ? (
          <Image
            source={{ uri: comment.owner.avatar_url }}
            style={[commentStyles.avatar, { marginRight: 8 }]}
          />
        ) : null}
        <View>
          <Text style={commentStyles.editorName}>{comment.owner?.fullname ?? ''}</Text>
          <Text style={commentStyles.date}>
            {comment.created_at ? calculateDate(comment.created_at) : ''}
          </Text>
        </View>
      </View>
      <MentionsComposer
        horizontal={false}
        text={emojiTable.emojis(comment.markup_body ?? comment.body ?? '')}
        inputStyle={commentStyles.editorInput}
        suggestionsPanelHeight={50}
        set={report}
      />
      <DraftSaveButton enabled={enabled} onPress={save} testID="edit-comment-save" />
    </ScrollView>
  );
}
