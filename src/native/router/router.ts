// The router that action creators and screens call: one object over the pure model, with a subscription
// for the views. Calls made before the tree is installed wait and run once it is. The model's
// operations come with the tree (`SceneTree.model`), so the router itself is in the first load and
// they are not.
import { historyOf, MODAL_ROOT } from './history';
import type { NavAction, NavReducer, NavState } from './state';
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
  /** Merges values into the scene of route key `key`, wherever it stands; nothing once it has closed. */
  refreshScene(key: string, values: Values): void;
  openDrawer(): void;
  closeDrawer(): void;
  /** Route name of the focused scene (`_chat` for a tab). */
  currentScene(): string;
  /** Route name of the scene focused before it; empty before the first change. */
  previousScene(): string;
  /** Route key of the focused scene. */
  focusedKey(): string;
  /**
   * Counts the openings of scenes: a scene newly focused, or the focused one opened again (a tab or a
   * drawer entry pressed for the scene shown). A change while a scene is focused is its opening.
   */
  openings(): number;
  state(): NavState;
  subscribe(listener: () => void): () => void;
  /** The handler of the device's back button; without one it goes back one scene. */
  setBackHandler(handler: (() => boolean) | null): void;
  /**
   * What the device's back button does: the focused scene's `onBack` when it has one, as its bar's back
   * button; else the handler. Answers whether the press was handled.
   */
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
  let openings = 0;
  // Routes focused at least once, by key: a route's first entry creates its screen.
  const entered = new Set<string>();
  const waiting: (() => void)[] = [];
  const listeners = new Set<() => void>();

  function notify() {
    for (const listener of [...listeners]) listener();
  }

  function enterFocused(opened = false) {
    if (!tree) return;
    const { node, route } = tree.model.focusedRoute(tree, current);
    if (route.key === focusedKey) {
      if (opened) openings += 1;
      return;
    }
    openings += 1;
    previousName = focusedName;
    focusedKey = route.key;
    focusedName = route.routeName;
    const first = !entered.has(route.key);
    entered.add(route.key);
    node.onEnter?.({
      values: route.params,
      first,
      setValues: (values) => dispatch({ type: 'setValues', routeKey: route.key, values }),
    });
  }

  function dispatch(action: NavAction): boolean {
    if (!reducer) return false;
    const next = reducer(current, action);
    if (next === current) return false;
    current = next;
    // Booked before the views are told, so they read the new count.
    enterFocused(action.type === 'open');
    notify();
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
      const base = next.model.createReducer(next);
      reducer = options.wrapReducer ? options.wrapReducer(base) : base;
      current = next.model.initialState(next);
      entered.clear();
      focusedKey = '';
      focusedName = '';
      previousName = '';
      notify();
      enterFocused();
      for (const operation of waiting.splice(0)) operation();
    },
    tree: () => tree,
    reset() {
      tree = null;
      reducer = null;
      current = EMPTY;
      entered.clear();
      focusedKey = '';
      focusedName = '';
      previousName = '';
      waiting.length = 0;
      notify();
    },
    open(key, values = {}) {
      return whenInstalled(() => {
        const plan = tree ? tree.model.planOpen(tree, current, key) : null;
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
    refreshScene(key, values) {
      whenInstalled(() => dispatch({ type: 'setValues', routeKey: key, values }), false);
    },
    openDrawer() {
      whenInstalled(() => dispatch({ type: 'drawer', open: true }), false);
    },
    closeDrawer() {
      whenInstalled(() => dispatch({ type: 'drawer', open: false }), false);
    },
    currentScene: () => (tree ? tree.model.currentSceneName(tree, current) : ''),
    previousScene: () => previousName,
    focusedKey: () => focusedKey,
    openings: () => openings,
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
      // A scene that gives its bar's back button an action of its own (a form that asks before its
      // draft is lost) gets the same from the device's back button.
      if (tree) {
        const { node, route } = tree.model.focusedRoute(tree, current);
        const onBack = route.params.onBack ?? node.settings.onBack;
        if (typeof onBack === 'function') {
          onBack();
          return true;
        }
      }
      if (backHandler) return backHandler();
      return router.back();
    },
  };
  return router;
}

/** The app's one router. */
export const router = createRouter();
