// Drawing the account screens in tests: the real store over fakes, a router that declares the scenes
// they open, the toast host, and a small table of answers of the community server.
import { act, render, screen } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { applySettings } from '../../config/settings';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { STORAGE_LOAD } from '../../store/persist/document';
import { settle, setupStore } from '../../store/testing';
import { RouterContext, type ScreenProps, type ViewTree } from '../router/context';
import { createRouter } from '../router/router';
import { historyOf } from '../router/state';
import { buildTree, scene } from '../router/tree';
import { setPrincipalColor } from '../theme/styleBuilder';
import { clearToasts, ToastHost } from '../widgets/Toast';

/**
 * `sent` cuts this prefix from request urls; a request to another origin keeps its full url there.
 */
export const API = 'http://localhost:4000';
export const LOGIN_HEADERS = { uid: 'ana@demo.test', 'access-token': 'tok-1', client: 'cli-1' };
export const MEMBER = { id: 42, email: 'ana@demo.test', fullname: 'Ana Demo', notifications: [] };

export const COMMUNITY = {
  name: 'Demo Community',
  ui_url: 'https://demo.example.test',
  logo_url: 'https://demo.example.test/logo.png',
  home_register_form: true,
  privacy_policies_url: 'https://demo.example.test/privacy',
  terms_conditions_url: 'https://demo.example.test/terms',
};

function Named({ name }: ScreenProps) {
  return <Text>{name}</Text>;
}

const SCENES = [
  'loading',
  'signin',
  'signup',
  'terms',
  'policyprivacy',
  'modal_forgot_password',
  'wait',
  'password',
];

/** An answer of the fake server, by method and path (with its query). */
export type Answers = Record<string, (request: RecordedRequest) => Response | Promise<Response>>;

/**
 * Builds the responder of the fake http: it looks an answer up by "METHOD path" first and by the
 * same key with its query second. An entry without a query therefore wins for every query of its
 * path: with both "GET /albums" and "GET /albums?page=2" in the table, the second is not reached.
 */
export function routeAnswers(answers: Answers) {
  return (request: RecordedRequest) => {
    const url = new URL(request.url);
    const key = `${request.method} ${url.pathname}`;
    const answer = answers[key] ?? answers[`${key}${url.search}`];
    // A request without an entry gets an error response instead of a throw, so the screen under
    // test goes down its failure path. The message names the path without the query.
    if (!answer) return jsonResponse({ errors: [`no answer for ${key}`] }, 599);
    return answer(request);
  };
}

/** A login answer: the member and the three login headers. */
export const loginAnswer = () => jsonResponse({ user: MEMBER }, 200, LOGIN_HEADERS);

export interface RenderOptions {
  values?: Record<string, unknown>;
  /** Slices as the persisted document holds them. */
  slices?: Record<string, unknown>;
  /**
   * Left out, the document holds COMMUNITY; null loads a document with no community at all.
   */
  community?: Record<string, unknown> | null;
  extra?: Record<string, string>;
  answers?: Answers;
  tenant?: { stage?: string; tenant?: string };
}

export function renderScreen(Screen: ComponentType<ScreenProps>, options: RenderOptions = {}) {
  setPrincipalColor('#123456');
  applySettings({ extra: options.extra ?? {} });
  const { store, fakes } = setupStore(options.tenant ?? {});
  const community = options.community === undefined ? COMMUNITY : options.community;
  // The slices are spread last and shallowly, so a test that passes its own `account` slice
  // replaces the community above instead of merging with it. The load comes before the render, so
  // the first draw already sees these slices.
  store.dispatch({
    type: STORAGE_LOAD,
    payload: { ...(community ? { account: { account: community } } : {}), ...options.slices },
  });
  fakes.http.respond(routeAnswers(options.answers ?? {}));
  const router = createRouter();
  const tree: ViewTree = buildTree(SCENES.map((key) => scene(key, Named)));
  router.install(tree);
  // `clearToasts` takes no store or host, so toasts outlive a single render; one left by an
  // earlier test would otherwise show up in `toast()`.
  act(() => clearToasts());
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store as never}>
      <RouterContext.Provider value={{ router, defaults: {} }}>
        {children}
        <ToastHost />
      </RouterContext.Provider>
    </Provider>
  );
  const view = render(<Screen values={options.values ?? {}} name="screen" />, { wrapper });
  // Walks from the last history entry down through the active child of each nested level to a
  // leaf, taking the first child where no index is set. An entry with routes [a, b] and index 1
  // gives b; an empty history gives null.
  const opened = () => {
    let top = historyOf(router.state()).at(-1);
    while (top?.routes?.length) top = top.routes[top.index ?? 0];
    return top?.routeName ?? null;
  };
  // Gives an empty string when no toast shows. The query throws when several elements match, so it
  // expects at most one toast at a time.
  const toast = () => screen.queryByTestId('toast')?.textContent ?? '';
  /** Requests sent, as "METHOD path?query". */
  const sent = () =>
    fakes.http.requests.map((request) => `${request.method} ${request.url.replace(API, '')}`);
  return { ...view, store, fakes, router, opened, toast, sent };
}

/** Lets requests, their slices and the screen settle. */
export async function flush(times = 3): Promise<void> {
  // Each round has its own `act`, so effects and state updates of one round are applied before the
  // next settles the requests they started. Longer chains of requests need a higher count.
  for (let i = 0; i < times; i++) await act(() => settle());
}

/** A form body's fields, in order. */
export function formFields(body: unknown): Array<[string, string]> {
  // Repeated names stay as separate pairs, and a file shows as "[object File]", not as its
  // content.
  return [...(body as FormData).entries()].map(([name, value]) => [name, String(value)]);
}
