/**
 * Tells a list shown again where its scroll view stands. A layer over a list hides it, and the
 * browser then scrolls the hidden view to 0 with a scroll event; shown again, the view is back where
 * it stood, often without an event, while the list still draws the rows of the top. A scroll event
 * of the view's own makes the list read its place and draw the rows there.
 */
export function listShownAgain(list: { getScrollableNode(): unknown } | null): void {
  const node = list?.getScrollableNode();
  if (node instanceof HTMLElement) node.dispatchEvent(new Event('scroll'));
}

/**
 * Whether the list is not drawn (under a layer or another tab): its view then measures nothing and
 * reads as scrolled to its end. Where the page cannot tell, the list counts as drawn.
 */
export function listHidden(list: { getScrollableNode(): unknown } | null): boolean {
  const node = list?.getScrollableNode();
  return node instanceof HTMLElement && typeof node.checkVisibility === 'function' && !node.checkVisibility();
}
