export type TranslationValue = string | readonly string[];
export type TranslationTable = Readonly<
  Record<string, TranslationValue | Readonly<Record<string, TranslationValue>>>
>;
