/*
 * Runs the web shell's incoming links against the test page's own `window`: first the launch link
 * in the address, then links handed over while running.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createBrowserIncomingLinks } from './browser';

type Handle = { __torvane?: { openLink?(url: unknown): void } };

// The address and the handle live on the window the tests share, so both are cleared before the
// next one.
afterEach(() => {
  window.history.replaceState(null, '', '/');
  delete (window as Handle).__torvane;
});

describe('the browser incoming links', () => {
  it('takes the link the page was opened with, for the whole run, and drops it from the address', async () => {
    const link = 'https://demo.community.test/events/3/about?a=1&b=2';
    // The link has its own `&`, so it is encoded; otherwise `b=2` would become a parameter of the
    // page. `x=1` shows that only `link` is dropped.
    window.history.replaceState(null, '', `/?link=${encodeURIComponent(link)}&x=1`);
    const links = createBrowserIncomingLinks({ exposeHook: false });
    expect(await links.getInitialURL()).toBe(link);
    expect(await links.getInitialURL()).toBe(link);
    expect(window.location.search).toBe('?x=1');
  });

  it('has no launch link without the parameter', async () => {
    expect(await createBrowserIncomingLinks({ exposeHook: false }).getInitialURL()).toBeNull();
  });

  it('hands links to the listeners through the test handle, only when asked to', () => {
    createBrowserIncomingLinks({ exposeHook: false });
    expect((window as Handle).__torvane).toBeUndefined();
    // A handle put there first shows that the hook joins `store` and does not replace it.
    (window as Handle).__torvane = { store: 'kept' } as Handle['__torvane'];
    const links = createBrowserIncomingLinks({ exposeHook: true });
    const received: string[] = [];
    const stop = links.addListener((url) => received.push(url));
    const handle = (window as Handle).__torvane;
    handle?.openLink?.('https://demo.community.test/chat');
    // Not a string, so the hook ignores it.
    handle?.openLink?.(42);
    stop();
    handle?.openLink?.('https://demo.community.test/timeline');
    expect(received).toEqual(['https://demo.community.test/chat']);
    expect(handle).toMatchObject({ store: 'kept' });
  });
});
