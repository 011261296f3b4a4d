import { describe, expect, it } from 'vitest';
import {
  globalTyping,
  groupHits,
  hitTarget,
  mayLoadNextPage,
  moduleSearchForm,
  moduleTyping,
  type SearchResult,
} from './searchRules';

describe('typing in a search field', () => {
  it.each([
    ['a', [], []],
    [' a ', [], []],
    [
      'ab',
      [
        { kind: 'suggestions', text: 'ab' },
        { kind: 'setValue', text: 'ab' },
      ],
      [
        { kind: 'moduleSearch', text: 'ab' },
        { kind: 'setValue', text: 'ab' },
      ],
    ],
    [
      ' ab ',
      [
        { kind: 'suggestions', text: ' ab ' },
        { kind: 'setValue', text: ' ab ' },
      ],
      [
        { kind: 'moduleSearch', text: ' ab ' },
        { kind: 'setValue', text: ' ab ' },
      ],
    ],
    [
      '   ',
      [{ kind: 'clear' }, { kind: 'emptyField' }, { kind: 'setValue', text: '   ' }],
      [
        { kind: 'clear' },
        { kind: 'moduleSearch', text: '*' },
        { kind: 'emptyField' },
        { kind: 'setValue', text: '   ' },
      ],
    ],
    [
      '',
      [{ kind: 'clear' }, { kind: 'emptyField' }, { kind: 'setValue', text: '' }],
      [
        { kind: 'clear' },
        { kind: 'moduleSearch', text: '*' },
        { kind: 'emptyField' },
        { kind: 'setValue', text: '' },
      ],
    ],
  ])('%j', (text, global, module) => {
    expect(globalTyping(text)).toEqual(global);
    expect(moduleTyping(text)).toEqual(module);
  });
});

describe('the module request form', () => {
  it.each([
    [
      'a&b=c #d+e',
      1,
      undefined,
      [
        ['q[term]', 'a&b=c #d+e'],
        ['page', 1],
        ['per', 10],
      ],
    ],
    [
      '  ',
      3,
      'events',
      [
        ['q[term]', '*'],
        ['page', 3],
        ['per', 10],
        ['q[type]', 'events'],
      ],
    ],
    [
      ' jo ',
      1,
      'users',
      [
        ['q[term]', ' jo '],
        ['page', 1],
        ['per', 10],
        ['q[type]', 'users'],
      ],
    ],
  ])('%j page %i', (text, page, type, form) => {
    expect(moduleSearchForm(text, page, type)).toEqual(form);
  });
});

describe('asking for a next page', () => {
  it.each([
    // paging, _load_more, _form_disabled, next_page, asks
    ['scroll', false, false, 2, true],
    ['scroll', true, false, 2, false],
    ['scroll', false, false, null, false],
    ['scroll', false, false, undefined, false],
    ['scroll', false, true, 2, false],
    ['end', true, false, 2, true],
    ['end', false, false, 2, false],
    ['end', true, false, null, false],
    ['end', true, true, 2, false],
  ] as const)('%s: load more %s, busy %s, next %s → %s', (paging, loadMore, formDisabled, nextPage, asks) => {
    expect(mayLoadNextPage(paging, { loadMore, formDisabled, nextPage })).toBe(asks);
  });
});

const hit = (type: string, id: number, name = `${type} ${id}`): SearchResult => ({
  id,
  type,
  name,
  image_url: null,
});

describe('the global hits', () => {
  it('groups by type in order of first occurrence, keeps the reply order, and leaves unknown types out', () => {
    const groups = groupHits([
      hit('events', 1),
      hit('users', 2),
      hit('posts', 3),
      hit('events', 4),
      hit('jobs', 5),
    ]);
    expect(groups.map((group) => [group.type, group.icon, group.hits.map((entry) => entry.id)])).toEqual([
      ['events', 'event-note', [1, 4]],
      ['users', 'account-circle', [2]],
      ['jobs', 'work', [5]],
    ]);
    expect(groupHits([])).toEqual([]);
    expect(groupHits([hit('groups', 1), hit('companies', 2), hit('articles', 3)]).map((g) => g.icon)).toEqual(
      ['group-work', 'business', 'assignment'],
    );
  });

  it.each([
    ['users', 'modal_profile'],
    ['groups', 'modal_group'],
    ['events', 'modal_event'],
    ['companies', 'modal_company'],
    ['jobs', 'modal_job'],
    ['articles', 'modal_article'],
  ])('a hit of %s opens %s with the hit', (type, scene) => {
    const target = hitTarget(hit(type, 7, 'Dana Demo'));
    expect(target?.scene).toBe(scene);
    expect(target?.values.data).toEqual(
      type === 'users' ? { ...hit(type, 7, 'Dana Demo'), fullname: 'Dana Demo' } : hit(type, 7, 'Dana Demo'),
    );
  });

  it('another type opens nothing', () => {
    expect(hitTarget(hit('posts', 1))).toBeNull();
    expect(hitTarget(hit('constructor', 1))).toBeNull();
  });
});
