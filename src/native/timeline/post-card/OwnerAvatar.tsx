/*
 * Wraps the author's face in a button and leaves the press to the card that draws it. Without an
 * owner it still draws, with an empty label for screen readers.
 */
import { Pressable } from 'react-native';
import type { MemberSummary } from '../../../state/timeline/postTypes';
import { MemberFace } from '../../cards/MemberFace';
import { postStyles } from '../../cards/postStyles';

/** The author's face, with the membership star, that opens the author's profile. */
export function OwnerAvatar({ owner, onPress }: { owner?: MemberSummary; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={owner?.fullname ?? ''}
      onPress={onPress}
      style={postStyles.avatarColumn}
    >
      <MemberFace owner={owner} style={postStyles.avatar} starSize={11} />
    </Pressable>
  );
}
