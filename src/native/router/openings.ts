import { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { RouterContext } from './context';

/** The route key of the scene a screen is drawn in; null outside the router's views. */
export const SceneKeyContext = createContext<string | null>(null);

const noSubscription = () => () => undefined;

/** How often the scene drawing the caller has been opened (the router's `openings`); 0 outside a scene. */
export function useSceneOpenings(): number {
  const router = useContext(RouterContext)?.router ?? null;
  const key = useContext(SceneKeyContext);
  const read = () => (router && key !== null ? router.openings(key) : 0);
  return useSyncExternalStore(router ? router.subscribe : noSubscription, read, read);
}

/**
 * Runs `reload` each time the scene drawing the caller is opened again: entered anew (a tab or a
 * drawer entry, or back from a scene over it) or opened while shown. A screen whose load failed calls
 * it while the failure shows, so coming back to it loads again.
 */
export function useReloadWhenOpenedAgain(reload: (() => void) | undefined): void {
  const openings = useSceneOpenings();
  const seen = useRef(openings);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (openings === seen.current) return;
    seen.current = openings;
    latest.current?.();
  }, [openings]);
}
