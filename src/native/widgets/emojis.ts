import { loadOnce } from '../../platform/deferred';
import type { emojiTable as Table } from '../../platform/emoji/shortCodes';

/**
 * The emoji table (the short codes and the emojis they stand for) is a large chunk of its own: it is
 * fetched when a text that holds a code or an emoji is first drawn, never for the texts that hold
 * neither, which most do. The screens that edit a text take the table with their own code.
 */
let table: typeof Table | null = null;
const listeners = new Set<() => void>();

const load = loadOnce(async () => {
  const { emojiTable } = await import('../../platform/emoji/shortCodes');
  table = emojiTable;
  for (const listener of [...listeners]) listener();
  return emojiTable;
});

// A short code as the table writes them, or a character of an emoji.
const MAY_HOLD_EMOJI = /:[\w+-]+:|[\p{Extended_Pictographic}\p{Regional_Indicator}]|\u20e3|\ufe0f/u;

/**
 * The text with every short code of the common table (":smile:") written as its emoji. Until the table
 * is in, a text that needs it is given as typed, and the table loads (`onEmojiTable` tells when).
 */
export function emojis(text: string): string {
  if (!MAY_HOLD_EMOJI.test(text)) return text;
  if (table) return table.emojis(text);
  load().catch(() => undefined);
  return text;
}

/** The table, fetched once; a failed fetch is tried again on the next need. */
export const loadEmojiTable = (): Promise<unknown> => load();

/** The table once it is in, else null. */
export const emojiTableNow = () => table;

/** Called once the table is in; answers the unsubscription. */
export function onEmojiTable(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
