import { type ComponentRef, useEffect, useRef } from 'react';
import { Platform, Pressable, TextInput, type TextInputProps, View } from 'react-native';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon, type IoniconName } from '../widgets/Icon';
import { accountStyles } from './accountStyles';

export interface SignInInputProps extends TextInputProps {
  icon: IoniconName;
  /** With it, an eye button toggles the hidden text: true while the text is hidden. */
  show_password?: boolean;
  showPassword?: () => void;
  /** Opens the e-mail keyboard; the value stays exactly as typed. */
  emailKeyboard?: boolean;
}

/**
 * On the web the e-mail input type would trim and check what is typed, so only the keyboard hint is
 * set there; a native e-mail keyboard leaves the text alone.
 */
function useEmailKeyboard(on: boolean) {
  const ref = useRef<ComponentRef<typeof TextInput>>(null);
  useEffect(() => {
    const node = ref.current as unknown as { setAttribute?: (name: string, value: string) => void } | null;
    if (on && Platform.OS === 'web') node?.setAttribute?.('inputmode', 'email');
  }, [on]);
  return { ref, keyboardType: on && Platform.OS !== 'web' ? ('email-address' as const) : undefined };
}

/** One line of white text over a white underline, an icon in a white circle at its end. */
export function SignInInput({
  icon,
  show_password,
  showPassword,
  emailKeyboard = false,
  style,
  ...input
}: SignInInputProps) {
  const hidden = show_password === true;
  const email = useEmailKeyboard(emailKeyboard);
  return (
    <View style={accountStyles.inputRow}>
      <TextInput
        ref={email.ref}
        keyboardType={email.keyboardType}
        accessibilityLabel={input.placeholder}
        placeholderTextColor={colors.white}
        {...input}
        style={[accountStyles.input, style]}
      />
      {show_password !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translator.label(hidden ? 'showPassword' : 'hidePassword')}
          testID={`${input.testID ?? 'input'}-eye`}
          onPress={showPassword}
          style={accountStyles.eye}
        >
          <Icon name={hidden ? 'eye-outline' : 'eye-off-outline'} size={25} color={colors.white} />
        </Pressable>
      )}
      <View style={accountStyles.inputIcon}>
        <Icon name={icon} size={18} color={colors.white} />
      </View>
    </View>
  );
}
