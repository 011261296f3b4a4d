/*
 * Starts the whole app on a fake platform and checks what it shows and requests for different
 * stored documents. `start` fills the fake stores, sets the HTTP answers and renders the app, in
 * that order, then returns the fakes for inspection; `started` waits for the first settled scene.
 * The router is shared by the module, so it is reset after each test, once the tree is unmounted.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../platform/fake';
import { type FakeRoute, jsonResponse } from '../../platform/http/fake';
import type { AppStore } from '../../store/configureStore';
import { DOCUMENT_KEY, SECRETS_KEY, TENANT_FIELD } from '../../store/persist/engine';
import { router } from '../router';
import { Torvane } from './Torvane';

const ACCOUNT = { name: 'Demo', api_domain: 'http://localhost:4000', ui_url: 'http://localhost:4001' };

/**
 * Both stored and returned by `/auth/validate_token`, so by default validating the login does not
 * change the member.
 */
const MEMBER = {
  id: 7,
  fullname: 'Ana Demo',
  complete: true,
  accepted: true,
  onboarding_complete: true,
  has_membership: true,
};
/**
 * Holds the same three values as the secrets written in `start`, there under `access_token`.
 * Change both together: the test for another community searches request headers for these values
 * and would pass without proving anything if they differed.
 */
const LOGIN = { 'access-token': 'tok', client: 'cli', uid: 'ana@demo.test' };

/** A stored text as the demo community's own document, where it is an object. */
function ofDemo(stored: string): string {
  try {
    const parsed: unknown = JSON.parse(stored);
    // `typeof` gives 'object' for null and for lists too, so both are ruled out. Spreading `[]`
    // would turn it into an object and lose the "a list" case, while `{"auth":5}` keeps its bad
    // value and gains the community field.
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed))
      return JSON.stringify({ ...parsed, [TENANT_FIELD]: 'demo' });
  } catch {
    // Not JSON: stored as it is.
  }
  // Reached by text that does not parse, such as `{"auth":`, and by lists, numbers and null.
  return stored;
}

function start(
  stored: string | null,
  onStore?: (store: AppStore) => void,
  tenant = 'demo',
  routes: Record<string, FakeRoute> = {},
) {
  const fakes = installFakePlatform();
  // With null no document is stored at all. The mark is 'demo' whatever `tenant` is, which is how
  // a test starts in one community with another's document.
  if (stored !== null) fakes.keyValue.data.set(DOCUMENT_KEY, ofDemo(stored));
  // Written in every start, even without a document.
  fakes.secure.data.set(
    SECRETS_KEY,
    JSON.stringify({ access_token: 'tok', client: 'cli', uid: 'ana@demo.test' }),
  );
  // A test's own routes are looked up first, so they can replace a default answer such as
  // `/auth/validate_token`. Matching uses the path alone, so query parameters make no difference;
  // what nothing matches gets a 404.
  fakes.http.respond((request) => {
    const path = new URL(request.url).pathname;
    const route = routes[path];
    if (route) return route(request);
    if (path === '/accounts') return jsonResponse({ account: ACCOUNT });
    if (path === '/accounts/mobile_settings') return jsonResponse({ mobile: { main_color: '#123456' } });
    if (path === '/auth/validate_token') return jsonResponse({ success: true, user: MEMBER }, 200, LOGIN);
    if (path === '/m/menu_items') return jsonResponse({ menu_items: [] });
    return jsonResponse({ errors: ['not found'] }, 404);
  });
  render(<Torvane tenant={tenant} stage="local" project="torvane" appname="Demo" onStore={onStore} />);
  return fakes;
}

// Every start is a new run of the app: the app's router starts over with it.
afterEach(() => {
  cleanup();
  router.reset();
});

/** The sign-in scene or the tabs, within the start-up time. */
async function started() {
  await screen.findByTestId('app-root');
  // The `queryBy` calls return null where `getBy` would throw, which lets `??` try the tab bar
  // second.
  await waitFor(
    () => expect(screen.queryByTestId('scene-signin') ?? screen.queryByTestId('tab-bar')).not.toBeNull(),
    { timeout: 3000 },
  );
}

describe('start-up with a stored document of any shape', () => {
  it.each([
    ['not JSON', '{"auth":'],
    ['a list', '[]'],
    ['a number for the login', '{"auth":5}'],
    ['a number for the member', '{"auth":{"user":5,"sign_in":true}}'],
    ['a text for the member', '{"auth":{"user":"x"}}'],
    ['a list for the member', '{"auth":{"user":[]}}'],
    ['a list for the community record', '{"account":{"account":[1,2]}}'],
    ['no timeline', '{"posts":null}'],
    ['a text for the client', '{"auth":{"client":5,"sign_in":true,"user":{"id":7}}}'],
  ])('%s ends on the sign-in scene or the tabs', async (_case, stored) => {
    start(stored);
    await started();
  });

  it('starts from the empty state when the document load itself fails, and names only the error', async () => {
    const fakes = start(null, (store) => {
      // Replaces the loader through `onStore`. The message contains the test token 'tok', so a
      // report that copied the message would show it.
      store.engine.load = () => Promise.reject(new RangeError('tok in a message'));
    });
    await started();
    // Compares the whole list: exactly one report, with the error's class name and not its
    // message.
    expect(fakes.crash.reports).toEqual(['persisted document: the load failed (RangeError)']);
  });
});

describe('a start in another community than the stored login’s', () => {
  it('starts signed out there, and no request carries the other login', async () => {
    const stored = JSON.stringify({
      auth: { sign_in: true, user_id: 7, user: MEMBER },
      account: { account: ACCOUNT, mobile: { main_color: '#123456' }, languageApp: 'en' },
    });
    const fakes = start(stored, undefined, 'kestwick');
    await started();
    // `started` also accepts the tabs, so the sign-in scene has to be checked for itself.
    expect(screen.queryByTestId('scene-signin')).not.toBeNull();
    const paths = fakes.http.requests.map((request) => new URL(request.url).pathname);
    // Shows that requests were recorded, without which the negative checks after it would prove
    // nothing.
    expect(paths).toContain('/accounts');
    expect(paths).not.toContain('/auth/validate_token');
    for (const request of fakes.http.requests)
      for (const value of Object.values(LOGIN)) expect(Object.values(request.headers)).not.toContain(value);
  });
});

describe('a start with a stored login', () => {
  const post = (id: number, body: string) => ({
    id,
    post_type: 1,
    body,
    markup_body: null,
    owner: { id: 8, fullname: 'Ben Other' },
    postable_info: { type: 'users', id: 8 },
    permits: {},
    created_at: '2026-12-01T10:00:00Z',
  });
  const stored = (member: object) =>
    JSON.stringify({
      auth: { sign_in: true, user_id: 7, user: member },
      posts: { posts_timeline: [post(1, 'A stored post')] },
      account: { account: ACCOUNT, mobile: { main_color: '#123456' }, modules: [], languageApp: 'en' },
    });

  it('asks for the first page as the home tab is created, draws the stored posts meanwhile, then the page', async () => {
    let answer: (response: Response) => void = () => undefined;
    // Three states: undefined until the request is made, null if no tab bar existed then,
    // otherwise the element. `toBeNull` therefore also fails if the posts were never asked for.
    let tabBarWhenAsked: Element | null | undefined;
    start(stored(MEMBER), undefined, 'demo', {
      '/m/posts': () => {
        tabBarWhenAsked = document.querySelector('[data-testid="tab-bar"]');
        return new Promise<Response>((resolve) => {
          answer = resolve;
        });
      },
    });
    // The answer is still held back here, so this card can only come from the stored document.
    await screen.findByTestId('post-card-1', undefined, { timeout: 3000 });
    // Asked before the tabs had drawn anything.
    expect(tabBarWhenAsked).toBeNull();
    // The bar draws just after the feed.
    expect(await screen.findByTestId('tab-bar')).toBeTruthy();
    answer(jsonResponse({ posts: [post(2, 'The first page')], meta: { next_page: null } }));
    await screen.findByTestId('post-card-2');
    // The page replaces the stored posts and is not added to them.
    expect(screen.queryByTestId('post-card-1')).toBeNull();
  });

  it('asks for it for a member whose home tab is the dashboard too', async () => {
    // Used for the stored member and the validation answer alike, since the default answer would
    // return `MEMBER` without these permissions.
    const viewer = { ...MEMBER, permissions: { view_full_timeline: false } };
    const fakes = start(stored(viewer), undefined, 'demo', {
      '/auth/validate_token': () => jsonResponse({ success: true, user: viewer }, 200, LOGIN),
    });
    await screen.findByTestId('module-dashboard', undefined, { timeout: 3000 });
    await waitFor(() =>
      expect(fakes.http.requests.map((request) => new URL(request.url).pathname)).toContain('/m/posts'),
    );
  });
});
