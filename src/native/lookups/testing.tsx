import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { beforeAll } from 'vitest';
import type { FakePlatform } from '../../platform/fake';
import { type FakeRoute, jsonResponse } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import type { AppStore } from '../../store/configureStore';
import { setupStore } from '../../store/testing';
import { preloadScreens } from '../app/scenes';
import type { SceneView, ViewTree } from '../router/context';
import { createRouter } from '../router/router';
import { SceneRouter } from '../router/SceneRouter';
import { buildTree, scene, stack } from '../router/tree';
import { setPrincipalColor } from '../theme/styleBuilder';

// The feature screens load as chunks of their own; with them in first, a test draws them at once.
beforeAll(() => preloadScreens());

function Opener() {
  return <Text>opener</Text>;
}

/**
 * Mounts a picker over an opener scene, in a store of fresh fakes with a signed-in member, as the
 * scene tree opens it. `router.currentScene()` tells whether the picker went back.
 */
export function openPicker(
  screen: SceneView,
  values: Record<string, unknown>,
  options: {
    fakes?: FakePlatform;
    /** Answers of the fake server from the first request on. */
    answers?: FakeRoute;
    /** Runs on the store before the picker opens. */
    before?: (store: AppStore) => void;
  } = {},
) {
  setPrincipalColor('#1a7f64');
  const setup = setupStore({}, options.fakes);
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok', 'cli', true));
  setup.store.dispatch(authActions.set_user({ id: 42, fullname: 'Ana Demo' }, null, null));
  if (options.answers) setup.fakes.http.respond(options.answers);
  options.before?.(setup.store);
  const router = createRouter();
  const tree: ViewTree = buildTree([
    scene<SceneView, never>('opener', Opener, { hideNavBar: true }),
    stack('modal_picker', [scene('picker', screen)], { backButton: true }),
  ]);
  router.install(tree);
  router.open('modal_picker', values);
  const view = render(
    <Provider store={setup.store}>
      <SceneRouter scenes={tree} router={router} />
    </Provider>,
  );
  return { ...setup, router, view };
}

/** Answers each request by the first path (with its query) that begins with one of the given ones. */
export function answerByPath(answers: Record<string, unknown | (() => Response | Promise<Response>)>) {
  return (request: { url: string }): Response | Promise<Response> => {
    const url = new URL(request.url);
    const path = url.pathname + url.search;
    for (const [start, answer] of Object.entries(answers)) {
      if (!path.startsWith(start)) continue;
      return typeof answer === 'function' ? (answer as () => Response)() : jsonResponse(answer);
    }
    return jsonResponse({ errors: ['not found'] }, 404);
  };
}
