// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, serveForTests } from '../testServer';

const t = serveForTests();
/**
 * The kit sends the browser only to an address whose origin it allows, so this must remain a local
 * one.
 */
const APP = 'http://localhost:5173/social-callback';

/** Signs in at the fake provider as the account `uid`; answers the values sent back to the app. */
async function grant(provider: string, uid: string, extra: Record<string, string> = {}) {
  const query = new URLSearchParams({
    redirect_uri: APP,
    state: 'st-1',
    client_id: 'cid',
    nonce: 'n-1',
    uid,
    ...extra,
  });
  // Following the redirect would make fetch request the app's address, which the test does not
  // serve, and would hide the 302 and its Location.
  const response = await fetch(`${t.api}/__dev/social/${provider}/grant?${query}`, { redirect: 'manual' });
  expect(response.status).toBe(302);
  const location = new URL(response.headers.get('location') ?? '');
  expect(location.origin + location.pathname).toBe(APP);
  // LinkedIn's values come in the query, those of the other two in the fragment, whose leading "#"
  // is cut off.
  return new URLSearchParams(provider === 'linkedin' ? location.search : location.hash.slice(1));
}

async function check(email: string, provider: string, uid: string) {
  const response = await fetch(`${t.api}/auth/check_user?${new URLSearchParams({ email, provider, uid })}`);
  return response.json();
}

function providerForm(provider: string, uid: string, token?: string) {
  const form = new FormData();
  form.append('provider', provider);
  form.append('uid', uid);
  // Without a token the field is left out entirely, which is a different request from one with an
  // empty token.
  if (token !== undefined) form.append('provider_token', token);
  return fetch(`${t.api}/auth/provider`, { method: 'POST', body: form });
}

describe('the fake sign-in kit', () => {
  it.each([
    ['demo@torvane.test', 'demo-google-uid', { user: true, provider: true }],
    ['limited@torvane.test', 'google-lee', { user: true, provider: false }],
    ['gale.newcomer@mail.test', 'google-gale', { user: false, provider: false }],
    ['alex.elsewhere@mail.test', 'google-alex-old', { user: false, provider: true }],
  ])('the account check for %s answers %j', async (email, uid, answer) => {
    // `user` tells whether the e-mail is a member's, `provider` whether the account is linked. The
    // four rows cover each combination of the two.
    expect(await check(email, 'google', uid)).toEqual(answer);
  });

  it('lists the accounts of a provider and refuses to send the browser anywhere but a local app', async () => {
    const page = await fetch(
      `${t.api}/__dev/social/facebook/authorize?redirect_uri=${encodeURIComponent(APP)}&state=s`,
    );
    const text = await page.text();
    expect(text).toContain('Noa Nomail (no e-mail)');
    // Gale has a Google account in the kit but no Facebook one, so her absence shows that the list
    // is filtered by provider.
    expect(text).not.toContain('Gale');
    const away = await fetch(
      `${t.api}/__dev/social/facebook/authorize?redirect_uri=${encodeURIComponent('https://evil.example/cb')}`,
    );
    expect(away.status).toBe(400);
  });

  it('a Google ID token signs the linked member in; a token of another account is refused', async () => {
    const values = await grant('google', 'demo-google-uid');
    expect(values.get('state')).toBe('st-1');
    const token = values.get('id_token') ?? '';
    // The claims are the middle one of the token's three dot-separated parts. They are only
    // decoded here; whether the server accepts the token is tested by the sign-in below.
    const claims = JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString());
    expect(claims).toMatchObject({
      sub: 'demo-google-uid',
      aud: 'cid',
      nonce: 'n-1',
      email: 'demo@torvane.test',
    });
    expect((await providerForm('google', 'demo-google-uid', token)).status).toBe(200);
    // This token is genuine but was issued for Lee's account, so it is refused because the uid
    // differs. "made-up" fails earlier, as the kit has no record of it.
    const other = (await grant('google', 'google-lee')).get('id_token') ?? '';
    expect((await providerForm('google', 'demo-google-uid', other)).status).toBe(401);
    expect((await providerForm('google', 'demo-google-uid', 'made-up')).status).toBe(401);
    // Without a token the sign-in is still accepted, as the tenants' servers do today.
    expect((await providerForm('google', 'demo-google-uid')).status).toBe(200);
  });

  it("Facebook's token reads the account id and the asked fields; an account without e-mail has none", async () => {
    const token = (await grant('facebook', 'fb-noa')).get('access_token') ?? '';
    const me = await fetch(`${t.api}/__dev/social/facebook/graph/me?fields=id&access_token=${token}`);
    expect(await me.json()).toEqual({ id: 'fb-noa' });
    const node = await fetch(
      `${t.api}/__dev/social/facebook/graph/v2.3/fb-noa?fields=first_name,last_name,email&access_token=${token}`,
    );
    // The e-mail was asked for, but the account has none, so the key is missing altogether. The id
    // comes back without being asked for.
    expect(await node.json()).toEqual({ id: 'fb-noa', first_name: 'Noa', last_name: 'Nomail' });
    const wrong = await fetch(
      `${t.api}/__dev/social/facebook/graph/v2.3/fb-dana?fields=email&access_token=${token}`,
    );
    // The token was issued for fb-noa, and a token reads no account but its own.
    expect(wrong.status).toBe(400);
  });

  it('a LinkedIn code is exchanged once, for the address it was issued to, for a token the sign-in accepts', async () => {
    const code = (await grant('linkedin', 'li-lee')).get('code') ?? '';
    const elsewhere = await postJson(`${t.api}/auth/linkedin`, {
      code,
      redirect_uri: 'http://localhost:5173/x',
    });
    expect(elsewhere.status).toBe(400);
    // A new code is needed because the exchange deletes a code before it compares the redirect
    // address: the failed attempt above has already used up the first one.
    const fresh = (await grant('linkedin', 'li-lee')).get('code') ?? '';
    const exchanged = await postJson(`${t.api}/auth/linkedin`, { code: fresh, redirect_uri: APP });
    const body = (await exchanged.json()) as { access_token: string; userinfo: Record<string, unknown> };
    expect(body.userinfo).toMatchObject({ sub: 'li-lee', email: 'limited@torvane.test', given_name: 'Lee' });
    expect((await postJson(`${t.api}/auth/linkedin`, { code: fresh, redirect_uri: APP })).status).toBe(400);
    // Lee has not linked the account: verified, but nobody to sign in.
    expect((await providerForm('linkedin', 'li-lee', body.access_token)).status).toBe(404);
  });

  it('a reset forgets the issued tokens', async () => {
    const token = (await grant('google', 'demo-google-uid')).get('id_token') ?? '';
    await fetch(`${t.api}/__dev/reset`, { method: 'POST' });
    // The token is unchanged and its hour has not run out. It is refused because the check looks
    // it up among the issued tokens, and the reset replaced the tenant map they are keyed by.
    expect((await providerForm('google', 'demo-google-uid', token)).status).toBe(401);
  });
});

describe('the landing slides', () => {
  // There are three slides. With two per page, page 1 ends at 2, which is below 3, so page 2
  // follows; page 3 would start at index 4, so it is empty and has no next page.
  it.each([
    ['page=1&per=10', [1, 2, 3], null],
    ['page=1&per=2', [1, 2], 2],
    ['page=3&per=2', [], null],
  ])('%s answers the slides %j', async (query, ids, next) => {
    const body = (await (await fetch(`${t.api}/slides?${query}`)).json()) as {
      slides: { id: number }[];
      meta: { next_page: number | null };
    };
    expect(body.slides.map((slide) => slide.id)).toEqual(ids);
    expect(body.meta.next_page).toBe(next);
  });
});
