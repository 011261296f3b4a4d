import type { ComponentType, ReactElement } from 'react';
import { createContext, useContext, useMemo } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import type { Router } from './router';
import type { SceneTree, Values } from './tree';

/** What every screen of the tree receives. */
export interface ScreenProps {
  /** The values the scene was opened with, those the tree passes and any refreshed since. */
  values: Values;
  /** The scene's route name. */
  name: string;
}

/** Screens, title views and right buttons: components drawn with the scene's values. */
export type SceneView = ComponentType<ScreenProps>;

export type ViewTree = SceneTree<SceneView, StyleProp<ViewStyle>>;

/** Looks every scene starts from. */
export interface RouterDefaults {
  navBarStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  barButtonColor?: string;
  sceneBackground?: string;
  /** The community's name, after the scene's title in the window's title. */
  appName?: string;
}

export interface TabBarProps {
  /** The tabs' state: the focused index and one route per tab, named by the tab's key. */
  state: { index: number; routes: readonly { routeName: string }[] };
  jumpTo(index: number): void;
  openDrawer(): void;
}

export type TabBarView = ComponentType<TabBarProps>;
export type DrawerPanelView = ComponentType<Record<string, never>>;

/** A view given as a setting: a component, or an element a screen made at run time. */
export type ViewSlot = SceneView | ReactElement;

export interface RouterContextValue {
  router: Router;
  defaults: RouterDefaults;
}

export const RouterContext = createContext<RouterContextValue | null>(null);

export function useRouterContext(): RouterContextValue {
  const value = useContext(RouterContext);
  if (!value) throw new Error('Router views are drawn inside <SceneRouter>');
  return value;
}

/** The route key of the scene a screen is drawn in; null outside the router's views. */
export const SceneKeyContext = createContext<string | null>(null);

/**
 * The router as a scene's screen uses it: a refresh changes that scene, even once another has opened
 * over it (a page that opens a section as it loads, then sets its bar); outside a scene, the focused one.
 */
export function sceneRouter(router: Router, key: string | null): Router {
  if (key === null) return router;
  return { ...router, refresh: (values) => router.refreshScene(key, values) };
}

/** The router that draws the current views; screens may also import the app's `router` directly. */
export function useRouter(): Router {
  const { router } = useRouterContext();
  const key = useContext(SceneKeyContext);
  return useMemo(() => sceneRouter(router, key), [router, key]);
}
