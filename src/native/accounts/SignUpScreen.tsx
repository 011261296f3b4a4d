/*
 * Registers a member with e-mail and password or a provider account, with the privacy consent in
 * front. The sign-up button and the submit key only open the consent dialog; accept then calls
 * signUp when the dialog was opened that way. Acceptance is also kept in the form state handed to
 * the provider row, where a later press can go ahead. The dialog's state lives in the same form
 * state as the credentials, so one set call can close it and clear the inputs together.
 */
import { Image, Keyboard, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { authActions } from '../../store/auth/authActions';
import type { RootState } from '../../store/rootReducer';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import { LabelButton } from '../widgets/LabelButton';
import { showToast } from '../widgets/Toast';
import { accountStyles } from './accountStyles';
import { CredentialInputs } from './CredentialInputs';
import {
  type CredentialFormState,
  credentialStart,
  credentialsFilled,
  useCredentialForm,
} from './credentialForm';
import { ErrorLines } from './ErrorLines';
import { failureTexts } from './errorTexts';
import { PillButton } from './PillButton';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { SocialAccountModal } from './SocialAccountModal';
import { SocialSignInRow } from './SocialSignInButtons';
import { TermsLine } from './TermsLine';

interface SignUpState extends CredentialFormState {
  /**
   * True while the consent dialog is open; accepting, refusing and going back each clear it.
   */
  modal_policy: boolean;
  /**
   * Set by accept and passed on with the state to the provider row. The sign-up button does not
   * consult it and asks every time.
   */
  iAgree: boolean;
  /** The consent dialog was opened by the sign-up button, so an acceptance goes on with the sign-up. */
  signup: boolean;
}

/** Creates an account with e-mail and password or a provider account, behind the privacy consent. */
export function SignUpScreen() {
  const t = translator.t;
  const router = useRouter();
  const account = useSelector((state: RootState) => state.account.get('account'));
  const errorSignUp = useSelector((state: RootState) => state.auth.get('error_sign_up'));
  const providerError = useSelector((state: RootState) => state.auth.get('provider_error'));
  // Extends the shared credential state with the three consent fields. Besides the rendered state,
  // the hook gives read, which the handlers use for the current values.
  const { state, set, read, dispatch, check_email } = useCredentialForm<SignUpState>('sign_up', () => ({
    ...credentialStart(t('signup')),
    modal_policy: false,
    iAgree: false,
    signup: false,
  }));

  async function signUp() {
    Keyboard.dismiss();
    // Clearing signup here ends this round: if it stayed true, accepting a dialog later opened by
    // a provider button would start an e-mail sign-up as well.
    set({ button_state: t('signingUp').toUpperCase(), spinner: true, signup: false });
    // signUp runs right after accept has changed the state, before a new render, so the values
    // come from read and not from the render's copy.
    const { email, password } = read();
    try {
      // With one password field, the confirmation always equals the password. A record without
      // ui_url, or no record at all, gives an empty success address.
      await dispatch(
        authActions.sign_up({
          email,
          password,
          password_confirmation: password,
          confirm_success_url: account?.get('ui_url') ?? '',
        }),
      );
      // The screen stays open with the done label; nothing here navigates.
      set({ button_state: t('signedUp').toUpperCase(), spinner: false });
    } catch {
      // Puts the starting label back and leaves the entries, so the member can correct them.
      // Another try goes through the consent again.
      set({ button_state: t('signup').toUpperCase(), spinner: false });
    }
  }

  function askConsent() {
    // signup records who opened the dialog. Without it, accept would only note the agreement and
    // the member would have to press again.
    set({ modal_policy: true, signup: true });
    Keyboard.dismiss();
  }

  function accept() {
    // True after the sign-up button or the submit key, so acceptance goes straight on to the
    // request; false after a provider button, where the member presses the provider again.
    const goOn = read().signup;
    // The dialog closes before the request starts, so the busy button is visible behind it.
    set({ modal_policy: false, iAgree: true });
    if (goOn) signUp();
  }

  function refuse() {
    // Empty credentials also disable the sign-up button, so a new attempt begins with typing.
    set({ modal_policy: false, email: '', password: '', signup: false });
    // A missing record or name becomes an empty text, where String alone would put "undefined" or
    // "null" in the toast.
    const name = String(account?.get('name') ?? '');
    // A function as replacement inserts the name literally; in a plain string, "$&" or "$$" would
    // be interpreted.
    showToast(t('mustAgree').replace('{NAME}', () => name));
  }

  // Checked to be a string before the image is rendered, so a missing record or logo leaves only
  // the texts.
  const logo = account?.get('logo_url');
  return (
    <View style={accountStyles.screen} testID="signup-screen">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('return')}
        testID="signup-back"
        onPress={() => router.back()}
        style={accountStyles.backArrow}
      >
        <Icon name="arrow-back" size={26} color={colors.white} />
      </Pressable>
      <ScrollView contentContainerStyle={accountStyles.content} keyboardShouldPersistTaps="handled">
        <View style={accountStyles.header}>
          <Text style={accountStyles.heading}>{t('toJoin')}</Text>
          {typeof logo === 'string' && (
            <Image
              source={{ uri: logo }}
              style={[basicStyles.logo, accountStyles.logo]}
              resizeMode="contain"
            />
          )}
          <Text style={accountStyles.textWhite}>{t('firstCreate')}</Text>
          <Text style={accountStyles.textWhite}>{t('notShareAnything')}</Text>
          <Text style={accountStyles.textWhite}>{t('yourAccountWithPermission')}</Text>
        </View>
        <ErrorLines
          texts={[...failureTexts(errorSignUp), ...failureTexts(providerError)]}
          testID="signup-errors"
        />
        <CredentialInputs
          testID="signup"
          values={state}
          onChange={set}
          onSubmit={() => {
            // The submit key follows the button's rules: both fields non-blank and no request
            // running. It too leads to the consent, not directly to the request.
            if (credentialsFilled(state) && !state.spinner) askConsent();
          }}
        />
        <PillButton
          label={state.button_state}
          spinner={state.spinner}
          disabled={!credentialsFilled(state)}
          onPress={askConsent}
          testID="signup-button"
        />
        <Text style={[accountStyles.textWhite, accountStyles.link]}>{`${t('orRegister')}:  `}</Text>
        <SocialSignInRow set={set} check_email={check_email} user={state.user_state} state={state} />
        <TermsLine button="signup" />
      </ScrollView>
      <SocialAccountModal from="sign_up" set={set} check_email={check_email} state={state} />
      <ConsentDialog
        open={state.modal_policy}
        accept={accept}
        refuse={refuse}
        close={() => set({ modal_policy: false, signup: false })}
      />
      <BusyOverlay visible={state.spinnerC} />
    </View>
  );
}

interface ConsentDialogProps {
  open: boolean;
  accept: () => void;
  /**
   * The close icon counts as a refusal: it empties the form and shows a toast, which the close
   * handler below does not.
   */
  refuse: () => void;
  /** The back button: the dialog closes, nothing is accepted or refused. */
  close: () => void;
}

/** The privacy policy with "I agree"; a touch outside it does not close it. */
function ConsentDialog({ open, accept, refuse, close }: ConsentDialogProps) {
  const t = translator.t;
  const label = t('iAgree').toUpperCase();
  // The content is mounted only while open, so the policy page is not loaded before the dialog is
  // asked for and is mounted anew at each opening. The backdrop is a plain View without a press
  // handler, which leaves the icon, the button and onRequestClose as the ways out.
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={close}>
      {open && (
        <View style={accountStyles.backdrop}>
          <View style={[accountStyles.dialog, accountStyles.dialogTall]} testID="consent-dialog">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              testID="consent-refuse"
              onPress={refuse}
              style={accountStyles.closeIcon}
            >
              <Icon name="close" size={26} color={colors.text_color} />
            </Pressable>
            <PrivacyPolicyScreen />
            <LabelButton
              label={label}
              onPress={accept}
              style={[basicStyles.buttonPrincipal, accountStyles.consentButton]}
              textStyle={accountStyles.dialogButtonText}
              testID="consent-accept"
            />
          </View>
        </View>
      )}
    </Modal>
  );
}
