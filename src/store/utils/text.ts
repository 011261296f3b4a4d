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

/** The plain body, the mention markup and the tagged ids of a post or comment text. */
export function getDataBodyPost(text: string, tagged: readonly TaggedMember[]): MentionMarkup {
  const ids: (number | string)[] = [];
  const memberOf = (name: string) => tagged.find((member) => member.fullname === name);
  const replace = (render: (member: TaggedMember) => string) =>
    text.replace(MENTION, (mention, name: string) => {
      const member = memberOf(name);
      return member ? render(member) : mention;
    });
  const markup_body = replace((member) => {
    if (!ids.includes(member.id)) ids.push(member.id);
    return `<a href='#' class='js-profile' data-id='${member.id}'>${member.fullname}</a>`;
  });
  return { _body: replace((member) => member.fullname), markup_body, array_tagged_friends: ids };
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
