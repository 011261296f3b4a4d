// Made by the icon fonts plugin in vite.config.ts.
declare module 'virtual:icon-fonts' {
  /** The address of each icon font, cut to the glyphs of glyphs.ts. */
  export const ICON_FONT_URLS: { readonly Ionicons: string; readonly MaterialIcons: string };
}
