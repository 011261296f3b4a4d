/*
 * Runs the router's views in a test DOM against a fake platform and checks what the member would
 * see. `setup` builds one tree of scenes, draws it and opens the tabs; the tests then click or
 * call the router, and read the page, the router's state or what the fakes recorded. The creation
 * log and the set of failing scenes are shared by the whole module, so a test has to call `setup`
 * before it relies on either.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../../platform/fake';
import { type ScreenProps, type TabBarProps, useRouter, type ViewTree } from './context';
import { createRouter } from './router';
import { SceneRouter } from './SceneRouter';
import { buildTree, drawer, scene, stack, tabs } from './tree';

// Scene names in the order their screens were created.
const mounted: string[] = [];
// Scenes whose screens throw while drawing.
const failing = new Set<string>();

function Screen({ name, values }: ScreenProps) {
  // An effect keyed on the name runs on mounting and not on later redraws, so the log counts
  // creations. A screen that throws while drawing is never committed and so adds no entry.
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  if (failing.has(name)) throw new TypeError(`cannot draw ${name}`);
  return <Text>{`screen ${name} ${JSON.stringify(values)}`}</Text>;
}

/** A page that opens a section over itself as it loads, then sets its own bar (the event page does). */
function PageScreen() {
  const router = useRouter();
  return (
    <Pressable
      accessibilityLabel="load the page"
      onPress={() => {
        // The order matters: the section is already on top when the refresh runs, so the refresh
        // has to find the page by its own scene and not by the focus.
        router.open('section');
        router.refresh({ hideNavBar: true });
      }}
    />
  );
}

/**
 * Tab routes carry the plain names, while the scenes drawn inside them have a leading underscore:
 * the button is "tab chat", its screen prints "screen _chat".
 */
function TestTabBar({ state, jumpTo, openDrawer }: TabBarProps) {
  return (
    <View testID="test-tab-bar">
      {state.routes.map((route, i) => (
        <Pressable
          key={route.routeName}
          accessibilityLabel={`tab ${route.routeName}`}
          onPress={() => jumpTo(i)}
        />
      ))}
      <Pressable accessibilityLabel="open menu" onPress={openDrawer} />
    </View>
  );
}

function Panel() {
  return <Text>drawer panel</Text>;
}

function setup(appName?: string) {
  // Emptied in place, because `Screen` and the returned object refer to this same array.
  mounted.length = 0;
  failing.clear();
  // Covers the cases the tests need: a start scene without a bar, tabs inside a drawer, and two
  // stacks whose settings their scenes inherit or override.
  const tree: ViewTree = buildTree([
    scene('loading', Screen, { hideNavBar: true }),
    drawer(
      'tabbar',
      { panel: Panel, side: 'right' },
      stack(
        'root',
        [
          tabs(
            'tabs',
            ['home', 'people', 'chat', 'modal_help'].map((key) =>
              scene(key, Screen, { noDrawerButton: true, title: `title ${key}` }),
            ),
            { tabBar: TestTabBar },
          ),
        ],
        { hideNavBar: true },
      ),
      { reset: true },
    ),
    stack(
      'modal_group',
      [scene('group', Screen, { hideNavBar: false, title: 'Group' }), scene('modal_members_group', Screen)],
      { hideNavBar: true, backButton: true },
    ),
    stack(
      'modal_page',
      [scene('page', PageScreen, { title: 'Page' }), scene('section', Screen, { title: 'Section' })],
      { backButton: true },
    ),
  ]);
  // Has to come before the render, since the views call the platform from their effects, for
  // instance to set the window title.
  const fakes = installFakePlatform();
  const router = createRouter();
  render(<SceneRouter scenes={tree} router={router} defaults={{ sceneBackground: '#F3F3F3', appName }} />);
  // `act` also flushes the tab bar's deferred draw, so the tests can press a tab as soon as
  // `setup` returns.
  act(() => {
    router.open('tabbar');
  });
  return { router, mounted, fakes };
}

describe('the router views', () => {
  it('creates a tab screen at its first focus and keeps it while switching', () => {
    const { mounted } = setup();
    expect(mounted).toEqual(['loading', '_home']);
    expect(screen.queryByText(/screen _chat/)).toBeNull();
    fireEvent.click(screen.getByLabelText('tab chat'));
    fireEvent.click(screen.getByLabelText('tab home'));
    fireEvent.click(screen.getByLabelText('tab chat'));
    // Chat was focused twice but is logged once, so the second visit reused the kept screen.
    expect(mounted).toEqual(['loading', '_home', '_chat']);
    // `getByText` also finds text under `display: none`, so this shows that home is still mounted,
    // not that it is visible.
    expect(screen.getByText(/screen _home/)).toBeTruthy();
  });

  it('draws a bar for a scene that shows its own inside a stack that hides bars, and none for the others', () => {
    const { router } = setup();
    act(() => {
      router.open('modal_group', { data: { id: 4 } });
    });
    expect(screen.getByTestId('navbar-group')).toBeTruthy();
    expect(screen.getByText('screen group {"data":{"id":4}}')).toBeTruthy();
    act(() => {
      router.open('modal_members_group');
    });
    // This scene sets nothing itself and inherits `hideNavBar: true` from its stack, whereas
    // `group` overrides it with false.
    expect(screen.queryByTestId('navbar-modal_members_group')).toBeNull();
    act(() => {
      router.back();
    });
    // The first step back uncovered `group`; its own button, inherited from the stack's
    // `backButton`, now closes the whole stack and uncovers the tabs.
    fireEvent.click(screen.getByTestId('back-group'));
    expect(router.currentScene()).toBe('_home');
  });

  it('hides the tab bar while the focused tab scene carries hideTabBar', () => {
    const { router } = setup();
    act(() => {
      router.open('modal_help');
      // The bar is hidden by the deepest focused scene's settings, so the refresh must follow the
      // switch to the help tab.
      router.refresh({ hideTabBar: true });
    });
    expect(screen.queryByTestId('test-tab-bar')).toBeNull();
    act(() => {
      router.refresh({ hideTabBar: false });
    });
    expect(screen.getByTestId('test-tab-bar')).toBeTruthy();
  });

  it("names the window and the level-1 heading after the focused scene's title, heading or holder", () => {
    const { router, fakes } = setup('Demo');
    // Role queries skip elements hidden by `display: none`, so covered layers and the other tabs
    // do not add their headings.
    const heading = () => screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent);
    const shown = () => [fakes.pageTitle.titles.at(-1), heading()];
    // Exactly one heading: the bar draws the title, so the scene card leaves out its unseen one.
    expect(shown()).toEqual(['title home · Demo', ['title home']]);
    act(() => {
      router.jumpToIndex(1);
    });
    expect(fakes.pageTitle.titles.at(-1)).toBe('title people · Demo');
    act(() => {
      router.open('modal_group');
    });
    expect(fakes.pageTitle.titles.at(-1)).toBe('Group · Demo');
    act(() => {
      router.open('modal_members_group');
    });
    // No title of its own, nor of its stack: the community's name.
    expect(fakes.pageTitle.titles.at(-1)).toBe('Demo');
    act(() => {
      router.refresh({ heading: 'Members' });
    });
    expect(fakes.pageTitle.titles.at(-1)).toBe('Members · Demo');
    // The bar is hidden here, so this single heading is the unseen one that the card draws for
    // screen readers.
    expect(screen.getAllByRole('heading', { level: 1, name: 'Members' })).toHaveLength(1);
    expect(screen.getAllByRole('main').length).toBeGreaterThan(0);
  });

  it('shows a title from a refresh in place of the declared one', () => {
    const { router } = setup();
    expect(screen.getByText('title home')).toBeTruthy();
    act(() => {
      router.refresh({ title: 'Renamed' });
    });
    expect(screen.getByText('Renamed')).toBeTruthy();
  });

  it("a screen's refresh changes its own scene, also once another has opened over it", () => {
    const { router } = setup();
    act(() => {
      router.open('modal_page');
    });
    fireEvent.click(screen.getByLabelText('load the page'));
    expect(router.currentScene()).toBe('section');
    // Had the refresh reached the focused scene, the section would have lost this bar; the missing
    // bar on `page` after going back shows where it landed.
    expect(screen.getByTestId('navbar-section')).toBeTruthy();
    expect(screen.getByTestId('back-section')).toBeTruthy();
    fireEvent.click(screen.getByTestId('back-section'));
    expect(router.currentScene()).toBe('page');
    expect(screen.queryByTestId('navbar-page')).toBeNull();
  });

  it('opens the drawer from the tab bar and closes it from beside the panel', () => {
    const { router } = setup();
    expect(screen.queryByTestId('drawer-backdrop')).toBeNull();
    fireEvent.click(screen.getByLabelText('open menu'));
    expect(screen.getByText('drawer panel')).toBeTruthy();
    fireEvent.click(screen.getByTestId('drawer-backdrop'));
    // The backdrop exists only while the drawer is open. The panel stays mounted when closed, so
    // its text could not prove the closing.
    expect(screen.queryByTestId('drawer-backdrop')).toBeNull();
    expect(router.state().routes[0].routes?.[0]?.isDrawerOpen).toBe(false);
  });

  it('closes the open drawer with the back button before anything else hears it', () => {
    const { router, fakes } = setup();
    const before = vi.fn(() => true);
    // Registered before the drawer opens, so the drawer's later listener has to be heard first
    // and, by returning true, keep the press from this one.
    fakes.keyboard.addBackListener(before);
    fireEvent.click(screen.getByLabelText('open menu'));
    act(() => {
      expect(fakes.keyboard.pressBack()).toBe(true);
    });
    expect(router.state().routes[0].routes?.[0]?.isDrawerOpen).toBe(false);
    expect(before).not.toHaveBeenCalled();
    act(() => {
      fakes.keyboard.pressBack();
    });
    // Closing removed the drawer's listener, so the second press reaches the earlier one.
    expect(before).toHaveBeenCalledOnce();
  });

  it('a screen that throws shows the error view in its own place; its bar and the tabs still work', () => {
    // React reports errors caught by a boundary through `console.error`; this keeps the expected
    // one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { router } = setup();
    // Added after `setup`, which clears the set, and before the click, because the chat screen is
    // first drawn when its tab gets the focus.
    failing.add('_chat');
    fireEvent.click(screen.getByLabelText('tab chat'));
    const chat = screen.getByTestId('scene-_chat');
    expect(within(chat).getByTestId('error-boundary')).toBeTruthy();
    expect(within(chat).getByText('title chat')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('tab home'));
    expect(router.currentScene()).toBe('_home');
    expect(screen.getByText(/screen _home/)).toBeTruthy();

    // The cause must be gone before the retry, or the screen would throw again. `chat` can still
    // be searched because the tab's layer stayed mounted during the switch.
    failing.delete('_chat');
    fireEvent.click(screen.getByLabelText('tab chat'));
    fireEvent.click(within(chat).getByTestId('error-boundary-retry'));
    expect(within(chat).getByText(/screen _chat/)).toBeTruthy();
  });
});
