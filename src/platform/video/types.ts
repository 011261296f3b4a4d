import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoPlayerProps {
  /** Picture shown until playback starts. */
  thumbnail?: string;
  /** Address of the stream (HLS or a plain video file). */
  video?: string;
  videoWidth?: number;
  videoHeight?: number;
  /** Length in seconds. */
  duration?: number;
  /** Shows the thumbnail again when playback ends. */
  endWithThumbnail?: boolean;
  /** Label of the play button. */
  playLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The platform's video player: a thumbnail with a play button, then the stream with controls. */
export interface VideoService {
  Player: ComponentType<VideoPlayerProps>;
}
