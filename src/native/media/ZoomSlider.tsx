import { type ComponentRef, useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, View, type ViewProps } from 'react-native';
import { createStyles } from '../theme/createStyles';
import { PRINCIPAL, styleVariable } from '../theme/styleBuilder';

interface ZoomSliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  onValueChange: (value: number) => void;
  accessibilityLabel: string;
  width: number;
  testID?: string;
}

const THUMB = 24;
/** How far an arrow key moves the thumb, in steps. */
const KEY_STEPS = 10;

/** The value at `x` points along a track of `width`, snapped to the step and kept within bounds. */
export function valueAt(x: number, width: number, min: number, max: number, step: number): number {
  const ratio = width > 0 ? Math.min(1, Math.max(0, x / width)) : 0;
  const raw = min + ratio * (max - min);
  const snapped = step > 0 ? Math.round((raw - min) / step) * step + min : raw;
  return Math.min(max, Math.max(min, Number(snapped.toFixed(6))));
}

/** A horizontal slider: drag or press along the track, or the arrow keys. */
export function ZoomSlider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  accessibilityLabel,
  width,
  testID,
}: ZoomSliderProps) {
  const track = useRef<ComponentRef<typeof View> | null>(null);
  const [left, setLeft] = useState(0);
  const inner = width - THUMB;
  const colour = styleVariable(PRINCIPAL);

  function follow(event: GestureResponderEvent) {
    onValueChange(
      valueAt(event.nativeEvent.pageX - left - THUMB / 2, inner, minimumValue, maximumValue, step),
    );
  }

  function onLayout(_: LayoutChangeEvent) {
    track.current?.measure((_x: number, _y: number, _w: number, _h: number, pageX: number) => setLeft(pageX));
  }

  const ratio = (value - minimumValue) / (maximumValue - minimumValue || 1);
  return (
    <View
      ref={track}
      onLayout={onLayout}
      style={[styles.track, { width }]}
      role="slider"
      aria-label={accessibilityLabel}
      aria-valuemin={minimumValue}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      focusable
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={(event) => {
        track.current?.measure((_x: number, _y: number, _w: number, _h: number, pageX: number) =>
          setLeft(pageX),
        );
        follow(event);
      }}
      onResponderMove={follow}
      // The web's keyboard event, which the native view types do not declare.
      {...({
        onKeyDown: (event: { nativeEvent: { key: string } }) => {
          const key = event.nativeEvent.key;
          const delta =
            key === 'ArrowRight' || key === 'ArrowUp'
              ? 1
              : key === 'ArrowLeft' || key === 'ArrowDown'
                ? -1
                : 0;
          if (delta === 0) return;
          onValueChange(Math.min(maximumValue, Math.max(minimumValue, value + delta * KEY_STEPS * step)));
        },
      } as ViewProps)}
    >
      <View style={styles.line} />
      <View style={[styles.filled, { width: inner * ratio, backgroundColor: colour }]} />
      <View style={[styles.thumb, { left: inner * ratio, backgroundColor: colour }]} />
    </View>
  );
}

const styles = createStyles({
  track: { height: 40, justifyContent: 'center' },
  line: {
    position: 'absolute',
    left: THUMB / 2,
    right: THUMB / 2,
    height: 3,
    borderRadius: 2,
    backgroundColor: '#6D6D6D',
  },
  filled: { position: 'absolute', left: THUMB / 2, height: 3, borderRadius: 2 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, top: 8 },
});
