/*
 * Checks how the hours of a space are offered, selected, converted and priced, mostly through
 * tables of rows. Strips come from a space's openings and bookings, taps on a strip give a range,
 * and ranges turn into totals and unix times. Zones and the current moment are passed in, so the
 * results do not hang on the machine's own. A range's `to` is exclusive: 9 to 11 means the slots
 * 09:00 and 10:00.
 */
import { describe, expect, it } from 'vitest';
import { hexToRgb } from '../../native/bookings/spaceColors';
import { unixInZone, wallClockOf } from '../../store/dates/dateHelpers';
import {
  bookingTimes,
  bookingTotal,
  buildStrip,
  fixedClock,
  type HourRange,
  SLOT_LABELS,
  searchWindow,
  selectHour,
  selectionTotals,
  todayOf,
} from './bookingRules';
import type { SpaceRecord } from './bookingsActions';

const NY = 'America/New_York';
/**
 * Unix seconds, the unit the bookings use; Date.parse gives milliseconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;
const MONDAY = '2027-01-04';
const TUESDAY = '2027-01-05';
// A Monday morning, UTC, well before the days the strips are built for.
const EARLIER = Date.parse('2026-12-28T10:15:00Z');

/**
 * Fields in `extra` replace the defaults whole: a row that sets availabilities loses the 08:00 to
 * 12:00 opening.
 */
const space = (extra: Partial<SpaceRecord> = {}): SpaceRecord => ({
  id: 1,
  name: 'Loft',
  time_zone: NY,
  availabilities: [{ day: 'monday', start_hour: '08:00', end_hour: '12:00' }],
  bookings: [],
  ...extra,
});
const bookable = (slots: boolean[]) => SLOT_LABELS.filter((_, index) => slots[index]);

describe('the strip of a space', () => {
  // Each row gives the day, the changes to the space, the current moment and the labels left
  // bookable. A booking takes each slot it touches: until 10:30 it takes 10:00, until 11:30 also
  // 11:00. An opening whose start or end is not a slot label, such as 08:30 or 24:00, adds
  // nothing.
  it.each<[string, string, Partial<SpaceRecord>, number, string[]]>([
    ['an opening on its weekday', MONDAY, {}, EARLIER, ['08:00', '09:00', '10:00', '11:00']],
    ['an opening of another weekday', TUESDAY, {}, EARLIER, []],
    [
      'two openings of one weekday',
      MONDAY,
      {
        availabilities: [
          { day: 'monday', start_hour: '08:00', end_hour: '10:00' },
          { day: 'monday', start_hour: '14:00', end_hour: '15:00' },
        ],
      },
      EARLIER,
      ['08:00', '09:00', '14:00'],
    ],
    [
      'a booking 10:00–12:00 (space time)',
      MONDAY,
      { bookings: [{ time_start: at('2027-01-04T15:00:00Z'), time_end: at('2027-01-04T17:00:00Z') }] },
      EARLIER,
      ['08:00', '09:00'],
    ],
    [
      'a booking 10:00–10:30',
      MONDAY,
      { bookings: [{ time_start: at('2027-01-04T15:00:00Z'), time_end: at('2027-01-04T15:30:00Z') }] },
      EARLIER,
      ['08:00', '09:00', '11:00'],
    ],
    [
      'a booking 10:00–11:30',
      MONDAY,
      { bookings: [{ time_start: at('2027-01-04T15:00:00Z'), time_end: at('2027-01-04T16:30:00Z') }] },
      EARLIER,
      ['08:00', '09:00'],
    ],
    [
      'a booking on the Monday before',
      MONDAY,
      { bookings: [{ time_start: at('2026-12-28T15:00:00Z'), time_end: at('2026-12-28T17:00:00Z') }] },
      EARLIER,
      ['08:00', '09:00', '10:00', '11:00'],
    ],
    [
      'openings at hours no slot has',
      MONDAY,
      {
        availabilities: [
          { day: 'monday', start_hour: '08:30', end_hour: '10:00' },
          { day: 'monday', start_hour: '20:00', end_hour: '24:00' },
          { day: 'monday', start_hour: '21:00', end_hour: '23:00' },
        ],
      },
      EARLIER,
      ['21:00', '22:00'],
    ],
    [
      'a whole day open: 23:00 never',
      MONDAY,
      { availabilities: [{ day: 'monday', start_hour: '00:00', end_hour: '23:00' }] },
      EARLIER,
      SLOT_LABELS.slice(0, 23),
    ],
    [
      'today at 10:15 (device time)',
      '2026-12-28',
      { availabilities: [{ day: 'monday', start_hour: '00:00', end_hour: '23:00' }] },
      EARLIER,
      SLOT_LABELS.slice(11, 23),
    ],
    [
      'a day before today',
      '2026-12-21',
      { availabilities: [{ day: 'monday', start_hour: '00:00', end_hour: '23:00' }] },
      EARLIER,
      [],
    ],
  ])('%s', (_name, day, extra, now, expected) => {
    // 'UTC' is the device's zone and decides which hours are past: at 10:15 the first slot left is
    // 11:00, although in New York it is only 05:15.
    expect(bookable(buildStrip(day, space(extra), now, 'UTC'))).toEqual(expected);
  });
});

describe('selecting hours', () => {
  // 09:00 to 13:00 bookable, 11:00 booked.
  const slots = SLOT_LABELS.map((_, hour) => hour >= 9 && hour <= 13 && hour !== 11);
  const open = SLOT_LABELS.map(() => true);
  // Replays the taps from no selection, handing each one the range the previous tap left.
  const taps = (tapped: number[], strip = slots) =>
    tapped.reduce<HourRange | null>((range, index) => selectHour(strip, range, index), null);

  // Taps 2, 6, 4 go from 2–3 to 2–7 and then back to 2–5, since `to` is one past the tapped slot.
  // Tapping 12 after 9 clears because the booked 11 lies between; tapping 11 itself leaves 9–10
  // unchanged.
  it.each<[string, number[], HourRange | null, boolean[]?]>([
    ['a first tap takes one hour', [9], { _from: 9, to: 10 }],
    ['a later tap across a booked hour clears', [9, 12], null],
    ['a later tap stretches', [9, 10], { _from: 9, to: 11 }],
    ['a tap on the same slot clears', [14, 14], null, open],
    ['a tap before the first slot clears', [14, 13], null, open],
    ['a tap inside shortens', [2, 6, 4], { _from: 2, to: 5 }, open],
    ['a tap on the last slot keeps', [2, 6, 5], { _from: 2, to: 6 }, open],
    ['a slot that is not bookable does nothing', [9, 11], { _from: 9, to: 10 }],
  ])('%s', (_name, tapped, expected, strip) => {
    expect(taps(tapped, strip)).toEqual(expected);
  });

  it('counts hours and a price rounded to cents', () => {
    const range = taps([9, 10]) as HourRange;
    expect(selectionTotals(range, { price_per_hour: 20 })).toEqual({ hours: 2, price: '40' });
    expect(selectionTotals({ _from: 9, to: 12 }, { price_per_hour: 10.7 })).toEqual({
      hours: 3,
      price: '32.1',
    });
    expect(selectionTotals({ _from: 9, to: 10 }, { price_per_hour: '0.0' }).price).toBe('0');
  });
});

describe('times in the space’s zone', () => {
  it('sends the chosen day at the slot hours of the space, whatever the device zone', () => {
    // Each end is converted on its own. On this Monday New York is at UTC-5, so 09:00 becomes
    // 14:00Z; on the spring day below, labels 1 to 4 span only two real hours, which adding three
    // hours to the start would miss.
    expect(bookingTimes(MONDAY, { _from: 9, to: 11 }, NY)).toEqual({
      start: at('2027-01-04T14:00:00Z'),
      end: at('2027-01-04T16:00:00Z'),
    });
    // The spring change of 2027 in New York: 01:00 EST, then 04:00 EDT.
    expect(bookingTimes('2027-03-14', { _from: 1, to: 4 }, NY)).toEqual({
      start: at('2027-03-14T06:00:00Z'),
      end: at('2027-03-14T08:00:00Z'),
    });
  });

  it('resolves the hours a clock change skips or repeats', () => {
    // 02:00 does not exist on the spring day: read as 03:00 EDT.
    expect(unixInZone('2027-03-14', 2, NY)).toBe(at('2027-03-14T07:00:00Z'));
    // 01:00 comes twice on the autumn day: the first one, in EDT.
    expect(unixInZone('2026-11-01', 1, NY)).toBe(at('2026-11-01T05:00:00Z'));
    expect(unixInZone('2026-11-01', 2, NY)).toBe(at('2026-11-01T07:00:00Z'));
    // Hour 24 counts as 00:00 of the next day.
    expect(unixInZone(MONDAY, 24, NY)).toBe(at('2027-01-05T05:00:00Z'));
    expect([unixInZone('2027-13-01', 1, NY), unixInZone(MONDAY, 1, 'Nowhere/City')]).toEqual([null, null]);
    expect(wallClockOf(at('2027-01-04T15:30:00Z'), NY)).toEqual({
      date: MONDAY,
      hour: 10,
      minute: 30,
      second: 0,
    });
  });

  it('searches the device’s day', () => {
    // Tokyo is at UTC+9, so its Monday begins at 15:00Z on Sunday. The window ends at 23:59, a
    // minute short of the next midnight.
    expect(searchWindow(MONDAY, 'Asia/Tokyo')).toEqual({
      start: at('2027-01-03T15:00:00Z'),
      end: at('2027-01-04T14:59:00Z'),
    });
    expect(todayOf(fixedClock('2026-12-28T23:30:00Z', 'Asia/Tokyo'))).toBe('2026-12-29');
  });
});

describe('booking cards', () => {
  // A lift of 100 applies while the result fits in 255: 0x33 is 51 and becomes 151, 0x9B is 155
  // and becomes 255, but 0x9C is 156 and stays. Null and text that is no hex color fall back to
  // one grey.
  it.each([
    ['#336699', 'rgb(151,202,253)'],
    ['#000000', 'rgb(100,100,100)'],
    ['#9C9C9C', 'rgb(156,156,156)'],
    ['#9B9B9B', 'rgb(255,255,255)'],
    ['red', 'rgb(233,234,238)'],
    [null, 'rgb(233,234,238)'],
  ])('tints %s as %s', (color, tint) => {
    expect(hexToRgb(color)).toBe(tint);
  });

  // Hours are rounded to the nearest whole one before pricing: 2.5 hours count as 3 and cost 60,
  // while 2 hours 20 minutes count as 2 and cost 40.
  it.each([
    ['09:00–11:30', '2027-01-04T11:30:00Z', '60'],
    ['09:00–11:20', '2027-01-04T11:20:00Z', '40'],
  ])('prices %s at 20 an hour', (_name, end, total) => {
    expect(
      bookingTotal({
        time_start: at('2027-01-04T09:00:00Z'),
        time_end: at(end),
        space: space({ price_per_hour: 20 }),
      }),
    ).toBe(total);
  });
});
