import type { DeviceKeys, KeyboardEvent } from './types';

/** The history entry the shell keeps on top of the page's own, so a back press reaches the app first. */
const GUARD = 'torvaneBack';

const TEXT_INPUTS = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number', '']);

/** A field that brings up the on-screen keyboard. */
function takesText(target: EventTarget | null): boolean {
  const element = target as HTMLElement | null;
  if (!element || typeof element.tagName !== 'string') return false;
  if (element.isContentEditable) return true;
  const tag = element.tagName.toLowerCase();
  if (tag === 'textarea') return true;
  return tag === 'input' && TEXT_INPUTS.has((element.getAttribute('type') ?? '').toLowerCase());
}

/**
 * The web shell: the keyboard counts as shown while a text field has the focus; the back button is the
 * browser's back and the Escape key.
 */
export function createBrowserDeviceKeys(win: Window = window): DeviceKeys {
  const keyboard = new Map<KeyboardEvent, Set<() => void>>([
    ['keyboardDidShow', new Set()],
    ['keyboardDidHide', new Set()],
  ]);
  const back: (() => boolean)[] = [];
  let shown = false;

  const emit = (event: KeyboardEvent) => {
    for (const listener of [...(keyboard.get(event) ?? [])]) listener();
  };
  const onFocusIn = (event: FocusEvent) => {
    if (shown || !takesText(event.target)) return;
    shown = true;
    emit('keyboardDidShow');
  };
  const onFocusOut = (event: FocusEvent) => {
    if (!shown || takesText(event.relatedTarget)) return;
    shown = false;
    emit('keyboardDidHide');
  };

  const press = () => [...back].reverse().some((listener) => listener());
  const isGuard = () => (win.history.state as Record<string, unknown> | null)?.[GUARD] === true;
  const arm = () => {
    if (!isGuard()) win.history.pushState({ [GUARD]: true }, '');
  };
  const onPopState = () => {
    if (isGuard()) return;
    // The guard entry is gone; a handled press puts it back, an unhandled one lets the next back leave.
    if (press()) arm();
  };
  const onKeyDown = (event: globalThis.KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented && !event.repeat) press();
  };

  return {
    addListener(event, listener) {
      if (keyboard.get('keyboardDidShow')?.size === 0 && keyboard.get('keyboardDidHide')?.size === 0) {
        win.document.addEventListener('focusin', onFocusIn);
        win.document.addEventListener('focusout', onFocusOut);
      }
      keyboard.get(event)?.add(listener);
      return () => {
        keyboard.get(event)?.delete(listener);
        if (keyboard.get('keyboardDidShow')?.size === 0 && keyboard.get('keyboardDidHide')?.size === 0) {
          win.document.removeEventListener('focusin', onFocusIn);
          win.document.removeEventListener('focusout', onFocusOut);
        }
      };
    },
    addBackListener(listener) {
      if (back.length === 0) {
        arm();
        win.addEventListener('popstate', onPopState);
        win.addEventListener('keydown', onKeyDown);
      }
      back.push(listener);
      return () => {
        const at = back.lastIndexOf(listener);
        if (at >= 0) back.splice(at, 1);
        if (back.length === 0) {
          win.removeEventListener('popstate', onPopState);
          win.removeEventListener('keydown', onKeyDown);
        }
      };
    },
  };
}
