import { unixInZone, wallClockOf } from '../../store/dates/dateHelpers';
import type { BookingRecord, SpaceRecord } from './bookingsActions';

/** "Now" and the device's time zone, injectable so that the strip can be tested at any hour. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** The device's time-zone database name. */
  zone(): string;
}

export const deviceClock: Clock = {
  now: () => Date.now(),
  zone: () => Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC',
};

/** A clock that stands still, in a zone of its choice. */
export function fixedClock(instant: number | string, zone: string): Clock {
  const ms = typeof instant === 'number' ? instant : Date.parse(instant);
  return { now: () => ms, zone: () => zone };
}

/** "00:00" to "23:00": the labels of the 24 slots, by index. */
export const SLOT_LABELS: readonly string[] = Array.from(
  { length: 24 },
  (_, hour) => `${String(hour).padStart(2, '0')}:00`,
);

const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/** A calendar day as "YYYY-MM-DD". */
export type Day = string;

/** The day a clock shows in its own zone. */
export function todayOf(clock: Clock): Day {
  return (
    wallClockOf(Math.floor(clock.now() / 1000), clock.zone())?.date ??
    new Date(clock.now()).toISOString().slice(0, 10)
  );
}

/** The day of a calendar press (month from 1). */
export function dayOf(year: number, month: number, day: number): Day {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The English weekday of a calendar day, in lower case. */
export function weekdayOf(day: Day): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return WEEKDAYS[new Date(Date.UTC(year, month - 1, date)).getUTCDay()] as string;
}

/** The search window of a day: its 00:00 and 23:59 in the device's zone, as Unix seconds. */
export function searchWindow(day: Day, zone: string): { start: number; end: number } {
  const start = unixInZone(day, 0, zone) ?? Date.parse(`${day}T00:00:00Z`) / 1000;
  const end = unixInZone(day, 23, zone) ?? start + 23 * 3600;
  return { start, end: end + 59 * 60 };
}

/**
 * The 24 slots of a space on a day: bookable where an opening of that weekday covers the hour, unless
 * a booking of that day (read in the space's zone) holds it, the day is past, or the hour has begun.
 * An end after the start of an hour holds that hour too; an opening at an hour no slot has is ignored.
 */
export function buildStrip(day: Day, space: SpaceRecord, nowMs: number, deviceZone: string): boolean[] {
  const slots = SLOT_LABELS.map(() => false);
  const weekday = weekdayOf(day);
  for (const opening of space.availabilities ?? []) {
    if (opening?.day !== weekday) continue;
    const from = SLOT_LABELS.indexOf(opening.start_hour);
    const to = SLOT_LABELS.indexOf(opening.end_hour);
    if (from < 0 || to < 0) continue;
    for (let hour = from; hour < to; hour += 1) slots[hour] = true;
  }

  const zone = space.time_zone;
  if (zone) {
    for (const booking of space.bookings ?? []) {
      const held = heldHours(day, booking, zone);
      if (!held) continue;
      for (let hour = held.from; hour < held.to; hour += 1) slots[hour] = false;
    }
  }

  const now = wallClockOf(Math.floor(nowMs / 1000), deviceZone);
  if (now) {
    if (day < now.date) slots.fill(false);
    else if (day === now.date) for (let hour = 0; hour <= now.hour; hour += 1) slots[hour] = false;
  }
  return slots;
}

/** The slots [from, to) a booking holds on a day, in the space's zone; null when it holds none. */
function heldHours(day: Day, booking: { time_start: number; time_end: number }, zone: string) {
  if (typeof booking?.time_start !== 'number' || typeof booking.time_end !== 'number') return null;
  const start = wallClockOf(booking.time_start, zone);
  const end = wallClockOf(booking.time_end, zone);
  if (!start || !end || start.date > day || end.date < day) return null;
  const from = start.date < day ? 0 : start.hour;
  const begun = end.minute > 0 || end.second > 0;
  const to = end.date > day ? 24 : end.hour + (begun ? 1 : 0);
  // A booking within one hour (or of no length) holds that hour alone.
  return { from, to: Math.max(to, from + 1) };
}

/** A range of slots [from, to) in one space. */
export interface HourRange {
  _from: number;
  to: number;
}

/**
 * The selection after a tap on slot `index`: a first tap takes that hour; a later slot stretches (or
 * shortens) the range to end after it when every slot between is bookable, else clears it; the first
 * slot or an earlier one clears it. Slots that are not bookable leave it as it is.
 */
export function selectHour(
  slots: readonly boolean[],
  current: HourRange | null,
  index: number,
): HourRange | null {
  if (slots[index] !== true) return current;
  if (!current) return { _from: index, to: index + 1 };
  if (index <= current._from) return null;
  for (let hour = current._from; hour <= index; hour += 1) if (slots[hour] !== true) return null;
  return { _from: current._from, to: index + 1 };
}

/** An amount rounded to cents, written without trailing zeros: 32.1, 60, 0.5. */
export function amountText(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return String(Math.round(value * 100) / 100);
}

const price = (value: unknown) => {
  const number = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(number) ? number : 0;
};

/** The hours and price of a selection in a space. */
export function selectionTotals(range: HourRange, space: Pick<SpaceRecord, 'price_per_hour'>) {
  const hours = range.to - range._from;
  return { hours, price: amountText(hours * price(space.price_per_hour)) };
}

/** The start and end of a selection on a day, read on the wall clock of the space's zone. */
export function bookingTimes(
  day: Day,
  range: HourRange,
  zone: string,
): { start: number; end: number } | null {
  const start = unixInZone(day, range._from, zone);
  const end = unixInZone(day, range.to, zone);
  return start === null || end === null ? null : { start, end };
}

/** The price of a booking: its length in whole hours (halves upward) times the space's hourly price. */
export function bookingTotal(booking: Pick<BookingRecord, 'time_start' | 'time_end' | 'space'>): string {
  const hours = Math.round((booking.time_end - booking.time_start) / 3600);
  return amountText(hours * price(booking.space?.price_per_hour));
}
