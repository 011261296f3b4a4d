import { decodeBase64, FileNotFoundError, type FileStore, storePath } from './types';

export interface FakeFileStore extends FileStore {
  /** Stored files by path, without the scheme. */
  files: Map<string, Blob>;
  /** Bytes other addresses (library pictures, camera media) read as. */
  readable: Map<string, Blob>;
  /** When set, writes fail with it. */
  failWrites: Error | null;
  /** When set, reads fail with it. */
  failReads: Error | null;
}

export function createFakeFileStore(directory = '/sdcard'): FakeFileStore {
  const store: FakeFileStore = {
    externalStorageDirectory: directory,
    files: new Map(),
    readable: new Map(),
    failWrites: null,
    failReads: null,
    async writeFile(path, content, encoding) {
      if (store.failWrites) throw store.failWrites;
      const bytes = encoding === 'base64' ? decodeBase64(content) : new TextEncoder().encode(content);
      store.files.set(storePath(path), new Blob([bytes]));
    },
    async writeBlob(path, content) {
      if (store.failWrites) throw store.failWrites;
      store.files.set(storePath(path), content);
    },
    async read(address) {
      if (store.failReads) throw store.failReads;
      // A stored file wins over a seeded one. `readable` is looked up by the address exactly as
      // given, so its keys must keep any scheme.
      const blob = store.files.get(storePath(address)) ?? store.readable.get(address);
      if (!blob) throw new FileNotFoundError(address);
      return blob;
    },
    async exists(path) {
      return store.files.has(storePath(path));
    },
    async unlink(path) {
      // Map.delete returns false for an absent key, which doubles as the existence check.
      if (!store.files.delete(storePath(path))) throw new FileNotFoundError(path);
    },
    viewAddress: (address) => address,
  };
  return store;
}
