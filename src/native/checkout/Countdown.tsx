import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';

/** Whole seconds left until the deadline, never below 0. */
export function secondsLeft(deadline: number, now = Date.now()): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

export interface CountdownProps {
  /** When the time is up, as a clock time in milliseconds: time away from the app counts too. */
  deadline: number;
  /** Called once, when the time is up. */
  onEnd(): void;
  /** The digits' colour. */
  color?: string;
  testID?: string;
}

/** Minutes and seconds left, in two boxes of two digits. */
export function Countdown({ deadline, onEnd, color = colors.black, testID = 'countdown' }: CountdownProps) {
  const [left, setLeft] = useState(() => secondsLeft(deadline));
  const ended = useRef(false);
  const end = useRef(onEnd);
  end.current = onEnd;
  useEffect(() => {
    ended.current = false;
    const tick = () => {
      const now = secondsLeft(deadline);
      setLeft(now);
      if (now === 0 && !ended.current) {
        ended.current = true;
        end.current();
      }
    };
    tick();
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [deadline]);
  const two = (value: number) => String(value).padStart(2, '0');
  const box = (value: string, part: string) => (
    <View style={styles.box}>
      <Text style={[styles.digits, { color }]} testID={`${testID}-${part}`}>
        {value}
      </Text>
    </View>
  );
  return (
    <View
      style={styles.row}
      accessibilityRole="timer"
      accessibilityLabel={`${two(Math.floor(left / 60))}:${two(left % 60)}`}
      testID={testID}
    >
      {box(two(Math.floor(left / 60)), 'minutes')}
      {box(two(left % 60), 'seconds')}
    </View>
  );
}

const styles = createStyles({
  row: { flexDirection: 'row', gap: 4 },
  box: { backgroundColor: '#eeeeee', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 4 },
  digits: { fontSize: 20, fontVariant: ['tabular-nums'] },
});
