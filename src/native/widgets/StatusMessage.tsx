import { type ReactNode, useRef } from 'react';
import { Pressable, type StyleProp, Text, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../store/rootReducer';
import { focusAfterRetry } from '../router/keyboardFocus';
import { useReloadWhenOpenedAgain } from '../router/openings';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { Icon, type MaterialIconName } from './Icon';
import { LabelButton } from './LabelButton';

/** 0 failure, 1 information, 2 reload icon. */
export type StatusMode = 0 | 1 | 2 | number;

export interface StatusMessageProps {
  type_message: StatusMode;
  /** The information text of mode 1. */
  msj?: string;
  /** The retry: turns mode 0 into the retry box, and leaves out the text line in every mode. */
  reload?: () => void;
  /**
   * Loads again when the scene is opened again, for a failure (mode 0) that keeps its plain text:
   * a pull on the list is the member's way to try again there.
   */
  retry?: () => void;
  /** The action of the reload icon of mode 2. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

function StatusIcon({ name }: { name: MaterialIconName }) {
  return <Icon family="MaterialIcons" name={name} size={40} color={colors.icon} style={styles.icon} />;
}

function RetryBox({ reload, appname }: { reload: () => void; appname: string }) {
  const t = translator.t;
  const label = t('_common.tryAgain').toUpperCase();
  const box = useRef<View>(null);
  const press = () => {
    // The button is drawn away while the load runs: the focus follows to what comes in its place.
    focusAfterRetry(box.current);
    reload();
  };
  return (
    <View ref={box} style={styles.retryBox} testID="status-retry">
      <Text style={basicStyles.textBoldSmall}>{t('_common.somethingWentWrong')}</Text>
      <Text style={[basicStyles.textNormalSecondary, styles.retryText]}>
        {t('_common.communityIsUnavailable').replace('{CommunityName}', () => appname)}
      </Text>
      <LabelButton
        label={label}
        testID="status-retry-button"
        onPress={press}
        style={[basicStyles.buttonContinue, styles.retryButton]}
        textStyle={basicStyles.textPrincipalSmallWhite}
      />
    </View>
  );
}

/** What stands where a list has no rows, where a load failed, or in place of a record that did not load. */
export function StatusMessage({ type_message, msj, reload, retry, onPress, style }: StatusMessageProps) {
  const appname = useSelector((state: RootState) => state.tenant.get('appname')) ?? '';
  const t = translator.t;
  // A failure shown in a scene is tried again when the member comes back to it.
  useReloadWhenOpenedAgain(
    type_message === 0 ? (reload ?? retry) : type_message === 2 ? (onPress ?? reload) : undefined,
  );
  let content: ReactNode;
  if (type_message === 0 && reload) {
    content = <RetryBox reload={reload} appname={appname} />;
  } else {
    const icon =
      type_message === 2 ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('_common.tryAgain')}
          testID="status-reload"
          onPress={onPress}
        >
          <StatusIcon name="refresh" />
        </Pressable>
      ) : (
        <StatusIcon name={type_message === 0 ? 'sentiment-very-dissatisfied' : 'info'} />
      );
    content = (
      <>
        {icon}
        {reload ? null : (
          <Text style={basicStyles.textNormal}>{type_message === 1 ? msj : t('messageError')}</Text>
        )}
      </>
    );
  }
  // A failure is announced as it appears, as the toasts and the error boundary are.
  return (
    <View
      style={[style, basicStyles.message]}
      role={type_message === 0 ? 'alert' : undefined}
      // The focus may be put on it when it is shown again after a retry.
      tabIndex={type_message === 0 ? -1 : undefined}
      testID="status-message"
    >
      {content}
    </View>
  );
}

export interface ListStatusProps {
  /** The list's loaded mark: false while it loads, true once loaded, null after a failed load. */
  loaded: boolean | null | undefined;
  /** Nothing to draw in the list. */
  empty: boolean;
  /** The information text of a list loaded empty. */
  emptyText: string;
  /** Loads the list again: on the try-again button, and when its scene is opened again after a failure. */
  reload?: () => void;
  /** A failure shows the try-again button; without it, the failure text alone, the list's pull being its retry. */
  button?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * What stands below a list's rows for its loaded mark: after a failed load the failure, never the
 * empty text, whatever the list still holds; once loaded with nothing to draw, the empty text;
 * otherwise nothing.
 */
export function ListStatus({ loaded, empty, emptyText, reload, button = false, style }: ListStatusProps) {
  if (loaded === null)
    return (
      <StatusMessage type_message={0} reload={button ? reload : undefined} retry={reload} style={style} />
    );
  if (loaded === true && empty) return <StatusMessage type_message={1} msj={emptyText} style={style} />;
  return null;
}

const styles = createStyles({
  icon: { marginBottom: 5 },
  retryBox: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  retryText: { marginTop: 10, textAlign: 'center' },
  retryButton: { marginTop: 10 },
});
