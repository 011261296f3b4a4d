/*
 * Pins how post text is turned into a plain body, anchor markup and member ids, how video ids are
 * picked out of free text, and how a first letter is raised. The tables hold the edges of the
 * regular expressions as much as the plain cases, so a change to a pattern shows up here as a row
 * that matches more or less than before.
 */
import { describe, expect, it } from 'vitest';
import { firstUpperCase, getDataBodyPost, isVimeo, isYoutube } from './text';

const anna = { id: 7, fullname: 'Anna Bell' };
const bob = { id: 9, fullname: 'Bob' };
/**
 * Builds the expected anchor character for character, single quotes included. The name goes in as
 * given, so a case with markup must pass it already escaped.
 */
const anchor = (id: number, name: string) => `<a href='#' class='js-profile' data-id='${id}'>${name}</a>`;

describe('getDataBodyPost', () => {
  // A mention is replaced only when the pattern matches and a tagged member has exactly that name;
  // otherwise the brackets stay in both outputs. "Al" fails the pattern, which needs three
  // characters, and "Ann (AB)" fails on its parentheses. Ids are compared in order, so Bob, Anna,
  // Bob must give [9, 7].
  it.each([
    ['plain text', 'Hello there', [anna], 'Hello there', 'Hello there', []],
    ['one mention', 'Hi @[Anna Bell]!', [anna], 'Hi Anna Bell!', `Hi ${anchor(7, 'Anna Bell')}!`, [7]],
    [
      'one member mentioned twice',
      '@[Anna Bell] and again @[Anna Bell]',
      [anna],
      'Anna Bell and again Anna Bell',
      `${anchor(7, 'Anna Bell')} and again ${anchor(7, 'Anna Bell')}`,
      [7],
    ],
    [
      'two members, in the order of first mention',
      '@[Bob] meets @[Anna Bell], @[Bob]',
      [anna, bob],
      'Bob meets Anna Bell, Bob',
      `${anchor(9, 'Bob')} meets ${anchor(7, 'Anna Bell')}, ${anchor(9, 'Bob')}`,
      [9, 7],
    ],
    ['a name no tagged member has', 'Hi @[Carla Dee]', [anna], 'Hi @[Carla Dee]', 'Hi @[Carla Dee]', []],
    ['a name of two characters', 'Hi @[Al]', [{ id: 3, fullname: 'Al' }], 'Hi @[Al]', 'Hi @[Al]', []],
    [
      'a name with parentheses',
      'Hi @[Ann (AB)]',
      [{ id: 4, fullname: 'Ann (AB)' }],
      'Hi @[Ann (AB)]',
      'Hi @[Ann (AB)]',
      [],
    ],
    ['a name that differs in case', 'Hi @[anna bell]', [anna], 'Hi @[anna bell]', 'Hi @[anna bell]', []],
    [
      'markup in the text and in a name, written as text around the anchor',
      `<i>'x'</i> & "y" @[<b>Bob</b>]`,
      [{ id: 9, fullname: '<b>Bob</b>' }],
      `<i>'x'</i> & "y" <b>Bob</b>`,
      `&lt;i&gt;&#39;x&#39;&lt;/i&gt; &amp; &quot;y&quot; ${anchor(9, '&lt;b&gt;Bob&lt;/b&gt;')}`,
      [9],
    ],
    [
      'an unmatched mention with markup, escaped in the markup only',
      'Hi @[<u>Nobody</u>]',
      [anna],
      'Hi @[<u>Nobody</u>]',
      'Hi @[&lt;u&gt;Nobody&lt;/u&gt;]',
      [],
    ],
  ])('handles %s', (_case, text, tagged, body, markup, ids) => {
    expect(getDataBodyPost(text, tagged)).toEqual({
      _body: body,
      markup_body: markup,
      array_tagged_friends: ids,
    });
  });

  it('takes the first tagged member of a shared name', () => {
    const twin = { id: 8, fullname: 'Anna Bell' };
    expect(getDataBodyPost('@[Anna Bell]', [anna, twin]).array_tagged_friends).toEqual([7]);
  });
});

describe('isYoutube', () => {
  // Each line gives its first link and a later line with a link replaces the earlier result, so
  // the third line wins over the first in the multi-line case. An id needs 11 characters, which
  // "short" lacks.
  it.each([
    [
      'a short link followed by more words',
      'look https://youtu.be/dQw4w9WgXcQ and more words',
      'dQw4w9WgXcQ',
    ],
    ['a watch link', 'https://www.youtube.com/watch?v=abc_DEF-123&t=3', 'abc_DEF-123'],
    ['a hash-bang watch link', 'http://m.youtube.com/watch#!v=abcdefghijk', 'abcdefghijk'],
    ['a country host in capitals', 'HTTPS://UK.YOUTUBE.COM/WATCH?V=ABCDEFGHIJK', 'ABCDEFGHIJK'],
    ['the first link of a line', 'youtu.be/aaaaaaaaaaa youtu.be/bbbbbbbbbbb', 'aaaaaaaaaaa'],
    ['the last line with a link', 'youtu.be/aaaaaaaaaaa\nno link\nyoutu.be/ccccccccccc\nnone', 'ccccccccccc'],
    ['an id shorter than 11 characters', 'youtu.be/short', null],
    ['a text without a link', 'no video here', null],
    ['another site', 'https://vimeo.com/12345', null],
  ])('finds %s', (_case, text, id) => {
    expect(isYoutube(text)).toBe(id);
  });
});

describe('isVimeo', () => {
  // The digits must be followed by the end of the text, "/" or "?", so a blank or a letter after
  // them gives null. In "channels/5555/" the optional channel name first takes "5555/", finds no
  // digits after it and gives it back, leaving 5555 as the video number.
  it.each([
    ['a plain link at the end of the text', 'see https://vimeo.com/123456', '123456'],
    ['a link followed by a query', 'see https://vimeo.com/123456?share=copy now', '123456'],
    ['a number followed by a blank', 'see https://vimeo.com/123456 now', null],
    ['a player link at the end of the text', 'https://player.vimeo.com/video/76979871', '76979871'],
    ['an album link', 'https://vimeo.com/album/2222/video/3333', '3333'],
    ['a channel link', 'https://vimeo.com/channels/staffpicks/4444?autoplay=1', '4444'],
    ['a channel link without a name', 'https://vimeo.com/channels/5555/', '5555'],
    ['a group link', 'https://www.vimeo.com/groups/shortfilms/videos/6666', '6666'],
    ['the first of two links', 'http://vimeo.com/111/ and http://vimeo.com/222', '111'],
    ['a number followed by letters', 'https://vimeo.com/123abc', null],
    ['a link without a scheme separator', 'vimeo.com/123456', null],
    ['no link', 'nothing to play', null],
  ])('finds %s', (_case, text, id) => {
    expect(isVimeo(text)).toBe(id);
  });
});

describe('firstUpperCase', () => {
  // The empty text has no first character and comes back unchanged.
  it.each([
    ['lunes, 3 de mayo', 'Lunes, 3 de mayo'],
    ['éxito total', 'Éxito total'],
    ['Already', 'Already'],
    ['', ''],
  ])('turns %j into %j', (text, expected) => {
    expect(firstUpperCase(text)).toBe(expected);
  });
});
