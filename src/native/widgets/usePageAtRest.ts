import { useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How long a paged scroll view must be still to be at rest. */
export const REST_MS = 150;

export interface PageAtRestOptions {
  /** The width of one page. */
  width: number;
  count: number;
  /** The page shown now. */
  page: number;
  /** A swipe has come to rest on another page. */
  onPage: (page: number) => void;
  /** The pages move (true) or have come to rest (false). */
  onMoving?: (moving: boolean) => void;
}

/**
 * The scroll handler of a sideways paged scroll view that tells the page it comes to rest on. The
 * page comes from the scroll position itself: the web shell sends no drag or momentum ends, and a
 * swipe there is a scroll like any other.
 */
export function usePageAtRest({ width, count, page, onPage, onMoving }: PageAtRestOptions) {
  const moving = useRef(false);
  const resting = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ page, onPage, onMoving });
  latest.current = { page, onPage, onMoving };
  useEffect(() => () => clearTimeout(resting.current), []);

  return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.x;
    if (width <= 0) return;
    clearTimeout(resting.current);
    // A jump straight onto the page shown (a placing, or a tab's own scroll) is no move.
    if (!moving.current && Math.abs(offset - latest.current.page * width) < 1) return;
    if (!moving.current) {
      moving.current = true;
      latest.current.onMoving?.(true);
    }
    resting.current = setTimeout(() => {
      moving.current = false;
      latest.current.onMoving?.(false);
      const next = Math.round(offset / width);
      if (next === latest.current.page || next < 0 || next >= count) return;
      latest.current.onPage(next);
    }, REST_MS);
  };
}
