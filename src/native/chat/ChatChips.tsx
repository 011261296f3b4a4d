/*
 * Lays out chosen members as small chips in the order they were given. One content block is built
 * per member and then wrapped either in a button or in a plain view, depending on whether the
 * parent passed onRemove. The chips hold no selection themselves: a tap reports an index, and the
 * parent is expected to pass a new `users` array.
 */
import { Image, Pressable, Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { Icon } from '../widgets/Icon';
import { groupStyles as styles } from './groupStyles';
import { field, type MemberRecord } from './memberSearch';

export interface ChatChipsProps {
  users: readonly MemberRecord[];
  /** Without it the chips do not react to taps and show no close mark. */
  onRemove?: (index: number) => void;
}

/** The chosen members in the order of choosing, wrapping: avatar, close mark, membership star, name. */
export function ChatChips({ users, onRemove }: ChatChipsProps) {
  // An empty selection takes no room, not even the container's padding.
  if (users.length === 0) return null;
  return (
    <View style={styles.chips} testID="chat-chips">
      {users.map((user, index) => {
        const name = field(user, 'fullname');
        const avatar = field(user, 'avatar_url');
        // Shared by both wrappers below, so tappable and plain chips look alike apart from the
        // close mark.
        const content = (
          <>
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.chipAvatar} />
            ) : (
              <View style={styles.chipAvatar} />
            )}
            {onRemove ? (
              <View style={styles.chipClose}>
                <Icon family="MaterialIcons" name="close" size={12} color={colors.white} />
              </View>
            ) : null}
            {user.get('has_membership') === true ? (
              <View style={styles.chipStar}>
                <Icon family="MaterialIcons" name="star" size={11} color={colors.white} />
              </View>
            ) : null}
            <Text numberOfLines={1} style={styles.chipName}>
              {name}
            </Text>
          </>
        );
        // A record without an id falls back to its position, so the key is not an empty string.
        const key = field(user, 'id') || String(index);
        // The index refers to the `users` array of this render, so the parent must remove from
        // that same order.
        return onRemove ? (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityLabel={name}
            style={styles.chip}
            onPress={() => onRemove(index)}
            testID={`chat-chip-${field(user, 'id')}`}
          >
            {content}
          </Pressable>
        ) : (
          <View key={key} style={styles.chip} testID={`chat-chip-${field(user, 'id')}`}>
            {content}
          </View>
        );
      })}
    </View>
  );
}
