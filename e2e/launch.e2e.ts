/*
 * Checks which screen the app starts on: the app root for a single tenant, or a chooser when
 * several are offered. Each scenario serves its settings, and any stored choice, before it opens
 * the app, because both are read at launch. The outcome is then checked on the page, in the store
 * and in localStorage.
 */
import assert from 'node:assert/strict';
import { e2eTest, openApp, serveSettings, sliceField } from './harness';

/**
 * The order matters: a choice is stored as a position in this list, and ENTRIES holds the labels
 * in the same order. Position 1 is the label 'Torvane QA' and the tenant 'kestwick'.
 */
const TENANT_LIST = ['team', 'kestwick', 'university', 'quellhaus'];
const ENTRIES = ['Team Torvane', 'Torvane QA', 'Torvane University', 'Quellhaus'];
const TENANT_SELECTED = 'bucket:group.Torvane:tenantSelected';

export const tests = [
  e2eTest('single-tenant launch boots to the app root with the launch tenant', async (t) => {
    // A stored choice means nothing to a single-tenant build.
    await t.context.addInitScript((key) => localStorage.setItem(key, '2'), TENANT_SELECTED);
    await serveSettings(t, { tenant: 'demo', stage: 'local', multiApp: 'NO' });
    await openApp(t, 'app-root');
    assert.equal(await sliceField(t.page, 'tenant', 'tenant'), 'demo');
    assert.equal(await sliceField(t.page, 'tenant', 'stage'), 'local');
    assert.equal(await sliceField(t.page, 'storage', 'loaded'), true);
    assert.equal(await t.page.getByTestId('tenant-chooser').count(), 0);
  }),

  e2eTest('multi-app launch without a stored choice shows the chooser with its four entries', async (t) => {
    await serveSettings(t, { tenant: TENANT_LIST, multiApp: 'YES' });
    await openApp(t, 'tenant-chooser');
    const chooser = t.page.getByTestId('tenant-chooser');
    await chooser.getByText('Select App', { exact: true }).waitFor();
    assert.deepEqual(await chooser.getByRole('button').allTextContents(), ENTRIES);
    for (const [position, label] of ENTRIES.entries()) {
      const button = t.page.getByRole('button', { name: label, exact: true });
      assert.equal(await button.getAttribute('data-testid'), `tenant-option-${position}`);
    }
    assert.equal(await t.page.getByTestId('app-root').count(), 0);
  }),

  e2eTest('choosing "Torvane QA" stores "1" and restarts into the second tenant of the list', async (t) => {
    await serveSettings(t, { tenant: TENANT_LIST, multiApp: 'YES' });
    await openApp(t, 'tenant-chooser');
    // Gone after a real reload.
    await t.page.evaluate(() => {
      // A value on window is lost when the document reloads, whereas a change of screen within the
      // page would keep it.
      (window as unknown as { __beforeRestart: boolean }).__beforeRestart = true;
    });
    await t.page.getByRole('button', { name: 'Torvane QA', exact: true }).click();
    await t.page.getByTestId('app-root').waitFor({ state: 'visible' });
    assert.equal(
      await t.page.evaluate(() => (window as unknown as { __beforeRestart?: boolean }).__beforeRestart),
      undefined,
      'the page did not restart',
    );
    assert.equal(await t.page.evaluate((key) => localStorage.getItem(key), TENANT_SELECTED), '1');
    assert.equal(await sliceField(t.page, 'tenant', 'tenant'), 'kestwick');
    assert.equal(await t.page.getByTestId('tenant-chooser').count(), 0);
  }),

  e2eTest('a stored choice that names no entry of the list shows the chooser again', async (t) => {
    // An init script runs before the page's own scripts, so the choice is there at launch. The
    // list has positions 0 to 3, so 7 points at nothing.
    await t.context.addInitScript((key) => localStorage.setItem(key, '7'), TENANT_SELECTED);
    await serveSettings(t, { tenant: TENANT_LIST, multiApp: 'YES' });
    await openApp(t, 'tenant-chooser');
    assert.equal(await t.page.getByTestId('app-root').count(), 0);
  }),
];
