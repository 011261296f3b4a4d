import { keepArrowsInMenu } from '../router/keyboardFocus';

/**
 * The ref of an opened menu (the view with the menu role): the focus goes to its first item, and the
 * arrow keys move between its items; closing (Escape) gives it back to the menu's button.
 */
export function menuKeys(view: unknown): () => void {
  return keepArrowsInMenu(view);
}
