/*
 * Renders a text input preset for e-mail addresses and passes the caller's props on to it.
 */
import { TextInput, type TextInputProps } from 'react-native';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';

/**
 * These three are left out because the component's final spread would let a caller replace them.
 */
export type EmailInputProps = Omit<TextInputProps, 'accessibilityLabel' | 'placeholder' | 'inputMode'>;

/** A plain e-mail field, named and hinted "E-mail", without capitals or corrections. */
export function EmailInput(props: EmailInputProps) {
  const label = translator.t('email');
  return (
    <TextInput
      accessibilityLabel={label}
      placeholder={label}
      placeholderTextColor={colors.placeholder}
      inputMode="email"
      autoCapitalize="none"
      autoCorrect={false}
      {...props}
    />
  );
}
