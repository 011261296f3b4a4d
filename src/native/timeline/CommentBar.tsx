import { useRef } from 'react';
import { Pressable, type TextInput, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { commentBody, commentsActions } from '../../state/timeline/commentsActions';
import type { AppDispatch } from '../../store/types';
import { useNewComment } from '../cards/commentDraft';
import { commentStyles } from '../cards/commentStyles';
import { MentionsComposer } from '../cards/MentionsComposer';
import { colors } from '../theme/colors';
import { styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';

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
  const { value, height, enabled, report, send } = useNewComment(
    (text, tagged) => dispatch(commentsActions.set_comment(data.id, commentBody(text, tagged))),
    60,
    count_comments,
  );
  const principal = styleVariable('$color_principal') ?? colors.principal;
  const field = useRef<TextInput>(null);
  const sendAndWriteOn = () => {
    send();
    // The send button goes disabled and would drop the focus: the field keeps it for the next comment.
    field.current?.focus();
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
          inputRef={field}
          testID="comment-composer"
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translator.t('send')}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={sendAndWriteOn}
        style={commentStyles.send}
        testID="comment-send"
      >
        <Icon family="MaterialIcons" name="send" size={25} color={enabled ? principal : colors.grayLighter} />
      </Pressable>
    </View>
  );
}
