import { emojify, type ReplaceReplacement, replace } from 'node-emoji';

/** An emoji the table knows: its character and its short-code name. */
export type EmojiHit = Parameters<ReplaceReplacement>[0];

/** The common short-code table (a colon, the emoji's name, a colon), from a published emoji library. */
export const emojiTable = {
  /** Replaces every emoji character the library recognises with what `write` makes of it. */
  replaceEmoji(text: string, write: (hit: EmojiHit) => string): string {
    // The library drops the blank after each hit unless told otherwise; the text must stay as typed.
    return replace(text, (hit) => write(hit), { preserveSpaces: true });
  },
  /** Turns every short code of the table into its emoji character; unknown codes stay as typed. */
  emojify(text: string): string {
    return emojify(text);
  },
  /** The text with every short code of the table (":smile:") written as its emoji. */
  emojis(text: string): string {
    // First every emoji the library finds goes to its short-code form, then every code to its emoji.
    return emojify(replace(text, (hit) => `:${hit.key}:`, { preserveSpaces: true }));
  },
};
