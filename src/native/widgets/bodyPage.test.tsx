import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bodyPage } from './bodyPage';
import { HEIGHT_SCRIPT } from './DescriptionWebView';
import { FRAME_FONT_FACES } from './frameFonts';
import { renderWidget } from './testing';
import { BODY_PAGE_STYLE, WebViewAutoHeight } from './WebViewAutoHeight';

const FILL = ' <div style="padding-bottom: 0px;" class="aspect-ratio-fill"></div>';
const inner = (page: string) => page.slice(page.indexOf('<body>') + 6, page.indexOf('</body>'));

describe('bodyPage', () => {
  it.each<[string, string, string]>([
    [
      'a padded fill, in either case, every one',
      '<DIV style="padding-bottom: 66.6%;" CLASS="aspect-ratio-fill"></div>x<div style="padding-bottom:50%" class="aspect-ratio-fill"></div>',
      `${FILL}x${FILL}`,
    ],
    ['a bare fill', '<div class="aspect-ratio-fill" data-x="1"></div>', FILL],
    [
      'the placeholder around a picture',
      '<div class="aspectRatioPlaceholder is-locked"><div class="inner"></div><img src="a.png">',
      '<div><img src="a.png">',
    ],
    [
      'a caption with attributes',
      '<figcaption class="imageCaption">Hi</figcaption><FIGCAPTION data-a="b">x</figcaption>',
      '<figcaption style="text-align: left">Hi</figcaption><figcaption style="text-align: left">x</figcaption>',
    ],
    [
      'nothing to clean',
      '<p>Plain (text) / here</p><figcaption>x</figcaption>',
      '<p>Plain (text) / here</p><figcaption>x</figcaption>',
    ],
  ])('%s', (_name, html, cleaned) => {
    expect(inner(bodyPage(html).html)).toBe(cleaned);
  });

  it('wraps the text in a phone page that always closes its body', () => {
    const { html } = bodyPage('<p>x</p>');
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(html).toContain(
      '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">',
    );
    expect(html.endsWith('</body></html>')).toBe(true);
  });
});

describe('WebViewAutoHeight', () => {
  function show() {
    const view = renderWidget(<WebViewAutoHeight source={bodyPage('<p>x</p>')} />);
    const height = () => getComputedStyle(screen.getByTestId('web-view')).height;
    const report = (height: number) =>
      act(() => view.fakes.webView.message(JSON.stringify({ height, loaded: true })));
    return { ...view, height, report };
  }

  it('shows the page as outside HTML with the body style and the shared height script', () => {
    const { fakes } = show();
    expect(fakes.webView.shown).toMatchObject({
      outside: true,
      scrollEnabled: false,
      injected: { style: FRAME_FONT_FACES + BODY_PAGE_STYLE, script: HEIGHT_SCRIPT },
    });
  });

  it.each<[number, string]>([
    [350, '350px'],
    [0, '100px'],
  ])('a reported %s makes it %s high', (reported, height) => {
    const view = show();
    view.report(reported);
    expect(view.height()).toBe(height);
  });

  it('opens a web link in the in-app browser, or lets it load inside once that browser is open', () => {
    const view = show();
    let followed: boolean | null = null;
    act(() => {
      followed = view.fakes.webView.link('https://example.org/a');
    });
    expect(followed).toBe(false);
    expect(view.opened()).toMatchObject({ scene: 'modal_webview', values: { url: 'https://example.org/a' } });
    expect(view.fakes.webView.link('https://example.org/b')).toBe(true);
    expect(view.fakes.webView.link('javascript:alert(1)')).toBe(false);
    expect(view.fakes.webView.link('data:text/html,x')).toBe(false);
  });

  it('draws an empty or unclosed body', () => {
    renderWidget(<WebViewAutoHeight source={{ html: '<p>open' }} />);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });
});
