import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fromJS, type Map as ImmutableMap, type List } from 'immutable';
import { Provider } from 'react-redux';
import { beforeAll, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { STORAGE_LOAD } from '../../store/persist/document';
import { setupStore } from '../../store/testing';
import { createRouter } from '../router';
import { RouterContext } from '../router/context';
import { setPrincipalColor } from '../theme/styleBuilder';
import { DialogHost } from '../widgets/DialogHost';
import { DrawerMenu } from './DrawerMenu';
import { activeSubscription, moduleEntries, versionLine } from './drawerEntries';
import { get_scenes } from './scenes';

beforeAll(() => setPrincipalColor('#00B39E'));

const map = (value: unknown) => fromJS(value) as ImmutableMap<string, unknown>;
const list = (value: unknown) => fromJS(value) as List<ImmutableMap<string, unknown>>;

describe('drawer entries', () => {
  it('keeps the items with a module_name, in order, with their icons', () => {
    const entries = moduleEntries(
      list([
        { name: 'Groups', module_name: 'groups', placeholder_key: 'menu_items.groups' },
        { name: 'Dashboard', module_name: null },
        { name: 'Wiki', module_name: 'wiki' },
        { name: 'Events', module_name: 'events' },
      ]),
    );
    expect(entries.map((entry) => [entry.module_name, entry.icon])).toEqual([
      ['groups', 'group-work'],
      ['wiki', 'info'],
      ['events', 'event-note'],
    ]);
    expect(moduleEntries(null)).toEqual([]);
  });

  it.each([
    {
      title: 'member without has_membership',
      user: { has_membership: false },
      subs: [{ status: 'active' }],
      plan: null,
    },
    {
      title: 'no active subscription',
      user: { has_membership: true },
      subs: [{ status: 'canceled' }],
      plan: null,
    },
    {
      title: 'two active subscriptions: the later one',
      user: { has_membership: true },
      subs: [
        { status: 'active', app_plan: { name: 'Basic' } },
        { status: 'active', app_plan: { name: 'Gold' } },
      ],
      plan: 'Gold',
    },
  ])('$title', ({ user, subs, plan }) => {
    const active = activeSubscription(map(user), list(subs));
    expect(active ? active.getIn(['app_plan', 'name']) : null).toBe(plan);
  });

  it('writes the version line', () => {
    expect(versionLine('2.1', '45')).toBe('v2.1 (45)');
  });
});

function mount(document: Record<string, unknown>, answers: Record<string, Response> = {}) {
  const { store, fakes } = setupStore({ version: '2.1', build: '45' });
  fakes.http.respond((request) => {
    const answer = answers[new URL(request.url).pathname];
    return answer ? answer.clone() : jsonResponse({}, 404);
  });
  store.dispatch({ type: STORAGE_LOAD, payload: document });
  const router = createRouter();
  router.install(get_scenes('Torvane Demo'));
  router.open('tabbar');
  render(
    <Provider store={store as never}>
      <RouterContext.Provider value={{ router, defaults: {} }}>
        <DrawerMenu />
        <DialogHost />
      </RouterContext.Provider>
    </Provider>,
  );
  return { store, fakes, router };
}

const MODULES = [
  { name: 'Events', module_name: 'events', placeholder_key: 'events' },
  { name: 'Memberships', module_name: 'memberships', placeholder_key: 'no.such.key' },
  { name: 'Groups', module_name: 'groups', placeholder_key: 'menu_items.groups' },
];

describe('DrawerMenu', () => {
  it('shows the active subscription with its expiry, the events badge and labels', async () => {
    mount(
      {
        auth: { user: { id: 1, fullname: 'Ana Demo', has_membership: true, total_points: 12 } },
        account: { modules: MODULES },
      },
      {
        '/events/unread_notifications_count': jsonResponse({ unread_notifications_count: 3 }),
        '/memberships': jsonResponse({
          user_subscriptions: [
            { status: 'active', start_at: '2026-01-15', app_plan: { name: 'Gold', interval: 'year' } },
          ],
        }),
      },
    );
    expect(await screen.findByTestId('drawer-membership-active')).toBeTruthy();
    expect(screen.getByText('Gold')).toBeTruthy();
    expect(screen.getByText(/^Expires: /).textContent).toContain('2027');
    expect((await screen.findByTestId('drawer-badge-events')).textContent).toBe('3');
    expect(screen.queryByTestId('drawer-badge-groups')).toBeNull();
    expect(screen.getByLabelText('Memberships')).toBeTruthy();
    expect(screen.getByText('ANA DEMO')).toBeTruthy();
    expect(screen.getByTestId('drawer-version').textContent).toBe('v2.1 (45)');
    // The shared badge of member avatars: 18 across, in the palette's notifications colour.
    const star = getComputedStyle(screen.getByTestId('drawer-membership-star'));
    expect([star.width, star.backgroundColor]).toEqual(['18px', 'rgb(243, 142, 0)']);
  });

  it('reads the expiry from the end of the paid period when the server gives one', async () => {
    mount(
      { auth: { user: { id: 1, has_membership: true } }, account: { modules: MODULES } },
      {
        '/memberships': jsonResponse({
          user_subscriptions: [
            {
              status: 'active',
              start_at: '2025-01-15T12:00:00Z',
              current_period_end: '2026-03-15T12:00:00Z',
              app_plan: { name: 'Gold', interval: 'month' },
            },
          ],
        }),
      },
    );
    await screen.findByTestId('drawer-membership-active');
    expect(screen.getByText(/^Expires: /).textContent).toBe('Expires: March 15th 2026');
  });

  it('offers to become a member, and never loads memberships without their item', async () => {
    const { fakes } = mount(
      { auth: { user: { id: 1, has_membership: false } }, account: { modules: MODULES } },
      {
        '/memberships': jsonResponse({
          user_subscriptions: [{ status: 'active', app_plan: { name: 'Gold' } }],
        }),
      },
    );
    expect(await screen.findByTestId('drawer-become-member')).toBeTruthy();
    const second = mount({ account: { modules: [MODULES[2]] } });
    await act(async () => undefined);
    expect(second.fakes.http.requests.some((request) => request.url.endsWith('/memberships'))).toBe(false);
    expect(fakes.http.requests.some((request) => request.url.endsWith('/memberships'))).toBe(true);
  });

  it('jumps to a module tab and closes the drawer', async () => {
    const { router } = mount({ account: { modules: MODULES } });
    act(() => router.openDrawer());
    fireEvent.click(await screen.findByTestId('drawer-entry-groups'));
    expect(router.currentScene()).toBe('_groups');
  });

  it('logs out after the confirmation, opening signin first', async () => {
    const { store, router } = mount({ auth: { access_token: 'tok', user: { id: 1 }, push_token: null } });
    fireEvent.click(screen.getByTestId('drawer-entry-logout'));
    expect(screen.getByText('Are you Sure?')).toBeTruthy();
    fireEvent.click(screen.getByTestId('dialog-No'));
    expect(store.getState().auth.get('access_token')).toBe('tok');
    fireEvent.click(screen.getByTestId('drawer-entry-logout'));
    fireEvent.click(screen.getByTestId('dialog-Yes'));
    await waitFor(() => expect(store.getState().auth.get('access_token')).toBeNull());
    expect(router.currentScene()).toBe('signin');
  });
});
