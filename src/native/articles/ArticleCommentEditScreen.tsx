/*
 * Lets a member rewrite an article comment. The comment handed over by the router is read once,
 * its text becomes the composer's starting text, and what the composer reports goes through the
 * draft hook into an edit_comment dispatch. The same hook drives the busy overlay and the save
 * button, and the second callback it is given leads back to the previous scene.
 */
import type { Map as ImmutableMap } from 'immutable';
import { useState } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { emojiTable } from '../../platform/emoji/shortCodes';
import {
  type ArticleCommentRecord,
  articleCommentBody,
  edit_comment,
} from '../../state/articles/articlesActions';
import { calculateDate } from '../../store/dates/dateHelpers';
import type { AppDispatch } from '../../store/types';
import { articleStyles as s } from '../cards/articleStyles';
import { DraftSaveButton, useCommentDraft } from '../cards/commentDraft';
import { MentionsComposer } from '../cards/MentionsComposer';
import { type ScreenProps, useRouter } from '../router/context';
import { BusyOverlay } from '../widgets/BusyOverlay';

/** The text the editor starts from: the comment's markup, else its plain body. */
export function startingText(comment: Pick<ArticleCommentRecord, 'markup_body' | 'body'>): string {
  return comment.markup_body ?? comment.body ?? '';
}

/** Changes an own comment of an article; going back leaves it as it was. */
export function ArticleCommentEditScreen({ values }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const router = useRouter();
  const raw = values.data as ArticleCommentRecord | ImmutableMap<string, unknown>;
  // The opener may hand over an Immutable map or a plain record, and a `toJS` method tells them
  // apart. The initializer runs on mount, so later renders reuse the same object and new route
  // values do not swap the comment in the middle of an edit.
  const [comment] = useState(
    () =>
      (typeof (raw as ImmutableMap<string, unknown>).toJS === 'function'
        ? (raw as ImmutableMap<string, unknown>).toJS()
        : raw) as ArticleCommentRecord,
  );
  // Worked out once on mount. Typing leaves the composer through `report` and does not come back
  // into this value, so `text` stays the starting text.
  const [text] = useState(() => emojiTable.emojis(startingText(comment)));
  // The sender passes the comment's own id last, after the id from `commentable_info`.
  const { busy, enabled, report, save } = useCommentDraft(
    (value, tagged) =>
      dispatch(
        edit_comment(comment.commentable_info?.id ?? '', articleCommentBody(value, tagged), comment.id),
      ),
    () => router.back(),
  );

  return (
    <ScrollView style={s.editor} keyboardShouldPersistTaps="handled" testID="article-comment-editor">
      <BusyOverlay visible={busy} />
      <View style={s.editorRow}>
        <View style={s.editorHead}>
          {comment.owner?.avatar_url ? (
            <Image source={{ uri: comment.owner.avatar_url }} style={s.commentAvatar} />
          ) : (
            <View style={s.commentAvatar} />
          )}
          <View style={s.commentContent}>
            <Text style={s.commentName}>{comment.owner?.fullname ?? ''}</Text>
            <Text style={s.date}>{comment.created_at ? calculateDate(comment.created_at) : ''}</Text>
          </View>
        </View>
        <MentionsComposer
          horizontal={false}
          text={text}
          inputStyle={s.composerInput}
          suggestionsPanelHeight={50}
          set={report}
          testID="article-comment-editor-composer"
        />
        <DraftSaveButton enabled={enabled} onPress={save} testID="article-comment-editor-save" />
      </View>
    </ScrollView>
  );
}
