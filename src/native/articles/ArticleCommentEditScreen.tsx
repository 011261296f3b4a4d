import type { Map as ImmutableMap } from 'immutable';
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import {
  type ArticleCommentRecord,
  articleCommentBody,
  edit_comment,
} from '../../state/articles/articlesActions';
import { calculateDate } from '../../store/dates/dateHelpers';
import type { AppDispatch } from '../../store/types';
import { articleStyles as s } from '../cards/articleStyles';
import { type ScreenProps, useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { type ComposerReport, MentionsComposer } from '../timeline/MentionsComposer';
import type { TaggedFriend } from '../timeline/mentions';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { emojis } from '../widgets/emojis';
import { showToast } from '../widgets/Toast';

/** The text the editor starts from: the comment's markup, else its plain body. */
export function startingText(comment: Pick<ArticleCommentRecord, 'markup_body' | 'body'>): string {
  return comment.markup_body ?? comment.body ?? '';
}

/** Changes an own comment of an article; going back leaves it as it was. */
export function ArticleCommentEditScreen({ values }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const router = useRouter();
  const t = translator.t;
  const raw = values.data as ArticleCommentRecord | ImmutableMap<string, unknown>;
  const [comment] = useState(
    () =>
      (typeof (raw as ImmutableMap<string, unknown>).toJS === 'function'
        ? (raw as ImmutableMap<string, unknown>).toJS()
        : raw) as ArticleCommentRecord,
  );
  const [text] = useState(() => emojis(startingText(comment)));
  const [value, setValue] = useState('');
  const [tagged, setTagged] = useState<TaggedFriend[]>([]);
  const [busy, setBusy] = useState(false);
  const enabled = value.trim() !== '' && !busy;

  const report = (next: ComposerReport) => {
    if (next.value !== undefined) setValue(next.value);
    if (next.tagged_friends !== undefined) setTagged(next.tagged_friends);
  };

  const save = () => {
    if (!enabled) return;
    Keyboard.dismiss();
    setBusy(true);
    const articleId = comment.commentable_info?.id ?? '';
    dispatch(edit_comment(articleId, articleCommentBody(value, tagged), comment.id)).then(
      () => router.back(),
      () => {
        setBusy(false);
        showToast(String(t('messageError')));
      },
    );
  };

  const label = String(t('save')).toUpperCase();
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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={save}
          style={[enabled ? basicStyles.buttonPrincipal : basicStyles.buttonSecondary, { marginTop: 16 }]}
          testID="article-comment-editor-save"
        >
          <Text style={enabled ? basicStyles.textPrincipalSmallWhite : basicStyles.textSecondarySmall}>
            {label}
          </Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}
