/*
 * Plays the device's keyboard and back button in memory: the caller fires the events by hand, and
 * they reach the listeners registered at that moment.
 */
import type { DeviceKeys, KeyboardEvent } from './types';

export interface FakeDeviceKeys extends DeviceKeys {
  show(): void;
  hide(): void;
  /** A back press: whether a listener handled it. */
  pressBack(): boolean;
  listeners(): { keyboard: number; back: number };
}

export function createFakeDeviceKeys(): FakeDeviceKeys {
  const keyboard = new Map<KeyboardEvent, Set<() => void>>([
    ['keyboardDidShow', new Set()],
    ['keyboardDidHide', new Set()],
  ]);
  const back: (() => boolean)[] = [];
  const emit = (event: KeyboardEvent) => {
    // Goes over a copy, so a listener that adds another during the event does not change who is
    // called this time.
    for (const listener of [...(keyboard.get(event) ?? [])]) listener();
  };
  return {
    addListener(event, listener) {
      keyboard.get(event)?.add(listener);
      return () => {
        keyboard.get(event)?.delete(listener);
      };
    },
    addBackListener(listener) {
      back.push(listener);
      return () => {
        // The check matters: stopping twice finds -1, and `splice(-1, 1)` would drop the newest
        // listener instead.
        const at = back.lastIndexOf(listener);
        if (at >= 0) back.splice(at, 1);
      };
    },
    show: () => emit('keyboardDidShow'),
    hide: () => emit('keyboardDidHide'),
    // With A added before B, B is asked first, and its `true` means A is not asked.
    pressBack: () => [...back].reverse().some((listener) => listener()),
    listeners: () => ({
      keyboard: (keyboard.get('keyboardDidShow')?.size ?? 0) + (keyboard.get('keyboardDidHide')?.size ?? 0),
      back: back.length,
    }),
  };
}
