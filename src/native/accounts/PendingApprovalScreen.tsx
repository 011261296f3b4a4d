/*
 * Shows a fixed waiting message with a single button that logs out. The screen reads nothing from
 * the store and does not poll, so an approval given meanwhile does not change what it draws.
 * Logging out dispatches the sign-out and then opens the sign-in route.
 */
import { Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { authActions } from '../../store/auth/authActions';
import type { AppDispatch } from '../../store/types';
import { useRouter } from '../router/context';
import { basicStyles } from '../theme/basicStyles';
import { translator } from '../translations/translator';
import { LabelButton } from '../widgets/LabelButton';
import { pageStyles } from './pageStyles';

/** A registered member waiting for an administrator's approval; the only way on is to log out. */
export function PendingApprovalScreen() {
  const t = translator.t;
  const router = useRouter();
  const dispatch = useDispatch() as AppDispatch;
  const label = t('logout').toUpperCase();

  function logOut() {
    dispatch(authActions.sign_out());
    // The dispatch above is not awaited, so the sign-in screen opens without waiting for any
    // asynchronous part of the sign-out.
    router.open('signin');
  }

  return (
    <View style={pageStyles.page} testID="pending-approval">
      <Text style={pageStyles.title}>{t('pendingApproval').toUpperCase()}</Text>
      <Text style={pageStyles.text}>{t('wait1')}</Text>
      <Text style={pageStyles.text}>{t('wait2')}</Text>
      <Text style={pageStyles.text}>{t('wait3')}</Text>
      <LabelButton
        label={label}
        testID="pending-logout"
        onPress={logOut}
        style={[basicStyles.buttonPrincipal, pageStyles.button]}
        textStyle={pageStyles.buttonText}
      />
    </View>
  );
}
