import type { LinkPreviewFetcher, LinkPreviewResult } from './types';

const text = (value: unknown) => (typeof value === 'string' ? value : null);
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [];

/**
 * A browser cannot read other sites' pages, so previews come from the deployment's preview address,
 * asked with the page's address as one query value; without one every fetch fails.
 */
export function createBrowserLinkPreview(previewUrl: () => string | null): LinkPreviewFetcher {
  return {
    async fetch(url) {
      const base = previewUrl();
      if (!base) throw new Error('no link preview service');
      const response = await fetch(`${base}${base.includes('?') ? '&' : '?'}url=${encodeURIComponent(url)}`);
      if (!response.ok) throw new Error(`link preview: ${response.status}`);
      const body = (await response.json()) as Record<string, unknown>;
      const result: LinkPreviewResult = {
        url: text(body.url) ?? url,
        title: text(body.title),
        description: text(body.description),
        mediaType: text(body.mediaType),
        images: texts(body.images),
        videos: texts(body.videos),
      };
      return result;
    },
  };
}
