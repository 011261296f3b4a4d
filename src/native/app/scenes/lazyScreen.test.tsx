/*
 * Checks the life of a screen loaded as its own chunk: spinner, drawing, failed load, retry and
 * preload. Each test hands lazyScreen a loader it controls, then looks at the page, at what the
 * fakes recorded or at how often the loader ran. That count tells a fresh load from a reused one.
 * Failures while loading and failures while drawing are tested apart, since they end in different
 * views.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { ChunkLoadError } from '../../../platform/chunkImport';
import type { ScreenProps } from '../../router/context';
import { ErrorBoundary } from '../../widgets/ErrorBoundary';
import { renderWidget } from '../../widgets/testing';
import { lazyScreen } from './lazyScreen';

function Feature({ name }: ScreenProps) {
  return <Text>feature {name}</Text>;
}

function Broken(): never {
  throw new TypeError('cannot draw');
}

describe('lazyScreen', () => {
  it('shows the spinner, then the screen its chunk exports under the name', async () => {
    // The no-op only satisfies the type until the promise executor below, which runs at once, puts
    // the real resolve here.
    let resolve: (module: { Feature: typeof Feature }) => void = () => {};
    const chunk = new Promise<{ Feature: typeof Feature }>((r) => (resolve = r));
    const View = lazyScreen(() => chunk, 'Feature');
    renderWidget(<View name="events" values={{}} />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await act(async () => resolve({ Feature }));
    expect(await screen.findByText('feature events')).toBeTruthy();
  });

  it('a chunk that fails to load shows the retry view, which loads it on a second try', async () => {
    let calls = 0;
    const View = lazyScreen(async () => {
      calls += 1;
      // Only the first load fails. A lazy component keeps its first answer, so the second call
      // proves that the retry made a new one.
      if (calls === 1) throw new Error('Failed to fetch dynamically imported module');
      return { Feature };
    }, 'Feature');
    const { fakes } = renderWidget(<View name="groups" values={{}} />);
    fireEvent.click(await screen.findByTestId('chunk-retry-button'));
    expect(await screen.findByText('feature groups')).toBeTruthy();
    expect(calls).toBe(2);
    expect(fakes.crash.reports.some((r) => r.startsWith('screen chunk'))).toBe(true);
  });

  it('when the chunk came at its fresh address and still failed, a retry starts the app afresh', async () => {
    // What it imports failed before: the page keeps that failure, at every address of the chunk.
    const address = 'https://app.test/assets/accounts-a1b2c3d4.js?retry=2';
    const load = vi.fn(async () => {
      throw new ChunkLoadError(
        address,
        new TypeError(`Failed to fetch dynamically imported module: ${address}`),
      );
    });
    const View = lazyScreen(load, 'Feature');
    const { fakes } = renderWidget(<View name="signup" values={{}} />);
    fireEvent.click(await screen.findByTestId('chunk-retry-button'));
    // The click only starts the retry, which goes on asynchronously, so the restart is polled for.
    // The loader count of 1 below shows that the chunk was not asked for again.
    await vi.waitFor(() => expect(fakes.shell.restarts).toBe(1));
    expect(fakes.http.requests.map(({ method, url }) => `${method} ${url}`)).toEqual([`HEAD ${address}`]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after preload the screen draws at once, without the spinner, and its chunk loads only once', async () => {
    let calls = 0;
    const View = lazyScreen(async () => {
      calls += 1;
      return { Feature };
    }, 'Feature');
    await View.preload();
    renderWidget(<View name="jobs" values={{}} />);
    // getByText does not wait, so this passes only if the very first drawing already holds the
    // screen.
    expect(screen.getByText('feature jobs')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
    await View.preload();
    expect(calls).toBe(1);
  });

  it('asks for the screen only once the scenes’ texts are in, so its module never reads a key', async () => {
    // Drops the cached modules, so texts loaded by an earlier test cannot hide a wrong order. If
    // the loader ran before the texts were in, seen would not hold the translated sentence.
    vi.resetModules();
    const fresh = await import('./lazyScreen');
    const { translator } = await import('../../translations/translator');
    const seen: string[] = [];
    const View = fresh.lazyScreen(async () => {
      seen.push(translator.t('_chat.severalTyping'));
      return { Feature };
    }, 'Feature');
    await View.preload();
    expect(seen).toEqual(['several member are typing...']);
  });

  it('a screen that throws while drawing goes to the scene boundary, not to the chunk retry', async () => {
    // React reports an error caught by a boundary on the console, which is expected here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const View = lazyScreen(async () => ({ Broken }), 'Broken');
    const { fakes } = renderWidget(
      <ErrorBoundary where="scene events">
        <View name="events" values={{}} />
      </ErrorBoundary>,
    );
    expect(await screen.findByTestId('error-boundary')).toBeTruthy();
    expect(screen.queryByTestId('chunk-retry')).toBeNull();
    expect(fakes.crash.reports).toEqual([expect.stringMatching(/^scene events: TypeError while drawing/)]);
  });
});
