export { createRouter, type Router, type RouterOptions, router } from './router';
export {
  historyOf,
  modalRoot,
  type NavAction,
  type NavReducer,
  type NavState,
  type OpenMode,
  type OpenPlan,
  type Route,
  removeBelow,
  sceneNames,
} from './state';
export {
  buildTree,
  type Declaration,
  drawer,
  type EntryContext,
  type NodeOptions,
  type SceneSettings,
  type SceneTree,
  scene,
  stack,
  tabs,
  type Values,
} from './tree';
