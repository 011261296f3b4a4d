import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** How long a short toast stays, in ms. */
export const TOAST_SHORT = 2000;

interface ToastState {
  text: string;
}

let shown: ToastState | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function notify() {
  for (const listener of [...listeners]) listener();
}

/** Shows a short message over the app; a newer toast replaces the one on screen. */
export function showToast(text: string, duration = TOAST_SHORT): void {
  if (timer) clearTimeout(timer);
  shown = { text };
  notify();
  timer = setTimeout(() => {
    timer = null;
    shown = null;
    notify();
  }, duration);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Draws the toast; rendered once, at the root of the scene router's views. */
export function ToastHost() {
  const toast = useSyncExternalStore(
    subscribe,
    () => shown,
    () => null,
  );
  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.host}>
      <Text role="alert" testID="toast" style={styles.text}>
        {toast.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 80, alignItems: 'center', paddingHorizontal: 24 },
  text: {
    backgroundColor: 'rgba(0,0,0,0.75)',
    color: '#FFFFFF',
    fontSize: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
