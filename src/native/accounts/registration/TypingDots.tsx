import { useEffect, useRef } from 'react';
import { Animated, View } from 'react-native';
import { translator } from '../../translations/translator';
import { registrationStyles as s } from '../registrationStyles';

const DOTS = [0, 1, 2];

/** Three dots bouncing one after the other, while the community's side of the conversation is busy. */
export function TypingDots() {
  const lifts = useRef(DOTS.map(() => new Animated.Value(0))).current;
  useEffect(() => {
    const bounce = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, { toValue: -4, duration: 200, useNativeDriver: false }),
        Animated.timing(value, { toValue: 0, duration: 200, useNativeDriver: false }),
      ]);
    const loop = Animated.loop(Animated.stagger(120, lifts.map(bounce)));
    loop.start();
    return () => loop.stop();
  }, [lifts]);
  return (
    <View style={s.dots} accessibilityRole="progressbar" accessibilityLabel={translator.label('typing')}>
      {lifts.map((lift, index) => (
        <Animated.View key={DOTS[index]} style={[s.dot, { transform: [{ translateY: lift }] }]} />
      ))}
    </View>
  );
}
