import { type LibraryPicture, type PhotoLibrary, pageOf } from './types';

/** How long after the page gets the focus back a chooser that sent neither files nor `cancel` counts as closed. */
const CLOSED_AFTER_FOCUS_MS = 1000;

function acceptFor(assetType: string): string {
  if (assetType === 'Videos') return 'video/*';
  if (assetType === 'All') return 'image/*,video/*';
  return 'image/*';
}

/** Whether the browser can draw the file at `uri` as a picture; true where it has no way to tell. */
export function decodesAsPicture(uri: string, doc: Document): Promise<boolean> {
  const win = doc.defaultView;
  if (!win || typeof win.HTMLImageElement?.prototype.decode !== 'function') return Promise.resolve(true);
  const image = new win.Image();
  image.src = uri;
  return image.decode().then(
    () => true,
    () => false,
  );
}

/**
 * The web shell's photo library: the pictures the member picks through the browser's file input.
 * Each first read opens the chooser (the browser allows that only shortly after a press, so without
 * one the read fails and the member starts it again); what was picked earlier in this page's life
 * follows the new picks, as a phone's library lists the newest first. A phone's library holds only
 * pictures, but the chooser takes any file: one the browser cannot decode is left out and counted as
 * refused, so no text is ever uploaded as a picture.
 */
export function createBrowserPhotoLibrary(
  doc: Document = document,
  decodes: (uri: string) => Promise<boolean> = (uri) => decodesAsPicture(uri, doc),
): PhotoLibrary {
  let library: LibraryPicture[] = [];

  async function pictures(files: File[]): Promise<{ kept: LibraryPicture[]; refused: number }> {
    const checked = await Promise.all(
      files.map(async (file) => {
        const entry: LibraryPicture = { uri: URL.createObjectURL(file), filename: file.name || null };
        if (file.type.startsWith('video/') || (await decodes(entry.uri))) return entry;
        URL.revokeObjectURL(entry.uri);
        return null;
      }),
    );
    const kept = checked.filter((entry): entry is LibraryPicture => entry !== null);
    return { kept, refused: files.length - kept.length };
  }

  function choose(assetType: string): Promise<File[]> {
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
        resolve(files);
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
      if (read.after !== undefined) return pageOf(library, read);
      const { kept, refused } = await pictures(await choose(read.assetType));
      library = [...kept, ...library];
      const page = pageOf(library, read);
      return refused > 0 ? { ...page, refused } : page;
    },
  };
}
