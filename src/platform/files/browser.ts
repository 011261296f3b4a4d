import { decodeBase64, FileNotFoundError, type FileStore, storePath } from './types';

interface Stored {
  blob: Blob;
  /** Object URL for image views, made on first use. */
  view: string | null;
}

/** Addresses the page itself can fetch: library picks, camera media and data URIs. */
const READABLE = /^(blob:|data:)/;

/**
 * The web shell's external storage: files kept in memory for the life of the page. Pictures are
 * written here only to be uploaded at once, so nothing needs to outlive a reload.
 */
export function createBrowserFileStore(directory = '/storage/emulated/0'): FileStore {
  const files = new Map<string, Stored>();

  function put(path: string, blob: Blob) {
    const key = storePath(path);
    const before = files.get(key);
    if (before?.view) URL.revokeObjectURL(before.view);
    files.set(key, { blob, view: null });
  }

  return {
    externalStorageDirectory: directory,
    async writeFile(path, content, encoding) {
      const bytes = encoding === 'base64' ? decodeBase64(content) : new TextEncoder().encode(content);
      put(path, new Blob([bytes]));
    },
    async writeBlob(path, content) {
      put(path, content);
    },
    async read(address) {
      const stored = files.get(storePath(address));
      if (stored) return stored.blob;
      if (READABLE.test(address)) {
        const response = await fetch(address);
        if (!response.ok) throw new FileNotFoundError(address);
        return response.blob();
      }
      throw new FileNotFoundError(address);
    },
    async exists(path) {
      return files.has(storePath(path));
    },
    async unlink(path) {
      const key = storePath(path);
      const stored = files.get(key);
      if (!stored) throw new FileNotFoundError(path);
      if (stored.view) URL.revokeObjectURL(stored.view);
      files.delete(key);
    },
    viewAddress(address) {
      const stored = files.get(storePath(address));
      if (!stored) return address;
      stored.view ??= URL.createObjectURL(stored.blob);
      return stored.view;
    },
  };
}
