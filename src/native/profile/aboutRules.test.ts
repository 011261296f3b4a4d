/*
 * Checks the sentence periodText builds in each language by switching the shared translator's
 * locale. Because that locale outlives a test, it is recorded at load and put back after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { translator } from '../translations/translator';
import { periodText } from './aboutRules';

const start = translator.locale;
afterEach(() => {
  translator.locale = start;
});

const t = (key: 'from' | 'to' | 'current') => translator.t(key);
const entry = { id: 1, exp_type: 0, start_date: '2020-01-15' };

describe('an experience period in the three languages', () => {
  it.each([
    ['en', 'From January 2020 to August, 2021', 'From January 2020 to Current'],
    ['es', 'Desde enero de 2020 hasta agosto de 2021', 'Desde enero de 2020 hasta la actualidad'],
    ['it', 'Da gennaio 2020 ad agosto 2021', 'Da gennaio 2020 a oggi'],
  ])('%s', (language, ended, current) => {
    translator.locale = language;
    expect(periodText({ ...entry, end_date: '2021-08-31' }, t)).toBe(ended);
    expect(periodText({ ...entry, current: true }, t)).toBe(current);
  });

  // The form "ad" depends on the translated month alone: "agosto" above takes it, "marzo" here
  // does not, although the translated word before it is the same "a".
  it('keeps "a" before a month that does not begin with "a"', () => {
    translator.locale = 'it';
    expect(periodText({ ...entry, end_date: '2021-03-01' }, t)).toBe('Da gennaio 2020 a marzo 2021');
  });
});
