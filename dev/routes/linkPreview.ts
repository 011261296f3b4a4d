/*
 * Answers `/link-preview` by fetching a page of the local machine and reading its title,
 * description, images and videos out of the HTML. The address is checked before any request goes
 * out, then the status and content type are checked before the body is parsed. `readPreview` does
 * the parsing without network access, so it can be used on any HTML string. Its `tagged` flag
 * tells the route whether the page offered enough for a preview, and the route drops it from the
 * answer.
 */
import { parseDocument } from 'htmlparser2';
import type { DevRoute } from '../context';
import { json, route } from '../http';
import { failable } from './devtools';

/** The preview reader reads the local servers only: it must never become a way out to other hosts. */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);
/**
 * Counted in characters of the decoded text, since it is applied with `slice` on a string.
 */
const MAX_PAGE = 512 * 1024;
const TIMEOUT_MS = 3000;

type Node = ReturnType<typeof parseDocument>['children'][number];

/**
 * Gives the parsed address, or null for empty, malformed, non-HTTP or non-loopback input. The port
 * is not part of `hostname`, so every local port passes; an IPv6 host keeps its brackets there,
 * hence `[::1]` in the set.
 */
function loopbackAddress(text: string | null): URL | null {
  if (!text) return null;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK.has(url.hostname) ? url : null;
  } catch {
    return null;
  }
}

/**
 * Visits a node before its children, so nodes arrive in document order. `readPreview` relies on
 * this when it takes the first value of a tag.
 */
function walk(nodes: readonly Node[], visit: (node: Node) => void) {
  for (const node of nodes) {
    visit(node);
    if ('children' in node) walk(node.children as Node[], visit);
  }
}

/**
 * Joins the text of all descendants.
 */
function textOf(node: Node): string {
  if (node.type === 'text') return node.data;
  return 'children' in node ? (node.children as Node[]).map(textOf).join('') : '';
}

/** The `og:` tags, the title and the description of a page, as the app's preview fetcher gives them. */
export function readPreview(html: string, address: string) {
  const document = parseDocument(html);
  const meta: Record<string, string[]> = {};
  let title: string | null = null;
  walk(document.children, (node) => {
    // Text nodes and comments carry no attributes and are passed over.
    if (!('attribs' in node)) return;
    // A blank title leaves null behind, so a later title element can still fill it.
    if (node.name === 'title' && title === null) title = textOf(node).trim() || null;
    if (node.name !== 'meta') return;
    // `property` wins over `name`, and lower case lets `OG:Title` land under `og:title`.
    const key = (node.attribs.property ?? node.attribs.name ?? '').toLowerCase();
    const content = node.attribs.content;
    if (!key || typeof content !== 'string') return;
    // Repeated tags are collected in order, which is how a page can give several images.
    meta[key] = [...(meta[key] ?? []), content];
  });
  const absolute = (value: string) => {
    try {
      return new URL(value, address).href;
    } catch {
      return null;
    }
  };
  const list = (key: string) =>
    (meta[key] ?? []).map(absolute).filter((value): value is string => value !== null);
  const ogTitle = meta['og:title']?.[0] ?? null;
  const description = meta['og:description']?.[0] ?? meta.description?.[0] ?? null;
  return {
    url: address,
    title: ogTitle ?? title,
    description,
    mediaType: meta['og:type']?.[0] ?? null,
    images: list('og:image'),
    videos: list('og:video'),
    tagged: ogTitle !== null || description !== null || list('og:image').length > 0,
  };
}

export const linkPreviewRoutes: DevRoute[] = failable([
  route('GET', '/link-preview', async (request) => {
    const url = loopbackAddress(request.query.get('url'));
    if (!url) return json(422, { errors: ['Only pages of the local servers are previewed'] });
    let response: Response;
    try {
      // With `manual`, a redirect is not followed, so a local page cannot lead the request to
      // another host; the redirect answer fails the `ok` check and ends as 404.
      response = await fetch(url, { redirect: 'manual', signal: AbortSignal.timeout(TIMEOUT_MS) });
    } catch {
      return json(502, { errors: ['The page could not be read'] });
    }
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !/^text\/html\b/i.test(type)) return json(404, { errors: ['No page to preview'] });
    const html = (await response.text()).slice(0, MAX_PAGE);
    const { tagged, ...preview } = readPreview(html, url.href);
    // A page without preview tags gives no preview.
    return tagged ? json(200, preview) : json(404, { errors: ['The page has no preview'] });
  }),
]);
