import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import { platform } from '../../platform';
import { retryChunk } from '../../platform/chunkImport';
import type { AppStore } from '../../store/configureStore';
import { router } from '../router/router';
import { createStyles } from '../theme/createStyles';
import { addEnglishTexts } from '../translations/translator';
import { showToast } from '../widgets/Toast';
import { AppRootContext } from './appRootContext';
import { createAppRoot } from './appRootController';
import { attachDeviceEvents, deviceEvents } from './deviceEvents';
import { LoadingMessage } from './LoadingMessage';
import { loadFeed } from './scenes/firstTab';

type TreeModule = typeof import('./SceneTree');
let loadedTree: TreeModule | null = null;

/**
 * The router, the scenes with their titles' texts, the features' slices, the sign-in screen and the
 * dialog host come as a chunk of their own: the splash draws without them, and they load while the
 * start-up requests run. The texts of the other scenes load once the tabs have drawn (with the tabs'
 * screens), or when a scene first opens; the tree draws without them.
 */
function loadSceneTree(): Promise<TreeModule> {
  return import('./SceneTree').then((module) => {
    loadedTree = module;
    return module;
  });
}

/**
 * The code and texts of the tabs' first scene: the tabs draw with it, never with a spinner first. The
 * feed's code is fetched beside the tree's, not after it.
 */
function prepareTabs(): Promise<void> {
  return Promise.all([loadSceneTree(), loadFeed()]).then(([module]) => module.preloadFirstTab());
}

/** The screen that carries the start-up and routes every login; it stays for the whole run. */
export function AppRoot() {
  const store = useStore() as unknown as AppStore;
  const [treeReady, setTreeReady] = useState(false);
  const [tree, setTree] = useState<TreeModule | null>(() => {
    if (loadedTree) store.addSlices(loadedTree.featureSlices);
    return loadedTree;
  });
  const [treeFailure, setTreeFailure] = useState<{ error: unknown } | null>(null);
  const treeFailed = treeFailure !== null;
  const [startFailed, setStartFailed] = useState(false);
  const [controller] = useState(() =>
    createAppRoot({
      store,
      router,
      events: deviceEvents,
      toast: showToast,
      onRouterReady: () => setTreeReady(true),
      onStartFailed: () => setStartFailed(true),
      prepareTabs,
    }),
  );
  const [fetchTree] = useState(() => () => {
    setTreeFailure(null);
    loadSceneTree().then(
      (module) => {
        // What the tree brings is in before it draws: the features' slices, its titles' texts.
        store.addSlices(module.featureSlices);
        addEnglishTexts(module.treeTexts);
        setTree(module);
      },
      (error: unknown) => {
        const message = error instanceof Error ? error.message : String(error);
        platform().crash.recordError(`scene tree: could not be loaded (${message.slice(0, 200)})`);
        setTreeFailure({ error });
      },
    );
  });
  const retry = () => {
    if (treeFailure) void retryChunk(treeFailure.error, fetchTree);
    // Once the start-up load has finished, only the tree's chunk is missing: the load is not run again.
    if (treeReady) return;
    setStartFailed(false);
    controller.reload();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: fetched once per mount, when not in yet
  useEffect(() => {
    if (!loadedTree) fetchTree();
    // A stored login starts on the tabs: their first scene and the handlers that the login's push
    // set-up waits for load beside the start's steps, not after them.
    if (store.getState().auth.get('access_token')) {
      prepareTabs().catch(() => undefined);
      deviceEvents.prepare().catch(() => undefined);
    }
  }, []);

  useEffect(() => {
    const detach = attachDeviceEvents({ store, routes: controller.routes });
    controller.onStoreChange();
    const unsubscribe = store.subscribe(controller.onStoreChange);
    controller.reload();
    const stopLinks = deviceEvents.registerLinkHandler();
    const stopKeyboard = deviceEvents.registerKeyboardListeners();
    return () => {
      unsubscribe();
      stopLinks();
      stopKeyboard();
      detach();
    };
  }, [controller, store]);

  const appname = store.getState().tenant.get('appname') ?? '';
  return (
    <AppRootContext.Provider value={controller}>
      <View style={styles.root} testID="app-root">
        {treeReady && tree ? (
          <tree.SceneTree controller={controller} appname={appname} />
        ) : (
          <LoadingMessage tryAgain={retry} failed={startFailed || (treeReady && treeFailed)} />
        )}
        {tree ? <tree.DialogHost /> : null}
      </View>
    </AppRootContext.Provider>
  );
}

const styles = createStyles({ root: { flex: 1 } });
