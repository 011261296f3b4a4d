import { View } from 'react-native';
import type { VideoPlayerProps, VideoService } from './types';

export interface FakeVideoPlayer extends VideoService {
  /** The props of each drawing of the player, in order. */
  drawn: VideoPlayerProps[];
}

export function createFakeVideoPlayer(): FakeVideoPlayer {
  const service: FakeVideoPlayer = { drawn: [], Player: FakePlayer };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per fake service, never while drawing
  function FakePlayer(props: VideoPlayerProps) {
    service.drawn.push(props);
    return (
      <View
        style={props.style}
        testID={props.testID ?? 'video-player'}
        dataSet={{ thumbnail: props.thumbnail ?? '', video: props.video ?? '' }}
      />
    );
  }
  return service;
}
