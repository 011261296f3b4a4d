/** What a list's scroll event tells of its position. */
export interface ScrollMetrics {
  contentHeight: number;
  offset: number;
  visibleHeight: number;
}

type Meta = { get?(key: string): unknown; next_page?: unknown } | null | undefined;

function nextPageOf(meta: Meta): unknown {
  if (!meta) return null;
  return typeof meta.get === 'function' ? meta.get('next_page') : meta.next_page;
}

/**
 * The page to ask for after a scroll event, or null: nothing while a page loads, nothing until the
 * list is scrolled to its end, nothing without a `next_page`. The feed passes `meta` and
 * `posts_timeline_load_more`, the walls `posts_meta` and `posts_load_more`.
 */
export function pageToLoad(metrics: ScrollMetrics, meta: Meta, loadingMore: boolean): number | string | null {
  if (loadingMore) return null;
  if (!(metrics.contentHeight - 1 < metrics.offset + metrics.visibleHeight)) return null;
  const next = nextPageOf(meta);
  return typeof next === 'number' || typeof next === 'string' ? next : null;
}
