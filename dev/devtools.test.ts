// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_MEMBER } from './seed';
import { postJson, serveForTests, signIn } from './testServer';

/**
 * Drives the dev server over HTTP to check the public community settings and the `/__dev` controls
 * that inject failures and restore the seed. One server serves all the tests here, so a failure
 * left switched on could reach a later test. Each test that sets one therefore ends it: by using
 * up its count, by DELETE or by a reset.
 */
const t = serveForTests();

describe('community settings', () => {
  it.each([
    ['demo', '#1a7f64'],
    ['kestwick', '#b4462b'],
  ])('answers the colour of %s before anyone signs in', async (subdomain, color) => {
    // The login headers are sent empty, which counts as not signed in, so the colour has to come
    // from the subdomain alone.
    const response = await fetch(`${t.api}/accounts/mobile_settings?subdomain=${subdomain}`, {
      headers: { client: '', 'access-token': '', uid: '' },
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ mobile_app_setting: { main_color: color } });
  });

  it('answers 404 for an unknown community', async () => {
    expect((await fetch(`${t.api}/accounts/mobile_settings?subdomain=nowhere`)).status).toBe(404);
  });
});

describe('dev controls', () => {
  it('makes the menu modules fail a given number of times, then answer again', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    const asked = await fetch(`${t.api}/__dev/fail?path=/m/menu_items&times=2`, { method: 'POST' });
    // No status was asked for, so 503 is the default that comes back.
    expect(await asked.json()).toEqual({ path: '/m/menu_items', times: 2, status: 503 });
    const statuses = [];
    // One request after the other, since the order matters: two use up the count and the third
    // gets through.
    for (let i = 0; i < 3; i++)
      statuses.push((await fetch(`${t.api}/m/menu_items`, { headers: login })).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('keeps failing until the failure is cleared when no count is given', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    await fetch(`${t.api}/__dev/fail?path=/m/menu_items&status=500`, { method: 'POST' });
    // Three in a row show that a missing count means no limit, not a single failure.
    for (let i = 0; i < 3; i++)
      expect((await fetch(`${t.api}/m/menu_items`, { headers: login })).status).toBe(500);
    await fetch(`${t.api}/__dev/fail`, { method: 'DELETE' });
    expect((await fetch(`${t.api}/m/menu_items`, { headers: login })).status).toBe(200);
  });

  it.each([
    ['no path', ''],
    ['a dev path', 'path=/__dev/reset'],
    ['a status that is no failure', 'path=/m/menu_items&status=200'],
    ['a count that is no number', 'path=/m/menu_items&times=many'],
  ])('refuses a failure with %s', async (_case, query) => {
    expect((await fetch(`${t.api}/__dev/fail?${query}`, { method: 'POST' })).status).toBe(422);
  });

  it('resets members, sessions and failures to the seed', async () => {
    const login = await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // Adds a member the seed does not have, so the reset has something to remove.
    const created = await postJson(`${t.api}/auth`, {
      email: 'fresh@torvane.test',
      password: 'fresh-password',
      password_confirmation: 'fresh-password',
      confirm_success_url: t.server.uiUrl,
    });
    expect(created.status).toBe(200);
    // Left without a count on purpose: if the reset missed it, the sign-in below would answer 503
    // instead of 401.
    await fetch(`${t.api}/__dev/fail?path=/auth/sign_in`, { method: 'POST' });

    expect((await fetch(`${t.api}/__dev/reset`, { method: 'POST' })).status).toBe(200);
    // The headers were valid before the reset, so 401 shows that the old session is gone.
    expect((await fetch(`${t.api}/auth/validate_token`, { headers: login })).status).toBe(401);
    const gone = await postJson(`${t.api}/auth/sign_in`, {
      email: 'fresh@torvane.test',
      password: 'fresh-password',
    });
    expect(gone.status).toBe(401);
    await signIn(t.api, DEMO_MEMBER.email, DEMO_MEMBER.password);
    // Looks into the data itself, because a 401 could also come from a wrong password.
    expect(t.server.data.tenants.get('demo')?.members.some((m) => m.email === 'fresh@torvane.test')).toBe(
      false,
    );
  });
});
