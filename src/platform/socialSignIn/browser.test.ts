/*
 * Exercises the popup sign-ins of Google, Facebook and LinkedIn with no network and no real
 * window. One helper builds the kits around a fake popup, fetch and message target. A typical test
 * starts a sign-in without awaiting it, waits for the popup, sends it back to the callback address
 * and then awaits the result. The answer arrives either through the popup's address, once that is
 * readable, or through a posted message.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserSocialSignIn } from './browser';
import { SocialSignInError } from './types';

const ORIGIN = 'https://app.example';

/**
 * Turns ordinary base64 into the URL-safe form JWT parts use: no `=` padding, `-` for `+` and `_`
 * for `/`. `btoa` throws on characters beyond Latin-1, so keep the claims within that range.
 */
const base64Url = (value: unknown) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
/**
 * Has a JWT's three parts, header, claims and signature; the signature is fixed text, so tests
 * differ only in their claims.
 */
const idToken = (claims: Record<string, unknown>) =>
  `${base64Url({ alg: 'RS256' })}.${base64Url(claims)}.sig`;

interface FakePopup {
  opened: URL;
  closed: boolean;
  /** Where the popup is now; another site's page cannot be read. */
  at: string;
  close(): void;
  location: { readonly href: string };
}

/** A browser whose popup the test sends back, as the provider would. */
function browser(extra: Record<string, string> = {}, answers: Record<string, () => Response> = {}) {
  const popups: FakePopup[] = [];
  const fetched: { url: string; init?: RequestInit }[] = [];
  // Mirrors the current registrations, so a listener that has been removed gets no further posts.
  const listeners = new Set<(event: MessageEvent) => void>();
  const kits = createBrowserSocialSignIn({
    origin: () => ORIGIN,
    extra: () => extra,
    pollMs: 2,
    messages: {
      addEventListener: (_type: string, listener: EventListenerOrEventListenerObject) =>
        listeners.add(listener as (event: MessageEvent) => void),
      removeEventListener: (_type: string, listener: EventListenerOrEventListenerObject) =>
        listeners.delete(listener as (event: MessageEvent) => void),
    } as Pick<Window, 'addEventListener' | 'removeEventListener'>,
    openWindow: (url) => {
      const popup: FakePopup = {
        opened: new URL(url),
        closed: false,
        at: url,
        close() {
          popup.closed = true;
        },
        location: {
          get href() {
            // Imitates the same-origin rule: reading the address throws while the popup is at the
            // provider and works once `answer` has moved it back to the app's origin.
            if (!popup.at.startsWith(ORIGIN)) throw new DOMException('cross-origin', 'SecurityError');
            return popup.at;
          },
        },
      };
      popups.push(popup);
      return popup as unknown as Window;
    },
    fetch: async (url, init) => {
      fetched.push({ url, init });
      // The first matching prefix wins, in the order the test lists them. An address without an
      // entry gets a 404, so an unexpected request does not look like a success.
      const answer = Object.entries(answers).find(([prefix]) => url.startsWith(prefix))?.[1];
      return answer ? answer() : new Response('{}', { status: 404 });
    },
  });
  /** Waits for the popup, then sends it back with these values in its fragment or query. */
  async function answer(values: (opened: URL) => Record<string, string>, inQuery = false) {
    // The popup may open some time after the sign-in call returns, so this polls until there is
    // one.
    while (popups.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    const popup = popups.at(-1) as FakePopup;
    // Returns to the address the request itself named; if it named none, `new URL('')` throws and
    // the test fails here.
    const back = new URL(popup.opened.searchParams.get('redirect_uri') ?? '');
    const params = new URLSearchParams(values(popup.opened)).toString();
    // Google and Facebook answers come in the fragment, LinkedIn's code in the query. A lone state
    // `x` gives `…/social-callback.html#state=x` or `…?state=x`.
    popup.at = inQuery ? `${back.href}?${params}` : `${back.href}#${params}`;
    return popup;
  }
  // Delivers a message as the browser would, leaving source and origin to the caller so a test can
  // get either one wrong.
  const post = (data: unknown, source: unknown, origin = ORIGIN) => {
    for (const listener of listeners) listener({ data, source, origin } as MessageEvent);
  };
  return { kits, popups, fetched, answer, post };
}

/**
 * Gives a function and not a response, because a response body can be read only once and each
 * fetch needs its own.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('Google in a popup', () => {
  it('asks for an ID token for the configured client and reads the user from it', async () => {
    const b = browser({ googleAuthorizeUrl: 'https://accounts.test/auth' });
    await b.kits.google.configure({
      serverClientID: 'web.apps',
      scopes: ['openid'],
      shouldFetchBasicProfile: true,
    });
    // Not awaited yet: the sign-in settles only after the popup is answered below, so awaiting it
    // here would hang.
    const signing = b.kits.google.signIn();
    let token = '';
    // Nonce and state are random per request, so the answer has to echo them from the opened
    // address.
    const popup = await b.answer((opened) => {
      token = idToken({
        sub: 'g-7',
        aud: 'web.apps',
        nonce: opened.searchParams.get('nonce'),
        email: 'gus@x.test',
        given_name: 'Gus',
        family_name: 'G',
        picture: 'https://lh3.example/a/photo=s96-c',
      });
      return { id_token: token, state: opened.searchParams.get('state') ?? '' };
    });
    // The picture's size suffix is rewritten, from `=s96-c` to `=s1280`.
    await expect(signing).resolves.toEqual({
      userID: 'g-7',
      email: 'gus@x.test',
      givenName: 'Gus',
      familyName: 'G',
      photoUrl1280: 'https://lh3.example/a/photo=s1280',
      idToken: token,
    });
    const asked = Object.fromEntries(popup.opened.searchParams);
    expect(popup.opened.origin + popup.opened.pathname).toBe('https://accounts.test/auth');
    // Only `openid` was configured, with the basic profile wanted, yet the request also asks for
    // `email profile`.
    expect(asked).toMatchObject({
      client_id: 'web.apps',
      redirect_uri: `${ORIGIN}/social-callback.html`,
      response_type: 'id_token',
      scope: 'openid email profile',
    });
    // 32 hex digits are 16 bytes of state.
    expect(asked.state).toMatch(/^[0-9a-f]{32}$/);
    expect(popup.closed).toBe(true);
  });

  // Each row spoils one thing only: the first has the right nonce but a wrong state, the second
  // the reverse, and the third a correct state with an error in place of a token. That way no row
  // passes because of another row's check.
  it.each([
    [
      'another state',
      (opened: URL) => ({
        id_token: idToken({ sub: 'g', nonce: opened.searchParams.get('nonce') }),
        state: 'x',
      }),
    ],
    [
      'a token of another sign-in',
      (opened: URL) => ({
        id_token: idToken({ sub: 'g', nonce: 'other' }),
        state: opened.searchParams.get('state') ?? '',
      }),
    ],
    [
      'a refusal',
      (opened: URL) => ({ error: 'access_denied', state: opened.searchParams.get('state') ?? '' }),
    ],
  ])('refuses an answer with %s', async (_case, values) => {
    const b = browser();
    const signing = b.kits.google.signIn();
    await b.answer(values);
    await expect(signing).rejects.toBeInstanceOf(SocialSignInError);
  });

  it('a closed popup is a cancel; a blocked one a failure', async () => {
    const b = browser();
    const signing = b.kits.google.signIn();
    while (b.popups.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    // Closes the popup without an answer, as a user would; the kit has to notice this by itself,
    // since no event is sent.
    (b.popups[0] as FakePopup).closed = true;
    await expect(signing).rejects.toMatchObject({ cancelled: true });
    // `window.open` gives null when the browser blocks a popup, and that must not be reported as
    // the user's cancel.
    const blocked = createBrowserSocialSignIn({
      openWindow: () => null,
      extra: () => ({}),
      origin: () => ORIGIN,
    });
    await expect(blocked.google.signIn()).rejects.toMatchObject({ cancelled: false });
  });

  it('takes the address a returned popup posts, from the same origin only', async () => {
    const b = browser();
    const signing = b.kits.google.signIn();
    while (b.popups.length === 0) await new Promise((resolve) => setTimeout(resolve, 1));
    const popup = b.popups[0] as FakePopup;
    const nonce = popup.opened.searchParams.get('nonce');
    const state = popup.opened.searchParams.get('state');
    // Token and state can go in unescaped, as base64url, dots and hex digits need no encoding in a
    // fragment.
    const href = `${ORIGIN}/social-callback.html#id_token=${idToken({ sub: 'g-8', nonce })}&state=${state}`;
    // The first post has a foreign origin and the second a source other than the popup. Both carry
    // a valid address, so only the sender can be the reason to ignore them.
    b.post({ href }, popup, 'https://evil.example');
    b.post({ href }, {}, ORIGIN);
    // The popup is closed when a sign-in ends, so an open one shows that neither post was taken.
    expect(popup.closed).toBe(false);
    b.post({ href }, popup);
    await expect(signing).resolves.toMatchObject({ userID: 'g-8' });
  });
});

describe('Facebook in a popup', () => {
  it('logs in for a token, learns the account id, and asks the Graph with each value encoded', async () => {
    const b = browser(
      { facebookAppId: 'fb-app', facebookGraphUrl: 'https://graph.test' },
      {
        'https://graph.test/me': json({ id: '1001' }),
        'https://graph.test/v2.3/1001': json({
          id: '1001',
          first_name: 'Fay',
          email: 'fay@x.test',
          extra: 1,
        }),
      },
    );
    // The token `tok&=1` contains both query separators; unescaped it would split into further
    // parameters, so the Graph addresses must carry `tok%26%3D1`.
    const login = b.kits.facebook.logInWithPermissions(['email', 'user_friends']);
    const popup = await b.answer((opened) => ({
      access_token: 'tok&=1',
      state: opened.searchParams.get('state') ?? '',
    }));
    await expect(login).resolves.toEqual({ credentials: { userId: '1001', token: 'tok&=1' } });
    expect(popup.opened.searchParams.get('scope')).toBe('email,user_friends');
    expect(popup.opened.searchParams.get('response_type')).toBe('token');
    expect(b.fetched[0]?.url).toBe('https://graph.test/me?fields=id&access_token=tok%26%3D1');
    const graph = await b.kits.facebook.graphRequest('v2.3', '1001', ['first_name', 'email'], 'tok&=1');
    // `extra` was not among the requested fields and is dropped, while `id` is kept although it
    // was not requested either.
    expect(graph).toEqual({ id: '1001', first_name: 'Fay', email: 'fay@x.test' });
    expect(b.fetched[1]?.url).toBe(
      'https://graph.test/v2.3/1001?fields=first_name%2Cemail&access_token=tok%26%3D1',
    );
  });
});

describe('LinkedIn in a popup', () => {
  const EXTRA = {
    linkedinClientId: 'li-app',
    linkedinRedirectUrl: 'https://maker.test/auth/linkedin',
    linkedinProfileUrl: 'https://api.linkedin.test/userinfo',
  };
  const options = {
    clientId: 'li-app',
    state: '00af12b3',
    scopes: ['r_basicprofile', 'r_emailaddress'],
    redirectUri: EXTRA.linkedinRedirectUrl,
  };

  // A client id alone is not enough, nor is one with a `javascript:` redirect address.
  it.each([
    [{}, false],
    [{ linkedinClientId: 'li-app' }, false],
    [{ linkedinClientId: 'li-app', linkedinRedirectUrl: 'javascript:x' }, false],
    [EXTRA, true],
  ])('is offered with %j: %s', (extra, offered) => {
    expect(browser(extra).kits.linkedin.available()).toBe(offered);
  });

  it('checks the state, has the server exchange the code, and reads the profile it answered', async () => {
    const b = browser(EXTRA, {
      'https://maker.test/auth/linkedin': json({
        access_token: 'li-tok',
        userinfo: {
          sub: 'li-5',
          given_name: 'Lin',
          family_name: 'K',
          email: 'lin@x.test',
          picture: 'https://p.test/l',
        },
      }),
    });
    const signing = b.kits.linkedin.signIn(options);
    const popup = await b.answer(() => ({ code: 'code-1', state: '00af12b3' }), true);
    await expect(signing).resolves.toEqual({ accessToken: 'li-tok' });
    // The caller's older scope names are not sent on; the request asks for `openid profile email`.
    // The popup returns to the app's callback page, while the configured redirect address is the
    // server that gets the code by fetch.
    expect(Object.fromEntries(popup.opened.searchParams)).toMatchObject({
      response_type: 'code',
      client_id: 'li-app',
      state: '00af12b3',
      scope: 'openid profile email',
      redirect_uri: `${ORIGIN}/social-callback.html`,
    });
    // The server does the exchange, so the page has no need of a client secret.
    expect(popup.opened.searchParams.has('client_secret')).toBe(false);
    expect(JSON.parse(String(b.fetched[0]?.init?.body))).toEqual({
      code: 'code-1',
      redirect_uri: `${ORIGIN}/social-callback.html`,
    });
    await expect(b.kits.linkedin.getProfile('li-tok')).resolves.toEqual({
      token: 'li-tok',
      data: {
        id: 'li-5',
        firstName: 'Lin',
        lastName: 'K',
        emailAddress: 'lin@x.test',
        pictureUrl: 'https://p.test/l',
      },
    });
    // Still one fetch after `getProfile`: the profile came with the exchange's answer and was kept
    // for that token.
    expect(b.fetched).toHaveLength(1);
  });

  it('refuses an answer whose state is not the one sent, before any exchange', async () => {
    const b = browser(EXTRA);
    const signing = b.kits.linkedin.signIn(options);
    await b.answer(() => ({ code: 'code-1', state: 'ffffffff' }), true);
    await expect(signing).rejects.toBeInstanceOf(SocialSignInError);
    // The state is compared first, so a code from a foreign answer never reaches the server.
    expect(b.fetched).toEqual([]);
  });

  it('asks the profile address with the token when the exchange gave no profile', async () => {
    const b = browser(EXTRA, {
      'https://api.linkedin.test/userinfo': json({ sub: 'li-6', email_verified: false, email: 'x@y' }),
    });
    const profile = await b.kits.linkedin.getProfile('tok-2');
    // The answer marks its email as unverified, and the profile comes back without it. `toEqual`
    // ignores undefined properties, so the missing names may be absent or undefined.
    expect(profile).toEqual({ token: 'tok-2', data: { id: 'li-6' } });
    expect(new Headers(b.fetched[0]?.init?.headers).get('authorization')).toBe('Bearer tok-2');
  });
});
