import { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { BRIDGE_MARK, createNonce, frameDocument } from './frameDocument';
import { isFollowable, type WebViewNavigationState, type WebViewProps, type WebViewService } from './types';

type BridgeMessage =
  | { kind: 'navigation'; url: string; title: string }
  | { kind: 'link'; href: string }
  | { kind: 'press' }
  | { kind: 'message'; data: string };

function readBridgeMessage(data: unknown, token: string): BridgeMessage | null {
  if (!data || typeof data !== 'object') return null;
  const message = data as Record<string, unknown>;
  if (message.mark !== BRIDGE_MARK || message.token !== token) return null;
  if (message.kind === 'navigation' && typeof message.url === 'string' && typeof message.title === 'string')
    return { kind: 'navigation', url: message.url, title: message.title };
  if (message.kind === 'link' && typeof message.href === 'string')
    return { kind: 'link', href: message.href };
  if (message.kind === 'press') return { kind: 'press' };
  if (message.kind === 'message' && typeof message.data === 'string')
    return { kind: 'message', data: message.data };
  return null;
}

/** Outside documents may run scripts in a frame of their own, never in the app's origin. */
const SANDBOX = 'allow-scripts';

function FramedDocument({
  source,
  outside = false,
  injected,
  frameHosts = [],
  scrollEnabled = true,
  style,
  onNavigationStateChange,
  onPress,
  onLink,
  onMessage,
  title,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const nonce = useMemo(createNonce, []);
  const token = useMemo(createNonce, []);
  const hostsKey = frameHosts.join(' ');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the hosts count by their text
  const document = useMemo(
    () => frameDocument(source.html, { outside, frameHosts, injected, nonce, token }),
    [source.html, outside, hostsKey, injected?.style, injected?.script, nonce, token],
  );
  // A followed link replaces the document; a new document starts over.
  const [followed, setFollowed] = useState<string | null>(null);
  // Our document's messages count only until the frame loads anything else (a navigation of the
  // frame, however it started): the first load of each document is its own.
  const loads = useRef(0);
  const [left, setLeft] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: reset on each new document
  useEffect(() => {
    setFollowed(null);
    setLeft(false);
    loads.current = 0;
  }, [document]);

  const callbacks = useRef({ onNavigationStateChange, onPress, onLink, onMessage });
  callbacks.current = { onNavigationStateChange, onPress, onLink, onMessage };
  const report = (state: WebViewNavigationState) => callbacks.current.onNavigationStateChange?.(state);

  const onLoad = () => {
    if (!outside || followed) return;
    loads.current += 1;
    if (loads.current === 1 || left) return;
    setLeft(true);
    report({ url: '', title: '', loading: false });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: report reads the latest callbacks
  useEffect(() => {
    if (!outside || followed || left) return;
    const listener = (event: MessageEvent) => {
      // Only the frame's own document speaks to the app.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readBridgeMessage(event.data, token);
      if (!message) return;
      if (message.kind === 'navigation') {
        report({ url: message.url, title: message.title, loading: false });
      } else if (message.kind === 'link') {
        if (!isFollowable(message.href)) return;
        const { onLink: take } = callbacks.current;
        if (take && take(message.href) !== false) return;
        setFollowed(message.href);
        report({ url: message.href, title: '', loading: true });
      } else if (message.kind === 'message') {
        callbacks.current.onMessage?.(message.data);
      } else {
        callbacks.current.onPress?.();
      }
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [outside, followed, left, token]);

  return (
    <View style={style} testID={testID}>
      <iframe
        key={followed ?? 'document'}
        ref={frame}
        title={title ?? ''}
        srcDoc={followed ? undefined : document}
        src={followed ?? undefined}
        sandbox={outside ? SANDBOX : undefined}
        allowFullScreen={!outside}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        scrolling={scrollEnabled ? undefined : 'no'}
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          overflow: scrollEnabled ? 'auto' : 'hidden',
          backgroundColor: 'transparent',
        }}
      />
    </View>
  );
}
export function createBrowserWebView(): WebViewService {
  return { View: FramedDocument };
}
