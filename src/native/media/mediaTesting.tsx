import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { beforeAll } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { setupStore } from '../../store/testing';
import { get_scenes, preloadScreens } from '../app/scenes';
import { RouterContext } from '../router/context';
import { createRouter, type Router } from '../router/router';
import { SceneRouter } from '../router/SceneRouter';
import { historyOf } from '../router/state';
import type { Values } from '../router/tree';
import { setPrincipalColor } from '../theme/styleBuilder';

// The feature screens load as chunks of their own; with them in first, a test draws them at once.
beforeAll(() => preloadScreens());

export const TENANT_COLOUR = '#00B39E';

/** Gives the test page a phone's window, which the screens size their frames by. */
export function phoneWindow(width = 360, height = 640) {
  const root = document.documentElement;
  Object.defineProperty(root, 'clientWidth', { value: width, configurable: true });
  Object.defineProperty(root, 'clientHeight', { value: height, configurable: true });
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * The app's scene tree on a router of its own, over a store on fresh fakes; `outside` is drawn
 * beside the scenes with the same router, like a form that holds a widget.
 */
export function mountScenes(outside?: ReactNode) {
  setPrincipalColor(TENANT_COLOUR);
  phoneWindow();
  const { store, fakes } = setupStore();
  const router = createRouter();
  const view = render(
    <Provider store={store as never}>
      <RouterContext.Provider value={{ router, defaults: {} }}>{outside}</RouterContext.Provider>
      <SceneRouter scenes={get_scenes('Torvane Test')} router={router} />
    </Provider>,
  );
  return { store, fakes: fakes as FakePlatform, router, view };
}

/** Top-level entries of the scene history, by name. */
export function layers(router: Router): string[] {
  return historyOf(router.state()).map((route) => route.routeName);
}

export function open(router: Router, key: string, values: Values = {}) {
  act(() => {
    router.open(key, values);
  });
}

/** Lets pending promise callbacks and the renders they cause run. */
export async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
