/*
 * Pins the sanitiser's output down as exact strings, one row for each kind of markup. The rows
 * exercise two stages: the allow-list of tags and attributes applied by DOMPurify, then the check
 * of link and picture addresses by scheme.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeEditorHtml } from './sanitize';

describe('sanitizeEditorHtml', () => {
  // Each row holds a name, the HTML put in and the HTML expected. Refused addresses end
  // differently: a link loses only its `href` and keeps its text, while a picture goes entirely.
  // `page.html` and `p.png` are refused because a relative address does not parse as a URL by
  // itself and so has no scheme.
  it.each([
    ['an empty field', '  ', ''],
    [
      'text formatting, headings and lists',
      '<p><b>a</b> <i>b</i> <u>c</u> <strong>d</strong></p><h2>T</h2><ul><li>x</li></ul><ol><li>y</li></ol>',
      '<p><b>a</b> <i>b</i> <u>c</u> <strong>d</strong></p><h2>T</h2><ul><li>x</li></ul><ol><li>y</li></ol>',
    ],
    ['a style element', '<style>body{background:red}</style><p>x</p>', '<p>x</p>'],
    ['an imported stylesheet', '<style>@import url(https://foreign.example/a.css);</style>x', 'x'],
    ['a linked stylesheet', '<link rel="stylesheet" href="https://foreign.example/a.css">x', 'x'],
    ['style attributes', '<p style="position:fixed;inset:0;background:red">x</p>', '<p>x</p>'],
    ['class and id', '<p class="tab-bar" id="root">x</p>', '<p>x</p>'],
    [
      'meta, frames and forms',
      '<meta http-equiv="refresh" content="0"><iframe src="https://a.example/"></iframe><form><input></form>x',
      'x',
    ],
    [
      'svg',
      '<svg><image href="https://foreign.example/p.png"></image><a href="https://e.example/">s</a></svg>x',
      'x',
    ],
    [
      'scripts and handlers',
      '<p onclick="steal()">x</p><script>steal()</script><img src="https://a.example/p.png" onerror="steal()">',
      '<p>x</p><img src="https://a.example/p.png">',
    ],
    [
      'links of the web and mail',
      '<a href="https://a.example/">w</a><a href="http://b.example/">h</a><a href="mailto:ann@example.com">m</a>',
      '<a href="https://a.example/">w</a><a href="http://b.example/">h</a><a href="mailto:ann@example.com">m</a>',
    ],
    [
      'links that would run or load in place',
      '<a href="javascript:steal()">j</a><a href="data:text/html,x">d</a><a href="page.html">r</a>',
      '<a>j</a><a>d</a><a>r</a>',
    ],
    [
      'pictures of the web and of the device, 150 by 150',
      '<img src="https://a.example/p.png" width="150" height="150"><img src="blob:http://localhost/1">',
      '<img src="https://a.example/p.png" width="150" height="150"><img src="blob:http://localhost/1">',
    ],
    ['pictures from anywhere else', '<img src="data:image/png;base64,AAAA"><img src="p.png"><img>x', 'x'],
  ])('%s', (_case, html, clean) => {
    // The result is serialised from a DOM, so a new row must be written the way `innerHTML` prints
    // it, with double-quoted attributes and no closing slash on `img`.
    expect(sanitizeEditorHtml(html)).toBe(clean);
  });
});
