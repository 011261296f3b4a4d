import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse } from '../../platform/http/fake';
import { renderWidget } from '../widgets/testing';
import { TicketsTab } from './TicketsTab';

const upcoming = {
  id: 9,
  name: 'Spring Hackathon',
  cover_url: null,
  start_date: '2026-06-14',
  start_hour: '6:00 PM',
  tickets_count: 3,
};

function draw(events: unknown[] | null) {
  const setGoTo = vi.fn();
  const renderRightButton = () => <></>;
  const bar = vi.fn();
  const renderBarGray = (title: string, opener: string, props: Record<string, unknown>, link: string) => {
    bar(title, opener, props, link);
    return <div data-testid="bar">{title}</div>;
  };
  const view = renderWidget(
    <TicketsTab setGoTo={setGoTo} renderRightButton={renderRightButton} renderBarGray={renderBarGray} />,
    {},
    (fakes) =>
      fakes.http.respond(() =>
        events === null
          ? new Promise<Response>(() => {})
          : jsonResponse({ events, meta: { next_page: null } }),
      ),
  );
  return { ...view, setGoTo, bar, renderRightButton };
}

describe('the Tickets tab', () => {
  it('an empty list shows the panel; DISCOVER  EVENTS selects Discover and closes nothing', async () => {
    const view = draw([]);
    const button = await screen.findByTestId('no-tickets-discover');
    expect(button.textContent).toBe('DISCOVER  EVENTS');
    fireEvent.click(button);
    expect(view.setGoTo).toHaveBeenCalledWith(0, false);
    // The past tickets list builds the same panel to close its scene first.
    const [, opener, props] = view.bar.mock.calls[0] as [string, string, Record<string, unknown>];
    expect(opener).toBe('modal_past_tickets');
    expect(props).toMatchObject({ date: 'Past', renderRightButton: view.renderRightButton });
    const panel = (props.noTickets as (close: boolean) => React.ReactElement)(true);
    view.rerender(panel);
    fireEvent.click(screen.getByTestId('no-tickets-discover'));
    expect(view.setGoTo).toHaveBeenLastCalledWith(0, true);
  });

  it('a card shows its count and opens the pager, with refresh from its body only', async () => {
    const view = draw([upcoming]);
    expect((await screen.findByTestId('ticket-event-count-0')).textContent).toBe('3');
    fireEvent.click(screen.getByTestId('ticket-event-0'));
    expect(view.opened()).toMatchObject({
      scene: 'modal_show_tickets',
      values: { pag: 0, event: upcoming, _type: 'next', refresh: true },
    });
    view.router.back();
    fireEvent.click(screen.getByTestId('ticket-event-see-0'));
    const opened = view.opened();
    expect(opened).toMatchObject({ scene: 'modal_show_tickets', values: { pag: 0, _type: 'next' } });
    expect(((opened?.values ?? {}) as Record<string, unknown>).refresh).toBeUndefined();
  });

  it('while the first page loads: an empty area 80 high and no spinner', async () => {
    draw(null);
    const more = await screen.findByTestId('ticket-list-more');
    expect(more.children.length).toBe(0);
    expect(screen.queryByTestId('no-tickets')).toBeNull();
  });
});
