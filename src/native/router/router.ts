// The router that action creators and screens call: one object over the pure model, with a subscription
// for the views. Calls made before the tree is installed wait and run once it is.
import {
  createReducer,
  currentSceneName,
  focusedRoute,
  historyOf,
  initialState,
  MODAL_ROOT,
  type NavAction,
  type NavReducer,
  type NavState,
  planOpen,
  type Route,
} from './state';
import type { SceneTree, Values } from './tree';

export interface RouterOptions {
  /** Wraps the router's reducer, so the app root can keep its own books and change the result. */
  wrapReducer?: (base: NavReducer) => NavReducer;
}

// biome-ignore lint/suspicious/noExplicitAny: the router carries whatever screens and styles the views draw
export type AnyTree = SceneTree<any, any>;

export interface Router {
  /** Installs a tree and starts it on its initial scene; the same tree twice keeps the state. */
  install(tree: AnyTree, options?: RouterOptions): void;
  tree(): AnyTree | null;
  /** Drops the tree and its history; calls made from then on wait for the next tree. */
  reset(): void;
  /**
   * Opens a scene by key: pushed, or with its stack's history discarded for a reset scene; a tab is
   * switched to; a key declared twice opens the declaration nearest the focused scene. False for a key
   * that is not declared.
   */
  open(key: string, values?: Values): boolean;
  /** Opens a tab by key (the same road as `open`). */
  jump(key: string, values?: Values): boolean;
  /** Switches the focused tabs to the child at `index`. */
  jumpToIndex(index: number): void;
  /** Goes back one scene; false when nothing could be closed. */
  back(): boolean;
  /** Goes back to the nearest scene named `name`; false when no open scene has that name. */
  backTo(name: string): boolean;
  /** Closes the history entry named `name` and every entry above it. */
  closeFrom(name: string): boolean;
  /** Removes up to `count` entries just below the focused one; answers how many went. */
  removeBelow(count: number): number;
  /** Merges values (and settings such as `title` or `hideTabBar`) into the focused scene. */
  refresh(values: Values): void;
  openDrawer(): void;
  closeDrawer(): void;
  /** Route name of the focused scene (`_chat` for a tab). */
  currentScene(): string;
  /** Route name of the scene focused before it; empty before the first change. */
  previousScene(): string;
  /**
   * How often the scene of a route has been opened: each time it became the focused scene, and each
   * time it was opened again while focused (a drawer entry or a tab pressed for the scene shown).
   */
  openings(routeKey: string): number;
  state(): NavState;
  subscribe(listener: () => void): () => void;
  /** The handler of the device's back button; without one it goes back one scene. */
  setBackHandler(handler: (() => boolean) | null): void;
  /** What the device's back button does; answers whether the press was handled. */
  pressBack(): boolean;
}

const EMPTY: NavState = {
  index: 0,
  routes: [{ key: MODAL_ROOT, routeName: MODAL_ROOT, params: {}, index: 0, routes: [] }],
  seq: 0,
};

export function createRouter(): Router {
  let tree: AnyTree | null = null;
  let reducer: NavReducer | null = null;
  let current: NavState = EMPTY;
  let focusedKey = '';
  let focusedName = '';
  let previousName = '';
  let backHandler: (() => boolean) | null = null;
  const waiting: (() => void)[] = [];
  const listeners = new Set<() => void>();
  const opened = new Map<string, number>();

  function notify() {
    for (const listener of [...listeners]) listener();
  }

  function countOpening(routeKey: string) {
    opened.set(routeKey, (opened.get(routeKey) ?? 0) + 1);
    // Keys of closed scenes never come back; the count is kept for the scenes still open.
    if (opened.size > 100) {
      const open = new Set<string>();
      const walk = (route: Route) => {
        open.add(route.key);
        for (const child of route.routes ?? []) walk(child);
      };
      walk(current.routes[0]);
      for (const key of [...opened.keys()]) if (!open.has(key)) opened.delete(key);
    }
  }

  /**
   * Books the focused scene after a change: a scene newly focused, or the focused one opened again.
   * Gives back the newly focused scene's entry handler, to run once the views have been told.
   */
  function noteFocus(reopened: boolean): (() => void) | null {
    if (!tree) return null;
    const { node, route } = focusedRoute(tree, current);
    if (route.key === focusedKey) {
      if (reopened) countOpening(route.key);
      return null;
    }
    previousName = focusedName;
    focusedKey = route.key;
    focusedName = route.routeName;
    countOpening(route.key);
    return () =>
      node.onEnter?.({
        values: route.params,
        setValues: (values) => dispatch({ type: 'setValues', routeKey: route.key, values }),
      });
  }

  function dispatch(action: NavAction): boolean {
    if (!reducer) return false;
    const next = reducer(current, action);
    if (next === current) return false;
    current = next;
    const entered = noteFocus(action.type === 'open');
    notify();
    entered?.();
    return true;
  }

  /** Runs `operation` now, or once a tree is installed. */
  function whenInstalled<T>(operation: () => T, before: T): T {
    if (tree) return operation();
    waiting.push(() => {
      operation();
    });
    return before;
  }

  const router: Router = {
    install(next, options = {}) {
      if (tree === next) return;
      tree = next;
      const base = createReducer(next);
      reducer = options.wrapReducer ? options.wrapReducer(base) : base;
      current = initialState(next);
      focusedKey = '';
      focusedName = '';
      previousName = '';
      opened.clear();
      const entered = noteFocus(false);
      notify();
      entered?.();
      for (const operation of waiting.splice(0)) operation();
    },
    tree: () => tree,
    reset() {
      tree = null;
      reducer = null;
      current = EMPTY;
      focusedKey = '';
      focusedName = '';
      previousName = '';
      waiting.length = 0;
      opened.clear();
      notify();
    },
    open(key, values = {}) {
      return whenInstalled(() => {
        const plan = tree ? planOpen(tree, current, key) : null;
        if (!plan) return false;
        dispatch({ type: 'open', key, values, plan });
        return true;
      }, false);
    },
    jump(key, values = {}) {
      return router.open(key, values);
    },
    jumpToIndex(index) {
      whenInstalled(() => dispatch({ type: 'jumpToIndex', index }), false);
    },
    back: () => whenInstalled(() => dispatch({ type: 'back' }), false),
    backTo: (name) => whenInstalled(() => dispatch({ type: 'backTo', name }), false),
    closeFrom: (name) => whenInstalled(() => dispatch({ type: 'closeFrom', name }), false),
    removeBelow(count) {
      return whenInstalled(() => {
        const before = historyOf(current).length;
        dispatch({ type: 'removeBelow', count });
        return before - historyOf(current).length;
      }, 0);
    },
    refresh(values) {
      whenInstalled(() => dispatch({ type: 'refresh', values }), false);
    },
    openDrawer() {
      whenInstalled(() => dispatch({ type: 'drawer', open: true }), false);
    },
    closeDrawer() {
      whenInstalled(() => dispatch({ type: 'drawer', open: false }), false);
    },
    currentScene: () => (tree ? currentSceneName(tree, current) : ''),
    previousScene: () => previousName,
    openings: (routeKey) => opened.get(routeKey) ?? 0,
    state: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setBackHandler(handler) {
      backHandler = handler;
    },
    pressBack() {
      if (backHandler) return backHandler();
      return router.back();
    },
  };
  return router;
}

/** The app's one router. */
export const router = createRouter();
