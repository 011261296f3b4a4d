import { describe, expect, it } from 'vitest';
import { absoluteUrls } from './frameFonts';

/**
 * The base is a script inside `/assets/`: `./files/a.woff` resolves to `/assets/files/a.woff`,
 * while an address that starts with `/` takes only the origin and its port.
 */
const BASE = 'http://app.example:5173/assets/events-Ab12.js';

describe('absoluteUrls', () => {
  it.each([
    [
      'a root address',
      'url(/assets/open-sans-latin-400-normal-Bk63.woff2)',
      'url("http://app.example:5173/assets/open-sans-latin-400-normal-Bk63.woff2")',
    ],
    ['a relative address', "url('./files/a.woff')", 'url("http://app.example:5173/assets/files/a.woff")'],
    [
      'a quoted address',
      'url("/node_modules/x/a.woff2?v=1")',
      'url("http://app.example:5173/node_modules/x/a.woff2?v=1")',
    ],
    ['an inlined file', 'url(data:font/woff2;base64,d09GMg==)', 'url(data:font/woff2;base64,d09GMg==)'],
    ['an absolute address', 'url(https://app.example/a.woff2)', 'url("https://app.example/a.woff2")'],
  ])('keeps %s pointing where it pointed for the app', (_case, css, expected) => {
    expect(absoluteUrls(`src: ${css} format('woff2');`, BASE)).toBe(`src: ${expected} format('woff2');`);
  });

  it('changes every address of a face and nothing else', () => {
    // Two addresses in one `src` prove that the replacement goes on past the first match.
    const face =
      "@font-face { font-family: 'Open Sans'; src: url(/a.woff2) format('woff2'), url(/a.woff) format('woff'); unicode-range: U+0000-00FF; }";
    expect(absoluteUrls(face, BASE)).toBe(
      "@font-face { font-family: 'Open Sans'; src: url(\"http://app.example:5173/a.woff2\") format('woff2'), " +
        'url("http://app.example:5173/a.woff") format(\'woff\'); unicode-range: U+0000-00FF; }',
    );
  });
});
