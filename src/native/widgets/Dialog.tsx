import { useSyncExternalStore } from 'react';

export interface DialogButton {
  text: string;
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
}

let current: DialogRequest | null = null;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

/** Asks the member: a title, an optional message and buttons; any button closes the dialog first. */
export function showDialog(request: DialogRequest): void {
  current = request;
  emit();
}

/** Closes the open dialog. */
export function closeDialog() {
  current = null;
  emit();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The open dialog, or null; the host draws it. */
export function useDialogRequest(): DialogRequest | null {
  return useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
}
