import { escapeHtml } from './http';
import { coverSvg } from './pictures';

interface NewsPage {
  title: string;
  description: string;
}

/**
 * Pages of the communities' web address with preview tags, for link posts and the composer; each has a
 * picture under the same path with ".svg".
 */
const NEWS: Record<string, NewsPage> = {
  'spring-fair': {
    title: 'Spring Fair 2027',
    description: 'Stalls, music and food in the park, all weekend long.',
  },
  'workshop-night': {
    title: 'Workshop night',
    description: 'Tools, snacks and a project to finish: every Thursday.',
  },
};

/** The news page or its picture at a path of the web address; null for any other path. */
export function newsPage(path: string, site: string): { type: string; body: string } | null {
  const match = /^\/news\/([a-z-]+)(\.svg)?$/.exec(path);
  const page = match ? NEWS[match[1] ?? ''] : undefined;
  if (!match || !page) return null;
  if (match[2])
    return {
      type: 'image/svg+xml',
      body: coverSvg(`news-${match[1]}`, page.title, 600, 315),
    };
  const title = escapeHtml(page.title);
  const description = escapeHtml(page.description);
  const image = escapeHtml(`${site}/news/${match[1]}.svg`);
  return {
    type: 'text/html; charset=utf-8',
    body:
      `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>` +
      `<meta property="og:title" content="${title}"><meta property="og:description" content="${description}">` +
      `<meta property="og:image" content="${image}"><meta property="og:type" content="website">` +
      `<link rel="icon" href="data:,"></head><body><h1>${title}</h1><p>${description}</p></body></html>`,
  };
}
