import { useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';
import { createStyles } from '../theme/createStyles';

/** How long a short toast stays, in ms. */
export const TOAST_SHORT = 2000;

interface ToastState {
  text: string;
  duration: number;
  /** A note that something is under way: the next toast takes its place at once. */
  progress?: boolean;
  /** Told when the text has left the screen (or will not show). */
  ended: (() => void)[];
}

let shown: ToastState | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
// Toasts that came while another was on screen: a press may end in a failure and then a success
// (a lost picture, then the record saved), and the later one must not hide the earlier.
let waiting: ToastState[] = [];
const listeners = new Set<() => void>();

function notify() {
  for (const listener of [...listeners]) listener();
}

const end = (toast: ToastState | null | undefined) => {
  for (const ended of toast?.ended.splice(0) ?? []) ended();
};

function show(toast: ToastState | null) {
  if (timer) clearTimeout(timer);
  timer = null;
  if (shown !== toast) end(shown);
  shown = toast;
  if (toast) timer = setTimeout(() => show(waiting.shift() ?? null), toast.duration);
  notify();
}

/**
 * Shows a short message over the app. One that comes while another is on screen waits its turn; the
 * same text again as the last in line only keeps that one on screen, so repeated presses do not queue.
 * `left` runs once the text has had its time on screen (a reload, say, that must not drop it).
 */
export function showToast(text: string, duration = TOAST_SHORT, left?: () => void): void {
  queue({ text, duration, ended: left ? [left] : [] });
}

/** Shows a note that something is under way ("Please wait..."), which the next toast replaces. */
export function showProgressToast(text: string): void {
  queue({ text, duration: TOAST_SHORT, progress: true, ended: [] });
}

function queue(toast: ToastState) {
  const last = waiting.at(-1) ?? shown;
  if (last?.text === toast.text) {
    // The one in line stands for both.
    last.ended.push(...toast.ended);
    if (last === shown) show(last);
    return;
  }
  // A note of something under way is outdated by whatever comes after it.
  if (waiting.at(-1)?.progress) end(waiting.pop());
  if (waiting.length === 0 && (!shown || shown.progress)) show(toast);
  else waiting.push(toast);
}

/** Drops every toast, shown or waiting (between tests, which share the one toast place). */
export function clearToasts(): void {
  waiting = [];
  if (shown) shown.ended = [];
  show(null);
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

const styles = createStyles({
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
