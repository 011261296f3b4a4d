import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PageViewProps {
  /** An http(s) address; the view loads nothing else. */
  url: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The page began to load, and finished loading. */
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

/** A web view that shows a page by its address, kept apart from the app. */
export interface PageViewService {
  View: ComponentType<PageViewProps>;
}

/** The address when it is http(s), else null. */
export function loadableAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
