// The text rules of the mention composer: when an "@" starts a mention, which keyword it gives, how a
// chosen friend goes into the text, which link is previewed, and how stored anchors read back.

export interface TaggedFriend {
  id: number;
  fullname: string;
}

/** Whether the mention tracking runs after a change, from the last characters of the texts. */
export function trackingAfter(tracking: boolean, previousLast: string, text: string): boolean {
  const last = text.slice(-1);
  if (last === '@' && (previousLast === '' || /\s/.test(previousLast))) return true;
  if ((last === ' ' && tracking) || text === '') return false;
  return tracking;
}

/** The last "@" at the start or after a character that is no letter, digit or "_", with its run. */
export function keywordOf(text: string): string | null {
  const pattern = /(?:^|[^A-Za-z0-9_])(@[A-Za-z0-9_-]*)/g;
  let keyword: string | null = null;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    keyword = match[1] ?? null;
    // A lone "@" can be followed at once by another one: look again from just after it.
    pattern.lastIndex = match.index + match[0].length;
  }
  return keyword;
}

/**
 * The text with its last keyword (its "@" and the run after it) replaced by the friend's mention,
 * whatever follows it kept, and the caret's place just after the mention. Without a keyword the
 * mention is appended.
 */
export function withMention(text: string, fullname: string): { text: string; caret: number } {
  const pattern = /(?:^|[^A-Za-z0-9_])(@[A-Za-z0-9_-]*)/g;
  let at = -1;
  let length = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    const keyword = match[1] ?? '';
    at = match.index + match[0].length - keyword.length;
    length = keyword.length;
    pattern.lastIndex = match.index + match[0].length;
  }
  const mention = `@[${fullname}]`;
  if (at < 0) return { text: text + mention, caret: text.length + mention.length };
  return { text: text.slice(0, at) + mention + text.slice(at + length), caret: at + mention.length };
}

const WEB =
  /(?:[hH][tT][tT][pP][sS]?|ftp):\/\/[-A-Za-z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b[-A-Za-z0-9@:%_+.~#?&/=]*/;
const YOUTUBE =
  /(?:https?:\/\/)?(?:www\.)?(?:youtu\.be\/|(?:[a-z]{2,3}\.)?youtube\.com\/watch(?:\?|#!)v=)[\w-]{11}.*$/m;

// A loopback address has no top-level domain; the local stage's community web address is one.
const LOOPBACK = /https?:\/\/(?:localhost|127\.0\.0\.1)(?::\d{1,5})?(?:\/[-A-Za-z0-9@:%_+.~#?&/=]*)?/i;

/** The address whose page is previewed: the first web address, else the first YouTube link. */
export function linkCandidate(text: string): string | null {
  const found = [WEB.exec(text), LOOPBACK.exec(text)].filter((match) => match !== null);
  found.sort((a, b) => a.index - b.index);
  return found[0]?.[0] ?? YOUTUBE.exec(text)?.[0] ?? null;
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Stored bodies write member text as HTML text; the editor shows it as typed. */
function decodeText(text: string): string {
  return text.replace(/&(#\d{1,7}|#x[0-9a-f]{1,6}|[a-z]+);/gi, (entity, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X'))
      return String.fromCodePoint(Number.parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
    return ENTITIES[name.toLowerCase()] ?? entity;
  });
}

/** A stored body with its profile anchors read back into mentions and the friends they name. */
export function readMentions(markup: string): { text: string; tagged: TaggedFriend[] } {
  const tagged: TaggedFriend[] = [];
  let text = '';
  let last = 0;
  for (const match of markup.matchAll(/<a\b[^>]*>([^<]*)<\/a>/gi)) {
    const index = match.index ?? 0;
    text += decodeText(markup.slice(last, index));
    const name = decodeText(match[1] ?? '');
    const digits = /\d+/.exec(match[0]);
    // An anchor without a number names nobody: it stays as its plain text.
    if (digits) {
      tagged.push({ id: Number(digits[0]), fullname: name });
      text += `@[${name}]`;
    } else {
      text += name;
    }
    last = index + match[0].length;
  }
  return { text: text + decodeText(markup.slice(last)), tagged };
}
