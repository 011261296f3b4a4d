import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraLens = 'front' | 'back';

/** One photo taken: the address of its file and its media address. */
export interface CaptureResult {
  path: string;
  mediaUri: string;
}

export interface CameraHandle {
  /** Takes a still, stored upright whatever way the device is held. */
  takePicture(): Promise<CaptureResult>;
}

export interface CameraViewProps {
  lens: CameraLens;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The camera: a live view of one lens, whose handle takes stills. */
export interface Camera {
  View: ComponentType<CameraViewProps & RefAttributes<CameraHandle>>;
}
