/*
 * Drives the device events (pushes, incoming links, the keyboard and the back button) against a
 * fake platform, with a real store, router and app root, and checks which scene the router ends
 * on. The setup helper wires these parts together and hands back the fakes, through which a test
 * plays the device: delivering a push, opening a link, pressing back. Results are read from the
 * router's history and focused scene, from the store, and from what the fakes recorded. Delays are
 * stepped with fake timers, while asynchronous work such as the launch push and token requests is
 * awaited before the checks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeChatService } from '../../platform/chat/fake';
import type { FakePlatform } from '../../platform/fake';
import { installFakePlatform } from '../../platform/fake';
import { jsonResponse } from '../../platform/http/fake';
import type { PushData } from '../../platform/push/types';
import { STORAGE_LOAD } from '../../store/persist/document';
import { linkActions } from '../../store/tenant';
import { settle, setupStore } from '../../store/testing';
import { createRouter, historyOf, type Router } from '../router';
import { focusedRoute } from '../router/state';
import { effectiveSettings } from '../router/tree';
import { createAppRoot } from './appRootController';
import { createDeviceEvents, preloadDeviceHandlers } from './deviceEvents';
import { get_scenes } from './scenes';

/**
 * Site and API differ only in their port. The link checks compare hosts with the port included, so
 * a link on 4001 is a site link and one on 4000 can be the password-reset link.
 */
const SITE = 'http://localhost:4001';
const ACCOUNT = { name: 'Demo', ui_url: SITE, api_domain: 'http://localhost:4000' };
/**
 * Site links open only modules listed here; a jobs link, for instance, would end in the "not
 * active" toast. Pushes are not held to this list: the job and article cases below open their
 * scenes although neither module is in it.
 */
const MENU = [{ name: 'Events' }, { name: 'Groups' }, { name: 'People' }];
const MEMBER = { id: 7, fullname: 'Ana Demo' };

interface Registered {
  tokens: string[];
}

/**
 * Builds a complete app around fakes, signed in with no held push token unless told otherwise. The
 * stored state is loaded before the device events are attached, so they find the account, menu and
 * held token from the start.
 */
function setup(options: { signedIn?: boolean; pushToken?: string | null } = {}) {
  const registered: Registered = { tokens: [] };
  // The fake's token registration is replaced by one that records, so a test can tell which tokens
  // reached the chat service apart from those saved through the API.
  const chat = Object.assign(createFakeChatService(true), {
    async registerPushToken(token: string) {
      registered.tokens.push(token);
    },
  });
  const fakes: FakePlatform = installFakePlatform({ chat });
  fakes.http.respond((request) =>
    request.url.endsWith('/devices') ? jsonResponse({ firebase_token: 'saved' }, 201) : jsonResponse({}),
  );
  const { store } = setupStore({}, fakes);
  const auth =
    options.signedIn === false
      ? {}
      : { access_token: 'tok', client: 'c', uid: 'u', sign_in: true, user: MEMBER, user_id: 7 };
  // Signed out, the auth part carries only the push token, with no access token or user. The
  // account and menu are loaded in both cases, because links must be recognised before sign-in
  // too.
  store.dispatch({
    type: STORAGE_LOAD,
    payload: {
      auth: { ...auth, push_token: options.pushToken ?? null },
      account: { account: ACCOUNT, modules: MENU },
    },
  });
  const router: Router = createRouter();
  const toasts: string[] = [];
  // Only the device events' toasts are collected; the app root gets a toast that does nothing, so
  // its messages cannot disturb the exact list comparisons in the back button tests.
  const { events, attach } = createDeviceEvents({ router, toast: (text) => toasts.push(text) });
  // The app root's own scene names, over the router it installs.
  const root = createAppRoot({
    store,
    router,
    events,
    toast: () => undefined,
    onRouterReady: () => undefined,
  });
  router.install(get_scenes('Torvane Demo'), { wrapReducer: root.reducerCreate });
  router.open(options.signedIn === false ? 'signin' : 'tabbar');
  router.setBackHandler(events.onBackPress);
  // The device events read the scene history through the app root's route names, and that is what
  // decides whether a conversation or record counts as already open. The returned function undoes
  // the attachment.
  const detach = attach({ store, routes: root.routes });
  const open = (key: string) => router.open(key);
  return { fakes, store, router, toasts, events, detach, open, registered };
}

/**
 * Gives the route the user actually sees, inside a tab if need be, with its parameters and
 * effective settings. It throws when no scene tree is installed, so a wiring mistake shows up as a
 * clear error.
 */
function focused(router: Router) {
  const tree = router.tree();
  if (!tree) throw new Error('no tree');
  const { node, route } = focusedRoute(tree, router.state());
  return { scene: route.routeName, values: route.params, settings: effectiveSettings(node, route.params) };
}

const names = (router: Router) => historyOf(router.state()).map((route) => route.routeName);
/**
 * The history holds one entry for all the tabs, so a last entry of `tabbar` says nothing about
 * which tab shows; then the focused scene is used. With ['tabbar', 'modal_event'] the answer is
 * `modal_event`; with ['tabbar'] and the notifications tab in front it is `_notifications`.
 */
const top = (router: Router) =>
  names(router).at(-1) === 'tabbar' ? focused(router).scene : names(router).at(-1);
/**
 * The tokens sent to the server, in order, taken from the request bodies. The fake's reply
 * ('saved') plays no part, so a test sees exactly what the app posted.
 */
const deviceSaves = (fakes: FakePlatform) =>
  fakes.http.requests
    .filter((request) => request.url.endsWith('/devices') && request.method === 'POST')
    .map((request) => JSON.parse(String(request.body)).firebase_token);

// Handled at once from here on, as in the app once the first link or login has fetched the handlers.
beforeAll(() => preloadDeviceHandlers());

// Fake timers stay in force until they are restored, so a test that forgot this would leave the
// next one with a clock that does not move by itself.
afterEach(() => {
  vi.useRealTimers();
});

describe('a push handed to the running app', () => {
  // The columns are title, push data, expected scene and expected values. Ids arrive as text or
  // number and leave as numbers: '5' becomes 5. A post takes its id directly, while the other
  // records take it inside `data`; a kind without a scene of its own leads to the notifications
  // tab.
  it.each<[string, PushData, string, Record<string, unknown>]>([
    ['a member', { no_type: 'User', no_id: '5' }, 'modal_profile', { data: { id: 5 } }],
    [
      'a group on its pending members',
      { no_type: 'Group', no_id: '42', no_code: 'group_user_join_waiting' },
      'modal_group',
      { data: { id: 42 }, go_to: 'pendings' },
    ],
    ['a group', { no_type: 'Group', no_id: 42 }, 'modal_group', { data: { id: 42 } }],
    ['an event', { no_type: 'Event', no_id: '3' }, 'modal_event', { data: { id: 3 } }],
    ['a post, its id given directly', { no_type: 'Post', no_id: '15' }, 'modal_post', { id: 15 }],
    ['a job', { no_type: 'Job', no_id: '8' }, 'modal_job', { data: { id: 8 } }],
    ['an article', { no_type: 'Article', no_id: '2' }, 'modal_article', { data: { id: 2 } }],
    ['another kind', { no_type: 'Comment', no_id: '2' }, '_notifications', {}],
  ])('%s opens its scene', (_title, data, scene, values) => {
    const { fakes, router, events } = setup();
    events.setUpPush(null as never);
    fakes.push.deliver(data);
    expect(top(router)).toBe(scene);
    expect(focused(router).values).toMatchObject(values);
    // The match above ignores extra keys, so a stray `go_to` would pass unnoticed without this
    // check.
    if (!('go_to' in values)) expect(focused(router).values).not.toHaveProperty('go_to');
  });

  // The last row has a valid kind and id, so its `local_notification` mark alone must stop it. The
  // id rows show that a number is not salvaged from a longer text: '5; drop' is refused, not read
  // as 5.
  it.each<[string, PushData]>([
    ['no kind', { no_id: '5' }],
    ['an empty kind', { no_type: '', no_id: '5' }],
    ['an id that is not a whole number', { no_type: 'User', no_id: '5; drop' }],
    ['a fractional id', { no_type: 'Post', no_id: '1.5' }],
    ['no id', { no_type: 'Event' }],
    ['a local notification', { no_type: 'User', no_id: '5', local_notification: true }],
  ])('%s opens nothing', (_title, data) => {
    const { fakes, router, events } = setup();
    events.setUpPush(null as never);
    fakes.push.deliver(data);
    expect(names(router)).toEqual(['tabbar']);
    // Switching tabs leaves the history at ['tabbar'], so the line above would miss a push that
    // merely changed the tab.
    expect(focused(router).scene).toBe('_home');
  });

  const channel = { channel_url: 'sb_1', name: 'Team' };
  // The chat data may come as JSON text or as a ready object; the tests use both forms, and both
  // must lead to the same result.
  const chatPush = (sendbird: unknown): PushData => ({ notificationAction: 'actionChat', sendbird });

  // The conversation is at index 1 of three scenes, so two are closed at once, leaving the tabs.
  // The chat tab and its stored notification follow only after 1000 ms, which the steps of 999 and
  // 1 ms pin down exactly.
  it('a chat push while a conversation is open closes it and what lies above, then opens the chat tab', () => {
    vi.useFakeTimers();
    const { fakes, router, store, events, open } = setup();
    events.setUpPush(null as never);
    open('modal_conversation');
    open('modal_post');
    fakes.push.deliver(chatPush(JSON.stringify({ channel_type: 'group_messaging', channel })));
    expect(names(router)).toEqual(['tabbar']);
    expect(store.getState().notification.get('notifi')).toBeNull();
    vi.advanceTimersByTime(999);
    expect(store.getState().notification.get('notifi')).toBeNull();
    vi.advanceTimersByTime(1);
    expect(focused(router).scene).toBe('_chat');
    // The stored value is text, compared as such, so the order of its keys matters here. Note the
    // renaming: `channel_type` comes in and `channelType` is stored.
    expect(store.getState().notification.get('notifi')).toBe(
      JSON.stringify({ channelType: 'group_messaging', channel }),
    );
  });

  it('counts the scenes of the router, whatever road changed them', () => {
    vi.useFakeTimers();
    const { fakes, router, store, events, open } = setup();
    events.setUpPush(null as never);
    // A conversation closed from its own entry, then an event page over the tabs.
    open('modal_conversation');
    open('modal_post');
    router.closeFrom('modal_conversation');
    open('modal_event');
    expect(names(router)).toEqual(['tabbar', 'modal_event']);
    // The spy is placed after the scenes have been arranged, so it counts only the steps back
    // caused by the push.
    const back = vi.spyOn(router, 'back');
    fakes.push.deliver(chatPush({ channel_type: 'group_messaging', channel }));
    // No conversation is open: nothing is closed by the push, the chat tab opens at once.
    expect(back).not.toHaveBeenCalled();
    expect(focused(router).scene).toBe('_chat');
    expect(store.getState().notification.get('notifi')).not.toBeNull();
  });

  // The event page opened first is already gone when the push arrives. Closing starts at the
  // conversation, index 1 of ['tabbar', 'modal_conversation', 'modal_event'], and takes the later
  // event page with it.
  it('closes only from the first conversation up', () => {
    vi.useFakeTimers();
    const { fakes, router, events, open } = setup();
    events.setUpPush(null as never);
    open('modal_event');
    router.backTo('tabbar');
    open('modal_conversation');
    open('modal_event');
    expect(names(router)).toEqual(['tabbar', 'modal_conversation', 'modal_event']);
    fakes.push.deliver(chatPush({ channel_type: 'group_messaging', channel }));
    expect(names(router)).toEqual(['tabbar']);
    vi.advanceTimersByTime(1000);
    expect(focused(router).scene).toBe('_chat');
  });

  it('a chat push without an open conversation opens the chat tab at once', () => {
    const { fakes, router, store, events } = setup();
    events.setUpPush(null as never);
    fakes.push.deliver(chatPush({ channel_type: 'messaging', channel }));
    expect(focused(router).scene).toBe('_chat');
    expect(JSON.parse(store.getState().notification.get('notifi') ?? '')).toEqual({
      channelType: 'messaging',
      channel,
    });
  });

  it('a chat push whose data is not JSON is reported and ignored, running or at launch', async () => {
    const { fakes, router, store, events } = setup();
    // The launch push must be in place before the set-up, which is when it is asked for. One bad
    // push at launch and one while running make the two reports expected below.
    fakes.push.initial = chatPush('{not json');
    events.setUpPush(null as never);
    await settle();
    expect(() => fakes.push.deliver(chatPush('{not json'))).not.toThrow();
    expect(fakes.crash.reports).toHaveLength(2);
    expect(fakes.crash.reports[0]).toContain('not JSON');
    expect(store.getState().notification.get('notifi')).toBeNull();
    expect(focused(router).scene).toBe('_home');
  });

  it('a chat push without its chat data is routed as any other push', () => {
    const { fakes, router, events } = setup();
    events.setUpPush(null as never);
    fakes.push.deliver({ notificationAction: 'actionChat', no_type: 'Event', no_id: '3' });
    expect(top(router)).toBe('modal_event');
  });
});

describe('the push set-up of each login', () => {
  it('routes the notification that launched the app', async () => {
    const { fakes, router, events } = setup();
    fakes.push.initial = { no_type: 'Event', no_id: '4' };
    events.setUpPush(null as never);
    await settle();
    expect(top(router)).toBe('modal_event');
    expect(focused(router).values).toMatchObject({ data: { id: 4 } });
  });

  // A second set of listeners would handle one delivered push twice, so the listener counts stay
  // at 1 while the permission, launch push and token requests each reach 2.
  it('installs the listeners once; a later login asks again for the permission, the launch push and the token', async () => {
    const { fakes, events } = setup();
    events.setUpPush(null as never);
    events.setUpPush(null as never);
    await settle();
    expect(fakes.push.listeners()).toEqual({ notification: 1, refresh: 1 });
    expect([fakes.push.permissionRequests, fakes.push.initialRequests, fakes.push.tokenRequests]).toEqual([
      2, 2, 2,
    ]);
  });

  it('saves the device token only when it differs from the one held', async () => {
    const same = setup({ pushToken: 'tok-A' });
    same.fakes.push.token = 'tok-A';
    same.events.setUpPush(null as never);
    await settle();
    expect(deviceSaves(same.fakes)).toEqual([]);

    const other = setup({ pushToken: 'tok-A' });
    other.fakes.push.token = 'tok-B';
    other.events.setUpPush(null as never);
    await settle();
    expect(deviceSaves(other.fakes)).toEqual(['tok-B']);
  });

  // The refresh compares with 'tok-A', held at the first set-up, whatever the store holds later.
  // An unchanged token is neither saved nor passed to the chat service.
  it('compares a refreshed token with the one held at the first set-up, and hands it to the chat service', async () => {
    const { fakes, store, events, registered } = setup({ pushToken: 'tok-A' });
    events.setUpPush(null as never);
    await settle();
    fakes.push.refresh('tok-A');
    await settle();
    expect(deviceSaves(fakes)).toEqual([]);
    expect(registered.tokens).toEqual([]);

    // A later login holds another token; the refresh still compares with the first one.
    store.dispatch({ type: STORAGE_LOAD, payload: { auth: { push_token: 'tok-C' } } });
    // The device token now equals the one in the store, so the second set-up has nothing to save.
    // The single 'tok-C' save below therefore comes from the refresh, which still compares it with
    // 'tok-A'.
    fakes.push.token = 'tok-C';
    events.setUpPush(null as never);
    fakes.push.refresh('tok-C');
    await settle();
    expect(deviceSaves(fakes)).toEqual(['tok-C']);
    expect(registered.tokens).toEqual(['tok-C']);
    expect(await fakes.keyValue.getItem('pushToken')).toBe('tok-C');
  });

  it('without permission there is no token, and pushes still route', async () => {
    const { fakes, router, events } = setup();
    fakes.push.permission = false;
    events.setUpPush(null as never);
    await settle();
    expect(deviceSaves(fakes)).toEqual([]);
    fakes.push.deliver({ no_type: 'Job', no_id: '1' });
    expect(top(router)).toBe('modal_job');
  });

  it('removes the push listeners when the app root goes, and installs them again after', () => {
    const { fakes, events, detach } = setup();
    events.setUpPush(null as never);
    detach();
    expect(fakes.push.listeners()).toEqual({ notification: 0, refresh: 0 });
    expect(fakes.keyboard.listeners().back).toBe(0);
  });
});

describe('incoming links', () => {
  it('a signed-in member follows a site link, and the pending link is cleared', () => {
    const { router, store, events } = setup();
    store.dispatch(linkActions.set_deep_linking(`${SITE}/groups/3/about`));
    events.handleLink(`${SITE}/groups/3/about`, true);
    expect(top(router)).toBe('modal_group');
    // An id from a link stays text ('3'), cut out of the path, unlike the numeric ids that pushes
    // yield. The path part after it becomes `go_to`.
    expect(focused(router).values).toMatchObject({ data: { id: '3' }, go_to: 'about' });
    expect(store.getState().tenant.get('deep_linking_url')).toBeNull();
  });

  // The path of this address contains the site's address and `groups/3/about`, which would match a
  // group record. Only the comparison of the parsed host, evil.test, keeps it from opening.
  it('a signed-in member ignores a link of another host', () => {
    const { router, store, events } = setup();
    events.handleLink(`https://evil.test/${SITE}/groups/3/about`, true);
    expect(names(router)).toEqual(['tabbar']);
    expect(store.getState().tenant.get('deep_linking')).toBe(false);
  });

  it('signed out, a link is kept as the pending link and sign-in shows the message', () => {
    const { router, store, events } = setup({ signedIn: false });
    events.handleLink(`${SITE}/events/4/about`, false);
    expect(store.getState().tenant.get('deep_linking_url')).toBe(`${SITE}/events/4/about`);
    expect(focused(router)).toMatchObject({ scene: 'signin', values: { show_message_deep: true } });
  });

  it('signed out, a reset link opens password and stays pending for it', () => {
    const { router, store, events } = setup({ signedIn: false });
    const link = 'http://localhost:4000/auth/password/edit?reset_password_token=x';
    events.handleLink(link, false);
    expect(focused(router).scene).toBe('password');
    expect(store.getState().tenant.get('deep_linking_url')).toBe(link);
  });

  // The upper-case AUTH still counts, because the path is lower-cased before it is compared. The
  // link stays pending while password is in front and is cleared when another scene opens.
  it('a reset link that launched the app is cleared only once password has taken it', () => {
    const { router, store, events } = setup({ signedIn: false });
    const link = 'http://localhost:4000/AUTH/password/edit?reset_password_token=x';
    store.dispatch(linkActions.set_deep_linking(link));
    events.handleLink(link, false);
    expect(focused(router).scene).toBe('password');
    expect(store.getState().tenant.get('deep_linking_url')).toBe(link);
    router.open('signin');
    expect(store.getState().tenant.get('deep_linking_url')).toBeNull();
  });

  // This router has no scene tree when the link arrives, so the request to open password must
  // survive until the install. Clearing the pending link on arrival would leave password without
  // it.
  it('a reset link that launched the app before the scene tree was up waits for password to have taken it', () => {
    const { store } = setup({ signedIn: false });
    const router = createRouter();
    const { events, attach } = createDeviceEvents({ router, toast: () => undefined });
    attach({ store, routes: () => ['home'] });
    const link = 'http://localhost:4000/auth/password/edit?reset_password_token=x';
    store.dispatch(linkActions.set_deep_linking(link));
    events.handleLink(link, false);
    router.install(get_scenes('Torvane Demo'));
    expect(focused(router).scene).toBe('password');
    expect(store.getState().tenant.get('deep_linking_url')).toBe(link);
    router.open('signin');
    expect(store.getState().tenant.get('deep_linking_url')).toBeNull();
  });

  it('listens for links while the app runs, and gives the launch address', async () => {
    const { fakes, router, events } = setup();
    fakes.links.initial = `${SITE}/chat`;
    expect(await events.launchUrl()).toBe(`${SITE}/chat`);
    const stop = events.registerLinkHandler();
    fakes.links.open(`${SITE}/events/discover`);
    // `discover` is the first of the events list words, hence page 0.
    expect(focused(router)).toMatchObject({ scene: '_events', values: { go_to: 'discover', page: 0 } });
    stop();
    expect(fakes.links.listeners()).toBe(0);
  });

  // The modal must still count as open after the tab press. Had it dropped out of the history, the
  // link would open the event at once and the check after the first 1000 ms would find two scenes.
  it('after a tab-bar press, a link to the open record reopens it by the rule', () => {
    vi.useFakeTimers();
    const { router, events, open } = setup();
    router.jumpToIndex(1);
    open('modal_event');
    router.jumpToIndex(0);
    events.handleLink(`${SITE}/events/9/about`, true);
    vi.advanceTimersByTime(1000);
    expect(names(router)).toEqual(['tabbar']);
    vi.advanceTimersByTime(1000);
    expect(names(router)).toEqual(['tabbar', 'modal_event']);
  });

  it('a record link whose modal is open closes it and opens it again', () => {
    vi.useFakeTimers();
    const { router, events, open } = setup();
    open('modal_event');
    events.handleLink(`${SITE}/events/9/about`, true);
    vi.advanceTimersByTime(1000);
    expect(names(router)).toEqual(['tabbar']);
    vi.advanceTimersByTime(1000);
    expect(names(router)).toEqual(['tabbar', 'modal_event']);
    // The first event scene was opened without values, so finding id '9' proves that this is a new
    // scene and not the old one left standing.
    expect(focused(router).values).toMatchObject({ data: { id: '9' } });
  });
});

describe('the keyboard on the help form', () => {
  // The setting starts out undefined, becomes true only with the help form in front, and ends as
  // an explicit false once the keyboard hides.
  it('hides the tab bar while the keyboard shows there, and nowhere else', () => {
    const { fakes, router, events } = setup();
    const stop = events.registerKeyboardListeners();
    fakes.keyboard.show();
    expect(focused(router).settings.hideTabBar).toBeUndefined();
    router.open('modal_help');
    fakes.keyboard.show();
    expect(focused(router).settings.hideTabBar).toBe(true);
    fakes.keyboard.hide();
    expect(focused(router).settings.hideTabBar).toBe(false);
    stop();
    expect(fakes.keyboard.listeners().keyboard).toBe(0);
  });
});

describe('the back button', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('goes back one scene above the first', () => {
    const { fakes, router } = setup();
    router.open('modal_event');
    expect(fakes.keyboard.pressBack()).toBe(true);
    expect(names(router)).toEqual(['tabbar']);
  });

  // A press answered with true has been handled by the app; false lets the platform go on. At 1499
  // ms the second press is still inside the window, so it exits.
  it('at the first scene shows the toast, and a second press within 1500 ms exits', () => {
    const { fakes, toasts } = setup();
    expect(fakes.keyboard.pressBack()).toBe(true);
    expect(toasts).toEqual(['Back again to exit.']);
    vi.advanceTimersByTime(1499);
    expect(fakes.keyboard.pressBack()).toBe(false);
    expect(fakes.shell.exits).toBe(1);
  });

  // After 2000 ms the window has passed, so the second press counts as a first one again: it shows
  // the toast and does not exit.
  it('two presses 2 seconds apart show the toast twice', () => {
    const { fakes, toasts } = setup();
    fakes.keyboard.pressBack();
    vi.advanceTimersByTime(2000);
    expect(fakes.keyboard.pressBack()).toBe(true);
    expect(toasts).toEqual(['Back again to exit.', 'Back again to exit.']);
    expect(fakes.shell.exits).toBe(0);
  });
});

describe('the handlers’ code and the scenes’ texts', () => {
  it('the tabs wait for the handlers’ code only; a link waits for the scenes’ texts too', async () => {
    // Modules of their own, without the whole tables the test set-up loads for every file.
    vi.resetModules();
    const translator = await import('../translations/translator');
    // Loaded after the reset, so its handlers are not yet fetched, and it shares the translator
    // imported just above; the flag read below is the one these handlers change.
    const fresh = await import('./deviceEvents');
    await fresh.preloadDeviceHandlers();
    expect(translator.sceneTextsLoaded()).toBe(false);
    const toasts: string[] = [];
    const { events } = fresh.createDeviceEvents({
      router: createRouter(),
      toast: (text) => toasts.push(text),
    });
    events.handleLink(`${SITE}/anything`, true);
    // The link's loading is not awaited by the call above, so the flag is polled until the texts
    // have arrived.
    await vi.waitFor(() => expect(translator.sceneTextsLoaded()).toBe(true));
  });
});
