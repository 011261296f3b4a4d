/*
 * Checks the three provider buttons through the sign-in screen, with fake kits that record what
 * they are asked. A test usually sets a kit's answer or failure, presses a button, flushes and
 * then compares the kit's records, the check request, the overlay and the toast. Cancelled and
 * failed steps matter as much as successful ones, since they must leave the screen ready for
 * another press.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { cancelled } from '../../platform/socialSignIn/fake';
import { clearToasts } from '../widgets/Toast';
import { SignInScreen } from './SignInScreen';
import { getApiKey, getClient } from './socialKeys';
import { flush, renderScreen } from './testing';

/**
 * Both flags false stand for a provider account nobody has; most presses here need just some valid
 * answer to the check.
 */
const CHECK_NEW = { 'GET /auth/check_user': () => jsonResponse({ user: false, provider: false }) };
const press = (label: string) => fireEvent.click(screen.getByLabelText(label));

describe('FacebookSignInButton', () => {
  it('logs out when created, logs in with the system account and asks the Graph for the profile', async () => {
    const view = renderScreen(SignInScreen, { answers: CHECK_NEW });
    await flush();
    const kit = view.fakes.socialSignIn.facebook;
    // The log-out comes from mounting the button, before any press.
    expect(kit.logOuts).toBe(1);
    press('Facebook');
    await flush(5);
    expect(kit.behaviors).toEqual(['system_account']);
    expect(kit.logIns).toEqual([['email', 'user_friends']]);
    // The node and the token are those of the login's credentials, so the Graph request depends on
    // the login having finished.
    expect(kit.graphRequests).toEqual([
      {
        version: 'v2.3',
        node: 'fb-1',
        fields: ['first_name', 'last_name', 'email'],
        accessToken: 'fb-token',
      },
    ]);
    // The address and the uid come from the Graph answer, with @ encoded as %40.
    expect(view.sent()).toEqual(['GET /auth/check_user?email=fay%40example.test&provider=facebook&uid=fb-1']);
  });

  it.each([
    ['a cancelled login', 'login'],
    ['a failed Graph request', 'graph'],
  ] as const)('after %s: no overlay, no check, and the next press logs in again', async (_case, step) => {
    const view = renderScreen(SignInScreen, { answers: CHECK_NEW });
    // The kit is changed after rendering but before the press, which is when its answers are used.
    const kit = view.fakes.socialSignIn.facebook;
    // The two cases break different steps, the login itself or the profile request after it, and
    // must end in the same state.
    if (step === 'login') kit.login = cancelled();
    else kit.graph = new Error('Graph down');
    press('Facebook');
    await flush(4);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(view.sent()).toEqual([]);
    press('Facebook');
    await flush(4);
    // Neither failure stored an answer, so the second press is a real login and not one that only
    // clears.
    expect(kit.logIns).toHaveLength(2);
  });

  it("a press while another provider's answer is held only clears it", async () => {
    const view = renderScreen(SignInScreen, {
      answers: { 'GET /auth/check_user': () => jsonResponse({ errors: ['down'] }, 500) },
    });
    // The check fails with a 500, yet Google's answer stays in the state because it is stored
    // before the check is called.
    press('Google');
    await flush(5);
    const kit = view.fakes.socialSignIn.facebook;
    // Taken after the log-out on mount, so the comparison below counts only the one caused by the
    // press.
    const logOuts = kit.logOuts;
    press('Facebook');
    await flush();
    // No login and one more log-out: the Facebook button drops a held answer of any provider
    // before it starts its own.
    expect([kit.logIns.length, kit.logOuts]).toEqual([0, logOuts + 1]);
    press('Facebook');
    await flush(4);
    expect(kit.logIns).toHaveLength(1);
  });
});

describe('LinkedInSignInButton', () => {
  const EXTRA = { linkedinClientId: 'li-client', linkedinRedirectUrl: 'https://maker.example/auth/linkedin' };

  it('signs in with the client id, the exchange server and a fresh eight-digit state each time', async () => {
    const view = renderScreen(SignInScreen, { answers: CHECK_NEW, extra: EXTRA });
    press('LinkedIn');
    await flush(5);
    // LinkedIn's answer is held at this point, so this press clears it and starts no Facebook
    // login.
    press('Facebook');
    await flush();
    press('LinkedIn');
    await flush(5);
    const signIns = view.fakes.socialSignIn.linkedin.signIns;
    expect(signIns).toHaveLength(2);
    for (const signIn of signIns) {
      expect(signIn).toMatchObject({
        clientId: 'li-client',
        redirectUri: 'https://maker.example/auth/linkedin',
        scopes: ['r_basicprofile', 'r_emailaddress'],
      });
      // Eight lowercase hexadecimal digits, with nothing before or after them.
      expect(signIn.state).toMatch(/^[0-9a-f]{8}$/);
    }
    // In OAuth the state ties an answer to the request that started it, so two sign-ins must not
    // share one.
    expect(signIns[0]?.state).not.toBe(signIns[1]?.state);
    // Each profile request has to carry the token that the sign-in returned.
    expect(view.fakes.socialSignIn.linkedin.profileRequests).toEqual(['li-token', 'li-token']);
  });

  it('a failed profile request says so; a cancelled sign-in says nothing', async () => {
    const view = renderScreen(SignInScreen, { answers: CHECK_NEW, extra: EXTRA });
    const kit = view.fakes.socialSignIn.linkedin;
    // The sign-in itself succeeds here and only the profile request fails, which is the step that
    // reports an error.
    kit.profile = new Error('profile down');
    press('LinkedIn');
    await flush(4);
    expect(view.toast()).toBe('Something went wrong. Please, try again');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The failure's time is up before the next press.
    act(() => clearToasts());
    // Now the sign-in is what fails. It ends without a message, so the last toast is still the one
    // shown at the start of the press.
    kit.token = cancelled();
    press('LinkedIn');
    await flush(4);
    expect(view.toast()).toBe('Please wait...');
    expect(view.sent()).toEqual([]);
  });

  it('is not offered where no server exchanges the code', () => {
    const view = renderScreen(SignInScreen);
    expect(screen.queryByLabelText('LinkedIn')).not.toBeNull();
    // Changing the fake renders nothing by itself; the button asks the kit while rendering, hence
    // the rerender on the next line.
    view.fakes.socialSignIn.linkedin.offered = false;
    view.rerender(<SignInScreen values={{}} name="signin" />);
    expect(screen.queryByLabelText('LinkedIn')).toBeNull();
    // Only LinkedIn goes away; the rest of the row stays usable.
    expect(screen.getByLabelText('Google')).toBeTruthy();
  });
});

describe('GoogleSignInButton', () => {
  // Rows are separated by a blank or a comma. The tenant "demo" has two, first.apps and last.apps,
  // to show that the later one wins.
  const EXTRA = {
    googleServerClientIds: 'demo=first.apps other=o.apps,demo=last.apps',
    googleApiKey: 'AIza-key',
  };

  it.each([
    ['demo', 'last.apps'],
    ['kestwick', undefined],
  ])(
    'configures the kit for the tenant %s with the server client id %s and signs in',
    async (tenant, client) => {
      const view = renderScreen(SignInScreen, { answers: CHECK_NEW, extra: EXTRA, tenant: { tenant } });
      press('Google');
      await flush(5);
      const kit = view.fakes.socialSignIn.google;
      // One configuration per press. For "kestwick", which has no row, the client id is undefined
      // and the sign-in still goes ahead.
      expect(kit.configurations).toEqual([
        { serverClientID: client, scopes: ['openid', 'email', 'profile'], shouldFetchBasicProfile: true },
      ]);
      expect(kit.signIns).toBe(1);
      expect(view.sent()).toEqual(['GET /auth/check_user?email=gus%40example.test&provider=google&uid=g-1']);
    },
  );

  it('a cancel leaves no overlay and no message', async () => {
    const view = renderScreen(SignInScreen, { answers: CHECK_NEW });
    view.fakes.socialSignIn.google.user = cancelled();
    press('Google');
    await flush(4);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The toast is the one shown when the press began; a cancel adds nothing to it.
    expect(view.toast()).toBe('Please wait...');
    expect(view.sent()).toEqual([]);
  });

  it('getClient takes the last row of a tenant; getApiKey only for a tenant with a row', () => {
    // Rendered only to put the settings in place, since both functions are called directly with
    // just a tenant.
    renderScreen(SignInScreen, { extra: EXTRA });
    expect([getClient('demo'), getClient('other'), getClient('none')]).toEqual([
      'last.apps',
      'o.apps',
      undefined,
    ]);
    // There is a single key for all tenants, but a tenant without a client id row does not get it.
    expect([getApiKey('demo'), getApiKey('none')]).toEqual(['AIza-key', undefined]);
  });
});
