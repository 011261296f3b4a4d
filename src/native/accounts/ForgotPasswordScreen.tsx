/*
 * Shows a form that takes an e-mail address, dispatches the request for a reset link and reports
 * the outcome in a dialog. The error lines come from the store, while the typed text, the spinner
 * and the dialog's state are local. A request passes from the empty check through the spinner to a
 * result, `send` or `error`, which picks both the dialog's text and what its OK button does.
 * Stored errors are cleared on opening and again on typing.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { authActions } from '../../store/auth/authActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { formKitStylesheet } from '../theme/formStyles';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { LabelButton } from '../widgets/LabelButton';
import { accountStyles } from './accountStyles';
import { EmailInput } from './EmailInput';
import { ErrorLines } from './ErrorLines';
import { listOfTexts } from './errorTexts';
import { pageStyles } from './pageStyles';

type Result = 'send' | 'error';

/** Asks the server to mail a link for a new password. */
export function ForgotPasswordScreen() {
  const t = translator.t;
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const errors = listOfTexts(useSelector((state: RootState) => state.auth.get('forgot_password')));
  const uiUrl = useSelector((state: RootState) => state.account.get('account')?.get('ui_url'));
  // Null until the first change; the input and `send` both read null as an empty text.
  const [value, setValue] = useState<string | null>(null);
  const [required, setRequired] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [open, setOpen] = useState(false);
  const [type, setType] = useState<Result>('send');
  // The address of the last request that succeeded, kept apart from the field so that the dialog
  // names what was sent.
  const [email, setEmail] = useState('');

  // The errors of an earlier request go when the screen opens.
  useEffect(() => {
    dispatch(authActions.clean_forgot());
  }, [dispatch]);

  function change(text: string) {
    // Dispatches only while errors are shown, so ordinary typing does not reach the store on every
    // key.
    if (errors.length > 0) dispatch(authActions.clean_forgot());
    setValue(text);
    setRequired(false);
  }

  async function send() {
    const typed = value ?? '';
    // Only an empty field stops here, before the spinner or any request; the form of the address
    // is not checked.
    if (typed === '') {
      setRequired(true);
      return;
    }
    setSpinner(true);
    try {
      // The await matters: a rejected dispatch lands in the catch below, and that alone tells a
      // failure from a success.
      await dispatch(
        authActions.forgot_password({ email: typed, redirect_url: `${uiUrl ?? ''}/reset_password` }),
      );
      setSpinner(false);
      setEmail(typed);
      setType('send');
    } catch {
      // `submitBehavior="submit"` keeps the focus in the field after Enter, so the keyboard has to
      // be closed explicitly.
      Keyboard.dismiss();
      setSpinner(false);
      setType('error');
    }
    // Reached after either outcome, once `type` is set, so the dialog opens with the matching
    // text.
    setOpen(true);
  }

  function confirm() {
    setOpen(false);
    // After a success OK leaves the screen; after an error the form stays, its text kept, for
    // another try.
    if (type === 'send') router.back();
  }

  const label = t('_common.resetPassword').toUpperCase();
  const textbox = formKitStylesheet.textbox[required ? 'error' : 'normal'];
  // The address goes into the message through a function because `replace` gives `$` sequences in
  // a plain string a meaning: `a$&b` would come out as `a{EMAIL}b`.
  return (
    <View style={pageStyles.form} testID="forgot-password">
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={pageStyles.text}>{t('_common.textResetPasswordI')}</Text>
        <Text style={pageStyles.text}>{t('_common.textResetPasswordII')}</Text>
        <View style={formKitStylesheet.formGroup.normal}>
          <EmailInput
            testID="forgot-email"
            underlineColorAndroid="transparent"
            value={value ?? ''}
            onChangeText={change}
            onSubmitEditing={send}
            submitBehavior="submit"
            style={[textbox, pageStyles.input]}
          />
          {required && <Text style={formKitStylesheet.errorBlock}>{t('required')}</Text>}
        </View>
        <ErrorLines texts={errors} style={pageStyles.error} testID="forgot-errors" />
        <LabelButton
          label={label}
          onPress={send}
          style={[basicStyles.buttonPrincipal, pageStyles.button]}
          textStyle={pageStyles.buttonText}
          testID="forgot-send"
        />
      </ScrollView>
      <ResultDialog
        open={open}
        text={
          type === 'send'
            ? t('messageForgotPassword').replace('{EMAIL}', () => email)
            : t('_common.messageError')
        }
        confirm={confirm}
        dismiss={() => setOpen(false)}
      />
      <BusyOverlay visible={spinner} />
    </View>
  );
}

interface ResultDialogProps {
  open: boolean;
  text: string;
  /** The OK button. */
  confirm: () => void;
  /** A touch outside or the back button: closes only. */
  dismiss: () => void;
}

/**
 * Holds no state of its own: the backdrop and the back button share `dismiss`, and only the OK
 * button calls `confirm`, which may also navigate.
 */
function ResultDialog({ open, text, confirm, dismiss }: ResultDialogProps) {
  const label = translator.t('_common.ok').toUpperCase();
  return (
    <Modal transparent visible={open} animationType="none" onRequestClose={dismiss}>
      <View style={accountStyles.backdrop}>
        <Pressable
          accessibilityLabel={translator.t('close')}
          testID="forgot-result-backdrop"
          onPress={dismiss}
          style={accountStyles.backdropTouch}
        />
        <View style={accountStyles.dialog} testID="forgot-result">
          <Text style={accountStyles.dialogText}>{text}</Text>
          <LabelButton
            label={label}
            onPress={confirm}
            style={basicStyles.buttonPrincipal}
            textStyle={accountStyles.dialogButtonText}
            testID="forgot-result-ok"
          />
        </View>
      </View>
    </Modal>
  );
}
