import assert from 'node:assert/strict';
import {
  e2eTest,
  localStorageEntries,
  openApp,
  saveDocument,
  serveSettings,
  signedOutStart,
  sliceField,
} from './harness';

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
];
