import { lazy, Suspense, useLayoutEffect, useState } from 'react';
import { SafeAreaView } from 'react-native';
import { Provider } from 'react-redux';
import { platform } from '../../platform';
import type { LaunchProperties } from '../../platform/shell/types';
import { type AppStore, configureStore } from '../../store/configureStore';
import { loadPersistedDocument } from '../../store/persist/document';
import { createStyles } from '../theme/createStyles';
import { setLanguage } from '../translations/translator';
import { AppRoot } from './AppRoot';
import { APP_GROUP, chooseTenant, isMultiApp, TENANT_SELECTED, toLaunchOptions } from './launch';

export interface TorvaneProps extends LaunchProperties {
  /** Called once the store exists (the web shell's test handle). */
  onStore?: (store: AppStore) => void;
}

interface Started {
  store: AppStore;
  tenant: string;
}

// Only a multi-app build without a stored choice draws it: a chunk of its own, as the share root is.
const TenantChooser = lazy(() =>
  import('./TenantChooser').then((module) => ({ default: module.TenantChooser })),
);

const errorName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

async function readStoredTenant(): Promise<string | null> {
  try {
    return await platform().bucket.getItem(TENANT_SELECTED, APP_GROUP);
  } catch {
    // An unreadable bucket counts as no stored choice.
    return null;
  }
}

/** The root the shell starts: settles the tenant, builds the store, reads the persisted document. */
export function Torvane({ onStore, ...props }: TorvaneProps) {
  const [started, setStarted] = useState<Started | null>(null);
  const [initialized, setInitialized] = useState(false);

  // Started before the first paint, not after it: nothing is drawn until the document is read anyway.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the launch properties are fixed for the run
  useLayoutEffect(() => {
    let live = true;
    readStoredTenant().then((stored) => {
      if (!live) return;
      const tenant = chooseTenant(props, stored);
      const store = configureStore(toLaunchOptions(props, tenant));
      onStore?.(store);
      setStarted({ store, tenant });
      loadPersistedDocument(store, store.engine)
        .catch((error: unknown) => {
          // The app starts from what the store holds; the error's name only, never stored values.
          platform().crash.recordError(`persisted document: the load failed (${errorName(error)})`);
        })
        // A stored language choice is in, with its table, before the first screen draws.
        .then(() => {
          const chosen = store.getState().account.get('languageApp');
          return chosen ? setLanguage(chosen) : undefined;
        })
        .then(() => {
          if (live) setInitialized(true);
        });
    });
    return () => {
      live = false;
    };
  }, []);

  if (!started) return null;
  if (isMultiApp(props) && started.tenant === '') {
    return (
      <Provider store={started.store as never}>
        <Suspense fallback={null}>
          <TenantChooser />
        </Suspense>
      </Provider>
    );
  }
  if (!initialized) return null;
  return (
    <Provider store={started.store as never}>
      <SafeAreaView style={styles.root}>
        <AppRoot />
      </SafeAreaView>
    </Provider>
  );
}

const styles = createStyles({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
