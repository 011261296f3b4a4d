import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { BackHandler, Platform, View } from 'react-native';
import { createStyles } from '../theme/createStyles';
import { ToastHost } from '../widgets/Toast';
import { RouterContext, type RouterDefaults, type ViewTree } from './context';
import { pressLinksWithEnter } from './keyboardFocus';
import { RouteView } from './RouteView';
import { router as appRouter, type Router, type RouterOptions } from './router';
import { modalRoot } from './state';
import type { TreeNode } from './tree';

export interface SceneRouterProps {
  /** The tree, built once (`get_scenes`); a new tree starts the router over. */
  scenes: ViewTree;
  defaults?: RouterDefaults;
  /** Wraps the router's reducer (the app root's bookkeeping of scene names). */
  wrapReducer?: RouterOptions['wrapReducer'];
  /** The device back button's handler; answers whether it handled the press. */
  backHandler?: () => boolean;
  /** The router to draw; the app's own by default. */
  router?: Router;
}

/** Draws the scene history, layer over layer, with the toast host on top. */
export function SceneRouter({
  scenes,
  defaults,
  wrapReducer,
  backHandler,
  router = appRouter,
}: SceneRouterProps) {
  // Installed while drawing, so the first frame already shows the initial scene.
  if (router.tree() !== scenes) router.install(scenes, { wrapReducer });
  const state = useSyncExternalStore(router.subscribe, router.state, router.state);

  useEffect(() => {
    router.setBackHandler(backHandler ?? null);
    // The web shell has no hardware back button (react-native-web only warns); it calls pressBack itself.
    if (Platform.OS === 'web') {
      const stopLinks = pressLinksWithEnter();
      return () => {
        stopLinks();
        router.setBackHandler(null);
      };
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => router.pressBack());
    return () => {
      subscription.remove();
      router.setBackHandler(null);
    };
  }, [router, backHandler]);

  const context = useMemo(() => ({ router, defaults: defaults ?? {} }), [router, defaults]);
  return (
    <RouterContext.Provider value={context}>
      <View style={styles.root}>
        <RouteView
          node={scenes.root as TreeNode<unknown, never>}
          route={modalRoot(state)}
          insideDrawer={false}
        />
        <ToastHost />
      </View>
    </RouterContext.Provider>
  );
}

const styles = createStyles({
  root: { flex: 1 },
});
