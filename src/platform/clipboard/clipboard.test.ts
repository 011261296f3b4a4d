/*
 * Replaces `navigator.clipboard` and `document.execCommand` to check which of the two copies the
 * text, and that the copy rejects when both refuse.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserClipboard } from './browser';

describe('the browser clipboard', () => {
  const execCommand = document.execCommand;
  afterEach(() => {
    // Works because the tests define the property as configurable; left in place, it would reach
    // the next test.
    Reflect.deleteProperty(navigator, 'clipboard');
    document.execCommand = execCommand;
  });

  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await createBrowserClipboard().setString('https://example.test');
    expect(writeText).toHaveBeenCalledWith('https://example.test');
  });

  it('falls back to a selection copy, and fails when that is refused too', async () => {
    const writeText = vi.fn(async () => {
      throw new Error('not allowed');
    });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const exec = vi.fn(() => true);
    document.execCommand = exec;
    await createBrowserClipboard().setString('a');
    expect(exec).toHaveBeenCalledWith('copy');
    exec.mockReturnValue(false);
    await expect(createBrowserClipboard().setString('a')).rejects.toThrow();
    // The text field is removed before the error is thrown, so a refused copy leaves nothing in
    // the page.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
