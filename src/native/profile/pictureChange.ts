import { platform } from '../../platform';
import { base64Body, coverFilePath } from '../../state/media/coverUpload';
import { type PictureAnswer, pictureForm } from '../../state/media/pictureActions';
import {
  attachForm,
  type PictureKind,
  post_picture,
  set_avatar_user,
} from '../../state/profile/profileActions';
import { authActions } from '../../store/auth/authActions';
import type { AppDispatch } from '../../store/types';
import { translator } from '../translations/translator';
import { showToast } from '../widgets/Toast';

/** Writes the cropped picture to a JPEG file in external storage and uploads it; resolves the picture's id. */
export async function uploadCropped(dispatch: AppDispatch, cropped: string): Promise<unknown> {
  const files = platform().files;
  const path = coverFilePath(files.externalStorageDirectory);
  await files.writeFile(path, base64Body(cropped), 'base64');
  const form = await pictureForm(path);
  const { value } = await dispatch(post_picture(form));
  const id = (value as PictureAnswer | null)?.picture?.id;
  if (id === undefined || id === null) throw new TypeError('The upload answer names no picture');
  return id;
}

const DONE = { avatar: 'uploadedAvatar', cover: 'uploadedCover' } as const;
const FAILED = { avatar: 'noUploadAvatar', cover: 'noUploadCover' } as const;

/** An administrator's change of another member's avatar or cover; true once attached. */
export async function changeMemberPicture(
  dispatch: AppDispatch,
  memberId: unknown,
  kind: PictureKind,
  cropped: string,
  busy: (on: boolean) => void,
): Promise<boolean> {
  showToast(`Uploading ${kind}`);
  busy(true);
  try {
    const pictureId = await uploadCropped(dispatch, cropped);
    await dispatch(set_avatar_user(attachForm(pictureId), memberId, kind));
    busy(false);
    showToast(translator.t(DONE[kind]));
    return true;
  } catch {
    busy(false);
    showToast(translator.t(FAILED[kind]));
    return false;
  }
}

/**
 * The own avatar or cover: drawn at once, said to be uploaded only once the server attached it. A
 * failed upload or attach puts the picture drawn before back, so the header never shows what the
 * server does not hold. The attach follows this upload alone.
 */
export async function changeOwnPicture(
  dispatch: AppDispatch,
  kind: PictureKind,
  cropped: string,
  previous: string | null,
): Promise<boolean> {
  const draw = kind === 'avatar' ? authActions.set_url_avatar : authActions.set_url_cover;
  showToast(`Uploading ${kind}`);
  dispatch(draw(cropped));
  try {
    const pictureId = await uploadCropped(dispatch, cropped);
    const form = attachForm(pictureId);
    await dispatch(kind === 'avatar' ? authActions.set_avatar(form) : authActions.set_cover(form));
    showToast(translator.t(DONE[kind]));
    return true;
  } catch {
    dispatch(draw(previous));
    showToast(translator.t(FAILED[kind]));
    return false;
  }
}
