import { View, type ViewStyle } from 'react-native';
import { createStyles } from '../theme/createStyles';

interface PulseSpinnerProps {
  size: number;
  color: string;
}

/** A disc that grows and fades, over and over. */
export function PulseSpinner({ size, color }: PulseSpinnerProps) {
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" testID="pulse-spinner">
      <View
        style={[
          styles.disc,
          styles.pulse,
          { width: size, height: size, borderRadius: size / 2, backgroundColor: color },
        ]}
      />
    </View>
  );
}

// On the web shell the pulse is a CSS animation: the splash draws first, before anything else has
// loaded, and the animation library would weigh more than the rest of the splash.
const styles = createStyles({
  disc: { position: 'absolute' },
  pulse: {
    animationDuration: '1s',
    animationKeyframes: [
      { '0%': { opacity: 1, transform: 'scale(0)' }, '100%': { opacity: 0, transform: 'scale(1)' } },
    ],
    animationTimingFunction: 'cubic-bezier(0.42, 0, 1, 1)',
    animationIterationCount: 'infinite',
  } as unknown as ViewStyle,
});
