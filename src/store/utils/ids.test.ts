/*
 * Checks that ids compare by their text form and that a list lookup returns the first match or -1.
 */
import { fromJS, List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { indexOfId, sameId } from './ids';

describe('record ids', () => {
  // Text forms must match exactly: 7 becomes "7", which equals neither "07" nor "7 ".
  it.each([
    [7, '7', true],
    ['7', 7, true],
    [7, 7, true],
    ['abc', 'abc', true],
    [7, 8, false],
    [7, '07', false],
    [7, '7 ', false],
    [null, null, false],
    [undefined, undefined, false],
    [0, null, false],
    [0, '0', true],
  ])('%j and %j name the same record: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('finds a record by an id given as text, in an immutable list and in a plain one', () => {
    const plain = [{ id: 3 }, { id: 7 }, { id: 7 }];
    expect(indexOfId(fromJS(plain) as List<unknown>, '7')).toBe(1);
    expect(indexOfId(plain, '7')).toBe(1);
    // The null entry yields no id, so the search passes over it.
    expect(indexOfId(List([null, fromJS({ id: 9 })]), 9)).toBe(1);
    expect(indexOfId(plain, undefined)).toBe(-1);
  });
});
