import moment from 'moment';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { translator } from '../../native/translations/translator';
import { LANGUAGES } from '../languages';
import {
  calculate_newDate,
  calculateDate,
  calculateDate_withFormat,
  calculateTime,
  convertFormatSave,
  convertformatShow,
  get_months,
  getFormatDate,
  getFormatDatePicker,
  getFormatTime,
  momentFormat,
  momentFormatWithFormatEnglish,
  momentWithDateAndFormat,
  momentWithDateAndFormatEnglish,
  setFormatComunity,
  todayFormatWithFormatEnglish,
  unix,
  unixEnglish,
  unixTZ,
  wallClockInstant,
  zoneAbbreviation,
} from './dateHelpers';
import { onZoneData, zoneData } from './zoneData';

const NOW = new Date('2024-05-20T12:00:00Z');
const HOUR = 60 * 60 * 1000;
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();

let language: string;
beforeEach(() => {
  language = translator.locale;
  translator.locale = 'en';
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
  setFormatComunity('MM/DD/YYYY', 'h:mm A');
});
afterEach(() => {
  vi.useRealTimers();
  translator.locale = language;
});

describe('community formats', () => {
  it.each([
    { date: 'DD/MM/YYYY', time: 'HH:mm', long: 'DD MMMM YYYY', short: 'DD/MM/YYYY' },
    { date: 'MM/DD/YYYY', time: 'h:mm A', long: 'MMMM Do YYYY', short: 'MM/DD/YYYY' },
    { date: 'DD-MM-YYYY', time: 'HH:mm', long: 'MMMM Do YYYY', short: 'MM/DD/YYYY' },
    { date: 'DD', time: 'HH:mm', long: 'DD MMMM YYYY', short: 'DD/MM/YYYY' },
  ])('$date gives $long and $short', ({ date, time, long, short }) => {
    setFormatComunity(date, time);
    expect([getFormatDate(), getFormatDatePicker(), getFormatTime()]).toEqual([long, short, time]);
  });
});

describe('calculateDate', () => {
  it.each([
    { title: '3 days and 23 hours ago', when: ago(95 * HOUR), text: '4 days ago' },
    { title: '20 seconds ago', when: ago(20_000), text: 'a few seconds ago' },
    { title: '3 hours ago', when: ago(3 * HOUR), text: '3 hours ago' },
    { title: 'tomorrow', when: ago(-24 * HOUR), text: 'in a day' },
    { title: 'in five days', when: ago(-5 * 24 * HOUR), text: 'in 5 days' },
    { title: 'exactly 4 days ago', when: ago(96 * HOUR), text: 'May 16th 2024' },
  ])('$title: $text', ({ when, text }) => {
    expect(calculateDate(when)).toBe(text);
  });

  it('writes relative text in the interface language', () => {
    translator.locale = 'es';
    expect(calculateDate(ago(3 * HOUR))).toBe('hace 3 horas');
    translator.locale = 'it';
    expect(calculateDate(ago(3 * HOUR))).toBe('3 ore fa');
  });

  it('writes an old date in the long community format', () => {
    setFormatComunity('DD/MM/YYYY', 'HH:mm');
    translator.locale = 'es';
    expect(calculateDate('2024-01-05T10:00:00')).toBe('05 de enero de 2024');
  });

  it.each([
    ['es', 'en 5 días'],
    ['it', 'tra 5 giorni'],
  ])('writes a moment read with English names in %s too', (language, text) => {
    translator.locale = language;
    const start = moment('2024-05-25, 12:00 PM', 'YYYY-MM-DD, h:mm A', 'en');
    expect(calculateDate(start)).toBe(text);
    expect(momentWithDateAndFormat(start, 'MMMM')).toBe(language === 'es' ? 'mayo' : 'maggio');
  });
});

describe('server texts read as the library reads them', () => {
  it.each([
    '2024-05-18T10:30:00.000Z',
    '2024-05-18T10:30:00Z',
    '2024-05-18T10:30Z',
    '2024-05-18T10:30:00+02:00',
    '2024-05-18T23:30:00-05:00',
    '2024-05-18T24:00:00Z',
    '2024-02-30T10:00:00Z',
    '2024-13-01T10:00:00Z',
    '2024-05-18T10:30:00',
    '2024-05-18',
    'not a date',
  ])('%s', (text) => {
    const format = 'YYYY-MM-DD HH:mm:ss.SSS Z';
    expect(calculateDate_withFormat(text, format)).toBe(moment(text).format(format));
  });
});

describe('dates as each language writes them', () => {
  const day = '2027-01-28T18:00:00';
  it.each([
    // Day-first and month-first communities, and the formats screens pass.
    ['DD MMMM YYYY', '28 January 2027', '28 de enero de 2027', '28 gennaio 2027'],
    ['MMMM Do YYYY', 'January 28th 2027', '28 de enero de 2027', '28 gennaio 2027'],
    ['MMMM YYYY', 'January 2027', 'enero de 2027', 'gennaio 2027'],
    ['MMMM, YYYY', 'January, 2027', 'enero de 2027', 'gennaio 2027'],
    ['MMMM  Do', 'January  28th', '28 de enero', '28 gennaio'],
    ['dddd, MMMM DD', 'Thursday, January 28', 'jueves, 28 de enero', 'giovedì, 28 gennaio'],
    ['MMM DD, ', 'Jan 28, ', '28 ene., ', '28 gen, '],
    ['YYYY-MM-DD [MMMM Do]', '2027-01-28 MMMM Do', '2027-01-28 MMMM Do', '2027-01-28 MMMM Do'],
  ])('%s', (format, english, spanish, italian) => {
    const written = LANGUAGES.map((language) => {
      translator.locale = language;
      return momentWithDateAndFormat(day, format);
    });
    expect(written).toEqual([english, spanish, italian]);
  });

  it('a Spanish expiry date joins its parts with "de"', () => {
    translator.locale = 'es';
    setFormatComunity('MM/DD/YYYY', 'h:mm A');
    expect(calculate_newDate('2026-12-28', 1, 'month')).toBe('28 de enero de 2027');
    expect(momentWithDateAndFormatEnglish(moment('2027-01-28').locale('es'), 'MMMM Do YYYY')).toBe(
      'January 28th 2027',
    );
  });
});

describe('conversions', () => {
  it.each([
    { community: 'DD/MM/YYYY', shown: '02/03/2018', saved: '2018-03-02' },
    { community: 'MM/DD/YYYY', shown: '02/03/2018', saved: '2018-02-03' },
  ])('$community: $shown <-> $saved', ({ community, shown, saved }) => {
    setFormatComunity(community, 'HH:mm');
    expect(convertFormatSave(shown)).toBe(saved);
    expect(convertformatShow(saved)).toBe(shown);
  });

  it('moves a date on by a unit and writes the long date', () => {
    expect(calculate_newDate('2024-01-31', 1, 'month')).toBe('February 29th 2024');
    expect(calculate_newDate('2024-01-31', 1, 'year')).toBe('January 31st 2025');
  });

  it('writes a date in a given format, "default" being the long one', () => {
    expect(calculateDate_withFormat('2024-03-09', 'default')).toBe('March 9th 2024');
    expect(calculateDate_withFormat('2024-03-09', 'dddd DD')).toBe('Saturday 09');
  });

  it.each([
    { format: 'HH:mm', time: '7:05 PM', text: '19:05' },
    { format: 'h:mm A', time: '7:05 AM', text: '7:05 AM' },
  ])('calculateTime $time in $format', ({ format, time, text }) => {
    setFormatComunity('MM/DD/YYYY', format);
    expect(calculateTime(time)).toBe(text);
  });

  it('calculateTime keeps the language in force rather than switching', () => {
    translator.locale = 'es';
    get_months(); // the library is now Spanish
    translator.locale = 'en';
    setFormatComunity('MM/DD/YYYY', 'HH:mm');
    expect(calculateTime('7:05 PM')).toBe('19:05');
    expect(moment.locale()).toBe('es');
  });
});

describe('interface language against English', () => {
  it('switches to English for an English function and back for the next UI one', () => {
    translator.locale = 'es';
    expect(momentWithDateAndFormatEnglish('2024-03-09', 'MMMM')).toBe('March');
    expect(momentWithDateAndFormat('2024-03-09', 'MMMM')).toBe('marzo');
    expect(momentFormatWithFormatEnglish('09/03/2024', 'DD/MM/YYYY', 'dddd D MMMM')).toBe('Saturday 9 March');
    expect(get_months()[0]).toBe('enero');
  });

  it.each(['it-IT', 'fr'])('keeps the library language for an interface language %s', (other) => {
    translator.locale = 'it';
    expect(get_months()[1]).toBe('febbraio');
    translator.locale = other;
    expect(get_months()[1]).toBe('febbraio');
  });

  it('writes the present moment', () => {
    translator.locale = 'it';
    expect(momentFormat('dddd')).toBe('lunedì');
    expect(todayFormatWithFormatEnglish('dddd YYYY-MM-DD')).toBe('Monday 2024-05-20');
  });

  it('writes epoch seconds in the device zone, in English, and in a named zone', () => {
    const seconds = Date.UTC(2024, 0, 15, 18, 30) / 1000;
    translator.locale = 'es';
    expect(unixEnglish(seconds, 'MMMM')).toBe('January');
    expect(unix(seconds, 'MMMM')).toBe('enero');
    expect(unixTZ(seconds, 'HH:mm', 'America/New_York')).toBe('13:30');
    expect(unixTZ(seconds, 'HH:mm dddd', 'Asia/Tokyo')).toBe('03:30 martes');
  });
});

describe('wall-clock times', () => {
  // 20:00 in Madrid on 28 December (winter time, UTC+1) is 19:00 UTC.
  const AT = Date.UTC(2026, 11, 28, 19, 0, 0);

  it.each([
    ["the app's own form", '2026-12-28 20:00'],
    ['with seconds', '2026-12-28 20:00:00'],
    ['ISO with seconds', '2026-12-28T20:00:00'],
    ['ISO with a fraction and the offset', '2026-12-28T20:00:00.000+01:00'],
    ['ISO with the UTC mark, as a server writes a wall clock', '2026-12-28T20:00:00Z'],
    ['ISO without seconds, with an offset', '2026-12-28T20:00+0100'],
  ])('%s reads to the same instant in the named zone', (_form, text) => {
    expect(wallClockInstant(text, 'Europe/Madrid')).toBe(AT);
  });

  it.each([
    ['no time', '2026-12-28'],
    ['a cut time', '2026-12-28 20:0'],
    ['words', 'tomorrow at eight'],
    ['no text', null],
  ])('%s is no instant', (_what, text) => {
    expect(wallClockInstant(text, 'Europe/Madrid')).toBeNull();
  });

  it('an unknown zone is no instant', () => {
    expect(wallClockInstant('2026-12-28 20:00', 'Nowhere/City')).toBeNull();
  });
});

describe('zoneAbbreviation', () => {
  // First in the file: the zone data is not in yet.
  it('waits for the zone data where it needs it, which loads on that first need', async () => {
    expect(zoneData()).toBeNull();
    // The same clock needs no data, and asks for none.
    expect(zoneAbbreviation('2026-07-01', '7:00 PM', 'Europe/Paris', 'Europe/Madrid')).toBeNull();
    expect(zoneData()).toBeNull();
    const arrived = new Promise<void>((done) => onZoneData(done));
    expect(zoneAbbreviation('2026-07-01', '7:00 PM', 'America/New_York', 'Europe/Madrid')).toBeUndefined();
    await arrived;
    expect(zoneAbbreviation('2026-07-01', '7:00 PM', 'America/New_York', 'Europe/Madrid')).toBe('EDT');
  });

  it.each([
    [
      'a New York evening read in Madrid, summer',
      '2026-07-01',
      '7:00 PM',
      'America/New_York',
      'Europe/Madrid',
      'EDT',
    ],
    ['the same in winter', '2026-12-01', '7:00 PM', 'America/New_York', 'Europe/Madrid', 'EST'],
    [
      'New York has changed its clock, Madrid not yet',
      '2026-03-10',
      '7:00 PM',
      'America/New_York',
      'Europe/Madrid',
      'EDT',
    ],
    ['a Madrid event read in New York', '2026-07-01', '7:00 PM', 'Europe/Madrid', 'America/New_York', 'CEST'],
    ['a London event read in Madrid', '2026-07-01', '7:00 PM', 'Europe/London', 'Europe/Madrid', 'BST'],
    ['a Madrid event read in Madrid', '2026-07-01', '7:00 PM', 'Europe/Madrid', 'Europe/Madrid', null],
    ['another name for the same clock', '2026-07-01', '7:00 PM', 'Europe/Paris', 'Europe/Madrid', null],
    [
      'an hour written on the 24-hour clock',
      '2026-07-01',
      '19:00',
      'America/New_York',
      'Europe/Madrid',
      'EDT',
    ],
    ['a zone the data does not know', '2026-07-01', '7:00 PM', 'Mars/Olympus', 'Europe/Madrid', null],
    ['no zone', '2026-07-01', '7:00 PM', null, 'Europe/Madrid', null],
    ['no date', undefined, '7:00 PM', 'America/New_York', 'Europe/Madrid', null],
    ['an unreadable date', 'soon', '7:00 PM', 'America/New_York', 'Europe/Madrid', null],
  ])('%s', (_case, date, hour, zone, device, expected) => {
    expect(zoneAbbreviation(date, hour, zone, device)).toBe(expected);
  });

  it('is the same in every interface language', () => {
    translator.locale = 'es';
    expect(zoneAbbreviation('2026-07-01', '7:00 PM', 'America/New_York', 'Europe/Madrid')).toBe('EDT');
  });
});
