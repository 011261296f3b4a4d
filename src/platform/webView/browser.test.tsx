import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createBrowserWebView } from './browser';
import { BRIDGE_MARK } from './frameDocument';
import type { WebViewProps } from './types';

const DOCUMENT = '<!DOCTYPE html><html><head></head><body><p>Hi</p><script>steal()</script></body></html>';

function show(props: Partial<WebViewProps> = {}) {
  const { View } = createBrowserWebView();
  const onNavigationStateChange = vi.fn();
  const onPress = vi.fn();
  render(
    <View
      source={{ html: DOCUMENT }}
      outside
      onNavigationStateChange={onNavigationStateChange}
      onPress={onPress}
      testID="web"
      {...props}
    />,
  );
  const frame = () => screen.getByTestId('web').querySelector('iframe') as HTMLIFrameElement;
  /** The bridge's token, as the document shown holds it. */
  const token = () => /message\.token = '(\w+)'/.exec(frame().getAttribute('srcdoc') ?? '')?.[1];
  /** A message from the frame; bridge messages carry the document's token unless they say otherwise. */
  const post = (data: object, source: MessageEventSource | null = frame().contentWindow) =>
    act(() => {
      const signed = 'mark' in data && !('token' in data) ? { ...data, token: token() } : data;
      window.dispatchEvent(new MessageEvent('message', { data: signed, source }));
    });
  return { frame, post, onNavigationStateChange, onPress };
}

const navigation = (title: string) => ({
  mark: BRIDGE_MARK,
  kind: 'navigation',
  url: 'about:srcdoc#1',
  title,
});

describe('the browser web view', () => {
  it('shows an outside document sanitised, in a sandbox without the app origin', () => {
    const { frame } = show();
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    const html = frame().getAttribute('srcdoc') ?? '';
    expect(html).toContain('<p>Hi</p>');
    expect(html).not.toContain('steal()');
  });

  it('reports navigation states from its own frame only', () => {
    const { post, onNavigationStateChange } = show();
    const other = document.createElement('iframe');
    document.body.append(other);
    post(navigation('9999'), other.contentWindow);
    post(navigation('9999'), window);
    post({ kind: 'navigation', url: 'x', title: '9999' });
    expect(onNavigationStateChange).not.toHaveBeenCalled();
    post(navigation('240'));
    expect(onNavigationStateChange).toHaveBeenCalledWith({
      url: 'about:srcdoc#1',
      title: '240',
      loading: false,
    });
    other.remove();
  });

  it('follows a touched http(s) link inside the view, and no other', () => {
    const { frame, post, onNavigationStateChange } = show();
    post({ mark: BRIDGE_MARK, kind: 'link', href: 'javascript:steal()' });
    post({ mark: BRIDGE_MARK, kind: 'link', href: 'data:text/html,x' });
    expect(frame().getAttribute('src')).toBeNull();
    post({ mark: BRIDGE_MARK, kind: 'link', href: 'https://news.example.org/' });
    expect(frame().getAttribute('src')).toBe('https://news.example.org/');
    expect(frame().getAttribute('srcdoc')).toBeNull();
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({
      url: 'https://news.example.org/',
      title: '',
      loading: true,
    });
    // The followed page does not speak for the app.
    post(navigation('5000'));
    expect(onNavigationStateChange).toHaveBeenCalledTimes(1);
  });

  it('takes only messages that carry the token of the document it shows', () => {
    const { post, onNavigationStateChange } = show();
    post({ ...navigation('3000'), token: 'guessed' });
    post({ ...navigation('3000'), token: undefined });
    expect(onNavigationStateChange).not.toHaveBeenCalled();
  });

  it('ends the channel when the frame loads anything after its own document, until a new one', () => {
    const { View } = createBrowserWebView();
    const onNavigationStateChange = vi.fn();
    const { rerender } = render(
      <View
        source={{ html: DOCUMENT }}
        outside
        onNavigationStateChange={onNavigationStateChange}
        testID="web"
      />,
    );
    const frame = () => screen.getByTestId('web').querySelector('iframe') as HTMLIFrameElement;
    const token = () => /message\.token = '(\w+)'/.exec(frame().getAttribute('srcdoc') ?? '')?.[1];
    const post = (title: string) =>
      act(() => {
        const data = { ...navigation(title), token: token() };
        window.dispatchEvent(new MessageEvent('message', { data, source: frame().contentWindow }));
      });
    const load = () => act(() => frame().dispatchEvent(new Event('load')));

    load();
    post('240');
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ title: '240' }));
    // The frame went elsewhere (a link the bridge never saw, a refresh, a script of the page).
    load();
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: '', title: '', loading: false });
    post('3000');
    load();
    expect(onNavigationStateChange).toHaveBeenCalledTimes(2);

    rerender(
      <View
        source={{ html: DOCUMENT.replace('Hi', 'Hello') }}
        outside
        onNavigationStateChange={onNavigationStateChange}
        testID="web"
      />,
    );
    load();
    post('260');
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(expect.objectContaining({ title: '260' }));
  });

  it("hands its injected script's texts to its caller, from its own document only", () => {
    const onMessage = vi.fn();
    const { post, frame } = show({ onMessage });
    expect(frame().getAttribute('srcdoc')).toContain("Object.defineProperty(window, 'torvaneWebView'");
    post({ mark: BRIDGE_MARK, kind: 'message', data: '{"height":5000}' }, window);
    post({ mark: BRIDGE_MARK, kind: 'message', data: '{"height":5000}', token: 'guessed' });
    post({ mark: BRIDGE_MARK, kind: 'message', data: 5000 });
    expect(onMessage).not.toHaveBeenCalled();
    post({ mark: BRIDGE_MARK, kind: 'message', data: '{"height":240}' });
    expect(onMessage).toHaveBeenCalledWith('{"height":240}');
    // A followed page does not speak for the app.
    post({ mark: BRIDGE_MARK, kind: 'link', href: 'https://news.example.org/' });
    post({ mark: BRIDGE_MARK, kind: 'message', data: '{"height":5000}' });
    expect(onMessage).toHaveBeenCalledTimes(1);
  });

  it('hands a press on the document to its caller', () => {
    const { post, onPress } = show();
    post({ mark: BRIDGE_MARK, kind: 'press' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("shows the app's own documents unsandboxed, allowing no script", () => {
    const { frame } = show({ outside: false, source: { html: '<html><body>own</body></html>' } });
    expect(frame().hasAttribute('sandbox')).toBe(false);
    expect(frame().getAttribute('srcdoc')).toContain("script-src 'none'");
  });
});
