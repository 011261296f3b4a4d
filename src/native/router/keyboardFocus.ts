// The device moves its screen reader's focus itself when a scene opens or closes: nothing to do here.
// The web shell's fork (`keyboardFocus.web.ts`) moves the keyboard focus.

/** The element that has the focus now, to give it back later. */
export function focusedElement(): unknown {
  return null;
}

/** Gives the focus back to what `focusedElement` remembered, if it is still shown. */
export function restoreFocus(_remembered: unknown, _layer?: unknown, _leaving?: unknown): void {}

/** Puts the focus on a view (a layer that opened), so that Tab goes on from its start. */
export function focusView(_view: unknown): void {}

/** Puts the focus on the scene's level-1 heading inside a view (a tab that was chosen). */
export function focusHeading(_view: unknown): void {}

/** After a try-again control is pressed (and drawn away): the failure shown again, or the loaded scene's heading. */
export function focusAfterRetry(_control: unknown): void {}

/** Puts the focus on an opened menu's first item; the arrow keys, Home and End go between its items. */
export function keepArrowsInMenu(_view: unknown): () => void {
  return () => undefined;
}

/** Keeps Tab and Shift+Tab going round the controls of a view (an open drawer); gives back the way to stop. */
export function keepTabInside(_view: unknown): () => void {
  return () => undefined;
}

/** Makes Enter press the text links of the web shell; gives back the way to stop. */
export function pressLinksWithEnter(): () => void {
  return () => undefined;
}
