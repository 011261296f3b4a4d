import type { ReactNode } from 'react';
import { Pressable, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

export interface NamedButtonProps {
  /** What a screen reader says of the button. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A button that a screen reader names by its label, around what it shows. */
export function NamedButton({
  label,
  onPress,
  style,
  testID,
  children,
}: NamedButtonProps & { children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

export interface LabelButtonProps extends NamedButtonProps {
  /** What the button reads, and what a screen reader says of it. */
  label: string;
  textStyle?: StyleProp<TextStyle>;
}

/** A button that is its label. */
export function LabelButton({ textStyle, ...button }: LabelButtonProps) {
  return (
    <NamedButton {...button}>
      <Text style={textStyle}>{button.label}</Text>
    </NamedButton>
  );
}
