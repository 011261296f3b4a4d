import type { Map as ImmutableMap } from 'immutable';
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { type CommentKind, commentBody, commentsActions } from '../../state/timeline/commentsActions';
import { calculateDate } from '../../store/dates/dateHelpers';
import type { AppDispatch } from '../../store/types';
import type { ScreenProps } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { emojis } from '../widgets/emojis';
import { showToast } from '../widgets/Toast';
import { useScenes } from '../widgets/useScenes';
import type { CommentRecord } from './CommentItem';
import { commentStyles } from './commentStyles';
import { type ComposerReport, MentionsComposer } from './MentionsComposer';
import type { TaggedFriend } from './mentions';

/** Changes an own comment of a post or an album picture. */
export function EditCommentScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const scenes = useScenes();
  const t = translator.t;
  const raw = values.data as CommentRecord | ImmutableMap<string, unknown>;
  const comment = (
    typeof (raw as ImmutableMap<string, unknown>).toJS === 'function'
      ? (raw as ImmutableMap<string, unknown>).toJS()
      : raw
  ) as CommentRecord;
  const kind: CommentKind = values.type_comment === 'pictures' ? 'pictures' : 'posts';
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
    const owner = comment.commentable_info?.id ?? '';
    dispatch(commentsActions.edit_comment_post(owner, comment.id, commentBody(value, tagged), kind)).then(
      () => {
        setBusy(false);
        scenes.back();
      },
      () => {
        setBusy(false);
        showToast(t('messageError'));
      },
    );
  };

  const label = t('save').toUpperCase();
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
        text={emojis(comment.markup_body ?? comment.body ?? '')}
        inputStyle={commentStyles.editorInput}
        suggestionsPanelHeight={50}
        set={report}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={save}
        style={[enabled ? basicStyles.buttonPrincipal : basicStyles.buttonSecondary, { marginTop: 16 }]}
        testID="edit-comment-save"
      >
        <Text style={enabled ? basicStyles.textPrincipalSmallWhite : basicStyles.textSecondarySmall}>
          {label}
        </Text>
      </Pressable>
    </ScrollView>
  );
}
