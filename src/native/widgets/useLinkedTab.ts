import { useEffect, useRef, useState } from 'react';
import type { ScreenProps } from '../router/context';
import type { TabsViewHandle } from './TabsView';

/**
 * The tab a module screen shows: the `page` its link names (the first tab without a link), and,
 * at a later opening with another link, that link's tab.
 */
export function useLinkedTab(values: ScreenProps['values']) {
  const tabsRef = useRef<TabsViewHandle>(null);
  const [page, setPage] = useState(() => (values.go_to !== undefined ? Number(values.page) || 0 : 0));
  const first = useRef(values);
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a new opening of the scene counts
  useEffect(() => {
    if (values === first.current || values.go_to === undefined) return;
    const index = Number(values.page) || 0;
    setPage(index);
    tabsRef.current?.goToPage(index);
  }, [values.go_to, values.page]);
  return { tabsRef, page, setPage };
}
