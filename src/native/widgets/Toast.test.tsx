import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showProgressToast, showToast, TOAST_SHORT, ToastHost } from './Toast';

afterEach(() => {
  vi.useRealTimers();
});

/** The toast texts on screen at each moment, `TOAST_SHORT` apart, from the calls until none shows. */
function timeline(calls: () => void): (string | null)[] {
  vi.useFakeTimers();
  render(<ToastHost />);
  act(calls);
  const seen: (string | null)[] = [];
  for (;;) {
    const text = screen.queryByRole('alert')?.textContent ?? null;
    seen.push(text);
    if (text === null) return seen;
    act(() => {
      vi.advanceTimersByTime(TOAST_SHORT);
    });
  }
}

describe('toasts', () => {
  it('shows a text for the short duration, then nothing', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('Connection lost, please try again later.'));
    act(() => {
      vi.advanceTimersByTime(TOAST_SHORT - 1);
    });
    expect(screen.getByRole('alert').textContent).toBe('Connection lost, please try again later.');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    [
      'a failure then a success: both, one after the other',
      () => {
        showToast('Something went wrong. Please, try again');
        showToast('Company edited successfully');
      },
      ['Something went wrong. Please, try again', 'Company edited successfully', null],
    ],
    [
      'three texts keep their order',
      () => {
        showToast('first');
        showToast('second');
        showToast('third');
      },
      ['first', 'second', 'third', null],
    ],
    [
      'the same text again only keeps it on screen',
      () => {
        showToast('Error de start_date');
        showToast('Error de start_date');
      },
      ['Error de start_date', null],
    ],
    [
      'the same text as the last waiting is not queued twice',
      () => {
        showToast('first');
        showToast('again');
        showToast('again');
      },
      ['first', 'again', null],
    ],
    [
      'a text shown before comes back after another',
      () => {
        showToast('first');
        showToast('second');
        showToast('first');
      },
      ['first', 'second', 'first', null],
    ],
    [
      'a note of something under way gives way to the outcome at once',
      () => {
        showProgressToast('Please wait...');
        showToast('An error ocurred, please try again');
      },
      ['An error ocurred, please try again', null],
    ],
    [
      'a note waiting in line is outdated by the toast after it',
      () => {
        showToast('first');
        showProgressToast('Please wait...');
        showToast('done');
      },
      ['first', 'done', null],
    ],
  ])('%s', (_case, calls, expected) => {
    expect(timeline(calls)).toEqual(expected);
  });

  it('tells when a text has had its time on screen, the wait in line included', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    const left = vi.fn();
    act(() => {
      showToast('Invalid Password');
      showToast('Your membership was succesfully cancelled', TOAST_SHORT, left);
    });
    act(() => {
      vi.advanceTimersByTime(2 * TOAST_SHORT - 1);
    });
    expect(left).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('a toast that comes while one shows waits only for the rest of its time', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => showToast('first'));
    act(() => {
      vi.advanceTimersByTime(TOAST_SHORT - 500);
    });
    act(() => showToast('second'));
    expect(screen.getByRole('alert').textContent).toBe('first');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.getByRole('alert').textContent).toBe('second');
    act(() => {
      vi.advanceTimersByTime(TOAST_SHORT);
    });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
