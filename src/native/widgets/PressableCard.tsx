import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../theme/colors';

/** Added to the style of a button or link inside a `PressableCard`: it takes its own presses. */
export const cardAction = { pointerEvents: 'auto' } as const;

export interface PressableCardProps {
  onPress: () => void;
  /** What the card's press opens, for assistive technology. */
  accessibilityLabel: string;
  /** The card's own look and layout. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A card pressed as a whole that holds links or buttons of its own. The card's press is a button
 * laid under the content, beside the inner controls rather than around them, so no interactive
 * element sits inside another; the content lets presses through to it except on the controls that
 * take `cardAction`. The card's button comes first in the Tab order, its controls after it.
 */
export function PressableCard({ onPress, accessibilityLabel, style, testID, children }: PressableCardProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={StyleSheet.absoluteFill}
        testID={testID ? `${testID}-press` : undefined}
      />
      <View pointerEvents="none" style={style}>
        {children}
      </View>
      {/* The card's button is under the content: its focus ring is drawn over it. */}
      {focused ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.ring]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: { borderWidth: 2, borderColor: colors.text_color },
});
