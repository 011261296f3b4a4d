import { useRef } from 'react';
import type { PictureRecord } from '../../state/media/pictureActions';
import type { UploadCoverProps } from './UploadCover';

interface Held {
  uploaded: PictureRecord | null;
  pending: Promise<void> | null;
  settle: (() => void) | null;
}

export interface UploadThenSave {
  /** `UploadCover`'s own callbacks. */
  setPicture: UploadCoverProps['setPicture'];
  postCover: NonNullable<UploadCoverProps['postCover']>;
  /**
   * What a save sends: once any upload still running has ended, the uploaded picture, or null when
   * none was chosen or its upload failed (the upload box has already said so). A save therefore always
   * goes on, and a failed upload never stops a later one.
   */
  picture(): Promise<PictureRecord | null>;
}

/** The forms' one rule for a picture chosen in the form and the save that sends it. */
export function useUploadThenSave(): UploadThenSave {
  const held = useRef<Held>({ uploaded: null, pending: null, settle: null });
  const done = (uploaded: PictureRecord | null) => {
    const now = held.current;
    now.uploaded = uploaded;
    now.settle?.();
    now.settle = null;
    now.pending = null;
  };
  return {
    setPicture: (started) => {
      if (!started) {
        done(null);
        return;
      }
      // A save waiting on an earlier choice wakes and waits on this one instead.
      held.current.settle?.();
      held.current.uploaded = null;
      held.current.pending = new Promise((resolve) => {
        held.current.settle = resolve;
      });
    },
    postCover: (picture) => done(picture),
    picture: async () => {
      let waiting = held.current.pending;
      while (waiting) {
        await waiting;
        waiting = held.current.pending === waiting ? null : held.current.pending;
      }
      return held.current.uploaded;
    },
  };
}
