import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../../platform/http/fake';
import { NoTicketsPanel } from '../../tickets/TicketsTab';
import { endScroller } from '../../widgets/testing';
import { flush, openTicketScene } from './testing';

const events = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: from + n,
    name: `Past event ${from + n}`,
    cover_url: null,
    start_date: '2025-11-02',
    start_hour: '7:00 PM',
    tickets_count: 2,
  }));

function openPast(route: (request: RecordedRequest) => Response | Promise<Response>) {
  const setGoTo = vi.fn();
  const noTickets = (closeFirst: boolean) => <NoTicketsPanel closeFirst={closeFirst} setGoTo={setGoTo} />;
  const view = openTicketScene('past_tickets', { noTickets, date: 'Past' }, route);
  return { ...view, setGoTo };
}

const scrollToEnd = endScroller('past-tickets-list');

describe('the past tickets', () => {
  it('asks ten a page, the next one near the end while there is one, and opens the pager on past tickets', async () => {
    const view = openPast((request) => {
      const page = new URL(request.url).searchParams.get('page');
      if (request.url.includes('/ticket_items/'))
        return jsonResponse({ ticket_items: [], meta: { next_page: null } });
      return page === '2'
        ? jsonResponse({ events: events(11, 1), meta: { next_page: null } })
        : jsonResponse({ events: events(1, 10), meta: { next_page: 2 } });
    });
    expect(screen.getByTestId('past-tickets-placeholder')).toBeTruthy();
    await screen.findByText('Past event 1');
    await flush();
    expect(view.sent()).toEqual(['GET /tickets/?filter=past&per=10']);
    scrollToEnd();
    await waitFor(() => expect(view.sent()).toContain('GET /tickets/?filter=past&page=2&per=10'));
    await screen.findByText('Past event 11');
    scrollToEnd();
    await flush();
    expect(view.sent()).toEqual([
      'GET /tickets/?filter=past&per=10',
      'GET /tickets/?filter=past&page=2&per=10',
    ]);
    fireEvent.click(screen.getByTestId('ticket-event-0'));
    await waitFor(() => expect(view.router.currentScene()).toBe('modal_show_tickets'));
    await waitFor(() => expect(view.sent()).toContain('GET /events/1/ticket_items/?filter=past&per=10'));
  });

  it('without past tickets, the panel’s button leaves for Discover', async () => {
    const view = openPast(() => jsonResponse({ events: [], meta: { next_page: null } }));
    fireEvent.click(await screen.findByTestId('no-tickets-discover'));
    expect(view.setGoTo).toHaveBeenCalledWith(0, true);
  });

  it('a failed first page shows the retry, which loads again', async () => {
    let calls = 0;
    const view = openPast(() => {
      calls += 1;
      return calls === 1
        ? jsonResponse({ errors: ['down'] }, 500)
        : jsonResponse({ events: events(1, 1), meta: {} });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    await screen.findByText('Past event 1');
    expect(view.sent()).toHaveLength(2);
  });
});
