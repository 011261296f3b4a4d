import { Pressable, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

export interface LabelButtonProps {
  /** What the button reads, and what a screen reader says of it. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A button that is its label. */
export function LabelButton({ label, onPress, style, textStyle, testID }: LabelButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
