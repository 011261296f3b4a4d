import { act, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { applyTorch, cameraError, createBrowserQrReader } from './browser';
import { createFakeQrReader } from './fake';

describe('the fake reader', () => {
  it('hands an injected serial to a mounted view once, and nothing after it is taken off', () => {
    const reader = createFakeQrReader();
    const onRead = vi.fn();
    const shown = render(<reader.View onRead={onRead} />);
    let taken: boolean[] = [];
    act(() => {
      taken = [reader.read('TKT-0001'), reader.read('TKT-0002')];
    });
    expect(taken).toEqual([true, false]);
    expect(onRead.mock.calls).toEqual([['TKT-0001']]);
    shown.unmount();
    expect(reader.read('TKT-0003')).toBe(false);
    expect(onRead).toHaveBeenCalledTimes(1);

    // Mounted anew, it reads again.
    render(<reader.View onRead={onRead} />);
    act(() => void reader.read('TKT-0004'));
    expect(onRead.mock.calls).toEqual([['TKT-0001'], ['TKT-0004']]);
  });

  it('a refusal reaches the mounted view and the next one, which read nothing', () => {
    const reader = createFakeQrReader();
    const first = vi.fn();
    const onRead = vi.fn();
    render(<reader.View onRead={onRead} onError={first} />);
    act(() => reader.refuse());
    const second = vi.fn();
    render(<reader.View onRead={onRead} onError={second} />);
    expect(first).toHaveBeenCalledWith({ kind: 'refused', message: 'Permission denied' });
    expect(second).toHaveBeenCalledTimes(1);
    expect(reader.read('TKT-0001')).toBe(false);
    expect(onRead).not.toHaveBeenCalled();
  });

  it('lights the torch only on a camera that has one', () => {
    const reader = createFakeQrReader();
    const shown = render(<reader.View onRead={() => undefined} torch />);
    expect(reader.torchLit).toBe(true);
    shown.rerender(<reader.View onRead={() => undefined} torch={false} />);
    expect(reader.torchLit).toBe(false);
    reader.hasTorch = false;
    shown.rerender(<reader.View onRead={() => undefined} torch />);
    expect(reader.torchLit).toBe(false);
  });
});

function streamOf(capabilities: MediaTrackCapabilities | undefined, refuse = false) {
  const track = {
    getCapabilities: capabilities ? () => capabilities : undefined,
    applyConstraints: vi.fn(async () => {
      if (refuse) throw new DOMException('no', 'OverconstrainedError');
    }),
    stop: vi.fn(),
  };
  return { track, stream: { getVideoTracks: () => [track], getTracks: () => [track] } as never };
}

describe('the browser reader', () => {
  it('asks the camera track for its torch only where the track has one', async () => {
    const lit = streamOf({ torch: true } as MediaTrackCapabilities);
    await expect(applyTorch(lit.stream, true)).resolves.toBe(true);
    expect(lit.track.applyConstraints).toHaveBeenCalledWith({ advanced: [{ torch: true }] });
    for (const none of [streamOf({}), streamOf(undefined)]) {
      await expect(applyTorch(none.stream, true)).resolves.toBe(false);
      expect(none.track.applyConstraints).not.toHaveBeenCalled();
    }
    await expect(applyTorch(streamOf({ torch: true } as never, true).stream, true)).resolves.toBe(false);
    await expect(applyTorch(null, true)).resolves.toBe(false);
  });

  it.each([
    ['NotAllowedError', 'refused'],
    ['SecurityError', 'refused'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('a camera failing with %s is %s', (name, kind) => {
    expect(cameraError(new DOMException('why', name))).toEqual({ kind, message: 'why' });
  });

  it('a refused camera, or none, reaches onError and reads nothing', async () => {
    const refused = vi.fn();
    const media = {
      getUserMedia: vi.fn(async () => {
        throw new DOMException('Permission denied', 'NotAllowedError');
      }),
    } as unknown as MediaDevices;
    const reader = createBrowserQrReader(() => media);
    render(<reader.View onRead={() => undefined} onError={refused} />);
    await waitFor(() =>
      expect(refused).toHaveBeenCalledWith({ kind: 'refused', message: 'Permission denied' }),
    );
    expect(media.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });

    const none = vi.fn();
    const without = createBrowserQrReader(() => undefined);
    render(<without.View onRead={() => undefined} onError={none} />);
    expect(none.mock.calls[0]?.[0]).toMatchObject({ kind: 'unavailable' });
  });

  it('a camera opened after the view is taken off is closed again', async () => {
    const { track, stream } = streamOf({});
    let open: (value: MediaStream) => void = () => undefined;
    const media = { getUserMedia: () => new Promise<MediaStream>((resolve) => (open = resolve)) };
    const reader = createBrowserQrReader(() => media as never);
    const onError = vi.fn();
    render(<reader.View onRead={() => undefined} onError={onError} />).unmount();
    await act(async () => open(stream));
    expect(track.stop).toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });
});
