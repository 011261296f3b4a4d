/**
 * Tells a list shown again where its scroll view stands. On a phone a hidden list keeps its place and
 * its rows, so there is nothing to tell; the web shell's build is `listShownAgain.web.ts`.
 */
export function listShownAgain(_list: { getScrollableNode(): unknown } | null): void {}

/** Whether the list is not drawn; a phone sends a hidden list no scroll events. */
export function listHidden(_list: { getScrollableNode(): unknown } | null): boolean {
  return false;
}
