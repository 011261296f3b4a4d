/*
 * Turns a translation key into its translated text in capitals.
 */
import { type TranslationTextKey, translator } from '../../translations/translator';

export const caps = (key: TranslationTextKey) => String(translator.t(key)).toUpperCase();
