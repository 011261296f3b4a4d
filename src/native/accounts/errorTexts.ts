import { isImmutable } from 'immutable';
import { translator } from '../translations/translator';

const plain = (value: unknown): unknown =>
  isImmutable(value) ? (value as { toJS(): unknown }).toJS() : value;

/** The texts of a list, or nothing when the value is no list of texts. */
export function listOfTexts(value: unknown): string[] {
  const list = plain(value);
  if (!Array.isArray(list)) return [];
  return list.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
}

/** A refusal's `full_messages` when it has them. */
export function fullMessages(value: unknown): string[] {
  const errors = plain(value);
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return [];
  return listOfTexts((errors as { full_messages?: unknown }).full_messages);
}

/** Its `full_messages`, else its own texts: a list, or the texts of each field. */
export function refusalTexts(value: unknown): string[] {
  const errors = plain(value);
  if (Array.isArray(errors)) return listOfTexts(errors);
  if (errors === null || typeof errors !== 'object') return [];
  const full = fullMessages(errors);
  if (full.length > 0) return full;
  return Object.values(errors).flatMap((entry) => (typeof entry === 'string' ? [entry] : listOfTexts(entry)));
}

/**
 * What a failed account request shows: the server's texts in whatever shape they came, else the
 * generic error text; nothing while no failure is held.
 */
export function failureTexts(value: unknown): string[] {
  if (value === null || value === undefined || value === false) return [];
  const texts = refusalTexts(value);
  return texts.length > 0 ? texts : [String(translator.t('messageError'))];
}
