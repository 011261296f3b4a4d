/*
 * Checks which addresses the page view agrees to load and how it frames them in the browser: the
 * address filter on its own first, then through the drawn view.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createBrowserPageView } from './browser';
import { loadableAddress } from './types';

describe('the page view', () => {
  it.each([
    ['https://example.test/page', 'https://example.test/page'],
    ['http://example.test', 'http://example.test/'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['data:text/html,hi', null],
    ['nonsense', null],
  ])('%s loads as %s', (url, loaded) => {
    expect(loadableAddress(url)).toBe(loaded);
  });

  it('shows an http(s) page in a frame kept out of the app origin', () => {
    const { View } = createBrowserPageView();
    const { container } = render(<View url="https://example.test/page" />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://example.test/page');
    // Split into whole tokens, so the checks match exact permissions. Without `allow-same-origin`
    // the framed page gets an origin of its own, even with scripts allowed.
    const sandbox = frame?.getAttribute('sandbox')?.split(' ') ?? [];
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
  });

  it('loads nothing for another scheme', () => {
    const { View } = createBrowserPageView();
    const { container } = render(<View url="javascript:alert(1)" />);
    expect(container.querySelector('iframe')).toBeNull();
  });
});
