import { Dimensions, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/rootReducer';
import type { ScreenProps } from '../router/context';
import { router } from '../router/router';
import { createStyles } from '../theme/createStyles';
import { startColors } from '../theme/startColors';
import { translator } from '../translations/translator';
import { PulseSpinner } from './PulseSpinner';
import { SplashImage } from './SplashImage';
import { StartButton } from './StartButton';

// Measured once, as the app starts.
const WINDOW = Dimensions.get('window');

const text = (key: string) => String(translator.t(key));

interface SplashProps {
  spinner?: unknown;
}

/** The splash image over the whole window, with the pulsing spinner unless told not to. */
export function Splash({ spinner }: SplashProps) {
  return (
    <View style={styles.fill} testID="splash">
      <SplashImage />
      {spinner === false ? null : (
        <View style={styles.spinner}>
          <PulseSpinner size={70} color={startColors.gray_medium} />
        </View>
      )}
    </View>
  );
}

export interface LoadingMessageProps {
  tryAgain?: () => void;
  spinner?: unknown;
  /** A start-up step failed: the load error, whatever the flags say. */
  failed?: unknown;
}

/** The splash while the community loads, the load error, or the account error of a stored login. */
export function LoadingMessage({ tryAgain, spinner, failed }: LoadingMessageProps) {
  const flagged = useSelector(
    (state: RootState) => state.account.get('error_account') || state.account.get('error_color'),
  );
  const loadError = flagged || failed === true;
  const tokenError = useSelector((state: RootState) => state.auth.get('error_token'));
  const appname = useSelector((state: RootState) => state.tenant.get('appname') ?? '');

  if (!loadError && !tokenError) return <Splash spinner={spinner} />;
  const message = loadError
    ? text('_common.errorLoading').replace('{NAME}', appname.toUpperCase())
    : text('_common.errorToken');
  const retry = text('_common.tryAgain').toUpperCase();
  return (
    <View style={[styles.fill, styles.center]} testID={loadError ? 'loading-error' : 'token-error'}>
      <Text style={styles.message}>{message}</Text>
      <View style={[styles.buttons, loadError ? styles.single : null]}>
        <StartButton label={retry} testID="loading-retry" style={styles.retry} onPress={() => tryAgain?.()}>
          <Text style={styles.retryText}>{retry}</Text>
        </StartButton>
        {loadError ? null : (
          <StartButton
            label={text('_common.logInAgain').toUpperCase()}
            testID="loading-log-in-again"
            style={styles.secondButton}
            onPress={() => router.open('signin')}
          >
            <Text style={styles.secondText}>{text('_common.logInAgain').toUpperCase()}</Text>
          </StartButton>
        )}
      </View>
    </View>
  );
}

/** The scene `loadingMessage`. */
export function LoadingMessageScene({ values }: ScreenProps) {
  const tryAgain = typeof values.tryAgain === 'function' ? (values.tryAgain as () => void) : undefined;
  return <LoadingMessage tryAgain={tryAgain} spinner={values.spinner} failed={values.failed} />;
}

/** The scene `loading`, first of the tree. */
export function LoadingSplash({ values }: ScreenProps) {
  return <Splash spinner={values.spinner} />;
}

const styles = createStyles({
  fill: { flex: 1, backgroundColor: startColors.background },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  spinner: { position: 'absolute', top: WINDOW.height / 2, left: 0, right: 0, alignItems: 'center' },
  message: {
    fontFamily: 'Open Sans',
    fontWeight: 'bold',
    fontSize: 16,
    color: '#333333',
    textAlign: 'center',
  },
  // Side by side where both fit; otherwise one under the other, each centred and whole.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    alignItems: 'center',
    rowGap: 12,
    marginTop: 24,
    alignSelf: 'stretch',
  },
  single: { justifyContent: 'center' },
  retry: {
    backgroundColor: startColors.button_principal,
    borderRadius: 25,
    paddingVertical: 12,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  retryText: { fontFamily: 'Open Sans', color: 'white', fontWeight: '600' },
  secondButton: { paddingVertical: 12, paddingHorizontal: 16, backgroundColor: 'transparent' },
  secondText: {
    fontFamily: 'Open Sans',
    color: startColors.secondary,
    fontWeight: '600',
    textAlign: 'center',
  },
});
