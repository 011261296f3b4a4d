import assert from 'node:assert/strict';
import {
  e2eTest,
  localStorageEntries,
  openApp,
  saveDocument,
  scene,
  serveSettings,
  signedOutStart,
  sliceField,
} from './harness';

const TENANT_SELECTED = 'bucket:group.Torvane:tenantSelected';

export const tests = [
  e2eTest('a saved document is merged after a reload, login values from the secure store only', async (t) => {
    const run = Date.now().toString(36);
    const secrets = {
      access_token: `e2e-access-token-${run}`,
      client: `e2e-client-${run}`,
      uid: `e2e-uid-${run}@torvane.test`,
    };
    await serveSettings(t, { tenant: 'demo', stage: 'local' });
    await openApp(t, 'app-root');
    assert.equal(await sliceField(t.page, 'auth', 'access_token'), null);
    // The app's own start-up saves must land before ours, or they would overwrite it.
    await signedOutStart(t.page);
    await saveDocument(t.page, {
      auth: { ...secrets, sign_in: true, user_id: 101, user: { id: 101, fullname: 'Dana Demo' } },
      account: { languageApp: 'es' },
    });
    await t.page.reload();
    await t.page.getByTestId('app-root').waitFor({ state: 'visible' });

    for (const [field, value] of Object.entries(secrets)) {
      assert.equal(await sliceField(t.page, 'auth', field), value, `auth.${field}`);
    }
    assert.equal(await sliceField(t.page, 'auth', 'sesion_init'), false);
    assert.equal(await sliceField(t.page, 'auth', 'sign_in'), true);
    assert.deepEqual(await sliceField(t.page, 'auth', 'user'), { id: 101, fullname: 'Dana Demo' });
    assert.equal(await sliceField(t.page, 'account', 'languageApp'), 'es');

    const stored = await localStorageEntries(t.page);
    assert.ok('device:torvane.document' in stored, 'the document is in the device store');
    for (const [key, value] of Object.entries(stored)) {
      for (const [field, secret] of Object.entries(secrets)) {
        assert.ok(!value.includes(secret) && !key.includes(secret), `localStorage "${key}" holds ${field}`);
      }
    }
    const databases = await t.page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name));
    assert.ok(databases.includes('torvane-secure'), 'the secure store lives in IndexedDB');
  }),

  e2eTest(
    'a login of one community never reaches another: a start in kestwick after demo is signed out',
    async (t) => {
      assert.ok((await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' })).ok);
      await serveSettings(t, { tenant: ['demo', 'kestwick'], multiApp: 'YES' });
      await openApp(t, 'tenant-chooser');
      await t.page.getByRole('button', { name: 'Team Torvane', exact: true }).click();
      await scene(t.page, 'signin').waitFor();
      await t.page.getByTestId('signin-email').fill('demo@torvane.test');
      await t.page.getByTestId('signin-password').fill('torvane-demo-2024');
      await t.page.getByTestId('signin-button').click();
      await scene(t.page, 'tabbar').waitFor();
      // The login is kept on the device (its hint is written last).
      await t.page.waitForFunction(() => localStorage.getItem('device:torvane.login-stored') === '1');
      const login = {
        'access-token': String(await sliceField(t.page, 'auth', 'access_token')),
        client: String(await sliceField(t.page, 'auth', 'client')),
        uid: String(await sliceField(t.page, 'auth', 'uid')),
      };
      for (const value of Object.values(login))
        assert.ok(value.length > 3 && value !== 'null', 'demo signed in');

      // The stored choice now names kestwick, and the app starts again.
      await t.page.evaluate((key) => localStorage.setItem(key, '1'), TENANT_SELECTED);
      const sent: Promise<{ url: string; headers: Record<string, string> }>[] = [];
      t.page.on('request', (request) => {
        sent.push(request.allHeaders().then((headers) => ({ url: request.url(), headers })));
      });
      await t.page.reload();
      await scene(t.page, 'signin').waitFor();
      // The community's record has come.
      await t.page.waitForFunction(() => {
        const handle = (
          window as unknown as { __torvane: { store: { getState(): Record<string, Map<string, unknown>> } } }
        ).__torvane;
        return handle.store.getState().account?.get('account') != null;
      });
      assert.equal(await sliceField(t.page, 'tenant', 'tenant'), 'kestwick');
      assert.equal(
        ((await sliceField(t.page, 'account', 'account')) as { subdomain?: string } | null)?.subdomain,
        'kestwick',
      );
      assert.equal(await sliceField(t.page, 'auth', 'access_token'), null);
      await t.page.screenshot({ path: 'test-results/e2e-document-other-community.png' });

      const requests = await Promise.all(sent);
      assert.ok(
        requests.some((request) => request.url.startsWith(`${t.env.apiUrl}/accounts`)),
        'kestwick asked for its community record',
      );
      for (const request of requests) {
        for (const [name, value] of Object.entries(login)) {
          assert.ok(!request.url.includes(value), `${request.url} carries demo's ${name}`);
          assert.ok(
            !Object.values(request.headers).some((header) => header.includes(value)),
            `${request.url} carries demo's ${name} in a header`,
          );
        }
      }
    },
  ),
];
