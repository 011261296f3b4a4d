import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconProps } from './Icon';

export interface IconButtonProps {
  /** What a screen reader says of the button. */
  label: string;
  icon: IconProps;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button that is its icon. */
export function IconButton({ label, icon, onPress, style, testID }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      <Icon {...icon} />
    </Pressable>
  );
}
