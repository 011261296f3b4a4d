/** A member picked in a composer's mention list. */
export interface TaggedMember {
  id: number | string;
  fullname: string;
}

export interface MentionMarkup {
  /** The text with each mention of a tagged member replaced by the member's full name. */
  _body: string;
  /** The text with each such mention replaced by a profile anchor, as the server stores it. */
  markup_body: string;
  /** The ids of the mentioned members, each once, in the order of their first mention. */
  array_tagged_friends: (number | string)[];
}

// "@[" + a name of at least three characters + "]": no parentheses in the name, which does not start
// with "@", whose second character is not "[" and whose later ones are not "]".
const MENTION = /@\[([^@()][^[()][^\]()]+)\]/g;

/** Member text written as HTML text, so that no name or text can add markup of its own. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The plain body, the mention markup and the tagged ids of a post or comment text. Mentions are
 * matched on the text as typed; in `markup_body` everything but the anchors is written as HTML text.
 */
export function getDataBodyPost(text: string, tagged: readonly TaggedMember[]): MentionMarkup {
  const ids: (number | string)[] = [];
  const memberOf = (name: string) => tagged.find((member) => member.fullname === name);
  const replace = (render: (member: TaggedMember) => string, plain: (run: string) => string) => {
    let out = '';
    let last = 0;
    for (const match of text.matchAll(MENTION)) {
      const member = memberOf(match[1] ?? '');
      if (!member) continue;
      out += plain(text.slice(last, match.index)) + render(member);
      last = match.index + match[0].length;
    }
    return out + plain(text.slice(last));
  };
  const markup_body = replace((member) => {
    if (!ids.includes(member.id)) ids.push(member.id);
    const id = escapeHtml(String(member.id));
    return `<a href='#' class='js-profile' data-id='${id}'>${escapeHtml(member.fullname)}</a>`;
  }, escapeHtml);
  const _body = replace(
    (member) => member.fullname,
    (run) => run,
  );
  return { _body, markup_body, array_tagged_friends: ids };
}

const YOUTUBE = /(?:youtu\.be\/|youtube\.com\/watch(?:\?v=|#!v=))([\w-]{11})/i;

/** The id of the YouTube video linked in the text: the first link of the last line that has one. */
export function isYoutube(text: string): string | null {
  let id: string | null = null;
  for (const line of text.split('\n')) {
    const match = YOUTUBE.exec(line);
    if (match?.[1]) id = match[1];
  }
  return id;
}

const VIMEO =
  /:\/\/(?:www\.|player\.)?vimeo\.com\/(?:channels\/(?:[^/\s]+\/)?|groups\/[^/\s]+\/videos\/|album\/\d+\/video\/|video\/)?(\d+)(?:$|\/|\?)/;

/** The number of the first Vimeo video linked in the text. */
export function isVimeo(text: string): string | null {
  return VIMEO.exec(text)?.[1] ?? null;
}

/** The text with its first character in upper case. */
export function firstUpperCase(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length);
}
