// The scene history as the app root reads it before and after the tree is in: what the first load
// needs of the router's state, apart from the operations on it (state.ts), which come with the tree.
import type { NavState, Route } from './state';

/** The name of the modal root: the stack of top-level scenes, whose entries are the scene history. */
export const MODAL_ROOT = 'modal';

export function modalRoot(state: NavState): Route {
  return state.routes[0];
}

export function historyOf(state: NavState): readonly Route[] {
  return modalRoot(state).routes ?? [];
}

/** The names of the scene history, bottom first: whatever road changed it, it is the router's own. */
export function sceneNames(state: NavState): string[] {
  return historyOf(state).map((route) => route.routeName);
}
