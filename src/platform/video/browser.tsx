import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { createStyles } from '../../native/theme/createStyles';
import type { VideoPlayerProps, VideoService } from './types';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

function isHls(address: string): boolean {
  try {
    return new URL(address).pathname.toLowerCase().endsWith('.m3u8');
  } catch {
    return false;
  }
}

/** Plays the stream in the element: natively where the browser plays HLS, else through hls.js. */
async function attach(element: HTMLVideoElement, address: string): Promise<() => void> {
  if (!isHls(address) || element.canPlayType(HLS_TYPE) !== '') {
    element.src = address;
    return () => element.removeAttribute('src');
  }
  // Loaded on the first play only: most posts never play their video.
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) {
    element.src = address;
    return () => element.removeAttribute('src');
  }
  const hls = new Hls();
  hls.loadSource(address);
  hls.attachMedia(element);
  return () => hls.destroy();
}

function BrowserVideoPlayer({
  thumbnail,
  video,
  videoWidth,
  videoHeight,
  endWithThumbnail = false,
  playLabel,
  style,
  testID,
}: VideoPlayerProps) {
  const [playing, setPlaying] = useState(false);
  const element = useRef<HTMLVideoElement>(null);
  const ratio = videoWidth && videoHeight ? videoWidth / videoHeight : 16 / 9;

  // Another stream (or none) starts from its thumbnail again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset when the stream changes
  useEffect(() => setPlaying(false), [video]);

  useEffect(() => {
    const target = element.current;
    if (!playing || !video || !target) return;
    let detach: (() => void) | null = null;
    let cancelled = false;
    attach(target, video).then(
      (undo) => {
        if (cancelled) undo();
        else detach = undo;
      },
      () => setPlaying(false),
    );
    return () => {
      cancelled = true;
      detach?.();
    };
  }, [playing, video]);

  return (
    <View style={[styles.frame, { aspectRatio: ratio }, style]} testID={testID}>
      {playing ? (
        // biome-ignore lint/a11y/useMediaCaption: members' videos come without caption tracks
        <video
          ref={element}
          controls
          autoPlay
          playsInline
          poster={thumbnail}
          onEnded={() => endWithThumbnail && setPlaying(false)}
          style={{ width: '100%', height: '100%', backgroundColor: 'black' }}
        />
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={playLabel}
          disabled={!video}
          onPress={() => setPlaying(true)}
          style={styles.cover}
        >
          {thumbnail ? (
            <Image source={{ uri: thumbnail }} style={styles.thumbnail} resizeMode="cover" />
          ) : null}
          <View style={styles.playButton}>
            <View style={styles.playTriangle} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

const styles = createStyles({
  frame: { alignSelf: 'stretch', backgroundColor: 'black', overflow: 'hidden' },
  cover: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  thumbnail: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  playButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playTriangle: {
    marginLeft: 5,
    width: 0,
    height: 0,
    borderTopWidth: 12,
    borderBottomWidth: 12,
    borderLeftWidth: 20,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderLeftColor: 'white',
  },
});

export function createBrowserVideoPlayer(): VideoService {
  return { Player: BrowserVideoPlayer };
}
