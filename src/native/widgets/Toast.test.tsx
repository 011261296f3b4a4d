import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showToast, TOAST_SHORT, ToastHost } from './Toast';

afterEach(() => {
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows the latest text for the short duration, then nothing', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => {
      showToast('First');
      showToast('Connection lost, please try again later.');
    });
    expect(screen.getByRole('alert').textContent).toBe('Connection lost, please try again later.');
    act(() => {
      vi.advanceTimersByTime(TOAST_SHORT - 1);
    });
    expect(screen.queryByRole('alert')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
