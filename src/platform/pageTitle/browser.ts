/*
 * Writes the title to the document, skipping the write when it already matches.
 */
import type { PageTitle } from './types';

export function createBrowserPageTitle(): PageTitle {
  return {
    set(title) {
      if (document.title !== title) document.title = title;
    },
  };
}
