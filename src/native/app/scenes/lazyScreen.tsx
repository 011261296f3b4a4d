import { type ComponentType, createContext, lazy, Suspense, useContext, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { platform } from '../../../platform';
import { retryChunk } from '../../../platform/chunkImport';
import type { ScreenProps } from '../../router/context';
import { basicStyles } from '../../theme/basicStyles';
import { createStyles } from '../../theme/createStyles';
import { loadSceneTexts, translator } from '../../translations/translator';
import { Spinner } from '../../widgets/Spinner';

type Loader<M> = () => Promise<M>;
type Loaded = { default: ComponentType<ScreenProps> };

const RetryContext = createContext<() => void>(() => undefined);

/**
 * Stands in for a screen whose chunk could not be fetched (a deploy replaced it, the connection
 * dropped). A failed load is an answer, not a thrown error: nothing else on the page breaks for it,
 * and a screen that fails while drawing still goes to the scene's own error boundary.
 */
function ChunkRetry() {
  const onRetry = useContext(RetryContext);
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

const failed: Loaded = { default: ChunkRetry };

/** A screen that loads through `lazyScreen`; `preload` fetches its chunk ahead of the first open. */
export type LazySceneView = ComponentType<ScreenProps> & { preload(): Promise<void> };

/**
 * A scene's screen that loads as its own chunk on first open: the shared spinner while it loads, a
 * retry view when the chunk fails, which loads it again. `name` picks the screen among the module's
 * exports, so one feature module can serve several scenes; `texts` loads the texts it draws (all the
 * scenes' unless it has a part of its own).
 */
export function lazyScreen<M, K extends keyof M>(
  load: Loader<M>,
  name: K,
  texts: () => Promise<void> = loadSceneTexts,
): LazySceneView {
  let loaded: Loaded | undefined;
  // The screen's texts are in before its module runs, so nothing it draws shows a key.
  const fetch = () =>
    texts()
      .then(load)
      .then((module) => {
        loaded = { default: module[name] as unknown as ComponentType<ScreenProps> };
        return loaded;
      });
  let failure: unknown;
  const fetchOrRetry = () =>
    fetch().catch((error: unknown) => {
      failure = error;
      const message = error instanceof Error ? error.message : String(error);
      platform().crash.recordError(`screen chunk: could not be loaded (${message.slice(0, 200)})`);
      return failed;
    });
  // Once the chunk is in (opened before, or preloaded), the screen draws at once, without the spinner.
  const make = () => lazy(() => (loaded ? resolved(loaded) : fetchOrRetry()));
  let Screen = make();
  let attempts = 0;

  // biome-ignore lint/correctness/noComponentHookFactories: made once per scene when the tree is declared, never while drawing
  function LazyScreen(props: ScreenProps) {
    const [attempt, setAttempt] = useState(attempts);
    const retry = () =>
      retryChunk(failure, () => {
        // A lazy component keeps what its load gave: a retry needs a fresh one.
        Screen = make();
        attempts += 1;
        setAttempt(attempts);
      });
    return (
      <RetryContext.Provider value={retry}>
        <Suspense key={attempt} fallback={<Spinner animating />}>
          <Screen {...props} />
        </Suspense>
      </RetryContext.Provider>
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

const styles = createStyles({
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  button: { marginTop: 16, paddingHorizontal: 24 },
});
