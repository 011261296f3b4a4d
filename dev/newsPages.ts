import { escapeHtml } from './http';

interface NewsPage {
  title: string;
  description: string;
  /** Drawn by the web listener under the same path with ".svg". */
  colour: string;
}

/** Pages of the communities' web address with preview tags, for link posts and the composer. */
const NEWS: Record<string, NewsPage> = {
  'spring-fair': {
    title: 'Spring Fair 2027',
    description: 'Stalls, music and food in the park, all weekend long.',
    colour: '#e24a7a',
  },
  'workshop-night': {
    title: 'Workshop night',
    description: 'Tools, snacks and a project to finish: every Thursday.',
    colour: '#459EDD',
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
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="315"><rect width="600" height="315" fill="${page.colour}"/></svg>`,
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
