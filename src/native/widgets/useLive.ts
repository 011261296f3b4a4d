import { type RefObject, useEffect, useRef } from 'react';

/** Whether the component is still mounted, so answers that come after it closed change nothing of it. */
export function useLive(): RefObject<boolean> {
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  return live;
}
