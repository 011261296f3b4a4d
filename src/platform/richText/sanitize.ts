import DOMPurify, { type WindowLike } from 'dompurify';

/**
 * The editor's body lives in the app's own page, so it keeps only text formatting, links and
 * pictures: nothing that styles the page, loads a stylesheet, frames, submits or runs.
 */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'width', 'height', 'alt', 'title'];

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:']);
// `blob:` is a picture the member put in from the device; it never leaves the app's origin.
const IMAGE_SCHEMES = new Set(['http:', 'https:', 'blob:']);

function scheme(address: string): string | null {
  try {
    return new URL(address).protocol;
  } catch {
    return null;
  }
}

/** The body's HTML made safe to edit inside the app's page. */
export function sanitizeEditorHtml(html: string, win: WindowLike = window): string {
  if (html.trim() === '') return '';
  const purifier = DOMPurify(win);
  const body = purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    // The library's own pattern with `blob:` added; the addresses' schemes are checked below.
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|blob):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    RETURN_DOM: true,
  });
  // The library answers the body element it sanitised into.
  if (!(body instanceof win.Element)) return '';
  for (const link of Array.from(body.querySelectorAll('a[href]'))) {
    const found = scheme(link.getAttribute('href') ?? '');
    if (!found || !LINK_SCHEMES.has(found)) link.removeAttribute('href');
  }
  for (const image of Array.from(body.querySelectorAll('img'))) {
    const found = scheme(image.getAttribute('src') ?? '');
    if (!found || !IMAGE_SCHEMES.has(found)) image.remove();
  }
  return body.innerHTML;
}
