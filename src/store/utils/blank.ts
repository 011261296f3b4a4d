// The one rule of a required text left blank, shared by the app's forms and the local server, so that
// what a form lets through the server takes, and what the server refuses a form marks first.

/** Blanks and characters that draw nothing: zero-width spaces and joiners, direction marks, fillers. */
const UNSEEN = /[\s\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

/**
 * Whether a text shows nothing: no text, or only blanks and invisible characters ("\u200b\u200b").
 * A name with an invisible character inside it still shows its letters.
 */
export function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.replace(UNSEEN, '') === '';
}
