/*
 * Signs a member in with e-mail and password and offers the provider accounts when the community
 * record allows them. One form state from useCredentialForm is shared by the inputs, the button,
 * the provider row and the account modal, which all change it through the same set. The button's
 * label is part of that state, so signIn moves it through busy, done and back to its start text
 * after a failure. Results and error texts come from the store; a successful sign-in does not
 * navigate from here.
 */
import { useEffect } from 'react';
import { Image, Keyboard, ScrollView, Text, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import { authActions } from '../../store/auth/authActions';
import type { RootState } from '../../store/rootReducer';
import type { ScreenProps } from '../router/context';
import { useRouter } from '../router/context';
import { useSceneHeading } from '../router/sceneHeading';
import { basicStyles } from '../theme/basicStyles';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { showToast } from '../widgets/Toast';
import { accountStyles } from './accountStyles';
import { CredentialInputs } from './CredentialInputs';
import { credentialStart, credentialsFilled, useCredentialForm } from './credentialForm';
import { ErrorLines } from './ErrorLines';
import { failureTexts } from './errorTexts';
import { PillButton } from './PillButton';
import { SocialAccountModal } from './SocialAccountModal';
import { SocialSignInRow } from './SocialSignInButtons';
import { TermsLine } from './TermsLine';

/** Where every signed-out member starts: e-mail and password, or a provider account. */
export function SignInScreen({ values }: ScreenProps) {
  const t = translator.t;
  const router = useRouter();
  const store = useStore<RootState>();
  // Null until the community record is there, hence the optional reads of its fields below.
  const account = useSelector((state: RootState) => state.account.get('account'));
  const errorSignIn = useSelector((state: RootState) => state.auth.get('error_sign_in'));
  // Kept apart from error_sign_in in the store; the two are joined in one list above the form, the
  // credential errors first.
  const providerError = useSelector((state: RootState) => state.auth.get('provider_error'));
  const appname = useSelector((state: RootState) => state.tenant.get('appname')) ?? '';
  const heading = useSceneHeading();
  const { state, set, dispatch, check_email } = useCredentialForm('sign_in', () =>
    credentialStart(t('signin')),
  );

  // A link that arrived while nobody was signed in waits for the sign-in.
  useEffect(() => {
    // Only the boolean true asks for the toast; a missing value does not.
    if (values.show_message_deep !== true) return;
    // Read at the moment the effect runs, without a subscription: a link stored later does not
    // raise a toast by itself.
    const { deep_linking, deep_linking_url } = store.getState().tenant;
    // The replacement is a function because a string would have its "$" patterns interpreted: a
    // link containing "$&" would get "{URL}" put in that place.
    if (deep_linking && deep_linking_url !== null)
      showToast(translator.t('showMessageDeep').replace('{URL}', () => deep_linking_url));
  }, [values.show_message_deep, store]);

  async function signIn() {
    Keyboard.dismiss();
    // Label and spinner change together before the request. The spinner also blocks further
    // presses and the submit key.
    set({ button_state: t('loggingIn').toUpperCase(), spinner: true });
    try {
      // Sent exactly as typed, spaces included. A rejected dispatch skips the success label and
      // goes to the catch.
      await dispatch(authActions.sign_in({ email: state.email, password: state.password }));
      set({ button_state: t('loggedIn').toUpperCase(), spinner: false });
    } catch {
      // The typed values stay, and with the spinner off the button works again. The texts above
      // the form are selected from the store, so the error is not needed here.
      set({ button_state: t('signin').toUpperCase(), spinner: false });
    }
  }

  // The window is named as the heading reads: "Login to" and the community.
  useEffect(() => {
    // The name may be missing at first: trim then removes the trailing space, and the effect runs
    // again once appname changes.
    router.refresh({ heading: `${t('loginTo')} ${appname}`.trim() });
  }, [router, appname]);

  // A missing flag or a null record counts as no, which shows the terms line in place of the
  // providers and the sign-up link.
  const registerForm = account?.get('home_register_form') === true;
  // Not known to be text, so the image is rendered only after a string check.
  const logo = account?.get('logo_url');
  return (
    <View style={accountStyles.screen} testID="signin-screen">
      <ScrollView contentContainerStyle={accountStyles.content} keyboardShouldPersistTaps="handled">
        <View {...heading} style={accountStyles.header}>
          <Text style={accountStyles.heading}>{t('loginTo')}</Text>
          {account && typeof logo === 'string' && (
            <Image
              accessibilityLabel={appname}
              source={{ uri: logo }}
              style={[basicStyles.logo, accountStyles.logo]}
              resizeMode="contain"
              testID="community-logo"
            />
          )}
        </View>
        <ErrorLines
          texts={[...failureTexts(errorSignIn), ...failureTexts(providerError)]}
          testID="signin-errors"
        />
        <CredentialInputs
          testID="signin"
          values={state}
          onChange={set}
          onSubmit={() => {
            // The submit key does not pass through the button, so it repeats the button's
            // conditions; without the spinner check a second submit would send again.
            if (credentialsFilled(state) && !state.spinner) void signIn();
          }}
        />
        <Text
          accessibilityRole="link"
          testID="link-forgot-password"
          style={accountStyles.link}
          onPress={() => router.open('modal_forgot_password')}
        >
          {t('forgotPassword')}
        </Text>
        <PillButton
          label={state.button_state}
          spinner={state.spinner}
          disabled={!credentialsFilled(state)}
          onPress={signIn}
          testID="signin-button"
        />
        {registerForm ? (
          <>
            <Text style={[accountStyles.textWhite, accountStyles.link]}>{`${t('orSignIn')}:  `}</Text>
            <SocialSignInRow set={set} check_email={check_email} user={state.user_state} state={state} />
            <Text style={accountStyles.textWhite}>
              {`${t('noHaveAccount')} `}
              <Text
                accessibilityRole="link"
                testID="link-register"
                style={accountStyles.linkBold}
                onPress={() => router.open('signup')}
              >
                {t('registerHere').toUpperCase()}
              </Text>
            </Text>
          </>
        ) : (
          <TermsLine button="signin" />
        )}
      </ScrollView>
      <SocialAccountModal from="sign_in" set={set} check_email={check_email} state={state} />
      <BusyOverlay visible={state.spinnerC} />
    </View>
  );
}
