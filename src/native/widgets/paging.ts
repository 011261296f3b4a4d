import type { NativeScrollEvent } from 'react-native';
/** What a list's scroll event tells of its position. */
export interface ScrollMetrics {
  contentHeight: number;
  offset: number;
  visibleHeight: number;
}

/** A scroll event's metrics, as the paging rules read them. */
export function scrollMetrics(event: { nativeEvent: NativeScrollEvent }): ScrollMetrics {
  const { contentSize, contentOffset, layoutMeasurement } = event.nativeEvent;
  return {
    contentHeight: contentSize.height,
    offset: contentOffset.y,
    visibleHeight: layoutMeasurement.height,
  };
}

type Meta = { get?(key: string): unknown; next_page?: unknown } | null | undefined;

/** The `next_page` a list's last reply names, as it came; undefined without a reply. */
export function nextPageNamed(meta: unknown): unknown {
  const reader = meta as Meta;
  if (!reader) return undefined;
  return typeof reader.get === 'function' ? reader.get('next_page') : reader.next_page;
}

/**
 * The page a list asks for next: the `next_page` of its meta as a number, or null at the last page,
 * while a page loads, or (with `loaded`) until the first page is in.
 */
export function nextPageOf(
  meta: unknown,
  when: { loadingMore?: boolean; loaded?: unknown } = {},
): number | null {
  if (when.loadingMore === true) return null;
  if ('loaded' in when && when.loaded !== true) return null;
  const page = nextPageNamed(meta);
  if (typeof page !== 'number' && typeof page !== 'string') return null;
  const number = Number(page);
  return page !== '' && Number.isFinite(number) ? number : null;
}

/** At the end: the content's height minus 1 is less than the offset plus the visible height. */
export function atListEnd(metrics: ScrollMetrics): boolean {
  return metrics.contentHeight - 1 < metrics.offset + metrics.visibleHeight;
}

/**
 * The page to ask for after a scroll event, or null: nothing while a page loads, nothing until the
 * list is scrolled to its end, nothing without a `next_page`. The feed passes `meta` and
 * `posts_timeline_load_more`, the walls `posts_meta` and `posts_load_more`.
 */
export function pageToLoad(metrics: ScrollMetrics, meta: Meta, loadingMore: boolean): number | string | null {
  if (loadingMore) return null;
  if (!atListEnd(metrics)) return null;
  const next = nextPageNamed(meta);
  return typeof next === 'number' || typeof next === 'string' ? next : null;
}
