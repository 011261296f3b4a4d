import { Image, View } from 'react-native';
import type { MemberSummary } from '../../state/timeline/postTypes';
import { Icon } from '../widgets/Icon';
import { faceName } from '../widgets/pictureNames';
import { postStyles } from './postStyles';

/** A writer's picture (a blank disc without one) with the membership star over its corner. */
export function MemberFace({
  owner,
  style,
  starSize,
  alone = false,
}: {
  owner?: MemberSummary;
  /** Not inside a control named by the member: the face is read with the member's name. */
  alone?: boolean;
  /** The disc's size and the colour it shows without a picture. */
  style: { width: number; height: number; borderRadius: number; backgroundColor?: string };
  starSize: number;
}) {
  return (
    <>
      {owner?.avatar_url ? (
        <Image
          source={{ uri: owner.avatar_url }}
          accessibilityLabel={alone ? faceName(owner) : undefined}
          style={style}
          resizeMethod="resize"
        />
      ) : (
        <View style={style} />
      )}
      {owner?.has_membership ? (
        <View style={postStyles.membership} testID="membership-badge">
          <Icon family="MaterialIcons" name="star" size={starSize} color="white" />
        </View>
      ) : null}
    </>
  );
}
