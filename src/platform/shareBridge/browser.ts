import { leaveToStart } from '../shell/browser';
import type { ShareBridge } from './types';

/** Whether the page address starts the share extension (`/?share&type=…&value=…`). */
export function isShareAddress(search: string): boolean {
  return new URLSearchParams(search).has('share');
}

/**
 * On the web shell the shared item comes in the page address, as the web manifest's share target
 * hands it over; closing the extension returns to the app's start.
 */
export function createBrowserShareBridge(win: Window = window): ShareBridge {
  return {
    async sharedItem() {
      const query = new URLSearchParams(win.location.search);
      const value = query.get('value') ?? query.get('url') ?? query.get('text') ?? '';
      return { type: query.get('type') ?? (value ? 'text/plain' : ''), value };
    },
    close() {
      leaveToStart(win);
    },
  };
}
