import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { getDataBodyPost } from '../../store/utils/text';
import { router as appRouter } from '../router/router';
import { buildTree, scene } from '../router/tree';
import { loadEmojiTable } from './emojis';
import { MarkupBody } from './MarkupBody';
import { ToastHost } from './Toast';
import { renderWidget, TENANT_RGB } from './testing';

const SITE = 'https://demo.example.com';
const SIGNED_IN = {
  auth: { user_id: 42 },
  account: { account: { ui_url: SITE }, modules: [{ name: 'Groups' }] },
};
const ANN = "<a href='#' class='js-profile' data-id='42'>Ann</a>";

// The table a body with a short code waits for (emojis.test.ts) is in.
beforeAll(() => loadEmojiTable());
const BOB = "<a href='#' class='js-profile' data-id='7'>Bob 2</a>";

function show(markup_body: string | null | undefined, slices: Record<string, unknown> = SIGNED_IN) {
  return renderWidget(<MarkupBody markup_body={markup_body} />, slices);
}

const body = () => screen.getByTestId('markup-body');

afterEach(() => {
  delete (window as unknown as { ran?: boolean }).ran;
});

describe('MarkupBody', () => {
  it('a mention of another member opens their profile with the id as text', () => {
    const { opened } = show(`Hello ${BOB}`);
    expect(body().textContent).toBe('Hello Bob 2');
    fireEvent.click(screen.getByRole('link', { name: 'Bob 2' }));
    expect(opened()).toEqual({ scene: 'modal_profile', values: { data: { id: '7' } } });
  });

  it('a mention of the own member opens the own profile', () => {
    const { opened } = show(`Hello ${ANN}`);
    fireEvent.click(screen.getByRole('link', { name: 'Ann' }));
    expect(opened()).toEqual({ scene: 'modal_my_profile', values: {} });
  });

  it('draws links in the tenant colour and the text as a paragraph', () => {
    show(`Hi ${ANN}`);
    expect(getComputedStyle(screen.getByRole('link', { name: 'Ann' })).color).toBe(TENANT_RGB);
    expect(getComputedStyle(screen.getByText('Hi', { exact: false })).color).toBe('rgb(43, 43, 43)');
  });

  it('an address of the own site opens its screen through the deep-link router, not the browser', () => {
    appRouter.install(buildTree(['loading', 'modal_group'].map((key) => scene(key, () => null))));
    const { opened } = show(`see ${SITE}/groups/3/about`);
    fireEvent.click(screen.getByRole('link', { name: `${SITE}/groups/3/about` }));
    expect(opened()?.scene).toBe('loading');
    expect(appRouter.currentScene()).toBe('modal_group');
  });

  it('an address of the own site in a module the menu lacks answers with a toast', () => {
    show(`see ${SITE}/events/5/about`);
    render(<ToastHost />);
    fireEvent.click(screen.getByRole('link', { name: `${SITE}/events/5/about` }));
    expect(screen.getByTestId('toast').textContent).toBe(
      `Can not open ${SITE}/events/5/about, because the Events module is not active`,
    );
  });

  it('an address that only mentions the own site elsewhere opens in the browser', () => {
    const address = 'https://other.example.org/?next=demo.example.com';
    const { opened } = show(address);
    fireEvent.click(screen.getByRole('link', { name: address }));
    expect(opened()).toEqual({ scene: 'modal_webview', values: { url: address } });
  });

  it('other addresses open in the in-app browser, with "http://" before a bare one', () => {
    const { opened } = show('read www.news-site.org/today');
    fireEvent.click(screen.getByRole('link', { name: 'www.news-site.org/today' }));
    expect(opened()).toEqual({ scene: 'modal_webview', values: { url: 'http://www.news-site.org/today' } });
  });

  it('keeps a link with an encoded & whole and shows &amp; decoded', () => {
    const { opened } = show('Tom &amp; Jerry https://shop.example.com/?a=1&amp;b=2');
    expect(body().textContent).toBe('Tom & Jerry https://shop.example.com/?a=1&b=2');
    fireEvent.click(screen.getByRole('link', { name: 'https://shop.example.com/?a=1&b=2' }));
    expect(opened()?.values).toEqual({ url: 'https://shop.example.com/?a=1&b=2' });
  });

  it('javascript: and data: addresses are never loaded or run', () => {
    const { opened } = show(
      '<a href="javascript:window.ran=true">click</a> javascript:window.ran=true data:text/html,<b>x</b>',
    );
    for (const link of screen.queryAllByRole('link')) {
      expect(link.getAttribute('href')).toBeNull();
      fireEvent.click(link);
    }
    expect(opened()?.scene).not.toBe('modal_webview');
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
    expect(body().querySelector('a[href], b')).toBeNull();
  });

  it('img, script and svg in a body run nothing and show only their text', () => {
    show(
      'a<img src="x" onerror="window.ran=true">b<script>window.ran=true</script>' +
        '<svg onload="window.ran=true"><text>s</text></svg>',
    );
    expect(body().querySelector('img, script, svg')).toBeNull();
    expect(body().textContent).toBe('abwindow.ran=trues');
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });

  it('breaks lines at <br> and between paragraphs, and writes short codes as emojis', () => {
    show('one<br>two :smile:<p>three</p>');
    expect(body().textContent).toBe('one\ntwo 😄\nthree');
  });

  it('draws nothing without a body', () => {
    show(null);
    expect(screen.queryByTestId('markup-body')).toBeNull();
  });

  describe('bodies written by the composer', () => {
    const anna = { id: 7, fullname: 'Anna Bell' };
    const jose = { id: 8, fullname: 'José Núñez' };
    const bob = { id: 9, fullname: '<b>Bob</b>' };
    const eve = { id: 5, fullname: "Eve</a> <a class='js-profile' data-id='1'>Admin" };
    const shop = 'https://shop.example.com/?a=1&b=2';
    // How the composer wrote bodies before names and text were escaped.
    const unescaped = (text: string, tagged: { id: number; fullname: string }[]) =>
      text.replace(/@\[([^\]]+)\]/g, (mention, name: string) => {
        const member = tagged.find((m) => m.fullname === name);
        return member
          ? `<a href='#' class='js-profile' data-id='${member.id}'>${member.fullname}</a>`
          : mention;
      });

    /** Each link as [shown text, where a touch leads]. */
    function links(opened: () => { scene: string; values: unknown } | null) {
      return screen.queryAllByRole('link').map((link) => {
        fireEvent.click(link);
        return [link.textContent, opened()];
      });
    }
    const profile = (id: string) => ({ scene: 'modal_profile', values: { data: { id } } });

    it.each([
      ['a plain name', 'Hi @[Anna Bell]!', [anna], 'Hi Anna Bell!', [['Anna Bell', profile('7')]], true],
      [
        'an accented name',
        'Hola @[José Núñez]',
        [jose],
        'Hola José Núñez',
        [['José Núñez', profile('8')]],
        true,
      ],
      ['a name in markup', 'Hi @[<b>Bob</b>]', [bob], 'Hi <b>Bob</b>', [['<b>Bob</b>', profile('9')]], false],
      [
        'a name that closes the anchor and opens another',
        `Hi @[${eve.fullname}]`,
        [eve],
        `Hi ${eve.fullname}`,
        [[eve.fullname, profile('5')]],
        false,
      ],
      [
        'a text with a script',
        '<script>alert(1)</script> @[Anna Bell]',
        [anna],
        '<script>alert(1)</script> Anna Bell',
        [['Anna Bell', profile('7')]],
        false,
      ],
      [
        'a link whose query holds &',
        `see ${shop} @[Anna Bell]`,
        [anna],
        `see ${shop} Anna Bell`,
        [
          [shop, { scene: 'modal_webview', values: { url: shop } }],
          ['Anna Bell', profile('7')],
        ],
        true,
      ],
    ])(
      '%s shows as typed, with only its mentions and addresses as links',
      (_case, text, tagged, shown, expected, oldAlike) => {
        const { opened, unmount } = show(getDataBodyPost(text, tagged).markup_body);
        expect(body().textContent).toBe(shown);
        expect(links(opened)).toEqual(expected);
        expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
        unmount();

        // A body stored before escaping: the same where its markup is unambiguous.
        const { opened: openedOld } = show(unescaped(text, tagged));
        if (oldAlike) {
          expect(body().textContent).toBe(shown);
          expect(links(openedOld)).toEqual(expected);
        }
        for (const [, target] of links(openedOld)) {
          expect(['modal_profile', 'modal_webview']).toContain((target as { scene: string }).scene);
        }
        expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
      },
    );

    it('an old body with a name in markup keeps its mention', () => {
      const { opened } = show(unescaped('Hi @[<b>Bob</b>]', [bob]));
      expect(body().textContent).toBe('Hi Bob');
      expect(links(opened)).toEqual([['Bob', profile('9')]]);
    });
  });

  it.each([
    ['a script address', '<a href="javascript:window.ran=true">x1</a>', 'x1'],
    ['an address that starts like a mention', '<a href="mention12abc">friend</a>', 'friend'],
    [
      'a profile class with a data-id that is not all digits',
      "<a class='js-profile' data-id='1 or 2'>Ann</a>",
      'Ann',
    ],
    ['a data-id without the profile class', "<a href='#' data-id='12'>Ann</a>", 'Ann'],
  ])('an anchor with %s is no mention and no link', (_case, markup, shown) => {
    show(`Hi ${markup}`);
    expect(body().textContent).toBe(`Hi ${shown}`);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});
