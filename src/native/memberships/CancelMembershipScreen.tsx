/*
 * Walks a member through ending a subscription: an explanation, a dialog asking for the password,
 * then three server calls in strict order. The password check comes first, the deletion runs only
 * after it is confirmed, and the profile is read last to learn whether any membership remains. A
 * remaining member is taken back two screens and the subscriptions reload; otherwise a toast shows
 * and the shell restarts. Busy state drives the overlay, while two refs keep a second run or a
 * second restart from starting.
 */
import { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { platform } from '../../platform';
import { delete_membership, get_memberships } from '../../state/memberships/membershipsActions';
import { authActions } from '../../store/auth/authActions';
import type { RootState } from '../../store/rootReducer';
import type { AppDispatch } from '../../store/types';
import { type ScreenProps, useRouter } from '../router/context';
import { colors } from '../theme/colors';
import { principalColor } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { BusyOverlay } from '../widgets/BusyOverlay';
import { Icon } from '../widgets/Icon';
import { PopupBox } from '../widgets/PopupBox';
import { showToast, TOAST_SHORT } from '../widgets/Toast';
import type { Subscription } from './ActiveMembershipScreen';
import { membershipStyles as s } from './membershipStyles';
import { plainRecord } from './planRules';

const t = (key: string) => String(translator.t(key));
/** The system's own text for a failed check or cancellation. */
const FAILED = 'Error';
/** Between the two steps back to the screen that opened the active membership. */
export const SECOND_BACK_MS = 100;

/** Explains a cancellation, checks the member's password and cancels the subscription. */
export function CancelMembershipScreen({ values }: ScreenProps) {
  const dispatch = useDispatch() as AppDispatch;
  const store = useStore<RootState>();
  const router = useRouter();
  const subscription = plainRecord<Subscription>(values.data);
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  const [masked, setMasked] = useState(true);
  const [busy, setBusy] = useState(false);
  // A ref and not state, because its new value is seen at once: two presses before the next draw
  // would both read an old busy value and send the cancellation twice.
  const running = useRef(false);
  // Set once and not cleared again, unlike the running flag, which is released when the
  // cancellation ends while the toast is still up.
  const restarting = useRef(false);

  // A reload of the web shell would drop the toast: the restart waits until it has shown.
  const restartAfterToast = () => {
    if (restarting.current) return;
    restarting.current = true;
    // The restart is handed over as the toast's callback, so it is not called here directly.
    showToast(t('messageCancelled'), TOAST_SHORT, () => platform().shell.restart());
  };

  const cancel = async () => {
    // The keyboard's submit key calls this as well and passes by the disabled button, so the blank
    // check is repeated here.
    if (running.current || password.trim() === '') return;
    running.current = true;
    setBusy(true);
    try {
      // Kept as unknown and compared with true below, so any other answer from the check counts as
      // a refusal.
      let confirmed: unknown;
      try {
        // Trimming serves only the blank test; the password is sent as typed, so " pw " keeps both
        // spaces.
        ({ value: confirmed } = await dispatch(authActions.valid_password({ password })));
      } catch {
        // The dialog is still open at this point and keeps the typed password, so the member can
        // try again.
        setBusy(false);
        showToast(FAILED);
        return;
      }
      // The check answered but did not confirm. This is told apart from a check that threw, which
      // gives the general error text above.
      if (confirmed !== true) {
        setBusy(false);
        showToast(t('invalidPassword'));
        return;
      }
      // Closed only once the password is confirmed. From here on, a failure is shown over the page
      // itself, and another try starts by opening the dialog again.
      setOpen(false);
      try {
        await dispatch(delete_membership(subscription?.id));
      } catch {
        // Nothing has been navigated or restarted yet, so a refused deletion leaves the member on
        // this page with the error toast.
        setBusy(false);
        showToast(FAILED);
        return;
      }
      let stillMember: boolean;
      try {
        await dispatch(authActions.get_my_profile());
        // Read from the store after the profile request, not from a value captured at draw time,
        // which would still describe the member before the cancellation. A missing user or flag
        // counts as no membership and leads to the restart.
        stillMember = store.getState().auth.get('user')?.get('has_membership') === true;
      } catch {
        // The server has cancelled it: say so, and let the start-up reload the member and route.
        setBusy(false);
        restartAfterToast();
        return;
      }
      setBusy(false);
      if (stillMember) {
        router.back();
        // The first step back leaves this page and the second leaves the active membership page,
        // which still shows the cancelled subscription. The list is reloaded after that, and a
        // failed reload is ignored because the cancellation itself has succeeded.
        setTimeout(() => {
          router.back();
          dispatch(get_memberships()).catch(() => undefined);
        }, SECOND_BACK_MS);
      } else {
        restartAfterToast();
      }
    } finally {
      // Runs after every early return above too, so a wrong password or a failed call does not
      // lock out the next try.
      running.current = false;
    }
  };

  // The same blank test as in cancel, used here for the button's disabled state and its colour.
  const ready = password.trim() !== '';
  return (
    <View style={s.page} testID="cancel-membership">
      <Text style={s.heading}>{t('cancellingSub')}</Text>
      <Text style={s.text}>{t('messageCancelMembership')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('cancelMembership')}
        onPress={() => setOpen(true)}
        style={[s.button, { backgroundColor: colors.error_light }]}
        testID="cancel-membership-open"
      >
        <Text style={s.buttonText}>{t('cancelMembership')}</Text>
      </Pressable>
      <PopupBox open={open} onClose={() => setOpen(false)} testID="cancel-membership-dialog">
        <View style={s.dialog}>
          <Text style={s.dialogTitle}>{t('enterPasswordMembership')}</Text>
          <View style={[s.passwordRow, { borderBottomColor: principalColor() }]}>
            <TextInput
              accessibilityLabel={t('password')}
              placeholder={t('password')}
              placeholderTextColor={colors.gray_medium}
              secureTextEntry={masked}
              autoCapitalize="none"
              autoCorrect={false}
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={cancel}
              style={s.password}
              testID="cancel-membership-password"
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('password')}
              aria-pressed={!masked}
              onPress={() => setMasked((before) => !before)}
              style={s.eye}
              testID="cancel-membership-eye"
            >
              <Icon
                family="Ionicons"
                name={masked ? 'eye-outline' : 'eye-off-outline'}
                size={22}
                color={colors.gray_dark}
              />
            </Pressable>
          </View>
          <View style={s.dialogButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('return')}
              onPress={() => setOpen(false)}
              style={s.dialogButton}
              testID="cancel-membership-return"
            >
              <Text style={s.returnText}>{t('return')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('cancelMembership')}
              accessibilityState={{ disabled: !ready }}
              disabled={!ready}
              onPress={cancel}
              style={[s.dialogButton, { backgroundColor: ready ? colors.error_light : colors.grayLighter }]}
              testID="cancel-membership-confirm"
            >
              <Text style={s.buttonText}>{t('cancelMembership')}</Text>
            </Pressable>
          </View>
        </View>
      </PopupBox>
      <BusyOverlay visible={busy} />
    </View>
  );
}
