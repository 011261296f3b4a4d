// Made by the icon fonts plugin in vite.config.ts.
declare module 'virtual:icon-fonts' {
  /** The address of each icon font, cut to the glyphs of glyphs.ts. */
  export const ICON_FONT_URLS: { readonly Ionicons: string; readonly MaterialIcons: string };
  /**
   * In the build, each family's few glyphs of a signed-in start's first screen, cut apart: the font's
   * address and the code points it holds, as a `unicode-range`.
   */
  export const ICON_START_FONTS: {
    readonly Ionicons?: { readonly url: string; readonly range: string };
    readonly MaterialIcons?: { readonly url: string; readonly range: string };
  };
}
