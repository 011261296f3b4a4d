import { platform } from '../../platform';
import type { AppDispatch } from '../../store/types';
import { type PictureAnswer, type PictureRecord, pictureActions, pictureForm } from './pictureActions';

/** What the crop screen hands back beside the cropped picture: the photo's address and file name. */
export interface CropInput {
  uri: string;
  filename?: string | null;
}

/** The data-URI header of a Base64 png, jpg or jpeg picture. */
const PICTURE_HEADER = /^data:image\/(?:png|jpg|jpeg);base64,/;

/** "file://", the external storage directory, "/photo", a random number, ".jpg". */
export function coverFilePath(directory: string, random: number = Math.random()): string {
  return `file://${directory}/photo${random}.jpg`;
}

/** The Base64 body of a cropped picture: the text after its header. */
export function base64Body(dataUri: string): string {
  return dataUri.replace(PICTURE_HEADER, '');
}

export type CoverOutcome =
  | { ok: true; path: string; picture: PictureRecord | null }
  | { ok: false; path: string; failed: 'write' | 'upload' };

export interface CoverSteps {
  /** The file is written and its upload has started. */
  started(path: string): void;
}

/**
 * Writes a cropped picture to a JPEG file in external storage and uploads it as a cover or a logo.
 * A failed write makes no upload; either failure is answered, for the box to tell the member.
 */
export async function set(
  dispatch: AppDispatch,
  cropped: string,
  input: CropInput | null | undefined,
  logo: boolean,
  steps: CoverSteps,
): Promise<CoverOutcome> {
  const files = platform().files;
  const path = coverFilePath(files.externalStorageDirectory);
  let form: FormData;
  try {
    await files.writeFile(path, base64Body(cropped), 'base64');
    form = await pictureForm(path, input?.filename);
  } catch {
    return { ok: false, path, failed: 'write' };
  }
  const uploading = dispatch(pictureActions.post_picture(form, logo));
  steps.started(path);
  try {
    const { value } = await uploading;
    return { ok: true, path, picture: (value as PictureAnswer | null)?.picture ?? null };
  } catch {
    return { ok: false, path, failed: 'upload' };
  }
}
