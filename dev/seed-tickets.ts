/**
 * Ticket types of the seeded events, the orders members place and the tickets those orders issue.
 * Amounts are kept in cents, so the server's sums are exact.
 */
import type { SeedEvent } from './records/event';

export interface SeedTicketType {
  id: number;
  event_id: number;
  name: string;
  /** Tickets still on sale. */
  quantity: number;
  unit_cents: number;
}

export interface SeedOrderLine {
  /** The ticket type's id, or the space's for a booking. */
  type_id: number;
  /** "Ticket" unless it says otherwise. */
  product_type?: 'Ticket' | 'Booking';
  name: string;
  unit_cents: number;
  quantity: number;
}

export interface SeedOrder {
  id: number;
  /** Null for an order of a booking. */
  event_id: number | null;
  /** The booking the order pays, if it pays one. */
  booking_id?: number;
  user_id: number;
  lines: SeedOrderLine[];
  status: 'pending' | 'paid';
}

export interface SeedTicketItem {
  id: number;
  event_id: number;
  type_id: number;
  order_id: number;
  name: string;
  serial: string;
  purchaser_id: number;
  /** Null for a ticket handed to an e-mail address of no member. */
  assignee_id: number | null;
  assignee_email?: string;
  confirmed: boolean;
  confirmed_at: string | null;
  created_at: string;
}

export interface TicketsSeed {
  types: SeedTicketType[];
  orders: SeedOrder[];
  items: SeedTicketItem[];
  nextTypeId: number;
  nextOrderId: number;
  nextItemId: number;
}

/** The tax every paid order carries, in percent. */
export const TAX_RATE = 21;

/** Types by event name: name, still on sale, price in cents. What is sold is what was issued. */
const TYPES: Record<string, [string, number, number][]> = {
  'Door Check-in Night': [
    ['Standing', 30, 0],
    ['Seated', 10, 1500],
  ],
  'Spring Hackathon': [
    ['Community pass', 50, 0],
    ['Supporter', 20, 10],
    ['Early bird', 0, 2000],
  ],
  'Startup Pitch Night': [['Audience', 47, 1000]],
  'Winter Party': [['Party pass', 0, 0]],
};

/**
 * Issued tickets by event name: type, purchaser, holder (a member id or an e-mail address), validated.
 * The demo member's event of today has its door half done; the demo member holds tickets of two
 * upcoming events and of two past ones.
 */
const ITEMS: Record<string, [string, number, number | string, boolean][]> = {
  'Door Check-in Night': [
    ['Standing', 102, 102, true],
    ['Standing', 103, 103, true],
    ['Standing', 103, 104, false],
    ['Seated', 102, 'guest.offline@example.com', false],
    ['Seated', 105, 105, false],
  ],
  // Eleven of the demo member's, two pages of the ticket pager: one validated, some held by members,
  // some by e-mail addresses of no member.
  'Spring Hackathon': [
    ['Early bird', 101, 101, false],
    ['Early bird', 101, 103, false],
    ['Community pass', 101, 'maria.guest@example.com', false],
    ['Community pass', 101, 101, true],
    ['Community pass', 101, 106, false],
    ['Supporter', 101, 'sam.guest@example.com', false],
    ['Supporter', 101, 107, false],
    ['Community pass', 101, 102, false],
    ['Community pass', 101, 'jo.guest@example.com', false],
    ['Early bird', 101, 103, false],
    ['Community pass', 101, 'kim.guest@example.com', false],
  ],
  'Startup Pitch Night': [['Audience', 101, 101, false]],
  'Winter Party': [['Party pass', 101, 101, true]],
  'Autumn Conference': [
    ['Conference pass', 101, 101, true],
    ['Conference pass', 101, 'maria.guest@example.com', false],
  ],
};

const SERIALS: Record<string, string> = {
  'Door Check-in Night': 'DCN',
  'Spring Hackathon': 'HCK',
  'Startup Pitch Night': 'SPN',
  'Winter Party': 'WTP',
  'Autumn Conference': 'AUT',
};

const DAY_MS = 86_400_000;

/**
 * When a seeded ticket was bought: days before the event for a past one, days before now for one
 * still ahead, so that no purchase lies in the future.
 */
function purchasedAt(event: SeedEvent, daysBefore: number, now: Date): string {
  const start = new Date(`${event.start_date}T09:00:00.000Z`).getTime();
  return new Date(Math.min(start, now.getTime()) - daysBefore * DAY_MS).toISOString();
}

/** When a seeded ticket was validated: at the door of a past event, minutes ago for one of today. */
function validatedAt(event: SeedEvent, minutesBefore: number, now: Date): string {
  const start = new Date(`${event.start_date}T09:00:00.000Z`).getTime();
  return new Date(Math.min(start, now.getTime() - minutesBefore * 60_000)).toISOString();
}

export function createTicketsSeed(events: readonly SeedEvent[], now = new Date()): TicketsSeed {
  let nextTypeId = 501;
  const types: SeedTicketType[] = [];
  for (const event of events) {
    for (const [name, quantity, unit_cents] of TYPES[event.name] ?? []) {
      types.push({ id: nextTypeId++, event_id: event.id, name, quantity, unit_cents });
    }
  }
  // The pitch night's supporter tickets, with an id of their own so that new types keep theirs; the
  // demo member's open order holds three of them, waiting for the checkout.
  const pitch = events.find((event) => event.name === 'Startup Pitch Night');
  const supporter: SeedTicketType | undefined = pitch
    ? { id: 590, event_id: pitch.id, name: 'Supporter', quantity: 30, unit_cents: 1250 }
    : undefined;
  if (supporter) types.push(supporter);
  // The autumn conference's passes of the demo member's past tickets, kept out of the numbering too.
  const conference = events.find((event) => event.name === 'Autumn Conference');
  if (conference) {
    types.push({
      id: 593,
      event_id: conference.id,
      name: 'Conference pass',
      quantity: 0,
      unit_cents: 0,
    });
  }
  const orders: SeedOrder[] = supporter
    ? [
        {
          id: 900,
          event_id: supporter.event_id,
          user_id: 101,
          lines: [{ type_id: supporter.id, name: supporter.name, unit_cents: 1250, quantity: 3 }],
          status: 'pending',
        },
      ]
    : [];
  let nextItemId = 1001;
  const items: SeedTicketItem[] = [];
  for (const event of events) {
    (ITEMS[event.name] ?? []).forEach(([typeName, purchaser, holder, confirmed], index) => {
      const type = types.find((entry) => entry.event_id === event.id && entry.name === typeName);
      if (!type) return;
      const created_at = purchasedAt(event, 1 + (index % 7), now);
      items.push({
        id: nextItemId++,
        event_id: event.id,
        type_id: type.id,
        order_id: 0,
        name: type.name,
        serial: `${SERIALS[event.name]}-${String(index + 1).padStart(4, '0')}`,
        purchaser_id: purchaser,
        assignee_id: typeof holder === 'number' ? holder : null,
        ...(typeof holder === 'string' ? { assignee_email: holder } : {}),
        confirmed,
        confirmed_at: confirmed ? validatedAt(event, 30 + index, now) : null,
        created_at,
      });
    });
  }
  items.push(...festivalTickets(events, types, now));
  return { types, orders, items, nextTypeId, nextOrderId: 901, nextItemId };
}

/** Holders of the festival's tickets: guests of the community, and now and then an e-mail address only. */
const FESTIVAL_HOLDERS = Array.from({ length: 26 }, (_, index) => 151 + index);

/**
 * The festival of today: 100 general and 20 VIP tickets, every fourth validated, every fifth held by an
 * e-mail address of no member. Its types and tickets have ids of their own, so that the ids of new
 * types and tickets stay as they were.
 */
function festivalTickets(events: readonly SeedEvent[], types: SeedTicketType[], now: Date): SeedTicketItem[] {
  const festival = events.find((event) => event.name === 'Harbour Lights Festival');
  if (!festival) return [];
  const general: SeedTicketType = {
    id: 591,
    event_id: festival.id,
    name: 'General',
    quantity: 100,
    unit_cents: 0,
  };
  const vip: SeedTicketType = {
    id: 592,
    event_id: festival.id,
    name: 'VIP',
    quantity: 5,
    unit_cents: 2500,
  };
  types.push(general, vip);
  const items = Array.from({ length: 120 }, (_, index): SeedTicketItem => {
    const type = index < 100 ? general : vip;
    const byEmail = index % 5 === 4;
    const holder = FESTIVAL_HOLDERS[index % FESTIVAL_HOLDERS.length] ?? 151;
    const confirmed = index % 4 === 0;
    return {
      id: 5001 + index,
      event_id: festival.id,
      type_id: type.id,
      order_id: 0,
      name: type.name,
      serial: `HLF-${String(index + 1).padStart(4, '0')}`,
      purchaser_id: byEmail ? 102 : holder,
      assignee_id: byEmail ? null : holder,
      ...(byEmail ? { assignee_email: `visitor${index + 1}@example.com` } : {}),
      confirmed,
      confirmed_at: confirmed ? validatedAt(festival, 1 + (index % 60), now) : null,
      created_at: purchasedAt(festival, 1 + (index % 20), now),
    };
  });
  return items;
}
