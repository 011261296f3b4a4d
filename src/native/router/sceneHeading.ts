import { createContext, useContext, useLayoutEffect } from 'react';

/** What a scene's card offers the views inside it: a screen may draw the scene's heading itself. */
export interface SceneHeadingClaims {
  /** The caller draws the scene's level-1 heading; gives back the way to stop. */
  claim(): () => void;
}

export const SceneHeadingContext = createContext<SceneHeadingClaims | null>(null);

/** The title of the scene or stack that holds a scene, for a scene without a title of its own. */
export const HolderTitleContext = createContext('');

/** The props of a scene's level-1 heading: the focus moves to it when a tab or a drawer entry opens it. */
export const SCENE_HEADING = { role: 'heading', 'aria-level': 1, tabIndex: -1 } as const;

/**
 * Makes the caller's text the scene's level-1 heading (a bar title view, or a screen's main title
 * where it has no bar), in place of the one the router draws from the scene's title.
 */
export function useSceneHeading(): typeof SCENE_HEADING {
  const claims = useContext(SceneHeadingContext);
  useLayoutEffect(() => claims?.claim(), [claims]);
  return SCENE_HEADING;
}

/** The window's title: the scene's, then the community's name. */
export function windowTitle(sceneTitle: string, appName: string): string {
  if (!sceneTitle || sceneTitle.includes(appName)) return sceneTitle || appName;
  return appName ? `${sceneTitle} · ${appName}` : sceneTitle;
}

/** A section's header inside a screen ("ABOUT", a settings group): a heading under the scene's. */
export const SECTION_HEADING = { role: 'heading', 'aria-level': 2 } as const;
