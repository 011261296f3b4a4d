import { StyleSheet, Text, View } from 'react-native';
import { Circle, Svg } from 'react-native-svg';
import { colors } from '../theme/colors';
import { FONT } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { principalColor } from '../theme/styleBuilder';

export interface MatchCircleProps {
  /** How full the ring is: the value over 100, full from 100 on. */
  value: number | null | undefined;
  /** What stands in the centre: a percentage or a bare count. */
  text: string;
  /** Across, in points: 30 on a job card, 40 on the job page and the candidate cards. */
  size?: 30 | 40;
  testID?: string;
}

/** The share of a ring in the community colour over light grey, with a text in its centre. */
export function fillOf(value: number | null | undefined): number {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return Math.min(1, Math.max(0, number / 100));
}

/** The matching circle of the job screens; not animated. */
export function MatchCircle({ value, text, size = 30, testID = 'match-circle' }: MatchCircleProps) {
  const line = size === 40 ? 4 : 3;
  const radius = (size - line) / 2;
  const length = 2 * Math.PI * radius;
  const fill = fillOf(value);
  return (
    <View
      style={{ width: size, height: size }}
      testID={testID}
      role="meter"
      accessibilityLabel={text}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fill * 100), text }}
    >
      {/* The ring draws the value the meter names: hidden from screen readers. */}
      <View aria-hidden>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={colors.grayLight}
            strokeWidth={line}
            fill="none"
          />
          {fill > 0 ? (
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke={principalColor()}
              strokeWidth={line}
              fill="none"
              strokeDasharray={`${length * fill} ${length}`}
              // From twelve o'clock, clockwise.
              transform={`rotate(-90 ${size / 2} ${size / 2})`}
              testID={`${testID}-fill`}
            />
          ) : null}
        </Svg>
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <Text style={[styles.text, { fontSize: size === 40 ? 11 : 8 }]} testID={`${testID}-text`}>
          {text}
        </Text>
      </View>
    </View>
  );
}

const styles = createStyles({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: FONT, fontWeight: 'bold', color: colors.text_color },
});
