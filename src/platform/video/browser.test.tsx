import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createBrowserVideoPlayer } from './browser';

describe('the browser video player', () => {
  it('shows the thumbnail with a play button, then the stream with controls', async () => {
    const { Player } = createBrowserVideoPlayer();
    render(
      <Player
        thumbnail="https://pics.example.com/t.jpg"
        video="https://cdn.example.com/v.mp4"
        videoWidth={640}
        videoHeight={360}
        playLabel="Open"
        testID="player"
      />,
    );
    expect(screen.getByTestId('player').querySelector('img')?.getAttribute('src')).toBe(
      'https://pics.example.com/t.jpg',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    const video = screen.getByTestId('player').querySelector('video') as HTMLVideoElement;
    expect(video.controls).toBe(true);
    await waitFor(() => expect(video.getAttribute('src')).toBe('https://cdn.example.com/v.mp4'));
  });

  it('hands an HLS stream to the player library, or to the element where neither plays it', async () => {
    const { Player } = createBrowserVideoPlayer();
    render(<Player video="https://cdn.example.com/master.m3u8" playLabel="Open" testID="player" />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    const video = screen.getByTestId('player').querySelector('video') as HTMLVideoElement;
    // This test browser has no media source extensions, so the library declines.
    await waitFor(() => expect(video.getAttribute('src')).toBe('https://cdn.example.com/master.m3u8'));
  });

  it('cannot start without a stream', () => {
    const { Player } = createBrowserVideoPlayer();
    render(<Player playLabel="Open" testID="player" />);
    fireEvent.click(screen.getByRole('button', { name: 'Open' }));
    expect(screen.getByTestId('player').querySelector('video')).toBeNull();
  });
});
