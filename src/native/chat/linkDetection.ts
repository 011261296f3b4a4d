// Which link of a chat text gets a preview, and how a tapped address is opened.
import { LinkifyIt } from 'linkify-it';
import { platform } from '../../platform';
import { isOpenable } from '../../platform/linking/types';

/** Anything that looks like an address: with a scheme, with "www." or bare, such as "notes.txt". */
const CANDIDATE =
  /((ftp|[hH][tT][tT][pP][sS]?):\/\/|www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b[-a-zA-Z0-9@:%_+.~#?&/=]*/g;

/** An address with its scheme. */
const LINK = /(ftp|https?):\/\/[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b[-a-zA-Z0-9@:%_+.~#?&/=]*/gi;

const LINK_TEST = new RegExp(LINK.source, 'i');

// A loopback address has no top-level domain; the local stage's community web address is one.
const LOOPBACK = /https?:\/\/(?:localhost|127\.0\.0\.1)(?::\d{1,5})?(?:\/[-A-Za-z0-9@:%_+.~#?&/=]*)?/gi;
const hasScheme = (text: string) => LINK_TEST.test(text);

/** "http://" in front of an address written without its scheme. */
export function withScheme(url: string): string {
  return hasScheme(url) ? url : `http://${url}`;
}

/**
 * The link whose page is previewed: every candidate without a scheme is given "http://" (for the
 * search only; the text is shown as written), then the first address with a scheme is taken.
 */
export function isUrl(text: string): string | null {
  const prepared = text.replace(CANDIDATE, (candidate) => withScheme(candidate));
  LINK.lastIndex = 0;
  LOOPBACK.lastIndex = 0;
  const found = [LINK.exec(prepared), LOOPBACK.exec(prepared)].filter((match) => match !== null);
  found.sort((a, b) => a.index - b.index);
  return found[0]?.[0] ?? null;
}

/** Opened only where the system may open it (http, https, mail and phone); anything else does nothing. */
function openAddress(target: string): void {
  if (!isOpenable(target)) return;
  platform()
    .linking.openURL(target)
    .catch(() => undefined);
}

/** A tapped web address; one written without its scheme gets "http://". */
export function onUrlPress(url: string): void {
  openAddress(withScheme(url));
}

/** A phone call to the number; the system asks the member first. */
export function onPhonePress(phone: string): void {
  const digits = phone.replace(/[^\d+]/g, '');
  if (digits !== '') openAddress(`tel:${digits}`);
}

/** The mail composer addressed to the address alone. */
export function onEmailPress(email: string): void {
  openAddress(`mailto:${encodeURIComponent(email).replace(/%40/g, '@')}`);
}

export type TextPart =
  { kind: 'text'; text: string } | { kind: 'url' | 'email' | 'phone'; text: string; target: string };

let linkify: LinkifyIt | null = null;

/** Phone numbers: a "+" or digit, then digits, blanks, dots, dashes or brackets, 7 digits at least. */
const PHONE = /\+?\d[\d\s().-]{5,}\d/g;

function phoneParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of text.matchAll(PHONE)) {
    const digits = match[0].replace(/\D/g, '');
    if (digits.length < 7 || digits.length > 15) continue;
    const at = match.index ?? 0;
    if (at > last) parts.push({ kind: 'text', text: text.slice(last, at) });
    parts.push({ kind: 'phone', text: match[0], target: match[0] });
    last = at + match[0].length;
  }
  if (last < text.length) parts.push({ kind: 'text', text: text.slice(last) });
  return parts;
}

/** The text cut into plain runs and tappable web addresses, e-mail addresses and phone numbers. */
export function textParts(text: string): TextPart[] {
  linkify ??= new LinkifyIt();
  const matches = linkify.match(text) ?? [];
  const parts: TextPart[] = [];
  let last = 0;
  for (const match of matches) {
    if (match.index > last) parts.push(...phoneParts(text.slice(last, match.index)));
    const email = match.schema === 'mailto:';
    const target = email ? match.url.replace(/^mailto:/i, '') : match.url;
    parts.push({ kind: email ? 'email' : 'url', text: match.raw, target });
    last = match.lastIndex;
  }
  if (last < text.length) parts.push(...phoneParts(text.slice(last)));
  return parts.filter((part) => part.text !== '');
}
