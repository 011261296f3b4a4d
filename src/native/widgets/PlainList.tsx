import { type ReactElement, type Ref, useCallback, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { ErrorBoundary } from './ErrorBoundary';
import { listHidden, listShownAgain } from './listShownAgain';
import { PullToRefresh } from './PullToRefresh';

export interface PlainListProps<T> extends FlatListProps<T> {
  /** Names a row in the crash report when it fails to draw ("post row"); never member data. */
  rowName?: string;
  ref?: Ref<FlatList<T>>;
  /**
   * Opens at its last row and goes back there whenever its content changes size (a thread, the newest
   * at the foot). The scroll view's own end: the list's guess from rows it has not measured yet is the
   * top.
   */
  keepAtEnd?: boolean;
}

/**
 * The platform's list with both scroll indicators off; the caller may switch them on again. Each
 * row draws inside its own error boundary, so one record the row cannot draw never takes the list
 * with it; a new record in the row's place draws afresh.
 *
 * A vertical list given `onRefresh` refreshes by a pull down from its top (`PullToRefresh`, which the
 * web shell builds itself), with the spinner while `refreshing` is true; a list that passes its own
 * `refreshControl` keeps it.
 *
 * A list hidden under a layer (or another tab) and shown again draws the rows where it stands; while
 * hidden, its scroll events reach no caller.
 */
export function PlainList<T>({
  renderItem,
  rowName = 'list row',
  refreshControl,
  onLayout,
  onScroll,
  onContentSizeChange,
  keepAtEnd = false,
  ref,
  ...props
}: PlainListProps<T>) {
  const list = useRef<FlatList<T> | null>(null);
  const hidden = useRef(false);
  const held = useCallback(
    (instance: FlatList<T> | null) => {
      list.current = instance;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );
  const laidOut = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const wasHidden = hidden.current;
      hidden.current = width === 0 && height === 0;
      onLayout?.(event);
      if (wasHidden && !hidden.current) listShownAgain(list.current);
    },
    [onLayout],
  );
  const resized = useCallback(
    (width: number, height: number) => {
      onContentSizeChange?.(width, height);
      if (!keepAtEnd) return;
      // A nested list's handle is a plain view, without an end of its own.
      const scroll = list.current?.getNativeScrollRef() as Partial<Pick<ScrollView, 'scrollToEnd'>> | null;
      scroll?.scrollToEnd?.({ animated: false });
    },
    [onContentSizeChange, keepAtEnd],
  );
  const scrolled = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A hidden list measures nothing and so reads as scrolled to its end: no page is asked for then.
      if (listHidden(list.current)) return;
      onScroll?.(event);
    },
    [onScroll],
  );
  // The same function while the caller's is: a list given new rows draws the new ones alone.
  const guard = useCallback(
    (info: ListRenderItemInfo<T>): ReactElement => (
      <ErrorBoundary where={rowName} variant="row" resetKey={info.item}>
        {renderItem?.(info)}
      </ErrorBoundary>
    ),
    [renderItem, rowName],
  );
  const guarded = renderItem ? guard : renderItem;
  const pull =
    refreshControl ??
    (props.onRefresh && !props.horizontal ? (
      <PullToRefresh refreshing={props.refreshing === true} onRefresh={props.onRefresh} />
    ) : undefined);
  return (
    <FlatList
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      renderItem={guarded}
      refreshControl={pull}
      {...props}
      ref={held}
      onLayout={laidOut}
      onScroll={onScroll ? scrolled : undefined}
      onContentSizeChange={resized}
    />
  );
}
