import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface TapAreaProps {
  /** Runs for a tap on the area outside the buttons and links inside it; none: the area only holds. */
  onTap?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * An area a tap acts on that is no button itself, so the buttons, links and pictures inside it stay
 * controls of their own, never a control inside a control. It gives no keyboard focus: whatever it
 * opens needs a control of its own as well. On a phone the inner controls take their touches first;
 * the web shell's build is `TapArea.web.tsx`.
 */
export function TapArea({ onTap, style, testID, children }: TapAreaProps) {
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={onTap ? () => true : undefined}
      onResponderRelease={onTap}
    >
      {children}
    </View>
  );
}
