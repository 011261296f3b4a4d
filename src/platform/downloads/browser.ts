import { DownloadError, type Downloads, isWebAddress, storedFileName } from './types';

type SaveBlob = (blob: Blob, fileName: string) => void;

/**
 * Downloads in the browser: the bytes are fetched without headers, credentials or referrer and handed
 * to the browser's download list as a Blob (the browser numbers a name that exists already). The
 * saving library loads with the first download.
 */
export function createBrowserDownloads(
  fetcher: typeof fetch = (...args) => fetch(...args),
  saveBlob: () => Promise<SaveBlob> = async () => (await import('file-saver')).saveAs,
): Downloads {
  return {
    async save(url, fileName, notice) {
      if (!isWebAddress(url)) throw new DownloadError('Only http and https addresses are downloaded');
      const response = await fetcher(url, {
        method: 'GET',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        cache: 'no-store',
      });
      if (response.status < 200 || response.status > 299) {
        throw new DownloadError(`The download answered ${response.status}`);
      }
      const bytes = await response.blob();
      // The download list files it under the type the community gave.
      const typed = notice.mimeType ? new Blob([bytes], { type: notice.mimeType }) : bytes;
      (await saveBlob())(typed, storedFileName(fileName));
    },
  };
}
