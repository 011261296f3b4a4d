import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface StartButtonProps {
  label: string;
  testID: string;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
  children: ReactNode;
}

/** A button of the screens the root draws before the scene tree: the load errors, the tenant choice. */
export function StartButton({ label, testID, style, onPress, children }: StartButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={style}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}
