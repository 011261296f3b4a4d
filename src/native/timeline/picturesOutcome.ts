import type { PicturesOutcome } from '../../state/timeline/postPictures';
import { translator } from '../translations/translator';
import { showToast } from '../widgets/Toast';

/** Says what went wrong with a post's pictures, whichever card started their sending. */
export function showPicturesOutcome(outcome: PicturesOutcome): void {
  const t = translator.t;
  showToast(
    outcome === 'postNotSent'
      ? `${t('_post.noSendPost')} ${t('_common.messageError')}`
      : t('_common.failedUploadImages'),
  );
}
