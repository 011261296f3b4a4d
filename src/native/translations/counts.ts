// The texts that put a count before a word. The tables hold no plural forms: a count of one takes the
// table's singular word where there is one, and otherwise a form that reads right for any count.
import { languageOf } from '../../store/languages';
import { type TranslationTextKey, translator } from './translator';

/** The two forms the tables write a counted word in: a count of one, and every other count. */
export type CountForm = 'one' | 'other';

const rules = new Map<string, Intl.PluralRules>();

/**
 * Which form a count takes in a language (the `locale` option of a lookup, else the interface
 * language). Only "one" has a text of its own; any other category of the language reads as "other".
 */
export function countForm(count: number, locale?: string): CountForm {
  const language = languageOf(locale || translator.locale) ?? 'en';
  let rule = rules.get(language);
  if (!rule) {
    rule = new Intl.PluralRules(language);
    rules.set(language, rule);
  }
  return rule.select(count) === 'one' ? 'one' : 'other';
}

const lookup = (key: TranslationTextKey, locale?: string) =>
  translator.t(key, locale ? { locale } : undefined);

/** The word that follows a count: the singular for a count of one, else the plural. */
export function countWord(
  count: number,
  one: TranslationTextKey,
  other: TranslationTextKey,
  locale?: string,
): string {
  return lookup(countForm(count, locale) === 'one' ? one : other, locale);
}

/**
 * "1 photo" and "2 photos". Without a singular in the tables a count of one reads as a label, the
 * plural word, a colon and the count: "Votes: 1", "2 Votes".
 */
export function countText(
  count: number,
  other: TranslationTextKey,
  one?: TranslationTextKey,
  locale?: string,
): string {
  if (countForm(count, locale) === 'other') return `${count} ${lookup(other, locale)}`;
  return one ? `${count} ${lookup(one, locale)}` : `${lookup(other, locale)}: ${count}`;
}

/** A poll's votes. */
export const votesText = (count: number) => countText(count, '_post.votes');

/** A group's members, after its type on the group page. */
export function membersText(count: number): string {
  return countForm(count) === 'one'
    ? `${lookup('_groups.members')}: ${count}`
    : lookup('_groups.numberMembers').replace('{NUMBER}', () => String(count));
}

/** The pictures of an album, on its cover card. */
export const photosText = (count: number) => countText(count, 'photos', 'photo');

/** The pictures of an album, under its name. */
export const imagesText = (count: number) => countText(count, '_album.images', '_album.image');

/** The guests of a booking. */
export const guestsText = (count: number) => countText(count, 'guests', 'guest');

/** The hours of a booking being chosen. */
export const hoursText = (count: number) => countText(count, 'hours');

/** A ticket type's validated tickets of those sold. */
export function validatedText(done: number, sold: number): string {
  return `${done} / ${sold} ${countWord(done, '_events.validated', '_events.ticketsValidated')}`;
}
