/*
 * Runs the registration screen against a fake community server, inside a real store and router.
 * Each test calls open with a page and step position, which logs a member in, puts that position
 * on the user and renders the screen. The fake server records every save and answers it with the
 * step that follows in the definition. Only timeouts are faked, so flush has to move time on
 * before replies and delayed steps show. Picker scenes are replaced by a stub that keeps the
 * values it was opened with, which lets the avatar tests deliver a picture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../../platform/http/fake';
import type { RegistrationField, RegistrationStep } from '../../../state/accounts/registration';
import { authActions } from '../../../store/auth/authActions';
import { setupStore } from '../../../store/testing';
import type { SceneView, ScreenProps, ViewTree } from '../../router/context';
import { createRouter } from '../../router/router';
import { SceneRouter } from '../../router/SceneRouter';
import { buildTree, scene } from '../../router/tree';
import { setPrincipalColor } from '../../theme/styleBuilder';
import { CustomRegistrationScreen } from './CustomRegistrationScreen';

/**
 * Fields are required custom fields unless a test overrides that, so the skip button appears only
 * where required is set to false.
 */
const field = (
  id: number,
  input_type: number,
  extra: Partial<RegistrationField> = {},
): RegistrationField => ({
  id,
  name: `Field ${id}`,
  input_type,
  field_type: 'CustomField',
  varname: `custom_${id}`,
  custom_section_id: 3,
  required: true,
  ...extra,
});

/**
 * Without a user_value the step counts as unanswered. A null field makes it a message-only step,
 * which shows CONTINUE instead of an entry.
 */
const step = (
  id: number,
  body: string,
  registration_field: RegistrationField | null,
  user_value: unknown = null,
) => ({ id, registration_messages: [{ body }], registration_field, user_value }) satisfies RegistrationStep;

type Pages = { id: number; registration_steps: RegistrationStep[] }[];

/** The pages of a test: the first of two answered steps, the second of four, then a last page. */
const PAGES: Pages = [
  {
    id: 1,
    registration_steps: [
      step(11, 'Welcome!', null, 'Continue'),
      step(12, 'Your name?', field(501, 0), 'Ana'),
    ],
  },
  {
    id: 2,
    registration_steps: [
      step(21, 'Years?', field(502, 1), '7'),
      step(22, 'Agree?', field(503, 8, { name: 'Rules' }), true),
      step(23, 'About you?', field(504, 2, { required: false }), 'I make chairs '),
      step(24, 'Phone?', field(505, 10)),
    ],
  },
  {
    id: 3,
    registration_steps: [
      step(31, 'Accept the rules?', field(506, 8)),
      step(32, 'Almost done.', null),
      step(33, 'Picture?', { ...field(507, 100), field_type: 'PredefinedField', varname: 'avatar' }),
    ],
  },
];

/**
 * Flattens the pages into one list of page and step pairs, so the step after the last one of a
 * page is the first of the next page. A definition without pages, such as null, falls back to
 * PAGES.
 */
const orderOf = (definition: unknown) =>
  ((definition as { registration_pages?: Pages } | null)?.registration_pages ?? PAGES).flatMap((page) =>
    page.registration_steps.map((entry) => [page.id, entry.id] as const),
  );

/**
 * Entries are kept as a list in sending order, so a test can compare the whole body and also
 * notice a part that should not be there.
 */
function partsOf(request: RecordedRequest): [string, string][] {
  return [...(request.body as FormData).entries()].map(([name, value]) => [name, String(value)]);
}

interface Server {
  /**
   * One entry for each save request, recorded before the answer is chosen, so refused saves are
   * counted too.
   */
  saves: [string, string][][];
  /**
   * When true, each save is answered with status 422 and the member stays on the step.
   */
  failSave: boolean;
  /**
   * Typed as unknown so that a test can serve a definition that is not well formed.
   */
  definition: unknown;
  requests: RecordedRequest[];
}

/** The community's side: the definition, each save answered with the step after it. */
function serve(server: Server) {
  return async (request: RecordedRequest): Promise<Response> => {
    const path = new URL(request.url).pathname;
    if (path === '/registrations') return jsonResponse(server.definition);
    if (path === '/registrations/continue') {
      const parts = partsOf(request);
      server.saves.push(parts);
      if (server.failSave) return jsonResponse({ errors: ['refused'] }, 422);
      // Turns the parts into a lookup by name; the position parts are what is needed here.
      const at = Object.fromEntries(parts);
      const order = orderOf(server.definition);
      // Form values are strings, so the numeric ids are converted before comparing. Position 2/23
      // is found at index 4 and the reply names index 5, which is 2/24.
      const index = order.findIndex(
        ([page, id]) =>
          String(page) === at['current_position[page_id]'] && String(id) === at['current_position[step_id]'],
      );
      // Past the end this is undefined and the reply says complete: 3/33 is at index 8 of PAGES
      // and index 9 does not exist.
      const next = order[index + 1];
      return jsonResponse({
        next_position: next ? { complete: false, page_id: next[0], step_id: next[1] } : { complete: true },
      });
    }
    // The picture address differs from the avatar address below, so a test can tell which of the
    // two was saved as the answer.
    if (path === '/pictures') return jsonResponse({ picture: { id: 77, url: 'http://up/77.jpg' } }, 201);
    if (path === '/users/105/set_avatar') return jsonResponse({ avatar: { url: 'http://up/avatar-77.jpg' } });
    if (path === '/auth/validate_token') return jsonResponse({ user: { id: 105, complete: true } });
    // An unexpected request gets a 404, so it shows up as a failure in the screen instead of
    // hanging.
    return jsonResponse({ errors: ['not found'] }, 404);
  };
}

/**
 * Holds the values of the scene rendered last by the stub. It is shared by the tests in this file
 * and not reset between them, so read it only after opening a picker.
 */
let opened: ScreenProps['values'] = {};

/**
 * Writing the variable during render is enough here, since the tests read it after the scene has
 * been drawn.
 */
function Opened({ name, values }: ScreenProps) {
  opened = values;
  return <Text>{`opened ${name}`}</Text>;
}

/**
 * The scenes that the tree knows besides the screen itself; a test that opens another picker has
 * to add its key here.
 */
const PICKERS = [
  'modal_custom_date',
  'modal_upload_picture',
  'modal_select_code_phone',
  'modal_enter_location',
];

/**
 * The position is a page id and a step id. The optional first responder goes ahead of the normal
 * server, which lets a test spoil the definition request and still have the retry succeed.
 */
function open(
  position: [number, number],
  server: Partial<Server> = {},
  first?: (request: RecordedRequest) => Response | Promise<Response>,
) {
  setPrincipalColor('#1a7f64');
  const state: Server = {
    saves: [],
    failSave: false,
    definition: { registration_pages: PAGES },
    requests: [],
    ...server,
  };
  // The login and the position must be in the store before rendering, because the screen reads
  // them while it loads the definition.
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('r@demo.test', 'tok', 'cli', true));
  setup.store.dispatch(
    authActions.set_user(
      { id: 105, complete: false, registration_page_id: position[0], registration_step_id: position[1] },
      null,
      null,
    ),
  );
  setup.fakes.http.respond(...(first ? [first, serve(state)] : [serve(state)]));
  const router = createRouter();
  const tree: ViewTree = buildTree([
    scene<SceneView, never>('custom_register', CustomRegistrationScreen, { hideNavBar: true }),
    ...PICKERS.map((key) => scene<SceneView, never>(key, Opened)),
  ]);
  // Installed before the render, so the router knows its scenes when the screen first draws.
  router.install(tree);
  render(
    <Provider store={setup.store}>
      <SceneRouter scenes={tree} router={router} />
    </Provider>,
  );
  return { ...setup, router, server: state };
}

/**
 * Even with 0 ms this lets pending promises settle, and act applies the state changes they cause.
 * Pass the delay in milliseconds to reach a step that is shown later.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const bubbles = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.textContent);

beforeEach(() => {
  // Only these two are replaced; the other timing functions keep running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the registration conversation', () => {
  it('shows the first page whole, then the second page up to its current step with the earlier answers', async () => {
    // Step 23 is current, so its question is the fifth bubble but its stored answer is not a
    // bubble yet; the four answers belong to the steps before it.
    open([2, 23]);
    await flush();
    expect(bubbles('question-bubble')).toEqual(['Welcome!', 'Your name?', 'Years?', 'Agree?', 'About you?']);
    expect(bubbles('answer-bubble')).toEqual(['Continue', 'Ana', '7', 'Rules > Yes']);
    // The stored answer of the current text step is in the input already.
    expect((screen.getByTestId('registration-input') as HTMLTextAreaElement).value).toBe('I make chairs ');
  });

  it('offers skip only for an optional step; skipping sends the position only and moves on', async () => {
    const { server } = open([2, 23]);
    await flush();
    fireEvent.click(screen.getByTestId('registration-skip'));
    await flush();
    // An exact comparison of the body: a skip must carry no data part at all, not even an empty
    // one.
    expect(server.saves).toEqual([
      [
        ['current_position[page_id]', '2'],
        ['current_position[step_id]', '23'],
      ],
    ]);
    // The next step becomes current NEXT_STEP_DELAY after the reply.
    await flush(100);
    expect(screen.queryByTestId('registration-skip')).toBeNull();
    expect(screen.getByTestId('registration-phone')).toBeTruthy();
    // The skipped step shows its stored text, never a new answer.
    expect(bubbles('answer-bubble')).toEqual(['Continue', 'Ana', '7', 'Rules > Yes', 'I make chairs ']);
  });

  it('sends no blank text, and sends a text with its blanks at either end', async () => {
    // Step 12 is redefined without a stored answer, because the one in PAGES would start the input
    // with "Ana".
    const { server } = open([1, 12], {
      definition: {
        registration_pages: [
          {
            ...PAGES[0],
            registration_steps: [PAGES[0]?.registration_steps[0], step(12, 'Name?', field(501, 0))],
          },
          PAGES[1],
        ],
      },
    });
    await flush();
    const send = screen.getByTestId('registration-send');
    fireEvent.change(screen.getByTestId('registration-input'), { target: { value: '   ' } });
    expect(send.getAttribute('aria-disabled')).toBe('true');
    // The click is made although the button is disabled, to prove that nothing reaches the server.
    fireEvent.click(send);
    await flush();
    expect(server.saves).toEqual([]);
    fireEvent.change(screen.getByTestId('registration-input'), { target: { value: ' Ana Smith ' } });
    fireEvent.click(screen.getByTestId('registration-send'));
    // Checked before any flush, so the dots must appear with the click and not with the reply.
    expect(screen.getByTestId('registration-dots')).toBeTruthy();
    await flush(100);
    expect(server.saves[0]).toContainEqual(['data[value]', ' Ana Smith ']);
    expect(bubbles('answer-bubble').at(-1)).toBe(' Ana Smith ');
  });

  it('refuses "No" to a required question with the must-accept text; "Yes" clears it and saves', async () => {
    const { server } = open([3, 31]);
    await flush();
    fireEvent.click(screen.getByTestId('registration-no'));
    await flush();
    expect(server.saves).toEqual([]);
    expect(screen.getByText('You must accept to be able to continue')).toBeTruthy();
    fireEvent.click(screen.getByTestId('registration-yes'));
    // Also checked before a flush: the error has to go when "Yes" is pressed, without waiting for
    // the save.
    expect(screen.queryByTestId('registration-must-accept')).toBeNull();
    await flush();
    expect(server.saves[0]).toContainEqual(['data[value]', 'true']);
  });

  it('shows the invalid-phone text for 3000 ms and saves a valid number in its international form', async () => {
    const { server } = open([2, 24]);
    await flush();
    fireEvent.change(screen.getByTestId('registration-phone'), { target: { value: '+34 600' } });
    fireEvent.click(screen.getByTestId('registration-send'));
    expect(screen.getByText('Invalid phone number')).toBeTruthy();
    // The two flushes mark the exact limit: the text is still there at 2999 ms and gone at 3000
    // ms.
    await flush(2999);
    expect(screen.queryByTestId('registration-invalid-phone')).not.toBeNull();
    await flush(1);
    expect(screen.queryByTestId('registration-invalid-phone')).toBeNull();
    expect(server.saves).toEqual([]);
    fireEvent.change(screen.getByTestId('registration-phone'), { target: { value: '+34 600 111 222' } });
    fireEvent.click(screen.getByTestId('registration-send'));
    await flush();
    // The blanks typed between the digits are not part of the saved number.
    expect(server.saves[0]).toContainEqual(['data[value]', '+34600111222']);
  });

  it('shows continue on a message-only step, its answer at once and the next step 300 ms after the reply', async () => {
    const { server } = open([3, 32]);
    await flush();
    fireEvent.click(screen.getByTestId('registration-continue'));
    // The button must disappear with the press itself, before the reply, so that it cannot be
    // pressed twice.
    expect(screen.queryByTestId('registration-continue')).toBeNull();
    await flush();
    expect(server.saves).toHaveLength(1);
    expect(bubbles('answer-bubble').at(-1)).toBe('Continue');
    expect(screen.getByTestId('registration-dots')).toBeTruthy();
    // The 300 ms are two timers in a row, 200 ms and then 100 ms, so the next step is still absent
    // at 299 ms.
    await flush(299);
    expect(screen.queryByTestId('registration-avatar')).toBeNull();
    await flush(1);
    expect(screen.getByTestId('registration-avatar')).toBeTruthy();
  });

  it('keeps the typed text after a failed save, and offers the same step again once the dialog is closed', async () => {
    const { server } = open([2, 23], { failSave: true });
    await flush();
    fireEvent.change(screen.getByTestId('registration-input'), { target: { value: 'A long answer' } });
    fireEvent.click(screen.getByTestId('registration-send'));
    await flush();
    expect(screen.getByText('Something went wrong. Please, try again')).toBeTruthy();
    // The dialog takes the place of the whole conversation, so the input is gone until the dialog
    // is closed.
    expect(screen.queryByTestId('registration-input')).toBeNull();
    fireEvent.click(screen.getByTestId('registration-save-failed-ok'));
    expect((screen.getByTestId('registration-input') as HTMLTextAreaElement).value).toBe('A long answer');
    // Closing the dialog does not send the answer again by itself.
    expect(server.saves).toHaveLength(1);
  });

  it('validates the login when the reply completes the registration, and shows nothing of its own', async () => {
    // A single step makes the first save also the last one, so the reply is complete.
    const last: Pages = [{ id: 3, registration_steps: [step(31, 'Thanks!', null)] }];
    const { fakes } = open([3, 31], { definition: { registration_pages: last } });
    await flush();
    fireEvent.click(screen.getByTestId('registration-continue'));
    // A message-only step waits 200 ms before its reply is applied, so the validation has been
    // requested by now.
    await flush(300);
    expect(fakes.http.requests.map((request) => new URL(request.url).pathname)).toEqual([
      '/registrations',
      '/registrations/continue',
      '/auth/validate_token',
    ]);
    expect(screen.queryByTestId('registration-footer')).toBeNull();
    expect(screen.queryByTestId('registration-dots')).toBeNull();
    expect(screen.queryByTestId('registration-save-failed')).toBeNull();
  });

  it.each([
    ['not JSON', () => new Response('<html>', { status: 200 })],
    ['without pages', () => jsonResponse({ pages: [] })],
    ['refused', () => jsonResponse({}, 500)],
  ])('shows the failure with a retry for a definition %s, and the retry loads again', async (_, answer) => {
    // The bad answer serves the first request only; the retry reaches the normal server.
    open([1, 11], {}, answer);
    await flush();
    expect(screen.getByTestId('registration-load-failed')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    await flush();
    expect(bubbles('question-bubble')).toEqual(['Welcome!']);
  });

  it('fails the load for a member whose page the definition lacks', async () => {
    // Step 11 exists on page 1, but page 9 does not exist, and the missing page alone fails the
    // load.
    open([9, 11]);
    await flush();
    expect(screen.getByTestId('registration-load-failed')).toBeTruthy();
  });
});

describe('the avatar step', () => {
  const CROPPED = 'data:image/jpeg;base64,/9j/2wBD';

  // Opens the upload scene, checks its options and then calls the set callback as the real scene
  // would. That call changes state outside an event, hence the act.
  async function setPicture() {
    fireEvent.click(screen.getByTestId('registration-avatar'));
    await flush();
    expect(opened).toMatchObject({ square: true, selfie: true });
    act(() => (opened.set as (cropped: string) => void)(CROPPED));
  }

  it('writes the picture, uploads it, sets it as avatar, saves its address and then validates the login', async () => {
    const { fakes, server } = open([3, 33]);
    await flush();
    await setPicture();
    await flush();
    await flush(100);
    const paths = fakes.http.requests.map((request) => `${request.method} ${new URL(request.url).pathname}`);
    // The definition request comes first and is left out. Step 33 is the last one, so its save
    // completes the registration and the login is validated.
    expect(paths.slice(1)).toEqual([
      'POST /pictures',
      'POST /users/105/set_avatar',
      'POST /registrations/continue',
      'GET /auth/validate_token',
    ]);
    // The file name holds a random number, so only its shape can be checked.
    expect([...fakes.files.files.keys()][0]).toMatch(/\/photo[\d.]+\.jpg$/);
    expect(server.saves[0]).toContainEqual(['data[value]', 'http://up/avatar-77.jpg']);
    expect(screen.queryByTestId('registration-save-failed')).toBeNull();
  });

  it('leaves loading and offers the step again when the upload fails', async () => {
    const { fakes } = open([3, 33]);
    await flush();
    // A second server with the same answers handles the other requests; only the upload is
    // refused.
    const answer = serve({ saves: [], failSave: false, definition: null, requests: [] });
    fakes.http.respond((request) =>
      new URL(request.url).pathname === '/pictures' ? jsonResponse({}, 500) : answer(request),
    );
    await setPicture();
    await flush();
    expect(screen.getByTestId('registration-save-failed')).toBeTruthy();
    fireEvent.click(screen.getByTestId('registration-save-failed-ok'));
    expect(screen.getByTestId('registration-avatar')).toBeTruthy();
  });
});
