// The scene history and every operation on it, as pure functions of the tree and the state.
import { historyOf, MODAL_ROOT, modalRoot, sceneNames } from './history';
import type { SceneTree, TreeNode, Values } from './tree';

export interface Route {
  /** Unique per opened scene. */
  readonly key: string;
  readonly routeName: string;
  readonly params: Values;
  /** Containers: the focused child. */
  readonly index?: number;
  readonly routes?: readonly Route[];
  /** Drawers: whether the panel is open. */
  readonly isDrawerOpen?: boolean;
  /** Tabs: the children focused at least once, whose screens therefore exist. */
  readonly shown?: readonly number[];
}

/** The outer container: its one route is the modal root, whose routes are the scene history. */
export interface NavState {
  readonly index: 0;
  readonly routes: readonly [Route];
  /** Source of route keys. */
  readonly seq: number;
}

export type OpenMode = 'push' | 'reset' | 'jump' | 'focus';

export interface OpenPlan {
  /** push or reset: a new entry in a stack; jump: a tab switched; focus: back to an entry already open. */
  readonly mode: OpenMode;
  /** Depth, in the focused chain, of the container that takes the first name of `path`. */
  readonly depth: number;
  /** Route names from that container down to the scene opened. */
  readonly path: readonly string[];
}

export type NavAction =
  | { type: 'open'; key: string; values: Values; plan: OpenPlan }
  | { type: 'back' }
  | { type: 'backTo'; name: string }
  | { type: 'closeFrom'; name: string }
  | { type: 'removeBelow'; count: number }
  | { type: 'refresh'; values: Values }
  | { type: 'setValues'; routeKey: string; values: Values }
  | { type: 'jumpToIndex'; index: number }
  | { type: 'drawer'; open: boolean };

export type NavReducer = (state: NavState, action: NavAction) => NavState;

export interface ChainLink<V = unknown, S = unknown> {
  readonly node: TreeNode<V, S>;
  readonly route: Route;
}

interface Ids {
  seq: number;
}

function nextKey(ids: Ids): string {
  ids.seq += 1;
  return `id-${ids.seq}`;
}

function hasValues(values: Values): boolean {
  return Object.keys(values).length > 0;
}

/** A new route for a node, with `values` on the scene it shows; `toward` names the children to show. */
function createRoute<V, S>(
  ids: Ids,
  node: TreeNode<V, S>,
  values: Values,
  toward: readonly TreeNode<V, S>[] = [],
): Route {
  const key = nextKey(ids);
  if (node.kind === 'scene') return { key, routeName: node.name, params: { ...node.values, ...values } };
  const [next, ...rest] = toward;
  if (node.kind === 'tabs') {
    const target = next ?? node.children[0];
    const index = Math.max(0, node.children.indexOf(target as TreeNode<V, S>));
    const routes = node.children.map((child, i) =>
      i === index ? createRoute(ids, child, values, rest) : createRoute(ids, child, {}),
    );
    return { key, routeName: node.name, params: {}, index, routes, shown: [index] };
  }
  const first = next ?? (node.children[0] as TreeNode<V, S>);
  const routes = [createRoute(ids, first, values, next ? rest : [])];
  return node.kind === 'drawer'
    ? { key, routeName: node.name, params: {}, index: 0, routes, isDrawerOpen: false }
    : { key, routeName: node.name, params: {}, index: 0, routes };
}

export function initialState<V, S>(tree: SceneTree<V, S>): NavState {
  const ids = { seq: 0 };
  const root = createRoute(ids, tree.root, {});
  return { index: 0, routes: [root], seq: ids.seq };
}

/** The modal root's route; its routes are the scene history. */
export function childNamed<V, S>(node: TreeNode<V, S>, name: string): TreeNode<V, S> | undefined {
  return node.children.find((child) => child.name === name);
}

/** The path of nodes below `from` that leads to the first declaration of `key`, in the tree's order. */
export function firstDeclaration<V, S>(from: TreeNode<V, S>, key: string): TreeNode<V, S>[] | null {
  for (const child of from.children) {
    if (child.key === key) return [child];
    const below = firstDeclaration(child, key);
    if (below) return [child, ...below];
  }
  return null;
}

function focusedChild(route: Route): Route | undefined {
  return route.routes?.[route.index ?? 0];
}

/** The focused branch, from the modal root down to the focused scene. */
export function focusedChain<V, S>(tree: SceneTree<V, S>, state: NavState): ChainLink<V, S>[] {
  const chain: ChainLink<V, S>[] = [{ node: tree.root, route: modalRoot(state) }];
  for (;;) {
    const last = chain[chain.length - 1] as ChainLink<V, S>;
    const route = focusedChild(last.route);
    if (!route) return chain;
    const node = childNamed(last.node, route.routeName);
    if (!node) throw new Error(`The route ${route.routeName} is not declared in ${last.node.name}`);
    chain.push({ node, route });
  }
}

export function currentSceneName<V, S>(tree: SceneTree<V, S>, state: NavState): string {
  const chain = focusedChain(tree, state);
  return (chain[chain.length - 1] as ChainLink<V, S>).route.routeName;
}

export function focusedRoute<V, S>(tree: SceneTree<V, S>, state: NavState): ChainLink<V, S> {
  const chain = focusedChain(tree, state);
  return chain[chain.length - 1] as ChainLink<V, S>;
}

/**
 * Where opening `key` leads: the innermost container of the focused branch that declares it (wrappers
 * aside), else the first declaration in the tree's order, reached from the modal root.
 */
export function planOpen<V, S>(tree: SceneTree<V, S>, state: NavState, key: string): OpenPlan | null {
  const chain = focusedChain(tree, state);
  for (let depth = chain.length - 1; depth >= 0; depth -= 1) {
    const { node } = chain[depth] as ChainLink<V, S>;
    if (node.kind === 'scene' || node.wrapper) continue;
    const child = node.children.find((c) => c.key === key);
    if (!child) continue;
    const mode: OpenMode =
      node.kind === 'tabs' ? 'jump' : node.kind === 'drawer' ? 'focus' : child.reset ? 'reset' : 'push';
    return { mode, depth, path: [child.name] };
  }
  const path = firstDeclaration(tree.root, key);
  if (!path) return null;
  const [entry] = path as [TreeNode<V, S>];
  const open = historyOf(state).some((route) => route.routeName === entry.name);
  const mode: OpenMode = path.length > 1 && open ? 'focus' : entry.reset ? 'reset' : 'push';
  return { mode, depth: 0, path: path.map((node) => node.name) };
}

/** Replaces the route at `indices` (child positions from `root` down) with what `change` makes of it. */
function updateAt(root: Route, indices: readonly number[], change: (route: Route) => Route): Route {
  if (indices.length === 0) return change(root);
  const [first, ...rest] = indices as [number, ...number[]];
  const routes = [...(root.routes ?? [])];
  routes[first] = updateAt(routes[first] as Route, rest, change);
  return { ...root, routes };
}

function chainIndices(chain: readonly ChainLink[], depth: number): number[] {
  return chain.slice(1, depth + 1).map((link, i) => {
    const parent = (chain[i] as ChainLink).route;
    return (parent.routes ?? []).indexOf(link.route);
  });
}

function withRoot(state: NavState, root: Route, ids?: Ids): NavState {
  return { index: 0, routes: [root], seq: ids ? ids.seq : state.seq };
}

function stackRoutes(route: Route, routes: readonly Route[]): Route {
  return { ...route, routes, index: routes.length - 1 };
}

function focusTab(route: Route, index: number): Route {
  const shown = route.shown ?? [];
  return { ...route, index, shown: shown.includes(index) ? shown : [...shown, index] };
}

/** Merges values into the scene a route shows. */
function mergeIntoFocused(route: Route, values: Values): Route {
  if (!hasValues(values)) return route;
  const child = focusedChild(route);
  if (!child) return { ...route, params: { ...route.params, ...values } };
  const routes = [...(route.routes ?? [])];
  routes[route.index ?? 0] = mergeIntoFocused(child, values);
  return { ...route, routes };
}

function openInto<V, S>(
  ids: Ids,
  route: Route,
  node: TreeNode<V, S>,
  path: readonly TreeNode<V, S>[],
  values: Values,
): Route {
  const [next, ...rest] = path as [TreeNode<V, S>, ...TreeNode<V, S>[]];
  const routes = route.routes ?? [];
  if (node.kind === 'tabs') {
    const i = node.children.indexOf(next);
    const tab = routes[i] as Route;
    const changed = rest.length > 0 ? openInto(ids, tab, next, rest, values) : mergeIntoFocused(tab, values);
    const all = [...routes];
    all[i] = changed;
    return focusTab({ ...route, routes: all }, i);
  }
  if (node.kind === 'drawer') {
    const child = routes[0] as Route;
    const changed =
      rest.length > 0 ? openInto(ids, child, next, rest, values) : mergeIntoFocused(child, values);
    return { ...route, routes: [changed] };
  }
  if (rest.length > 0) {
    // Passing through: an entry already open is gone back to rather than opened a second time.
    const at = routes.map((r) => r.routeName).lastIndexOf(next.name);
    if (at >= 0) {
      const kept = routes.slice(0, at + 1);
      kept[at] = openInto(ids, kept[at] as Route, next, rest, values);
      return stackRoutes(route, kept);
    }
  }
  const created = createRoute(ids, next, values, rest);
  return stackRoutes(route, next.reset ? [created] : [...routes, created]);
}

function applyOpen<V, S>(tree: SceneTree<V, S>, state: NavState, plan: OpenPlan, values: Values): NavState {
  const chain = focusedChain(tree, state);
  const link = chain[plan.depth];
  if (!link) return state;
  const nodes: TreeNode<V, S>[] = [];
  let parent = link.node;
  for (const name of plan.path) {
    const node = childNamed(parent, name);
    if (!node) return state;
    nodes.push(node);
    parent = node;
  }
  const ids = { seq: state.seq };
  const root = updateAt(modalRoot(state), chainIndices(chain, plan.depth), (route) =>
    openInto(ids, route, link.node, nodes, values),
  );
  return withRoot(state, root, ids);
}

/** Closes the topmost scene of the innermost stack that holds more than one; unchanged when none does. */
export function back<V, S>(tree: SceneTree<V, S>, state: NavState): NavState {
  const chain = focusedChain(tree, state);
  for (let depth = chain.length - 1; depth >= 0; depth -= 1) {
    const { node, route } = chain[depth] as ChainLink<V, S>;
    const routes = route.routes ?? [];
    if (node.kind !== 'stack' || routes.length < 2) continue;
    const root = updateAt(modalRoot(state), chainIndices(chain, depth), (r) =>
      stackRoutes(r, routes.slice(0, -1)),
    );
    return withRoot(state, root);
  }
  return state;
}

/** Child positions, from `route` down, of a route named `name`; the focused child is searched first. */
function findNamed(route: Route, name: string): number[] | null {
  const routes = route.routes ?? [];
  const focused = route.index ?? 0;
  const order = routes.map((_, i) => i).sort((a, b) => (a === focused ? -1 : b === focused ? 1 : b - a));
  for (const i of order) {
    const child = routes[i] as Route;
    if (child.routeName === name) return [i];
    const below = findNamed(child, name);
    if (below) return [i, ...below];
  }
  return null;
}

/** Makes the route at `indices` the focused one, closing what stands above it in each stack. */
function focusPath<V, S>(route: Route, node: TreeNode<V, S>, indices: readonly number[]): Route {
  if (indices.length === 0) return route;
  const [i, ...rest] = indices as [number, ...number[]];
  const routes = [...(route.routes ?? [])];
  const child = routes[i] as Route;
  const childNode = childNamed(node, child.routeName) as TreeNode<V, S>;
  routes[i] = focusPath(child, childNode, rest);
  if (node.kind === 'tabs') return focusTab({ ...route, routes }, i);
  if (node.kind === 'drawer') return { ...route, routes };
  return stackRoutes(route, routes.slice(0, i + 1));
}

/** Goes back to the nearest scene named `name`, looking from the innermost stack outward. */
export function backTo<V, S>(tree: SceneTree<V, S>, state: NavState, name: string): NavState {
  const chain = focusedChain(tree, state);
  for (let depth = chain.length - 1; depth >= 0; depth -= 1) {
    const { node, route } = chain[depth] as ChainLink<V, S>;
    if (node.kind !== 'stack') continue;
    const routes = route.routes ?? [];
    for (let i = routes.length - 1; i >= 0; i -= 1) {
      const candidate = routes[i] as Route;
      const below = candidate.routeName === name ? [] : findNamed(candidate, name);
      if (!below) continue;
      const root = updateAt(modalRoot(state), chainIndices(chain, depth), (r) =>
        focusPath(r, node, [i, ...below]),
      );
      return withRoot(state, root);
    }
  }
  return state;
}

/** Closes the first history entry named `name` and every entry above it; the first entry always stays. */
export function closeFrom(state: NavState, name: string): NavState {
  const history = historyOf(state);
  const at = history.findIndex((route) => route.routeName === name);
  if (at < 1) return state;
  return withRoot(state, stackRoutes(modalRoot(state), history.slice(0, at)));
}

/**
 * Removes up to `count` history entries just below the focused one. The first entry (the scene the
 * history was last reset to) is never removed, so going back always has somewhere to land.
 */
export function removeBelow(state: NavState, count: number): NavState {
  const history = historyOf(state);
  const top = history.length - 1;
  const n = Math.min(Math.max(0, Math.floor(count)), Math.max(0, top - 1));
  if (n === 0) return state;
  const kept = [...history.slice(0, top - n), history[top] as Route];
  return withRoot(state, stackRoutes(modalRoot(state), kept));
}

export function refresh<V, S>(tree: SceneTree<V, S>, state: NavState, values: Values): NavState {
  const chain = focusedChain(tree, state);
  const root = updateAt(modalRoot(state), chainIndices(chain, chain.length - 1), (route) => ({
    ...route,
    params: { ...route.params, ...values },
  }));
  return withRoot(state, root);
}

function findKey(route: Route, key: string): number[] | null {
  const routes = route.routes ?? [];
  for (let i = 0; i < routes.length; i += 1) {
    const child = routes[i] as Route;
    if (child.key === key) return [i];
    const below = findKey(child, key);
    if (below) return [i, ...below];
  }
  return null;
}

function setValues(state: NavState, routeKey: string, values: Values): NavState {
  const indices = findKey(modalRoot(state), routeKey);
  if (!indices) return state;
  const root = updateAt(modalRoot(state), indices, (route) => ({
    ...route,
    params: { ...route.params, ...values },
  }));
  return withRoot(state, root);
}

function innermost<V, S>(chain: readonly ChainLink<V, S>[], kind: 'tabs' | 'drawer'): number {
  for (let depth = chain.length - 1; depth >= 0; depth -= 1) {
    if ((chain[depth] as ChainLink<V, S>).node.kind === kind) return depth;
  }
  return -1;
}

function jumpToIndex<V, S>(tree: SceneTree<V, S>, state: NavState, index: number): NavState {
  const chain = focusedChain(tree, state);
  const depth = innermost(chain, 'tabs');
  const link = chain[depth];
  if (!link?.route.routes?.[index]) return state;
  const root = updateAt(modalRoot(state), chainIndices(chain, depth), (route) => focusTab(route, index));
  return withRoot(state, root);
}

function setDrawer<V, S>(tree: SceneTree<V, S>, state: NavState, open: boolean): NavState {
  const chain = focusedChain(tree, state);
  const depth = innermost(chain, 'drawer');
  const link = chain[depth];
  if (!link || link.route.isDrawerOpen === open) return state;
  const root = updateAt(modalRoot(state), chainIndices(chain, depth), (route) => ({
    ...route,
    isDrawerOpen: open,
  }));
  return withRoot(state, root);
}

export function createReducer<V, S>(tree: SceneTree<V, S>): NavReducer {
  return (state, action) => {
    switch (action.type) {
      case 'open':
        return applyOpen(tree, state, action.plan, action.values);
      case 'back':
        return back(tree, state);
      case 'backTo':
        return backTo(tree, state, action.name);
      case 'closeFrom':
        return closeFrom(state, action.name);
      case 'removeBelow':
        return removeBelow(state, action.count);
      case 'refresh':
        return refresh(tree, state, action.values);
      case 'setValues':
        return setValues(state, action.routeKey, action.values);
      case 'jumpToIndex':
        return jumpToIndex(tree, state, action.index);
      case 'drawer':
        return setDrawer(tree, state, action.open);
    }
  };
}

export { historyOf, MODAL_ROOT, modalRoot, sceneNames };

/** What the router needs of the model once a tree is installed; it comes with the tree. */
export const routerModel = { initialState, createReducer, planOpen, currentSceneName, focusedRoute };
export type RouterModel = typeof routerModel;
