import { Component, type ErrorInfo, Fragment, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { platform } from '../../platform';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';
import { Icon } from './Icon';

export interface ErrorBoundaryProps {
  /**
   * Names the place in the crash report ("scene events", "post row"). Never member data: the
   * report holds only this, the error's kind and the names of the components it passed through.
   */
  where: string;
  /** `screen` fills its place with the error text and a retry; `row` is one line for a list row. */
  variant?: 'screen' | 'row';
  /** Runs before the children are drawn again (a list can reload its record here). */
  onRetry?: () => void;
  /** A new value draws the children afresh (a row that now shows another record). */
  resetKey?: unknown;
  children: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  attempt: number;
}

/** The error's kind: its class name, which says what failed without what it failed on. */
function errorKind(error: unknown): string {
  if (error instanceof Error) return error.name || 'Error';
  return typeof error;
}

/** The components the error passed through, innermost first, without their props or places in files. */
function componentTrail(info: ErrorInfo): string {
  const names = (info.componentStack ?? '')
    .split('\n')
    .map((line) => /^\s*at\s+(\S+)/.exec(line)?.[1])
    .filter((name): name is string => name !== undefined && !/[/:]/.test(name));
  return names.slice(0, 8).join(' < ');
}

/**
 * Keeps a failure of what it wraps to its own place: the rest of the app stays usable, the member
 * sees the shared error text with a retry, and the crash reporter hears of it. Wrap each row of a
 * list that draws server data, so that one bad record never takes the list with it.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    // A message can quote whatever was being drawn, so only the kind and the trail are reported.
    const trail = componentTrail(info);
    try {
      platform().crash.recordError(
        `${this.props.where}: ${errorKind(error)} while drawing${trail ? ` (${trail})` : ''}`,
      );
    } catch {
      // Without a crash reporter the error view still shows.
    }
  }

  componentDidUpdate(previous: ErrorBoundaryProps): void {
    if (this.state.failed && previous.resetKey !== this.props.resetKey) {
      this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
    }
  }

  retry = () => {
    this.props.onRetry?.();
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  render(): ReactNode {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return this.props.variant === 'row' ? (
      <RowFailure onRetry={this.retry} />
    ) : (
      <ScreenFailure onRetry={this.retry} />
    );
  }
}

function RetryButton({ onRetry, compact }: { onRetry: () => void; compact?: boolean }) {
  const label = translator.t('_common.tryAgain').toUpperCase();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="error-boundary-retry"
      onPress={onRetry}
      style={[basicStyles.buttonContinue, compact ? styles.compactButton : styles.button]}
    >
      <Text style={basicStyles.textPrincipalSmallWhite}>{label}</Text>
    </Pressable>
  );
}

function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} testID="error-boundary" role="alert">
      <Icon family="MaterialIcons" name="sentiment-very-dissatisfied" size={40} color={colors.icon} />
      <Text style={[basicStyles.textNormal, styles.text]}>{translator.t('messageError')}</Text>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

function RowFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.row} testID="error-boundary" role="alert">
      <Text style={[basicStyles.textNormal, styles.rowText]}>{translator.t('messageError')}</Text>
      <RetryButton onRetry={onRetry} compact />
    </View>
  );
}

const styles = createStyles({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { marginTop: 5, textAlign: 'center' },
  button: { marginTop: 16, paddingHorizontal: 24 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  rowText: { flex: 1, marginRight: 10 },
  compactButton: { paddingVertical: 6, paddingHorizontal: 16 },
});
