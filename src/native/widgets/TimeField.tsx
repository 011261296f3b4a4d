import moment from 'moment';
import { createElement as reactElement, useRef } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  unstable_createElement,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme/colors';
import { font } from '../theme/common';

const INPUT_TIME = 'HH:mm';

export interface TimeFieldProps {
  /** The time held: "HH:mm" or a text in `format`; empty shows the placeholder. */
  time: string;
  /** The community time format ("h:mm A", "HH:mm"): how the time shows and how a pick is handed back. */
  format: string;
  onTimeChange(text: string): void;
  placeholder?: string;
  /** The dialog's own buttons; the browser's time dialog brings its own. */
  confirmBtnText?: string;
  cancelBtnText?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

interface TimeInput {
  showPicker?: () => void;
  focus(): void;
  click(): void;
}

const hidden = {
  position: 'absolute',
  opacity: 0,
  width: 1,
  height: 1,
  bottom: 0,
  left: 0,
  border: 0,
  padding: 0,
} as const;

/** Reads a held time in either form; an hour in 24-hour form reads as that hour. */
export function readTime(text: string, format: string): moment.Moment | null {
  if (!text) return null;
  const read = moment(text, [format, INPUT_TIME, 'h:mm A', 'hh:mm A'], true);
  return read.isValid() ? read : null;
}

/** A time field: the time in the community format, and the platform's time dialog on a press. */
export function TimeField({
  time,
  format,
  onTimeChange,
  placeholder = '',
  disabled,
  style,
  textStyle,
  accessibilityLabel,
  testID = 'time-field',
}: TimeFieldProps) {
  const input = useRef<TimeInput | null>(null);
  const held = readTime(time, format);
  const shown = held ? held.format(format) : '';

  const open = () => {
    const element = input.current;
    if (!element) return;
    try {
      if (element.showPicker) element.showPicker();
      else element.click();
    } catch {
      element.focus();
    }
  };

  const onChange = (event: { target: { value: string } }) => {
    const picked = moment(event.target.value, INPUT_TIME, true);
    if (picked.isValid()) onTimeChange(picked.format(format));
  };

  const props = {
    type: 'time',
    value: held ? held.format(INPUT_TIME) : '',
    onChange,
    disabled,
    ref: input,
    tabIndex: -1,
    'aria-hidden': true,
    style: hidden,
    'data-testid': `${testID}-input`,
  };
  const timeInput = unstable_createElement
    ? unstable_createElement('input', props)
    : reactElement('input', props);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (shown || placeholder)}
      testID={testID}
      onPress={open}
      disabled={disabled}
      style={[styles.field, style]}
    >
      <Text style={[styles.text, !shown && styles.placeholder, textStyle]}>{shown || placeholder}</Text>
      {timeInput}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, position: 'relative' },
  text: { ...font, fontSize: 16, color: colors.text_color, marginLeft: 6 },
  placeholder: { color: colors.placeholder },
});
