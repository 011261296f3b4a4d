import { type LibraryPicture, type PhotoLibrary, pageOf } from './types';

/** How long after the page gets the focus back a chooser that sent neither files nor `cancel` counts as closed. */
const CLOSED_AFTER_FOCUS_MS = 1000;

function acceptFor(assetType: string): string {
  if (assetType === 'Videos') return 'video/*';
  if (assetType === 'All') return 'image/*,video/*';
  return 'image/*';
}

/**
 * The web shell's photo library: the pictures the member picks through the browser's file input.
 * Each first read opens the chooser (the browser allows that only shortly after a press, so without
 * one the read fails and the member starts it again); what was picked earlier in this page's life
 * follows the new picks, as a phone's library lists the newest first.
 */
export function createBrowserPhotoLibrary(doc: Document = document): PhotoLibrary {
  let library: LibraryPicture[] = [];

  function choose(assetType: string): Promise<LibraryPicture[]> {
    const win = doc.defaultView;
    const activation = (win?.navigator as Navigator & { userActivation?: { isActive: boolean } })
      ?.userActivation;
    if (activation && !activation.isActive) {
      return Promise.reject(new Error('The photo chooser opens only after a press'));
    }
    return new Promise((resolve) => {
      const input = doc.createElement('input');
      input.type = 'file';
      input.accept = acceptFor(assetType);
      input.multiple = true;
      input.style.display = 'none';
      let done = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (files: File[]) => {
        if (done) return;
        done = true;
        if (timer) clearTimeout(timer);
        win?.removeEventListener('focus', onFocus);
        input.remove();
        resolve(files.map((file) => ({ uri: URL.createObjectURL(file), filename: file.name || null })));
      };
      // Older browsers send no `cancel`: the page getting its focus back without files means closed.
      const onFocus = () => {
        timer = setTimeout(() => finish([...(input.files ?? [])]), CLOSED_AFTER_FOCUS_MS);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      doc.body.appendChild(input);
      win?.addEventListener('focus', onFocus);
      input.click();
    });
  }

  return {
    async getPhotos(read) {
      if (read.after === undefined) {
        const picked = await choose(read.assetType);
        library = [...picked, ...library];
      }
      return pageOf(library, read);
    },
  };
}
