/*
 * Pins the exact markup `deriveMarkup` makes of a body, where `linkTarget` sends a touched
 * address, and which short codes `emojis` replaces. The parts meet in the mention: `deriveMarkup`
 * writes `mention` and the member id as the address, and `linkTarget` reads that form back. The
 * emoji table is loaded once before the cases, because the short code cases depend on it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { emojis, loadEmojiTable } from './emojis';
import { deriveMarkup, type LinkContext, linkTarget } from './markup';

/**
 * The anchor's own `href` is only `#`: the link `mention42` is built from the class and `data-id`,
 * not from the address or the name.
 */
const ANN = "<a href='#' class='js-profile' data-id='42'>Ann</a>";

// The table a text with a short code waits for (emojis.test.ts) is in.
beforeAll(() => loadEmojiTable());

describe('deriveMarkup', () => {
  // Each row is a label, a body and its markup. In the video row the host `youtube` has no point,
  // so the address pattern passes it over and the video pattern takes it with the rest of the
  // line, up to the line break. In the paragraph row `<p>` only marks a break as pending before
  // and after itself, so `three` gets one `<br>` on each side.
  it.each<[string, string | null | undefined, string | null | undefined]>([
    ['an absent body', undefined, undefined],
    ['a null body', null, null],
    ['a plain body', 'Hello all', '<p>Hello all</p>'],
    ['a mention anchor', `Hi ${ANN}!`, '<p>Hi <a href="mention42">Ann</a>!</p>'],
    [
      'a name with digits, by its data-id',
      "<a href='#' class='js-profile' data-id='7'>Agent 99</a>",
      '<p><a href="mention7">Agent 99</a></p>',
    ],
    ['an anchor holding a tag: only its text', "<a data-id='3'><b>Bo</b></a>", '<p>Bo</p>'],
    [
      'www. and a host',
      'see www.example.com now',
      '<p>see <a href="http://www.example.com">www.example.com</a> now</p>',
    ],
    [
      'an address with its scheme',
      'at HTTPS://news.example.org/a?b=1',
      '<p>at <a href="HTTPS://news.example.org/a?b=1">HTTPS://news.example.org/a?b=1</a></p>',
    ],
    ['a file name', 'open notes.txt', '<p>open <a href="http://notes.txt">notes.txt</a></p>'],
    ['a capital after the point', 'open Notes.Txt', '<p>open Notes.Txt</p>'],
    ['an e-mail address', 'ann@example.com', '<p><a href="http://ann@example.com">ann@example.com</a></p>'],
    [
      'an entity-encoded query, kept whole',
      'https://shop.example.com/?a=1&amp;b=2 ok',
      '<p><a href="https://shop.example.com/?a=1&amp;b=2">https://shop.example.com/?a=1&amp;b=2</a> ok</p>',
    ],
    ['&amp; decoded in text', 'Tom &amp; Jerry', '<p>Tom &amp; Jerry</p>'],
    [
      'a short video link with the rest of its line',
      'https://youtube/abcdefghijk is fun\nbye',
      '<p><a href="https://youtube/abcdefghijk is fun">https://youtube/abcdefghijk is fun</a>\nbye</p>',
    ],
    ['line breaks and paragraphs', 'one<br>two<p>three</p>four', '<p>one<br>two<br>three<br>four</p>'],
    [
      'elements that would load or run',
      'a<img src=x onerror="alert(1)">b<script>alert(2)</script><svg onload="alert(3)"></svg>c',
      '<p>abalert(2)c</p>',
    ],
    ['a short code', 'hi :smile:', '<p>hi 😄</p>'],
    ['markup in text stays text', 'x &lt;b&gt; y', '<p>x &lt;b&gt; y</p>'],
  ])('%s', (_case, body, derived) => {
    expect(deriveMarkup(body)).toBe(derived);
  });
});

describe('linkTarget', () => {
  const context: LinkContext = {
    userId: 42,
    // `isSite` is asked before `canOpen`: the demo address passes both and has to come out as
    // `site`.
    isSite: (address) => address.startsWith('https://demo.example.com/'),
    // With only http and https let through, the `javascript:` and `data:` rows end as null.
    canOpen: (address) => /^https?:\/\//.test(address),
  };

  it.each([
    ['mention42', { kind: 'own_profile' }],
    ['mention7', { kind: 'profile', id: '7' }],
    ['https://demo.example.com/groups/3', { kind: 'site', url: 'https://demo.example.com/groups/3' }],
    ['http://news.example.org/', { kind: 'web', url: 'http://news.example.org/' }],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['mention', null],
    ['xmention7', null],
    ['mention7?x=https://news.example.org', null],
  ])('%s', (address, target) => {
    expect(linkTarget(address, context)).toEqual(target);
  });

  it('compares the own id as a number', () => {
    // As text `042` and `42` differ; both become the number 42, so this is the member's own
    // profile.
    expect(linkTarget('mention042', { ...context, userId: '42' })).toEqual({ kind: 'own_profile' });
  });
});

describe('emojis', () => {
  // In `10:30:45` the part `:30:` has the shape of a short code and must stay as typed.
  it.each([
    ['hi :smile: :heart:', 'hi 😄 ❤️'],
    ['a :no_such_code: stays', 'a :no_such_code: stays'],
    ['typed 😄 and ❤️ stay, blanks too', 'typed 😄 and ❤️ stay, blanks too'],
    ['time 10:30:45', 'time 10:30:45'],
  ])('%s', (text, expected) => {
    expect(emojis(text)).toBe(expected);
  });
});
