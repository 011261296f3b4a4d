import type { ComponentType, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CropperProps {
  /** The photo's address. */
  image: string;
  /** The frame, in points. */
  cropWidth: number;
  cropHeight: number;
  /** From 0 to 100; read within the bounds below. */
  zoom: number;
  minZoom: number;
  maxZoom: number;
  /** JPEG quality of the answer, 0 to 1. */
  quality: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface CropperHandle {
  /** The part of the photo inside the frame, as a Base64 data URI. */
  crop(): Promise<string>;
}

/** The image cropper: the photo in a frame, moved by panning and scaled by pinching and the zoom. */
export interface ImageCropper {
  View: ComponentType<CropperProps & RefAttributes<CropperHandle>>;
}

/**
 * The scale over the smallest one that fills the frame: 1 at the minimum zoom, 3 at the maximum, the
 * zoom held within its bounds.
 */
export function zoomFactor(zoom: number, minZoom: number, maxZoom: number): number {
  if (!(maxZoom > minZoom)) return 1;
  const held = Math.min(maxZoom, Math.max(minZoom, Number.isFinite(zoom) ? zoom : minZoom));
  return 1 + ((held - minZoom) / (maxZoom - minZoom)) * (MAX_FACTOR - 1);
}

export const MAX_FACTOR = 3;
