import { useRef, useState } from 'react';
import type { Router } from '../router/router';
import type { TabsViewHandle } from '../widgets/TabsView';

/**
 * The tab a link names. The link router numbers its words in its own order, so the word decides:
 * "managed" and "new" are Manage (Discover without it); another word takes `page` when it names a
 * shown tab.
 */
export function tabForLink(goTo: unknown, page: unknown, withManage: boolean): number {
  switch (goTo) {
    case 'discover':
      return 0;
    case 'my':
      return 1;
    case 'managed':
    case 'new':
      return withManage ? 3 : 0;
    default: {
      const shown = withManage ? 4 : 3;
      return typeof page === 'number' && Number.isInteger(page) && page >= 0 && page < shown ? page : 0;
    }
  }
}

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
