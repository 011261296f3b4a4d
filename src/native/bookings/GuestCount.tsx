import { Text, TextInput, View } from 'react-native';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { RadiusSlider } from '../widgets/RadiusSlider';
import { bookingStyles as s } from './bookingStyles';

/** The whole number at the start of a text, or null when it begins with none. */
export function leadingNumber(text: string): number | null {
  const digits = /^\d+/.exec(text)?.[0];
  return digits === undefined ? null : Number(digits);
}

export const withinBounds = (value: number | null, min: number, max: number): value is number =>
  value !== null && value >= min && value <= max;

export interface GuestCountProps {
  text: string;
  value: number | null;
  min: number;
  max: number;
  onChange: (text: string, value: number | null) => void;
  /** Colours the input while the number is out of bounds. */
  showError: boolean;
  testID: string;
}

/** The number of guests: typed between its bounds, or dragged on the slider. */
export function GuestCount({ text, value, min, max, onChange, showError, testID }: GuestCountProps) {
  const wrong = showError && !withinBounds(value, min, max);
  return (
    <View testID={testID}>
      <View style={s.boundsRow}>
        <Text style={s.bound}>{min}</Text>
        <TextInput
          accessibilityLabel={translator.t('numberAttendees')}
          testID={`${testID}-input`}
          keyboardType="number-pad"
          value={text}
          onChangeText={(typed) => onChange(typed, leadingNumber(typed))}
          style={[s.guestInput, wrong ? s.guestInputError : null]}
        />
        <Text style={s.bound}>{max}</Text>
      </View>
      <View style={s.slider}>
        <RadiusSlider
          testID={`${testID}-slider`}
          value={value ?? min}
          min={min}
          max={max}
          color={principalColor()}
          trackColor={colors.gray_slider}
          accessibilityLabel={translator.t('enterOrDrag')}
          onValueChange={(next) => onChange(String(next), next)}
        />
      </View>
    </View>
  );
}
