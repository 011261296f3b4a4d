/*
 * Runs deep links through a router that holds the app's own scenes and checks where each one
 * lands, which toast it raises and when. Most cases build a fresh router with `setup`, pass a link
 * to `deep_linking` with the menu, the member id and the open scene names, then read the history
 * or the focused route back. The host checks, the menu mapping and the small helpers are called
 * directly, without a router. Settings are global to the module under test, so they are set before
 * each case and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '../../config/settings';
import { createRouter, historyOf, type Router } from '../router';
import { focusedRoute } from '../router/state';
import {
  check_url,
  check_url_api,
  createDeepLinkRouter,
  fill,
  isResetLink,
  type MenuItem,
  modules,
  wholeNumber,
} from './deepLink';
import { get_scenes } from './scenes';

const SITE = 'https://demo.community.test';
const API = 'https://demo.api.community.test';
/**
 * People is the odd one: its links start with `/users/`, while the other five use their own name
 * in lower case.
 */
const MENU: MenuItem[] = ['People', 'Events', 'Groups', 'Companies', 'Jobs', 'Articles'].map((name) => ({
  name,
}));

/**
 * Opens the keys in order, so the last one ends up on top of the history. `toasts` is the same
 * array the callback pushes to, which lets a test take it before calling `deep_linking` and still
 * see the messages that arrive later.
 */
function setup(...keys: string[]) {
  const router: Router = createRouter();
  router.install(get_scenes('Torvane Demo'));
  for (const key of keys) router.open(key);
  const toasts: string[] = [];
  const { deep_linking } = createDeepLinkRouter({ router, toast: (text) => toasts.push(text) });
  return { router, toasts, deep_linking };
}

function focused(router: Router) {
  const tree = router.tree();
  // Fails with a clear message when no scenes are installed, and narrows the type for the lines
  // below.
  if (!tree) throw new Error('no tree');
  const { route } = focusedRoute(tree, router.state());
  return { scene: route.routeName, values: route.params };
}

/**
 * Route names from the bottom of the history to the top, e.g. `['tabbar', 'modal_event']`.
 */
const names = (router: Router) => historyOf(router.state()).map((route) => route.routeName);

/** The layer on top of the history, or the tab shown when the tabs are on top. */
function landed(router: Router) {
  // With the tabs on top, the top name would be `tabbar` whichever tab is shown, so the focused
  // scene is reported instead. A modal on top is reported by its own name.
  const top = names(router).at(-1);
  const { scene, values } = focused(router);
  return { scene: top === 'tabbar' ? scene : top, values };
}

beforeEach(() => {
  // The mail-tracking cases use this same host in their links.
  applySettings({ extra: { mailTrackingHosts: 'mandrillapp.com' } });
});

afterEach(() => {
  applySettings({});
  // Restored here rather than at the end of the timer test, so a failed assertion there can't
  // leave fake timers on for later cases.
  vi.useRealTimers();
});

describe('the links of the community site', () => {
  // Each row holds a title, a path, the scene expected and the values it must carry. The `page`
  // number depends on the module as well as the word: `managed` is 2 for events but 1 for jobs.
  // `/users/7` opens the own profile because 7 is the member id passed below, while `/users/9`
  // opens another member's.
  it.each([
    [
      'a record path with its section',
      '/events/12/about',
      'modal_event',
      { data: { id: '12' }, go_to: 'about' },
    ],
    ['a record path with an empty section', '/events/12/', 'modal_event', { data: { id: '12' }, go_to: '' }],
    [
      'a section with "+" and "_"',
      '/companies/4/jobs_open+x',
      'modal_company',
      { data: { id: '4' }, go_to: 'jobs_open+x' },
    ],
    ['a group record', '/groups/3/about', 'modal_group', { data: { id: '3' }, go_to: 'about' }],
    ['a job record', '/jobs/8/about', 'modal_job', { data: { id: '8' }, go_to: 'about' }],
    ['an article record', '/articles/2/read', 'modal_article', { data: { id: '2' }, go_to: 'read' }],
    ['another member', '/users/9/about', 'modal_profile', { data: { id: '9' }, go_to: 'about' }],
    ['the own member', '/users/7/about', 'modal_my_profile', { data: { id: '7' }, go_to: 'about' }],
    [
      'the approval path',
      '/admin/users/9',
      'modal_profile',
      { data: { id: '9' }, go_to: 'about', adminApproval: true },
    ],
    [
      'two module words: groups before events',
      '/groups/4/events',
      'modal_group',
      { data: { id: '4' }, go_to: 'events' },
    ],
    ['an event list', '/events/discover', '_events', { go_to: 'discover', page: 0 }],
    ['an event list word in capitals', '/events/Managed', '_events', { go_to: 'managed', page: 2 }],
    ['a group list', '/groups/new', '_groups', { go_to: 'new', page: 3 }],
    ['a people list', '/users/pending', '_people', { go_to: 'pending', page: 4 }],
    ['a company list', '/companies/my', '_companies', { go_to: 'my', page: 1 }],
    ['a job list', '/jobs/managed', '_jobs', { go_to: 'managed', page: 1 }],
    ['an article list', '/articles/my', '_articles', { go_to: 'my', page: 1 }],
    ['the notifications', '/notifications', '_notifications', { update: true }],
    ['the chat', '/chat', '_chat', { update: true }],
    ['the timeline', '/timeline', '_home', {}],
    ['a post', '/posts/15', 'modal_post', { id: 15 }],
    ['a query that names a module decides nothing', '/timeline?next=/events/12/about', '_home', {}],
  ])('%s: %s opens %s', (_title, path, scene, values) => {
    const { router, toasts, deep_linking } = setup('tabbar');
    deep_linking(`${SITE}${path}`, MENU, 7, []);
    // `objectContaining` lets a route carry further values than the row names, so the `{}` of the
    // timeline rows accepts any object.
    expect(landed(router)).toEqual({ scene, values: expect.objectContaining(values) });
    expect(toasts).toEqual([]);
  });

  // These paths are dropped silently: the tabs stay alone on `_home` and no toast appears. That
  // separates them from the next two tables, where a refused link does tell the member why.
  it.each([
    ['a record path without the slash after the id', '/events/12'],
    ['a group list with a trailing slash', '/groups/my/'],
    ['a list word the module does not have', '/groups/calendar'],
    ['a people list with a further segment', '/users/friends/all'],
    ['a post id that is not a whole number', '/posts/abc'],
    ['a post id with a fraction', '/posts/1.5'],
    ['a post link with a trailing slash', '/posts/15/'],
    ['a path without any word', '/about'],
    ['a password path on the site host', '/auth/password/edit'],
  ])('%s (%s) opens nothing', (_title, path) => {
    const { router, toasts, deep_linking } = setup('tabbar');
    deep_linking(`${SITE}${path}`, MENU, 7, []);
    expect(names(router)).toEqual(['tabbar']);
    expect(focused(router).scene).toBe('_home');
    expect(toasts).toEqual([]);
  });

  it.each([
    ['/jobs/new', 'new is not available for Jobs in this application'],
    ['/articles/drafts', 'drafts is not available for Articles in this application'],
    ['/articles/new', 'new is not available for Articles in this application'],
    ['/events/calendar', 'calendar is not available for Events in this application'],
  ])('%s answers %j', (path, toast) => {
    const { router, toasts, deep_linking } = setup('tabbar');
    deep_linking(`${SITE}${path}`, MENU, 7, []);
    expect(toasts).toEqual([toast]);
    expect(names(router)).toEqual(['tabbar']);
  });

  it.each(['/events/my/', '/jobs/discover/x', '/articles/my/'])(
    '%s (a further segment) opens home with "Page not found"',
    (path) => {
      // A second scene is opened first, so that the focus on `_home` has to come from the link and
      // not from the starting state.
      const { router, toasts, deep_linking } = setup('tabbar', 'notifications');
      deep_linking(`${SITE}${path}`, MENU, 7, []);
      expect(focused(router).scene).toBe('_home');
      expect(toasts).toEqual([`${SITE}${path} Page not found`]);
    },
  );

  it('a module that is not among the menu modules answers that it is not active', () => {
    const { router, toasts, deep_linking } = setup('tabbar');
    const link = `${SITE}/events/12/about`;
    deep_linking(link, [{ name: 'Groups' }], 7, []);
    expect(toasts).toEqual([`Can not open ${link}, because the Events module is not active`]);
    expect(names(router)).toEqual(['tabbar']);
  });

  it('a link that holds a placeholder token is shown as it is', () => {
    const { toasts, deep_linking } = setup('tabbar');
    // `$&` in a replacement string stands for the matched text in `String.replace`, and `{MODULE}`
    // looks like a slot of the message. Both must come out unchanged. The empty menu is what
    // brings up the message that quotes the link.
    const link = `${SITE}/events/{MODULE}$&/12/about`;
    deep_linking(link, [], 7, []);
    expect(toasts).toEqual([`Can not open ${link}, because the Events module is not active`]);
  });
});

describe('the password-reset link', () => {
  it.each([
    ['on the API host', `${API}/auth/password/edit?reset_password_token=t`],
    ['on the API host, in capitals', `${API}/Auth/Password/EDIT?reset_password_token=t`],
    ['on a mail-tracking host', 'https://mandrillapp.com/track/click/30?u=events'],
  ])('%s opens password, also before a login', (_title, link) => {
    const { router, deep_linking } = setup('signin');
    // Empty menu and no member id, as before a login: the reset link has to work without either.
    // The tracking link even has `events` in its query, and still opens `password`.
    deep_linking(link, [], null, [], { apiUrl: API });
    expect(focused(router)).toEqual({ scene: 'password', values: {} });
  });

  // The look-alike begins with the full text of the API address, so a plain prefix comparison
  // would accept it; the host has to match as a whole.
  it.each([
    ['on a foreign host', 'https://evil.test/auth/password/edit?x=1'],
    ['on a look-alike of the API host', `${API}.evil.test/auth/password/edit`],
    ['on the API host, another path', `${API}/auth/password`],
  ])('%s does not open password', (_title, link) => {
    expect(isResetLink(link, API)).toBe(false);
  });

  it('before a login, a mail link into a module answers that the module is not active', () => {
    const { toasts, deep_linking } = setup('signin');
    deep_linking(`${API}/events/3/about`, [], null, [], { apiUrl: API });
    expect(toasts).toEqual([`Can not open ${API}/events/3/about, because the Events module is not active`]);
  });
});

describe('the reopening rule', () => {
  it('closes the modal and every scene above it after 1000 ms, and opens it again 1000 ms later', () => {
    // Must come before `deep_linking`, or its delays would be set on the real clock and
    // `advanceTimersByTime` would not move them.
    vi.useFakeTimers();
    const { router, deep_linking } = setup('tabbar', 'modal_event', 'modal_post', 'modal_group');
    // The last argument names the open scenes, with `home` where the router's own history has
    // `tabbar`. `modal_event` being in it is what starts the delayed reopening.
    deep_linking(`${SITE}/events/5/about`, MENU, 7, ['home', 'modal_event', 'modal_post', 'modal_group']);
    expect(names(router)).toEqual(['tabbar', 'modal_event', 'modal_post', 'modal_group']);
    // Each step is checked on both sides of its limit: nothing at 999 ms, closed at 1000, still
    // closed at 1999, open again at 2000.
    vi.advanceTimersByTime(999);
    expect(names(router)).toHaveLength(4);
    vi.advanceTimersByTime(1);
    expect(names(router)).toEqual(['tabbar']);
    vi.advanceTimersByTime(999);
    expect(names(router)).toEqual(['tabbar']);
    vi.advanceTimersByTime(1);
    expect(names(router)).toEqual(['tabbar', 'modal_event']);
    expect(focused(router).values).toMatchObject({ data: { id: '5' }, go_to: 'about' });
  });

  it('opens at once when the history does not hold the modal, and lists at once whatever it holds', () => {
    const { router, deep_linking } = setup('tabbar', 'modal_post');
    // The scene list has no `modal_event`, so there is nothing to close first. No fake timers are
    // used, so both links must have taken effect by the time the call returns.
    deep_linking(`${SITE}/events/5/about`, MENU, 7, ['home', 'modal_post']);
    expect(names(router)).toEqual(['tabbar', 'modal_post', 'modal_event']);
    deep_linking(`${SITE}/events/my`, MENU, 7, ['home', 'modal_post', 'modal_event']);
    expect(focused(router).scene).toBe('_events');
  });
});

describe('check_url', () => {
  const account = { ui_url: 'https://demo.community.test' };
  // The host is compared without regard to case, and `http` passes for an `https` site, but a
  // different port does not. The site's name in a path, a query or a longer host counts for
  // nothing.
  it.each([
    ['a site link', 'https://demo.community.test/events/1/about', true],
    ['the site in capitals, over http', 'HTTP://Demo.Community.test/groups/2/about', true],
    [
      'a foreign host with the site in its path',
      'https://evil.test/demo.community.test/events/1/about',
      false,
    ],
    [
      'a foreign host with the site in its query',
      'https://evil.test/?u=https://demo.community.test/events',
      false,
    ],
    ['a look-alike host', 'https://demo.community.test.evil.test/events/1/about', false],
    ['the site on another port', 'https://demo.community.test:8443/events/1/about', false],
    ['not an address', 'demo.community.test/events', false],
    ['a script address', 'javascript:alert("demo.community.test")', false],
  ])('%s: %s → %s', (_title, link, expected) => {
    expect(check_url('demo', link, account)).toBe(expected);
  });

  it('keeps the port of the site', () => {
    expect(
      check_url('demo', 'http://localhost:4001/events/1/about', { ui_url: 'http://localhost:4001' }),
    ).toBe(true);
    expect(
      check_url('demo', 'http://localhost:4000/events/1/about', { ui_url: 'http://localhost:4001' }),
    ).toBe(false);
  });

  it('is false without a site address', () => {
    expect(check_url('demo', `${SITE}/events/1/about`, null)).toBe(false);
  });
});

describe('check_url_api', () => {
  it.each([
    ['the API host', `${API}/auth/password/edit`, true],
    ['a mail-tracking host', 'https://mandrillapp.com/track/click/1', true],
    ['a foreign host naming the API host', `https://evil.test/${API}`, false],
    ['a look-alike of the API host', `${API}.evil.test/auth/password/edit`, false],
  ])('%s → %s', (_title, link, expected) => {
    expect(check_url_api(API, link)).toBe(expected);
  });
});

describe('helpers', () => {
  it('maps the menu to module words in its order', () => {
    // `Booking` and the entry without a name have no module word and are left out, `People`
    // becomes `users`, and the rest keep the menu's order.
    expect(
      modules([{ name: 'Jobs' }, { name: 'Booking' }, {}, { name: 'People' }, { name: 'Events' }]),
    ).toEqual(['jobs', 'users', 'events']);
    expect(modules(null)).toEqual([]);
  });

  // Surrounding spaces are allowed, but a sign, a fraction or trailing letters give null. The
  // twenty-digit value is beyond what a number can hold exactly, so it is refused rather than
  // rounded to another id.
  it.each([
    ['42', 42],
    [' 42 ', 42],
    [42, 42],
    ['4.2', null],
    ['-3', null],
    ['42abc', null],
    ['', null],
    [1.5, null],
    [null, null],
    ['99999999999999999999', null],
  ])('wholeNumber(%j) is %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });

  it('fills each placeholder once', () => {
    // `{A}` turns into the text `{B}`, which must not be filled again. Replacing one key after the
    // other over the whole text would give `b and b`.
    expect(fill('{A} and {B}', { A: '{B}', B: 'b' })).toBe('{B} and b');
  });
});
