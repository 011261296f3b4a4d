import { useState } from 'react';
import { Image, Text, View, type ViewProps } from 'react-native';
import { basicStyles } from '../theme/basicStyles';
import { cardStyles } from '../theme/cardStyles';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { Icon } from './Icon';
import { TapOrView } from './TapOrView';

export interface UserChipProps extends Omit<ViewProps, 'style'> {
  /** Picture address; no avatar without it. */
  image?: string | null;
  name?: string;
  has_membership?: boolean | null;
  /** Exactly false when the chip is created: a plain row that ignores touches. */
  press?: boolean;
  onPress?: () => void;
  /** Shown as it is, but a tap does nothing (while a step it started runs). */
  disabled?: boolean;
}

/** A person (or group) as a row: avatar with an optional membership star, then the name. */
export function UserChip({ image, name, has_membership, press, onPress, disabled, ...rest }: UserChipProps) {
  // Chosen once: a later change of `press` keeps the container the chip was made with.
  const [touchable] = useState(press !== false);
  const content = (
    <>
      {image ? (
        <View style={styles.avatarColumn}>
          <Image
            source={{ uri: image }}
            style={basicStyles.avatar}
            resizeMethod="resize"
            testID="user-chip-avatar"
          />
          {has_membership === true ? (
            <View style={[cardStyles.circle_membership, styles.badge]} testID="membership-badge">
              <Icon family="MaterialIcons" name="star" size={14} color="white" />
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={cardStyles.info}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      </View>
    </>
  );
  return (
    <TapOrView
      touchable={touchable}
      label={name}
      {...rest}
      disabled={disabled === true}
      onPress={onPress}
      style={cardStyles.containerCard}
    >
      {content}
    </TapOrView>
  );
}

const styles = createStyles({
  avatarColumn: { flexDirection: 'column', alignItems: 'flex-end', justifyContent: 'flex-end' },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  name: { fontFamily: FONT, color: colors.text_color, fontSize: 15, marginLeft: 10 },
});
