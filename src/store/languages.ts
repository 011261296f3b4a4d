// The interface languages: the translator loads their tables, the dates and the places answer in them,
// and the local server speaks them. A module of its own, so the server takes it without the translator.

/** The interface languages, in the order the language chooser lists them. */
export const LANGUAGES = ['en', 'es', 'it'] as const;
export type LanguageCode = (typeof LANGUAGES)[number];
/** The languages besides English, which is the fallback of every lookup. */
export type OtherLanguage = Exclude<LanguageCode, 'en'>;

/** Whether `code` is an interface language as it stands ("es", not "es-AR"). */
export function isLanguage(code: string): code is LanguageCode {
  return (LANGUAGES as readonly string[]).includes(code);
}

/** The interface language a language tag ("es-AR", "it") names, if there is a table for it. */
export function languageOf(tag: string | null | undefined): LanguageCode | undefined {
  const code = (tag ?? '').slice(0, 2).toLowerCase();
  return isLanguage(code) ? code : undefined;
}
