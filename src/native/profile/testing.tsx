// Drawing the custom sections in tests: the real store over fakes, a signed-in member, and a scene tree
// with the section form and its pickers, over a first scene that draws the widget under test.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { FakeRoute } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import { setupStore } from '../../store/testing';
import type { SceneView, ScreenProps, ViewTree } from '../router/context';
import { createRouter } from '../router/router';
import { SceneRouter } from '../router/SceneRouter';
import { buildTree, scene, stack } from '../router/tree';
import { setPrincipalColor } from '../theme/styleBuilder';
import { CustomMultiPickScreen, CustomOptionPickScreen, CustomTreePickScreen } from './CustomPickers';
import { CustomSectionFormScreen } from './CustomSectionFormScreen';

let firstElement: ReactElement | null = null;

/** The first scene: whatever the test mounts. */
function First() {
  return firstElement;
}

function Stub({ name }: ScreenProps) {
  return <Text testID={`stub-${name}`}>{name}</Text>;
}

/** Mounts `first` as the first scene; `open` opens a scene of the tree over it at once. */
export function mountCustom(
  first: ReactElement,
  options: {
    answers?: FakeRoute[];
    open?: [string, Record<string, unknown>];
    /** The signed-in member's own record, over id 7. */
    user?: Record<string, unknown>;
    /** The community record's fields. */
    account?: Record<string, unknown>;
    /** Further scenes, drawn as stubs. */
    stubs?: string[];
    /** Further scenes with their screens. */
    scenes?: [string, SceneView][];
  } = {},
) {
  setPrincipalColor('#1a7f64');
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('ana@demo.test', 'tok', 'cli', true));
  setup.store.dispatch(authActions.set_user({ id: 7, fullname: 'Ana Demo', ...options.user }, null, null));
  if (options.account)
    setup.store.dispatch({ type: 'GET_ACCOUNT_FULFILLED', payload: { account: options.account } });
  if (options.answers) setup.fakes.http.respond(...options.answers);
  firstElement = first;
  const router = createRouter();
  const tree: ViewTree = buildTree<SceneView, never>([
    scene('first', First, { hideNavBar: true }),
    stack(
      'custom_fields',
      [
        scene('custom', CustomSectionFormScreen),
        scene('custom_multiple_selection', CustomMultiPickScreen),
        scene('custom_multilevel', CustomTreePickScreen),
        scene('custom_anOption', CustomOptionPickScreen),
      ],
      { backButton: true },
    ),
    scene('modal_enter_location', Stub, { backButton: true }),
    scene('modal_select_code_phone', Stub, { backButton: true }),
    ...(options.stubs ?? []).map((name) => scene<SceneView, never>(name, Stub, { backButton: true })),
    ...(options.scenes ?? []).map(([name, view]) =>
      scene<SceneView, never>(name, view, { backButton: true }),
    ),
  ]);
  router.install(tree);
  if (options.open) router.open(...options.open);
  const view = render(
    <Provider store={setup.store}>
      <SceneRouter scenes={tree} router={router} />
    </Provider>,
  );
  /** The focused scene and its values. */
  const top = () => {
    const state = router.state();
    let route = state.routes[0] as {
      routeName: string;
      params: Record<string, unknown>;
      index?: number;
      routes?: unknown[];
    };
    while (route.routes?.length) route = route.routes[route.index ?? route.routes.length - 1] as typeof route;
    return { scene: router.currentScene(), values: route.params };
  };
  return { ...setup, router, view, top };
}
