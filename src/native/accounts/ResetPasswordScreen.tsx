/*
 * Exchanges the deep link kept in the tenant slice for permission to set a password, then saves
 * the one typed. The mount effect dispatches check_reset, and a spinner is all that renders until
 * it settles. The form then appears only when the store's reset_password flag and the local
 * linkAccepted both hold; otherwise a status message takes its place. A successful save opens the
 * sign-in, while a failed one leaves the form and its entries in place.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { passwordActions } from '../../store/account/passwordActions';
import { ApiResponse } from '../../store/request';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { useRouter } from '../router/context';
import { translator } from '../translations/translator';
import { Spinner } from '../widgets/Spinner';
import { StatusMessage } from '../widgets/StatusMessage';
import { showToast } from '../widgets/Toast';
import { accountStyles } from './accountStyles';
import { ErrorLines } from './ErrorLines';
import { failureTexts } from './errorTexts';
import { PillButton } from './PillButton';
import { SignInInput } from './SignInInput';

/**
 * Spaces alone do not count: ' \t' gives false and ' a ' gives true. The trimmed text serves this
 * test only; the password is sent untrimmed.
 */
const filled = (value: string) => value.trim().length > 0;

/** The text for a link that failed for a fault of the network or the server; null when it is refused. */
function linkFaultText(error: unknown): string | null {
  // fetch rejects with a TypeError when no response arrives, so this counts as a lost connection
  // and not as a refused link.
  if (error instanceof TypeError) return translator.t('connectionLost');
  // A 503 gives the general error text; a 422 falls through to null, and the screen then shows
  // passwordExpired.
  if (error instanceof ApiResponse && error.status >= 500) return translator.t('messageError');
  return null;
}

/** Reached from the mailed link: follows it once for login values, then saves a new password. */
export function ResetPasswordScreen() {
  const t = translator.t;
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const resetAllowed = useSelector((state: RootState) => state.account.get('reset_password'));
  const errorPass = useSelector((state: RootState) => state.account.get('error_pass'));
  // Starts true because linkAccepted is still false on the first render, which would otherwise
  // show the expired text before the link was tried.
  const [renderPlaceholderOnly, setPlaceholderOnly] = useState(true);
  // Whether this screen's own link gave login values; an earlier link's flag must not open the form.
  const [linkAccepted, setLinkAccepted] = useState(false);
  // Set when the link could not be followed for a network or server fault: it may still be good.
  const [linkFault, setLinkFault] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const [password_confirm, setPasswordConfirm] = useState('');
  const [spinner, setSpinner] = useState(false);
  // True means hidden: the same value feeds secureTextEntry and the eye button. Each input has its
  // own flag, so revealing one leaves the other hidden.
  const [show_password, setShowPassword] = useState(true);
  const [show_password_conf, setShowPasswordConf] = useState(true);

  useEffect(() => {
    // Cleared on unmount, so a late answer sets no state here. The dispatched request itself is
    // not cancelled.
    let live = true;
    // Read once through getState and not selected, so a later change of the stored link does not
    // run the effect again.
    const link = store.getState().tenant.get('deep_linking_url') ?? '';
    dispatch(passwordActions.check_reset(link)).then(
      ({ value }) => {
        if (!live) return;
        // Anything but exactly true keeps the form closed, and with linkFault still null the
        // message is passwordExpired.
        setLinkAccepted(value === true);
        setPlaceholderOnly(false);
      },
      (error: unknown) => {
        if (!live) return;
        setLinkFault(linkFaultText(error));
        setPlaceholderOnly(false);
      },
    );
    return () => {
      live = false;
    };
  }, [dispatch, store]);

  async function send() {
    Keyboard.dismiss();
    setSpinner(true);
    try {
      await dispatch(passwordActions.reset_password({ password, password_confirmation: password_confirm }));
      setSpinner(false);
      // Read from the store after the await, since values selected during the render date from
      // before the request. A missing or empty message only skips the toast; the sign-in opens
      // anyway.
      const data = store.getState().account.get('data') as { get?: (key: string) => unknown } | null;
      const message = data?.get?.('message');
      if (typeof message === 'string' && message !== '') showToast(message);
      router.open('signin');
    } catch {
      // The entries stay for another try; the lines above the form come from error_pass in the
      // store.
      setSpinner(false);
    }
  }

  // Placed after the hooks, so their order is the same with and without the placeholder.
  if (renderPlaceholderOnly)
    return (
      <View style={accountStyles.screen} testID="reset-password-loading">
        <Spinner animating color="white" />
      </View>
    );
  return (
    <View style={accountStyles.screen} testID="reset-password">
      <ScrollView contentContainerStyle={accountStyles.content} keyboardShouldPersistTaps="handled">
        <ErrorLines texts={failureTexts(errorPass)} testID="reset-password-errors" />
        {resetAllowed && linkAccepted ? (
          <>
            <SignInInput
              icon="lock-closed-outline"
              testID="reset-password-new"
              placeholder={t('password')}
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry={show_password}
              show_password={show_password}
              showPassword={() => setShowPassword((hidden) => !hidden)}
              value={password}
              onChangeText={setPassword}
            />
            <SignInInput
              icon="lock-closed-outline"
              testID="reset-password-confirm"
              placeholder={t('passwordConfirm')}
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry={show_password_conf}
              show_password={show_password_conf}
              showPassword={() => setShowPasswordConf((hidden) => !hidden)}
              value={password_confirm}
              onChangeText={setPasswordConfirm}
              onSubmitEditing={() => {
                // The keyboard's submit key bypasses the button, so the button's conditions are
                // repeated here, the running request included.
                if (filled(password) && filled(password_confirm) && !spinner) void send();
              }}
              submitBehavior="submit"
            />
            <PillButton
              label={t('sendNewPass')}
              spinner={spinner}
              disabled={!(filled(password) && filled(password_confirm))}
              onPress={send}
              testID="reset-password-send"
            />
          </>
        ) : (
          <StatusMessage type_message={1} msj={linkFault ?? t('passwordExpired')} />
        )}
      </ScrollView>
    </View>
  );
}
