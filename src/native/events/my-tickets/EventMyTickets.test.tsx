import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../../platform/http/fake';
import { renderWidget } from '../../widgets/testing';
import { EventMyTickets, TicketActionResult } from './EventMyTickets';

const key = (r: RecordedRequest) => `${r.method} ${decodeURIComponent(r.url.replace(/^.*4000/, ''))}`;
const event = { id: 42, name: 'Night' };
const named = {
  id: 1,
  name: 'Standing',
  serial: 'S-1',
  assignee_first_name: 'Ana',
  assignee_last_name: 'Ruiz',
  assignee_email: 'ana@example.com',
  assignee_avatar_url: 'https://example.com/ana.png',
};
const offline = {
  ...named,
  id: 2,
  serial: 'S-2',
  assignee_first_name: '',
  assignee_email: 'guest@example.com',
};

describe('the member’s tickets of an event', () => {
  it('a named holder with avatar, an e-mail holder as offline user; body and link open the detail', async () => {
    const info = () => null;
    const view = renderWidget(
      <EventMyTickets id={42} event={event} infoLocationAndDate={info} />,
      {},
      (fakes) =>
        fakes.http.respond(() => jsonResponse({ ticket_items: [named, offline], meta: { next_page: null } })),
    );
    await screen.findByTestId('my-ticket-1');
    expect(screen.getByTestId('my-ticket-holder-0').textContent).toBe('Ana Ruiz');
    expect(screen.getByTestId('my-ticket-avatar-0')).toBeTruthy();
    expect(screen.getByTestId('my-ticket-holder-1').textContent).toBe('guest@example.comOFFLINE USER');
    expect(screen.queryByTestId('my-ticket-avatar-1')).toBeNull();

    fireEvent.click(screen.getByTestId('my-ticket-1'));
    expect(view.opened()).toMatchObject({
      scene: 'modal_detail_my_ticket',
      values: { refresh: true, data: offline, pag: 1, event, infoLocationAndDate: info },
    });
    view.router.back();
    fireEvent.click(screen.getByTestId('my-ticket-see-0'));
    const opened = view.opened();
    expect(opened).toMatchObject({ scene: 'modal_detail_my_ticket', values: { data: named, pag: 0 } });
    expect(((opened?.values ?? {}) as Record<string, unknown>).refresh).toBeUndefined();

    // Each visit of the tab loads again.
    view.unmount();
    const again = renderWidget(<EventMyTickets id={42} event={event} />, {}, (fakes) =>
      fakes.http.respond(() => jsonResponse({ ticket_items: [], meta: { next_page: null } })),
    );
    await screen.findByText("You don't have tickets");
    expect(again.fakes.http.requests.map(key)).toEqual(['GET /events/42/ticket_items?pag=1&per=10']);
  });
});

describe('the result of a ticket action', () => {
  it.each([
    ['email', ['The ticket has been sent to', 'ana@example.com']],
    ['email-error', ['There was an error. The e-mail was not sent']],
    ['saved', ['Download Ticket (PDF)', 'Your ticket has been sucessfully saved']],
    ['save-error', ['Failed download']],
  ])('%s', (type, texts) => {
    const closeModal = vi.fn();
    renderWidget(<TicketActionResult type={type} data={named} closeModal={closeModal} />);
    for (const text of texts) expect(screen.getByTestId(`ticket-result-${type}`).textContent).toContain(text);
    fireEvent.click(screen.getByTestId('ticket-result-ok'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('"download" draws an empty body', () => {
    renderWidget(<TicketActionResult type="download" data={named} closeModal={() => {}} />);
    expect(screen.getByTestId('ticket-result-download').textContent).toBe('');
    expect(screen.queryByTestId('ticket-result-ok')).toBeNull();
  });
});
