/*
 * Feeds each markup sample to both parsers and compares the whole trees: names, attributes, text
 * runs and nesting. The imports spell out their extensions so that each names its own file. The
 * web parser creates its DOMParser on import, so these tests need a DOM environment.
 */
import { describe, expect, it } from 'vitest';
import { parseHtml as library } from './parseHtml.ts';
import { parseHtml as browser } from './parseHtml.web.ts';

const ANN = "<a href='#' class='js-profile' data-id='42'>Ann</a>";

// The web shell reads member markup with the browser's parser, the native shell with the library:
// both give the same tree for the markup the app meets, so a card draws alike on either.
describe('the browser parser reads markup as the library does', () => {
  // A leading style or title checks the body tag the web parser puts in front, without which the
  // browser would move them to the head. The malformed samples check that both recover alike: a
  // stray `</p>`, for one, makes an empty paragraph under the HTML standard, so both trees must
  // hold it.
  it.each([
    ['plain text', 'Hello all'],
    ['a mention anchor', `Hi ${ANN}!`],
    ['an anchor holding a tag', "<a data-id='3'><b>Bo</b></a>"],
    ['an entity-encoded query', 'https://shop.example.com/?a=1&amp;b=2 ok'],
    [
      'entities, named and numbered',
      'Tom &amp; Jerry &lt;b&gt; &quot;x&quot; &#39;y&#39; &#x1F600; &eacute;&nbsp;!',
    ],
    ['line breaks and paragraphs', 'one<br>two<p>three</p>four'],
    ['a paragraph left open before the next', '<p>one<p>two'],
    ['line breaks in text', 'https://youtube/abcdefghijk is fun\nbye'],
    [
      'elements that would load or run',
      'a<img src=x onerror="alert(1)">b<script>alert(2)</script><svg onload="alert(3)"></svg>c',
    ],
    ['a style sheet first', '<style>p { color: red }</style>text'],
    ['a title first', '<title>t</title>text'],
    ['tags and attributes in capitals', '<P CLASS="x" Data-Id="4">A<BR>B</P>'],
    ['an attribute without a value, and quotes of each kind', '<a href=x title=\'a "b"\' hidden>x</a>'],
    ['comments and a doctype', '<!doctype html><!-- note -->a<!-- b -->c'],
    ['inline elements', '<strong>bold</strong> <em>it</em> <u>u</u> <span style="x">s</span>'],
    ['an element left open', '<b>open <i>inner'],
    ['a stray closing tag', 'a</b>c</p>d'],
    ['a lone ampersand and a lone angle', 'a & b < c > d'],
    ['an empty body', ''],
  ])('%s', (_case, markup) => {
    expect(browser(markup)).toEqual(library(markup));
  });
});
