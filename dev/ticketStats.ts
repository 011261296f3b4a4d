// Counts of an event's tickets, taken from the issued tickets and the ticket types at the time of
// the answer, so they follow every sale, validation and change of price.
import type { SeedData } from './seed';
import type { SeedTicketItem, SeedTicketType } from './seed-tickets';

/** Whether the member bought a ticket or holds one. */
export const ownsTicket = (item: SeedTicketItem, memberId: number) =>
  item.assignee_id === memberId || item.purchaser_id === memberId;

export function itemsOfEvent(data: SeedData, eventId: number): SeedTicketItem[] {
  return data.tickets.items.filter((item) => item.event_id === eventId);
}

export function typesOfEvent(data: SeedData, eventId: number): SeedTicketType[] {
  return data.tickets.types.filter((type) => type.event_id === eventId);
}

/** Tickets issued of one type. */
export function soldOfType(data: SeedData, type: SeedTicketType): number {
  return data.tickets.items.filter((item) => item.type_id === type.id).length;
}

export interface EventTicketStats {
  sold_tickets: number;
  confirmed_tickets: number;
  user_buy_tickets: boolean;
  tickets_price_information: { low_price: number | null; high_price: number | null };
}

export function eventTicketStats(data: SeedData, eventId: number, memberId: number): EventTicketStats {
  const items = itemsOfEvent(data, eventId);
  const prices = typesOfEvent(data, eventId).map((type) => type.unit_cents / 100);
  return {
    sold_tickets: items.length,
    confirmed_tickets: items.filter((item) => item.confirmed).length,
    user_buy_tickets: items.some((item) => ownsTicket(item, memberId)),
    tickets_price_information: {
      low_price: prices.length > 0 ? Math.min(...prices) : null,
      high_price: prices.length > 0 ? Math.max(...prices) : null,
    },
  };
}
