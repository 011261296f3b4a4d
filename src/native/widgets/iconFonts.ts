import ioniconsFont from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import materialIconsFont from 'react-native-vector-icons/Fonts/MaterialIcons.ttf?url';

export const ICON_FONTS = {
  Ionicons: ioniconsFont,
  MaterialIcons: materialIconsFont,
} as const;

export type IconFamily = keyof typeof ICON_FONTS;

let registered = false;

/** Declares the two icon fonts once, so `<Icon>` text can use them by family name. */
export function registerIconFonts(doc: Document | undefined = globalThis.document): void {
  if (registered || !doc?.head) return;
  registered = true;
  const style = doc.createElement('style');
  style.setAttribute('data-icon-fonts', '');
  style.textContent = Object.entries(ICON_FONTS)
    .map(
      ([family, url]) =>
        `@font-face{font-family:"${family}";src:url("${url}") format("truetype");font-display:block;}`,
    )
    .join('\n');
  doc.head.appendChild(style);
}
