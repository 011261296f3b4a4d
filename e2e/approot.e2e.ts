/*
 * Starts the app in a browser against a local server and checks which scene each kind of stored
 * login, server failure or member state ends on. The usual path is to serve settings, reset the
 * server, open the app, fetch a login over HTTP, write it into the app's stored document and
 * reload, so that the app starts as a returning member. Checks then read the page, the app's state
 * slices or the server itself. The order matters: a login may be written once the running app has
 * landed on its scene, and a simulated failure has to be lifted before the retry that should
 * succeed.
 */
import assert from 'node:assert/strict';
import {
  API_ACCEPT,
  type E2EContext,
  e2eTest,
  openApp,
  saveDocument,
  scene,
  serveSettings,
  signedOutStart,
  sliceField,
  stillFrames,
} from './harness';

/** Signs a member in against the local server, as the sign-in request does. */
async function signInOnServer(t: E2EContext, email: string, password: string) {
  const response = await fetch(`${t.env.apiUrl}/auth/sign_in`, {
    method: 'POST',
    headers: { accept: API_ACCEPT, 'content-type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  // A wrong password stops the test here with the member's email in the message, not later as a
  // timeout on some scene.
  assert.equal(response.status, 200, `sign-in of ${email}`);
  const body = (await response.json()) as { user: Record<string, unknown> };
  // The tokens arrive in response headers and the user in the JSON body, so the two are joined
  // here. A missing header gives null and no error, which is why the logout test falls back to
  // empty strings.
  return {
    access_token: response.headers.get('access-token'),
    client: response.headers.get('client'),
    uid: response.headers.get('uid'),
    user: body.user,
  };
}

/**
 * Used for the server's /__dev routes, which reset it or make a path fail. A status outside 200 to
 * 299 ends the test at once; the response body is dropped.
 */
async function devCall(t: E2EContext, method: string, path: string) {
  const response = await fetch(`${t.env.apiUrl}${path}`, { method });
  assert.ok(response.ok, `${method} ${path}`);
}

/**
 * A stored login, as a previous run would have left it. The app's own saves must land first: they are
 * queued by the time its start has landed on `settled`, and ours goes after them.
 */
async function storeLogin(
  t: E2EContext,
  login: Awaited<ReturnType<typeof signInOnServer>>,
  settled = 'signin',
) {
  // The settled argument has to name the scene the page stands on now. With the default, a page
  // that is already on the tabs would wait here until the timeout.
  await scene(t.page, settled).waitFor();
  // The login is spread first, and user_id and sign_in are added beside its tokens and user.
  await saveDocument(t.page, {
    auth: { ...login, user_id: login.user.id, sign_in: true },
  });
  // The reload makes the app start again, this time from the login just stored.
  await t.page.reload();
}

/**
 * The load error contains this appname, so a change here must be made in those expected texts too.
 * A plain string in getByText ignores case, so TORVANE E2E matches however the page writes it.
 */
const DEMO = { tenant: 'demo', appname: 'Torvane E2E' };

/**
 * The reset comes before the app opens, so the app does not meet state left by an earlier test.
 * Callers run serveSettings first, because the settings have to be in place when the page loads.
 */
async function start(t: E2EContext) {
  await devCall(t, 'POST', '/__dev/reset');
  await openApp(t, 'app-root');
}

export const tests = [
  e2eTest('first start: splash, then the sign-in scene', async (t) => {
    await serveSettings(t, DEMO);
    await start(t);
    await scene(t.page, 'signin').waitFor();
    assert.equal(await sliceField(t.page, 'storage', 'loaded'), true);
    // A null account makes the optional chain give undefined, so the comparison is false and the
    // test fails. An empty name would still pass: the check is that a name field is there.
    assert.equal(
      ((await sliceField(t.page, 'account', 'account')) as { name?: string } | null)?.name !== undefined,
      true,
    );
  }),

  e2eTest(
    'a stored login that validates goes straight to the tabs, and the drawer opens its entries',
    async (t) => {
      await serveSettings(t, DEMO);
      await start(t);
      await storeLogin(t, await signInOnServer(t, 'demo@torvane.test', 'torvane-demo-2024'));
      await scene(t.page, 'tabbar').waitFor();
      await t.page.getByTestId('tab-button-4').click();
      const panel = t.page.getByTestId('drawer-panel');
      await panel.waitFor();
      // The panel has finished sliding in.
      await stillFrames(t.page);
      const box = await panel.boundingBox();
      const viewport = t.page.viewportSize();
      // Both values can be null, hence the guards before the sum. Rounding absorbs fractions of a
      // pixel: a panel at x 74.6 with a width of 300.2 ends at 374.8 and counts as 375.
      assert.ok(
        box && viewport && Math.round(box.x + box.width) === viewport.width,
        'the drawer lies on the right',
      );
      await t.page.getByTestId('drawer-entry-groups').click();
      await scene(t.page, '_groups').waitFor();
      await t.page.screenshot({ path: 'test-results/e2e-drawer-groups.png' });
    },
  ),

  e2eTest('a member refused the directory finds it neither on the tab bar nor in the drawer', async (t) => {
    await serveSettings(t, DEMO);
    await start(t);
    await storeLogin(t, await signInOnServer(t, 'limited@torvane.test', 'torvane-limited-2024'));
    await scene(t.page, 'tabbar').waitFor();
    const tabs = t.page.getByTestId('tab-bar');
    // count() reads once and does not wait. Home is awaited first, or a bar not yet drawn would
    // give 0 for People and prove nothing.
    await tabs.getByRole('button', { name: 'Home' }).waitFor();
    assert.equal(await tabs.getByRole('button', { name: 'People' }).count(), 0);
    await t.page.getByTestId('tab-button-4').click();
    const panel = t.page.getByTestId('drawer-panel');
    // The groups entry is awaited for the same reason, before the missing entry is counted.
    await panel.getByTestId('drawer-entry-groups').waitFor();
    assert.equal(await panel.getByTestId('drawer-entry-people').count(), 0);
    await t.page.screenshot({ path: 'test-results/e2e-drawer-limited.png' });
  }),

  e2eTest('a layer opened over the tabs closes again with its back button', async (t) => {
    await serveSettings(t, DEMO);
    await start(t);
    await storeLogin(t, await signInOnServer(t, 'demo@torvane.test', 'torvane-demo-2024'));
    await scene(t.page, 'tabbar').waitFor();
    await t.page.getByTestId('search-title').click();
    await t.page.getByTestId('search-suggestions').waitFor();
    await t.page.screenshot({ path: 'test-results/e2e-layer-open.png' });
    await t.page.getByTestId('back-suggestions_search').click();
    // Detached means the layer has left the DOM; merely being hidden would not satisfy this wait.
    await t.page.getByTestId('search-suggestions').waitFor({ state: 'detached' });
    await t.page.getByTestId('tab-bar').waitFor();
  }),

  e2eTest(
    'a stored login that fails validation shows the account error, and "log in again" reaches signin',
    async (t) => {
      await serveSettings(t, DEMO);
      await start(t);
      await signedOutStart(t.page);
      // Token and client are made-up values beside the uid of an existing member, so the start
      // after the reload has a login to validate and the validation fails.
      await saveDocument(t.page, {
        auth: { access_token: 'stale', client: 'stale', uid: 'demo@torvane.test' },
      });
      await t.page.reload();
      await t.page.getByText('An error occurred loading your account').waitFor();
      await t.page.getByRole('button', { name: 'LOG IN AGAIN' }).click();
      await scene(t.page, 'signin').waitFor();
    },
  ),

  e2eTest('the server down at first start: the load error names the app, a retry succeeds', async (t) => {
    await devCall(t, 'POST', '/__dev/reset');
    await serveSettings(t, DEMO);
    // The route is set before the first page load. The server keeps running: matching requests are
    // aborted in the browser, which looks to the app like a refused connection.
    await t.page.route('**/accounts?*', (route) => route.abort('connectionrefused'));
    await t.page.goto(`${t.env.baseUrl}/`);
    await t.page.getByText('An error occurred loading TORVANE E2E').waitFor();
    // The same pattern is needed to remove the route, and it must go before TRY AGAIN is clicked,
    // or the retry would be aborted too.
    await t.page.unroute('**/accounts?*');
    await t.page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await scene(t.page, 'signin').waitFor();
  }),

  e2eTest('each routing rule lands its member on its scene', async (t) => {
    // Each row holds an email, a password and the scene that member must land on.
    const members: [string, string, string][] = [
      ['register@torvane.test', 'torvane-register-2024', 'custom_register'],
      ['member-needed@torvane.test', 'torvane-membership-2024', 'only_memberships'],
      ['pending@torvane.test', 'torvane-pending-2024', 'wait'],
      ['onboarding@torvane.test', 'torvane-onboarding-2024', 'onboarding'],
      ['demo@torvane.test', 'torvane-demo-2024', 'tabbar'],
    ];
    await serveSettings(t, DEMO);
    await start(t);
    // Tracks the scene left by the previous member, since there is no logout between them. The
    // first login is stored on signin, the second on custom_register, and the last on onboarding.
    let settled = 'signin';
    for (const [email, password, target] of members) {
      await storeLogin(t, await signInOnServer(t, email, password), settled);
      await scene(t.page, target).waitFor();
      settled = target;
    }
  }),

  e2eTest('kestwick sends an incomplete registration to its own form', async (t) => {
    await devCall(t, 'POST', '/__dev/reset');
    await serveSettings(t, { tenant: 'kestwick', appname: 'Kestwick' });
    await openApp(t, 'app-root');
    await storeLogin(t, await signInOnServer(t, 'register@kestwick.test', 'kestwick-register-2024'));
    await scene(t.page, 'registerKestwick').waitFor();
  }),

  e2eTest(
    'logout from the drawer: confirm, signin, the old token refused, no stored login after a reload',
    async (t) => {
      await serveSettings(t, DEMO);
      await start(t);
      const login = await signInOnServer(t, 'demo@torvane.test', 'torvane-demo-2024');
      // Kept apart from the app, so the old token can still be tried after the logout has removed
      // the app's own copy.
      const oldHeaders = {
        accept: API_ACCEPT,
        'access-token': login.access_token ?? '',
        client: login.client ?? '',
        uid: login.uid ?? '',
      };
      const validates = async () =>
        (await fetch(`${t.env.apiUrl}/auth/validate_token`, { headers: oldHeaders })).status;
      // Shows that the token works before the logout; without this, a 401 at the end could mean it
      // had never been valid.
      assert.equal(await validates(), 200);
      await storeLogin(t, login);
      await scene(t.page, 'tabbar').waitFor();
      await t.page.getByTestId('tab-button-4').click();
      await t.page.getByTestId('drawer-entry-logout').click();
      await t.page.getByText('Are you Sure?').waitFor();
      await t.page.getByTestId('dialog-Yes').click();
      await scene(t.page, 'signin').waitFor();
      // The session end is not awaited by the logout: give it a moment to land.
      for (let i = 0; i < 50 && (await validates()) !== 401; i++) await t.page.waitForTimeout(100);
      // The loop above stops at the first 401 or after 50 pauses of 100 ms, about five seconds
      // plus the requests. This last call turns a session that did not end into a failed
      // comparison.
      assert.equal(await validates(), 401, 'the token of the ended session is refused');
      // After a reload the app has just its stored state to go by, so landing on signin again
      // shows that the login was cleared there too.
      await t.page.reload();
      await scene(t.page, 'signin').waitFor();
      assert.equal(await sliceField(t.page, 'auth', 'access_token'), null);
    },
  ),

  e2eTest('menu modules failing after a login: the error shows, the retry reaches the tabs', async (t) => {
    await serveSettings(t, DEMO);
    await start(t);
    // Armed after the first start has begun and before the login is stored, so the menu request
    // fails in the start that follows the login.
    await devCall(t, 'POST', '/__dev/fail?path=/m/menu_items');
    await storeLogin(t, await signInOnServer(t, 'demo@torvane.test', 'torvane-demo-2024'));
    await t.page.getByText('An error occurred loading TORVANE E2E').waitFor();
    // Lifts the failure; the retry below would otherwise meet it again.
    await devCall(t, 'DELETE', '/__dev/fail');
    await t.page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await scene(t.page, 'tabbar').waitFor();
  }),
];
