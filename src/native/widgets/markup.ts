// The markup of post and comment bodies: mention anchors become profile links, web addresses in the
// text become links, short codes become emojis. The body is parsed, never handed to the page as HTML.
import { type HtmlElement, type HtmlNode, parseHtml } from '../../platform/htmlView/parseHtml';
import { emojis } from './emojis';

const SCHEME = '(?:ftp|[Hh][Tt][Tt][Pp][Ss]?):\\/\\/';
/** An address in member text: optional scheme or "www.", a host, a point and a lowercase ending, a tail. */
const ADDRESS = new RegExp(
  `(?:${SCHEME}|www\\.)?[a-zA-Z0-9\\-@:%._+~#=]{2,256}\\.[a-z]{2,6}\\b[a-zA-Z0-9\\-@:%_+.~#?&/=]*`,
  'g',
);
/** Matched text that names its own scheme before a host keeps it as its address. */
const SCHEMED = new RegExp(`${SCHEME}[a-zA-Z0-9\\-@:%._+~#=]{2,256}\\.[a-zA-Z]{2,6}\\b`);
/** Short video links: scheme prefixes, "youtub", "e"s, a slash, an 11-character id, the rest of the line. */
const SHORT_VIDEO = new RegExp(`(?:${SCHEME})+youtube+\\/[\\w-]{11}.*`, 'g');
const MEMBER_ID = /^\d+$/;
const MENTION = /^mention(\d+)$/;

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * Member text as markup that draws it as typed: `&`, `<` and `>` always; with `quotes`, `"` and `'` too;
 * with `lineBreaks`, each line break as a `<br>`.
 */
export function escapeText(text: string, options: { quotes?: boolean; lineBreaks?: boolean } = {}): string {
  const escaped = text.replace(options.quotes ? /[&<>"']/g : /[&<>]/g, (c) => ENTITIES[c] ?? c);
  return options.lineBreaks ? escaped.replace(/\n/g, '<br>') : escaped;
}

function escapeAttribute(text: string): string {
  return escapeText(text).replace(/"/g, '&quot;');
}

function webLink(address: string, shown: string): string {
  return `<a href="${escapeAttribute(address)}">${escapeText(shown)}</a>`;
}

/** Splits a text on a pattern: plain runs go through `plain`, matches through `link`. */
function splitOn(
  text: string,
  pattern: RegExp,
  link: (match: string) => string,
  plain: (run: string) => string,
) {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    out += plain(text.slice(last, match.index)) + link(match[0]);
    last = match.index + match[0].length;
  }
  return out + plain(text.slice(last));
}

function plainText(text: string): string {
  return escapeText(emojis(text));
}

/** Plain text (entities already decoded) with its addresses and short video links as web links. */
function linkify(text: string): string {
  return splitOn(
    text,
    ADDRESS,
    (match) => webLink(SCHEMED.test(match) ? match : `http://${match}`, match),
    (run) =>
      splitOn(
        run,
        SHORT_VIDEO,
        (match) => webLink(match, match),
        (rest) => plainText(rest),
      ),
  );
}

function textOf(node: HtmlNode): string {
  return node.type === 'text' ? node.data : node.children.map(textOf).join('');
}

/**
 * The member id of a mention anchor: one of class `js-profile` whose `data-id` is all digits and
 * which shows some text. Any other anchor is only its text.
 */
function mentionId(node: HtmlElement): string | null {
  if (node.name !== 'a') return null;
  const classes = (node.attribs.class ?? '').split(/\s+/);
  const id = node.attribs['data-id'] ?? '';
  if (!classes.includes('js-profile') || !MEMBER_ID.test(id)) return null;
  return textOf(node) === '' ? null : id;
}

/**
 * The body as the markup view draws it: one paragraph with mention links (`mention` and the member
 * id) and web links found in the text. Line breaks and paragraphs break lines; any other element
 * gives only its text. An absent body stays absent.
 */
export function deriveMarkup<T extends string | null | undefined>(body: T): T | string {
  if (body === null || body === undefined) return body;
  let out = '';
  let breakPending = false;
  const write = (html: string) => {
    if (html === '') return;
    if (breakPending && out !== '') out += '<br>';
    breakPending = false;
    out += html;
  };
  const walk = (nodes: readonly HtmlNode[]) => {
    for (const node of nodes) {
      if (node.type === 'text') {
        write(linkify(node.data));
      } else {
        const name = node.name;
        if (name === 'br') {
          breakPending = false;
          out += '<br>';
        } else if (name === 'p') {
          breakPending = true;
          walk(node.children);
          breakPending = true;
        } else {
          const id = mentionId(node);
          if (id !== null) write(`<a href="mention${id}">${plainText(textOf(node))}</a>`);
          else walk(node.children);
        }
      }
    }
  };
  walk(parseHtml(body as string));
  return `<p>${out}</p>`;
}

/** Where a touched link of a body leads. */
export type LinkTarget =
  | { kind: 'own_profile' }
  | { kind: 'profile'; id: string }
  | { kind: 'site'; url: string }
  | { kind: 'web'; url: string }
  | null;

export interface LinkContext {
  userId: number | string | null | undefined;
  /** Whether an address belongs to the community's own web site. */
  isSite: (address: string) => boolean;
  /** Whether the in-app browser can show an address. */
  canOpen: (address: string) => boolean;
}

/** Reads a touched link: a mention is exactly `mention` and digits; anything else is an address or nothing. */
export function linkTarget(address: string, context: LinkContext): LinkTarget {
  const mention = MENTION.exec(address);
  if (mention?.[1] !== undefined) {
    const id = mention[1];
    const own =
      context.userId !== null && context.userId !== undefined && Number(id) === Number(context.userId);
    return own ? { kind: 'own_profile' } : { kind: 'profile', id };
  }
  if (context.isSite(address)) return { kind: 'site', url: address };
  if (context.canOpen(address)) return { kind: 'web', url: address };
  return null;
}
