import { PixelRatio } from 'react-native';

/** A size in layout units snapped to the nearest whole device pixel. */
export function getSize(size: number): number {
  const ratio = PixelRatio.get();
  return Math.round(size * ratio) / ratio;
}

/** `getSize` of the size, less 2. */
export function getSizeMinus(size: number): number {
  return getSize(size) - 2;
}
