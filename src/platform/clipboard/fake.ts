/*
 * Keeps the copied text in memory for tests; a set `failWith` makes `setString` reject and leaves
 * `text` unchanged.
 */
import type { Clipboard } from './types';

export interface FakeClipboard extends Clipboard {
  text: string | null;
  failWith: Error | null;
}

export function createFakeClipboard(): FakeClipboard {
  const clipboard: FakeClipboard = {
    text: null,
    failWith: null,
    async setString(text) {
      if (clipboard.failWith) throw clipboard.failWith;
      clipboard.text = text;
    },
  };
  return clipboard;
}
