import type { CaptureResult } from '../../platform/camera/types';
import type { LibraryPicture } from '../../platform/photoLibrary/types';
import type { CropInput } from '../../state/media/coverUpload';

/** Takes the cropped picture (a Base64 data URI) and the photo it was cropped from. */
export type SetPicture = (cropped: string, input: CropInput) => void;
/** Takes one photo taken with the camera. */
export type SetImage = (capture: CaptureResult) => void;
/** Takes the chosen library pictures, in the order of choosing. */
export type SetImages = (pictures: LibraryPicture[]) => void;

/** An opening value when it is a function, else undefined. */
export function fn<T extends (...args: never[]) => unknown>(value: unknown): T | undefined {
  return typeof value === 'function' ? (value as T) : undefined;
}
