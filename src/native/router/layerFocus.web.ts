// On the web shell the keyboard focus follows the layers: a layer that opens takes it, and when it
// closes the focus goes back to the control that opened it.

interface Remembered {
  element: Element;
  /** A screen may draw the control anew while it is hidden: it is found again by its testID. */
  testID: string | null;
}

export function focusedElement(): unknown {
  if (typeof document === 'undefined') return null;
  const element = document.activeElement;
  if (!element || element === document.body) return null;
  return { element, testID: element.getAttribute('data-testid') } satisfies Remembered;
}

function shown(element: Element | null | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.getClientRects().length > 0;
}

export function restoreFocus(remembered: unknown, layer?: unknown): void {
  // Only when nothing else took the focus meanwhile (a field the scene shown focuses itself).
  if (shown(document.activeElement) && document.activeElement !== document.body) return;
  const { element, testID } = (remembered ?? {}) as Partial<Remembered>;
  const again =
    testID && layer instanceof HTMLElement
      ? layer.querySelector(`[data-testid="${CSS.escape(testID)}"]`)
      : null;
  const target = shown(element) ? element : shown(again) ? again : layer;
  if (shown(target as Element)) (target as HTMLElement).focus({ preventScroll: true });
}

export function focusView(view: unknown): void {
  if (!(view instanceof HTMLElement) || !view.isConnected) return;
  if (view.contains(document.activeElement)) return;
  view.focus({ preventScroll: true });
}
