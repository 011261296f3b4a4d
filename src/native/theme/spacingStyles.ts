import type { ViewStyle } from 'react-native';
import { getSize } from '../../store/utils/layout';
import { type WindowSize, windowAtLoad } from './common';

const ALL = ['', 'Top', 'Right', 'Bottom', 'Left'] as const;
const EVERY = [...ALL, 'Horizontal', 'Vertical'] as const;
const ZERO = [...ALL, 'Horizontal'] as const;

// Each step: its word, its value, and the sides that exist for margins and paddings.
const STEPS = [
  ['Xxsmall', 2, ALL, []],
  ['XXsmall', 3, ALL, []],
  ['Xsmall', 5, EVERY, [...ALL, 'Horizontal']],
  ['Small', 10, EVERY, EVERY],
  ['Medium', 20, EVERY, EVERY],
  ['SMedium', 25, ALL, [...ALL, 'Horizontal']],
  ['Big', 30, EVERY, []],
  ['Large', 40, ALL, ALL],
  ['VeryBig', 50, ['Top', 'Horizontal', 'Vertical'], []],
  ['Xlarge', 60, ALL, []],
  ['XLlarge', 90, ['', 'Top', 'Right', 'Left'], []],
  ['XsmallMinus', -5, ALL, []],
  ['SmallMinus', -10, ALL, []],
  ['MediumMinus', -25, ['', 'Right', 'Bottom', 'Left'], []],
  ['BigMinus', -30, ALL, []],
] as const;

// Names the app has always used that do not follow the grid's rule.
const IRREGULAR = [
  ['paddingHorizontalVerySmall', 'paddingHorizontal', 2],
  ['paddingVerySmall', 'padding', 3],
  ['paddingverticalXsmall', 'paddingVertical', 5],
  ['marginHorizontalSmedium', 'marginHorizontal', 25],
  ['margXLnBottomXLlarge', 'marginBottom', 90],
  ['marginTopMediumMinus', 'marginTop', -20],
] as const;

const COLUMNS = ['One', 'Two', 'Three'] as const;

type Step = (typeof STEPS)[number];
type GridName = Step extends readonly [
  infer Word extends string,
  number,
  infer Margin extends readonly string[],
  infer Padding extends readonly string[],
]
  ? `margin${Margin[number]}${Word}` | `padding${Padding[number]}${Word}`
  : never;
type ColumnName = `margin${(typeof COLUMNS)[number]}Column${'' | 'Minus' | 'More'}`;
export type SpacingName =
  | `no${'Margin' | 'Padding'}${(typeof ZERO)[number]}`
  | GridName
  | (typeof IRREGULAR)[number][0]
  | ColumnName
  | 'marginColumn'
  | 'spaceBetweenColumn'
  | 'left0'
  | 'paddingHorizontalNormal';

type Spacing = Readonly<Record<SpacingName, ViewStyle>>;

/** Margins and paddings by side and step, and offsets in twelfths of the window width. */
export function spacingDeclaration({ width }: WindowSize): Spacing {
  const sheet: Record<string, ViewStyle> = {};
  for (const kind of ['margin', 'padding']) {
    const Kind = kind === 'margin' ? 'Margin' : 'Padding';
    for (const side of ZERO) sheet[`no${Kind}${side}`] = { [kind + side]: 0 };
  }
  for (const [word, value, marginSides, paddingSides] of STEPS) {
    for (const side of marginSides) sheet[`margin${side}${word}`] = { [`margin${side}`]: value };
    for (const side of paddingSides) sheet[`padding${side}${word}`] = { [`padding${side}`]: value };
  }
  for (const [name, property, value] of IRREGULAR) sheet[name] = { [property]: value };

  const column = width / 12;
  const gutter = (6.5 * width) / 360;
  sheet.marginColumn = { marginHorizontal: gutter };
  sheet.spaceBetweenColumn = { paddingHorizontal: gutter };
  sheet.left0 = { left: -column };
  COLUMNS.forEach((count, index) => {
    const span = column * (index + 1);
    sheet[`margin${count}Column`] = { marginHorizontal: span };
    sheet[`margin${count}ColumnMinus`] = { marginHorizontal: span - gutter };
    sheet[`margin${count}ColumnMore`] = { marginHorizontal: span + gutter };
  });
  sheet.paddingHorizontalNormal = { paddingHorizontal: getSize(24) };

  for (const entry of Object.values(sheet)) Object.freeze(entry);
  return Object.freeze(sheet) as Spacing;
}

/** A plain sheet, usable from load: it needs no style variable. */
export const spacingStyles = spacingDeclaration(windowAtLoad());
