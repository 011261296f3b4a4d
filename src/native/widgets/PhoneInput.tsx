import {
  AsYouType,
  type CountryCode,
  getCountries,
  getCountryCallingCode,
  isSupportedCountry,
  isValidPhoneNumber,
  parsePhoneNumberFromString,
} from 'libphonenumber-js';
import { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import {
  Pressable,
  type StyleProp,
  Text,
  TextInput,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { colors } from '../theme/colors';
import { font } from '../theme/common';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';

/** One country of the phone input's list. */
export interface PhoneCountry {
  /** The country's code in lower case ("es"). */
  iso2: string;
  label: string;
  dialCode: string;
  /** The flag, as the country's regional-indicator emoji. */
  image: string;
}

/** What the dial-code picker and the screens ask of a phone input. */
export interface PhoneInputHandle {
  isValidNumber(): boolean;
  /** The number in its international form ("+34600111222"), or the text as typed when it reads as none. */
  getValue(): string;
  getISOCode(): string;
  getAllCountries(): PhoneCountry[];
  selectCountry(iso2: string): void;
}

export interface PhoneInputProps {
  value: string;
  onChangePhoneNumber(text: string): void;
  /** The country until the text names one, in lower case; "us" when none is given or known. */
  initialCountry?: string;
  onPressFlag?(): void;
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const FALLBACK_COUNTRY: CountryCode = 'US';

/** Two regional-indicator letters make the flag emoji of a country code. */
export function flagOf(iso2: string): string {
  return [...iso2.toUpperCase()]
    .map((letter) => String.fromCodePoint(0x1f1e6 + letter.charCodeAt(0) - 65))
    .join('');
}

function countryName(code: string, locale: string): string {
  try {
    return new Intl.DisplayNames([locale, 'en'], { type: 'region' }).of(code) ?? code;
  } catch {
    return code;
  }
}

/** Every country the number data knows, by name in the interface language. */
export function phoneCountries(locale: string = translator.locale): PhoneCountry[] {
  return getCountries()
    .map((code) => ({
      iso2: code.toLowerCase(),
      label: countryName(code, locale),
      dialCode: `+${getCountryCallingCode(code)}`,
      image: flagOf(code),
    }))
    .sort((a, b) => a.label.localeCompare(b.label, locale));
}

function countryCode(iso2: string | undefined): CountryCode | null {
  const upper = (iso2 ?? '').toUpperCase();
  return isSupportedCountry(upper) ? upper : null;
}

/** The country an international text names, when it names a single one. */
function countryOfText(text: string): CountryCode | null {
  if (!text.startsWith('+')) return null;
  const typing = new AsYouType();
  typing.input(text);
  return typing.getCountry() ?? null;
}

/** A phone-number field with the flag of its country; the flag opens the caller's country choice. */
export const PhoneInput = forwardRef<PhoneInputHandle, PhoneInputProps>(function PhoneInput(
  {
    value,
    onChangePhoneNumber,
    initialCountry,
    onPressFlag,
    placeholder,
    style,
    textStyle,
    testID = 'phone-input',
  },
  ref,
) {
  const [chosen, setChosen] = useState<CountryCode>(() => countryCode(initialCountry) ?? FALLBACK_COUNTRY);
  const country = countryOfText(value) ?? chosen;

  useImperativeHandle(
    ref,
    () => ({
      isValidNumber: () => value.trim() !== '' && isValidPhoneNumber(value, country),
      getValue: () => parsePhoneNumberFromString(value, country)?.number ?? value,
      getISOCode: () => country.toLowerCase(),
      getAllCountries: () => phoneCountries(),
      selectCountry: (iso2: string) => {
        const next = countryCode(iso2);
        if (!next) return;
        const national =
          parsePhoneNumberFromString(value, country)?.nationalNumber ?? (value.startsWith('+') ? '' : value);
        setChosen(next);
        onChangePhoneNumber(`+${getCountryCallingCode(next)}${national}`);
      },
    }),
    [value, country, onChangePhoneNumber],
  );

  const flag = useMemo(() => flagOf(country), [country]);
  return (
    <View style={[styles.row, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={countryName(country, translator.locale)}
        testID={`${testID}-flag`}
        onPress={onPressFlag}
        style={styles.flag}
      >
        <Text style={styles.flagText}>{flag}</Text>
      </Pressable>
      <TextInput
        style={[styles.input, textStyle]}
        value={value}
        onChangeText={onChangePhoneNumber}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        accessibilityLabel={placeholder}
        testID={testID}
      />
    </View>
  );
});

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  flag: { paddingHorizontal: 8, paddingVertical: 4 },
  flagText: { fontSize: 24 },
  input: { ...font, flex: 1, fontSize: 16, color: colors.text_color, paddingVertical: 8 },
});
