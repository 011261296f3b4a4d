// Every fault of the server or the network ends on the account screens with a message and the
// button back, never with a spinner for good.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { REQUEST_TIMEOUT_MS } from '../../store/request';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';
import { type Answers, flush, LOGIN_HEADERS, renderScreen } from './testing';

/**
 * Expected wherever the answer gives no usable error text: HTML, broken JSON, a timeout or a
 * refused connection.
 */
const GENERIC = 'Something went wrong. Please, try again';

interface Fault {
  title: string;
  /**
   * A function, not a ready response, because a `Response` body can be read only once and the
   * table serves three suites.
   */
  answer: () => Response | Promise<Response>;
  /**
   * The whole `textContent` of the error element, so several messages run together without a
   * separator: `['First', 'Second']` gives `FirstSecond`.
   */
  texts: string;
  /** Runs out the bounded wait. */
  slow?: boolean;
}

const FAULTS: Fault[] = [
  {
    title: 'a 500 with an HTML body',
    answer: () =>
      new Response('<html>Bad gateway</html>', { status: 500, headers: { 'content-type': 'text/html' } }),
    texts: GENERIC,
  },
  {
    title: 'a 200 whose body is no JSON',
    // Status and login headers look like a success here. Only the unreadable body makes it a
    // failure, so the check for a null `access_token` shows that the headers alone log nobody in.
    answer: () => new Response('<html>welcome</html>', { status: 200, headers: LOGIN_HEADERS }),
    texts: GENERIC,
  },
  {
    title: 'a 422 with a list',
    answer: () => jsonResponse({ errors: ['First', 'Second'] }, 422),
    texts: 'FirstSecond',
  },
  {
    title: 'a 422 with a map',
    // Field names are dropped and the texts follow in field order, whether a field holds a list or
    // a single string: `is taken` + `is short`.
    answer: () => jsonResponse({ errors: { email: ['is taken'], password: 'is short' } }, 422),
    texts: 'is takenis short',
  },
  {
    title: 'a 422 with full messages',
    // `full_messages` wins over the texts of the single fields, so `is taken` must not appear as
    // well.
    answer: () => jsonResponse({ errors: { email: ['is taken'], full_messages: ['Email is taken'] } }, 422),
    texts: 'Email is taken',
  },
  { title: 'no answer', answer: () => new Promise<Response>(() => undefined), texts: GENERIC, slow: true },
  {
    title: 'a refused connection',
    // `fetch` itself rejects with a `TypeError` when the network fails, so this takes the
    // rejection path and has no response at all.
    answer: () => Promise.reject(new TypeError('Failed to fetch')),
    texts: GENERIC,
  },
];

const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });

/**
 * Brings the request to its end. A slow fault first needs the clock moved by the full request
 * timeout, inside `act` so that the resulting state updates are rendered; the flush then settles
 * the remaining promise steps.
 */
async function outcome(fault: Fault) {
  if (fault.slow) {
    await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS));
  }
  await flush();
}

// Slow cases install a fake clock; without this it would leak into the following tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('sign-in', () => {
  it.each(FAULTS)('$title: a message, the button back, no login values', async (fault) => {
    // Must come before the render and the click, or the request's timeout would be set on the real
    // clock and advancing the fake one would not end it. `shouldAdvanceTime` keeps the fake clock
    // moving with real time, so short timers still fire.
    if (fault.slow) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const view = renderScreen(SignInScreen, { answers: { 'POST /auth/sign_in': fault.answer } });
    type('signin-email', 'ana@demo.test');
    type('signin-password', 'secret');
    fireEvent.click(screen.getByTestId('signin-button'));
    // Read before anything is awaited. It proves that the button did change, so `SIGN IN` further
    // down means it came back and not that it never moved.
    expect(screen.getByTestId('signin-button').textContent).toBe('SIGNING IN');
    await outcome(fault);
    expect(screen.getByTestId('signin-errors').textContent).toBe(fault.texts);
    expect(screen.getByTestId('signin-button').textContent).toBe('SIGN IN');
    expect(view.store.getState().auth.access_token).toBeNull();
  });

  it('a later failure replaces the message of an earlier one', async () => {
    // The route calls `answer()` through a closure, so reassigning the variable changes the
    // server's reply between the two clicks.
    let answer = () => jsonResponse({ errors: ['Invalid login credentials'] }, 401);
    renderScreen(SignInScreen, { answers: { 'POST /auth/sign_in': () => answer() } });
    type('signin-email', 'ana@demo.test');
    type('signin-password', 'secret');
    fireEvent.click(screen.getByTestId('signin-button'));
    await flush();
    expect(screen.getByTestId('signin-errors').textContent).toBe('Invalid login credentials');
    answer = () => new Response('oops', { status: 500 });
    fireEvent.click(screen.getByTestId('signin-button'));
    // The old message goes as soon as the second request starts, not when its answer arrives.
    expect(screen.queryByTestId('signin-errors')).toBeNull();
    await flush();
    expect(screen.getByTestId('signin-errors').textContent).toBe(GENERIC);
  });
});

describe('sign-up', () => {
  it.each(FAULTS)('$title: a message and the button back', async (fault) => {
    if (fault.slow) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    const view = renderScreen(SignUpScreen, { answers: { 'POST /auth': fault.answer } });
    type('signup-email', 'new@demo.test');
    type('signup-password', 'long enough');
    fireEvent.click(screen.getByTestId('signup-button'));
    // Sign-up takes two clicks: the button, then the acceptance of the consent. The fault can only
    // show after the second.
    fireEvent.click(screen.getByTestId('consent-accept'));
    await outcome(fault);
    expect(screen.getByTestId('signup-errors').textContent).toBe(fault.texts);
    expect(screen.getByTestId('signup-button').textContent).toBe('SIGN UP');
    expect(view.store.getState().auth.access_token).toBeNull();
  });

  it('a 200 without login headers says so, although the account exists', async () => {
    renderScreen(SignUpScreen, { answers: { 'POST /auth': () => jsonResponse({ user: { id: 1 } }) } });
    type('signup-email', 'new@demo.test');
    type('signup-password', 'long enough');
    fireEvent.click(screen.getByTestId('signup-button'));
    fireEvent.click(screen.getByTestId('consent-accept'));
    await flush();
    // `getByTestId` throws when the element is missing, so this asks both that an error is shown
    // and that it has some text; the wording is left open.
    expect(screen.getByTestId('signup-errors').textContent).not.toBe('');
  });
});

const LINK = 'http://localhost:4000/auth/password/edit?reset_password_token=abc';
/**
 * The query carries the login values for the password change; `%40` is the encoded `@` of the
 * `uid`.
 */
const FINAL = 'https://demo.example.test/reset_password?client_id=cli-9&token=tok-9&uid=ana%40demo.test';

/**
 * Places the link in the `tenant` slice as the pending deep link, which is where the screen picks
 * it up.
 */
function openReset(answers: Answers) {
  return renderScreen(ResetPasswordScreen, {
    slices: { tenant: { deep_linking: true, deep_linking_url: LINK } },
    answers,
  });
}

describe('reset password', () => {
  const followed = () => {
    const response = jsonResponse({});
    // `url` is a read-only getter on `Response`, and a constructed response has no address of its
    // own. Defining it on the instance imitates a fetch that was redirected to `FINAL`.
    Object.defineProperty(response, 'url', { value: FINAL });
    return response;
  };

  it.each(FAULTS)('$title on the new password: a message and the button back', async (fault) => {
    if (fault.slow) vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    openReset({ 'GET /auth/password/edit': followed, 'PUT /auth/password': fault.answer });
    // Settles the request for the link first; the password fields are not there until it has
    // succeeded.
    await flush();
    type('reset-password-new', 'one new');
    type('reset-password-confirm', 'one new');
    fireEvent.click(screen.getByTestId('reset-password-send'));
    await outcome(fault);
    expect(screen.getByTestId('reset-password-errors').textContent).toBe(fault.texts);
    // Passes for a missing attribute as well as for `false`, since both mean that the button can
    // be pressed.
    expect(screen.getByTestId('reset-password-send').getAttribute('aria-disabled')).not.toBe('true');
  });

  it.each([
    {
      title: 'a refused connection',
      answer: () => Promise.reject(new TypeError('Failed to fetch')),
      text: 'Connection lost, please try again later.',
    },
    { title: 'a server fault', answer: () => new Response('oops', { status: 502 }), text: GENERIC },
    { title: 'a refused link', answer: () => jsonResponse({}, 404), text: 'passwordExpired' },
  ])('a link that fails for $title says so', async ({ answer, text }) => {
    openReset({ 'GET /auth/password/edit': answer });
    await flush();
    const expired = screen.getByTestId('reset-password').textContent ?? '';
    // `passwordExpired` is a marker, not a screen text. A refused link must not invite another
    // try, while both other expected texts contain `try again`, so its absence tells the cases
    // apart.
    if (text === 'passwordExpired') expect(expired).not.toContain('try again');
    else expect(expired).toContain(text);
  });
});
