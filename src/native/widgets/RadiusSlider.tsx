import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, View } from 'react-native';
import { createStyles } from '../theme/createStyles';

export interface RadiusSliderProps {
  value: number;
  min: number;
  max: number;
  step?: number;
  /** Filled track and thumb. */
  color: string | undefined;
  /** Empty track. */
  trackColor: string;
  onValueChange(value: number): void;
  accessibilityLabel: string;
  testID?: string;
}

const THUMB = 24;

/** A horizontal slider: drag or tap along the track, or use the arrow keys once focused. */
export function RadiusSlider({
  value,
  min,
  max,
  step = 1,
  color,
  trackColor,
  onValueChange,
  accessibilityLabel,
  testID,
}: RadiusSliderProps) {
  const [width, setWidth] = useState(0);
  const left = useRef(0);
  const shown = Math.min(max, Math.max(min, value));
  const share = max > min ? (shown - min) / (max - min) : 0;

  const valueAt = (pageX: number) => {
    if (width <= 0) return shown;
    const ratio = Math.min(1, Math.max(0, (pageX - left.current) / width));
    return Math.round((min + ratio * (max - min)) / step) * step;
  };

  const follow = (event: GestureResponderEvent) => {
    const next = valueAt(event.nativeEvent.pageX);
    if (next !== shown) onValueChange(next);
  };

  const start = (event: GestureResponderEvent) => {
    // The page may have scrolled since the layout: the track's left edge is found at each touch.
    left.current = event.nativeEvent.pageX - event.nativeEvent.locationX;
    follow(event);
  };

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const onKeyDown = (event: {
    key?: string;
    nativeEvent?: { key?: string };
    preventDefault?: () => void;
  }) => {
    const key = event.key ?? event.nativeEvent?.key;
    const moves: { [key: string]: number } = {
      ArrowRight: step,
      ArrowUp: step,
      ArrowLeft: -step,
      ArrowDown: -step,
      Home: min - shown,
      End: max - shown,
    };
    const move = key === undefined ? undefined : moves[key];
    if (move === undefined) return;
    event.preventDefault?.();
    const next = Math.min(max, Math.max(min, shown + move));
    if (next !== shown) onValueChange(next);
  };

  return (
    <View
      testID={testID}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min, max, now: shown }}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={start}
      onResponderMove={follow}
      // biome-ignore lint/suspicious/noExplicitAny: the web view takes key events the native types lack
      {...({ onKeyDown } as any)}
      style={styles.area}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: trackColor }]}>
        <View style={[styles.filled, { width: `${share * 100}%`, backgroundColor: color }]} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: share * width - THUMB / 2, backgroundColor: color }]}
      />
    </View>
  );
}

const styles = createStyles({
  area: { height: 40, justifyContent: 'center', marginHorizontal: THUMB / 2 },
  track: { height: 4, borderRadius: 2, overflow: 'hidden' },
  filled: { height: 4 },
  thumb: { position: 'absolute', top: 8, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
});
