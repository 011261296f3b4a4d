import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { colors } from '../theme/colors';
import { createStyles } from '../theme/createStyles';
import { principalColor } from '../theme/styleBuilder';
import { PULL, PullGesture, type PullToRefreshProps } from './refreshGesture';

export type { PullToRefreshProps } from './refreshGesture';

const BUBBLE = 40;

// A press that an inner list took for its own pull is not the outer list's as well.
const taken = new WeakSet<Event>();

/** Whether the element and each one between it and the list are scrolled to their top. */
function atTop(target: EventTarget | null, list: HTMLElement): boolean {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node.scrollTop > 0) return false;
    if (node === list) return true;
  }
  return list.scrollTop <= 0;
}

/** A press in a text field selects or moves its text; it never pulls. */
const inField = (target: EventTarget | null) =>
  target instanceof Element && target.closest('input, textarea, select, [contenteditable="true"]') !== null;

function swallowNextClick() {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // The click of a release comes at once, or not at all.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

/**
 * The web shell's pull to refresh, where react-native-web's own control draws nothing. A scroll view
 * draws its `refreshControl` as its first child, so this widget takes its scroll view from its own
 * place: a touch drag or a mouse drag (main button) down from the top of the list brings a spinner
 * down with it; let go past the mark, it runs `onRefresh` once and the spinner stays until the list is
 * no longer `refreshing` (and the promise `onRefresh` returned, if any, has settled). No pull starts
 * while a refresh runs. A drag that began with the list scrolled, in a text field, or on an inner list
 * that pulls itself, scrolls as usual. `PlainList` gives it to every vertical list with `onRefresh`.
 */
export function PullToRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  testID = 'pull-to-refresh',
}: PullToRefreshProps) {
  const anchor = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const [held, setHeld] = useState(false);
  const [shownLongEnough, setShownLongEnough] = useState(true);
  const [settled, setSettled] = useState(true);
  const live = useRef({ refreshing, onRefresh, enabled, held });
  live.current = { refreshing, onRefresh, enabled, held };

  useEffect(() => {
    if (held && shownLongEnough && settled && !refreshing) setHeld(false);
  }, [held, shownLongEnough, settled, refreshing]);

  useEffect(() => {
    const list = (anchor.current as unknown as HTMLElement | null)?.parentElement;
    if (!list) return;
    const gesture = new PullGesture();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle = () => {
      const now = live.current;
      return now.enabled && !now.refreshing && !now.held && typeof now.onRefresh === 'function';
    };

    const refresh = () => {
      const run = live.current.onRefresh;
      if (!run) return;
      setHeld(true);
      setShownLongEnough(false);
      clearTimeout(timer);
      timer = setTimeout(() => setShownLongEnough(true), PULL.shortestMs);
      const result = run() as { then?: unknown } | undefined;
      if (result && typeof result.then === 'function') {
        setSettled(false);
        const done = () => setSettled(true);
        (result as PromiseLike<unknown>).then(done, done);
      }
    };
    const press = (event: Event, y: number) => {
      if (taken.has(event) || !idle() || inField(event.target)) return false;
      if (!gesture.press(y, atTop(event.target, list))) return false;
      taken.add(event);
      return true;
    };
    const move = (event: Event, y: number) => {
      if (!gesture.move(y, atTop(event.target, list))) return false;
      setDistance(gesture.distance);
      if (event.cancelable) event.preventDefault();
      return true;
    };
    const release = () => {
      const outcome = gesture.release();
      setDistance(0);
      if (outcome.refresh) refresh();
      return outcome.pulled;
    };

    const touchY = (event: TouchEvent) => event.touches[0]?.clientY ?? 0;
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) press(event, touchY(event));
      else release();
    };
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length === 1) move(event, touchY(event));
    };
    const onTouchEnd = () => release();
    const onTouchCancel = () => {
      gesture.reset();
      setDistance(0);
    };

    const onMouseMove = (event: MouseEvent) => {
      if ((event.buttons & 1) === 0) {
        onMouseUp();
        return;
      }
      if (move(event, event.clientY)) window.getSelection()?.removeAllRanges();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      if (release()) swallowNextClick();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0 || !press(event, event.clientY)) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    list.addEventListener('touchstart', onTouchStart, { passive: true });
    list.addEventListener('touchmove', onTouchMove, { passive: false });
    list.addEventListener('touchend', onTouchEnd);
    list.addEventListener('touchcancel', onTouchCancel);
    list.addEventListener('mousedown', onMouseDown);
    return () => {
      clearTimeout(timer);
      list.removeEventListener('touchstart', onTouchStart);
      list.removeEventListener('touchmove', onTouchMove);
      list.removeEventListener('touchend', onTouchEnd);
      list.removeEventListener('touchcancel', onTouchCancel);
      list.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, []);

  const shown = held || distance > 0;
  return (
    <View ref={anchor} pointerEvents="none" style={styles.anchor} testID={testID}>
      {shown ? (
        <View
          accessibilityRole="progressbar"
          testID={`${testID}-spinner`}
          style={[
            styles.bubble,
            {
              opacity: held ? 1 : Math.min(1, distance / PULL.mark),
              transform: [{ translateY: held ? PULL.rest : distance - BUBBLE }],
            },
          ]}
        >
          <ActivityIndicator animating size="small" color={principalColor()} />
        </View>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  // No room in the list: the spinner comes down over its first rows.
  anchor: { position: 'absolute', top: 0, left: 0, right: 0, height: 0, alignItems: 'center', zIndex: 10 },
  bubble: {
    width: BUBBLE,
    height: BUBBLE,
    borderRadius: BUBBLE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
