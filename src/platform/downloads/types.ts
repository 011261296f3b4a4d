/** What the system's download list shows of a finished download. */
export interface DownloadNotice {
  title: string;
  description: string;
  mimeType: string;
}

/**
 * The system's download manager: fetches an address without the app's login headers and stores the
 * bytes under a file name in the device's download storage, registered with the download list.
 */
export interface Downloads {
  /** Resolves once the file is stored; fails when the address cannot be fetched or stored. */
  save(url: string, fileName: string, notice: DownloadNotice): Promise<void>;
}

/** Characters that no common file system takes in a name, and control characters. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it removes
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]/g;

/** A text made fit for a plain file name: every character a file name may not hold becomes "_". */
export function fileNameOf(text: string): string {
  return text.replace(UNSAFE, '_');
}

/**
 * The name a file is stored under: the last part of a title that may hold directories, with the
 * characters file systems refuse replaced; "download" for a name that would be empty, "." or "..".
 */
export function storedFileName(title: string): string {
  const last = title.split(/[\\/]/).pop() ?? '';
  const name = last.replace(UNSAFE, '_').trim();
  return name === '' || name === '.' || name === '..' ? 'download' : name;
}

/** Only web addresses are fetched; a file, data or script address is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

export class DownloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DownloadError';
  }
}
