// @vitest-environment node
import { get } from 'node:http';
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from './seed';
import { loginOf, postJson, serveForTests, signIn } from './testServer';

/**
 * The tests below need seeded data that starts over for each of them: one test changes the demo
 * member's password to 'a-new-password' while later ones still sign in with the seeded password,
 * and the refused reset requests further down expect that no reset link exists yet.
 */
const t = serveForTests();
/**
 * Sent as the Origin header wherever a test plays the app. The same value is then expected back in
 * the CORS headers and as the address a reset is handed to, so a request without it stands for one
 * that no app made.
 */
const APP_ORIGIN = 'http://localhost:5173';

describe('sign-in', () => {
  it('answers the member with fresh login headers that validate_token accepts', async () => {
    const response = await postJson(`${t.api}/auth/sign_in`, DEMO_MEMBER, { Origin: APP_ORIGIN });
    expect(response.status).toBe(200);
    const body = (await response.json()) as { user: Record<string, unknown> };
    // toMatchObject accepts further fields in the user, so it would not notice a leaked password;
    // that needs the separate check that follows.
    expect(body.user).toMatchObject({
      id: 101,
      email: DEMO_MEMBER.email,
      fullname: 'Dana Demo',
      str_id: '101',
    });
    expect(body.user).not.toHaveProperty('password');
    const login = loginOf(response);
    expect(login.uid).toBe(DEMO_MEMBER.email);
    // The pattern is anchored at both ends and asks for 36 characters from lowercase hex digits
    // and hyphens, the length and alphabet of a UUID. It does not check where the hyphens stand.
    expect(login['access-token']).toMatch(/^[0-9a-f-]{36}$/);
    expect(login.client).toMatch(/^[0-9a-f-]{36}$/);

    const again = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    expect(again['access-token']).not.toBe(login['access-token']);
    expect(again.client).not.toBe(login.client);

    // Both logins are checked only after the second sign-in, which proves that a new session
    // leaves the earlier one of the same member valid.
    for (const headers of [login, again]) {
      const validated = await fetch(`${t.api}/auth/validate_token`, { headers });
      expect(validated.status).toBe(200);
      expect(((await validated.json()) as { user: { id: number } }).user.id).toBe(101);
    }
  });

  it.each([
    ['a wrong password', DEMO_MEMBER.email, 'not-the-password'],
    ['an unknown e-mail', 'nobody@torvane.test', DEMO_MEMBER.password],
    ['an empty password', DEMO_MEMBER.email, ''],
  ])('refuses %s with 401, errors and no login headers', async (_case, email, password) => {
    // Each row gets one thing wrong, yet all three must receive the identical body, so the answer
    // does not tell a caller whether the e-mail or the password was at fault.
    const response = await postJson(`${t.api}/auth/sign_in`, { email, password });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      success: false,
      errors: ['Invalid login credentials. Please try again.'],
    });
    expect(response.headers.get('access-token')).toBeNull();
  });

  it.each([
    ['access-token', 'forged-token'],
    ['client', 'forged-client'],
    ['uid', 'admin@torvane.test'],
  ])('validate_token refuses a login whose %s does not match', async (name, value) => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // The computed key comes after the spread, so it replaces one genuine header and leaves the
    // other two. The 'client' row, for example, sends a real access-token and uid with
    // 'forged-client', which shows that each value is checked and not the token alone.
    const response = await fetch(`${t.api}/auth/validate_token`, { headers: { ...login, [name]: value } });
    expect(response.status).toBe(401);
    expect(((await response.json()) as { errors: string[] }).errors.length).toBeGreaterThan(0);
  });

  it('ends the session on sign-out: its token is refused from then on, another session stays', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const other = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // This check comes before the sign-out so that the 401 afterwards can only be its effect, not
    // a login that never worked.
    expect((await fetch(`${t.api}/auth/validate_token`, { headers: login })).status).toBe(200);
    const out = await fetch(`${t.api}/auth/sign_out`, { method: 'DELETE', headers: login });
    expect(out.status).toBe(200);
    expect((await fetch(`${t.api}/auth/validate_token`, { headers: login })).status).toBe(401);
    expect((await fetch(`${t.api}/auth/validate_token`, { headers: other })).status).toBe(200);
  });

  it('accepts the paths also with a double slash', async () => {
    // URL parsing keeps the empty path segment, so the server really receives '//auth/sign_in' and
    // has to cope with it itself.
    const response = await postJson(`${t.api}//auth/sign_in`, DEMO_MEMBER);
    expect(response.status).toBe(200);
    expect(loginOf(response).uid).toBe(DEMO_MEMBER.email);
  });
});

describe('calls that need a login', () => {
  it.each([
    ['GET', '/auth/validate_token'],
    ['GET', '/m/menu_items'],
    ['PUT', '/auth/password'],
    ['GET', '/users/101'],
    ['PUT', '/users/101/profile'],
    ['PUT', '/users/101/registration'],
    ['POST', '/users/101/set_avatar'],
    ['POST', '/users/101/set_cover'],
    ['GET', '/users/101/privacy_settings'],
    ['PUT', '/users/101/privacy_settings/1011'],
    ['GET', '/registrations?page=1&per=100'],
    ['POST', '/registrations/continue'],
    ['POST', '/users/onboarding'],
    ['POST', '/password/confirm'],
    ['POST', '/devices'],
    ['DELETE', '/devices'],
    ['DELETE', '/auth/sign_out'],
  ])('%s %s answers 401 with errors without login headers', async (method, path) => {
    // fetch throws a TypeError for a GET with a body, hence undefined there. The other methods
    // send an empty but valid JSON object, so the 401 cannot be blamed on a body that fails to
    // parse.
    const response = await fetch(`${t.api}${path}`, {
      method,
      headers: { 'content-type': 'application/json', Origin: APP_ORIGIN },
      body: method === 'GET' ? undefined : '{}',
    });
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ errors: ['You need to sign in or sign up before continuing.'] });
    // The refusal needs the CORS header as much as a success does: without it a browser would hide
    // the 401 from the app, which would see only a failed request.
    expect(response.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
  });
});

describe('password reset', () => {
  // Asks for a reset without passing an Origin, so no app is on record for the mail, then reads
  // the link from the development endpoint. That endpoint gives the latest link only, so a test
  // that needs an older one must read it before asking for the next mail.
  async function mailResetLink(email = DEMO_MEMBER.email): Promise<string> {
    const response = await postJson(`${t.api}/auth/password`, {
      email,
      redirect_url: `${t.server.uiUrl}/reset_password`,
    });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { message: string }).message).toContain(email);
    const last = (await (await fetch(`${t.api}/__dev/last_reset_link`)).json()) as { link: string };
    return last.link;
  }

  /** A page the browser opens (a navigation, which `fetch` cannot announce). */
  function navigate(address: string): Promise<{ status: number; location: string; type: string }> {
    return new Promise((resolve, reject) => {
      // http.get does not follow redirects, so the promise yields the status and location of this
      // one answer. It settles once the headers are in, and a connection failure rejects it
      // instead of leaving the test to time out.
      get(address, { headers: { 'sec-fetch-mode': 'navigate' } }, (response) => {
        // The body is not used, but it has to be drained: an unread response keeps its connection
        // occupied.
        response.resume();
        resolve({
          status: response.statusCode ?? 0,
          location: String(response.headers.location ?? ''),
          type: String(response.headers['content-type'] ?? ''),
        });
      }).on('error', reject);
    });
  }

  /** The mailed link opened in the browser: the API's hop, then the community page. */
  async function openInBrowser(link: string) {
    const hop = await navigate(link);
    expect(hop.status).toBe(302);
    const page = new URL(hop.location);
    // Only the path and query of the redirect are kept. The host becomes localhost with the site's
    // own port, so the request reaches the local server whatever host name the redirect carries.
    const site = `http://localhost:${t.server.uiPort}${page.pathname}${page.search}`;
    return { page, site, opened: await navigate(site) };
  }

  it('opened in the browser, the community page hands the member to the app that asked, with a link of its own', async () => {
    // Unlike mailResetLink, this request carries the app's Origin. That header makes the
    // difference between the 302 to the app expected here and the 200 with an HTML page that the
    // tests without an app expect.
    const asked = await postJson(
      `${t.api}/auth/password`,
      { email: DEMO_MEMBER.email, redirect_url: `${t.server.uiUrl}/reset_password` },
      { Origin: APP_ORIGIN },
    );
    expect(asked.status).toBe(200);
    const mailed = ((await (await fetch(`${t.api}/__dev/last_reset_link`)).json()) as { link: string }).link;
    const { page, site, opened } = await openInBrowser(mailed);
    expect(opened.status).toBe(302);
    const app = new URL(opened.location);
    expect(`${app.origin}${app.pathname}`).toBe(`${APP_ORIGIN}/`);
    const handed = app.searchParams.get('link') ?? '';
    expect(new URL(handed).pathname).toBe('/auth/password/edit');
    // Both links have the path /auth/password/edit, so the path alone would not show that the app
    // got a new one. The mailed link was spent when the browser opened it.
    expect(handed).not.toBe(mailed);
    // The values the browser saw end there; the app gets its own through the new link, once.
    const seen = {
      client: page.searchParams.get('client_id') ?? '',
      'access-token': page.searchParams.get('token') ?? '',
      uid: page.searchParams.get('uid') ?? '',
    };
    expect((await fetch(`${t.api}/auth/validate_token`, { headers: seen })).status).toBe(401);
    // fetch follows the redirect by default, so the login values are read from followed.url, the
    // address it ended at, and not from the answer's body.
    const followed = await fetch(handed, { headers: { Origin: APP_ORIGIN } });
    expect(followed.status).toBe(200);
    const final = new URL(followed.url);
    const login = {
      client: final.searchParams.get('client_id') ?? '',
      'access-token': final.searchParams.get('token') ?? '',
      uid: final.searchParams.get('uid') ?? '',
    };
    expect((await fetch(`${t.api}/auth/validate_token`, { headers: login })).status).toBe(200);
    // The second use is not followed, so the location can be compared whole. It is the bare reset
    // page: a query with client_id, token or uid would break the equality.
    expect((await fetch(handed, { redirect: 'manual' })).headers.get('location')).toBe(
      `${t.server.uiUrl}/reset_password`,
    );
    // The same page opened again hands over none of its values, which are spent: only the app's own
    // "expired" road, through a link of no secret.
    await expectSpentHandOver(await navigate(site), [
      seen.client,
      seen['access-token'],
      login.client,
      login['access-token'],
    ]);
  });

  /** The site's answer to a spent reset: the app, with a link that signs nobody in and names none of `secrets`. */
  async function expectSpentHandOver(opened: { status: number; location: string }, secrets: string[]) {
    expect(opened.status).toBe(302);
    const app = new URL(opened.location);
    expect(`${app.origin}${app.pathname}`).toBe(`${APP_ORIGIN}/`);
    // Comparing the full list of names, not just looking for 'link', makes the test fail on any
    // additional parameter, which could otherwise carry a login value past the check for known
    // secrets.
    expect([...app.searchParams.keys()]).toEqual(['link']);
    const handed = new URL(app.searchParams.get('link') ?? '');
    expect(`${handed.origin}${handed.pathname}`).toBe(`${t.server.data.addresses.api}/auth/password/edit`);
    expect([...handed.searchParams.keys()]).toEqual(['redirect_url']);
    for (const secret of secrets) expect(opened.location).not.toContain(secret);
    const followed = await fetch(handed, { headers: { Origin: APP_ORIGIN } });
    expect(followed.status).toBe(200);
    // An empty query at the final address means that following the spent link gave the app no
    // client_id, token or uid, so nothing there can act as a login.
    expect(new URL(followed.url).search).toBe('');
  }

  it('a mailed link opened again after its use, and after a newer mail: the site hands the member to the app, which tells them it is spent', async () => {
    const ask = () =>
      postJson(
        `${t.api}/auth/password`,
        { email: DEMO_MEMBER.email, redirect_url: `${t.server.uiUrl}/reset_password` },
        { Origin: APP_ORIGIN },
      );
    const lastLink = async () =>
      ((await (await fetch(`${t.api}/__dev/last_reset_link`)).json()) as { link: string }).link;
    expect((await ask()).status).toBe(200);
    const mailed = await lastLink();
    const first = await openInBrowser(mailed);
    expect(first.opened.status).toBe(302);
    // The link was used up by the first opening, so this time the API's hop still answers 302 but
    // leads to the community page without any query.
    const again = await openInBrowser(mailed);
    expect(again.page.search).toBe('');
    const token = new URL(mailed).searchParams.get('reset_password_token') ?? '';
    await expectSpentHandOver(again.opened, [token]);

    // An older mail's link, made useless by a newer one.
    expect((await ask()).status).toBe(200);
    // The older link has to be read before the next request, because the endpoint then returns the
    // newer one.
    const older = await lastLink();
    expect((await ask()).status).toBe(200);
    // The newer mail's token is listed as well as the old one: opening an outdated link must not
    // reveal the link that still works.
    await expectSpentHandOver((await openInBrowser(older)).opened, [
      new URL(older).searchParams.get('reset_password_token') ?? '',
      new URL(await lastLink()).searchParams.get('reset_password_token') ?? '',
    ]);
  });

  it('a spent link where no app asked for a mail: the community page is shown', async () => {
    const mailed = await mailResetLink();
    const first = await openInBrowser(mailed);
    // With no app to return to, even the first opening stays on the community page with a 200. The
    // second opening must do the same rather than redirect, although the link is spent by then.
    expect(first.opened.status).toBe(200);
    const again = await openInBrowser(mailed);
    expect(again.opened.status).toBe(200);
    expect(again.opened.type).toContain('text/html');
  });

  it('a reset mail asked without an app: the community page is shown', async () => {
    const { opened } = await openInBrowser(await mailResetLink());
    expect(opened.status).toBe(200);
    expect(opened.type).toContain('text/html');
  });

  it('sends the link to the community page with the three values, which then set a new password', async () => {
    const link = await mailResetLink();
    expect(new URL(link).host).toBe(`127.0.0.1:${t.server.port}`);

    // The app fetches the link with a JSON content type: a preflight first.
    const preflight = await fetch(link, {
      method: 'OPTIONS',
      headers: {
        Origin: APP_ORIGIN,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);

    // With redirect 'manual', Node's fetch returns the 302 itself with a readable location. A
    // browser would give an opaque response instead, so this way of looking at the hop works only
    // outside one.
    const hop = await fetch(link, {
      redirect: 'manual',
      headers: { Origin: APP_ORIGIN, 'content-type': 'application/json' },
    });
    expect(hop.status).toBe(302);
    // Browsers apply the CORS check to the redirect answer too, not only to the page it leads to,
    // so the app's fetch would stop here without this header.
    expect(hop.headers.get('access-control-allow-origin')).toBe(APP_ORIGIN);
    const target = new URL(hop.headers.get('location') ?? '');
    expect(`${target.origin}${target.pathname}`).toBe(`${t.server.uiUrl}/reset_password`);
    // The uid travels percent-encoded; token and client_id are read as they came.
    expect(target.search).toContain(`uid=${encodeURIComponent(DEMO_MEMBER.email)}`);
    // searchParams decodes what it returns, so a %40 in the uid comes back as @ and the value can
    // be compared with the plain e-mail and sent as a header.
    const login = {
      client: target.searchParams.get('client_id') ?? '',
      'access-token': target.searchParams.get('token') ?? '',
      uid: target.searchParams.get('uid') ?? '',
    };
    expect(login.uid).toBe(DEMO_MEMBER.email);

    // The community page answers the redirected fetch, its origin then "null".
    const page = `http://localhost:${t.server.uiPort}${target.pathname}${target.search}`;
    const pagePreflight = await fetch(page, {
      method: 'OPTIONS',
      headers: { Origin: 'null', 'Access-Control-Request-Method': 'GET' },
    });
    expect(pagePreflight.status).toBe(204);
    expect(pagePreflight.headers.get('access-control-allow-origin')).toBe('*');
    const landed = await fetch(page, { headers: { Origin: 'null' } });
    expect(landed.status).toBe(200);
    expect(landed.headers.get('access-control-allow-origin')).toBe('*');

    // No current password is sent: a login that came from a reset link may change the password
    // without it, while an ordinary login may not, as a later test shows. Fetching the page just
    // before did not spend the values in this case.
    const changed = await postJson(
      `${t.api}/auth/password`,
      { password: 'a-new-password', password_confirmation: 'a-new-password' },
      login,
      'PUT',
    );
    expect(changed.status).toBe(200);
    expect(((await changed.json()) as { message: string }).message).toBe(
      'Your password has been successfully updated.',
    );
    expect((await postJson(`${t.api}/auth/sign_in`, DEMO_MEMBER)).status).toBe(401);
    await signIn(t.api, DEMO_MEMBER.email, 'a-new-password');
  });

  it('uses a link once; a used link leads to the page without login values', async () => {
    const link = await mailResetLink();
    // Requesting the link is enough to spend it. The redirect is not followed here, and yet the
    // second request gets no login values.
    expect((await fetch(link, { redirect: 'manual' })).status).toBe(302);
    const second = await fetch(link, { redirect: 'manual' });
    expect(second.status).toBe(302);
    expect(second.headers.get('location')).toBe(`${t.server.uiUrl}/reset_password`);
  });

  it('refuses a mismatched or short new password with full messages', async () => {
    const target = new URL(
      (await fetch(await mailResetLink(), { redirect: 'manual' })).headers.get('location') ?? '',
    );
    const login = {
      client: target.searchParams.get('client_id') ?? '',
      'access-token': target.searchParams.get('token') ?? '',
      uid: target.searchParams.get('uid') ?? '',
    };
    // The new password breaks two rules at once: 'short' has 5 characters where 8 are needed, and
    // 'other' differs from it. Both messages must come in one answer and in this order. The login
    // is from a reset link, so no message about the current password joins them.
    const response = await postJson(
      `${t.api}/auth/password`,
      { password: 'short', password_confirmation: 'other' },
      login,
      'PUT',
    );
    expect(response.status).toBe(422);
    const body = (await response.json()) as { errors: { full_messages: string[] } };
    expect(body.errors.full_messages).toEqual([
      'Password is too short (minimum is 8 characters)',
      "Password confirmation doesn't match Password",
    ]);
  });

  it('asks an ordinary login for the current password', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const body = { password: 'a-new-password', password_confirmation: 'a-new-password' };
    // The new password has 14 characters and matches its confirmation, so the missing current
    // password is the only thing left to refuse. The refusal leaves the login usable: the next
    // request succeeds with the same headers.
    const refused = await postJson(`${t.api}/auth/password`, body, login, 'PUT');
    expect(refused.status).toBe(422);
    expect(((await refused.json()) as { errors: { full_messages: string[] } }).errors.full_messages).toEqual([
      'Current password is invalid',
    ]);
    const accepted = await postJson(
      `${t.api}/auth/password`,
      { ...body, current_password: DEMO_MEMBER.password },
      login,
      'PUT',
    );
    expect(accepted.status).toBe(200);
  });

  it.each([
    ['an unknown e-mail', { email: 'nobody@torvane.test', redirect_url: 'demo' }, 404],
    [
      'a foreign redirect',
      { email: DEMO_MEMBER.email, redirect_url: 'http://evil.test/reset_password' },
      422,
    ],
    ['another community', { email: DEMO_MEMBER.email, redirect_url: 'kestwick' }, 422],
  ])('refuses %s with errors', async (_case, body, status) => {
    // A community's own reset page is named by its tenant, whose address follows the server's port.
    const sites: Record<string, string> = {
      demo: `${t.server.data.addresses.site}/reset_password`,
      kestwick: `${t.server.data.addresses.otherSite}/reset_password`,
    };
    // The rows hold names because the table is evaluated when the tests are collected. 'demo' and
    // 'kestwick' are looked up here, while the foreign address is not a key and passes through
    // unchanged. The first row pairs a valid redirect with an unknown e-mail, the other two a
    // known e-mail with a wrong redirect, so each status has one cause.
    const response = await postJson(`${t.api}/auth/password`, {
      ...body,
      redirect_url: sites[body.redirect_url] ?? body.redirect_url,
    });
    expect(response.status).toBe(status);
    expect(((await response.json()) as { errors: string[] }).errors).toHaveLength(1);
    // A 404 from the development endpoint shows that the refused request produced no reset link at
    // all.
    expect((await fetch(`${t.api}/__dev/last_reset_link`)).status).toBe(404);
  });
});

describe('sign-up and social accounts', () => {
  it('signs up with JSON into the community of the web address and refuses the same e-mail again', async () => {
    const body = {
      email: 'new@kestwick.test',
      password: 'new-member-pw',
      password_confirmation: 'new-member-pw',
      confirm_success_url: t.server.data.addresses.otherSite,
    };
    const response = await postJson(`${t.api}/auth`, body);
    expect(response.status).toBe(200);
    const login = loginOf(response);
    expect(login.uid).toBe('new@kestwick.test');
    // The sign-up names its community only through confirm_success_url, so the menu serves as
    // proof of where the member landed.
    const menu = await fetch(`${t.api}/m/menu_items`, { headers: login });
    const items = ((await menu.json()) as { menu_items: { name: string }[] }).menu_items;
    expect(items.map((item) => item.name)).toEqual(['People', 'Groups', 'Events', 'Articles']);

    // The repeat changes the confirmation as well, so it fails for two reasons, and the answer
    // must list both rather than stop at the taken e-mail.
    const again = await postJson(`${t.api}/auth`, { ...body, password_confirmation: 'different' });
    expect(again.status).toBe(422);
    expect(((await again.json()) as { errors: { full_messages: string[] } }).errors.full_messages).toEqual([
      'Email has already been taken',
      "Password confirmation doesn't match Password",
    ]);
  });

  it('signs up with a social account, which the check and the provider sign-in then know', async () => {
    const form = new FormData();
    form.append('oauth_providers_attributes[0][provider]', 'linkedin');
    form.append('oauth_providers_attributes[0][uid]', 'li-42');
    form.append('profile_attributes[first_name]', 'Lin');
    form.append('profile_attributes[last_name]', 'Ked');
    form.append('email', 'lin+ked@torvane.test');
    form.append('password', 'linked-in-pw');
    form.append('password_confirmation', 'linked-in-pw');
    form.append('confirm_success_url', t.server.uiUrl);
    // No content type is set by hand: fetch derives it from the FormData together with the
    // multipart boundary, and a header written here would lack that boundary.
    const response = await fetch(`${t.api}/auth`, { method: 'POST', body: form });
    expect(response.status).toBe(200);
    expect(((await response.json()) as { user: { fullname: string } }).user.fullname).toBe('Lin Ked');

    // URLSearchParams writes the + of the address as %2B. Put into the query as it is, the + would
    // be read as a space and the check would look for a different e-mail.
    const query = new URLSearchParams({ email: 'lin+ked@torvane.test', provider: 'linkedin', uid: 'li-42' });
    const check = await fetch(`${t.api}/auth/check_user?${query}`);
    expect(await check.json()).toEqual({ user: true, provider: true });

    // Provider and uid are enough for this sign-in, with neither e-mail nor password. The uid in
    // the login headers is then the member's e-mail, not 'li-42'.
    const provider = new FormData();
    provider.append('provider', 'linkedin');
    provider.append('uid', 'li-42');
    const signed = await fetch(`${t.api}/auth/provider`, { method: 'POST', body: provider });
    expect(signed.status).toBe(200);
    expect(loginOf(signed).uid).toBe('lin+ked@torvane.test');
  });

  it('merges a social account after the password is proven', async () => {
    const merge = (password: string) => {
      const form = new FormData();
      form.append('oauth_providers_attributes[0][provider]', 'facebook');
      form.append('oauth_providers_attributes[0][uid]', 'fb-7');
      form.append('email', DEMO_MEMBER.email);
      form.append('password', password);
      return fetch(`${t.api}/auth/merge`, { method: 'POST', body: form });
    };
    const query = new URLSearchParams({ email: DEMO_MEMBER.email, provider: 'facebook', uid: 'fb-7' });
    // The starting point: the member exists but has no such account yet. The same query is
    // repeated at the end, where provider turning from false to true shows that the merge was
    // stored.
    expect(await (await fetch(`${t.api}/auth/check_user?${query}`)).json()).toEqual({
      user: true,
      provider: false,
    });

    // The wrong password is tried first, while the account is still unlinked, so the refusal
    // concerns a real merge and not one already done.
    const refused = await merge('wrong-password');
    expect(refused.status).toBe(422);
    expect(await refused.json()).toEqual({ errors: ['Invalid password'] });

    const merged = await merge(DEMO_MEMBER.password);
    expect(merged.status).toBe(200);
    expect(loginOf(merged).uid).toBe(DEMO_MEMBER.email);
    expect(await (await fetch(`${t.api}/auth/check_user?${query}`)).json()).toEqual({
      user: true,
      provider: true,
    });
  });

  it('answers 404 with errors for a provider account no member has', async () => {
    const form = new FormData();
    form.append('provider', 'google');
    form.append('uid', 'unknown');
    const response = await fetch(`${t.api}/auth/provider`, { method: 'POST', body: form });
    expect(response.status).toBe(404);
    expect(((await response.json()) as { errors: string[] }).errors).toHaveLength(1);
  });
});
