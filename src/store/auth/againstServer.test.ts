// @vitest-environment node
// The login requests against the local community server in this process: the login headers are
// read where they come from, the reset link follows the server's real redirect.
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from '../../../dev/seed';
import { serveForTests } from '../../../dev/testServer';
import { applySettings } from '../../config/settings';
import { installFakePlatform } from '../../platform/fake';
import { createBrowserHttpClient } from '../../platform/http/browser';
import { accountActions } from '../account/accountActions';
import { passwordActions } from '../account/passwordActions';
import { settle, setupStore } from '../testing';
import { authActions } from './authActions';

const t = serveForTests();

/**
 * Builds a store whose requests reach the running server while the rest of the platform stays
 * fake. The real fetch has to be in place before the fakes are handed to `setupStore`.
 */
function storeOnServer() {
  applySettings({ apiHosts: { local: t.server.apiUrl } });
  const fakes = installFakePlatform();
  // The real fetch of the platform, to the server in this process.
  fakes.http.fetch = createBrowserHttpClient().fetch;
  return setupStore({ tenant: 'demo', stage: 'local' }, fakes).store;
}

/**
 * Copies the login values out of the state under their header names. A missing value becomes an
 * empty string, and the copy outlives a logout that clears the slice.
 */
const loginOf = (store: ReturnType<typeof storeOnServer>) => {
  const auth = store.getState().auth;
  return { 'access-token': auth.access_token ?? '', client: auth.client ?? '', uid: auth.uid ?? '' };
};

/**
 * Asks the server directly, past the store, so the status shows what the server thinks of the
 * login: 200 while it holds, 401 once it has ended.
 */
const validates = async (login: Record<string, string>) =>
  (await fetch(`${t.server.apiUrl}/auth/validate_token`, { headers: login })).status;

beforeEach(() => {
  applySettings({});
});

describe('login requests against the local server', () => {
  it('signs in with the login headers of the answer, and the token validates', async () => {
    const store = storeOnServer();
    await store.dispatch(authActions.sign_in({ email: DEMO_MEMBER.email, password: DEMO_MEMBER.password }));
    const auth = store.getState().auth;
    expect([auth.uid, auth.sign_in, auth.sesion_init]).toEqual([DEMO_MEMBER.email, true, true]);
    expect(auth.access_token).toMatch(/\S{8,}/);
    expect(auth.user?.get('email')).toBe(DEMO_MEMBER.email);
    expect(await validates(loginOf(store))).toBe(200);

    // A stored login, validated again as the start does.
    store.dispatch(authActions.set_sesion_init(false));
    // `sesion_init` was just cleared, so the true expected next can come only from this
    // validation.
    await store.dispatch(authActions.validate_token());
    expect(store.getState().auth.sesion_init).toBe(true);
  });

  it('a wrong password keeps no login and shows the server texts', async () => {
    const store = storeOnServer();
    await store
      .dispatch(authActions.sign_in({ email: DEMO_MEMBER.email, password: 'wrong' }))
      .catch(() => undefined);
    // The dispatch rejects before the error body has been read, so the server's texts reach the
    // slice a little later.
    await settle();
    const auth = store.getState().auth;
    expect(auth.access_token).toBeNull();
    expect((auth.error_sign_in as { toJS(): unknown }).toJS()).toEqual([
      'Invalid login credentials. Please try again.',
    ]);
  });

  it('follows the mailed reset link through its redirect to the login values', async () => {
    const store = storeOnServer();
    // Loads the account record, whose `api_domain` is one of the hosts `check_reset` accepts for a
    // link.
    await store.dispatch(accountActions.get_account());
    const asked = await fetch(`${t.server.apiUrl}/auth/password`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_MEMBER.email, redirect_url: `${t.server.uiUrl}/reset_password` }),
    });
    expect(asked.status).toBe(200);
    const { link } = (await (await fetch(`${t.server.apiUrl}/__dev/last_reset_link`)).json()) as {
      link: string;
    };
    // True means the address reached after the redirect held `client_id`, `token` and `uid`;
    // `check_reset` has then already dispatched them as the login.
    const { value } = await store.dispatch(passwordActions.check_reset(link));
    expect(value).toBe(true);
    expect(store.getState().auth.uid).toBe(DEMO_MEMBER.email);
    await store.dispatch(
      passwordActions.reset_password({ password: 'fresh-pass-1', password_confirmation: 'fresh-pass-1' }),
    );
    // A separate sign-in shows that the server took the new password, which a resolved PUT alone
    // would not prove.
    const again = await fetch(`${t.server.apiUrl}/auth/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: DEMO_MEMBER.email, password: 'fresh-pass-1' }),
    });
    expect(again.status).toBe(200);
  });

  it('logout ends the session: the old token is refused', async () => {
    const store = storeOnServer();
    await store.dispatch(authActions.sign_in({ email: DEMO_MEMBER.email, password: DEMO_MEMBER.password }));
    // Must be read before `sign_out`, which clears the slice at once.
    const login = loginOf(store);
    store.dispatch(authActions.sign_out());
    expect(store.getState().auth.access_token).toBeNull();
    // `sign_out` is not awaited and the server hears of it later, so this polls for up to 50
    // rounds and stops at the first 401. The check below fails if the rounds run out.
    for (let i = 0; i < 50 && (await validates(login)) !== 401; i++) await settle();
    expect(await validates(login)).toBe(401);
  });
});
