/*
 * Shows the time left as labelled boxes of digits and reports when it runs out. The remaining
 * seconds live in a ref and not in state, so the interval, the app-state listener and the render
 * share one current value; the first two ask for a redraw after changing it. One effect sets up
 * both at mount and removes both at unmount.
 */
import { useEffect, useReducer, useRef } from 'react';
import { AppState, Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { translator } from '../translations/translator';

type Part = 'D' | 'H' | 'M' | 'S';

export interface PollCountdownProps {
  /** Seconds left. */
  until?: number;
  onFinish?: () => void;
  onPress?: () => void;
  timeToShow?: readonly Part[];
  size?: number;
  digitBgColor?: string;
  digitTxtColor?: string;
  timeTxtColor?: string;
  style?: StyleProp<ViewStyle>;
}

const LABELS = { D: '_common.days', H: '_common.hours', M: '_common.minutes', S: '_common.seconds' } as const;
const pad = (value: number) => String(Math.trunc(value)).padStart(2, '0');

/** Days, hours, minutes and seconds of a count of seconds, two digits at least, the fraction dropped. */
export function countdownParts(seconds: number): Record<Part, string> {
  // 90061 seconds give 90061 / 86400 = 1.04 for D, 25 % 24 for H, 1501 % 60 for M and 90061 % 60
  // for S, so each part reads "01". Days do not wrap: a hundred of them read "100".
  return {
    D: pad(seconds / 86400),
    H: pad(Math.trunc(seconds / 3600) % 24),
    M: pad(Math.trunc(seconds / 60) % 60),
    S: pad(seconds % 60),
  };
}

/** The time left before a poll closes, ticking every second; `onFinish` runs once at the end. */
export function PollCountdown({
  until = 0,
  onFinish,
  onPress,
  timeToShow = ['D', 'H', 'M', 'S'],
  size = 15,
  digitBgColor = '#FAB913',
  digitTxtColor = '#000',
  timeTxtColor = '#000',
  style,
}: PollCountdownProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const left = useRef(until);
  // The last until received. A parent's redraw with the same number leaves the count alone; a
  // different number replaces it.
  const handed = useRef(until);
  const finish = useRef(onFinish);
  // Renewed at each render, because the interval's callback is created once at mount and would
  // otherwise keep the first onFinish.
  finish.current = onFinish;
  const finished = useRef(false);
  const wentBackgroundAt = useRef<number | null>(null);

  if (handed.current !== until) {
    handed.current = until;
    left.current = until;
  }

  useEffect(() => {
    const timer = setInterval(() => {
      // From until = 3 the ticks leave 2, then 1, and the third one finishes.
      if (left.current <= 1) {
        clearInterval(timer);
        if (finish.current && !finished.current) {
          finished.current = true;
          left.current = 0;
          finish.current();
        }
      } else {
        left.current -= 1;
      }
      redraw();
    }, 1000);
    const listener = AppState.addEventListener('change', (state) => {
      if (state === 'background') {
        wentBackgroundAt.current = Date.now();
      } else if (state === 'active' && wentBackgroundAt.current !== null) {
        // With 100 left on return and 30.5 seconds away, 69.5 remain. A longer absence than the
        // count stops at 0, and the next tick finishes.
        left.current = Math.max(0, left.current - (Date.now() - wentBackgroundAt.current) / 1000);
        // Applied once: a later return without a new absence must not count it again.
        wentBackgroundAt.current = null;
        redraw();
      }
    });
    return () => {
      clearInterval(timer);
      listener.remove();
    };
  }, []);

  const parts = countdownParts(left.current);
  const content = (
    <View style={[{ flexDirection: 'row', justifyContent: 'center' }, style]} testID="poll-countdown">
      {(['D', 'H', 'M', 'S'] as const)
        .filter((part) => timeToShow.includes(part))
        .map((part) => (
          <View key={part} style={{ alignItems: 'center', marginHorizontal: 2 }}>
            <View
              style={{
                borderRadius: 5,
                width: 2.3 * size,
                height: 2.6 * size,
                backgroundColor: digitBgColor,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Text
                style={{ fontWeight: 'bold', fontSize: size, color: digitTxtColor }}
                testID={`countdown-${part}`}
              >
                {parts[part]}
              </Text>
            </View>
            <Text style={{ fontSize: size / 1.8, color: timeTxtColor }}>{translator.t(LABELS[part])}</Text>
          </View>
        ))}
    </View>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress}>
      {content}
    </Pressable>
  ) : (
    content
  );
}
