import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { settle, setupStore } from '../../store/testing';
import { RouterContext, type ScreenProps } from '../router/context';
import { createRouter } from '../router/router';
import { historyOf } from '../router/state';
import { buildTree, scene } from '../router/tree';
import { NotificationsScreen } from './NotificationsScreen';

function Scene({ name }: ScreenProps) {
  return <Text>{name}</Text>;
}

const ANA = { id: 7, type: 'User', name: 'Ana Ruiz' };
const GROUP = { id: 11, type: 'Group', name: 'Makers of Madrid' };

function renderScreen(pages: unknown[]) {
  const { store, fakes } = setupStore();
  store.dispatch({ type: 'CLEAR_COUNT_NOTIFICATION', val: 2 });
  const answers = [...pages];
  fakes.http.respond((request) => {
    if (request.method === 'PUT') return new Response(null, { status: 204 });
    const next = answers.length > 1 ? answers.shift() : answers[0];
    return next instanceof Response ? next : jsonResponse(next);
  });
  const router = createRouter();
  router.install(
    buildTree(['tab', 'modal_group', 'modal_profile', 'modal_post'].map((key) => scene(key, Scene))),
  );
  const ui = (update: boolean) => (
    <Provider store={store as never}>
      <RouterContext.Provider value={{ router, defaults: {} }}>
        <NotificationsScreen name="notifications" values={{ update }} />
      </RouterContext.Provider>
    </Provider>
  );
  const view = render(ui(true));
  const opened = () => {
    let top = historyOf(router.state()).at(-1);
    while (top?.routes?.length) top = top.routes[top.index ?? 0];
    return top ? { scene: top.routeName, values: top.params } : null;
  };
  return { store, fakes, opened, rerender: (update: boolean) => view.rerender(ui(update)) };
}

const methods = (fakes: ReturnType<typeof setupStore>['fakes']) => fakes.http.requests.map((r) => r.method);

describe('NotificationsScreen', () => {
  it('shows the sentences, opens a link and the row, and clears the badge once', async () => {
    const { store, fakes, opened } = renderScreen([
      {
        notifications: [
          { notification_code: 'group_user_join_waiting', sender: ANA, notified_object: GROUP },
          { notification_code: 'new_comment', sender: ANA, context_object: { id: 301, type: 'Post' } },
        ],
        meta: { next_page: null },
      },
    ]);
    await act(settle);
    await act(settle);
    expect(methods(fakes)).toEqual(['GET', 'PUT']);
    expect(store.getState().auth.get('count_notifications')).toBe(0);
    expect(screen.getAllByTestId('notification-row')).toHaveLength(2);
    expect(screen.getAllByTestId('notification-row')[0]?.textContent).toContain(
      'Ana Ruiz requested to join Makers of Madrid',
    );
    // No footer band after the last page.
    expect(screen.queryByTestId('notifications-footer')).toBeNull();

    fireEvent.click(screen.getByText('Makers of Madrid'));
    expect(opened()).toEqual({ scene: 'modal_group', values: { data: { id: 11 } } });
    // The row's own press is a button beside its links, named by the sentence, never around them.
    const press = screen.getAllByTestId('notification-row-press')[0] as HTMLElement;
    expect(press.getAttribute('aria-label')).toMatch(/^Ana Ruiz requested to join Makers of Madrid/);
    expect(press.contains(screen.getByText('Makers of Madrid'))).toBe(false);
    expect(screen.getByText('Makers of Madrid').getAttribute('role')).toBe('link');
    fireEvent.click(press);
    expect(opened()).toEqual({ scene: 'modal_group', values: { data: { id: 11 }, go_to: 'pendings' } });
    fireEvent.click(screen.getByText('Post'));
    expect(opened()).toEqual({ scene: 'modal_post', values: { id: 301 } });
  });

  it('a new `update` loads again; the badge already cleared sends no second PUT', async () => {
    const { fakes, rerender } = renderScreen([{ notifications: [], meta: { next_page: null } }]);
    await act(settle);
    await act(settle);
    expect(screen.getByText("You don't have notifications")).toBeTruthy();
    rerender(false);
    await act(settle);
    expect(methods(fakes)).toEqual(['GET', 'PUT', 'GET']);
  });

  it('a failed first page shows the failure text and sends no PUT', async () => {
    const { fakes } = renderScreen([new Response('', { status: 500 })]);
    await act(settle);
    expect(screen.getByText('Something went wrong. Please, try again')).toBeTruthy();
    expect(methods(fakes)).toEqual(['GET']);
  });

  it('keeps a band for the next page under a list that has more', async () => {
    renderScreen([
      { notifications: [{ notification_code: 'default', sender: ANA }], meta: { next_page: 2 } },
    ]);
    await act(settle);
    expect(screen.getByTestId('notifications-footer')).toBeTruthy();
  });

  it('shows markup in a name as text', async () => {
    const name = '<img src=x onerror=alert(1)>';
    renderScreen([
      { notifications: [{ notification_code: 'default', sender: { ...ANA, name } }], meta: null },
    ]);
    await act(settle);
    expect(screen.getByText(name)).toBeTruthy();
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});
