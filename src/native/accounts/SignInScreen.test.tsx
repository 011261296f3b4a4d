/*
 * Renders the sign-in screen with faked HTTP answers and drives it through the DOM, checking what
 * is sent, what is shown and which scene the router has open. The cases cover the credential form,
 * the parts that depend on the community record, and the toast for a link that arrived before the
 * sign-in. A flush lets the pending answer arrive, so whatever is asserted before it describes the
 * busy state.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { SignInScreen } from './SignInScreen';
import { COMMUNITY, flush, LOGIN_HEADERS, loginAnswer, renderScreen } from './testing';

/**
 * Replaces the whole value in one change event; it does not add to what is already there.
 */
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const button = () => screen.getByTestId('signin-button');
/**
 * A missing attribute counts as enabled.
 */
const disabled = () => button().getAttribute('aria-disabled') === 'true';

describe('SignInScreen: e-mail and password', () => {
  it('opens an e-mail keyboard for the e-mail and keeps the value as typed', () => {
    renderScreen(SignInScreen);
    const email = screen.getByTestId('signin-email') as HTMLInputElement;
    expect(email.getAttribute('inputmode')).toBe('email');
    expect(email.type).not.toBe('email');
    type('signin-email', ' Ana@Demo.test ');
    expect(email.value).toBe(' Ana@Demo.test ');
  });

  // Each field is judged after trimming: '   ' or ' \t' in one of them keeps the button off even
  // when the other is filled, while ' a ' with ' b ' enables it.
  it.each([
    ['', '', true],
    ['   ', 'secret', true],
    ['ana@demo.test', ' \t', true],
    [' a ', ' b ', false],
  ])('e-mail %j and password %j: disabled %s', (email, password, off) => {
    renderScreen(SignInScreen);
    type('signin-email', email);
    type('signin-password', password);
    expect(disabled()).toBe(off);
  });

  it('sends the values as typed and shows SIGNED IN once the login holds the member', async () => {
    const view = renderScreen(SignInScreen, { answers: { 'POST /auth/sign_in': loginAnswer } });
    type('signin-email', '  ana@demo.test');
    type('signin-password', 'pass word ');
    fireEvent.click(button());
    // Checked before the flush: the label changes ahead of the request, so the busy text is
    // visible while the answer is pending.
    expect(button().textContent).toBe('SIGNING IN');
    await flush();
    const sent = view.fakes.http.requests[0] as RecordedRequest;
    // The outer spaces reach the server, as trimming is used only to decide whether the button is
    // enabled.
    expect(JSON.parse(sent.body as string)).toEqual({ email: '  ana@demo.test', password: 'pass word ' });
    expect(button().textContent).toBe('SIGNED IN');
    expect(view.store.getState().auth.sesion_init).toBe(true);
    // The token comes from the answer's headers, not from its body.
    expect(view.store.getState().auth.access_token).toBe(LOGIN_HEADERS['access-token']);
    // The routing of the app root opens what follows, not the screen.
    expect(view.opened()).toBe('loading');
  });

  it("shows the server's texts above the form after a refusal, only those of the last one", async () => {
    // Numbers each refusal, so a text left over from the first attempt would show up in the second
    // comparison.
    let attempt = 0;
    renderScreen(SignInScreen, {
      answers: {
        'POST /auth/sign_in': () => {
          attempt += 1;
          return jsonResponse({ errors: [`Refusal ${attempt}`, 'Check your e-mail'] }, 401);
        },
      },
    });
    type('signin-email', 'ana@demo.test');
    type('signin-password', 'wrong');
    fireEvent.click(button());
    await flush();
    expect(button().textContent).toBe('SIGN IN');
    // textContent joins the two lines without a separator.
    expect(screen.getByTestId('signin-errors').textContent).toBe('Refusal 1Check your e-mail');
    fireEvent.click(button());
    await flush();
    expect(screen.getByTestId('signin-errors').textContent).toBe('Refusal 2Check your e-mail');
    // A refusal leaves the typed e-mail in place; only the label and the error lines change.
    expect((screen.getByTestId('signin-email') as HTMLInputElement).value).toBe('ana@demo.test');
  });

  it('opens the forgotten-password layer', () => {
    const view = renderScreen(SignInScreen);
    fireEvent.click(screen.getByTestId('link-forgot-password'));
    expect(view.opened()).toBe('modal_forgot_password');
  });
});

describe('SignInScreen: what the community offers', () => {
  it('with home_register_form: the provider buttons in order and the link to sign-up', () => {
    const view = renderScreen(SignInScreen);
    // querySelectorAll returns document order, so the comparison below checks the order of the
    // buttons as well as their names.
    const labels = [...screen.getByTestId('social-buttons').querySelectorAll('[role="button"]')].map((node) =>
      node.getAttribute('aria-label'),
    );
    expect(labels).toEqual(['Google', 'Facebook', 'LinkedIn']);
    expect(screen.queryByTestId('terms-line')).toBeNull();
    fireEvent.click(screen.getByText('REGISTER HERE'));
    expect(view.opened()).toBe('signup');
  });

  // The screen compares the flag with true, so false, a missing field and a null record all lead
  // to the same layout.
  it.each([
    ['false', { ...COMMUNITY, home_register_form: false }],
    ['missing', { name: 'No flag' }],
    ['no community record yet', null],
  ])('with the flag %s: no buttons, no sign-up link, the terms line', (_case, community) => {
    const view = renderScreen(SignInScreen, { community });
    expect(screen.queryByTestId('social-buttons')).toBeNull();
    expect(screen.queryByText('REGISTER HERE')).toBeNull();
    // The text of the nested links is included, so the whole sentence is compared, with its two
    // spaces before "Privacy Policy".
    expect(screen.getByTestId('terms-line').textContent).toBe(
      'By clicking Sign In you agree to our Terms of Use and that you have read our  Privacy Policy including our Cookie use',
    );
    fireEvent.click(screen.getByTestId('link-privacy'));
    expect(view.opened()).toBe('policyprivacy');
    // The screen stays rendered after the first link opened its scene, so the second can be
    // pressed in the same test.
    fireEvent.click(screen.getByTestId('link-terms'));
    expect(view.opened()).toBe('terms');
  });

  it('shows the community logo once the record is there', () => {
    renderScreen(SignInScreen);
    expect(screen.getByTestId('community-logo')).toBeTruthy();
  });
});

describe('SignInScreen: a link received while signed out', () => {
  // The toast needs both the flag and a pending link; an empty text means none was shown.
  it.each([
    [
      true,
      'https://demo.example.test/groups/4',
      'To access https://demo.example.test/groups/4, you must first sign in',
    ],
    [true, null, ''],
    [false, 'https://demo.example.test/groups/4', ''],
  ])('show_message_deep %s with the pending link %s: toast %j', (flag, link, text) => {
    const view = renderScreen(SignInScreen, {
      values: { show_message_deep: flag },
      slices: link ? { tenant: { deep_linking: true, deep_linking_url: link } } : {},
    });
    expect(view.toast()).toBe(text);
    // The screen only reads the link, which must still be in the store after the toast.
    expect(view.store.getState().tenant.deep_linking_url).toBe(link);
  });
});
