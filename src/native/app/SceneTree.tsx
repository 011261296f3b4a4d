import { useState } from 'react';
import { useStore } from 'react-redux';
import { postsActions } from '../../state/timeline/postsActions';
import type { AppStore } from '../../store/configureStore';
import { SceneRouter } from '../router/SceneRouter';
import { basicStyles } from '../theme/basicStyles';
import { colors } from '../theme/colors';
import type { AppRootController } from './appRootController';
import { deviceEvents } from './deviceEvents';
import { get_scenes } from './scenes';

export { featureSlices } from '../../state/featureSlices';
export { enTree as treeTexts } from '../translations/enTree';
export { DialogHost } from '../widgets/DialogHost';
export { preloadFirstTab } from './scenes';

/** The scene tree under the app root, built once per mount. */
export function SceneTree({ controller, appname }: { controller: AppRootController; appname: string }) {
  const store = useStore() as unknown as AppStore;
  // Built once: titles are looked up in the interface language of this moment. The feed's first page
  // is asked as the home tab is created, not after the tabs, the bar and the drawer have drawn; the
  // posts of the stored document show meanwhile.
  const [scenes] = useState(() =>
    get_scenes(appname, { onHomeCreated: () => store.dispatch(postsActions.get_posts_timeline()) }),
  );
  const [defaults] = useState(() => ({
    navBarStyle: basicStyles.navigationBarGray,
    titleStyle: basicStyles.titleNavBarGray,
    barButtonColor: colors.text_color_navbar_gray,
    sceneBackground: colors.background,
    appName: appname,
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
