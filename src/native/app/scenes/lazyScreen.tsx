import { Component, type ComponentType, lazy, type ReactNode, Suspense, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from '../../../platform';
import type { ScreenProps } from '../../router/context';
import { basicStyles } from '../../theme/basicStyles';
import { translator } from '../../translations/translator';
import { Spinner } from '../../widgets/Spinner';

type Loader<M> = () => Promise<M>;

interface ChunkBoundaryProps {
  onRetry(): void;
  children: ReactNode;
}

/** The failed load of a screen's chunk (a deploy replaced it, the connection dropped). */
class ChunkLoadError extends Error {
  override name = 'ChunkLoadError';
}

/**
 * Catches only the failed load of a chunk; a screen that fails while drawing goes on to the scene's
 * own error boundary.
 */
class ChunkBoundary extends Component<ChunkBoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown): void {
    if (!(error instanceof ChunkLoadError)) return;
    platform().crash.recordError(`screen chunk: could not be loaded (${error.message.slice(0, 200)})`);
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return <ChunkRetry onRetry={this.props.onRetry} />;
  }
}

function ChunkRetry({ onRetry }: { onRetry(): void }) {
  const t = translator.t;
  const label = t('_common.tryAgain').toUpperCase();
  return (
    <View style={styles.retry} testID="chunk-retry">
      <Text style={basicStyles.textBoldSmall}>{t('_common.somethingWentWrong')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="chunk-retry-button"
        onPress={onRetry}
        style={[basicStyles.buttonContinue, styles.button]}
      >
        <Text style={basicStyles.textPrincipalSmallWhite}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** A screen that loads through `lazyScreen`; `preload` fetches its chunk ahead of the first open. */
export type LazySceneView = ComponentType<ScreenProps> & { preload(): Promise<void> };

/**
 * A scene's screen that loads as its own chunk on first open: the shared spinner while it loads, a
 * retry view when the chunk fails, which loads it again. `name` picks the screen among the module's
 * exports, so one feature module can serve several scenes.
 */
export function lazyScreen<M, K extends keyof M>(load: Loader<M>, name: K): LazySceneView {
  let loaded: { default: ComponentType<ScreenProps> } | undefined;
  const fetch = () =>
    load().then(
      (module) => {
        loaded = { default: module[name] as unknown as ComponentType<ScreenProps> };
        return loaded;
      },
      (error: unknown) => {
        throw new ChunkLoadError(error instanceof Error ? error.message : String(error));
      },
    );
  // Once the chunk is in (opened before, or preloaded), the screen draws at once, without the spinner.
  const make = () => lazy(() => (loaded ? resolved(loaded) : fetch()));
  let Screen = make();
  let failedSince = 0;

  // biome-ignore lint/correctness/noComponentHookFactories: made once per scene when the tree is declared, never while drawing
  function LazyScreen(props: ScreenProps) {
    const [attempt, setAttempt] = useState(failedSince);
    const retry = () => {
      // A rejected lazy component keeps its rejection: a retry needs a fresh one.
      Screen = make();
      failedSince += 1;
      setAttempt(failedSince);
    };
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<Spinner animating />}>
          <Screen {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyScreen.displayName = `lazyScreen(${String(name)})`;
  return Object.assign(LazyScreen, {
    preload: async () => {
      if (!loaded) await fetch();
    },
  });
}

/** A thenable that is already settled, which React reads without suspending. */
function resolved<T>(value: T): Promise<T> {
  const thenable = {
    status: 'fulfilled',
    value,
    // biome-ignore lint/suspicious/noThenProperty: React reads a settled thenable without suspending
    then(onFulfilled?: ((v: T) => unknown) | null) {
      onFulfilled?.(value);
      return thenable;
    },
  };
  return thenable as unknown as Promise<T>;
}

const styles = StyleSheet.create({
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { marginTop: 16, paddingHorizontal: 24 },
});
