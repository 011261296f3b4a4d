import { useEffect, useRef } from 'react';
import { useRouter } from '../router/context';
import type { Router } from '../router/router';
import { historyOf } from '../router/state';

function topKey(router: Router): string | undefined {
  let top = historyOf(router.state()).at(-1);
  while (top?.routes?.length) top = top.routes[top.index ?? 0];
  return top?.key;
}

/**
 * Calls back when the scene this screen was opened in is on top again after another covered it. The
 * profile and the post wall hold one member each, so a screen further down loads its own again.
 */
export function useTopAgain(callback: () => void) {
  const router = useRouter();
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => {
    const own = topKey(router);
    let covered = false;
    return router.subscribe(() => {
      const now = topKey(router);
      if (now !== own) covered = true;
      else if (covered) {
        covered = false;
        latest.current();
      }
    });
  }, [router]);
}
