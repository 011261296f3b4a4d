import { act, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { loadZoneData, zoneData } from '../../store/dates/zoneData';
import { EventCard } from '../cards/EventCard';
import { eventZone } from '../cards/eventHours';
import { BuyTicketsScreen } from '../checkout/buy-tickets/BuyTicketsScreen';
import { OrderItemsSummary } from '../checkout/order-summary/OrderSummary';
import { TicketEventCard } from '../tickets/TicketsTab';
import { renderWidget } from '../widgets/testing';
import { EventInfoRows } from './event-page';
import { flush, openTicketScene } from './my-tickets/testing';

// The member's device reads Madrid's clock.
let zoneBefore: string | undefined;
beforeAll(() => {
  zoneBefore = process.env.TZ;
  process.env.TZ = 'Europe/Madrid';
});
afterAll(() => {
  if (zoneBefore === undefined) delete process.env.TZ;
  else process.env.TZ = zoneBefore;
});

const at = (time_zone: string | undefined) => ({
  id: 42,
  name: 'Hudson Night',
  start_date: '2030-07-01',
  start_hour: '7:00 PM',
  end_date: '2030-07-01',
  end_hour: '9:00 PM',
  location: 'Pier 17',
  currency: 'usd',
  ...(time_zone ? { time_zone } : {}),
});
type Shown = ReturnType<typeof at>;
const account = (time_zone?: string) => ({
  account: { account: { ui_url: 'https://demo.test', time_zone } },
});
const none = () => jsonResponse({ tickets: [], meta: { next_page: null } });
/** The zone data an hour waits for is in, and the screens that wait for it have drawn again. */
const zonesIn = () =>
  act(async () => {
    await loadZoneData();
  });

/** Every place that shows an event's hours, and the text it shows them in. */
const PLACES: [string, (event: Shown, community?: string) => Promise<string>][] = [
  [
    'the event card',
    async (event, community) => {
      renderWidget(<EventCard data={event} />, account(community));
      await zonesIn();
      return screen.getByTestId('event-card-time').textContent ?? '';
    },
  ],
  [
    'the event page',
    async (event, community) => {
      renderWidget(<EventInfoRows event={event} />, account(community));
      await zonesIn();
      return `${screen.getByTestId('event-start').textContent} / ${screen.getByTestId('event-end').textContent}`;
    },
  ],
  [
    'the buy screen',
    async (event, community) => {
      renderWidget(
        <BuyTicketsScreen name="modal_buy_tickets" values={{ id: 42, event }} />,
        account(community),
        (f) => f.http.respond(none),
      );
      await screen.findByTestId('buy-tickets-header');
      await zonesIn();
      return screen.getByTestId('buy-tickets-header').textContent ?? '';
    },
  ],
  [
    'the checkout',
    async (event, community) => {
      renderWidget(
        <OrderItemsSummary order={{ id: 1, items: [] }} _from="events" module={event} />,
        account(community),
      );
      await zonesIn();
      return screen.getByTestId('order-event-date').textContent ?? '';
    },
  ],
  [
    'the ticket card',
    async (event, community) => {
      renderWidget(<TicketEventCard data={event} index={0} _type="next" />, account(community));
      await zonesIn();
      return screen.getByTestId('ticket-event-0').textContent ?? '';
    },
  ],
  [
    'the ticket detail',
    async (event) => {
      openTicketScene(
        'detail_my_ticket',
        { data: { id: 71, serial: 'S-1', event }, event, pag: 0 },
        () => new Response(null, { status: 204 }),
      );
      await flush();
      await zonesIn();
      return screen.getByTestId('my-ticket-detail-0').textContent ?? '';
    },
  ],
];

describe('an event’s hours read on a device in another zone', () => {
  // First in the file: the zone data is not in yet.
  it('an hour that names its zone waits for the zone data, then draws with it', async () => {
    expect(zoneData()).toBeNull();
    renderWidget(<EventCard data={at('America/New_York')} />, account());
    expect(screen.getByTestId('event-card-time').textContent).not.toContain('7:00 PM');
    await zonesIn();
    expect(screen.getByTestId('event-card-time').textContent).toBe('7:00 PM EDT - 9:00 PM EDT');
  });

  it.each(PLACES)('%s names the event’s zone beside each hour', async (_place, show) => {
    const text = await show(at('America/New_York'));
    expect(text).toContain('7:00 PM EDT');
    expect(text).not.toMatch(/CES?T/);
  });

  it.each(PLACES)('%s adds nothing for an event in the device’s zone', async (_place, show) => {
    const text = await show(at('Europe/Madrid'));
    expect(text).toContain('7:00 PM');
    expect(text).not.toMatch(/PM ([A-Z]{3,}|[+-]\d)/);
  });

  it('an event without a zone of its own is read in the community’s', async () => {
    const text = await PLACES[0]?.[1](at(undefined), 'America/New_York');
    expect(text).toBe('7:00 PM EDT - 9:00 PM EDT');
    expect(eventZone({ time_zone: '' }, 'Europe/Rome')).toBe('Europe/Rome');
    expect(eventZone({}, null)).toBeNull();
  });
});
