import { emojiTable } from '../../platform/emoji/shortCodes';

/** The text with every short code of the common table (":smile:") written as its emoji. */
export function emojis(text: string): string {
  // First every emoji the library finds goes to its short-code form, then every code to its emoji.
  const coded = emojiTable.replaceEmoji(text, (hit) => `:${hit.key}:`);
  return emojiTable.emojify(coded);
}
