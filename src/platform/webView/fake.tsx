import { View } from 'react-native';
import type { WebViewNavigationState, WebViewProps, WebViewService } from './types';

export interface FakeWebView extends WebViewService {
  /** The props of the view as last drawn; null before any. */
  shown: WebViewProps | null;
  /** Plays a navigation state reported by the page. */
  navigate(state: WebViewNavigationState): void;
  /** Plays a press on the page. */
  press(): void;
  /** Plays a text the page's injected script sent. */
  message(data: string): void;
  /** Plays a touched link: true when the view would follow it itself. */
  link(url: string): boolean;
}

export function createFakeWebView(): FakeWebView {
  const service: FakeWebView = {
    shown: null,
    View: FakeView,
    navigate(state) {
      service.shown?.onNavigationStateChange?.(state);
    },
    press() {
      service.shown?.onPress?.();
    },
    message(data) {
      service.shown?.onMessage?.(data);
    },
    link(url) {
      if (!/^https?:/i.test(url)) return false;
      const onLink = service.shown?.onLink;
      return onLink ? onLink(url) === false : true;
    },
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per fake service, never while drawing
  function FakeView(props: WebViewProps) {
    service.shown = props;
    return <View style={props.style} testID={props.testID ?? 'web-view'} />;
  }
  return service;
}
