import { translator } from '../translations/translator';
import { SignInInput } from './SignInInput';

export interface Credentials {
  email: string;
  password: string;
  /** True while the password is hidden. */
  show_password: boolean;
}

interface CredentialInputsProps {
  /** Prefix of the inputs' test ids ("signin", "signup"). */
  testID: string;
  values: Credentials;
  onChange: (change: Partial<Credentials>) => void;
  /** Enter in the password line: sends the form, the focus kept where it is. */
  onSubmit?: () => void;
}

const t = (key: string) => String(translator.t(key));

/** The e-mail and password lines of the sign-in and sign-up forms. */
export function CredentialInputs({ testID, values, onChange, onSubmit }: CredentialInputsProps) {
  return (
    <>
      <SignInInput
        icon="mail-outline"
        testID={`${testID}-email`}
        placeholder={t('email')}
        autoCapitalize="none"
        autoCorrect={false}
        emailKeyboard
        autoComplete="email"
        value={values.email}
        onChangeText={(email) => onChange({ email })}
      />
      <SignInInput
        icon="lock-closed-outline"
        testID={`${testID}-password`}
        placeholder={t('password')}
        autoCapitalize="none"
        autoCorrect={false}
        secureTextEntry={values.show_password}
        show_password={values.show_password}
        showPassword={() => onChange({ show_password: !values.show_password })}
        value={values.password}
        onChangeText={(password) => onChange({ password })}
        onSubmitEditing={onSubmit}
        submitBehavior="submit"
      />
    </>
  );
}
