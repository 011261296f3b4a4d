// The member's ticket screens in tests: the real scene router over the real store and fakes.
import { act, render } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import type { RecordedRequest } from '../../../platform/http/fake';
import { authActions } from '../../../store/auth/authActions';
import { settle, setupStore } from '../../../store/testing';
import type { SceneView, ScreenProps, ViewTree } from '../../router/context';
import { createRouter } from '../../router/router';
import { SceneRouter } from '../../router/SceneRouter';
import { buildTree, scene } from '../../router/tree';
import { setPrincipalColor } from '../../theme/styleBuilder';
import { MyTicketDetail } from './MyTicketDetail';
import { MyTicketsPager } from './MyTicketsPager';
import { PastTicketsScreen } from './PastTicketsScreen';
import { ReassignTicketScreen } from './ReassignTicketScreen';

function Stub({ name }: ScreenProps) {
  return <Text>{`stub ${name}`}</Text>;
}

const REAL: Record<string, SceneView> = {
  detail_my_ticket: MyTicketDetail,
  reassign_ticket: ReassignTicketScreen,
  show_tickets: MyTicketsPager,
  past_tickets: PastTicketsScreen,
};

/** Requests sent, as "METHOD path?query" with the query decoded. */
export const sentOf = (requests: readonly RecordedRequest[]) =>
  requests.map((r) => `${r.method} ${decodeURIComponent(r.url.replace(/^https?:\/\/[^/]+/, ''))}`);

export const pathOf = (request: RecordedRequest) => request.url.replace(/^https?:\/\/[^/]+/, '');

/** Opens `key` above a stub scene, with `values`. */
export function openTicketScene(
  key: keyof typeof REAL,
  values: Record<string, unknown>,
  route: (request: RecordedRequest) => Response | Promise<Response>,
) {
  setPrincipalColor('#1a7f64');
  const setup = setupStore();
  setup.store.dispatch(authActions.auth('d@demo.test', 'tok', 'cli', true));
  setup.fakes.http.respond(route);
  const router = createRouter();
  const tree: ViewTree = buildTree([
    scene<SceneView, never>('opener', Stub),
    ...Object.entries(REAL).map(([name, view]) => scene<SceneView, never>(name, view)),
    scene<SceneView, never>('modal_reassign_ticket', ReassignTicketScreen),
    scene<SceneView, never>('modal_show_tickets', MyTicketsPager),
    scene<SceneView, never>('modal_detail_my_ticket', MyTicketDetail),
  ]);
  router.install(tree);
  router.open(key, values);
  const view = render(
    <Provider store={setup.store}>
      <SceneRouter scenes={tree} router={router} />
    </Provider>,
  );
  const sent = () => sentOf(setup.fakes.http.requests);
  return { ...setup, ...view, router, sent };
}

/** Lets requests, their slices and the screens settle. */
export async function flush(times = 4): Promise<void> {
  for (let i = 0; i < times; i++) await act(() => settle());
}
