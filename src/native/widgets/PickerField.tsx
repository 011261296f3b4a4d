import { type ReactNode, createElement as reactElement, useRef, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  unstable_createElement,
  View,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme/colors';
import { font } from '../theme/common';
import { createStyles } from '../theme/createStyles';

interface PickerInput {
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

export interface PickerFieldProps {
  /** The platform dialog's kind. */
  type: 'date' | 'time';
  /** What the field shows; empty shows the placeholder. */
  shown: string;
  /** The value in the dialog's own form ("YYYY-MM-DD", "HH:mm"). */
  value: string;
  min?: string;
  max?: string;
  /** The dialog's pick, in its own form. */
  onPick(value: string): void;
  placeholder: string;
  /** Drawn before the value. */
  leading?: ReactNode;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The field's name; the button reads it before the value ("Start date, 06/01/2027"). */
  accessibilityLabel?: string;
  testID: string;
}

/** The button's name: the field's and the value shown, or what the field shows alone. */
export function pickerName(label: string | undefined, shown: string, placeholder: string): string {
  if (!label) return shown || placeholder;
  return shown ? `${label}, ${shown}` : label;
}

/**
 * A field that shows a value and opens the platform's date or time dialog on a press. The dialog's
 * input stands beside the button, not inside it, so no control sits within another.
 */
export function PickerField({
  type,
  shown,
  value,
  min,
  max,
  onPick,
  placeholder,
  leading,
  disabled,
  style,
  textStyle,
  accessibilityLabel,
  testID,
}: PickerFieldProps) {
  const input = useRef<PickerInput | null>(null);
  // What is being typed into the input and was not taken (a year typed digit by digit passes through
  // dates out of range): the input keeps it until it loses the focus, and then shows the value again.
  const [typed, setTyped] = useState<{ text: string; over: string } | null>(null);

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

  const props = {
    type,
    value: typed && typed.over === value ? typed.text : value,
    min,
    max,
    onChange: (event: { target: { value: string } }) => {
      setTyped({ text: event.target.value, over: value });
      onPick(event.target.value);
    },
    onBlur: () => setTyped(null),
    disabled,
    ref: input,
    tabIndex: -1,
    'aria-hidden': true,
    style: hidden,
    'data-testid': `${testID}-input`,
  };
  // Outside react-native-web (no DOM element maker), a plain element keeps the field drawable.
  const dialogInput = unstable_createElement
    ? unstable_createElement('input', props)
    : reactElement('input', props);

  return (
    <View style={styles.holder}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={pickerName(accessibilityLabel, shown, placeholder)}
        testID={testID}
        onPress={open}
        disabled={disabled}
        style={[styles.field, style]}
      >
        {leading}
        <Text style={[styles.text, !shown && styles.placeholder, textStyle]}>{shown || placeholder}</Text>
      </Pressable>
      {dialogInput}
    </View>
  );
}

const styles = createStyles({
  // The dialog opens at its input, laid at the foot of the field.
  holder: { position: 'relative' },
  field: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  text: { ...font, fontSize: 16, color: colors.text_color, marginLeft: 6 },
  placeholder: { color: colors.placeholder },
});
