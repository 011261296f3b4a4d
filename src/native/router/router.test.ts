import { describe, expect, it, vi } from 'vitest';
import { createRouter } from './router';
import { historyOf, type NavReducer, removeBelow } from './state';
import { buildTree, drawer, scene, stack, tabs } from './tree';

function makeTree() {
  let update = false;
  const entered: string[] = [];
  const tree = buildTree<string, unknown>([
    scene('loading', 'LoadingSplash', { hideNavBar: true }),
    drawer(
      'tabbar',
      { panel: 'DrawerMenu', side: 'right' },
      stack(
        'root',
        [
          tabs(
            'tabs',
            [
              scene('home', 'HomeScreen', {
                onEnter: ({ first }) => entered.push(first ? 'home, created' : 'home'),
              }),
              scene('notifications', 'NotificationsScreen', {
                onEnter: ({ setValues }) => {
                  update = !update;
                  setValues({ update });
                },
              }),
            ],
            { tabBar: 'TabBar' },
          ),
        ],
        { hideNavBar: true },
      ),
      { reset: true },
    ),
    ...['a', 'b', 'c', 'd', 'e'].map((key) =>
      stack(key, [scene(`${key}_first`, 'Screen')], { backButton: true }),
    ),
  ]);
  return { tree, entered };
}

const names = (router: ReturnType<typeof createRouter>) =>
  historyOf(router.state()).map((route) => route.routeName);

function notificationsUpdate(router: ReturnType<typeof createRouter>) {
  const tabsRoute = historyOf(router.state())[0]?.routes?.[0]?.routes?.[0];
  return tabsRoute?.routes?.[1]?.routes?.[0]?.params.update;
}

describe('the router', () => {
  it('runs calls made before the tree is installed once it is', () => {
    const router = createRouter();
    expect(router.open('tabbar')).toBe(false);
    expect(router.currentScene()).toBe('');
    router.install(makeTree().tree);
    expect(names(router)).toEqual(['tabbar']);
    expect(router.currentScene()).toBe('_home');
  });

  it('answers false for a key the tree does not declare, and leaves the state', () => {
    const router = createRouter();
    router.install(makeTree().tree);
    const before = router.state();
    expect(router.open('nowhere')).toBe(false);
    expect(router.state()).toBe(before);
  });

  it('flips update on each entry to the notifications tab, back from a layer included', () => {
    const router = createRouter();
    router.install(makeTree().tree);
    router.open('tabbar');
    const seen: unknown[] = [];
    for (const step of [
      () => router.jump('notifications'),
      () => router.jump('home'),
      () => router.jump('notifications'),
      () => router.open('a'),
      () => router.back(),
    ]) {
      step();
      seen.push(notificationsUpdate(router));
    }
    expect(seen).toEqual([true, true, false, false, true]);
  });

  it('does not run the entry action again for a refresh of the focused scene', () => {
    const { tree, entered } = makeTree();
    const router = createRouter();
    router.install(tree);
    router.open('tabbar');
    router.refresh({ title: 'Home' });
    router.jumpToIndex(1);
    router.jumpToIndex(0);
    expect(entered).toEqual(['home, created', 'home']);
  });

  it('tells the entry action whether the scene is created: its first entry since it was opened', () => {
    const { tree, entered } = makeTree();
    const router = createRouter();
    router.install(tree);
    router.open('tabbar');
    router.open('a');
    router.back();
    // The drawer scene opens with a reset: new tabs, a new home screen.
    router.open('tabbar');
    expect(entered).toEqual(['home, created', 'home', 'home, created']);
  });

  it('counts each opening: a scene entered anew, back from a layer, opened again while shown', () => {
    const router = createRouter();
    router.install(makeTree().tree);
    router.open('tabbar');
    const seen: [string, number][] = [];
    for (const step of [
      () => router.jump('home'),
      () => router.refresh({ title: 'Home' }),
      () => router.jump('notifications'),
      () => router.jump('home'),
      () => router.open('a'),
      () => router.back(),
      () => router.openDrawer(),
      () => router.closeDrawer(),
    ]) {
      const before = router.openings();
      step();
      seen.push([router.currentScene(), router.openings() - before]);
    }
    expect(seen).toEqual([
      ['_home', 1],
      ['_home', 0],
      ['_notifications', 1],
      ['_home', 1],
      ['a_first', 1],
      ['_home', 1],
      ['_home', 0],
      ['_home', 0],
    ]);
    // The home tab keeps its route, and with it its key, across all of it.
    const tabsRoute = historyOf(router.state())[0]?.routes?.[0]?.routes?.[0];
    expect(router.focusedKey()).toBe(tabsRoute?.routes?.[0]?.routes?.[0]?.key);
  });

  it('names the focused and the previous scene', () => {
    const router = createRouter();
    router.install(makeTree().tree);
    expect(router.previousScene()).toBe('');
    router.open('tabbar');
    router.open('b');
    expect([router.currentScene(), router.previousScene()]).toEqual(['b_first', '_home']);
  });

  it('lets the app root wrap its reducer, and removes entries below with the primitive', () => {
    const seen: string[] = [];
    const wrapReducer = (base: NavReducer): NavReducer => {
      return (state, action) => {
        seen.push(action.type === 'open' ? `${action.plan.mode} ${action.key}` : action.type);
        const next = base(state, action);
        const { replace, delete: count } = action.type === 'open' ? action.values : {};
        return replace === true && historyOf(next).length >= 3 ? removeBelow(next, Number(count)) : next;
      };
    };
    const router = createRouter();
    router.install(makeTree().tree, { wrapReducer });
    for (const key of ['tabbar', 'a', 'b', 'c']) router.open(key);
    router.open('d', { replace: true, delete: 3 });
    expect(names(router)).toEqual(['tabbar', 'd']);
    router.back();
    expect(names(router)).toEqual(['tabbar']);
    expect(seen).toEqual(['reset tabbar', 'push a', 'push b', 'push c', 'push d', 'back']);
    router.open('a');
    expect(router.removeBelow(1)).toBe(0);
  });

  it('hands the device back button to the handler, else goes back one scene', () => {
    const router = createRouter();
    router.install(makeTree().tree);
    router.open('tabbar');
    router.open('a');
    expect(router.pressBack()).toBe(true);
    expect(router.pressBack()).toBe(false);
    const handler = vi.fn(() => true);
    router.setBackHandler(handler);
    router.open('a');
    expect(router.pressBack()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(names(router)).toEqual(['tabbar', 'a']);
  });

  it("gives the device back button the focused scene's own back action, as its bar's arrow", () => {
    const router = createRouter();
    router.install(makeTree().tree);
    const handler = vi.fn(() => true);
    router.setBackHandler(handler);
    router.open('tabbar');
    router.open('a');
    const ask = vi.fn();
    router.refresh({ onBack: ask });
    expect(router.pressBack()).toBe(true);
    expect(ask).toHaveBeenCalledOnce();
    expect(handler).not.toHaveBeenCalled();
    expect(names(router)).toEqual(['tabbar', 'a']);
    // The action belongs to its scene: the scene under it keeps the handler's road.
    router.back();
    expect(router.pressBack()).toBe(true);
    expect(handler).toHaveBeenCalledOnce();
    expect(ask).toHaveBeenCalledOnce();
  });

  it('notifies subscribers of each change and stops when unsubscribed', () => {
    const router = createRouter();
    router.install(makeTree().tree);
    const listener = vi.fn();
    const stop = router.subscribe(listener);
    router.open('tabbar');
    router.back();
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    router.open('a');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
