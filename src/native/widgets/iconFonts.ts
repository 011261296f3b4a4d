import { ICON_FONT_URLS, ICON_START_FONTS } from 'virtual:icon-fonts';

/** The icon fonts, each cut to the glyphs the app uses (see vite.config.ts). */
export const ICON_FONTS = ICON_FONT_URLS;

export type IconFamily = keyof typeof ICON_FONTS;

let registered = false;

/** Declares the two icon fonts once, so `<Icon>` text can use them by family name. */
export function registerIconFonts(doc: Document | undefined = globalThis.document): void {
  if (registered || !doc?.head) return;
  registered = true;
  const style = doc.createElement('style');
  // The page's shell waits for this mark to load the start faces (vite.config.ts).
  style.setAttribute('data-icon-fonts', '');
  // A family's start glyphs, declared last, are drawn from their own small font: the browser fetches
  // the whole cut only for a glyph outside that font's range.
  style.textContent = (Object.entries(ICON_FONTS) as [IconFamily, string][])
    .flatMap(([family, url]) => {
      const start = ICON_START_FONTS[family];
      return [
        `@font-face{font-family:"${family}";src:url("${url}") format("woff2");font-display:block;}`,
        ...(start
          ? [
              `@font-face{font-family:"${family}";src:url("${start.url}") format("woff2");unicode-range:${start.range};font-display:block;}`,
            ]
          : []),
      ];
    })
    .join('\n');
  doc.head.appendChild(style);
}
