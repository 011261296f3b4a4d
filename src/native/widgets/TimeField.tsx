import moment from 'moment';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { PickerField } from './PickerField';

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
  const held = readTime(time, format);
  const onPick = (value: string) => {
    const picked = moment(value, INPUT_TIME, true);
    if (picked.isValid()) onTimeChange(picked.format(format));
  };
  return (
    <PickerField
      type="time"
      shown={held ? held.format(format) : ''}
      value={held ? held.format(INPUT_TIME) : ''}
      onPick={onPick}
      placeholder={placeholder}
      disabled={disabled}
      style={style}
      textStyle={textStyle}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
