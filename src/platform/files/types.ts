/**
 * External storage: files under the device's external storage directory, named by paths with or
 * without the `file://` scheme. Other picture addresses the platform hands out (library pictures,
 * camera media, data URIs) can be read through it too, so uploads start from any of them.
 */
export interface FileStore {
  /** The external storage directory, without a trailing slash. */
  readonly externalStorageDirectory: string;
  /** Writes a file, `base64` content decoded first; a file already there is replaced. */
  writeFile(path: string, content: string, encoding: 'base64' | 'utf8'): Promise<void>;
  /** Writes bytes as they are (camera stills). */
  writeBlob(path: string, content: Blob): Promise<void>;
  /** The bytes at an address: a stored file, or a picture address of the platform. */
  read(address: string): Promise<Blob>;
  exists(path: string): Promise<boolean>;
  unlink(path: string): Promise<void>;
  /** An address an image view can draw: a stored file's own view address; other addresses as they are. */
  viewAddress(address: string): string;
}

export const FILE_SCHEME = 'file://';

/** A path without its `file://` scheme, the store's key. */
export function storePath(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
}

/** Decodes Base64 text; throws on text that is not Base64. */
export function decodeBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export class FileNotFoundError extends Error {
  constructor(address: string) {
    super(`No file at ${address}`);
    this.name = 'FileNotFoundError';
  }
}
