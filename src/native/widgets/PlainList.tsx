import type { ReactElement, Ref } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';
import { ErrorBoundary } from './ErrorBoundary';

export interface PlainListProps<T> extends FlatListProps<T> {
  /** Names a row in the crash report when it fails to draw ("post row"); never member data. */
  rowName?: string;
  ref?: Ref<FlatList<T>>;
}

/**
 * The platform's list with both scroll indicators off; the caller may switch them on again. Each
 * row draws inside its own error boundary, so one record the row cannot draw never takes the list
 * with it; a new record in the row's place draws afresh.
 */
export function PlainList<T>({ renderItem, rowName = 'list row', ...props }: PlainListProps<T>) {
  const guarded = renderItem
    ? (info: ListRenderItemInfo<T>): ReactElement => (
        <ErrorBoundary where={rowName} variant="row" resetKey={info.item}>
          {renderItem(info)}
        </ErrorBoundary>
      )
    : renderItem;
  return (
    <FlatList
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      renderItem={guarded}
      {...props}
    />
  );
}
