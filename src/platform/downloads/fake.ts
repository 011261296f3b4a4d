import { type DownloadNotice, type Downloads, isWebAddress, storedFileName } from './types';

export interface SavedDownload {
  url: string;
  fileName: string;
  /** The name the browser implementation stores the file under. */
  storedAs: string;
  notice: DownloadNotice;
}

export interface FakeDownloads extends Downloads {
  saved: SavedDownload[];
  /** When set, saves fail with it. */
  fail: Error | null;
  /** When set, saves wait for this promise before they settle. */
  gate: Promise<void> | null;
}

export function createFakeDownloads(): FakeDownloads {
  const downloads: FakeDownloads = {
    saved: [],
    fail: null,
    gate: null,
    async save(url, fileName, notice) {
      if (downloads.gate) await downloads.gate;
      if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
      if (downloads.fail) throw downloads.fail;
      downloads.saved.push({ url, fileName, storedAs: storedFileName(fileName), notice });
    },
  };
  return downloads;
}
