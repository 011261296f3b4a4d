import type { ViewTree } from '../../router/context';
import { buildTree } from '../../router/tree';
import { featureLayers } from './layers';
import { drawerLayers, startScenes, tabbarScene } from './topLevel';

export { back, keyboardBack } from './build';
export { PLACEHOLDER_SCREENS, preloadFirstTab, preloadScreens } from './screens';

export interface SceneHooks {
  /** The home tab is created (its first focus since `tabbar` opened), before it draws. */
  onHomeCreated?: () => void;
}

/**
 * The whole scene tree for the launch app name. Titles are looked up now, in the interface language of
 * this moment; the tree is built once per mount of the router.
 */
export function get_scenes(appname: string, hooks: SceneHooks = {}): ViewTree {
  return buildTree([
    ...startScenes(),
    tabbarScene(appname, hooks.onHomeCreated),
    ...drawerLayers(),
    ...featureLayers(),
  ]);
}
export { type LazySceneView, lazyScreen } from './lazyScreen';
