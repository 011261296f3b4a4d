import { useEffect, useRef } from 'react';
import { Animated, Easing, View } from 'react-native';
import { createStyles } from '../theme/createStyles';

interface PulseSpinnerProps {
  size: number;
  color: string;
}

/** A disc that grows and fades, over and over. */
export function PulseSpinner({ size, color }: PulseSpinnerProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: 1000,
        easing: Easing.out(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return (
    <View style={{ width: size, height: size }} accessibilityRole="progressbar" testID="pulse-spinner">
      <Animated.View
        style={[
          styles.disc,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: color,
            opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [{ scale: progress }],
          },
        ]}
      />
    </View>
  );
}

const styles = createStyles({ disc: { position: 'absolute' } });
