import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { vimeoPlayerHost } from '../../config/settings';
import { platform } from '../../platform';
import { createStyles } from '../theme/createStyles';
import { translator } from '../translations/translator';

export interface VimeoVideo {
  width?: number;
  height?: number;
  duration?: number;
}

interface Shown {
  id: string | null;
  thumbnailUrl?: string;
  videoUrl?: string;
  video: VimeoVideo;
}

interface Loaded {
  thumbnailUrl: string;
  videoUrl: string;
  video: VimeoVideo;
}

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function number(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** What the player needs of a public player configuration; null when a part of it is missing. */
export function readVimeoConfig(config: unknown): Loaded | null {
  const video = record(record(config)?.video);
  const hls = record(record(record(record(config)?.request)?.files)?.hls);
  const thumbnailUrl = record(video?.thumbs)?.['640'];
  const cdn = hls?.default_cdn;
  const videoUrl = typeof cdn === 'string' ? record(record(hls?.cdns)?.[cdn])?.url : undefined;
  if (!video || typeof thumbnailUrl !== 'string' || typeof videoUrl !== 'string') return null;
  return {
    thumbnailUrl,
    videoUrl,
    video: { width: number(video.width), height: number(video.height), duration: number(video.duration) },
  };
}

async function loadConfig(id: string): Promise<Loaded | null> {
  try {
    const response = await platform().http.fetch(
      `${vimeoPlayerHost()}/video/${encodeURIComponent(id)}/config`,
    );
    if (!response.ok) return null;
    return readVimeoConfig(await response.json());
  } catch {
    return null;
  }
}

function present(id: string | number | null | undefined): id is string | number {
  return id !== null && id !== undefined && id !== '';
}

/** A Vimeo video, played from its HLS stream with its 640-wide thumbnail. */
export function VimeoPlayer({ vimeo_id }: { vimeo_id?: string | number | null }) {
  const [shown, setShown] = useState<Shown>({ id: null, video: {} });
  const shownId = useRef<string | null>(null);
  // Only the latest request may change the view, whatever order the answers come in.
  const latest = useRef(0);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (!present(vimeo_id)) return;
    const id = String(vimeo_id);
    const first = shownId.current === null;
    if (!first && id === shownId.current) {
      // Back to the video shown: an answer still on its way for another one must not replace it.
      latest.current += 1;
      return;
    }
    // Vimeo ids are numbers; anything else names no video.
    if (!/^\d+$/.test(id)) return;
    if (first) {
      shownId.current = id;
      setShown((before) => ({ ...before, id }));
    }
    latest.current += 1;
    const ticket = latest.current;
    loadConfig(id).then((loaded) => {
      if (!alive.current || ticket !== latest.current || !loaded) return;
      shownId.current = id;
      setShown({ id, ...loaded });
    });
  }, [vimeo_id]);

  const { Player } = platform().video;
  return (
    <View style={styles.container} testID="vimeo-player">
      <Player
        thumbnail={shown.thumbnailUrl}
        video={shown.videoUrl}
        videoWidth={shown.video.width}
        videoHeight={shown.video.height}
        duration={shown.video.duration}
        endWithThumbnail
        playLabel={translator.t('open')}
      />
    </View>
  );
}

const styles = createStyles({ container: { marginTop: 5 } });
