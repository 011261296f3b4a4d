import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { set_userPermits } from '../../store/permits/permitStore';
import { STORAGE_LOAD } from '../../store/persist/document';
import { setupStore } from '../../store/testing';
import { setPrincipalColor } from '../theme/styleBuilder';
import { ToastHost } from '../widgets/Toast';
import { tabBarComponent as TabBar } from './TabBar';

const TABS = ['home', 'people', 'chat', 'notifications', 'groups', 'events', 'companies', 'jobs'];

beforeAll(() => {
  setPrincipalColor('#123456');
});

afterEach(() => {
  set_userPermits(undefined);
  vi.useRealTimers();
});

function setup({
  focused = 'home',
  slices = {},
}: {
  focused?: string;
  slices?: Record<string, unknown>;
} = {}) {
  const { store, fakes } = setupStore();
  store.dispatch({ type: STORAGE_LOAD, payload: slices });
  const jumpTo = vi.fn();
  const openDrawer = vi.fn();
  const state = { index: TABS.indexOf(focused), routes: TABS.map((routeName) => ({ routeName })) };
  render(
    <Provider store={store as never}>
      <TabBar state={state} jumpTo={jumpTo} openDrawer={openDrawer} />
      <ToastHost />
    </Provider>,
  );
  return { store, fakes, jumpTo, openDrawer };
}

const labels = () => screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'));
const lit = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-current') === 'page')
    .map((button) => button.getAttribute('aria-label'));

describe('the tab bar', () => {
  it.each([
    [{}, ['Home', 'People', 'Chat', 'Notifications', 'More']],
    [{ use_chat: false }, ['Home', 'People', 'Notifications', 'More']],
    [{ use_chat: false, view_people: false }, ['Home', 'Notifications', 'More']],
    [{ use_chat: null, view_people: true }, ['Home', 'People', 'Chat', 'Notifications', 'More']],
  ])('with permits %j shows %j', (permissions, shown) => {
    set_userPermits(permissions);
    setup();
    expect(labels()).toEqual(shown);
  });

  it.each([
    [{ chatCount: { count: 98 } }, 'tab-badge-2', '98'],
    [{ chatCount: { count: 99 } }, 'tab-badge-2', '+99'],
    [{ chatCount: { count: 250 } }, 'tab-badge-2', '+99'],
    [{ chatCount: { count: 0 } }, 'tab-badge-2', null],
    [{ auth: { count_notifications: 150 } }, 'tab-badge-3', '150'],
    [{ auth: { count_notifications: 0 } }, 'tab-badge-3', null],
  ])('with %j the badge %s reads %s', (slices, badge, text) => {
    setup({ slices });
    expect(screen.queryByTestId(badge)?.textContent ?? null).toBe(text);
    // The count is part of the button's name.
    const label = screen.getByTestId(badge.replace(/badge/, 'button')).getAttribute('aria-label');
    expect(label?.endsWith(`, ${text}`)).toBe(text !== null);
  });

  it.each([
    ['home', ['Home']],
    ['notifications', ['Notifications']],
    // The menu button shares the groups tab's position but not its key.
    ['groups', []],
    ['events', []],
  ])('with %s focused lights %j', (focused, expected) => {
    setup({ focused });
    expect(lit()).toEqual(expected);
  });

  it('draws the lit glyph in the tenant colour and the others in the tab bar grey', () => {
    setup({ focused: 'people' });
    expect(screen.getByTestId('tab-icon-1').style.color).toBe('rgb(18, 52, 86)');
    expect(screen.getByTestId('tab-icon-0').style.color).toBe('rgb(123, 123, 123)');
  });

  it('opens the drawer from the menu button and focuses tabs by position', () => {
    const { jumpTo, openDrawer } = setup();
    fireEvent.click(screen.getByLabelText('More'));
    fireEvent.click(screen.getByLabelText('Notifications'));
    expect(openDrawer).toHaveBeenCalledOnce();
    expect(jumpTo).toHaveBeenCalledWith(3);
  });

  it('signs in to the chat on a chat tap while signed out, shows the toast and switches at once', async () => {
    vi.useFakeTimers();
    const { fakes, jumpTo } = setup({
      slices: {
        auth: { user: { id: 12, fullname: 'Ana Ruiz' } },
        account: { account: { sendbird_app_id: 'app-7' } },
      },
    });
    fireEvent.click(screen.getByLabelText('Chat'));
    expect(jumpTo).toHaveBeenCalledWith(2);
    expect(fakes.chat.connects).toEqual([{ userId: '12', nickname: 'Ana Ruiz', appId: 'app-7' }]);
    expect(screen.getByTestId('toast').textContent).toBe(
      'Please wait while the connection is established. This may take a few minutes.',
    );
    await act(async () => {
      await vi.runAllTimersAsync();
    });
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('only switches to the chat tab once the chat is signed in', () => {
    const { fakes, jumpTo } = setup({ slices: { chat: { login: true } } });
    fireEvent.click(screen.getByLabelText('Chat'));
    expect(jumpTo).toHaveBeenCalledWith(2);
    expect(fakes.chat.connects).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
