import { fireEvent, screen, waitFor } from '@testing-library/react';
import { fromJS } from 'immutable';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../../platform/http/fake';
import { pagerNextPage, pageWidth } from './MyTicketsPager';
import { flush, openTicketScene, pathOf } from './testing';

const event = { id: 9, name: 'Spring Hackathon', cover_url: null };
const tickets = (from: number, count: number) =>
  Array.from({ length: count }, (_, n) => ({
    id: from + n,
    event_id: 9,
    name: 'Early bird',
    serial: `HCK-${from + n}`,
    confirmed: false,
    assignee_first_name: 'Ana',
    assignee_last_name: 'Ruiz',
    assignee_email: 'ana@example.com',
    event: {},
  }));

function openPager(route: (request: RecordedRequest) => Response | Promise<Response>, _type = 'next') {
  return openTicketScene('show_tickets', { event, _type, pag: 0, refresh: true }, route);
}

const byPage = (pages: Record<string, () => Response | Promise<Response>>) => (request: RecordedRequest) => {
  const page = new URL(request.url).searchParams.get('page') ?? '1';
  return pages[page]?.() ?? jsonResponse({}, 404);
};

describe('the pager’s next page', () => {
  const meta = (value: unknown) => fromJS(value) as never;
  it.each([
    ['a next page, idle, loaded', meta({ next_page: 2 }), false, true, 2],
    ['the last page', meta({ next_page: null }), false, true, null],
    ['no next page in the meta', meta({}), false, true, null],
    ['the empty meta of a first load', meta([]), false, false, null],
    ['a page loading', meta({ next_page: 2 }), true, true, null],
    ['a first page loading', meta({ next_page: 2 }), false, false, null],
    ['a failed first page', meta({ next_page: 2 }), false, null, null],
  ])('%s', (_name, value, loadingMore, loaded, expected) => {
    expect(pagerNextPage(value, loadingMore, loaded)).toBe(expected);
  });

  it('one ticket is as wide as the screen, several 20 points narrower', () => {
    expect(pageWidth(1, 400)).toBe(400);
    expect(pageWidth(2, 400)).toBe(380);
    expect(pageWidth(11, 400)).toBe(380);
  });
});

describe('the ticket pager', () => {
  it('counts the loaded tickets, and a scroll loads the next page once', async () => {
    const view = openPager(
      byPage({
        '1': () => jsonResponse({ ticket_items: tickets(1, 10), meta: { next_page: 2 } }),
        '2': () => jsonResponse({ ticket_items: tickets(11, 1), meta: { next_page: null } }),
      }),
    );
    expect(screen.getByTestId('my-tickets-pager-placeholder')).toBeTruthy();
    expect((await screen.findByTestId('my-ticket-position-0')).textContent).toBe('Ticket 1 of 10');
    expect(screen.getByTestId('my-ticket-position-9').textContent).toBe('Ticket 10 of 10');
    const list = screen.getByTestId('my-tickets-pager-list');
    fireEvent.scroll(list, { target: { scrollLeft: 10 } });
    fireEvent.scroll(list, { target: { scrollLeft: 20 } });
    await waitFor(() =>
      expect(screen.getByTestId('my-ticket-position-0').textContent).toBe('Ticket 1 of 11'),
    );
    fireEvent.scroll(list, { target: { scrollLeft: 30 } });
    await flush();
    expect(view.sent()).toEqual([
      'GET /events/9/ticket_items/?filter=next&per=10',
      'GET /events/9/ticket_items/?filter=next&per=10&page=2',
    ]);
  });

  it('a single past ticket: no further page without a next one', async () => {
    const view = openPager(
      () => jsonResponse({ ticket_items: tickets(1, 1), meta: { next_page: null } }),
      'past',
    );
    expect((await screen.findByTestId('my-ticket-position-0')).textContent).toBe('Ticket 1 of 1');
    fireEvent.scroll(screen.getByTestId('my-tickets-pager-list'), { target: { scrollLeft: 10 } });
    await flush();
    expect(view.sent()).toEqual(['GET /events/9/ticket_items/?filter=past&per=10']);
  });

  it('an event without tickets shows "No results found"', async () => {
    openPager(() => jsonResponse({ ticket_items: [], meta: { next_page: null } }));
    await screen.findByText('No results found');
  });

  it('a failed first page shows the retry, which loads again', async () => {
    let calls = 0;
    const view = openPager((request) => {
      calls += 1;
      if (pathOf(request).startsWith('/events/9/ticket_items/') && calls === 1)
        return jsonResponse({ errors: ['down'] }, 500);
      return jsonResponse({ ticket_items: tickets(1, 2), meta: { next_page: null } });
    });
    fireEvent.click(await screen.findByRole('button', { name: 'TRY AGAIN' }));
    expect((await screen.findByTestId('my-ticket-position-1')).textContent).toBe('Ticket 2 of 2');
    expect(view.sent()).toHaveLength(2);
  });
});
