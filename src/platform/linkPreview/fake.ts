import type { LinkPreviewFetcher, LinkPreviewResult } from './types';

export interface FakeLinkPreview extends LinkPreviewFetcher {
  /** Every address asked for, in order. */
  asked: string[];
  /** Previews by address; an address without one fails. */
  pages: Map<string, LinkPreviewResult>;
}

export function createFakeLinkPreview(): FakeLinkPreview {
  const fake: FakeLinkPreview = {
    asked: [],
    pages: new Map(),
    async fetch(url) {
      fake.asked.push(url);
      const page = fake.pages.get(url);
      if (!page) throw new Error(`no preview of ${url}`);
      return page;
    },
  };
  return fake;
}
