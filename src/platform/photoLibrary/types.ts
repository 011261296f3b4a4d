/** One photo of the device's photo library. `uri` is its address and its identity in a selection. */
export interface LibraryPicture {
  uri: string;
  /** The file name, where the library gives one. */
  filename?: string | null;
  width?: number;
  height?: number;
}

export type AssetType = 'Photos' | 'Videos' | 'All';

export interface LibraryRead {
  /** How many entries to read. */
  first: number;
  assetType: AssetType;
  /** The end cursor of the page before; the read starts after it. */
  after?: string;
}

export interface LibraryPage {
  entries: LibraryPicture[];
  /** Further entries follow. */
  hasNextPage: boolean;
  /** Where the next read starts; null for an empty page. */
  endCursor: string | null;
  /**
   * How many of the files just picked are no picture the device can show (a text file named .jpg),
   * left out of the library; absent when none was.
   */
  refused?: number;
}

/** The device's photo library, read by pages. A refused access fails the read. */
export interface PhotoLibrary {
  getPhotos(read: LibraryRead): Promise<LibraryPage>;
}

/** A page of `entries` read from position `start` of a whole list. */
export function pageOf(all: readonly LibraryPicture[], read: LibraryRead): LibraryPage {
  const start = read.after === undefined ? 0 : Number.parseInt(read.after, 10) + 1;
  const from = Number.isFinite(start) && start > 0 ? start : 0;
  const entries = all.slice(from, from + Math.max(0, read.first));
  return {
    entries,
    hasNextPage: from + entries.length < all.length,
    endCursor: entries.length > 0 ? String(from + entries.length - 1) : null,
  };
}
