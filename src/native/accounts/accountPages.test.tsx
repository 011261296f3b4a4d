/*
 * Drives the account screens for pending approval, forgotten password, password reset and the
 * legal pages against a fake server and a fake page view. Each test seeds store slices and canned
 * answers through `renderScreen`, acts on the screen, and then checks what was sent, stored,
 * opened or shown. `flush` has to run between an action and a check that depends on an answer;
 * checks placed before it look at the state while the request is still out. The reset tests go
 * through two requests in order: the mailed link, whose final address supplies login values, then
 * the `PUT` that uses them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { legalPageAddress } from './LegalPage';
import { PendingApprovalScreen } from './PendingApprovalScreen';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { TermsScreen } from './TermsScreen';
import { type Answers, COMMUNITY, flush, MEMBER, renderScreen } from './testing';

const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });

describe('PendingApprovalScreen', () => {
  it('shows the waiting texts; Logout logs out at once and opens signin', () => {
    const view = renderScreen(PendingApprovalScreen, {
      slices: {
        auth: { access_token: 'tok', client: 'cli', uid: 'pat@demo.test', user: MEMBER, user_id: 42 },
      },
    });
    expect(screen.getByText('PENDING FOR APPROVAL')).toBeTruthy();
    expect(screen.getByText('You may close this window now.')).toBeTruthy();
    // Nothing is flushed after this click, so the scene change and the emptied login values must
    // not wait for a server answer.
    fireEvent.click(screen.getByRole('button', { name: 'LOGOUT' }));
    expect(view.opened()).toBe('signin');
    expect(view.store.getState().auth.access_token).toBeNull();
  });
});

describe('ForgotPasswordScreen', () => {
  // Builds a new 404 answer for each request; the server's own text is expected on the screen word
  // for word.
  const refused = () =>
    jsonResponse({ success: false, errors: ["Unable to find user with email 'x@y.z'."] }, 404);

  it('clears earlier errors when it opens', () => {
    // The stale error is seeded in the store, so finding null afterwards shows that opening the
    // screen cleared it.
    const view = renderScreen(ForgotPasswordScreen, { slices: { auth: { forgot_password: ['old'] } } });
    expect(view.store.getState().auth.forgot_password).toBeNull();
  });

  it('an empty field shows Required and sends nothing', () => {
    const view = renderScreen(ForgotPasswordScreen);
    fireEvent.click(screen.getByTestId('forgot-send'));
    expect(screen.getByText('Required')).toBeTruthy();
    expect(view.sent()).toEqual([]);
  });

  it('sends the e-mail and the reset page of the web address without login headers; OK goes back', async () => {
    // The login values are seeded on purpose: without them the missing `access-token` header below
    // would prove nothing.
    const view = renderScreen(ForgotPasswordScreen, {
      slices: { auth: { access_token: 'tok', client: 'cli', uid: 'someone' } },
      answers: { 'POST /auth/password': () => jsonResponse({ success: true, message: 'sent' }) },
    });
    // Puts the modal on top of the first scene, so that going back has somewhere to return to:
    // `loading`.
    view.router.open('modal_forgot_password');
    type('forgot-email', 'ana@demo.test');
    fireEvent.click(screen.getByTestId('forgot-send'));
    await flush();
    const sent = view.fakes.http.requests[0] as RecordedRequest;
    // `toEqual` on the parsed body also rules out extra fields. The redirect address is the
    // community's web address plus `/reset_password`.
    expect(JSON.parse(sent.body as string)).toEqual({
      email: 'ana@demo.test',
      redirect_url: 'https://demo.example.test/reset_password',
    });
    expect(sent.headers['access-token']).toBeUndefined();
    expect(screen.getByTestId('forgot-result').textContent).toContain(
      'An email has been sent to ana@demo.test containing instructions for resetting your password.',
    );
    fireEvent.click(screen.getByTestId('forgot-result-ok'));
    expect(view.opened()).toBe('loading');
  });

  it("a refusal: the error dialog closes only, the server's texts stay until the field changes", async () => {
    const view = renderScreen(ForgotPasswordScreen, { answers: { 'POST /auth/password': refused } });
    view.router.open('modal_forgot_password');
    type('forgot-email', 'x@y.z');
    fireEvent.click(screen.getByTestId('forgot-send'));
    await flush(4);
    expect(screen.getByTestId('forgot-result').textContent).toContain(
      'Something went wrong. Please, try again',
    );
    fireEvent.click(screen.getByTestId('forgot-result-ok'));
    expect(screen.queryByTestId('forgot-result')).toBeNull();
    // Unlike after a success, OK leaves the modal open here so that the address can be corrected.
    expect(view.opened()).toBe('modal_forgot_password');
    expect(screen.getByTestId('forgot-errors').textContent).toBe("Unable to find user with email 'x@y.z'.");
    // One changed character is enough to drop the server's texts, since they were about the
    // earlier address; the field itself keeps the new entry.
    type('forgot-email', 'x@y.zz');
    expect(screen.queryByTestId('forgot-errors')).toBeNull();
    expect((screen.getByTestId('forgot-email') as HTMLInputElement).value).toBe('x@y.zz');
  });
});

const LINK = 'http://localhost:4000/auth/password/edit?reset_password_token=abc&redirect_url=x';

/** The answer of the mailed link, after its redirect to the community's reset page. */
function followed(finalUrl: string) {
  // Returns a factory, so each request gets a fresh response with an unread body.
  return () => {
    const response = jsonResponse({});
    // Overrides the read-only `url` getter to make the answer look as if it had been redirected.
    Object.defineProperty(response, 'url', { value: finalUrl });
    return response;
  };
}

/**
 * A null link leaves the `tenant` slice at the defaults of `renderScreen`, which stands for
 * opening the screen with no link pending.
 */
function openReset(link: string | null, answers: Answers = {}) {
  return renderScreen(ResetPasswordScreen, {
    slices: link ? { tenant: { deep_linking: true, deep_linking_url: link } } : {},
    answers,
  });
}

const FINAL = 'https://demo.example.test/reset_password?client_id=cli-9&token=tok-9&uid=ana%40demo.test';

describe('ResetPasswordScreen', () => {
  it('follows the link, then saves the new password with its login values and opens signin', async () => {
    const view = openReset(LINK, {
      'GET /auth/password/edit': followed(FINAL),
      'PUT /auth/password': () => jsonResponse({ success: true, message: 'Your password has been updated.' }),
    });
    // Checked before the flush, while the link's answer is still on its way.
    expect(screen.getByTestId('reset-password-loading')).toBeTruthy();
    await flush();
    const send = screen.getByTestId('reset-password-send');
    // With both fields empty the button is disabled; filling them enables it.
    expect(send.getAttribute('aria-disabled')).toBe('true');
    type('reset-password-new', 'one new');
    // The two entries differ on purpose. The screen sends them as typed and leaves the comparison
    // to the server, as the body check below confirms.
    type('reset-password-confirm', 'another');
    fireEvent.click(send);
    await flush();
    // Index 0 is the `GET` of the link, so the password change is the second request.
    const put = view.fakes.http.requests[1] as RecordedRequest;
    expect(JSON.parse(put.body as string)).toEqual({ password: 'one new', password_confirmation: 'another' });
    // The query of `FINAL` becomes the login headers: `client_id` to `client`, `token` to
    // `access-token`, and `uid` decoded from `ana%40demo.test`.
    expect([put.headers.client, put.headers['access-token'], put.headers.uid]).toEqual([
      'cli-9',
      'tok-9',
      'ana@demo.test',
    ]);
    expect(view.toast()).toBe('Your password has been updated.');
    expect(view.opened()).toBe('signin');
  });

  it.each([
    ['a link on a foreign host', 'https://evil.example/auth/password/edit?reset_password_token=abc', FINAL],
    ['a final address without a token', LINK, 'https://demo.example.test/reset_password?client_id=c&uid=u'],
    ['no pending link', null, FINAL],
  ])('%s shows the expired-link message and no form', async (_case, link, final) => {
    const view = openReset(link, { 'GET /auth/password/edit': followed(final) });
    await flush();
    expect(screen.getByText('The password reset link expired or has been used already.')).toBeTruthy();
    expect(screen.queryByTestId('reset-password-send')).toBeNull();
    // A foreign or missing link must be turned down before any request. Only the row with the good
    // `LINK` reaches the network and fails afterwards, on its final address.
    if (link !== LINK) expect(view.sent()).toEqual([]);
  });

  it('a link that fails after an earlier good one still shows the expired message', async () => {
    // `reset_password: true` is what an earlier good link left in the store. The screen must not
    // take it as the result of the present link, which is on a foreign host.
    renderScreen(ResetPasswordScreen, {
      slices: {
        account: { account: COMMUNITY, reset_password: true },
        tenant: { deep_linking: true, deep_linking_url: 'https://evil.example/x' },
      },
    });
    await flush();
    expect(screen.getByText('The password reset link expired or has been used already.')).toBeTruthy();
  });

  it('a double tap sends the new password once: the button is busy until the answer', async () => {
    // Does nothing until the `PUT` is made; then it holds that promise's resolver.
    let answer: (response: Response) => void = () => undefined;
    const view = openReset(LINK, {
      'GET /auth/password/edit': followed(FINAL),
      'PUT /auth/password': () =>
        new Promise<Response>((resolve) => {
          // Keeps the request open until the test calls `answer`, which gives the later taps a
          // busy period to fall into.
          answer = resolve;
        }),
    });
    await flush();
    type('reset-password-new', 'one new');
    type('reset-password-confirm', 'one new');
    fireEvent.click(screen.getByTestId('reset-password-send'));
    // The second tap comes before any flush, so waiting for an answer or a later promise step to
    // block it would be too late.
    fireEvent.click(screen.getByTestId('reset-password-send'));
    await flush();
    const send = screen.getByTestId('reset-password-send');
    expect(send.getAttribute('aria-disabled')).toBe('true');
    expect(send.getAttribute('aria-busy')).toBe('true');
    // A third tap, now with the button visibly busy, must be ignored too.
    fireEvent.click(send);
    answer(jsonResponse({ success: true, message: 'Your password has been updated.' }));
    await flush(4);
    // Counts only `PUT` requests, because the `GET` of the link is recorded in the same list.
    expect(view.fakes.http.requests.filter((request) => request.method === 'PUT')).toHaveLength(1);
    expect(view.opened()).toBe('signin');
  });

  it("a refusal with 422 shows the server's full messages; the entries keep their values", async () => {
    openReset(LINK, {
      'GET /auth/password/edit': followed(FINAL),
      'PUT /auth/password': () =>
        jsonResponse(
          { success: false, errors: { full_messages: ["Password confirmation doesn't match Password"] } },
          422,
        ),
    });
    await flush();
    type('reset-password-new', 'one new');
    type('reset-password-confirm', 'another');
    fireEvent.click(screen.getByTestId('reset-password-send'));
    await flush(4);
    expect(screen.getByTestId('reset-password-errors').textContent).toBe(
      "Password confirmation doesn't match Password",
    );
    // The entries survive the refusal, so the member can correct one of them without typing both
    // again.
    expect((screen.getByTestId('reset-password-new') as HTMLInputElement).value).toBe('one new');
  });
});

describe('the terms and privacy pages', () => {
  // Each row gives the configured page, the stage and the address expected. `https` is accepted,
  // `http` only on the `local` stage, and other schemes not even there; a rejected or missing page
  // falls back to the default address.
  it.each([
    ['an https page', 'https://c.test/p', 'production', 'https://c.test/p'],
    ['an http page on the local stage', 'http://localhost:4001/p', 'local', 'http://localhost:4001/p'],
    ['an http page elsewhere', 'http://c.test/p', 'production', 'https://maker.example/default'],
    ['another scheme', 'javascript:alert(1)', 'local', 'https://maker.example/default'],
    ['no page', null, 'production', 'https://maker.example/default'],
  ])('%s: %s', (_case, given, stage, shown) => {
    // Rendered for its setup: `extra` supplies the default address that the fallback rows expect
    // back from the direct call below.
    renderScreen(TermsScreen, { extra: { defaultTermsUrl: 'https://maker.example/default' } });
    expect(legalPageAddress('terms', given, stage)).toBe(shown);
  });

  it.each([
    [PrivacyPolicyScreen, 'https://demo.example.test/privacy'],
    [TermsScreen, 'https://demo.example.test/terms'],
  ])(
    'each screen loads its page of the community record, with the spinner while it loads',
    (Screen, address) => {
      const view = renderScreen(Screen);
      // Comparing the whole list also shows that the page was loaded once and not again on a
      // second render.
      expect(view.fakes.pageView.loaded).toEqual([address]);
      expect(screen.getByTestId('spinner')).toBeTruthy();
      // The fake page view finishes only when told to, so the spinner can be seen both before and
      // after the load. `act` applies the state change before the next check.
      act(() => view.fakes.pageView.finishLoad());
      expect(screen.queryByTestId('spinner')).toBeNull();
    },
  );
});
