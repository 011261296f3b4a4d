/*
 * Checks the navigation state model by opening keys one after another on a shared scene tree and
 * comparing the state that results. Helpers fold a list of keys into a state, starting from the
 * initial one, and read back the history names, the focused scene, its settings or the focused
 * tabs route. Each open is planned against the state it is then applied to, because a plan's depth
 * refers to that state's focused branch. States are plain values, so the tests can share the tree
 * and the reducer without affecting one another. Where an operation must change nothing, several
 * tests compare by reference.
 */
import { describe, expect, it } from 'vitest';
import {
  backTo,
  createReducer,
  currentSceneName,
  focusedChain,
  focusedRoute,
  back as goBack,
  historyOf,
  initialState,
  type NavState,
  planOpen,
  type Route,
  removeBelow,
} from './state';
import { buildTree, drawer, effectiveSettings, scene, stack, tabs, type Values } from './tree';

/**
 * Declaration order matters here. The first scene is the one a fresh state shows, and a key that
 * no focused container declares goes to the first match found depth first. Two keys are declared
 * twice on purpose: `settings` as a tab and inside `modal_settings_profile`, and
 * `change_group_type` in two stacks with different titles. `tabbar` must stay ahead of
 * `modal_settings_profile` for the lookup of `settings` from an unrelated layer to reach the tab.
 */
const tree = buildTree<string, string>([
  scene('loading', 'LoadingSplash', { hideNavBar: true, values: { spinner: true } }),
  scene('signin', 'SignInScreen', { hideNavBar: true, reset: true }),
  scene('terms', 'TermsScreen', { title: 'Terms', backButton: true }),
  drawer(
    'tabbar',
    { panel: 'DrawerMenu', side: 'right' },
    stack(
      'root',
      [
        tabs(
          'tabs',
          [
            scene('home', 'HomeScreen', { noDrawerButton: true }),
            scene('chat', 'ChatChannelList', { noDrawerButton: true }),
            scene('notifications', 'NotificationsScreen', { noDrawerButton: true }),
            scene('groups', 'GroupsScreen', { noDrawerButton: true, barStyle: 'white' }),
            scene('settings', 'SettingsScreen', { noDrawerButton: true, title: 'Settings' }),
          ],
          { tabBar: 'TabBar' },
        ),
      ],
      { hideNavBar: true },
    ),
    { reset: true },
  ),
  scene('memberships', 'MembershipPlansScreen', { ownStack: true, backButton: true }),
  stack(
    'modal_group',
    [
      scene('group', 'GroupScreen', { hideNavBar: false }),
      scene('modal_members_group', 'GroupMemberList', { title: 'Members' }),
      scene('change_group_type', 'GroupTypePicker', { title: 'Group Type' }),
    ],
    { hideNavBar: true, backButton: true },
  ),
  stack(
    'modal_create_group',
    [
      scene('create_group', 'CreateGroupScreen'),
      scene('change_group_type', 'GroupTypePicker', { title: 'Group Visibility', barStyle: 'white' }),
    ],
    { backButton: true },
  ),
  stack('modal_settings_profile', [scene('settings', 'ProfileEditScreen', { title: 'Settings' })], {
    backButton: true,
  }),
  stack(
    'modal_conversation',
    [
      scene('conversation', 'ConversationScreen'),
      stack('modal_info_group', [scene('info_g', 'GroupChannelInfoScreen')], { backButton: true }),
      scene('modal_info_profile', 'ChatPartnerInfoScreen', { ownStack: true, backButton: true }),
    ],
    { hideNavBar: true, backButton: false },
  ),
  stack('modal_view_photo', [scene('view_photo', 'SinglePhotoScreen')], {
    barStyle: 'black',
    backButton: false,
    rightButton: 'CloseIcon',
  }),
  stack('modal_event', [scene('event', 'EventScreen')], { backButton: true }),
  stack('modal_checkout', [scene('checkout', 'CheckoutScreen')], { backButton: true }),
]);

const reduce = createReducer(tree);

function open(state: NavState, key: string, values: Values = {}): NavState {
  const plan = planOpen(tree, state, key);
  // An undeclared key throws, so a mistyped key in a test fails at once instead of leaving the
  // state as it was.
  if (!plan) throw new Error(`not declared: ${key}`);
  return reduce(state, { type: 'open', key, values, plan });
}

/**
 * Starts from `loading`, which stays at the bottom of the history until a scene with `reset` is
 * opened. That is why most tests pass `tabbar` first: `run('tabbar', 'modal_event')` gives the
 * history `tabbar`, `modal_event`, without `loading`.
 */
function run(...keys: string[]): NavState {
  return keys.reduce((state, key) => open(state, key), initialState(tree));
}

/**
 * Only the outermost entries are listed. A scene pushed inside a layer's own stack, or a switch of
 * tab, does not show up here.
 */
const names = (state: NavState) => historyOf(state).map((route) => route.routeName);
const current = (state: NavState) => currentSceneName(tree, state);

function screenOf(state: NavState): string | undefined {
  return focusedRoute(tree, state).node.screen;
}

/**
 * The route's params go in with the node, so values given on opening or by a refresh count as well
 * as those declared in the tree.
 */
function settingsOf(state: NavState) {
  const { node, route } = focusedRoute(tree, state);
  return effectiveSettings(node, route.params);
}

/**
 * Works only while the tabs are on the focused branch; with a layer on top the search finds
 * nothing and throws.
 */
function tabsRoute(state: NavState): Route {
  const link = focusedChain(tree, state).find((l) => l.node.kind === 'tabs');
  if (!link) throw new Error('no tabs focused');
  return link.route;
}

describe('opening scenes', () => {
  it('starts on loading with the values the tree passes', () => {
    const state = initialState(tree);
    expect(names(state)).toEqual(['loading']);
    expect(current(state)).toBe('loading');
    expect(focusedRoute(tree, state).route.params).toEqual({ spinner: true });
  });

  // `signin` and `tabbar` carry `reset`, so opening either replaces the whole history, while
  // `terms` is pushed on top. In the last row the second `tabbar` drops the two layers and the
  // earlier `tabbar` entry, leaving a single new one.
  it.each([
    [['signin'], ['signin']],
    [['terms', 'signin'], ['signin']],
    [
      ['signin', 'terms'],
      ['signin', 'terms'],
    ],
    [['signin', 'tabbar'], ['tabbar']],
    [['tabbar', 'modal_event', 'modal_group', 'tabbar'], ['tabbar']],
  ])('opening %j leaves the history %j', (keys, history) => {
    expect(names(run(...keys))).toEqual(history);
  });

  // The values travel down through the new stack to the scene it shows; the stack's own route
  // keeps empty params.
  it('opens a stack on its first scene with the opener values', () => {
    const state = run('tabbar', 'modal_group');
    expect(current(state)).toBe('group');
    const data = { id: 7 };
    expect(focusedRoute(tree, open(state, 'modal_event', { data })).route.params).toEqual({ data });
  });

  it('pushes an inner key into the focused stack', () => {
    const state = run('tabbar', 'modal_group', 'modal_members_group');
    expect(names(state)).toEqual(['tabbar', 'modal_group']);
    expect(historyOf(state)[1]?.routes?.map((r) => r.routeName)).toEqual(['group', 'modal_members_group']);
  });

  // Every tab has a route from the moment the tabs are created, so opening a tab's key merges the
  // values into that existing scene and adds no history entry.
  it('names a tab scene with a leading underscore and switches tabs by key, with values', () => {
    const state = open(run('tabbar'), 'groups', { go_to: 'mine', page: 1 });
    expect(current(state)).toBe('_groups');
    expect(names(state)).toEqual(['tabbar']);
    expect(focusedRoute(tree, state).route.params).toEqual({ go_to: 'mine', page: 1 });
  });

  // The search runs from the innermost focused container outward. From `modal_event` no container
  // on the branch declares `settings`, so the first declaration wins; its path passes through
  // `tabbar`, which is already open, and the history is cut back to that entry rather than given a
  // second one.
  it.each([
    ['from the tabs, the settings tab', ['tabbar'], 'SettingsScreen', ['tabbar']],
    [
      'inside the profile settings stack, that stack',
      ['tabbar', 'modal_settings_profile'],
      'ProfileEditScreen',
      ['tabbar', 'modal_settings_profile'],
    ],
    [
      'from a layer without it, the first declaration: the tab',
      ['tabbar', 'modal_event'],
      'SettingsScreen',
      ['tabbar'],
    ],
  ])('settings opens, %s', (_, keys, screen, history) => {
    const state = open(run(...keys), 'settings');
    expect(screenOf(state)).toBe(screen);
    expect(names(state)).toEqual(history);
  });

  it.each([
    ['modal_create_group', 'Group Visibility', 'white'],
    ['modal_group', 'Group Type', undefined],
  ])('a picker declared in two stacks opens the one of the focused stack (%s)', (layer, title, bar) => {
    const state = open(run('tabbar', layer), 'change_group_type');
    expect(settingsOf(state)).toMatchObject({ title, backButton: true });
    expect(settingsOf(state).barStyle).toBe(bar);
    expect(names(state)).toEqual(['tabbar', layer]);
  });

  it('answers no plan for a key that is not declared', () => {
    expect(planOpen(tree, initialState(tree), 'nowhere')).toBeNull();
  });
});

describe('going back', () => {
  // A stack with a single route is skipped and the next one outward is tried. In the last row
  // `modal_info_group` holds one scene, so `modal_conversation`, which holds two routes, drops its
  // top one.
  it.each([
    ['does nothing at the root', ['tabbar'], ['tabbar'], '_home'],
    ['closes a single-scene layer as a whole', ['tabbar', 'modal_event'], ['tabbar'], '_home'],
    ['closes an own-stack scene as a whole', ['tabbar', 'memberships'], ['tabbar'], '_home'],
    [
      'closes the topmost scene of a stack first',
      ['tabbar', 'modal_group', 'modal_members_group'],
      ['tabbar', 'modal_group'],
      'group',
    ],
    [
      'closes the stack inside a stack before the outer one',
      ['tabbar', 'modal_conversation', 'modal_info_group'],
      ['tabbar', 'modal_conversation'],
      'conversation',
    ],
  ])('%s', (_, keys, history, scene) => {
    const state = goBack(tree, run(...keys));
    expect(names(state)).toEqual(history);
    expect(current(state)).toBe(scene);
  });

  // Compared by reference: the state comes back as the same object, not an equal copy.
  it('returns the very same state when nothing can be closed', () => {
    const state = run('signin');
    expect(goBack(tree, state)).toBe(state);
  });

  // `_chat` is found although its tab was never focused, since routes exist for all tabs. Focusing
  // it cuts the history to `tabbar` and adds index 1 to `shown`, so `[0]` becomes `[0, 1]`.
  it('goes back to _chat from a conversation opened on another tab', () => {
    const state = backTo(tree, run('tabbar', 'modal_conversation'), '_chat');
    expect(names(state)).toEqual(['tabbar']);
    expect(current(state)).toBe('_chat');
    expect(tabsRoute(state).shown).toEqual([0, 1]);
  });

  it('goes back to a named scene inside a layer, closing what stands above it', () => {
    const state = backTo(tree, run('tabbar', 'modal_event', 'modal_checkout', 'modal_group'), 'checkout');
    expect(names(state)).toEqual(['tabbar', 'modal_event', 'modal_checkout']);
    expect(current(state)).toBe('checkout');
    const inLayer = backTo(
      tree,
      run('tabbar', 'modal_group', 'modal_members_group', 'change_group_type'),
      'group',
    );
    expect(current(inLayer)).toBe('group');
  });

  // `checkout` is declared in the tree but not open, and going back never opens a scene.
  it('stays put when no open scene has the name', () => {
    const state = run('tabbar', 'modal_event');
    expect(backTo(tree, state, 'checkout')).toBe(state);
  });
});

describe('settings of scenes', () => {
  it('a hidden stack bar hides its scenes but one that shows its own', () => {
    const state = run('tabbar', 'modal_group');
    expect(settingsOf(state).hideNavBar).toBe(false);
    expect(settingsOf(open(state, 'modal_members_group')).hideNavBar).toBe(true);
  });

  // `toEqual` rather than `toMatchObject` is needed for the inner scenes: it would fail if
  // `hideNavBar: true` leaked in from `modal_conversation`.
  it('does not reach from a stack into a stack inside it, but hands down the back button', () => {
    const conversation = run('tabbar', 'modal_conversation');
    expect(settingsOf(conversation)).toMatchObject({ hideNavBar: true, backButton: false });
    expect(settingsOf(open(conversation, 'modal_info_group'))).toEqual({ backButton: true });
    expect(settingsOf(open(conversation, 'modal_info_profile'))).toEqual({ backButton: true });
  });

  it('hands the bar style and right button of a stack to its scenes, not the title', () => {
    expect(settingsOf(run('tabbar', 'modal_view_photo'))).toEqual({
      barStyle: 'black',
      backButton: false,
      rightButton: 'CloseIcon',
    });
  });

  // The refreshed values are merged over the focused route's params, so `Mine` replaces the
  // declared title while `noDrawerButton` from the tree stays in force.
  it('a refresh sets hideTabBar (and any setting) on the focused scene', () => {
    const state = reduce(open(run('tabbar'), 'settings'), {
      type: 'refresh',
      values: { hideTabBar: true, title: 'Mine' },
    });
    expect(current(state)).toBe('_settings');
    expect(settingsOf(state)).toMatchObject({ hideTabBar: true, title: 'Mine', noDrawerButton: true });
  });
});

describe('tabs and drawer', () => {
  // `shown` keeps the order of first focus, not the tab positions: 0 at the start, then 2, then 1.
  // Returning to `home` adds nothing because 0 is already there.
  it('marks each tab as shown at its first focus and keeps it', () => {
    let state = run('tabbar');
    expect(tabsRoute(state).shown).toEqual([0]);
    state = reduce(state, { type: 'jumpToIndex', index: 2 });
    state = open(state, 'home');
    state = open(state, 'chat');
    expect(tabsRoute(state).shown).toEqual([0, 2, 1]);
    expect(current(state)).toBe('_chat');
  });

  // With `modal_event` on top there is no drawer on the focused branch, so the action returns the
  // same state object.
  it('opens and closes the drawer of the focused branch only', () => {
    const opened = reduce(run('tabbar'), { type: 'drawer', open: true });
    expect(historyOf(opened)[0]?.isDrawerOpen).toBe(true);
    expect(historyOf(reduce(opened, { type: 'drawer', open: false }))[0]?.isDrawerOpen).toBe(false);
    const layer = run('tabbar', 'modal_event');
    expect(reduce(layer, { type: 'drawer', open: true })).toBe(layer);
  });
});

describe('removing entries below the focused one', () => {
  const five = () => run('tabbar', 'modal_event', 'modal_group', 'modal_checkout', 'modal_view_photo');

  // The top entry is at position 4, so at most 3 entries can go; what remains is position 0 and
  // the top. The index must follow the shorter list, from 4 down to 1.
  it('takes the place of the three entries below it, and going back reaches the first', () => {
    const state = removeBelow(five(), 3);
    expect(names(state)).toEqual(['tabbar', 'modal_view_photo']);
    expect(modalIndex(state)).toBe(1);
    expect(names(goBack(tree, state))).toEqual(['tabbar']);
  });

  // A count of 5 is capped at 3, and zero or a negative count is raised to 0, which leaves the
  // history alone.
  it.each([
    [5, ['tabbar', 'modal_view_photo']],
    [0, ['tabbar', 'modal_event', 'modal_group', 'modal_checkout', 'modal_view_photo']],
    [-2, ['tabbar', 'modal_event', 'modal_group', 'modal_checkout', 'modal_view_photo']],
  ])('a count of %i never removes the first entry', (count, history) => {
    expect(names(removeBelow(five(), count))).toEqual(history);
  });

  // `modal_group` stands at position 2, so positions 0 and 1 are kept. The last check can compare
  // two separately built states because route keys come from a counter in the state, so the same
  // openings yield the same keys.
  it('closes an entry and everything above it, but never the first', () => {
    const state = reduce(five(), { type: 'closeFrom', name: 'modal_group' });
    expect(names(state)).toEqual(['tabbar', 'modal_event']);
    expect(reduce(five(), { type: 'closeFrom', name: 'tabbar' })).toEqual(five());
  });
});

/**
 * Reads the focused position from the modal root, the single outer route whose children are the
 * history.
 */
function modalIndex(state: NavState): number | undefined {
  return state.routes[0].index;
}
