import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { commentBody, commentsActions } from '../../state/timeline/commentsActions';
import type { AppDispatch } from '../../store/types';
import { colors } from '../theme/colors';
import { styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { commentStyles } from './commentStyles';
import { type ComposerReport, MentionsComposer } from './MentionsComposer';
import type { TaggedFriend } from './mentions';

export interface CommentBarProps {
  /** The post the comment goes to (at least its `id`). */
  data: { id: number | string };
  /** The opener card's callback for a new comment. */
  count_comments?: () => void;
}

const MAX_BOX = 200;

/** The input bar under a post's comments: text with mentions and a send button. */
export function CommentBar({ data, count_comments }: CommentBarProps) {
  const dispatch = useDispatch() as AppDispatch;
  const [value, setValue] = useState('');
  const [tagged, setTagged] = useState<TaggedFriend[]>([]);
  const [height, setHeight] = useState(60);
  // One press, one comment: the button waits for the answer.
  const [sending, setSending] = useState(false);
  const enabled = value.trim() !== '' && !sending;
  const principal = styleVariable('$color_principal') ?? colors.principal;

  const report = (next: ComposerReport) => {
    if (next.value !== undefined) setValue(next.value);
    if (next.tagged_friends !== undefined) setTagged(next.tagged_friends);
    if (next.height !== undefined) setHeight(next.height);
  };

  const send = () => {
    if (!enabled) return;
    setSending(true);
    dispatch(commentsActions.set_comment(data.id, commentBody(value, tagged))).then(
      () => {
        setSending(false);
        setValue('');
        count_comments?.();
      },
      // A refused comment keeps its text for another try.
      () => setSending(false),
    );
  };

  return (
    <View style={[commentStyles.bar, { height: Math.min(height, MAX_BOX) }]} testID="comment-bar">
      <View style={{ flex: 1 }}>
        <MentionsComposer
          horizontal
          placeholder={translator.t('_comments.writeComment')}
          inputStyle={commentStyles.input}
          suggestionsPanelHeight={50}
          valueComment={value}
          set={report}
          testID="comment-composer"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.t('send')}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={send}
        style={commentStyles.send}
        testID="comment-send"
      >
        <Icon family="MaterialIcons" name="send" size={25} color={enabled ? principal : colors.grayLighter} />
      </Pressable>
    </View>
  );
}
