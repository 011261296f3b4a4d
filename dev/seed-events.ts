/**
 * The local server's events, made afresh with every seed and dated from the seed day, so the demo
 * always has events today, ahead and behind. Members are those of the demo tenant (101 Dana Demo
 * is the member `npm start` signs in with).
 */

import { eventDefaults, type SeedAttendance, type SeedEvent } from './records/event';

export interface EventsSeed {
  events: SeedEvent[];
  nextAttendanceId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day `offset` days from `day`, "YYYY-MM-DD". */
export function dayFrom(day: Date, offset: number): string {
  const date = new Date(day.getFullYear(), day.getMonth(), day.getDate() + offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Members who fill the guest list of the demo member's dinner and stand among its invite
 * candidates; several share a first name, so a search by name finds more than one.
 */
export const GUEST_MEMBERS: readonly (readonly [number, string, string])[] = [
  [151, 'Bea', 'Moreno'],
  [152, 'Carla', 'Ruiz'],
  [153, 'Diego', 'Santos'],
  [154, 'Elena', 'Vidal'],
  [155, 'Felix', 'Ortega'],
  [156, 'Gina', 'Navarro'],
  [157, 'Hugo', 'Castro'],
  [158, 'Iris', 'Romero'],
  [159, 'Jon', 'Herrera'],
  [160, 'Kira', 'Molina'],
  [161, 'Luis', 'Delgado'],
  [162, 'Mia', 'Suarez'],
  [163, 'Nico', 'Prieto'],
  [164, 'Olga', 'Iglesias'],
  [165, 'Paula', 'Cano'],
  [166, 'Quim', 'Serra'],
  [167, 'Ann', 'Baker'],
  [168, 'Ann', 'Carter'],
  [169, 'Anna', 'Diaz'],
  [170, 'Andy', 'Evans'],
  [171, 'Sam', 'Fisher'],
  [172, 'Sam', 'Garcia'],
  [173, 'Tess', 'Hill'],
  [174, 'Uma', 'Ibarra'],
  [175, 'Vera', 'Jones'],
  [176, 'Will', 'King'],
];

const DEMO = 101;

interface Plan {
  name: string;
  days: number;
  length?: number;
  type?: number;
  official?: boolean;
  owner: number;
  group?: { id: number; name: string };
  tickets?: { sold: number; low: number; high: number };
  /** Guests by member id: their answer. */
  guests: Record<number, SeedAttendance['status']>;
  /** Guests whose attendance waits for a host's approval. */
  pending?: Record<number, SeedAttendance['status']>;
  /** 0 guests and hosts invite, 1 a guest's invitation waits for a host, 2 hosts only. */
  join?: number;
  unread?: Record<number, number>;
  location?: string;
  hours?: [string, string];
  place?: keyof typeof PLACES;
  /**
   * The HTML description, or one built on the server's address (for pictures the server serves); a
   * plain paragraph when absent, none when null.
   */
  description?: string | null | ((api: string) => string);
  topics?: (keyof typeof TOPICS)[];
}

/** Where the seeded events take place; the Discover filter finds them within a radius. */
const PLACES = {
  barcelona: {
    city: 'Barcelona',
    country: 'Spain',
    country_code: 'ES',
    latitude: 41.3874,
    longitude: 2.1686,
  },
  madrid: { city: 'Madrid', country: 'Spain', country_code: 'ES', latitude: 40.4168, longitude: -3.7038 },
  london: {
    city: 'London',
    country: 'United Kingdom',
    country_code: 'GB',
    latitude: 51.5072,
    longitude: -0.1276,
  },
  newYork: {
    city: 'New York',
    country: 'United States',
    country_code: 'US',
    latitude: 40.7061,
    longitude: -74.0037,
  },
} as const;

/** The zone each place's events are written in; Madrid's for the rest. */
const ZONES: Partial<Record<keyof typeof PLACES, string>> = {
  london: 'Europe/London',
  newYork: 'America/New_York',
};

// Topics of the community's catalogue, so the topic filter finds the events that carry them.
const TOPICS = {
  technology: { id: 2719, name: 'Programming' },
  arts: { id: 2715, name: 'Painting' },
  sports: { id: 2709, name: 'Running' },
  business: { id: 2721, name: 'Startups' },
} as const;

const PLANS: Plan[] = [
  {
    name: 'Community Meetup',
    // The venue's picture comes from this server, so the page shows it without the internet.
    description: (api) =>
      '<h2>Meet the community</h2><p>Talks, coffee and <a href="https://example.org/agenda">the agenda</a>.</p>' +
      `<p><img src="${api}/uploads/pictures/event-meetup-venue.svg" alt="The venue"></p>` +
      '<iframe src="https://www.youtube.com/embed/aqz-KE-bpKQ" allowfullscreen></iframe>',
    place: 'barcelona',
    topics: ['business'],
    days: 3,
    official: true,
    owner: 102,
    guests: { 101: 'going', 103: 'going', 106: 'maybe', 107: 'going', 105: 'initialized' },
    unread: { 101: 1 },
    location: 'Plaça de Catalunya 1, Barcelona',
  },
  {
    name: 'Door Check-in Night',
    place: 'barcelona',
    topics: ['arts'],
    days: 0,
    owner: DEMO,
    tickets: { sold: 5, low: 0, high: 15 },
    guests: { 102: 'going', 103: 'going' },
    location: 'Torvane Hall, Carrer de Mallorca 200',
    hours: ['7:00 PM', '11:00 PM'],
  },
  {
    name: 'Design Sprint Workshop',
    place: 'barcelona',
    topics: ['technology'],
    days: 5,
    length: 1,
    type: 0,
    owner: DEMO,
    guests: { 102: 'going', 106: 'maybe', 107: 'initialized' },
    location: 'Studio 4, Poblenou',
  },
  {
    name: 'Founders Breakfast',
    place: 'madrid',
    topics: ['business'],
    days: 7,
    type: 1,
    official: true,
    owner: 102,
    guests: { 101: 'initialized', 103: 'going' },
    location: 'Café Central',
    hours: ['8:30 AM', '10:00 AM'],
  },
  {
    name: 'Board Games Evening',
    days: 2,
    type: 2,
    owner: 103,
    guests: { 101: 'maybe', 102: 'going', 106: 'going', 107: 'going', 105: 'going', 104: 'going' },
    unread: { 101: 3 },
    location: '',
  },
  {
    name: 'Secret Planning Session',
    days: 4,
    type: 2,
    official: true,
    owner: 102,
    guests: { 103: 'going' },
    location: 'Board room',
  },
  {
    name: 'Soldering 101',
    place: 'barcelona',
    topics: ['technology'],
    days: 6,
    owner: 102,
    group: { id: 11, name: 'Makers of Madrid' },
    guests: { 101: 'not_going', 103: 'going' },
    location: 'Makers Lab',
  },
  {
    name: 'Open Lab Afternoon',
    place: 'barcelona',
    topics: ['technology'],
    days: 12,
    owner: 103,
    group: { id: 11, name: 'Makers of Madrid' },
    guests: { 106: 'going' },
    location: 'Makers Lab',
  },
  {
    name: 'Spring Hackathon',
    place: 'madrid',
    topics: ['technology', 'business'],
    days: 9,
    length: 2,
    official: true,
    owner: 102,
    tickets: { sold: 40, low: 0, high: 20 },
    guests: { 103: 'going', 107: 'maybe' },
    location: 'Innovation Hub',
  },
  {
    name: 'Photography Walk',
    place: 'barcelona',
    topics: ['arts'],
    days: 10,
    type: 0,
    owner: 103,
    guests: { 101: 'going' },
    location: 'Old Town',
  },
  {
    name: 'Yoga in the Park',
    // A hostile description: the page must run none of it.
    description:
      '<p>Bring a mat.</p><script>localStorage.setItem("pwned", "script")</script>' +
      '<img src="x" onerror="localStorage.setItem(\'pwned\', \'onerror\')">',
    place: 'barcelona',
    topics: ['sports'],
    days: 11,
    owner: 106,
    guests: { 107: 'going' },
    location: 'Ciutadella Park',
  },
  {
    name: 'Book Club',
    place: 'london',
    topics: ['arts'],
    days: 14,
    owner: 107,
    guests: { 102: 'maybe' },
    location: 'City Library',
  },
  {
    name: 'Startup Pitch Night',
    place: 'london',
    topics: ['business'],
    days: 15,
    official: true,
    owner: 102,
    tickets: { sold: 3, low: 10, high: 10 },
    guests: {},
    location: 'Innovation Hub',
  },
  {
    name: 'Volunteer Day',
    place: 'madrid',
    topics: [],
    days: 20,
    owner: 106,
    guests: { 103: 'going' },
    location: 'Food Bank',
  },
  { name: 'Summer Picnic', days: 30, owner: 107, guests: {}, location: 'Beach front' },
  {
    name: 'Annual Gala',
    place: 'london',
    topics: ['business'],
    days: 200,
    official: true,
    owner: 102,
    guests: { 101: 'going' },
    location: 'Grand Hotel',
  },
  // Behind the seed day
  {
    name: 'Winter Party',
    official: true,
    place: 'barcelona',
    topics: ['arts'],
    days: -20,
    owner: 102,
    tickets: { sold: 1, low: 0, high: 0 },
    guests: { 101: 'going', 103: 'going' },
    location: 'Rooftop',
  },
  {
    name: 'Autumn Conference',
    place: 'london',
    topics: ['business'],
    days: -40,
    official: true,
    owner: 102,
    guests: { 103: 'going' },
    location: 'Congress Centre',
  },
  {
    name: "Last Month's Workshop",
    place: 'barcelona',
    topics: ['technology'],
    days: -10,
    owner: DEMO,
    guests: { 102: 'going' },
    location: 'Studio 4',
  },
  {
    name: 'Old Meetup',
    place: 'madrid',
    topics: ['business'],
    days: -5,
    owner: 103,
    guests: { 101: 'maybe' },
    location: 'Café Central',
  },
  {
    name: 'Guest List Dinner',
    days: 5,
    owner: DEMO,
    join: 1,
    guests: {
      151: 'going',
      152: 'going',
      153: 'going',
      154: 'going',
      155: 'going',
      156: 'maybe',
      157: 'maybe',
      158: 'maybe',
      159: 'not_going',
      160: 'not_going',
      161: 'not_going',
      162: 'initialized',
      163: 'initialized',
      164: 'initialized',
    },
    pending: { 165: 'going', 166: 'initialized' },
    location: 'Casa Torvane, Carrer del Rec 12',
    hours: ['8:30 PM', '11:30 PM'],
  },
  // A big door of today: more tickets than one search page holds.
  {
    name: 'Harbour Lights Festival',
    place: 'barcelona',
    days: 0,
    owner: DEMO,
    tickets: { sold: 120, low: 0, high: 25 },
    guests: {},
    location: 'Moll de la Fusta, Port Vell',
    hours: ['5:00 PM', '11:00 PM'],
  },
  // Written in New York's hours: read from Madrid they are six hours out unless the zone is named.
  {
    name: 'Hudson River Social',
    place: 'newYork',
    days: 25,
    owner: 102,
    guests: {},
    location: 'Pier 17, South Street Seaport',
    hours: ['7:00 PM', '10:00 PM'],
  },
];

export function createEventsSeed(api: string, day: Date = new Date()): EventsSeed {
  let attendanceId = 1;
  const events = PLANS.map((plan, index): SeedEvent => {
    const [start_hour, end_hour] = plan.hours ?? ['6:00 PM', '9:00 PM'];
    const attendances: SeedAttendance[] = [
      { id: attendanceId++, user_id: plan.owner, status: 'going', accepted: true, admin: true },
      ...Object.entries(plan.guests).map(([userId, status]) => ({
        id: attendanceId++,
        user_id: Number(userId),
        status,
        accepted: true,
        admin: false,
      })),
      ...Object.entries(plan.pending ?? {}).map(([userId, status]) => ({
        id: attendanceId++,
        user_id: Number(userId),
        status,
        accepted: false,
        admin: false,
      })),
    ];
    return {
      ...eventDefaults(),
      id: 301 + index,
      tenantId: 'demo',
      name: plan.name,
      short_description: `${plan.name} for the community.`,
      description:
        plan.description === undefined
          ? `<p>${plan.name}: everyone in the community is welcome.</p>`
          : typeof plan.description === 'function'
            ? plan.description(api)
            : plan.description,
      cover_url: `${api}/event_covers/${301 + index}.svg`,
      start_date: dayFrom(day, plan.days),
      end_date: dayFrom(day, plan.days + (plan.length ?? 0)),
      start_hour,
      end_hour,
      location: plan.location ?? '',
      time_zone: (plan.place && ZONES[plan.place]) ?? 'Europe/Madrid',
      address: plan.place
        ? {
            ...PLACES[plan.place],
            street_address: plan.location ?? '',
            formatted_address: `${plan.location ?? ''}, ${PLACES[plan.place].city}`,
          }
        : null,
      event_type: plan.type ?? 3,
      join_process: plan.join ?? 0,
      official: plan.official === true,
      topics: (plan.topics ?? []).map((topic) => ({
        ...TOPICS[topic],
        cover_url: `${api}/uploads/pictures/event-topic-${TOPICS[topic].id}.svg`,
      })),
      has_tickets: plan.tickets !== undefined,
      sold_tickets: plan.tickets?.sold ?? 0,
      tickets_price_information: {
        low_price: plan.tickets?.low ?? null,
        high_price: plan.tickets?.high ?? null,
      },
      owner_id: plan.owner,
      eventable: plan.group ? { type: 'groups', ...plan.group } : { type: 'users', id: plan.owner, name: '' },
      attendances,
      unread: { ...plan.unread },
    };
  });
  return { events, nextAttendanceId: attendanceId };
}
