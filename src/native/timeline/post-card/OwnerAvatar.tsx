import { Image, Pressable, View } from 'react-native';
import type { MemberSummary } from '../../../state/timeline/postTypes';
import { postStyles } from '../../cards/postStyles';
import { Icon } from '../../widgets/Icon';

/** The author's face, with the membership star, that opens the author's profile. */
export function OwnerAvatar({ owner, onPress }: { owner?: MemberSummary; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={owner?.fullname ?? ''}
      onPress={onPress}
      style={postStyles.avatarColumn}
    >
      {owner?.avatar_url ? (
        <Image source={{ uri: owner.avatar_url }} style={postStyles.avatar} resizeMethod="resize" />
      ) : (
        <View style={postStyles.avatar} />
      )}
      {owner?.has_membership ? (
        <View style={postStyles.membership} testID="membership-badge">
          <Icon family="MaterialIcons" name="star" size={11} color="white" />
        </View>
      ) : null}
    </Pressable>
  );
}
