// On the web shell the keyboard focus follows the layers: a layer that opens takes it, and when it
// closes the focus goes back to the control that opened it.

interface Remembered {
  element: Element;
  /** A screen may draw the control anew while it is hidden: it is found again by its testID. */
  testID: string | null;
  /**
   * The shown controls on either side of it in the Tab order. A choice may put other controls in the
   * opener's place (an Add button that becomes a help icon and an Edit link): the last of those
   * between the two stands where the opener stood.
   */
  before: Element | null;
  after: Element | null;
}

function shown(element: Element | null | undefined): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.getClientRects().length > 0;
}

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls under `root` that Tab stops on, in the page's order (shown or not). */
function tabStops(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'),
  );
}

/** Whether the element comes after the other one in the page's order, and not inside it. */
const follows = (element: Element, other: Element) =>
  (other.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
  !other.contains(element);

export function focusedElement(): unknown {
  if (typeof document === 'undefined') return null;
  const element = document.activeElement;
  if (!element || element === document.body) return null;
  const stops = tabStops(document).filter((stop) => stop !== element);
  const before = stops.findLast((stop) => follows(element, stop) && shown(stop)) ?? null;
  const after = stops.find((stop) => follows(stop, element) && shown(stop)) ?? null;
  return { element, testID: element.getAttribute('data-testid'), before, after } satisfies Remembered;
}

/** The control of `root` that now stands where the gone opener stood, outside `leaving`. */
function inPlaceOf({ before, after }: Partial<Remembered>, root: HTMLElement, leaving: unknown) {
  const from = shown(before) ? before : null;
  const to = shown(after) ? after : null;
  if (!from && !to) return null;
  const away = leaving instanceof HTMLElement ? leaving : null;
  const between = tabStops(root).filter(
    (stop) =>
      (!from || follows(stop, from)) && (!to || follows(to, stop)) && !away?.contains(stop) && shown(stop),
  );
  // Nothing took its place (a row that went): the control after it, else the one before.
  return between.at(-1) ?? [to, from].find((stop) => stop && root.contains(stop)) ?? null;
}

/**
 * Gives the focus back to what `focusedElement` remembered, else to the control of the same testID
 * in `layer`, else to the control that took its place, else to `layer` itself; `leaving` is the view
 * being closed, which may still hold it.
 */
export function restoreFocus(remembered: unknown, layer?: unknown, leaving?: unknown): void {
  const now = document.activeElement;
  const left = leaving instanceof HTMLElement && now !== null && leaving.contains(now);
  // Only when nothing else took the focus meanwhile (a field the scene shown focuses itself).
  if (!left && shown(now) && now !== document.body) return;
  const held = (remembered ?? {}) as Partial<Remembered>;
  const { element, testID } = held;
  const again =
    testID && layer instanceof HTMLElement
      ? layer.querySelector(`[data-testid="${testID.replace(/["\\]/g, '\\$&')}"]`)
      : null;
  const target = shown(element)
    ? element
    : shown(again)
      ? again
      : (inPlaceOf(held, layer instanceof HTMLElement ? layer : document.body, leaving) ?? layer);
  if (shown(target as Element)) (target as HTMLElement).focus({ preventScroll: true });
  else if (left) (now as HTMLElement).blur();
}

export function focusView(view: unknown): void {
  if (!(view instanceof HTMLElement) || !view.isConnected) return;
  if (view.contains(document.activeElement)) return;
  view.focus({ preventScroll: true });
}

export function focusHeading(view: unknown): void {
  if (!(view instanceof HTMLElement)) return;
  const heading = [...view.querySelectorAll<HTMLElement>('h1')].find((element) => element.tabIndex === -1);
  // A screen that focused a field of its own keeps it.
  if (heading && !view.contains(document.activeElement)) heading.focus({ preventScroll: true });
}

export function keepTabInside(view: unknown): () => void {
  if (!(view instanceof HTMLElement)) return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    const stops = tabStops(view).filter(shown);
    const first = stops[0];
    const last = stops.at(-1);
    if (!first || !last) return;
    const now = document.activeElement;
    const out = !(now instanceof HTMLElement) || !stops.includes(now);
    if (event.shiftKey ? now === first || out : now === last || out) {
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    }
  };
  view.addEventListener('keydown', onKeyDown);
  return () => view.removeEventListener('keydown', onKeyDown);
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
