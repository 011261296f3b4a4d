import { Pressable, TextInput, type TextInputProps, View } from 'react-native';
import { colors } from '../theme/colors';
import { Icon, type IoniconName } from '../widgets/Icon';
import { accountStyles } from './accountStyles';

export interface SignInInputProps extends TextInputProps {
  icon: IoniconName;
  /** With it, an eye button toggles the hidden text: true while the text is hidden. */
  show_password?: boolean;
  showPassword?: () => void;
}

/** One line of white text over a white underline, an icon in a white circle at its end. */
export function SignInInput({ icon, show_password, showPassword, style, ...input }: SignInInputProps) {
  const hidden = show_password === true;
  return (
    <View style={accountStyles.inputRow}>
      <TextInput
        accessibilityLabel={input.placeholder}
        placeholderTextColor={colors.white}
        {...input}
        style={[accountStyles.input, style]}
      />
      {show_password !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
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
