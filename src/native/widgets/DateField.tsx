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
import { Icon } from './Icon';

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

interface DateInput {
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
  const input = useRef<DateInput | null>(null);
  const held = date ? moment(date, SERVER_DATE, true) : null;
  const shown = held?.isValid() ? held.format(format) : '';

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
    const picked = moment(event.target.value, SERVER_DATE, true);
    if (picked.isValid()) onDateChange(picked.format(format), picked.format(SERVER_DATE));
  };

  const props = {
    type: 'date',
    value: held?.isValid() ? held.format(SERVER_DATE) : '',
    min: minDate,
    max: maxDate,
    onChange,
    disabled,
    ref: input,
    tabIndex: -1,
    'aria-hidden': true,
    style: hidden,
    'data-testid': `${testID}-input`,
  };
  // Outside react-native-web (no DOM element maker), a plain element keeps the field drawable.
  const dateInput = unstable_createElement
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
      {showIcon && <Icon name="calendar" size={20} color={colors.gray_smedium} />}
      <Text style={[styles.text, !shown && styles.placeholder, textStyle]}>{shown || placeholder}</Text>
      {dateInput}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, position: 'relative' },
  text: { ...font, fontSize: 16, color: colors.text_color, marginLeft: 6 },
  placeholder: { color: colors.placeholder },
});
