// Each provider's standard web sign-in, in a popup that comes back to the app's own callback address,
// so the screen that asked keeps its state. No script of a provider is loaded.
import { settings } from '../../config/settings';
import {
  callbackParams,
  googleUserFromIdToken,
  graphAnswer,
  isCallback,
  linkedInProfile,
  linkedInScopes,
} from './convert';
import { httpAddress, linkedInOffered, POPUP_NAME } from './lazy';
import {
  type FacebookGraphAnswer,
  type GoogleConfiguration,
  type LinkedInSignInOptions,
  SOCIAL_SETTINGS,
  type SocialSignIn,
  SocialSignInError,
} from './types';

const POPUP_FEATURES = 'popup,width=520,height=680';
const POLL_MS = 100;
const POPUP_LIMIT_MS = 5 * 60 * 1000;

const DEFAULTS = {
  googleAuthorize: 'https://accounts.google.com/o/oauth2/v2/auth',
  facebookDialog: 'https://www.facebook.com/v2.3/dialog/oauth',
  facebookGraph: 'https://graph.facebook.com',
  linkedinAuthorize: 'https://www.linkedin.com/oauth/v2/authorization',
  linkedinProfile: 'https://api.linkedin.com/v2/userinfo',
};

const BASIC_PROFILE = ['openid', 'email', 'profile'];

export interface BrowserSocialOptions {
  /** Opens the popup; null when the browser refused. */
  openWindow?: (url: string) => Window | null;
  fetch?: (url: string, init?: RequestInit) => Promise<Response>;
  /** The app's origin. */
  origin?: () => string;
  /** Where messages of a returned popup arrive. */
  messages?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  extra?: () => Readonly<Record<string, string>>;
  pollMs?: number;
}

function withQuery(address: string, values: Record<string, string>): string {
  const url = new URL(address);
  for (const [name, value] of Object.entries(values)) url.searchParams.set(name, value);
  return url.href;
}

/** 128 bits from the secure random source, as hexadecimal digits. */
function randomHex(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The provider's refusal, if the callback carries one; a member's own "no" counts as a cancel. */
function refusalOf(params: URLSearchParams, provider: string): SocialSignInError | null {
  const error = params.get('error');
  if (!error) return null;
  const cancelled = /denied|cancel/i.test(`${error} ${params.get('error_reason') ?? ''}`);
  return new SocialSignInError(`${provider}: the sign-in was refused (${error})`, cancelled);
}

function expectState(params: URLSearchParams, state: string, provider: string) {
  if (params.get('state') !== state)
    throw new SocialSignInError(`${provider}: the answer is not for this sign-in`);
  const refusal = refusalOf(params, provider);
  if (refusal) throw refusal;
}

export function createBrowserSocialSignIn(options: BrowserSocialOptions = {}): SocialSignIn {
  // The shell builds its services at start, also in a popup sent back to the app's address.
  if (!options.openWindow) handBackReturnedPopup();
  const openWindow = options.openWindow ?? ((url: string) => window.open(url, POPUP_NAME, POPUP_FEATURES));
  const fetchImpl = options.fetch ?? ((url: string, init?: RequestInit) => fetch(url, init));
  const origin = options.origin ?? (() => window.location.origin);
  const messages = options.messages ?? window;
  const extra = options.extra ?? (() => settings().extra);
  const pollMs = options.pollMs ?? POLL_MS;

  const setting = (key: keyof typeof SOCIAL_SETTINGS) => extra()[SOCIAL_SETTINGS[key]];
  const address = (key: keyof typeof DEFAULTS) => httpAddress(setting(key)) ?? DEFAULTS[key];
  const callback = () => httpAddress(setting('callback')) ?? `${origin()}/social-callback.html`;

  /** Opens the provider's page and waits until it sends the popup back to the callback address. */
  function runPopup(page: string, back: string): Promise<URLSearchParams> {
    return new Promise((resolve, reject) => {
      const popup = openWindow(page);
      if (!popup) {
        reject(new SocialSignInError('the sign-in window could not be opened'));
        return;
      }
      let done = false;
      const finish = (href: string | null, error?: SocialSignInError) => {
        if (done) return;
        done = true;
        clearInterval(poll);
        clearTimeout(limit);
        messages.removeEventListener('message', onMessage as EventListener);
        try {
          popup.close();
        } catch {
          // Already gone.
        }
        if (href !== null) resolve(callbackParams(href));
        else reject(error);
      };
      // A returned popup that runs the app hands its address over at once; polling is the fallback.
      const onMessage = (event: MessageEvent) => {
        if (event.source !== popup || event.origin !== origin()) return;
        const href = (event.data as { href?: unknown } | null)?.href;
        if (typeof href === 'string' && isCallback(href, back)) finish(href);
      };
      const poll = setInterval(() => {
        let href: string;
        try {
          if (popup.closed) {
            finish(null, new SocialSignInError('the sign-in window was closed', true));
            return;
          }
          // Unreadable while the popup shows another site's page.
          href = popup.location.href;
        } catch {
          return;
        }
        if (isCallback(href, back)) finish(href);
      }, pollMs);
      const limit = setTimeout(
        () => finish(null, new SocialSignInError('the sign-in took too long', true)),
        POPUP_LIMIT_MS,
      );
      messages.addEventListener('message', onMessage as EventListener);
    });
  }

  async function graphGet(path: string, fields: readonly string[], accessToken: string) {
    const url = withQuery(`${address('facebookGraph').replace(/\/+$/, '')}${path}`, {
      fields: fields.join(','),
      access_token: accessToken,
    });
    const response = await fetchImpl(url, { headers: { accept: 'application/json' } });
    if (!response.ok) throw new SocialSignInError(`facebook: the Graph API answered ${response.status}`);
    return graphAnswer(await response.json());
  }

  let google: GoogleConfiguration | null = null;
  /** Profiles the exchange server answered beside a LinkedIn token, until they are asked for. */
  const linkedInProfiles = new Map<string, unknown>();

  return {
    facebook: {
      setLoginBehavior() {
        // The web has one behaviour: the provider's page in a popup.
      },
      async logInWithPermissions(permissions) {
        const state = randomHex();
        const back = callback();
        const params = await runPopup(
          withQuery(address('facebookDialog'), {
            client_id: setting('facebookAppId') ?? '',
            redirect_uri: back,
            response_type: 'token',
            scope: permissions.join(','),
            state,
          }),
          back,
        );
        expectState(params, state, 'facebook');
        const token = params.get('access_token');
        if (!token) throw new SocialSignInError('facebook: the answer holds no access token');
        const me = await graphGet('/me', ['id'], token);
        return { credentials: { userId: me.id, token } };
      },
      // The web shell keeps no Facebook session of its own.
      logOut: async () => undefined,
      graphRequest(version, node, fields, accessToken): Promise<FacebookGraphAnswer> {
        return graphGet(`/${encodeURIComponent(version)}/${encodeURIComponent(node)}`, fields, accessToken);
      },
    },

    linkedin: {
      available: () => linkedInOffered(extra()),
      async signIn({ clientId, state, scopes, redirectUri }: LinkedInSignInOptions) {
        const exchange = httpAddress(redirectUri);
        if (!exchange) throw new SocialSignInError('linkedin: no server is set to exchange the code');
        const back = callback();
        const params = await runPopup(
          withQuery(address('linkedinAuthorize'), {
            response_type: 'code',
            client_id: clientId,
            redirect_uri: back,
            state,
            scope: linkedInScopes(scopes).join(' '),
          }),
          back,
        );
        expectState(params, state, 'linkedin');
        const code = params.get('code');
        if (!code) throw new SocialSignInError('linkedin: the answer holds no code');
        const response = await fetchImpl(exchange, {
          method: 'POST',
          headers: { accept: 'application/json', 'content-type': 'application/json' },
          body: JSON.stringify({ code, redirect_uri: back }),
        });
        if (!response.ok)
          throw new SocialSignInError(`linkedin: the code exchange answered ${response.status}`);
        const body = (await response.json()) as { access_token?: unknown; userinfo?: unknown };
        if (typeof body.access_token !== 'string' || body.access_token === '')
          throw new SocialSignInError('linkedin: the code exchange gave no token');
        if (body.userinfo !== undefined) linkedInProfiles.set(body.access_token, body.userinfo);
        return { accessToken: body.access_token };
      },
      async getProfile(accessToken) {
        let answer = linkedInProfiles.get(accessToken);
        linkedInProfiles.delete(accessToken);
        if (answer === undefined) {
          const response = await fetchImpl(address('linkedinProfile'), {
            headers: { accept: 'application/json', authorization: `Bearer ${accessToken}` },
          });
          if (!response.ok) throw new SocialSignInError(`linkedin: the profile answered ${response.status}`);
          answer = await response.json();
        }
        return { data: linkedInProfile(answer), token: accessToken };
      },
    },

    google: {
      async configure(configuration) {
        google = { ...configuration, scopes: [...configuration.scopes] };
      },
      async signIn() {
        const configuration = google ?? { scopes: BASIC_PROFILE, shouldFetchBasicProfile: true };
        const scopes = new Set([
          'openid',
          ...configuration.scopes,
          ...(configuration.shouldFetchBasicProfile ? BASIC_PROFILE : []),
        ]);
        const state = randomHex();
        const nonce = randomHex();
        const back = callback();
        const params = await runPopup(
          withQuery(address('googleAuthorize'), {
            client_id: configuration.serverClientID ?? '',
            redirect_uri: back,
            response_type: 'id_token',
            scope: [...scopes].join(' '),
            state,
            nonce,
            prompt: 'select_account',
          }),
          back,
        );
        expectState(params, state, 'google');
        const idToken = params.get('id_token');
        if (!idToken) throw new SocialSignInError('google: the answer holds no ID token');
        return googleUserFromIdToken(idToken, { nonce, clientId: configuration.serverClientID });
      },
      // Each sign-in asks for the account again, so nothing is left to forget.
      signOut: async () => undefined,
    },
  };
}

/**
 * In a popup that a provider sent back to the callback address (where the app starts again), hands
 * the address to the window that opened it, on the same origin only.
 */
export function handBackReturnedPopup(): void {
  if (typeof window === 'undefined' || window.name !== POPUP_NAME || !window.opener) return;
  const back =
    httpAddress(settings().extra[SOCIAL_SETTINGS.callback]) ??
    `${window.location.origin}/social-callback.html`;
  if (!isCallback(window.location.href, back)) return;
  (window.opener as Window).postMessage({ href: window.location.href }, window.location.origin);
}
