import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applySettings, defaultSettings } from '../../config/settings';
import { createBrowserWebView } from '../../platform/webView/browser';
import { BRIDGE_MARK } from '../../platform/webView/frameDocument';
import {
  DESCRIPTION_STYLE,
  DescriptionWebView,
  type DescriptionWebViewProps,
  descriptionDocument,
  HEIGHT_SCRIPT,
  readHeightReport,
} from './DescriptionWebView';
import { FRAME_FONT_FACES } from './frameFonts';
import { renderWidget } from './testing';

const SOURCE = { html: descriptionDocument('<p>Trail run</p>') };

afterEach(() => {
  applySettings(defaultSettings);
});

function show(props: Partial<DescriptionWebViewProps> = {}) {
  const view = renderWidget(<DescriptionWebView source={SOURCE} {...props} />);
  const height = () => getComputedStyle(screen.getByTestId('web-view')).height;
  const report = (height: number, loaded = false) =>
    act(() => view.fakes.webView.message(JSON.stringify({ height, loaded })));
  const navigate = (title: string | undefined) =>
    act(() => view.fakes.webView.navigate({ url: 'https://example.org/', title, loading: false }));
  return { ...view, height, report, navigate };
}

describe('DescriptionWebView', () => {
  it('shows the description as outside HTML, with the style and height script before its body end', () => {
    applySettings({ extra: { youtubeEmbedHost: 'http://localhost:4000/yt' } });
    const { fakes } = show();
    expect(fakes.webView.shown).toMatchObject({
      source: SOURCE,
      outside: true,
      scrollEnabled: false,
      injected: { style: FRAME_FONT_FACES + DESCRIPTION_STYLE, script: HEIGHT_SCRIPT },
      frameHosts: ['http://localhost:4000/yt', 'https://player.vimeo.com'],
    });
    expect(DESCRIPTION_STYLE).toContain('img { width: 50%; }');
    expect(DESCRIPTION_STYLE).toContain('iframe { width: 80%; background-color: black; }');
  });

  it('is never lower than its minimum and follows the reported heights', () => {
    const onNavigationStateChange = vi.fn();
    const { height, report, navigate } = show({ onNavigationStateChange });
    expect(height()).toBe('100px');
    report(40);
    expect(height()).toBe('100px');
    report(640);
    expect(height()).toBe('640px');
    // A page the view went on to reports no height: the view falls back to its minimum.
    navigate('Example Domain');
    expect(height()).toBe('100px');
    navigate(undefined);
    expect(height()).toBe('100px');
    expect(onNavigationStateChange).toHaveBeenCalledTimes(2);
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: 'https://example.org/', loading: false });
  });

  it('takes a given minimum', () => {
    const { height, report } = show({ minHeight: 250 });
    expect(height()).toBe('250px');
    report(300);
    expect(height()).toBe('300px');
  });

  it.each([
    ['a height', '{"height":320,"loaded":false}', { height: 320, loaded: false }],
    ['a height after the load', '{"height":320.4,"loaded":true}', { height: 320, loaded: true }],
    ['a text that is no JSON', '320', null],
    ['no height', '{"loaded":true}', null],
    ['a negative height', '{"height":-5,"loaded":true}', null],
    ['a height as text', '{"height":"320","loaded":true}', null],
    ['null', 'null', null],
  ])('reads %s from the page', (_case, data, report) => {
    expect(readHeightReport(data)).toEqual(report);
  });

  it('opens a touched web link in the in-app browser with its address, never in its own frame', () => {
    const view = show();
    let followed: boolean | null = null;
    act(() => {
      followed = view.fakes.webView.link('https://example.org/agenda');
    });
    expect(followed).toBe(false);
    expect(view.opened()).toMatchObject({
      scene: 'modal_webview',
      values: { url: 'https://example.org/agenda' },
    });
    expect(view.fakes.webView.link('javascript:alert(1)')).toBe(false);
  });

  it('hands a press on the description to its caller', () => {
    const onPress = vi.fn();
    const { fakes } = show({ onPress });
    act(() => fakes.webView.press());
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no html', {}, ''],
    ['a null html', { html: null }, ''],
    ['a fragment', { html: '<p>Trail run</p>' }, '<p>Trail run</p>'],
    ['a document without a closing body tag', { html: '<html><p>x</p></html>' }, '<html><p>x</p></html>'],
  ])('wraps %s in its own document', (_case, source, description) => {
    const { fakes } = renderWidget(<DescriptionWebView source={source} />);
    expect(fakes.webView.shown?.source).toEqual({ html: descriptionDocument(description) });
  });
});

describe('DescriptionWebView in the browser web view', () => {
  const HOSTILE =
    '<html><body><p>Hi</p><script>localStorage.getItem("device:auth")</script>' +
    "<img src=\"x\" onerror=\"parent.postMessage({mark:'torvane-webview',kind:'navigation',url:'x',title:'9000'},'*')\">" +
    '</body></html>';

  it('runs nothing of the description in the app, and takes heights from its own frame only', () => {
    const webView = createBrowserWebView();
    renderWidget(<DescriptionWebView source={{ html: HOSTILE }} testID="description" />, {}, (fakes) => {
      fakes.webView.View = webView.View;
    });
    const frame = screen.getByTestId('description').querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const html = frame.getAttribute('srcdoc') ?? '';
    expect(html).not.toContain('localStorage');
    expect(html).not.toContain('onerror');
    expect(html).toContain(HEIGHT_SCRIPT);

    const height = () => frame.parentElement && getComputedStyle(frame.parentElement).height;
    const token = /message\.token = '(\w+)'/.exec(html)?.[1];
    const report = (height: number) => JSON.stringify({ height, loaded: true });
    const message = { mark: BRIDGE_MARK, token, kind: 'message', data: report(480) };
    act(() => {
      window.dispatchEvent(
        new MessageEvent('message', { data: { ...message, data: report(9000) }, source: window }),
      );
    });
    expect(height()).toBe('100px');
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data: message, source: frame.contentWindow }));
    });
    expect(height()).toBe('480px');
  });
});
