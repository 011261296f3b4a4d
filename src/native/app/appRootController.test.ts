import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { installFakePlatform } from '../../platform/fake';
import { jsonResponse } from '../../platform/http/fake';
import { accountActions } from '../../store/account/accountActions';
import type { AuthState } from '../../store/auth/authReducer';
import { get_permit } from '../../store/permits/permitStore';
import { STORAGE_LOAD } from '../../store/persist/document';
import { LAUNCH, settle, setupStore } from '../../store/testing';
import { createRouter, historyOf, type Router } from '../router';
import { focusedRoute } from '../router/state';
import { setPrincipalColor, styleVariable } from '../theme/styleBuilder';
import { translator } from '../translations/translator';
import { createAppRoot, mainColor } from './appRootController';
import type { deviceEvents } from './deviceEvents';
import { get_scenes } from './scenes';

const ACCOUNT = {
  name: 'Demo',
  api_domain: 'http://localhost:4000',
  ui_url: 'http://localhost:4001',
  sendbird_app_id: 'chat-app',
  date_format: 'DD/MM/YYYY',
  time_format: 'HH:mm',
};
const MODULES = [{ name: 'Events', module_name: 'events', placeholder_key: 'events' }];

type Route = (url: string, method: string) => Response | undefined;

/** Answers by path; anything unlisted is a 404. */
function serve(fakes: FakePlatform, routes: Record<string, Route | Response | (() => Response)>) {
  fakes.http.respond((request) => {
    const path = new URL(request.url).pathname;
    const answer = routes[path];
    if (!answer) return jsonResponse({ errors: ['not found'] }, 404);
    if (answer instanceof Response) return answer.clone();
    return (answer as Route)(request.url, request.method) ?? jsonResponse({}, 404);
  });
}

function fakeEvents(url: string | null = null) {
  return {
    prepare: vi.fn(async () => undefined),
    setUpPush: vi.fn(),
    registerLinkHandler: vi.fn(() => () => undefined),
    registerKeyboardListeners: vi.fn(() => () => undefined),
    launchUrl: vi.fn(async () => url),
    handleLink: vi.fn(),
    onBackPress: vi.fn(() => false),
  } satisfies typeof deviceEvents;
}

function setup(
  options: {
    tenant?: string;
    url?: string | null;
    document?: Record<string, unknown>;
    prepareTabs?: () => Promise<void>;
  } = {},
) {
  const fakes = installFakePlatform();
  const { store } = setupStore({ tenant: options.tenant ?? LAUNCH.tenant }, fakes);
  if (options.document) store.dispatch({ type: STORAGE_LOAD, payload: options.document });
  const router: Router = createRouter();
  router.install(get_scenes('Torvane Demo'));
  const events = fakeEvents(options.url ?? null);
  const toasts: string[] = [];
  const ready = vi.fn();
  const failed = vi.fn();
  const root = createAppRoot({
    store,
    router,
    events,
    toast: (text) => toasts.push(text),
    onRouterReady: ready,
    onStartFailed: failed,
    prepareTabs: options.prepareTabs,
  });
  store.subscribe(root.onStoreChange);
  return { fakes, store, router, events, toasts, ready, failed, root };
}

const top = (router: Router) => historyOf(router.state()).at(-1)?.routeName;
const names = (router: Router) => historyOf(router.state()).map((route) => route.routeName);

function member(fields: Record<string, unknown>, permissions: Record<string, boolean> = {}) {
  return { id: 7, fullname: 'Ana Demo', email: 'ana@demo.test', permissions, notifications: [], ...fields };
}

function loginState(store: ReturnType<typeof setup>['store'], user: unknown): AuthState {
  store.dispatch({ type: STORAGE_LOAD, payload: { auth: { user, user_id: 7, access_token: 't' } } });
  return store.getState().auth;
}

beforeEach(() => {
  setPrincipalColor('#00B39E');
});

describe('mainColor', () => {
  it.each([
    ['00B39E', '#00B39E'],
    ['#abc', '#abc'],
    ['#A1B2C3', '#A1B2C3'],
    ['#abcd', '##abcd'],
    [undefined, '#00B39E'],
  ])('%s gives %s', (value, color) => {
    expect(mainColor(value)).toBe(color);
  });
});

describe('routing of a login', () => {
  const complete = { complete: true, accepted: true, onboarding_complete: true, has_membership: true };
  it.each([
    { title: 'no member', user: null, scene: 'signin' },
    {
      title: 'incomplete registration',
      user: member({ ...complete, complete: false }),
      scene: 'custom_register',
    },
    {
      title: 'incomplete registration on kestwick, no permits at all',
      tenant: 'kestwick',
      user: { id: 7, complete: false },
      scene: 'registerKestwick',
    },
    {
      title: 'registration refused by permit goes on to the next rule',
      user: member({ ...complete, complete: false }, { view_custom_registration: false }),
      scene: 'tabbar',
    },
    {
      title: 'membership needed, before waiting for approval',
      user: member({ ...complete, accepted: false, has_membership: false }),
      scene: 'only_memberships',
    },
    {
      title: 'waiting for approval',
      user: member({ ...complete, accepted: false }, { membership_required: false }),
      scene: 'wait',
    },
    {
      title: 'view_full_timeline refused skips waiting',
      user: member({ ...complete, accepted: false, has_membership: false }, { view_full_timeline: false }),
      scene: 'tabbar',
    },
    {
      title: 'onboarding not complete',
      user: member({ ...complete, onboarding_complete: false }),
      scene: 'onboarding',
    },
    { title: 'everything complete', user: member(complete), scene: 'tabbar' },
  ])('$title → $scene', async ({ tenant, user, scene }) => {
    const { fakes, store, router, root } = setup({ tenant, document: { account: { account: ACCOUNT } } });
    serve(fakes, { '/m/menu_items': jsonResponse({ menu_items: MODULES }) });
    root.onUpdatedAppStateFromStorage(loginState(store, user));
    await settle();
    expect(top(router)).toBe(scene);
  });

  it('sets the permits from the member, an empty set when it has none', () => {
    const first = setup();
    first.root.onUpdatedAppStateFromStorage(
      loginState(first.store, member({ complete: false }, { create_groups: false })),
    );
    expect(get_permit('create_groups')).toBe(false);
    const second = setup();
    second.root.onUpdatedAppStateFromStorage(loginState(second.store, { id: 8, complete: false }));
    expect(get_permit('create_groups')).toBe(true);
  });
});

describe('start-up', () => {
  it('awaits the community record and colour at first start, then opens signin', async () => {
    const { fakes, router, ready, toasts, root } = setup();
    serve(fakes, {
      '/accounts': jsonResponse({ account: ACCOUNT }),
      '/accounts/mobile_settings': jsonResponse({ mobile_app_setting: { main_color: '1a7f64' } }),
    });
    await root.load_initial();
    expect(fakes.http.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/accounts',
      '/accounts/mobile_settings',
    ]);
    expect(styleVariable('$color_principal')).toBe('#1a7f64');
    expect(ready).toHaveBeenCalledTimes(1);
    expect(top(router)).toBe('signin');
    expect(toasts).toEqual([]);
  });

  it('with a held record and colour: no colour request, record refreshed, token validated at once', async () => {
    const { fakes, router, ready, root } = setup({
      document: {
        account: { account: ACCOUNT, mobile: { main_color: '#123456' } },
        auth: { access_token: 'tok', client: 'c', uid: 'u', user: { id: 7 } },
      },
    });
    const never = () => new Promise<Response>(() => undefined) as never;
    serve(fakes, { '/accounts': never, '/auth/validate_token': never });
    await root.load_initial();
    const paths = fakes.http.requests.map((r) => new URL(r.url).pathname);
    expect(paths).toEqual(['/accounts', '/auth/validate_token']);
    expect(styleVariable('$color_principal')).toBe('#123456');
    expect(ready).toHaveBeenCalledTimes(1);
    expect(top(router)).toBe('loading');
  });

  it('shows the connection toast and keeps the tree away when the record cannot be loaded', async () => {
    const { fakes, ready, toasts, root, store } = setup();
    serve(fakes, {});
    await root.load_initial();
    await settle();
    expect(toasts).toEqual(['Connection lost, please try again later.']);
    expect(ready).not.toHaveBeenCalled();
    expect(store.getState().account.get('error_account')).toBe(true);
  });

  it('stores the launch link and, signed out, hands it to the link handler at once', async () => {
    const { fakes, store, events, root } = setup({ url: 'http://localhost:4001/groups/3' });
    serve(fakes, {
      '/accounts': jsonResponse({ account: ACCOUNT }),
      '/accounts/mobile_settings': jsonResponse({ mobile_app_setting: {} }),
    });
    await root.load_initial();
    expect(store.getState().tenant.get('deep_linking_url')).toBe('http://localhost:4001/groups/3');
    expect(events.handleLink).toHaveBeenCalledWith('http://localhost:4001/groups/3', false);
    expect(styleVariable('$color_principal')).toBe('#00B39E');
  });
});

describe('a login edge', () => {
  it('writes the five bucket keys with the tenant and project suffix, and logout removes them', async () => {
    const { fakes, store } = setup({ document: { account: { account: ACCOUNT } } });
    serve(fakes, { '/m/menu_items': jsonResponse({ menu_items: MODULES }) });
    store.dispatch({
      type: STORAGE_LOAD,
      payload: { auth: { uid: 'ana@demo.test', access_token: 'tok', client: 'cli' } },
    });
    store.dispatch({ type: 'VALIDATE_TOKEN_FULFILLED', payload: { user: member({ complete: true }) } });
    await settle();
    const keys = Object.fromEntries(
      [...fakes.bucket.data]
        .filter(([key]) => key.endsWith('demotorvane'))
        .map(([k, v]) => [k.split(':')[1], v]),
    );
    expect(keys).toEqual({
      uiddemotorvane: 'ana@demo.test',
      tokendemotorvane: 'tok',
      clientdemotorvane: 'cli',
      user_iddemotorvane: '7',
      apidemotorvane: 'http://localhost:4000',
    });
    const { authActions } = await import('../../store/auth/authActions');
    store.dispatch(authActions.logout());
    await settle();
    expect([...fakes.bucket.data.keys()].filter((key) => key.endsWith('demotorvane'))).toEqual([]);
  });

  it('after the tabs opens the own profile for scene "me", then hands over the pending link', async () => {
    const { fakes, store, router, events, root } = setup({ document: { account: { account: ACCOUNT } } });
    serve(fakes, { '/m/menu_items': jsonResponse({ menu_items: MODULES }) });
    store.dispatch({ type: 'SET_DEEP_LINKING', payload: { url: 'http://localhost:4001/events/2' } });
    store.dispatch({ type: 'SET_SCENE', payload: { scene: 'me' } });
    await root.get_modules('tabbar', store.getState().auth);
    expect(historyOf(router.state()).map((route) => route.routeName)).toEqual(['tabbar', 'me']);
    expect(store.getState().auth.get('scene')).toBe('');
    expect(events.setUpPush).toHaveBeenCalledTimes(1);
    expect(events.handleLink).toHaveBeenCalledWith('http://localhost:4001/events/2', true);
  });

  it('a failed menu-module load offers a retry that reaches the tabs once the server answers', async () => {
    const { fakes, store, router, toasts, root, events } = setup({
      document: { account: { account: ACCOUNT } },
    });
    serve(fakes, {});
    await root.get_modules('tabbar', store.getState().auth);
    expect(toasts).toEqual(['Connection lost, please try again later.']);
    expect(top(router)).toBe('loadingMessage');
    expect(events.setUpPush).not.toHaveBeenCalled();
    const tree = router.tree();
    if (!tree) throw new Error('no tree');
    const retry = focusedRoute(tree, router.state()).route.params.tryAgain as () => Promise<void>;
    serve(fakes, { '/m/menu_items': jsonResponse({ menu_items: MODULES }) });
    await retry();
    expect(historyOf(router.state()).map((route) => route.routeName)).toEqual(['tabbar']);
  });

  it('opens the tabs once their first scene’s code is in; code that cannot be fetched offers the retry', async () => {
    const prepareTabs = vi
      .fn<() => Promise<void>>()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValue(undefined);
    const { fakes, store, router, toasts, root, events } = setup({
      document: { account: { account: ACCOUNT } },
      prepareTabs,
    });
    serve(fakes, { '/m/menu_items': jsonResponse({ menu_items: MODULES }) });
    await root.get_modules('membership', store.getState().auth);
    expect(prepareTabs).not.toHaveBeenCalled();
    await root.get_modules('tabbar', store.getState().auth);
    expect(toasts).toEqual(['Connection lost, please try again later.']);
    expect(top(router)).toBe('loadingMessage');
    const tree = router.tree();
    if (!tree) throw new Error('no tree');
    const retry = focusedRoute(tree, router.state()).route.params.tryAgain as () => Promise<void>;
    await retry();
    expect(names(router)).toEqual(['tabbar']);
    expect(prepareTabs).toHaveBeenCalledTimes(2);
    expect(events.setUpPush).toHaveBeenCalledTimes(2);
  });

  it('two failed menu-module retries leave one loading message, and the retry still reaches the tabs', async () => {
    const { fakes, store, router, root } = setup({ document: { account: { account: ACCOUNT } } });
    serve(fakes, {});
    await root.get_modules('tabbar', store.getState().auth);
    const retry = () => {
      const tree = router.tree();
      if (!tree) throw new Error('no tree');
      const { params } = focusedRoute(tree, router.state()).route;
      expect(params.failed).toBe(true);
      return (params.tryAgain as () => Promise<void>)();
    };
    await retry();
    await retry();
    expect(names(router)).toEqual(['loading', 'loadingMessage']);
    serve(fakes, { '/m/menu_items': jsonResponse({ menu_items: MODULES }) });
    await retry();
    expect(names(router)).toEqual(['tabbar']);
  });

  it('a failed token retry leaves one loading message', async () => {
    const { fakes, store, router, root } = setup({
      document: {
        account: { account: ACCOUNT, mobile: {} },
        auth: { access_token: 'tok', client: 'c', uid: 'u', user: { id: 7 } },
      },
    });
    serve(fakes, {
      '/accounts': jsonResponse({ account: ACCOUNT }),
      '/auth/validate_token': jsonResponse({}, 401),
    });
    await root.load_initial();
    await settle();
    expect(names(router)).toEqual(['loading', 'loadingMessage']);
    root.reload();
    await settle();
    await settle();
    expect(names(router)).toEqual(['loading', 'loadingMessage']);
    expect(store.getState().auth.get('error_token')).toBe(true);
  });

  it('opens loadingMessage once per token failure', async () => {
    const { fakes, store, router, root } = setup({ document: { account: { account: ACCOUNT, mobile: {} } } });
    serve(fakes, { '/accounts': jsonResponse({ account: ACCOUNT }) });
    await root.load_initial();
    store.dispatch({ type: 'VALIDATE_TOKEN_REJECTED', payload: { status: 401 } });
    store.dispatch({ type: 'SET_SCENE', payload: { scene: '' } });
    store.dispatch({ type: 'CLEAN_FORGOT' });
    const names = historyOf(router.state()).map((route) => route.routeName);
    expect(names.filter((name) => name === 'loadingMessage')).toHaveLength(1);
  });

  it('switches the translator to the interface language', () => {
    const { store } = setup();
    store.dispatch({ type: 'LANGUAGE', payload: { lang: 'it' } });
    expect(translator.locale).toBe('it');
    store.dispatch({ type: 'LANGUAGE', payload: { lang: 'en' } });
  });
});

describe('the portrait lock', () => {
  it('is asked for at every start and retry', async () => {
    const { fakes, root } = setup();
    serve(fakes, {});
    root.reload();
    root.reload();
    await settle();
    expect(fakes.orientation.calls).toEqual(['portrait', 'portrait']);
  });
});

describe('a start that cannot go on', () => {
  it('before the tree mounts, hands the failure to the app root, which shows the load error', async () => {
    const { failed, ready, root } = setup();
    vi.spyOn(accountActions, 'get_account').mockImplementation(() => {
      throw new TypeError('broken');
    });
    await root.load_initial();
    expect(ready).not.toHaveBeenCalled();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('once the tree is mounted, ends on the loading message with its retry and names no value', async () => {
    const { fakes, router, root, events } = setup({
      document: {
        account: { account: ACCOUNT, mobile: {} },
        auth: { access_token: 'secret-token', client: 'c', uid: 'u' },
      },
    });
    serve(fakes, { '/accounts': jsonResponse({ account: ACCOUNT }) });
    events.launchUrl.mockImplementation(() => {
      throw new TypeError('secret-token is no function');
    });
    await root.load_initial();
    expect(names(router)).toEqual(['loading', 'loadingMessage']);
    const tree = router.tree();
    if (!tree) throw new Error('no tree');
    const { params } = focusedRoute(tree, router.state()).route;
    expect(params).toMatchObject({ failed: true, tryAgain: root.reload });
    expect(fakes.crash.reports).toContain('start-up: TypeError');
    expect(fakes.crash.reports.join('\n')).not.toContain('secret-token');
  });
});

describe('reducerCreate', () => {
  it.each([
    {
      remove: 3,
      history: ['signin', 'modal_event', 'modal_group', 'modal_post', 'modal_job'],
      after: ['signin', 'modal_job'],
    },
    { remove: 1, history: ['signin', 'modal_event', 'modal_group'], after: ['signin', 'modal_group'] },
  ])('replace with delete $remove', ({ remove, history, after }) => {
    const fakes = installFakePlatform();
    const { store } = setupStore({}, fakes);
    const router = createRouter();
    const root = createAppRoot({
      store,
      router,
      events: fakeEvents(),
      toast: () => undefined,
      onRouterReady: () => undefined,
    });
    router.install(get_scenes('Torvane Demo'), { wrapReducer: root.reducerCreate });
    router.open('signin');
    for (const key of history.slice(1, -1)) router.open(key);
    router.open(history.at(-1) as string, { replace: true, delete: remove });
    expect(historyOf(router.state()).map((route) => route.routeName)).toEqual(after);
    router.back();
    expect(historyOf(router.state()).map((route) => route.routeName)).toEqual(['signin']);
  });
});
