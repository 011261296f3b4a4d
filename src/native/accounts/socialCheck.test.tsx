import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';
import { flush, formFields, loginAnswer, renderScreen } from './testing';

const CHECK = 'GET /auth/check_user?email=gus%40example.test&provider=google&uid=g-1';

async function pressGoogle(
  from: 'sign_in' | 'sign_up',
  check: () => Response,
  provider: () => Response | Promise<Response> = loginAnswer,
) {
  const view = renderScreen(from === 'sign_in' ? SignInScreen : SignUpScreen, {
    answers: { 'GET /auth/check_user': check, 'POST /auth/provider': provider },
  });
  if (from === 'sign_up') {
    fireEvent.click(screen.getByLabelText('Google'));
    fireEvent.click(screen.getByTestId('consent-accept'));
  }
  fireEvent.click(screen.getByLabelText('Google'));
  await flush(5);
  return view;
}

const modal = () => screen.queryByTestId('social-account-modal');
const heading = () => screen.getByTestId('social-account-heading').textContent;

describe.each(['sign_in', 'sign_up'] as const)('the social account check from %s', (from) => {
  it('a member who linked this account signs in at once, the provider token after provider and uid', async () => {
    const view = await pressGoogle(from, () => jsonResponse({ user: true, provider: true }));
    expect(view.sent()).toEqual([CHECK, 'POST /auth/provider']);
    const post = view.fakes.http.requests[1] as RecordedRequest;
    expect(formFields(post.body)).toEqual([
      ['provider', 'google'],
      ['uid', 'g-1'],
      ['provider_token', 'g-id-token'],
    ]);
    expect(view.store.getState().auth.sesion_init).toBe(true);
    expect(modal()).toBeNull();
  });

  it.each([
    {
      title: 'a server fault',
      answer: () => new Response('<html>', { status: 500 }),
      text: 'Something went wrong. Please, try again',
    },
    {
      title: 'a refusal',
      answer: () => jsonResponse({ errors: ['Provider token refused'] }, 401),
      text: 'Provider token refused',
    },
    {
      title: 'an answer without login headers',
      answer: () => jsonResponse({ user: { id: 1 } }),
      text: 'Something went wrong. Please, try again',
    },
  ])('a provider sign-in that fails with $title says so on the screen', async ({ answer, text }) => {
    const view = await pressGoogle(from, () => jsonResponse({ user: true, provider: true }), answer);
    expect(screen.getByTestId(from === 'sign_in' ? 'signin-errors' : 'signup-errors').textContent).toBe(text);
    expect(view.store.getState().auth.access_token).toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it("an e-mail of a member without the link asks for that member's password", async () => {
    await pressGoogle(from, () => jsonResponse({ user: true, provider: false }));
    expect(modal()).not.toBeNull();
    expect(heading()).toBe(
      'Welcome back to Torvane Demo ! We found that you already have an account with your e-mail gus@example.test To link your google profile with your account we need to verify your identity.',
    );
    const email = screen.getByTestId('social-account-email') as HTMLInputElement;
    expect([email.value, email.readOnly]).toEqual(['gus@example.test', true]);
    expect(screen.getByTestId('social-account-password')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('nobody with that e-mail or account: the new-account mode', async () => {
    await pressGoogle(from, () => jsonResponse({ user: false, provider: false }));
    const notAssociated =
      from === 'sign_in' ? "This google account isn't associated with any user account. " : '';
    expect(heading()).toBe(
      `Welcome to Torvane Demo!. ${notAssociated}Please type your e-mail and password to create your account:`,
    );
    expect((screen.getByTestId('social-account-email') as HTMLInputElement).readOnly).toBe(true);
  });

  it('an account known without its e-mail: a clear message, no modal, no overlay', async () => {
    const view = await pressGoogle(from, () => jsonResponse({ user: false, provider: true }));
    expect(view.toast()).toBe('Something went wrong. Please, try again');
    expect(modal()).toBeNull();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(view.sent()).toEqual([CHECK]);
  });

  it('a failed check removes the overlay; only the sign-in screen says so', async () => {
    const view = await pressGoogle(from, () => jsonResponse({ errors: ['down'] }, 500));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(modal()).toBeNull();
    expect(view.toast()).toBe(from === 'sign_in' ? 'An error ocurred, please try again' : 'Please wait...');
  });
});

describe('the buttons do not wait for the check', () => {
  it('the overlay goes as soon as the check has started; its answer still opens the modal', async () => {
    let answer: (response: Response) => void = () => undefined;
    renderScreen(SignUpScreen, {
      answers: {
        'GET /auth/check_user': () =>
          new Promise<Response>((resolve) => {
            answer = resolve;
          }),
      },
    });
    fireEvent.click(screen.getByLabelText('Google'));
    fireEvent.click(screen.getByTestId('consent-accept'));
    fireEvent.click(screen.getByLabelText('Google'));
    await flush(2);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    answer(jsonResponse({ user: true, provider: false }));
    await flush();
    expect(modal()).not.toBeNull();
  });
});
