import moment, { type LocaleSpecification, type Moment, type MomentInput, type unitOfTime } from 'moment';
import es from 'moment/dist/locale/es';
import it from 'moment/dist/locale/it';
import { translator } from '../../native/translations/translator';
import { isLanguage, type OtherLanguage } from '../languages';
import { getFormatDate, getFormatDatePicker, getFormatTime, SERVER_DATE, SERVER_TIME } from './formats';
import { formatIn } from './languageFormats';
import { loadZoneData, zoneData } from './zoneData';

// A locale file registers itself on the copy of the library it imports, and bundlers and Node may
// resolve that copy apart from the one the time-zone support extends: define it on ours if missing.
// Each interface language but English, whose names the library holds itself, brings its locale.
const LOCALES: Record<OtherLanguage, typeof es> = { es, it };
for (const [name, locale] of Object.entries(LOCALES)) {
  const config = (locale as unknown as { _config: LocaleSpecification })._config;
  if (!moment.locales().includes(name)) moment.defineLocale(name, config);
}
// Defining a locale also makes it the current one; the app starts in English.
moment.locale('en');

export {
  getFormatDate,
  getFormatDatePicker,
  getFormatTime,
  SERVER_DATE,
  SERVER_TIME,
  setFormatComunity,
} from './formats';

/** The library follows the interface language lazily, before each function that writes in it. */
function inInterfaceLanguage(): void {
  const language = translator.locale;
  if (moment.locale() !== language && isLanguage(language)) moment.locale(language);
}

function inEnglish(): void {
  if (moment.locale() !== 'en') moment.locale('en');
}

/**
 * A date to write in the library's current language. A moment keeps the language it was made in when
 * it is copied, so one read with English names ("6:00 PM") would otherwise write English.
 */
function read(date: MomentInput): Moment {
  return moment(typeof date === 'string' ? (instantOf(date) ?? date) : date).locale(moment.locale());
}

// A full date and time with its zone, as the server writes them: the same instant the library's own
// parser reads, without that parser's cost on the first cards a start draws.
const ISO_INSTANT = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}(?::\d{2}(?:\.\d{3})?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** The instant of such a text, in milliseconds; none for any other text or a day the month lacks. */
function instantOf(text: string): number | undefined {
  const match = ISO_INSTANT.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1, 4).map(Number) as [number, number, number];
  // The browser's parser rolls 30 February over into March; the library calls it invalid.
  if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return undefined;
  const instant = Date.parse(text);
  return Number.isNaN(instant) ? undefined : instant;
}

/** A display format written the way the current language orders and joins a date. */
function write(value: Moment, format: string): string {
  return value.format(formatIn(format, moment.locale()));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Relative text within the last four days or in the future, else the long date. */
export function calculateDate(date: MomentInput): string {
  inInterfaceLanguage();
  const value = read(date);
  const wholeDays = Math.trunc((Date.now() - value.valueOf()) / DAY_MS);
  return wholeDays > 3 ? write(value, getFormatDate()) : value.fromNow();
}

/** The date in a format; "default" is the long date. */
export function calculateDate_withFormat(date: MomentInput, format: string): string {
  inInterfaceLanguage();
  return write(read(date), format === 'default' ? getFormatDate() : format);
}

/** The date moved on by an amount of a unit ("month", "year", a plan's `interval`), as a long date. */
export function calculate_newDate(
  date: MomentInput,
  amount: number,
  unit: unitOfTime.DurationConstructor,
): string {
  inInterfaceLanguage();
  return write(read(date).add(amount, unit), getFormatDate());
}

/** A server time ("h:mm A") in the community's time format, in whatever language is in force. */
export function calculateTime(time: string): string {
  // Server times are English; read them so whatever the current language, write them in it.
  const language = moment.locale();
  return moment(time, SERVER_TIME, 'en').locale(language).format(getFormatTime());
}

/** A picker date (the short format) in the server's form. */
export function convertFormatSave(text: string): string {
  inInterfaceLanguage();
  return moment(text, getFormatDatePicker()).format(SERVER_DATE);
}

/** A server date in the picker's short format. */
export function convertformatShow(text: string): string {
  inInterfaceLanguage();
  return moment(text, SERVER_DATE).format(getFormatDatePicker());
}

export function momentFormat(format: string): string {
  inInterfaceLanguage();
  return write(moment(), format);
}

export function momentWithDateAndFormat(date: MomentInput, format: string): string {
  inInterfaceLanguage();
  return write(read(date), format);
}

/** For values sent to the server or compared: always English. */
export function momentWithDateAndFormatEnglish(date: MomentInput, format: string): string {
  inEnglish();
  return moment(date).locale('en').format(format);
}

export function momentFormatWithFormatEnglish(text: string, from: string, to: string): string {
  inEnglish();
  return moment(text, from).format(to);
}

export function todayFormatWithFormatEnglish(format: string): string {
  inEnglish();
  return moment().format(format);
}

/** An instant given in seconds since the epoch, in the device's time zone. */
export function unix(seconds: number, format: string): string {
  inInterfaceLanguage();
  return write(moment.unix(seconds), format);
}

export function unixEnglish(seconds: number, format: string): string {
  inEnglish();
  return moment.unix(seconds).format(format);
}

/** Minutes east of UTC of a named zone at an instant, from the platform's own zone data. */
function zoneOffset(instant: Moment, zone: string): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(instant.toDate());
  const part = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return Math.round((wall - instant.clone().startOf('second').valueOf()) / 60000);
}

// Every form a wall-clock time is stored in: the app's "YYYY-MM-DD HH:mm", the same with seconds, and
// the server's ISO text; a fraction, an offset or a zone after the time is not read, as the named zone
// says where the clock hangs.
const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?=$|[\sZ+-])/;

/**
 * The instant of a wall-clock time ("YYYY-MM-DD HH:mm", with seconds, or ISO) in a named zone, with
 * the zone's offset at that time rather than now; null for an unreadable time or zone.
 */
export function wallClockInstant(wallClock: unknown, zone: unknown): number | null {
  if (typeof wallClock !== 'string' || typeof zone !== 'string') return null;
  const match = WALL_CLOCK.exec(wallClock.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match
    .slice(1, 7)
    .map((part) => Number(part ?? 0)) as number[];
  const asUtc = Date.UTC(year as number, (month as number) - 1, day, hour, minute, second);
  if (Number.isNaN(asUtc)) return null;
  try {
    // Twice: the offset at the first guess can differ from the one at the answer across a change.
    let instant = asUtc - zoneOffset(moment(asUtc), zone) * 60000;
    instant = asUtc - zoneOffset(moment(instant), zone) * 60000;
    return instant;
  } catch {
    return null;
  }
}

/** An instant in a named time zone (a space's `time_zone`); an unknown zone shows device time. */
export function unixTZ(seconds: number, format: string, zone: string): string {
  inInterfaceLanguage();
  const instant: Moment = moment.unix(seconds);
  try {
    return write(instant.utcOffset(zoneOffset(instant, zone)), format);
  } catch {
    return write(instant, format);
  }
}

/** A wall-clock reading: the calendar date ("YYYY-MM-DD") and the time of day. */
export interface WallClock {
  date: string;
  hour: number;
  minute: number;
  second: number;
}

/** What the clock on the wall of a named zone reads at an instant (Unix seconds); null for an unknown zone. */
export function wallClockOf(seconds: number, zone: string): WallClock | null {
  try {
    const wall = new Date(seconds * 1000 + zoneOffset(moment.unix(seconds), zone) * 60000);
    if (Number.isNaN(wall.getTime())) return null;
    return {
      date: wall.toISOString().slice(0, 10),
      hour: wall.getUTCHours(),
      minute: wall.getUTCMinutes(),
      second: wall.getUTCSeconds(),
    };
  } catch {
    return null;
  }
}

const HOUR_MS = 60 * 60 * 1000;

/**
 * The reverse of `unixTZ`: a day ("YYYY-MM-DD") at a whole hour (0 to 24) on the wall clock of a named
 * zone, as Unix seconds. A time the clock repeats when it goes back is its first occurrence; a time it
 * skips when it goes forward is read with the offset before the change (02:00 becomes 03:00). Null for
 * an unreadable day or hour, or an unknown zone.
 */
export function unixInZone(date: string, hour: number, zone: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match || !Number.isInteger(hour) || hour < 0 || hour > 24) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const asUtc = Date.UTC(year, month - 1, day, hour);
  // Date.UTC carries an overflowing month or day on: 2027-13-01 is no day.
  if (Number.isNaN(asUtc) || new Date(Date.UTC(year, month - 1, day)).toISOString().slice(0, 10) !== date)
    return null;
  try {
    const offsetAt = (ms: number) => zoneOffset(moment(ms), zone) * 60000;
    // The offsets on either side of any change that day; the instants they give that read right.
    const before = offsetAt(asUtc - 12 * HOUR_MS);
    const after = offsetAt(asUtc + 12 * HOUR_MS);
    const fits = [asUtc - before, asUtc - after].filter((instant) => instant + offsetAt(instant) === asUtc);
    const instant = fits.length > 0 ? Math.min(...fits) : asUtc - before;
    return Math.round(instant / 1000);
  } catch {
    return null;
  }
}

/**
 * A stored date ("YYYY-MM-DD") and hour ("h:mm A") read as the wall time of a named zone (the
 * device's without one, or for a zone the platform does not know), as an ISO instant in UTC.
 */
export function zonedInstant(date: string, hour: string, zone?: string | null): string {
  const format = `${SERVER_DATE} ${SERVER_TIME}`;
  const local = () => moment(`${date} ${hour}`, format, 'en').toISOString();
  if (!zone) return local();
  try {
    const wall = moment.utc(`${date} ${hour}`, format, 'en');
    // The offset at the wall time itself, then again at the instant it gives (a change of time between).
    const first = wall.clone().subtract(zoneOffset(wall, zone), 'minutes');
    return wall.clone().subtract(zoneOffset(first, zone), 'minutes').toISOString();
  } catch {
    return local();
  }
}

/**
 * The abbreviation of a named zone ("EDT", "CET") at a stored date and hour read in that zone, for
 * showing beside the hour where the device's clock reads another time at that moment; null where both
 * read the same, or for a zone or time that cannot be read. The abbreviation comes from the zone data:
 * where one is needed before the data is in, the answer is undefined and the data loads (`onZoneData`
 * tells when it is in). `device` names the device's zone in tests.
 */
export function zoneAbbreviation(
  date: unknown,
  hour: unknown,
  zone: unknown,
  device?: string,
): string | null | undefined {
  if (typeof zone !== 'string' || typeof date !== 'string' || typeof hour !== 'string') return null;
  const instant = Date.parse(zonedInstant(date, hour, zone));
  if (Number.isNaN(instant)) return null;
  let same: boolean;
  try {
    // Both in minutes east of UTC, from the platform, which knows the zones without the data.
    const zoneClock = zoneOffset(moment(instant), zone);
    const deviceClock = device ? zoneOffset(moment(instant), device) : -new Date(instant).getTimezoneOffset();
    same = zoneClock === deviceClock;
  } catch {
    return null;
  }
  if (same) return null;
  const tz = zoneData();
  if (!tz) {
    loadZoneData().catch(() => undefined);
    return undefined;
  }
  return tz.zone(zone)?.abbr(instant) ?? null;
}

/** The twelve month names, January first. */
export function get_months(): string[] {
  inInterfaceLanguage();
  return moment.months();
}
