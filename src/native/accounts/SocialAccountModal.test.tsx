/*
 * Drives the social-account dialog through the real sign-in and sign-up screens, with HTTP and the
 * provider kits replaced by fakes. A typical test renders a screen, presses a provider button,
 * lets the account check answer, fills in the dialog and then inspects the recorded requests, the
 * store or the dialog's texts. The faked check_user answer picks the path: a known user without
 * the provider leads to the merge, and both flags false lead to a sign-up. The last group calls
 * the heading builder directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { translator } from '../translations/translator';
import { SignInScreen } from './SignInScreen';
import { SignUpScreen } from './SignUpScreen';
import { heading as buildHeading } from './SocialAccountModal';
import { type Answers, flush, formFields, loginAnswer, renderScreen } from './testing';
import { SOCIAL_START } from './viewState';

const EXTRA = { webAppHome: 'https://{tenant}.web.example/home' };
/**
 * A change event replaces the whole value, so each call stands for the complete text and does not
 * append to the last one.
 */
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId('social-account-save'));
/**
 * Reads the heading as rendered; the builder function is imported as buildHeading to keep the two
 * apart.
 */
const heading = () => screen.getByTestId('social-account-heading').textContent;
const emailField = () => screen.getByTestId('social-account-email') as HTMLInputElement;

/**
 * The profile is swapped after rendering, which is early enough because the Graph is asked only on
 * a press. With no email in it, the button opens the dialog in the e-mail mode.
 */
function facebookWithoutEmail(answers: Answers) {
  const view = renderScreen(SignInScreen, { answers, extra: EXTRA });
  view.fakes.socialSignIn.facebook.graph = { id: 'fb-1', first_name: 'Fay', last_name: 'Book' };
  return view;
}

describe('the e-mail mode (a Facebook account without e-mail)', () => {
  it('asks for an e-mail without any request, then checks with the typed one', async () => {
    const view = facebookWithoutEmail({
      'GET /auth/check_user': () => jsonResponse({ user: true, provider: false }),
    });
    // Lets the log-out that the Facebook button starts on mount settle first, since its follow-up
    // sets user_state to null and could wipe a newer answer.
    await flush();
    fireEvent.click(screen.getByLabelText('Facebook'));
    await flush();
    // Without an address the button opens the dialog and leaves the account check to the Save
    // press.
    expect(view.sent()).toEqual([]);
    expect(heading()).toBe(
      'We couldn’t get your e-mail from through facebook. please write your e-mail of facebook:',
    );
    expect(screen.queryByTestId('social-account-password')).toBeNull();
    // Saving with nothing typed has to stop at the field message and leave the dialog open.
    save();
    expect(screen.getByText('Required')).toBeTruthy();
    type('social-account-email', 'limited@x.test');
    expect(screen.queryByText('Required')).toBeNull();
    save();
    await flush(4);
    // The address comes from the field, with @ encoded as %40, while the uid is the id of the
    // Facebook answer still held in the state.
    expect(view.sent()).toEqual(['GET /auth/check_user?email=limited%40x.test&provider=facebook&uid=fb-1']);
    // Back in the password mode, with the typed e-mail, which can no longer change.
    expect(heading()).toContain('your e-mail limited@x.test To link your facebook profile');
    // Read-only because the password mode never lets the address be edited, whatever was typed
    // before.
    expect([emailField().value, emailField().readOnly]).toEqual(['limited@x.test', true]);
  });
});

describe('linking the provider account to an existing member', () => {
  // Leaves the dialog open for a known member who lacks the provider. One request, the check, has
  // been sent by then, so a following merge is requests[1]. The argument supplies the answer to
  // that merge.
  async function toPasswordMode(merge: () => Response) {
    const view = renderScreen(SignInScreen, {
      extra: EXTRA,
      answers: {
        'GET /auth/check_user': () => jsonResponse({ user: true, provider: false }),
        'POST /auth/merge': merge,
      },
    });
    await flush();
    fireEvent.click(screen.getByLabelText('Facebook'));
    await flush(4);
    return view;
  }

  it('needs the password, then merges with the form of Facebook and the web-app home', async () => {
    const view = await toPasswordMode(loginAnswer);
    save();
    expect(screen.getByText('Required')).toBeTruthy();
    // Still only the check: the missing password stops the save before anything is dispatched.
    expect(view.sent()).toHaveLength(1);
    type('social-account-password', 'secret pw');
    save();
    // Asserted before the flush, because the overlay is raised before the request goes out and not
    // when its answer arrives.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await flush();
    const merge = view.fakes.http.requests[1] as RecordedRequest;
    expect(merge.url).toBe('http://localhost:4000/auth/merge');
    // The merge goes out without an access token; the session only starts with its answer.
    expect(merge.headers['access-token']).toBeUndefined();
    // Compared as a list of pairs, so the order and any repeated field count too. The one typed
    // password fills both password and password_confirmation.
    expect(formFields(merge.body)).toEqual([
      ['oauth_providers_attributes[0][provider]', 'facebook'],
      ['oauth_providers_attributes[0][uid]', 'fb-1'],
      ['profile_attributes[first_name]', 'Fay'],
      ['profile_attributes[last_name]', 'Book'],
      ['email', 'fay@example.test'],
      ['password', 'secret pw'],
      ['password_confirmation', 'secret pw'],
      ['confirm_success_url', 'https://demo.web.example/home'],
    ]);
    // The login in the merge's answer is enough to start the session; no separate sign-in request
    // is needed.
    expect(view.store.getState().auth.sesion_init).toBe(true);
    // The overlay stays until the routing replaces the screen.
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
  });

  it("a refused merge shows the server's texts at the top and drops the overlay", async () => {
    await toPasswordMode(() => jsonResponse({ errors: ['Invalid password'] }, 422));
    type('social-account-password', 'wrong');
    save();
    await flush(4);
    expect(screen.getByTestId('social-account-errors').textContent).toBe('Invalid password');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The dialog stays open so that another password can be tried without going back to Facebook.
    expect(screen.getByTestId('social-account-modal')).toBeTruthy();
  });

  it.each([
    {
      title: 'a server fault',
      // The body is not JSON, so there is no server text to show and the general message takes its
      // place.
      answer: () => new Response('<html>', { status: 500 }),
      text: 'Something went wrong. Please, try again',
    },
    {
      title: 'a map of errors',
      // Errors keyed by field are reduced to their texts; the key "password" does not appear in
      // the dialog.
      answer: () => jsonResponse({ errors: { password: ['is wrong'] } }, 422),
      text: 'is wrong',
    },
    {
      title: 'an answer without login headers',
      // No error status is passed here, yet without the login headers the merge still counts as
      // failed.
      answer: () => jsonResponse({ user: { id: 1 } }),
      text: 'Something went wrong. Please, try again',
    },
  ])('a merge that fails with $title says so in the modal', async ({ answer, text }) => {
    const view = await toPasswordMode(answer);
    type('social-account-password', 'secret');
    save();
    await flush(4);
    expect(screen.getByTestId('social-account-errors').textContent).toBe(text);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // A failed merge must not leave a token behind.
    expect(view.store.getState().auth.access_token).toBeNull();
  });

  it('Cancel drops the answer and logs out of Facebook; the next press logs in again', async () => {
    const view = await toPasswordMode(loginAnswer);
    // Counted after the button's own log-out on mount, so that the difference below belongs to
    // Cancel alone.
    const logOuts = view.fakes.socialSignIn.facebook.logOuts;
    fireEvent.click(screen.getByTestId('social-account-cancel'));
    await flush();
    expect(screen.queryByTestId('social-account-modal')).toBeNull();
    expect(view.fakes.socialSignIn.facebook.logOuts).toBe(logOuts + 1);
    fireEvent.click(screen.getByLabelText('Facebook'));
    await flush(4);
    // One login from the set-up and one from this press. Cancel cleared the held answer; had it
    // stayed, the press would only have dropped it.
    expect(view.fakes.socialSignIn.facebook.logIns).toHaveLength(2);
  });

  it('a touch outside only closes it; the next Facebook press then only clears the held answer', async () => {
    const view = await toPasswordMode(loginAnswer);
    type('social-account-password', 'kept');
    // The backdrop sets only open to false, so the Facebook answer stays in user_state.
    fireEvent.click(screen.getByTestId('social-account-backdrop'));
    expect(screen.queryByTestId('social-account-modal')).toBeNull();
    fireEvent.click(screen.getByLabelText('Facebook'));
    await flush();
    // The second press found that answer, logged out and cleared it, so the login count stays at
    // one and no further check is sent.
    expect(view.fakes.socialSignIn.facebook.logIns).toHaveLength(1);
    expect(view.sent()).toHaveLength(1);
  });
});

describe('a new account from the provider profile', () => {
  // Both flags false is what the dialog takes for a new account. The first argument answers the
  // sign-up request, and the second picks the screen.
  function newAccount(signUp: () => Response, from: 'sign_in' | 'sign_up' = 'sign_in') {
    return renderScreen(from === 'sign_in' ? SignInScreen : SignUpScreen, {
      extra: EXTRA,
      answers: {
        'GET /auth/check_user': () => jsonResponse({ user: false, provider: false }),
        'POST /auth': signUp,
      },
    });
  }

  it('signs up with the LinkedIn form as multipart and the community web address', async () => {
    const view = newAccount(loginAnswer);
    fireEvent.click(screen.getByLabelText('LinkedIn'));
    await flush(5);
    type('social-account-password', 'new pass');
    save();
    await flush();
    const sent = view.fakes.http.requests[1] as RecordedRequest;
    expect(sent.url).toBe('http://localhost:4000/auth');
    expect(sent.body).toBeInstanceOf(FormData);
    // Same fields as the merge, except that confirm_success_url is here the account's ui_url and
    // not the webAppHome setting.
    expect(formFields(sent.body)).toEqual([
      ['oauth_providers_attributes[0][provider]', 'linkedin'],
      ['oauth_providers_attributes[0][uid]', 'li-1'],
      ['profile_attributes[first_name]', 'Lin'],
      ['profile_attributes[last_name]', 'Kedin'],
      ['email', 'lin@example.test'],
      ['password', 'new pass'],
      ['password_confirmation', 'new pass'],
      ['confirm_success_url', 'https://demo.example.test'],
    ]);
    // A sign-up takes the overlay down on success as well, whereas a successful merge leaves it
    // up.
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(view.store.getState().auth.sesion_init).toBe(true);
  });

  it("a refused sign-up shows the server's full messages at the top", async () => {
    // The map holds a text by field and the full messages; only the full message is expected in
    // the dialog, without "taken".
    newAccount(() =>
      jsonResponse({ errors: { email: ['taken'], full_messages: ['Email has already been taken'] } }, 422),
    );
    fireEvent.click(screen.getByLabelText('LinkedIn'));
    await flush(5);
    type('social-account-password', 'x');
    save();
    await flush(4);
    expect(screen.getByTestId('social-account-errors').textContent).toBe('Email has already been taken');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('an e-mail the provider did not give can be typed in full', async () => {
    const view = newAccount(loginAnswer);
    // Without emailAddress the dialog starts with no e-mail, which is what makes the field
    // editable for a new account.
    view.fakes.socialSignIn.linkedin.profile = { data: { id: 'li-2', firstName: 'No' }, token: 't' };
    fireEvent.click(screen.getByLabelText('LinkedIn'));
    await flush(5);
    // After this first character the field is no longer empty. It must stay editable all the same,
    // or the rest of the address could not be typed.
    type('social-account-email', 'n');
    expect(emailField().readOnly).toBe(false);
    type('social-account-email', 'no@x.test');
    expect(emailField().value).toBe('no@x.test');
  });

  it('both fields empty: Required under each, nothing sent', async () => {
    const view = newAccount(loginAnswer);
    view.fakes.socialSignIn.linkedin.profile = { data: { id: 'li-2' }, token: 't' };
    fireEvent.click(screen.getByLabelText('LinkedIn'));
    await flush(5);
    save();
    // Both gaps are reported by a single press, one message per field.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // The one request is the account check, sent before the dialog opened.
    expect(view.sent()).toHaveLength(1);
  });
});

describe('the heading of a provider account that nobody has', () => {
  // The translator is shared between tests, so a locale left at "it" would change the texts that
  // later ones look for.
  afterEach(() => {
    translator.locale = 'en';
  });

  it.each([
    ['en', "Welcome to Demo!. This facebook account isn't associated with any user account."],
    ['es', 'Bienvenido a Demo!. Esta cuenta de facebook no está asociada a ninguna cuenta de usuario.'],
    ['it', 'Benvenuto su Demo!. Questo account facebook non è associato a nessun account utente.'],
  ])('reads as one sentence in %s', (locale, sentence) => {
    translator.locale = locale;
    const state = { ...SOCIAL_START, type: 'facebook' as const, type_modal: 'new-account' as const };
    // Only the start is compared, because the heading goes on with the request to type the missing
    // data.
    expect(buildHeading(state, true, 'sign_in', 'Demo').startsWith(sentence)).toBe(true);
  });
});
