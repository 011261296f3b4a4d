/*
 * Checks when the lazy wrapper loads the real kits, using a counting loader that answers with
 * fakes. Ordinary use must wait for the first kit call, while a returned popup must load during
 * creation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '../../config/settings';
import { createFakeSocialSignIn } from './fake';
import { createLazySocialSignIn, POPUP_NAME } from './lazy';

// The wrapper recognises a popup by `window.name`, so a leftover name would make later cases load
// at once.
afterEach(() => {
  window.name = '';
});

describe('the social sign-in kits at start', () => {
  it('load on the first call, and LinkedIn’s offer is answered without them', async () => {
    const kits = createFakeSocialSignIn();
    const load = vi.fn(async () => kits);
    const lazy = createLazySocialSignIn(load);
    applySettings({ extra: { linkedinClientId: 'client', linkedinRedirectUrl: 'https://x.test/auth' } });
    expect(lazy.linkedin.available()).toBe(true);
    // This parses as a URL, but its protocol is neither http nor https, so the offer is withdrawn.
    applySettings({ extra: { linkedinClientId: 'client', linkedinRedirectUrl: 'javascript:alert(1)' } });
    expect(lazy.linkedin.available()).toBe(false);
    expect(load).not.toHaveBeenCalled();

    await lazy.google.signIn();
    await lazy.facebook.logOut();
    expect(load).toHaveBeenCalledTimes(1);
    expect([kits.google.signIns, kits.facebook.logOuts]).toEqual([1, 1]);
  });

  it('in a popup a provider sent back, load at once so the address goes back to the app', () => {
    window.name = POPUP_NAME;
    // The name alone is not enough; the wrapper also needs a truthy `opener`.
    Object.defineProperty(window, 'opener', { value: {}, configurable: true, writable: true });
    const load = vi.fn(async () => createFakeSocialSignIn());
    createLazySocialSignIn(load);
    expect(load).toHaveBeenCalledTimes(1);
    Object.defineProperty(window, 'opener', { value: null, configurable: true, writable: true });
  });
});
