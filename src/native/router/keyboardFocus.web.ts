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

const sceneHeading = (root: ParentNode) =>
  [...root.querySelectorAll<HTMLElement>('h1')].find((element) => element.tabIndex === -1 && shown(element));

let stopFollowing: (() => void) | null = null;

/** How often the focus is put back before giving up to whatever keeps taking it. */
const PLACEMENTS = 5;

/**
 * Puts the focus on `target()` while `lost()` holds: now, as the view is drawn anew (a screen that
 * loads its chunk, or draws its own heading in place of the card's) and when the focus drops away
 * (a closing popup that gives it back to its hidden button), until the view is gone or the member
 * presses a key or the pointer.
 */
function follow(view: HTMLElement, target: () => HTMLElement | undefined, lost: () => boolean): void {
  stopFollowing?.();
  let placed = 0;
  const attempt = () => {
    if (!view.isConnected || placed >= PLACEMENTS) return stop();
    if (!lost()) return;
    const found = target();
    if (!found) return;
    // Counted whether it holds or not: a dialog's trap that takes the focus back is not fought.
    placed += 1;
    found.focus({ preventScroll: true });
  };
  const later = () => queueMicrotask(attempt);
  const observer = new MutationObserver(attempt);
  const stop = () => {
    observer.disconnect();
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
    document.removeEventListener('focusout', later, true);
    if (stopFollowing === stop) stopFollowing = null;
  };
  stopFollowing = stop;
  observer.observe(view, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  document.addEventListener('focusout', later, true);
  attempt();
}

export function focusHeading(view: unknown): void {
  if (!(view instanceof HTMLElement)) return;
  // A screen that focused a field of its own keeps it.
  follow(
    view,
    () => sceneHeading(view),
    () => !view.contains(document.activeElement),
  );
}

export function focusAfterRetry(control: unknown): void {
  if (!(control instanceof HTMLElement)) return;
  const scene = control.closest<HTMLElement>('[data-testid^="scene-"]') ?? document.body;
  const dropped = () => {
    const now = document.activeElement;
    return !now || now === document.body || !now.isConnected;
  };
  // The failure shown again, else what was loaded, from its heading; nothing while it loads.
  const target = () => {
    const alert = [...scene.querySelectorAll<HTMLElement>('[role="alert"][tabindex="-1"]')].find(shown);
    if (alert) return alert;
    const loading = [...scene.querySelectorAll('[role="progressbar"]')].some(shown);
    return loading ? undefined : sceneHeading(scene);
  };
  follow(scene, target, dropped);
}

export function keepArrowsInMenu(view: unknown): () => void {
  if (!(view instanceof HTMLElement)) return () => undefined;
  const items = () => [...view.querySelectorAll<HTMLElement>('[role="menuitem"]')].filter(shown);
  items()[0]?.focus({ preventScroll: true });
  const onKeyDown = (event: KeyboardEvent) => {
    const all = items();
    if (all.length === 0 || event.defaultPrevented) return;
    const at = all.indexOf(document.activeElement as HTMLElement);
    const moves: Record<string, number> = {
      ArrowDown: at + 1,
      ArrowUp: at < 0 ? all.length - 1 : at - 1,
      Home: 0,
      End: all.length - 1,
    };
    const next = moves[event.key];
    if (next === undefined) return;
    event.preventDefault();
    all[(next + all.length) % all.length]?.focus();
  };
  view.addEventListener('keydown', onKeyDown);
  return () => view.removeEventListener('keydown', onKeyDown);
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
