// Stand-in until the translation tables land: same surface, empty tables.
export type LanguageCode = 'en' | 'es' | 'it';
export type TranslationValue = string | readonly string[];
export type TranslationTable = Readonly<
  Record<string, TranslationValue | Readonly<Record<string, TranslationValue>>>
>;

export interface TranslateOptions {
  locale?: string;
  defaultValue?: string;
}

export const translator = {
  translations: { en: {}, es: {}, it: {} } as Record<LanguageCode, TranslationTable>,
  /** The device's language tag at start, then the chosen language code. */
  locale: 'en',
  t(key: string, options: TranslateOptions = {}): TranslationValue {
    return options.defaultValue ?? `[missing "${key}" translation]`;
  },
};
