import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';
import type { PullToRefreshProps } from './refreshGesture';

export type { PullToRefreshProps } from './refreshGesture';

/**
 * The pull-to-refresh control of a scroll view or list, given as its `refreshControl`. On a phone the
 * platform's own control does the work (the scroll view hands it its style and itself as the child);
 * the web shell has its own build of this widget in `PullToRefresh.web.tsx`.
 */
export function PullToRefresh({
  onRefresh,
  ...props
}: PullToRefreshProps & { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <RefreshControl {...props} onRefresh={onRefresh ? () => void onRefresh() : undefined} />;
}
