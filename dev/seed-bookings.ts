/**
 * The demo community's bookable spaces and their bookings, laid out around the moment the seed is
 * made so that the demo always has bookings ahead and behind.
 */

export interface SeedAvailability {
  day: string;
  start_hour: string;
  end_hour: string;
}

export interface SeedSpace {
  id: number;
  tenantId: string;
  name: string;
  description: string;
  max_guests: number;
  currency: string;
  /** Cents per hour. */
  price_cents: number;
  color: string;
  time_zone: string | null;
  picture: string | null;
  availabilities: SeedAvailability[];
}

export interface SeedBooking {
  id: number;
  space_id: number;
  user_id: number;
  time_start: number;
  time_end: number;
  num_guest: number;
  event_name: string;
  requirements: string;
  /** A booking holds its hours from its creation; it is listed once its order is paid. */
  status: 'pending' | 'paid';
}

export interface BookingsSeed {
  spaces: SeedSpace[];
  bookings: SeedBooking[];
  nextBookingId: number;
}

export const DEMO_MEMBER = 101;
const OTHER_MEMBERS = [102, 103, 104];
const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
const COLORS = ['#336699', '#8669D8', '#E76162', '#00B39E', '#F5A623', '#4A90E2', '#7ED321', '#9C9C9C'];
const MADRID = 'Europe/Madrid';

/** Opening hours of every day of the week. */
const open = (from: string, to: string): SeedAvailability[] =>
  WEEK.map((day) => ({ day, start_hour: from, end_hour: to }));

/** Name, guests, price in cents, zone (undefined: Madrid) and hours of the spaces. */
const SPACES: [string, number, number, string | null | undefined, string, string][] = [
  ['Community Lounge', 40, 0, MADRID, '08:00', '20:00'],
  ['Quiet Room', 6, 1070, MADRID, '08:00', '20:00'],
  ['Hudson Studio', 12, 2500, 'America/New_York', '08:00', '18:00'],
  ['Archive Room', 10, 1500, null, '09:00', '17:00'],
  ['Meeting Room A', 8, 2000, undefined, '08:00', '20:00'],
  ['Meeting Room B', 8, 2000, undefined, '08:00', '20:00'],
  ['Board Room', 14, 4500, undefined, '09:00', '19:00'],
  ['Atelier', 5, 1800, undefined, '10:00', '22:00'],
  ['Rooftop Terrace', 60, 6000, undefined, '12:00', '23:00'],
  ['Podcast Booth', 3, 1200, undefined, '07:00', '21:00'],
  ['Workshop Hall', 80, 9000, undefined, '08:00', '22:00'],
  ['Phone Booth', 1, 500, undefined, '00:00', '23:00'],
  ['Garden Room', 20, 3000, undefined, '09:00', '18:00'],
  ['Library Corner', 4, 800, undefined, '08:00', '20:00'],
  ['Kitchen Table', 10, 1000, undefined, '08:00', '16:00'],
  ['Studio Loft', 16, 3500, undefined, '10:00', '20:00'],
  ['Focus Pod', 2, 600, undefined, '07:00', '19:00'],
  ['Training Room', 24, 4000, undefined, '08:00', '18:00'],
  ['Gallery', 30, 5000, undefined, '11:00', '21:00'],
  ['Music Room', 6, 1500, undefined, '10:00', '22:00'],
  ['Yoga Studio', 18, 2200, undefined, '06:00', '12:00'],
  ['Game Room', 12, 1600, undefined, '14:00', '23:00'],
  ['Sky Lounge', 35, 5500, undefined, '16:00', '23:00'],
  ['Courtyard', 50, 2500, undefined, '09:00', '21:00'],
];

/** The instant (Unix seconds) of a wall-clock time in a zone, `days` after the day of `now` there. */
export function wallTime(now: number, days: number, hour: number, minute: number, zone: string): number {
  const offsetAt = (ms: number) => {
    const parts = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    }).formatToParts(new Date(ms));
    const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
    const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'));
    return wall - Math.floor(ms / 60000) * 60000;
  };
  const today = new Date(now + offsetAt(now));
  const asUtc = Date.UTC(
    today.getUTCFullYear(),
    today.getUTCMonth(),
    today.getUTCDate() + days,
    hour,
    minute,
  );
  return Math.round((asUtc - offsetAt(asUtc - offsetAt(asUtc))) / 1000);
}

export function createBookingsSeed(api: string, now = Date.now()): BookingsSeed {
  const spaces: SeedSpace[] = SPACES.map(([name, guests, cents, zone, from, to], index) => ({
    id: index + 1,
    tenantId: 'demo',
    name,
    description:
      `<p><strong>${name}</strong> for up to ${guests} guests.</p>` +
      '<p>Wi-Fi, a screen and coffee included. See <a href="https://example.org/house-rules">the house rules</a>.</p>',
    max_guests: guests,
    currency: 'eur',
    price_cents: cents,
    color: COLORS[index % COLORS.length] as string,
    time_zone: zone === undefined ? MADRID : zone,
    picture: index % 5 === 4 ? null : `${api}/uploads/pictures/space-${index + 1}.svg`,
    availabilities: open(from, to),
  }));
  const zoneOf = (id: number) => spaces[id - 1]?.time_zone ?? MADRID;
  let nextBookingId = 1;
  const booking = (
    spaceId: number,
    userId: number,
    days: number,
    start: [number, number],
    end: [number, number],
    guests: number,
  ): SeedBooking => ({
    id: nextBookingId++,
    space_id: spaceId,
    user_id: userId,
    time_start: wallTime(now, days, start[0], start[1], zoneOf(spaceId)),
    time_end: wallTime(now, days, end[0], end[1], zoneOf(spaceId)),
    num_guest: guests,
    event_name: '',
    requirements: '',
    status: 'paid',
  });

  const bookings: SeedBooking[] = [
    // The demo member's own: two ahead, two behind.
    booking(5, DEMO_MEMBER, 3, [10, 0], [12, 0], 4),
    booking(3, DEMO_MEMBER, 5, [9, 0], [10, 0], 1),
    booking(7, DEMO_MEMBER, -6, [15, 0], [17, 30], 9),
    booking(2, DEMO_MEMBER, -20, [11, 0], [13, 0], 2),
    // Other members' hours, which the strips show as taken; one ends at half past.
    booking(2, 102, 1, [10, 0], [11, 30], 3),
    booking(1, 103, 1, [14, 0], [16, 0], 12),
    booking(1, 104, 2, [17, 0], [18, 0], 20),
  ];
  // Most other spaces are taken somewhere over the next days.
  for (let id = 6; id <= spaces.length; id += 2) {
    const other = OTHER_MEMBERS[id % OTHER_MEMBERS.length] as number;
    bookings.push(booking(id, other, (id % 4) + 1, [13, 0], [15, 0], 2));
    bookings.push(booking(id, other, (id % 3) + 2, [16, 0], [17, 0], 2));
  }
  return { spaces, bookings, nextBookingId };
}
