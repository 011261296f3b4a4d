import { type TranslationTextKey, translator } from '../translations/translator';

/** A text of the tables, in capitals, as buttons show them. */
export function upper(key: TranslationTextKey): string {
  return translator.t(key).toUpperCase();
}

/**
 * Names for assistive technology of buttons the tables hold no text for yet (formatting actions, the
 * lens switch); looked up by key so a table that gains the key is used.
 */
export function accessibleName(key: string, fallback: string): string {
  const text = translator.t(key, { defaultValue: fallback });
  return typeof text === 'string' ? text : fallback;
}
