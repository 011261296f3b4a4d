import type { ReactNode } from 'react';
import { Pressable } from 'react-native';
import { centred } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { principalColor } from '../theme/styleBuilder';

const SIZE = 56;
const MARGIN = 20;

/**
 * What a list under a floating button keeps free at its end (the button, its margin and as much
 * again), so that its last row can be scrolled clear of the button: its `contentContainerStyle`.
 */
export const floatingButtonRoom = { paddingBottom: SIZE + 2 * MARGIN } as const;

/** The round button in the community's colour that floats over a screen's bottom right corner. */
export function FloatingButton({
  label,
  testID,
  onPress,
  children,
}: {
  label: string;
  testID: string;
  onPress: () => void;
  /** Its icon. */
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.button, { backgroundColor: principalColor() }]}
    >
      {children}
    </Pressable>
  );
}

const styles = createStyles({
  button: {
    position: 'absolute',
    right: MARGIN,
    bottom: MARGIN,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    ...centred,
  },
});
