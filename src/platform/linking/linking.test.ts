/*
 * Checks the browser linking against a stub window that holds only `open`: a web address is passed
 * on, the refused ones reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserLinking } from './browser';

describe('the browser linking', () => {
  it('opens a web address in a new tab that cannot reach back', async () => {
    const open = vi.fn();
    await createBrowserLinking({ open } as unknown as Window).openURL('https://example.test/a?b=1');
    expect(open).toHaveBeenCalledWith('https://example.test/a?b=1', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'not an address'])(
    'refuses %s',
    async (url) => {
      const open = vi.fn();
      await expect(createBrowserLinking({ open } as unknown as Window).openURL(url)).rejects.toThrow();
      // The rejection alone would not show that no tab was opened before it.
      expect(open).not.toHaveBeenCalled();
    },
  );
});
