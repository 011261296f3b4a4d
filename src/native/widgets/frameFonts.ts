// The app's text faces for the pages of its web views: a frame is a document of its own and sees none
// of the faces the app registers (main.tsx), so its style declares the same ones again.
import openSans400 from '@fontsource/open-sans/400.css?inline';
import openSans600 from '@fontsource/open-sans/600.css?inline';
import openSans700 from '@fontsource/open-sans/700.css?inline';

const URL_IN_CSS = /url\((['"]?)([^'")]+)\1\)/g;

/** A style sheet's addresses made absolute against `base`, so they hold in a frame of another origin. */
export function absoluteUrls(css: string, base: string): string {
  return css.replace(URL_IN_CSS, (whole, _quote: string, address: string) => {
    if (/^data:/i.test(address)) return whole;
    try {
      return `url("${new URL(address, base).href}")`;
    } catch {
      return whole;
    }
  });
}

/**
 * Open Sans as the app registers it: the same built files, from the app's own origin (the module's
 * address is the app's), each subset fetched only for the letters a page uses.
 */
export const FRAME_FONT_FACES = absoluteUrls(
  [openSans400, openSans600, openSans700].join('\n'),
  import.meta.url,
);
