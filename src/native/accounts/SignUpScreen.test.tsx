/*
 * Checks that nothing leaves the sign-up screen before the privacy consent is accepted, and what
 * follows each way out of the dialog: accepting, refusing with the close icon, or going back. Both
 * entries to the dialog are covered, the sign-up button and the provider buttons, because
 * acceptance continues by itself only for the first. Faked HTTP answers, sign-in kits and page
 * views record what the screen asked for.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { SignUpScreen } from './SignUpScreen';
import { flush, loginAnswer, renderScreen } from './testing';

const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
/**
 * Reads the value the input currently shows, so a reset of the form state is visible here.
 */
const value = (testID: string) => (screen.getByTestId(testID) as HTMLInputElement).value;
/**
 * The query form returns null when the dialog is absent, where a get would throw.
 */
const consent = () => screen.queryByTestId('consent-dialog');

/**
 * Both fields must be non-blank, or the sign-up button stays disabled and the consent cannot open.
 */
function fill() {
  type('signup-email', 'new@demo.test');
  type('signup-password', 'long enough');
}

describe('SignUpScreen: the consent', () => {
  it('opens an e-mail keyboard for the e-mail', () => {
    renderScreen(SignUpScreen);
    expect(screen.getByTestId('signup-email').getAttribute('inputmode')).toBe('email');
  });

  it('the button opens the consent; I agree signs up with the password twice and the web address', async () => {
    const view = renderScreen(SignUpScreen, { answers: { 'POST /auth': loginAnswer } });
    fill();
    fireEvent.click(screen.getByTestId('signup-button'));
    expect(consent()).not.toBeNull();
    // The policy page loads as soon as the dialog opens, while the request list is still empty.
    expect(view.fakes.pageView.loaded).toEqual(['https://demo.example.test/privacy']);
    expect(view.sent()).toEqual([]);
    fireEvent.click(screen.getByTestId('consent-accept'));
    expect(consent()).toBeNull();
    // Acceptance closes the dialog and starts the request in one press, so the busy label is there
    // before the flush. The busy and done texts read the same as those of the sign-in.
    expect(screen.getByTestId('signup-button').textContent).toBe('SIGNING IN');
    await flush();
    const sent = view.fakes.http.requests[0] as RecordedRequest;
    expect(sent.url).toBe('http://localhost:4000/auth');
    // The form has a single password field; its value is sent a second time as the confirmation.
    expect(JSON.parse(sent.body as string)).toEqual({
      email: 'new@demo.test',
      password: 'long enough',
      password_confirmation: 'long enough',
      confirm_success_url: 'https://demo.example.test',
    });
    expect(screen.getByTestId('signup-button').textContent).toBe('SIGNED IN');
    // Accepted before, asked again.
    fireEvent.click(screen.getByTestId('signup-button'));
    // The sign-up button does not look at an earlier acceptance, so each press leads to the
    // dialog.
    expect(consent()).not.toBeNull();
  });

  it('the close icon refuses: both inputs empty, the community named, nothing sent', () => {
    const view = renderScreen(SignUpScreen);
    fill();
    fireEvent.click(screen.getByTestId('signup-button'));
    fireEvent.click(screen.getByTestId('consent-refuse'));
    expect(consent()).toBeNull();
    // Refusing discards the entries, unlike the back button, which keeps them.
    expect([value('signup-email'), value('signup-password')]).toEqual(['', '']);
    expect(view.toast()).toBe('You must agree in order to be able to register in Demo Community');
    expect(view.sent()).toEqual([]);
  });

  it('before the consent a provider button only opens it; after I agree, a new press signs in', async () => {
    const view = renderScreen(SignUpScreen, {
      answers: {
        'GET /auth/check_user': () => jsonResponse({ user: true, provider: true }),
        'POST /auth/provider': loginAnswer,
      },
    });
    // Every round ends with a refusal, so the next provider also starts without consent.
    for (const label of ['Google', 'Facebook', 'LinkedIn']) {
      fireEvent.click(screen.getByLabelText(label));
      expect(consent()).not.toBeNull();
      fireEvent.click(screen.getByTestId('consent-refuse'));
    }
    await flush();
    const kits = view.fakes.socialSignIn;
    // Google's fake keeps a number while the other two keep lists, hence the lengths. All zeros
    // show that no provider dialog was started.
    expect([kits.google.signIns, kits.facebook.logIns.length, kits.linkedin.signIns.length]).toEqual([
      0, 0, 0,
    ]);
    fireEvent.click(screen.getByLabelText('Google'));
    fireEvent.click(screen.getByTestId('consent-accept'));
    await flush();
    expect(consent()).toBeNull();
    // The dialog was opened by a provider button, so acceptance is only remembered and no sign-up
    // request follows.
    expect(view.sent()).toEqual([]);
    fireEvent.click(screen.getByLabelText('Google'));
    await flush(5);
    expect(consent()).toBeNull();
    // Only the last request is compared, as the account check may come before it.
    expect(view.sent().at(-1)).toBe('POST /auth/provider');
  });

  it('the back button closes the consent without refusing: the inputs stay, the next press asks again', () => {
    const view = renderScreen(SignUpScreen);
    fill();
    fireEvent.click(screen.getByTestId('signup-button'));
    // On the web, Escape takes the place of the back button and reaches the Modal's
    // onRequestClose. Firing both key events keeps the test independent of which one is listened
    // to.
    fireEvent.keyUp(document.activeElement ?? document.body, { key: 'Escape' });
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(consent()).toBeNull();
    expect([value('signup-email'), value('signup-password')]).toEqual(['new@demo.test', 'long enough']);
    // No toast tells this way out apart from a refusal, which names the community.
    expect(view.toast()).toBe('');
    fireEvent.click(screen.getByTestId('signup-button'));
    expect(consent()).not.toBeNull();
  });

  it("a refused sign-up shows the server's full messages and the label comes back", async () => {
    // The errors come as an object here, not as a list. Only full_messages is shown; the per-field
    // "too short" must not appear beside it.
    renderScreen(SignUpScreen, {
      answers: {
        'POST /auth': () =>
          jsonResponse(
            {
              errors: {
                password: ['too short'],
                full_messages: ['Password is too short (minimum is 8 characters)'],
              },
            },
            422,
          ),
      },
    });
    fill();
    fireEvent.click(screen.getByTestId('signup-button'));
    fireEvent.click(screen.getByTestId('consent-accept'));
    await flush(4);
    expect(screen.getByTestId('signup-errors').textContent).toBe(
      'Password is too short (minimum is 8 characters)',
    );
    // The failure restores the starting label, and the e-mail is kept for another try.
    expect(screen.getByTestId('signup-button').textContent).toBe('SIGN UP');
    expect(value('signup-email')).toBe('new@demo.test');
  });

  it('the consent shows the default privacy page when the community names none', () => {
    // With a null policy address in the record, the page falls back to the configured default.
    const view = renderScreen(SignUpScreen, {
      community: { name: 'Plain', ui_url: 'https://plain.test', privacy_policies_url: null },
      extra: { defaultPrivacyUrl: 'https://maker.example/privacy' },
    });
    fill();
    fireEvent.click(screen.getByTestId('signup-button'));
    expect(view.fakes.pageView.loaded).toEqual(['https://maker.example/privacy']);
  });

  it('the back arrow goes back', () => {
    const view = renderScreen(SignUpScreen);
    // Adds an entry above the starting 'loading', so that going back has somewhere to return to.
    view.router.open('signup');
    fireEvent.click(screen.getByTestId('signup-back'));
    expect(view.opened()).toBe('loading');
  });
});
