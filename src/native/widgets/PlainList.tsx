import { FlatList, type FlatListProps } from 'react-native';

/** The platform's list with both scroll indicators off; the caller may switch them on again. */
export function PlainList<T>(props: FlatListProps<T>) {
  return <FlatList showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false} {...props} />;
}
