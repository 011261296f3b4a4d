// The declared scene tree: what can be opened, how it is presented and which settings each scene ends up
// with. No React here: screens, title views and bar styles are opaque values that the views draw.

import { MODAL_ROOT } from './history';
import { type RouterModel, routerModel } from './state';

export { MODAL_ROOT } from './history';
export { childNamed, firstDeclaration } from './state';

export type Values = Readonly<Record<string, unknown>>;

/** Per-scene settings; a screen may replace any of them at run time through `refresh`. */
export interface SceneSettings<V = unknown, S = unknown> {
  /** Title of the navigation bar. */
  title?: string;
  /** Shown in the bar in place of the title. */
  titleView?: V;
  /**
   * The scene's name for the window's title and its heading where the bar draws no title (a title
   * view, a title of the screen's own drawing, or no bar); the title when it has one.
   */
  heading?: string;
  /** true hides the bar; false shows it even where the stack hides the bars of its scenes. */
  hideNavBar?: boolean;
  barStyle?: S;
  barButtonColor?: string;
  backButton?: boolean;
  /** What the back button runs; going back one scene when not given. */
  onBack?: () => void;
  rightButton?: V;
  /** Hides the tab bar while the scene is the focused tab. */
  hideTabBar?: boolean;
  /** Inside a drawer: the bar shows no button that opens it. */
  noDrawerButton?: boolean;
}

/** The names under which settings can also be given as values (by the opener or by `refresh`). */
export const SETTING_NAMES = [
  'title',
  'titleView',
  'heading',
  'hideNavBar',
  'barStyle',
  'barButtonColor',
  'backButton',
  'onBack',
  'rightButton',
  'hideTabBar',
  'noDrawerButton',
] as const satisfies readonly (keyof SceneSettings)[];

/** Settings that a stack hands down to the scenes (and stacks) inside it that do not give their own. */
const HANDED_DOWN = ['backButton', 'onBack', 'rightButton', 'barStyle', 'barButtonColor'] as const;

export interface EntryContext {
  /** The values of the scene that was just entered. */
  values: Values;
  /** Its first entry since it was opened: its screen is created now (a tab's, at its first focus). */
  first: boolean;
  /** Merges values into that scene. */
  setValues(values: Values): void;
}

export interface NodeOptions<V, S> extends SceneSettings<V, S> {
  /** Opening discards the history of the stack it stands in. */
  reset?: boolean;
  /** The scene gets a stack and a bar of its own where it stands inside another stack. */
  ownStack?: boolean;
  /** Runs each time the scene becomes the focused scene. */
  onEnter?: (entry: EntryContext) => void;
  /** Values the tree itself passes to the screen, under those of the opener. */
  values?: Values;
}

export type NodeKind = 'scene' | 'stack' | 'drawer' | 'tabs';

export interface Declaration<V = unknown, S = unknown> {
  readonly kind: NodeKind;
  readonly key: string;
  readonly options: NodeOptions<V, S>;
  readonly children: readonly Declaration<V, S>[];
  readonly screen?: V;
  /** Drawers: the panel's content, drawn by the views. */
  readonly panel?: unknown;
  readonly side?: 'left' | 'right';
  /** Tabs: the bar, drawn by the views with the tabs' state. */
  readonly tabBar?: unknown;
}

/** One node of the built tree. `name` is the route name in the state, `key` the name callers open. */
export interface TreeNode<V = unknown, S = unknown> {
  readonly kind: NodeKind;
  readonly key: string;
  readonly name: string;
  readonly settings: SceneSettings<V, S>;
  readonly reset: boolean;
  /** A stack made only to hold one scene; it is not searched when a key is opened. */
  readonly wrapper: boolean;
  readonly children: readonly TreeNode<V, S>[];
  readonly screen?: V;
  readonly panel?: unknown;
  readonly side?: 'left' | 'right';
  readonly tabBar?: unknown;
  readonly onEnter?: (entry: EntryContext) => void;
  readonly values?: Values;
}

export interface SceneTree<V = unknown, S = unknown> {
  /** The modal root: the stack of top-level scenes, whose entries are the scene history. */
  readonly root: TreeNode<V, S>;
  /** The operations on the history, which the router takes from the tree it is given. */
  readonly model: RouterModel;
}

export function scene<V, S>(key: string, screen: V, options: NodeOptions<V, S> = {}): Declaration<V, S> {
  return { kind: 'scene', key, options, children: [], screen };
}

export function stack<V, S>(
  key: string,
  children: readonly Declaration<V, S>[],
  options: NodeOptions<V, S> = {},
): Declaration<V, S> {
  if (children.length === 0) throw new Error(`The stack ${key} holds no scene`);
  return { kind: 'stack', key, options, children };
}

export function drawer<V, S>(
  key: string,
  look: { panel: unknown; side: 'left' | 'right' },
  child: Declaration<V, S>,
  options: NodeOptions<V, S> = {},
): Declaration<V, S> {
  return { kind: 'drawer', key, options, children: [child], panel: look.panel, side: look.side };
}

export function tabs<V, S>(
  key: string,
  children: readonly Declaration<V, S>[],
  look: { tabBar: unknown },
): Declaration<V, S> {
  if (children.length === 0) throw new Error(`The tabs ${key} hold no scene`);
  return { kind: 'tabs', key, options: {}, children, tabBar: look.tabBar };
}

type Handed<V, S> = Pick<SceneSettings<V, S>, (typeof HANDED_DOWN)[number]>;

function pickDefined<T extends object>(source: T, names: readonly (keyof T)[]): Partial<T> {
  const picked: Partial<T> = {};
  for (const name of names) if (source[name] !== undefined) picked[name] = source[name];
  return picked;
}

function ownSettings<V, S>(options: NodeOptions<V, S>): SceneSettings<V, S> {
  return pickDefined(options as SceneSettings<V, S>, SETTING_NAMES);
}

function sceneNode<V, S>(
  decl: Declaration<V, S>,
  name: string,
  handed: Handed<V, S>,
  stackHidesBar: boolean,
): TreeNode<V, S> {
  const own = ownSettings(decl.options);
  const settings: SceneSettings<V, S> = { ...handed, ...own };
  if (stackHidesBar && own.hideNavBar === undefined) settings.hideNavBar = true;
  return {
    kind: 'scene',
    key: decl.key,
    name,
    settings,
    reset: decl.options.reset === true,
    wrapper: false,
    children: [],
    screen: decl.screen,
    onEnter: decl.options.onEnter,
    values: decl.options.values,
  };
}

/** A stack of its own around one scene; the stack carries the scene's key and its opening. */
function wrap<V, S>(decl: Declaration<V, S>, innerName: string, handed: Handed<V, S>): TreeNode<V, S> {
  return {
    kind: 'stack',
    key: decl.key,
    name: decl.key,
    settings: {},
    reset: decl.options.reset === true,
    wrapper: true,
    children: [sceneNode(decl, innerName, handed, false)],
  };
}

type Place = 'modal' | 'stack' | 'tabs' | 'drawer';

function build<V, S>(
  decl: Declaration<V, S>,
  place: Place,
  handed: Handed<V, S>,
  stackHidesBar: boolean,
): TreeNode<V, S> {
  if (decl.kind === 'scene') {
    if (place === 'tabs') return wrap(decl, `_${decl.key}`, handed);
    if (place === 'modal' || place === 'drawer' || decl.options.ownStack) return wrap(decl, decl.key, handed);
    return sceneNode(decl, decl.key, handed, stackHidesBar);
  }
  const own = ownSettings(decl.options);
  if (decl.kind === 'stack') {
    const passed: Handed<V, S> = { ...handed, ...pickDefined(own, HANDED_DOWN) };
    const hides = own.hideNavBar === true;
    return {
      kind: 'stack',
      key: decl.key,
      name: decl.key,
      settings: own,
      reset: decl.options.reset === true,
      wrapper: false,
      children: checkKeys(
        decl.key,
        decl.children.map((child) => build(child, 'stack', passed, hides)),
      ),
    };
  }
  const childPlace: Place = decl.kind === 'tabs' ? 'tabs' : 'drawer';
  return {
    kind: decl.kind,
    key: decl.key,
    name: decl.key,
    settings: own,
    reset: decl.options.reset === true,
    wrapper: false,
    children: checkKeys(
      decl.key,
      decl.children.map((child) => build(child, childPlace, handed, false)),
    ),
    panel: decl.panel,
    side: decl.side,
    tabBar: decl.tabBar,
  };
}

function checkKeys<V, S>(container: string, children: TreeNode<V, S>[]): TreeNode<V, S>[] {
  const seen = new Set<string>();
  for (const child of children) {
    if (seen.has(child.key)) throw new Error(`The key ${child.key} is declared twice in ${container}`);
    seen.add(child.key);
  }
  return children;
}

/**
 * Builds the tree under a modal root from its top-level declarations, the first being the initial scene.
 * The settings a stack hands down are copied onto its scenes here, once.
 */
export function buildTree<V, S>(children: readonly Declaration<V, S>[]): SceneTree<V, S> {
  if (children.length === 0) throw new Error('The scene tree holds no scene');
  const root: TreeNode<V, S> = {
    kind: 'stack',
    key: MODAL_ROOT,
    name: MODAL_ROOT,
    settings: { hideNavBar: true },
    reset: false,
    wrapper: false,
    children: checkKeys(
      MODAL_ROOT,
      children.map((child) => build(child, 'modal', {}, false)),
    ),
  };
  return { root, model: routerModel };
}

/** Settings of a scene with those given as values (by the opener or a refresh) laid over them. */
export function effectiveSettings<V, S>(node: TreeNode<V, S>, values: Values): SceneSettings<V, S> {
  const given = pickDefined(values as SceneSettings<V, S>, SETTING_NAMES);
  return { ...node.settings, ...given };
}
