/*
 * Drives the app in a browser through sign-in, sign-up, the approval wait, password recovery and
 * social sign-in, against a local server with development endpoints. Each scenario goes through
 * the start helper, which resets the server, serves the settings and loads the page, in that
 * order, so no scenario builds on another's accounts or passwords. The sign-in and provider
 * helpers only perform the steps; the test that calls them waits for the scene or message it
 * expects. Outcomes are checked twice over where it matters: on the screen, and in the app's auth
 * slice.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { type E2EContext, e2eTest, scene, serveSettings, sliceField } from './harness';

/**
 * The e-mail doubles as the uid that the auth slice holds after sign-in, so the assertions compare
 * the two directly.
 */
const DEMO = { email: 'demo@torvane.test', password: 'torvane-demo-2024' };

/** The social kits pointed at the local server's stand-ins. */
function socialSettings(api: string, site: string): Record<string, string> {
  // Two bases are mixed here: the provider pages and LinkedIn's return address sit under the API,
  // while the home, terms and privacy pages sit under the community's site.
  return {
    googleServerClientIds: 'demo=local-google-client',
    googleAuthorizeUrl: `${api}/__dev/social/google/authorize`,
    facebookAppId: 'local-facebook-app',
    facebookDialogUrl: `${api}/__dev/social/facebook/authorize`,
    facebookGraphUrl: `${api}/__dev/social/facebook/graph`,
    linkedinClientId: 'local-linkedin-client',
    linkedinRedirectUrl: `${api}/auth/linkedin`,
    linkedinAuthorizeUrl: `${api}/__dev/social/linkedin/authorize`,
    webAppHome: `${site}/home`,
    defaultTermsUrl: `${site}/terms`,
    defaultPrivacyUrl: `${site}/privacy`,
  };
}

/** A fresh server, the settings of the local stage, and the app on its sign-in scene. */
async function start(t: E2EContext, path = '/') {
  // The reset comes before the page opens, so the app cannot load anything that an earlier
  // scenario left on the server.
  const reset = await fetch(`${t.env.apiUrl}/__dev/reset`, { method: 'POST' });
  // fetch resolves on an HTTP error status too; without this check a refused reset would only show
  // later, as a puzzling failure in some scene.
  assert.ok(reset.ok);
  // Has to precede the navigation, so that the provider addresses are already in place when the
  // app loads.
  await serveSettings(t, {}, socialSettings(t.env.apiUrl, t.env.siteUrl));
  await t.page.goto(`${t.env.baseUrl}${path}`);
  // Waits for the root only, not for a scene. Tests wait for the scene they need, or lean on
  // Playwright, whose fill and click wait for their element.
  await t.page.getByTestId('app-root').waitFor();
}

/**
 * Returns right after the click, without waiting for an answer, so it serves accepted and refused
 * logins alike. fill replaces what an input holds, so it can be called again on the same form
 * after a refusal.
 */
async function signInWith(page: Page, email: string, password: string) {
  await page.getByTestId('signin-email').fill(email);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-button').click();
}

/** Presses a provider button and signs in at the fake provider as the account labelled `account`. */
async function providerSignIn(page: Page, provider: 'Google' | 'Facebook' | 'LinkedIn', account: string) {
  // The wait is set up before the click and awaited after it; a popup that opened before anyone
  // listened would be missed.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: provider, exact: true }).click();
  const popup = await opened;
  // The popup comes back to the app, which closes it: the click may end with it.
  await popup
    .getByRole('link', { name: account })
    .click()
    .catch(() => undefined);
  // Waits at most ten seconds, and a failure here is swallowed: whether the sign-in worked is for
  // the calling test to see in the app itself.
  await popup.waitForEvent('close', { timeout: 10_000 }).catch(() => undefined);
}

/**
 * Every record of the secure store's IndexedDB, as text: bytes as read, other values as JSON. Sent as
 * text, so the test runner's helpers for named functions never reach the page.
 */
const READ_SECURE_STORE = `new Promise((resolve, reject) => {
  const opening = indexedDB.open('torvane-secure');
  opening.onerror = () => reject(opening.error);
  opening.onsuccess = () => {
    const db = opening.result;
    const names = Array.from(db.objectStoreNames);
    const texts = [];
    const decoder = new TextDecoder('latin1');
    const asText = (value) =>
      value instanceof ArrayBuffer || ArrayBuffer.isView(value) ? decoder.decode(value)
      : value instanceof CryptoKey ? '[key]'
      : value && typeof value === 'object' ? Object.values(value).map(asText).join('|')
      : String(JSON.stringify(value));
    if (names.length === 0) return resolve(texts);
    const reading = db.transaction(names, 'readonly');
    for (const name of names) {
      const all = reading.objectStore(name).getAll();
      all.onsuccess = () => { for (const value of all.result) texts.push(asText(value)); };
    }
    reading.oncomplete = () => resolve(texts);
    reading.onerror = () => reject(reading.error);
  };
})`;

/**
 * evaluate waits for the promise that the script yields, and rejects if the database cannot be
 * read. A database without object stores gives an empty list, which the caller treats as not
 * stored yet.
 */
function secureStoreRecords(page: Page): Promise<string[]> {
  return page.evaluate(READ_SECURE_STORE) as Promise<string[]>;
}

export const tests = [
  e2eTest('a seeded member signs in with e-mail and password', async (t) => {
    await start(t);
    await scene(t.page, 'signin').waitFor();
    const button = t.page.getByTestId('signin-button');
    // Read while both inputs are still empty: the form must not offer to send nothing. The
    // attribute is text, hence the comparison with a string.
    assert.equal(await button.getAttribute('aria-disabled'), 'true');
    await signInWith(t.page, DEMO.email, DEMO.password);
    await scene(t.page, 'tabbar').waitFor();
    assert.equal(await sliceField(t.page, 'auth', 'uid'), DEMO.email);

    // The secure store's records hold the login values sealed, never in clear.
    const secrets = {
      'access token': String(await sliceField(t.page, 'auth', 'access_token')),
      client: String(await sliceField(t.page, 'auth', 'client')),
      uid: DEMO.email,
    };
    let records: string[] = [];
    // The tab bar can show before the login has been written, so the store is polled: up to 50
    // reads with 100 ms between them, about five seconds, ending early once two records are there.
    for (let i = 0; i < 50 && records.length < 2; i++) {
      records = await secureStoreRecords(t.page);
      if (records.length < 2) await t.page.waitForTimeout(100);
    }
    // Without this the loops below would pass on an empty list, having compared nothing.
    assert.ok(records.length >= 2, 'the key and the sealed login are stored');
    for (const record of records) {
      for (const [field, secret] of Object.entries(secrets)) {
        // Bytes were decoded one character per byte, so a login value stored in clear would appear
        // in the record's text as it is. A value of three characters or fewer fails as well, since
        // searching for it would prove little.
        assert.ok(
          secret.length > 3 && !record.includes(secret),
          `a secure-store record holds the ${field} in clear`,
        );
      }
    }
  }),

  e2eTest("a wrong password shows the server's message above the form", async (t) => {
    await start(t);
    await scene(t.page, 'signin').waitFor();
    await signInWith(t.page, DEMO.email, 'not-the-password');
    await t.page.getByText('Invalid login credentials. Please try again.').waitFor();
    // These two reads happen once, with no retry, so they have to follow the wait for the message.
    // A refusal must leave the form ready for another try, with the e-mail still in it.
    assert.equal(await t.page.getByTestId('signin-button').textContent(), 'SIGN IN');
    assert.equal(await t.page.getByTestId('signin-email').inputValue(), DEMO.email);
    await t.page.screenshot({ path: 'test-results/e2e-accounts-signin-refused.png' });
  }),

  e2eTest('a new person signs up behind the consent dialog', async (t) => {
    await start(t);
    await t.page.getByText('REGISTER HERE').click();
    await scene(t.page, 'signup').waitFor();
    await t.page.getByTestId('signup-email').fill('e2e.newcomer@torvane.test');
    await t.page.getByTestId('signup-password').fill('torvane-new-2024');
    // Refused first: both inputs empty, the community named.
    await t.page.getByTestId('signup-button').click();
    // Pressing the sign-up button only opens the dialog; the registration goes on from the answer
    // given there.
    await t.page.getByTestId('consent-dialog').waitFor();
    await t.page.getByTestId('consent-refuse').click();
    await t.page
      .getByText('You must agree in order to be able to register in Torvane Demo Community')
      .waitFor();
    assert.equal(await t.page.getByTestId('signup-email').inputValue(), '');
    // The refusal emptied the form, so both inputs are filled again before the second try, this
    // time to agree.
    await t.page.getByTestId('signup-email').fill('e2e.newcomer@torvane.test');
    await t.page.getByTestId('signup-password').fill('torvane-new-2024');
    await t.page.getByTestId('signup-button').click();
    await t.page.getByTestId('privacy-page').waitFor();
    await t.page.screenshot({ path: 'test-results/e2e-accounts-consent.png' });
    await t.page.getByRole('button', { name: 'I AGREE' }).click();
    await scene(t.page, 'tabbar').waitFor();
    // The new account is signed in straight away, without a detour through the sign-in scene.
    assert.equal(await sliceField(t.page, 'auth', 'uid'), 'e2e.newcomer@torvane.test');
  }),

  e2eTest('a member waiting for approval sees the pending page, and its logout reaches signin', async (t) => {
    await start(t);
    await signInWith(t.page, 'pending@torvane.test', 'torvane-pending-2024');
    // The server accepts these credentials, yet the app must stop at this scene instead of going
    // on to the tab bar.
    await scene(t.page, 'wait').waitFor();
    await t.page.getByText('PENDING FOR APPROVAL').waitFor();
    await t.page.getByRole('button', { name: 'LOGOUT' }).click();
    await scene(t.page, 'signin').waitFor();
    assert.equal(await sliceField(t.page, 'auth', 'access_token'), null);
    // The device no longer keeps the login (its hint goes last).
    await t.page.waitForFunction(() => localStorage.getItem('device:torvane.login-stored') === null);
    // Reloading only after the stored-login hint is gone matters: an earlier reload could still
    // find the login and restore it. Landing on sign-in again shows that the logout outlasts a
    // restart.
    await t.page.reload();
    await scene(t.page, 'signin').waitFor();
  }),

  e2eTest(
    'password recovery: the mailed link opens the new-password screen, the new one signs in',
    async (t) => {
      await start(t);
      await t.page.getByTestId('link-forgot-password').click();
      await scene(t.page, 'forgot_password').waitFor();
      await t.page.getByTestId('forgot-email').fill(DEMO.email);
      await t.page.getByRole('button', { name: 'RESET PASSWORD' }).click();
      await t.page
        .getByText(
          `An email has been sent to ${DEMO.email} containing instructions for resetting your password.`,
        )
        .waitFor();
      await t.page.getByTestId('forgot-result-ok').click();
      await scene(t.page, 'signin').waitFor();
      // During the transition both scenes can be in the document, so the old one's removal is
      // awaited separately.
      await scene(t.page, 'forgot_password').waitFor({ state: 'detached' });

      // The test process asks the server for the link directly, so no mailbox is involved. The
      // link is encoded when it goes into the launch address below, which keeps its own query
      // characters from being read as further parameters.
      const mailed = (await (await fetch(`${t.env.apiUrl}/__dev/last_reset_link`)).json()) as {
        link: string;
      };
      // The link arrives as the web shell receives one: as the page's launch parameter.
      await t.page.goto(`${t.env.baseUrl}/?link=${encodeURIComponent(mailed.link)}`);
      await scene(t.page, 'password').waitFor();
      const send = t.page.getByRole('button', { name: 'Send new Password' });
      // Five characters against a minimum of eight, typed the same in both inputs, so the length
      // is the only thing to refuse and not a mismatch.
      await t.page.getByTestId('reset-password-new').fill('short');
      await t.page.getByTestId('reset-password-confirm').fill('short');
      await send.click();
      await t.page.getByText('Password is too short (minimum is 8 characters)').waitFor();
      await t.page.getByTestId('reset-password-new').fill('torvane-renewed-2024');
      await t.page.getByTestId('reset-password-confirm').fill('torvane-renewed-2024');
      await send.click();
      await t.page.getByText('Your password has been successfully updated.').waitFor();
      // Changing the password does not sign the member in; the new one still has to be typed.
      await scene(t.page, 'signin').waitFor();

      // Used once, the same link has expired.
      await t.page.goto(`${t.env.baseUrl}/?link=${encodeURIComponent(mailed.link)}`);
      await t.page.getByText('The password reset link expired or has been used already.').waitFor();

      // A start without the link parameter, so that what follows concerns the passwords alone.
      await t.page.goto(`${t.env.baseUrl}/`);
      await scene(t.page, 'signin').waitFor();
      // The old password is tried first: it must be refused now, which shows that the new one
      // replaced it.
      await signInWith(t.page, DEMO.email, DEMO.password);
      await t.page.getByText('Invalid login credentials. Please try again.').waitFor();
      await signInWith(t.page, DEMO.email, 'torvane-renewed-2024');
      await scene(t.page, 'tabbar').waitFor();
      // The pending reset link is not followed again once signed in: the start has gone on to the feed.
      await t.page.locator('[data-testid^="post-card-"]').first().waitFor();
      // count does not wait, so zero means something only after the feed's first card has been
      // drawn.
      assert.equal(await scene(t.page, 'password').count(), 0);
    },
  ),

  e2eTest(
    'password recovery from the mail itself: the mailed link opened in the browser reaches the reset screen',
    async (t) => {
      await start(t);
      await t.page.getByTestId('link-forgot-password').click();
      await scene(t.page, 'forgot_password').waitFor();
      await t.page.getByTestId('forgot-email').fill(DEMO.email);
      await t.page.getByRole('button', { name: 'RESET PASSWORD' }).click();
      await t.page.getByTestId('forgot-result-ok').click();
      await scene(t.page, 'signin').waitFor();
      const mailed = (await (await fetch(`${t.env.apiUrl}/__dev/last_reset_link`)).json()) as {
        link: string;
      };

      // As a member opens it from the mail: the API, the community's page, and on to the app.
      await t.page.goto(mailed.link);
      await scene(t.page, 'password').waitFor();
      // The journey begins on the link's own address and passes through redirects; only the origin
      // is compared, as the app may keep a path or query of its own.
      assert.equal(new URL(t.page.url()).origin, new URL(t.env.baseUrl).origin);
      await t.page.getByTestId('reset-password-new').fill('torvane-mailed-2024');
      await t.page.getByTestId('reset-password-confirm').fill('torvane-mailed-2024');
      await t.page.getByRole('button', { name: 'Send new Password' }).click();
      await t.page.getByText('Your password has been successfully updated.').waitFor();
      await scene(t.page, 'signin').waitFor();
      await signInWith(t.page, DEMO.email, 'torvane-mailed-2024');
      await scene(t.page, 'tabbar').waitFor();
    },
  ),

  e2eTest('social sign-in, a linked account: Google signs the member in at once', async (t) => {
    await start(t);
    await scene(t.page, 'signin').waitFor();
    await providerSignIn(t.page, 'Google', 'Dana Demo (linked)');
    await scene(t.page, 'tabbar').waitFor();
    // No password was typed: the provider account alone has to lead to the member it is linked to.
    assert.equal(await sliceField(t.page, 'auth', 'uid'), DEMO.email);
  }),

  e2eTest(
    "social sign-in, a member's e-mail without the link: Facebook without e-mail, then the merge",
    async (t) => {
      await start(t);
      await scene(t.page, 'signin').waitFor();
      await providerSignIn(t.page, 'Facebook', 'Noa Nomail (no e-mail)');
      const modal = t.page.getByTestId('social-account-modal');
      await modal.getByText('We couldn’t get your e-mail from through facebook.', { exact: false }).waitFor();
      // This address belongs to an existing member, so saving it does not create an account but
      // leads to the welcome-back step, which asks for that member's password.
      await t.page.getByTestId('social-account-email').fill('limited@torvane.test');
      await t.page.getByTestId('social-account-save').click();
      await modal.getByText('Welcome back to Torvane E2E', { exact: false }).waitFor();
      // A wrong password must keep the modal open with its message, so the same input can be
      // filled again below.
      await t.page.getByTestId('social-account-password').fill('wrong-password');
      await t.page.getByTestId('social-account-save').click();
      await modal.getByText('Invalid password').waitFor();
      await t.page.getByTestId('social-account-password').fill('torvane-limited-2024');
      await t.page.getByTestId('social-account-save').click();
      await scene(t.page, 'tabbar').waitFor();
      // The existing member's uid shows that the provider account was joined to that account.
      assert.equal(await sliceField(t.page, 'auth', 'uid'), 'limited@torvane.test');
    },
  ),

  e2eTest('social sign-in, nobody with the account: LinkedIn creates a new account', async (t) => {
    await start(t);
    await scene(t.page, 'signin').waitFor();
    await providerSignIn(t.page, 'LinkedIn', 'Lin Newcomer (new)');
    const modal = t.page.getByTestId('social-account-modal');
    await modal
      .getByText("This linkedin account isn't associated with any user account.", { exact: false })
      .waitFor();
    // The provider did give an e-mail here, so the input arrives filled and only a password is
    // left to choose.
    assert.equal(await t.page.getByTestId('social-account-email').inputValue(), 'lin.newcomer@mail.test');
    await t.page.screenshot({ path: 'test-results/e2e-accounts-new-account.png' });
    await t.page.getByTestId('social-account-password').fill('torvane-linked-2024');
    await t.page.getByTestId('social-account-save').click();
    await scene(t.page, 'tabbar').waitFor();
    assert.equal(await sliceField(t.page, 'auth', 'uid'), 'lin.newcomer@mail.test');
  }),

  e2eTest('social sign-in, a linked account whose e-mail is nobody’s: a clear message', async (t) => {
    // The message is a short-lived toast: every text drawn is kept, so a slow sign-in cannot miss it.
    await t.context.addInitScript({
      content: `const seen = new Set();
        window.__textsSeen = seen;
        new MutationObserver(() => {
          const text = document.body ? document.body.innerText : '';
          for (const line of text.split('\\n')) if (line.trim()) seen.add(line.trim());
        }).observe(document, { childList: true, subtree: true, characterData: true });`,
    });
    // Comes after the init script is registered, because such a script runs only in documents
    // loaded from then on.
    await start(t);
    await scene(t.page, 'signin').waitFor();
    await providerSignIn(t.page, 'Google', 'Alex Admin (linked, another e-mail)');
    // The set keeps a line after the toast has gone, so the check may come late. It lives in the
    // page's window, and a new document would start with an empty one.
    await t.page.waitForFunction(
      () =>
        (window as unknown as { __textsSeen: Set<string> }).__textsSeen.has(
          'Something went wrong. Please, try again',
        ),
      undefined,
      { timeout: 20_000 },
    );
    // Once the message has been seen, nothing may linger: no account modal, no busy overlay and no
    // token.
    assert.equal(await t.page.getByTestId('social-account-modal').count(), 0);
    assert.equal(await t.page.getByTestId('busy-overlay').count(), 0);
    assert.equal(await sliceField(t.page, 'auth', 'access_token'), null);
  }),
];
