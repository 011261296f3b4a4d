/** The system's handler of web addresses: it opens an address in the device's browser. */
export interface Linking {
  openURL(url: string): Promise<void>;
}

/** Schemes the web shell hands to the browser; anything else could run in the page's name. */
export const OPENABLE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

export function isOpenable(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}
