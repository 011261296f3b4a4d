import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import type { AppStore } from '../../store/configureStore';
import { router } from '../router';
import { SceneRouter } from '../router/SceneRouter';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import { DialogHost } from '../widgets/Dialog';
import { showToast } from '../widgets/Toast';
import { AppRootContext } from './appRootContext';
import { type AppRootController, createAppRoot } from './appRootController';
import { attachDeviceEvents, deviceEvents } from './deviceEvents';
import { LoadingMessage } from './LoadingMessage';
import { get_scenes } from './scenes';

function SceneTree({ controller, appname }: { controller: AppRootController; appname: string }) {
  // Built once: titles are looked up in the interface language of this moment.
  const [scenes] = useState(() => get_scenes(appname));
  const [defaults] = useState(() => ({
    navBarStyle: basicStyles.navigationBarGray,
    titleStyle: basicStyles.titleNavBarGray,
    barButtonColor: colors.text_color_navbar_gray,
    sceneBackground: colors.background,
  }));
  return (
    <SceneRouter
      scenes={scenes}
      defaults={defaults}
      wrapReducer={controller.reducerCreate}
      backHandler={deviceEvents.onBackPress}
    />
  );
}

/** The screen that carries the start-up and routes every login; it stays for the whole run. */
export function AppRoot() {
  const store = useStore() as unknown as AppStore;
  const [treeReady, setTreeReady] = useState(false);
  const [startFailed, setStartFailed] = useState(false);
  const [controller] = useState(() =>
    createAppRoot({
      store,
      router,
      events: deviceEvents,
      toast: showToast,
      onRouterReady: () => setTreeReady(true),
      onStartFailed: () => setStartFailed(true),
    }),
  );
  const [retry] = useState(() => () => {
    setStartFailed(false);
    controller.reload();
  });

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
        {treeReady ? (
          <SceneTree controller={controller} appname={appname} />
        ) : (
          <LoadingMessage tryAgain={retry} failed={startFailed} />
        )}
        <DialogHost />
      </View>
    </AppRootContext.Provider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
