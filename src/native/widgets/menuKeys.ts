import { useEffect, useRef } from 'react';
import { keepArrowsInMenu } from '../router/keyboardFocus';

/**
 * The ref of an opened menu (the view with the menu role): the focus goes to its first item, and the
 * arrow keys move between its items; closing (Escape) gives it back to the menu's button.
 */
export function menuKeys(view: unknown): () => void {
  return keepArrowsInMenu(view);
}

/**
 * Runs a menu's choice once the menu has closed (`open` false): the menu gives the focus back to its
 * button first, and a screen the choice opens takes it from there.
 */
export function useChoiceAfterClose(open: boolean): (choice: () => void) => void {
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => {
    const choice = pending.current;
    if (open || !choice) return;
    pending.current = null;
    choice();
  }, [open]);
  return (choice) => {
    pending.current = choice;
  };
}
