// The kits at start: their code (the popups, the answers' decoding) is a chunk of its own, fetched
// when a sign-in button is first pressed. What the start needs is here: whether LinkedIn is offered,
// and a popup that a provider sent back to the app's address handing that address over.
import { settings } from '../../config/settings';
import { loadOnce } from '../deferred';
import { SOCIAL_SETTINGS, type SocialSignIn } from './types';

/** The name of the popup window; a returned popup knows itself by it. */
export const POPUP_NAME = 'torvane-social-sign-in';

/** An http(s) address, else null. */
export function httpAddress(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** LinkedIn needs a client id and a server to exchange its code; without them it is not offered. */
export function linkedInOffered(extra: Readonly<Record<string, string>>): boolean {
  return (
    Boolean(extra[SOCIAL_SETTINGS.linkedinClientId]) &&
    httpAddress(extra[SOCIAL_SETTINGS.linkedinRedirect]) !== null
  );
}

/** The browser's kits, loaded on the first call; a returned popup loads them at once to hand back. */
export function createLazySocialSignIn(
  load: () => Promise<SocialSignIn> = () =>
    import('./browser').then((module) => module.createBrowserSocialSignIn()),
): SocialSignIn {
  const kits = loadOnce(load);
  if (typeof window !== 'undefined' && window.name === POPUP_NAME && window.opener)
    kits().catch(() => undefined);
  const call =
    <K extends keyof SocialSignIn, M extends keyof SocialSignIn[K]>(kit: K, method: M) =>
    (...args: unknown[]) =>
      kits().then((loaded) => (loaded[kit][method] as (...a: unknown[]) => unknown)(...args));
  return {
    facebook: {
      setLoginBehavior: (behavior) => {
        kits()
          .then((loaded) => loaded.facebook.setLoginBehavior(behavior))
          .catch(() => undefined);
      },
      logInWithPermissions: call('facebook', 'logInWithPermissions'),
      logOut: call('facebook', 'logOut'),
      graphRequest: call('facebook', 'graphRequest'),
    } as SocialSignIn['facebook'],
    linkedin: {
      available: () => linkedInOffered(settings().extra),
      signIn: call('linkedin', 'signIn'),
      getProfile: call('linkedin', 'getProfile'),
    } as SocialSignIn['linkedin'],
    google: {
      configure: call('google', 'configure'),
      signIn: call('google', 'signIn'),
      signOut: call('google', 'signOut'),
    } as SocialSignIn['google'],
  };
}
