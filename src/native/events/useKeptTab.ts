import { useRef, useState } from 'react';
import type { Router } from '../router/router';
import type { TabsViewHandle } from '../widgets/TabsView';

/**
 * The tab the events screen is built at and moves to. Only an opening or `setGoTo` changes it; a tab
 * the member picks by hand does not.
 */
export function useKeptTab(router: Pick<Router, 'back'>, initial = 0) {
  const [keptIndex, setKeptIndex] = useState(initial);
  const tabsRef = useRef<TabsViewHandle>(null);
  /** Shows a tab; with the flag, the scene above the events screen closes first. */
  const setGoTo = (index: number, closeFirst: boolean) => {
    if (closeFirst) router.back();
    setKeptIndex(index);
    tabsRef.current?.goToPage(index);
  };
  return { keptIndex, setKeptIndex, tabsRef, setGoTo };
}
