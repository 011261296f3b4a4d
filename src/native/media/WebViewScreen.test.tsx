import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Router } from '../router/router';
import { historyOf } from '../router/state';
import { flush, layers, mountScenes, open } from './mediaTesting';

const LONG = `https://example.test/articles/${'a'.repeat(300)}?utm=1&ref=app`;

afterEach(() => {
  vi.useRealTimers();
});

function choose(name: string) {
  fireEvent.click(screen.getByTestId('webview-menu-button'));
  fireEvent.click(screen.getByRole('menuitem', { name }));
}

function topValues(router: Router) {
  return historyOf(router.state()).at(-1)?.routes?.at(-1)?.params ?? {};
}

describe('the web view screen', () => {
  it('shows the whole address on one line and loads the page', () => {
    const { router, fakes } = mountScenes();
    open(router, 'webview', { url: LONG });
    const address = screen.getByTestId('webview-url');
    expect(address.textContent).toBe(LONG);
    expect(getComputedStyle(address).whiteSpace).toBe('nowrap');
    expect(fakes.pageView.loaded).toEqual([LONG]);
  });

  it('offers Share, Copy link and Open in browser, in that order', () => {
    const { router } = mountScenes();
    open(router, 'webview', { url: LONG });
    fireEvent.click(screen.getByTestId('webview-menu-button'));
    expect(screen.getAllByRole('menuitem').map((item) => item.getAttribute('aria-label'))).toEqual([
      'Share',
      'Copy link',
      'Open in browser',
    ]);
  });

  it('shares the address as a link through the share scene', () => {
    const { router } = mountScenes();
    open(router, 'webview', { url: LONG });
    choose('Share');
    expect(layers(router).at(-1)).toBe('modal_share');
    // The share screen adds its bar button to the values it was opened with.
    expect(topValues(router).data).toEqual({ file: LONG, type: 'text/plain' });
  });

  it('copies the address it was opened with and says so', async () => {
    const { router, fakes } = mountScenes();
    open(router, 'webview', { url: LONG });
    choose('Copy link');
    await flush();
    expect(fakes.clipboard.text).toBe(LONG);
    expect(screen.getByTestId('toast').textContent).toBe('Copied to clipboard');
  });

  it('tells the member when the clipboard refuses', async () => {
    const { router, fakes } = mountScenes();
    fakes.clipboard.failWith = new Error('denied');
    open(router, 'webview', { url: LONG });
    choose('Copy link');
    await flush();
    expect(screen.getByTestId('toast').textContent).toBe('Something went wrong. Please, try again');
  });

  it('hands the whole address to the system to open', async () => {
    const { router, fakes } = mountScenes();
    open(router, 'webview', { url: LONG });
    choose('Open in browser');
    await flush();
    expect(fakes.linking.opened).toEqual([LONG]);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>1</script>', 'file:///etc/hosts'])(
    'neither loads nor opens %s',
    async (url) => {
      const { router, fakes } = mountScenes();
      open(router, 'webview', { url });
      expect(fakes.pageView.loaded).toEqual([]);
      expect(screen.queryByTestId('webview-page')).toBeNull();
      choose('Open in browser');
      await flush();
      expect(fakes.linking.opened).toEqual([]);
      expect(screen.getByTestId('toast').textContent).toBe('Something went wrong. Please, try again');
    },
  );

  it('steps its progress bar each second and hides it after five steps', () => {
    vi.useFakeTimers();
    const { router } = mountScenes();
    open(router, 'webview', { url: LONG });
    const done = () =>
      (screen.getByTestId('webview-progress').firstElementChild as HTMLElement).style.width || '0px';
    expect(done()).toBe('0px');
    const second = () => act(() => vi.advanceTimersByTime(1000));
    second();
    expect(done()).toBe('72px');
    for (let step = 2; step <= 4; step++) second();
    expect(done()).toBe('288px');
    second();
    expect(screen.queryByTestId('webview-progress')).toBeNull();
  });

  it('closes with its close button', () => {
    const { router } = mountScenes();
    open(router, 'webview', { url: LONG });
    fireEvent.click(screen.getByTestId('webview-close'));
    expect(layers(router)).toEqual(['loading']);
  });
});
