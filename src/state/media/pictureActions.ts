import { platform } from '../../platform';
import { request } from '../../store/request';
import type { ActionDeps, RequestAction } from '../../store/types';

export const POST_PICTURE = 'POST_PICTURE';
export const POST_LOGO = 'POST_LOGO';
/** The album page read of the albums, which the `pictures` slice follows too. */
export const GET_PICTURES = 'GET_PICTURES';
/** A picture put into a rich-text body; no slice keeps it. */
export const UPLOAD_INLINE_PICTURE = 'UPLOAD_INLINE_PICTURE';

/** The part name and fallback file name of a picture upload. */
export const PICTURE_PART = 'file';
export const DEFAULT_PICTURE_NAME = 'photo.jpg';
export const PICTURE_TYPE = 'image/jpeg';

/** The server's picture record, as far as the app reads it. */
export interface PictureRecord {
  id: number | string;
  url: string;
  crop_url?: string | null;
  [other: string]: unknown;
}

export interface PictureAnswer {
  picture: PictureRecord;
}

/**
 * The picture's own type, as its bytes say; JPEG when they say none (the covers are cropped to JPEG,
 * whatever their original file name says).
 */
function pictureType(bytes: Blob): string {
  return /^image\/[\w.+-]+$/.test(bytes.type) ? bytes.type : PICTURE_TYPE;
}

/** A multipart form of one picture part, its content read from the picture's address. */
export async function pictureForm(address: string, filename?: string | null): Promise<FormData> {
  const bytes = await platform().files.read(address);
  const form = new FormData();
  const type = pictureType(bytes);
  form.append(PICTURE_PART, new Blob([bytes], { type }), filename || DEFAULT_PICTURE_NAME);
  return form;
}

function upload(deps: ActionDeps, name: string, form: FormData): Promise<PictureAnswer> {
  return request<PictureAnswer>(deps, {
    name,
    method: 'POST',
    path: '/pictures',
    form,
    accept: 201,
    failWith: 'response',
  });
}

/** Uploads a cover (`logo` false) or a logo (any other value); the slice keeps the record. */
function post_picture(form: FormData, logo: unknown) {
  return (deps: ActionDeps): RequestAction<PictureAnswer> => ({
    type: logo === false ? POST_PICTURE : POST_LOGO,
    payload: upload(deps, 'post_picture', form),
  });
}

/**
 * Uploads a picture of a rich-text body from its device address and completes with the server's
 * address for it. Its own type keeps the covers' and logos' records and busy flags out of it.
 */
function upload_inline_picture(address: string, filename?: string | null) {
  return (deps: ActionDeps): RequestAction<string> => ({
    type: UPLOAD_INLINE_PICTURE,
    payload: pictureForm(address, filename)
      .then((form) => upload(deps, 'upload_inline_picture', form))
      .then((answer) => {
        const url = answer?.picture?.url;
        if (typeof url !== 'string' || url === '') throw new TypeError('The picture answer holds no address');
        return url;
      }),
  });
}

export const pictureActions = { post_picture, upload_inline_picture };
