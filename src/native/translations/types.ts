import type { groupKeys, topLevelKeys } from './keys';

export type TranslationValue = string | readonly string[];
export type TranslationTable = Readonly<
  Record<string, TranslationValue | Readonly<Record<string, TranslationValue>>>
>;

type TopLevelKey = (typeof topLevelKeys)[number];
type GroupKey = keyof typeof groupKeys;
type EntryKey<G extends GroupKey> = (typeof groupKeys)[G][number];

/** Every key of the catalogue, each with its text: a whole table. */
export type Catalogue = { readonly [K in TopLevelKey]: TranslationValue } & {
  readonly [G in GroupKey]: { readonly [E in EntryKey<G>]: TranslationValue };
};

/** Some keys of the catalogue: a part of a table, which names no key the catalogue lacks. */
export type CataloguePart = { readonly [K in TopLevelKey]?: TranslationValue } & {
  readonly [G in GroupKey]?: { readonly [E in EntryKey<G>]?: TranslationValue };
};
