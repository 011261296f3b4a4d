/*
 * Drives the browser device keys through real focus changes, key events and history moves in the
 * test page. Listeners go on the shared window and document, so each case stops its own, and the
 * page and history state are reset in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserDeviceKeys } from './browser';

afterEach(() => {
  document.body.innerHTML = '';
  // Clears the guard mark from the current entry; left there, the next `addBackListener` would
  // find itself armed and push nothing, and the length check would fail.
  window.history.replaceState(null, '', '/');
});

function popBack() {
  // The move happens asynchronously, so the listener added afterwards still catches it. It also
  // runs after the one the keys registered earlier, so the press has been handled once the promise
  // resolves.
  window.history.back();
  return new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
}

describe('the browser keyboard', () => {
  it('counts the keyboard as shown while a text field has the focus', () => {
    document.body.innerHTML = '<input id="a" /><textarea id="b"></textarea><button id="c">x</button>';
    const keys = createBrowserDeviceKeys();
    const events: string[] = [];
    const stops = [
      keys.addListener('keyboardDidShow', () => events.push('show')),
      keys.addListener('keyboardDidHide', () => events.push('hide')),
    ];
    (document.getElementById('a') as HTMLElement).focus();
    // Moving from one text field to another names the new field as the related target, so the
    // keyboard counts as still shown and no hide is sent.
    (document.getElementById('b') as HTMLElement).focus();
    (document.getElementById('c') as HTMLElement).focus();
    for (const stop of stops) stop();
    // With both listeners stopped the focus handlers are off the document, so this focus adds no
    // second `show`.
    (document.getElementById('a') as HTMLElement).focus();
    expect(events).toEqual(['show', 'hide']);
  });
});

describe('the browser back button', () => {
  it('Escape asks the newest listener first', () => {
    const keys = createBrowserDeviceKeys();
    const calls: string[] = [];
    const stopFirst = keys.addBackListener(() => {
      calls.push('first');
      return true;
    });
    const stopSecond = keys.addBackListener(() => {
      calls.push('second');
      return false;
    });
    // The second listener returns false, so the press goes on to the first. Had it returned true,
    // the first would not be asked.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    stopSecond();
    stopFirst();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(calls).toEqual(['second', 'first']);
  });

  it("keeps a history entry of its own, so the browser's back reaches the app and the page stays", async () => {
    const keys = createBrowserDeviceKeys();
    const length = window.history.length;
    const listener = vi.fn(() => true);
    const stop = keys.addBackListener(listener);
    expect(window.history.length).toBe(length + 1);
    await popBack();
    expect(listener).toHaveBeenCalledTimes(1);
    // The handled press put the entry back.
    expect((window.history.state as { torvaneBack?: boolean } | null)?.torvaneBack).toBe(true);
    stop();
  });

  it('an unhandled press leaves the entry gone', async () => {
    const keys = createBrowserDeviceKeys();
    const stop = keys.addBackListener(() => false);
    await popBack();
    // No listener handled the press, so the guard was not pushed again and the entry below it is
    // current.
    expect((window.history.state as { torvaneBack?: boolean } | null)?.torvaneBack).not.toBe(true);
    stop();
  });
});
