import { Pressable, View, type ViewProps } from 'react-native';

export interface TapOrViewProps extends ViewProps {
  /** False: a plain view that ignores touches. */
  touchable: boolean;
  /** What a screen reader says of the button. */
  label?: string;
  onPress?: () => void;
  /** Given: the button is shown as it is, but a tap does nothing while it is true. */
  disabled?: boolean;
}

/** The same content as a button, or as a plain view where it takes no touches. */
export function TapOrView({ touchable, label, onPress, disabled, children, ...rest }: TapOrViewProps) {
  if (!touchable) return <View {...rest}>{children}</View>;
  const held = disabled === undefined ? {} : { disabled, accessibilityState: { disabled } };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} {...rest} {...held} onPress={onPress}>
      {children}
    </Pressable>
  );
}
