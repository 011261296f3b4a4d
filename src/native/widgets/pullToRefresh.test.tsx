/*
 * Drives the pull gesture of `PlainList` with hand-made touch and mouse events and watches two
 * things: how often `onRefresh` runs and whether the spinner is on the page. Distances and times
 * come from `PULL`, so the cases follow its values. The clock is a fake one, moved by hand to get
 * past the spinner's shortest time. The parent's `refreshing`, a returned promise and that
 * shortest time are each tested as a reason for the spinner to stay.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Pressable, Text, TextInput } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlainList } from './PlainList';
import { PULL } from './refreshGesture';
import { renderWidget } from './testing';

const ROWS = ['one', 'two', 'three'];

/**
 * A list whose `refreshing` is set from outside, as a screen would do it: calling `onRefresh` does
 * not change it, so a test rerenders to start or end the refresh. The header holds a text field
 * for the pull that must not count.
 */
function List({
  onRefresh,
  refreshing = false,
  onRow = () => {},
}: {
  onRefresh: () => unknown;
  refreshing?: boolean;
  onRow?: () => void;
}) {
  return (
    <PlainList
      testID="list"
      data={ROWS}
      keyExtractor={(row) => row}
      refreshing={refreshing}
      onRefresh={onRefresh}
      ListHeaderComponent={<TextInput testID="field" />}
      renderItem={({ item }) => (
        <Pressable accessibilityRole="button" testID={`row-${item}`} onPress={onRow}>
          <Text>{item}</Text>
        </Pressable>
      )}
    />
  );
}

/**
 * The x stays at 10, so each drag is purely vertical.
 */
const touches = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] });

/** A touch drag from `from` down to `to` in small steps, as a finger moves. */
function touchDrag(target: Element, from: number, to: number) {
  fireEvent.touchStart(target, touches(from));
  // Steps of 10 may stop short of `to`; the extra move after the loop lands exactly on it.
  for (let y = from; y <= to; y += 10) fireEvent.touchMove(target, touches(y));
  fireEvent.touchMove(target, touches(to));
}

/**
 * Gives null when there is no spinner, so a test can check for its absence as well.
 */
const spinner = () => screen.queryByTestId('pull-to-refresh-spinner');
// Far enough for the spinner to pass the mark, at the band's half speed and past the slop.
const FAR = PULL.slop + PULL.mark / PULL.resistance + 20;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Real timers come back after each test, so the fake clock does not leak into the next one.
  vi.useRealTimers();
});

describe('pull to refresh on the web shell', () => {
  it('a touch pull from the top shows the spinner, refreshes once and keeps the spinner while refreshing', () => {
    const onRefresh = vi.fn();
    const view = renderWidget(<List onRefresh={onRefresh} />);
    const row = screen.getByTestId('row-two');
    touchDrag(row, 100, 100 + FAR);
    expect(spinner()).not.toBeNull();
    // Passing the mark is not enough: the refresh waits for the release.
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.touchEnd(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    view.rerender(<List onRefresh={onRefresh} refreshing />);

    // Off while the refresh runs: a second pull does nothing.
    touchDrag(row, 100, 100 + FAR);
    fireEvent.touchEnd(row);
    // Well past the shortest time, so only `refreshing` can still be holding the spinner.
    act(() => vi.advanceTimersByTime(PULL.shortestMs * 3));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();

    view.rerender(<List onRefresh={onRefresh} refreshing={false} />);
    expect(spinner()).toBeNull();
    // With the refresh over, the pull works again and brings the count to 2.
    touchDrag(row, 100, 100 + FAR);
    fireEvent.touchEnd(row);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a pull that stops short of the mark', () => touchDrag(screen.getByTestId('row-one'), 100, 140)],
    [
      'a drag that goes up first, a scroll of the list',
      () => {
        const row = screen.getByTestId('row-one');
        fireEvent.touchStart(row, touches(300));
        // The first move goes up by 20, which makes the touch a scroll; coming down past the start
        // by `FAR` afterwards must not turn it into a pull.
        fireEvent.touchMove(row, touches(280));
        fireEvent.touchMove(row, touches(300 + FAR));
      },
    ],
    [
      'a pull on a list scrolled away from its top',
      () => {
        const list = screen.getByTestId('list');
        // The test page has no layout to scroll, so the position is set by hand.
        list.scrollTop = 120;
        touchDrag(screen.getByTestId('row-one'), 100, 100 + FAR);
      },
    ],
    ['a pull that starts in a text field', () => touchDrag(screen.getByTestId('field'), 100, 100 + FAR)],
  ])('%s does not refresh', (_what, drag) => {
    const onRefresh = vi.fn();
    renderWidget(<List onRefresh={onRefresh} />);
    drag();
    fireEvent.touchEnd(screen.getByTestId('row-one'));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
  });

  it('a mouse drag down from the top refreshes, and its release is no tap on the row under it', () => {
    const onRefresh = vi.fn();
    const onRow = vi.fn();
    renderWidget(<List onRefresh={onRefresh} onRow={onRow} />);
    const row = screen.getByTestId('row-three');
    fireEvent.mouseDown(row, { button: 0, buttons: 1, clientY: 50 });
    // Moves and release go to the window and not to the row, since a mouse may leave the row while
    // its button is held.
    for (let y = 50; y <= 50 + FAR; y += 10) fireEvent.mouseMove(window, { buttons: 1, clientY: y });
    expect(spinner()).not.toBeNull();
    fireEvent.mouseUp(window, { clientY: 50 + FAR });
    // A browser sends a click after the release; here it is fired by hand and must not reach
    // `onRow`.
    fireEvent.click(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRow).not.toHaveBeenCalled();

    // A plain click still presses the row.
    act(() => vi.advanceTimersByTime(1));
    // Pressed and released at the same height, so there is no drag and the click counts.
    fireEvent.mouseDown(row, { button: 0, buttons: 1, clientY: 50 });
    fireEvent.mouseUp(window, { clientY: 50 });
    fireEvent.click(row);
    expect(onRow).toHaveBeenCalledTimes(1);
  });

  it('the spinner stays until the promise of the refresh settles, and shows a quick one a moment', async () => {
    // Does nothing until `onRefresh` runs and puts the promise's own `resolve` in its place.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWidget(<List onRefresh={onRefresh} />);
    const row = screen.getByTestId('row-one');
    touchDrag(row, 100, 100 + FAR);
    fireEvent.touchEnd(row);
    // Twice the shortest time has passed, so the spinner now stays only for the open promise.
    act(() => vi.advanceTimersByTime(PULL.shortestMs * 2));
    expect(spinner()).not.toBeNull();
    // The async `act` also waits for the steps that follow the settled promise.
    await act(async () => finish());
    expect(spinner()).toBeNull();

    // Returns no promise, so the spinner stays for `shortestMs` and then goes.
    const quick = vi.fn();
    renderWidget(<List onRefresh={quick} />);
    // The first list is still on the page, so `row-one` is found twice; the second belongs to the
    // new list.
    const other = screen.getAllByTestId('row-one')[1] as Element;
    touchDrag(other, 100, 100 + FAR);
    fireEvent.touchEnd(other);
    expect(quick).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();
    act(() => vi.advanceTimersByTime(PULL.shortestMs));
    expect(spinner()).toBeNull();
  });

  it('a horizontal list, or one without onRefresh, has no pull', () => {
    renderWidget(<PlainList horizontal data={ROWS} renderItem={({ item }) => <Text>{item}</Text>} />);
    renderWidget(<PlainList data={ROWS} renderItem={({ item }) => <Text>{item}</Text>} />);
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });
});
