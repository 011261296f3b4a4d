/*
 * Draws an icon button that keeps no state and hands every press to the caller's `onPress`.
 */
import { Pressable } from 'react-native';
import { postStyles } from '../../cards/postStyles';
import { translator } from '../../translations/translator';
import { Icon } from '../../widgets/Icon';

/** The three dots in a card's corner that open the post's option sheet. */
export function PostOptionsButton({
  postId,
  color,
  onPress,
}: {
  /**
   * Only `testID` uses it: post 5 gives `post-options-5`, so tests can tell the cards' buttons
   * apart.
   */
  postId: number | string;
  color: string;
  onPress(): void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={translator.t('more')}
      testID={`post-options-${postId}`}
      onPress={onPress}
      style={postStyles.optionsButton}
    >
      <Icon family="MaterialIcons" name="more-horiz" size={22} color={color} />
    </Pressable>
  );
}
