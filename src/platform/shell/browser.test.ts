/*
 * Checks that both ways out of the web shell replace the current address with the app's start and
 * leave the window open.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserShareBridge } from '../shareBridge/browser';
import { createBrowserShell } from './browser';

/** A window whose address is the share extension's, recording where it is sent. */
function shareWindow() {
  const replace = vi.fn();
  const close = vi.fn();
  // Holds just the members these ways out may touch.
  const win = {
    close,
    location: { href: 'http://app.test/?share&type=text/plain&value=Look', search: '?share', replace },
  } as unknown as Window;
  return { win, replace, close };
}

describe('leaving the web shell', () => {
  it.each([
    ['the app exits', (win: Window) => createBrowserShell(win).exit()],
    ['the share extension closes', (win: Window) => createBrowserShareBridge(win).close()],
  ])('%s: back to the app start, never an empty page', (_name, leave) => {
    const { win, replace, close } = shareWindow();
    leave(win);
    // The base path resolved against the share address drops its query, so `/?share&type=…`
    // becomes `/`.
    expect(replace).toHaveBeenCalledWith('http://app.test/');
    expect(close).not.toHaveBeenCalled();
  });
});
