import { fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import { STORAGE_LOAD } from '../../store/persist/document';
import { setupStore } from '../../store/testing';
import { router } from '../router';
import { LoadingMessage } from './LoadingMessage';
import { get_scenes } from './scenes';

function show(document: Record<string, unknown>, failed?: boolean) {
  const { store } = setupStore({ appname: 'Torvane Demo' });
  store.dispatch({ type: STORAGE_LOAD, payload: document });
  const tryAgain = vi.fn();
  render(
    <Provider store={store as never}>
      <LoadingMessage tryAgain={tryAgain} failed={failed} />
    </Provider>,
  );
  return tryAgain;
}

describe('LoadingMessage', () => {
  it('shows the splash with its spinner while nothing failed', () => {
    show({});
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(screen.getByTestId('pulse-spinner')).toBeTruthy();
  });

  it('names the app in capitals on a load error, with the retry only, even with a token error', () => {
    const tryAgain = show({ account: { error_account: true }, auth: { error_token: true } });
    expect(screen.getByText('An error occurred loading TORVANE DEMO')).toBeTruthy();
    expect(screen.queryByTestId('loading-log-in-again')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(tryAgain).toHaveBeenCalledTimes(1);
  });

  it('shows the load error with its retry for a failed start, without a load flag', () => {
    const tryAgain = show({}, true);
    expect(screen.getByText('An error occurred loading TORVANE DEMO')).toBeTruthy();
    expect(screen.queryByTestId('splash')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(tryAgain).toHaveBeenCalledTimes(1);
  });

  it('offers the retry and a way back to signin on a token error', () => {
    router.install(get_scenes('Torvane Demo'));
    show({ auth: { error_token: true } });
    expect(screen.getByText('An error occurred loading your account')).toBeTruthy();
    // The palette's secondary colour, #BDBCC1.
    expect(getComputedStyle(screen.getByText('LOG IN AGAIN')).color).toBe('rgb(189, 188, 193)');
    fireEvent.click(screen.getByRole('button', { name: 'LOG IN AGAIN' }));
    expect(router.currentScene()).toBe('signin');
  });
});
