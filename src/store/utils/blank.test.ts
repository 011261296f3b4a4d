import { describe, expect, it } from 'vitest';
import { isBlank } from './blank';

describe('the blank rule of required texts', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n ', true],
    ['\u00a0', true],
    ['\u200b\u200b', true],
    [' \u200b ', true],
    ['\u200c\u200d', true],
    ['\u2060\ufeff', true],
    ['\u200e\u200f', true],
    ['\u3164', true],
    ['\u00ad', true],
    ['Ana', false],
    [' Ana ', false],
    ['An\u200ba', false],
    ['\u200bZoe', false],
    ['-', false],
    ['0', false],
    ['李', false],
  ])('%j is blank: %s', (value, blank) => {
    expect(isBlank(value)).toBe(blank);
  });

  // Content does not matter here: 12 and `['Ana']` are blank too.
  it.each([null, undefined, 0, 12, false, ['Ana'], { name: 'Ana' }])('%j is no text, so blank', (value) => {
    expect(isBlank(value)).toBe(true);
  });
});
