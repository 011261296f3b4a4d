import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the view reports after each navigation, including a change of the address's fragment. */
export interface WebViewNavigationState {
  url: string;
  /** The document's title; empty when the page shown cannot be read (another site's page). */
  title?: string;
  loading: boolean;
}

/** Style and script of the app's own, placed right before the document's closing body tag. */
export interface InjectedBlock {
  style?: string;
  script?: string;
}

export interface WebViewProps {
  /** A whole HTML document. */
  source: { html: string };
  /**
   * The document comes from outside (a server's HTML): it is sanitised, and shown in a sandbox where
   * only the injected script runs, never in the app's origin. Touched http(s) links are followed
   * inside the view; anything else a link names is ignored.
   */
  outside?: boolean;
  injected?: InjectedBlock;
  /** Base addresses whose pages the document may show in frames (the video players). */
  frameHosts?: readonly string[];
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onNavigationStateChange?: (state: WebViewNavigationState) => void;
  /** A press on the document (not on a link). */
  onPress?: () => void;
  /**
   * Receives a touched http(s) link of an outside document in place of following it; answering
   * false lets the view follow it after all.
   */
  onLink?: (url: string) => boolean | undefined;
  /**
   * Receives the texts an injected script of an outside document sends with
   * `window.torvaneWebView.postMessage(text)` (see `PAGE_CHANNEL`).
   */
  onMessage?: (data: string) => void;
  /** Names the view for assistive technology. */
  title?: string;
  testID?: string;
}

/** The global through which the injected script of an outside document speaks to the app. */
export const PAGE_CHANNEL = 'torvaneWebView';

/** A web view of an HTML document the app hands over. */
export interface WebViewService {
  View: ComponentType<WebViewProps>;
}

/** The origin of an http(s) address, else null. */
export function webOrigin(address: string | null | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The links a view follows: http and https only. */
export function isFollowable(address: string): boolean {
  return webOrigin(address) !== null;
}
