import { type ReactNode, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { TapArea } from './TapArea';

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
 * A card pressed as a whole that holds links or buttons of its own: a `TapArea` for a tap anywhere
 * off those, and for the keyboard and screen readers an empty button laid under the content, beside
 * the inner controls rather than around them, so no interactive element sits inside another.
 */
export function PressableCard({ onPress, accessibilityLabel, style, testID, children }: PressableCardProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TapArea onTap={onPress} style={style} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={onPress}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={StyleSheet.absoluteFill}
        testID={testID ? `${testID}-press` : undefined}
      />
      {children}
      {/* The button is under the content: its focus ring is drawn over it. */}
      {focused ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.ring]} /> : null}
    </TapArea>
  );
}

const styles = createStyles({
  ring: { borderWidth: 2, borderColor: colors.text_color },
});
