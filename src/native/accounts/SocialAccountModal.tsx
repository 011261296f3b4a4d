/*
 * Shows the dialog that completes a social sign-in when the account check alone could not. The
 * host screen owns the state and hands it in with its setter, while the check's answer, the server
 * errors and the tenant data come from the store. In the e-mail mode Save sends the typed address
 * back to the check; in the other modes it either signs up a new account or merges the provider
 * into an existing one. Cancel discards the provider answer, whereas a touch outside keeps it.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, Text, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { settings } from '../../config/settings';
import { platform } from '../../platform';
import type { FacebookUserState } from '../../platform/socialSignIn/types';
import { authActions } from '../../store/auth/authActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { translator } from '../translations/translator';
import { Icon } from '../widgets/Icon';
import { LabelButton } from '../widgets/LabelButton';
import { accountStyles } from './accountStyles';
import { EmailInput } from './EmailInput';
import { ErrorLines } from './ErrorLines';
import { failureTexts } from './errorTexts';
import { type CheckEmail, checkAnswer } from './socialCheck';
import { socialAccountForm, webAppHome } from './socialForm';
import type { ModalMode, SetState, SocialSignInState } from './viewState';

/**
 * The host keeps the state, so typed values and the held provider answer outlive the dialog's
 * content. The from value only changes the heading of a new account, and check_email is used only
 * by the e-mail mode.
 */
export interface SocialAccountModalProps {
  from: 'sign_in' | 'sign_up';
  set: SetState<SocialSignInState>;
  check_email: CheckEmail;
  state: SocialSignInState;
}

/** The setting that names each tenant's web-app home ("{tenant}" stands for the tenant id). */
export const WEB_APP_HOME_SETTING = 'webAppHome';

/**
 * Blanks alone count as missing, but the value itself is passed on untrimmed.
 */
const hasText = (value: string) => value.trim().length > 0;
/**
 * Swallows rejections that are reported elsewhere or need no report, so that they do not surface
 * as unhandled.
 */
const ignore = () => undefined;

/** The modal's heading, from several texts joined with spaces. */
export function heading(
  state: SocialSignInState,
  newAccount: boolean,
  from: SocialAccountModalProps['from'],
  appname: string,
): string {
  const t = translator.t;
  const word = state.type;
  let parts: string[];
  if (newAccount) {
    // The punctuation is glued to the name: "Demo" gives "Welcome to Demo!." in English.
    parts = [t('welcomeTo'), `${appname}!.`];
    // Adds "This facebook account isn't associated with any user account." with the provider's
    // name in the middle. From the sign-up screen the heading skips it and goes straight on to the
    // request to type.
    if (from === 'sign_in') parts.push(t('this'), word, t('accountNotAssociated'));
    parts.push(t('pleaseType'));
  } else if (state.type_modal === 'password') {
    // The sentence is cut into pieces around the tenant's name, the address and the provider, so a
    // translation has to fit this order.
    parts = [
      t('welcomeToBack'),
      appname,
      t('welcomeToBack1'),
      state.email_modal,
      t('welcomeToBack2'),
      word,
      t('welcomeToBack3'),
    ];
  } else if (state.type_modal === 'email') {
    parts = [t('weCouldnot'), `${word}.`, t('weCouldnot1'), `${word}:`];
  } else {
    // Reached when the mode is "new-account" but the check's answer does not say so; the heading
    // is then blank.
    parts = [];
  }
  // Collapses runs of blanks, so texts that carry their own padding, or a missing name, do not
  // leave double spaces.
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** The modal's content; mounted each time the modal opens, so the password starts hidden. */
function SocialAccountForm({ from, set, check_email, state }: SocialAccountModalProps) {
  const t = translator.t;
  const dispatch = useDispatch() as AppDispatch;
  const appname = useSelector((root: RootState) => root.tenant.get('appname')) ?? '';
  const tenant = useSelector((root: RootState) => root.tenant.get('tenant')) ?? '';
  // The check's result reaches the dialog through the store, not through the props.
  const checkUser = useSelector((root: RootState) => root.auth.get('check_user'));
  const errorSignUp = useSelector((root: RootState) => root.auth.get('error_sign_up'));
  const formError = useSelector((root: RootState) => root.auth.get('form_error'));
  const uiUrl = useSelector((root: RootState) => root.account.get('account')?.get('ui_url'));
  // True means hidden, in spite of the name: the value goes straight to secureTextEntry, and the
  // eye button flips it.
  const [show_password, setShowPassword] = useState(true);

  const answer = checkAnswer(checkUser);
  // Compared strictly with false, so a flag that is not set does not count as a new account. This
  // decides the heading and which request Save sends, while the mode decides which fields are
  // shown.
  const newAccount = answer.user === false && answer.provider === false;
  const mode: ModalMode = state.type_modal;

  // A new account's e-mail can be typed when the provider gave none; it is judged when the mode
  // begins, so that the first character typed does not lock the field.
  const emailStart = useRef<{ mode: ModalMode; empty: boolean } | null>(null);
  // Written during the render, so a changed mode is judged before the field is drawn. Example:
  // LinkedIn gives no address, so empty is true; typing "n" renders again in the same mode, the
  // ref is left alone and the field stays editable.
  if (emailStart.current?.mode !== mode) emailStart.current = { mode, empty: state.email_modal === '' };
  const emailEditable = mode === 'email' || (mode === 'new-account' && emailStart.current.empty);
  const withPassword = mode === 'password' || mode === 'new-account';

  function saveEmail() {
    // An empty address keeps the dialog open and sends no check.
    if (!hasText(state.email_modal)) {
      set({ error_email_modal: t('required') });
      return;
    }
    // Closes the dialog for the duration of the check; if the address belongs to a member, it
    // comes back in the password mode.
    set({ error_email_modal: '', open: false });
    // The cast relies on the e-mail mode being entered from the Facebook button. Only the id is
    // handed over, as the typed address is already in the host's state.
    const data = (state.user_state as FacebookUserState | null)?.data;
    check_email('facebook', { id: String(data?.id ?? '') });
  }

  function complete() {
    // Both fields are judged before returning, so one press can mark both.
    const missingPassword = !hasText(state.password_modal);
    const missingEmail = !hasText(state.email_modal);
    if (missingPassword || missingEmail) {
      // Holds only the messages of the missing fields, so the setter leaves the other field's
      // message as it is.
      const required: Partial<SocialSignInState> = {};
      if (missingPassword) required.error_password_modal = t('required');
      if (missingEmail) required.error_email_modal = t('required');
      set(required);
      return;
    }
    // Shared by the sign-up and the merge, which differ only in the merge flag and the
    // confirmation address.
    const fields = {
      provider: state.type,
      user_state: state.user_state,
      email_modal: state.email_modal,
      password_modal: state.password_modal,
    };
    if (newAccount) {
      set({ error_email_modal: '', error_password_modal: '', spinnerC: true });
      // The fallback comes before String, which would otherwise turn a missing address into the
      // word "undefined".
      const form = socialAccountForm({ ...fields, merge: false, confirm_success_url: String(uiUrl ?? '') });
      // The rejection is dropped because the dialog reads the error texts from the store. With
      // finally after catch, the overlay goes away on success and on failure.
      dispatch(authActions.sign_up(form, true))
        .catch(ignore)
        .finally(() => set({ spinnerC: false }));
    } else {
      set({ error_password_modal: '', spinnerC: true });
      const home = webAppHome(settings().extra[WEB_APP_HOME_SETTING], tenant);
      const form = socialAccountForm({ ...fields, merge: true, confirm_success_url: home });
      // On success the overlay stays until the routing replaces the screen.
      dispatch(authActions.post_merge_user(form)).catch(() => set({ spinnerC: false }));
    }
  }

  function close() {
    // Clearing user_state is what sets Cancel apart from a touch outside: the next Facebook press
    // logs in at once, with no extra press to drop the old answer.
    set({ open: false, spinnerC: false, user_state: null });
    // Runs whichever provider opened the dialog, and a failed log-out does not keep it from
    // closing.
    platform().socialSignIn.facebook.logOut().catch(ignore);
  }

  // Errors from both store fields are listed together, those of the sign-up first.
  const errors = [...failureTexts(errorSignUp), ...failureTexts(formError)];
  const saveLabel = t('save').toUpperCase();
  const cancelLabel = t('cancel').toUpperCase();
  return (
    <View style={accountStyles.dialog} testID="social-account-modal" accessibilityRole="none">
      <ErrorLines texts={errors} style={accountStyles.dialogError} testID="social-account-errors" />
      <Text style={accountStyles.dialogText} testID="social-account-heading">
        {heading(state, newAccount, from, appname)}
      </Text>
      <View style={accountStyles.dialogInputRow}>
        <EmailInput
          testID="social-account-email"
          editable={emailEditable}
          value={state.email_modal}
          onChangeText={(email_modal) => set({ email_modal, error_email_modal: '' })}
          style={accountStyles.dialogInput}
        />
      </View>
      <Text style={accountStyles.dialogFieldError}>{state.error_email_modal}</Text>
      {withPassword && (
        <>
          <View style={accountStyles.dialogInputRow}>
            <TextInput
              accessibilityLabel={t('password')}
              testID="social-account-password"
              placeholder={t('password')}
              placeholderTextColor={colors.placeholder}
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry={show_password}
              value={state.password_modal}
              onChangeText={(password_modal) => set({ password_modal, error_password_modal: '' })}
              style={accountStyles.dialogInput}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={translator.label(show_password ? 'showPassword' : 'hidePassword')}
              testID="social-account-eye"
              onPress={() => setShowPassword((hidden) => !hidden)}
              style={accountStyles.eye}
            >
              <Icon
                name={show_password ? 'eye-outline' : 'eye-off-outline'}
                size={22}
                color={colors.gray_dark}
              />
            </Pressable>
          </View>
          <Text style={accountStyles.dialogFieldError}>{state.error_password_modal}</Text>
        </>
      )}
      <View style={accountStyles.dialogButtons}>
        <LabelButton
          label={saveLabel}
          onPress={mode === 'email' ? saveEmail : complete}
          style={[basicStyles.buttonPrincipal, accountStyles.dialogButton]}
          textStyle={accountStyles.dialogButtonText}
          testID="social-account-save"
        />
        <LabelButton
          label={cancelLabel}
          onPress={close}
          style={[basicStyles.buttonSecondary, accountStyles.dialogButton]}
          textStyle={accountStyles.dialogButtonText}
          testID="social-account-cancel"
        />
      </View>
    </View>
  );
}

/** Finishes the social sign-ins the account check leaves open, in a dialog over its host. */
export function SocialAccountModal(props: SocialAccountModalProps) {
  const { set } = props;
  const { open } = props.state;
  // A touch outside or the back button only closes it.
  const dismiss = () => set({ open: false });
  // The touch area is a sibling of the form and not its parent, so presses inside the dialog do
  // not dismiss it. The form is mounted only while open, which also makes it judge the editability
  // of the e-mail anew each time.
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={dismiss}>
      <View style={accountStyles.backdrop}>
        <Pressable
          accessibilityLabel={translator.t('close')}
          testID="social-account-backdrop"
          onPress={dismiss}
          style={accountStyles.backdropTouch}
        />
        {open && <SocialAccountForm {...props} />}
      </View>
    </Modal>
  );
}
