// Drawing the onboarding pages in tests: the real store over fakes, a signed-in member, and stub
// scenes for every page they open, which record the values they were opened with.
import { render } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { FakePlatform } from '../../platform/fake';
import type { FakeRoute } from '../../platform/http/fake';
import { authActions } from '../../store/auth/authActions';
import type { AppStore } from '../../store/configureStore';
import { setupStore } from '../../store/testing';
import type { SceneView, ScreenProps, ViewTree } from '../router/context';
import { createRouter } from '../router/router';
import { SceneRouter } from '../router/SceneRouter';
import { buildTree, scene } from '../router/tree';
import { setPrincipalColor } from '../theme/styleBuilder';

export const OPENED: { scene: string; values: ScreenProps['values'] }[] = [];

function Stub({ name, values }: ScreenProps) {
  if (name !== 'opener' && (OPENED.at(-1)?.scene !== name || OPENED.at(-1)?.values !== values))
    OPENED.push({ scene: name, values });
  return <Text>{`stub ${name}`}</Text>;
}

const PAGES = [
  'synchronize_contacts',
  'connect_onboarding',
  'invite_onboarding',
  'topics_onboarding',
  'groups_onboarding',
  'congratulations_onboarding',
  'suggestions',
  'modal_search_country_city',
  'tabbar',
];

export function openPage(
  name: string,
  screen: SceneView,
  values: Record<string, unknown> = {},
  options: {
    member?: Record<string, unknown>;
    answers?: FakeRoute[];
    before?: (store: AppStore, fakes: FakePlatform) => void;
  } = {},
) {
  OPENED.length = 0;
  setPrincipalColor('#1a7f64');
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('o@demo.test', 'tok', 'cli', true));
  setup.store.dispatch(
    authActions.set_user({ id: 107, fullname: 'Olly Onboarding', ...options.member }, null, null),
  );
  if (options.answers) setup.fakes.http.respond(...options.answers);
  options.before?.(setup.store, setup.fakes);
  const router = createRouter();
  const tree: ViewTree = buildTree([
    scene<SceneView, never>('opener', Stub, { hideNavBar: true }),
    ...PAGES.filter((page) => page !== name).map((page) =>
      scene<SceneView, never>(page, Stub, { hideNavBar: true }),
    ),
    scene<SceneView, never>(name, screen, { hideNavBar: true }),
  ]);
  router.install(tree);
  router.open(name, values);
  OPENED.length = 0;
  const view = render(
    <Provider store={setup.store}>
      <SceneRouter scenes={tree} router={router} />
    </Provider>,
  );
  return { ...setup, router, view };
}

/** The paths and queries of the requests sent, without the host. */
export const sent = (fakes: FakePlatform) =>
  fakes.http.requests.map((r) => `${r.method} ${r.url.replace(/^https?:\/\/[^/]+/, '')}`);
