import { type LibraryPage, type LibraryPicture, type LibraryRead, type PhotoLibrary, pageOf } from './types';

export interface FakePhotoLibrary extends PhotoLibrary {
  pictures: LibraryPicture[];
  reads: LibraryRead[];
  /** When set, reads fail with it. */
  failWith: Error | null;
  /** When set, answers reads in place of `pictures` (a held promise keeps a read running). */
  answer: ((read: LibraryRead) => Promise<LibraryPage>) | null;
}

/** `count` pictures named photo-0.jpg, photo-1.jpg, … */
export function fakePictures(count: number, prefix = 'photo'): LibraryPicture[] {
  return Array.from({ length: count }, (_, i) => ({
    uri: `content://library/${prefix}-${i}`,
    filename: `${prefix}-${i}.jpg`,
  }));
}

export function createFakePhotoLibrary(pictures: LibraryPicture[] = []): FakePhotoLibrary {
  const library: FakePhotoLibrary = {
    pictures,
    reads: [],
    failWith: null,
    answer: null,
    async getPhotos(read) {
      library.reads.push(read);
      if (library.failWith) throw library.failWith;
      if (library.answer) return library.answer(read);
      return pageOf(library.pictures, read);
    },
  };
  return library;
}
