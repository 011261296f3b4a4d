import { useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { RouterContext, SceneKeyContext } from './context';

const noSubscription = () => () => undefined;

/**
 * Runs `reload` each time the scene drawing the caller is opened again: entered anew (a tab or a
 * drawer entry, or back from a scene over it) or opened while shown. A screen whose load failed calls
 * it while the failure shows, so coming back to it loads again.
 */
export function useReloadWhenOpenedAgain(reload: (() => void) | undefined): void {
  const router = useContext(RouterContext)?.router ?? null;
  const key = useContext(SceneKeyContext);
  // The count of openings while this scene is the focused one; -1 while another is.
  const read = () => (router && key !== null && router.focusedKey() === key ? router.openings() : -1);
  const opened = useSyncExternalStore(router ? router.subscribe : noSubscription, read, read);
  const seen = useRef(opened);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (opened === -1 || opened === seen.current) return;
    seen.current = opened;
    latest.current?.();
  }, [opened]);
}
