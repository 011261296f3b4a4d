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

/**
 * Gives the focus back to what `focusedElement` remembered, else to the control of the same testID
 * in `layer`, else to `layer` itself; `leaving` is the view being closed, which may still hold it.
 */
export function restoreFocus(remembered: unknown, layer?: unknown, leaving?: unknown): void {
  const now = document.activeElement;
  const left = leaving instanceof HTMLElement && now !== null && leaving.contains(now);
  // Only when nothing else took the focus meanwhile (a field the scene shown focuses itself).
  if (!left && shown(now) && now !== document.body) return;
  const { element, testID } = (remembered ?? {}) as Partial<Remembered>;
  const again =
    testID && layer instanceof HTMLElement
      ? layer.querySelector(`[data-testid="${testID.replace(/["\\]/g, '\\$&')}"]`)
      : null;
  const target = shown(element) ? element : shown(again) ? again : layer;
  if (shown(target as Element)) (target as HTMLElement).focus({ preventScroll: true });
  else if (left) (now as HTMLElement).blur();
}

export function focusView(view: unknown): void {
  if (!(view instanceof HTMLElement) || !view.isConnected) return;
  if (view.contains(document.activeElement)) return;
  view.focus({ preventScroll: true });
}

/**
 * react-native-web draws a pressable text with the link role as a plain element, which a browser
 * does not press on Enter as it does a real link: the shell does it for them.
 */
export function pressLinksWithEnter(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.defaultPrevented || event.repeat) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'link') return;
    if (target instanceof HTMLAnchorElement && target.hasAttribute('href')) return;
    event.preventDefault();
    target.click();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}
