import moment from 'moment';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { colors } from '../theme/colors';
import { Icon } from './Icon';
import { PickerField } from './PickerField';

const SERVER_DATE = 'YYYY-MM-DD';

export interface DateFieldProps {
  /** The date held, as "YYYY-MM-DD"; empty shows the placeholder. */
  date: string;
  /** How the date shows, and the form `onDateChange` hands it in ("DD/MM/YYYY"). */
  format: string;
  /** The earliest date the dialog offers, as "YYYY-MM-DD". */
  minDate?: string;
  /** The latest date the dialog offers, as "YYYY-MM-DD". */
  maxDate?: string;
  onDateChange(text: string, date: string): void;
  placeholder?: string;
  /** The dialog's own buttons; the browser's date dialog brings its own. */
  confirmBtnText?: string;
  cancelBtnText?: string;
  showIcon?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** Whether a "YYYY-MM-DD" date lies within the bounds given, each included. */
export function withinRange(date: string, min?: string, max?: string): boolean {
  return !(min && date < min) && !(max && date > max);
}

/** A date field: the date in its display form, and the platform's date dialog on a press. */
export function DateField({
  date,
  format,
  minDate,
  maxDate,
  onDateChange,
  placeholder = '',
  showIcon = true,
  disabled,
  style,
  textStyle,
  accessibilityLabel,
  testID = 'date-field',
}: DateFieldProps) {
  const held = date ? moment(date, SERVER_DATE, true) : null;
  const shown = held?.isValid() ? held.format(format) : '';
  const onPick = (value: string) => {
    const picked = moment(value, SERVER_DATE, true);
    if (!picked.isValid()) return;
    const date = picked.format(SERVER_DATE);
    // The browser keeps its dialog within the range but takes any typed date: one outside is not taken.
    if (!withinRange(date, minDate, maxDate)) return;
    onDateChange(picked.format(format), date);
  };
  return (
    <PickerField
      type="date"
      shown={shown}
      value={held?.isValid() ? held.format(SERVER_DATE) : ''}
      min={minDate}
      max={maxDate}
      onPick={onPick}
      placeholder={placeholder}
      leading={showIcon && <Icon name="calendar" size={20} color={colors.gray_smedium} />}
      disabled={disabled}
      style={style}
      textStyle={textStyle}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
