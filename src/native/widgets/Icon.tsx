import { type StyleProp, Text, type TextStyle } from 'react-native';
import { createStyles } from '../theme/createStyles';
import { IONICONS, MATERIAL_ICONS } from './glyphs';
import { type IconFamily, registerIconFonts } from './iconFonts';

registerIconFonts();

// Only the glyphs the app uses are in the bundle and the fonts: a name missing from glyphs.ts fails the
// typecheck; the dev server and the build (or `node scripts/icon-glyphs.mjs`) add the names src uses.
export type IoniconName = keyof typeof IONICONS;
export type MaterialIconName = keyof typeof MATERIAL_ICONS;

/** Glyph names of older Ionicons releases, which the current font renamed. */
export const LEGACY_IONICONS = {
  'ios-home': 'home',
  'ios-people': 'people',
  'ios-chatbubbles': 'chatbubbles',
  'ios-notifications': 'notifications',
  'ios-menu': 'menu',
  'ios-search': 'search',
  'ios-arrow-back': 'chevron-back',
  'md-close': 'close',
  'md-more': 'ellipsis-vertical',
} as const satisfies Record<string, IoniconName>;

export type LegacyIoniconName = keyof typeof LEGACY_IONICONS;

interface CommonProps {
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export type IconProps = CommonProps &
  (
    | { family?: 'Ionicons'; name: IoniconName | LegacyIoniconName }
    | { family: 'MaterialIcons'; name: MaterialIconName }
  );

function codePoint(family: IconFamily, name: string): number | undefined {
  if (family === 'MaterialIcons') return glyphOf(MATERIAL_ICONS, name);
  return glyphOf(IONICONS, (LEGACY_IONICONS as Record<string, string>)[name] ?? name);
}

function glyphOf(map: Readonly<Record<string, number>>, name: string): number | undefined {
  return Object.hasOwn(map, name) ? map[name] : undefined;
}

/** One glyph of an icon font, drawn as text; decorative, so screen readers skip it. */
export function Icon({ family = 'Ionicons', name, size = 12, color, style, testID }: IconProps) {
  const code = codePoint(family, name);
  return (
    <Text
      aria-hidden
      selectable={false}
      testID={testID}
      style={[styles.glyph, { fontFamily: family, fontSize: size, color }, style]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

const styles = createStyles({
  glyph: { fontWeight: 'normal', fontStyle: 'normal' },
});
