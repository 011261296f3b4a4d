import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserDownloads } from '../../../platform/downloads/browser';
import { jsonResponse } from '../../../platform/http/fake';
import { holderName } from '../../tickets/TicketHolder';
import { ticketFileName } from './MyTicketDetail';
import { flush, openTicketScene, pathOf } from './testing';

const event = { id: 9, name: 'Spring Hackathon', cover_url: 'https://example.com/c.png' };
const ticket = {
  id: 71,
  event_id: 9,
  name: 'Early bird',
  serial: 'HCK-0001',
  pdf_url: 'https://files.example.com/71.pdf',
  confirmed: false,
  confirmed_at: null,
  created_at: '2026-01-02T09:00:00.000Z',
  assignee_first_name: 'Ana',
  assignee_last_name: 'Ruiz',
  assignee_email: 'ana@example.com',
  assignee_avatar_url: null,
  purchaser: { fullname: 'Dana Demo' },
  event: { start_date: '2026-06-14', start_hour: '6:00 PM', end_date: '2026-06-15', end_hour: '8:00 PM' },
};

const noContent = () => new Response(null, { status: 204 });

function openDetail(data: Record<string, unknown>, extra: Record<string, unknown> = { refresh: true }) {
  return openTicketScene('detail_my_ticket', { data, event, pag: 0, ...extra }, noContent);
}

async function openOptions() {
  fireEvent.click(await screen.findByTestId('ticket-options-bar'));
  const sheet = await screen.findByTestId('ticket-options');
  return within(sheet)
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? button.textContent)
    .filter((label) => label !== 'CLOSE');
}

afterEach(() => vi.useRealTimers());

describe('a ticket card', () => {
  it.each([
    ['false', false, ['Download ticket as pdf', 'Send by e-mail', 'Re-Assign'], true],
    ['true', true, ['Download ticket as pdf', 'Send by e-mail'], false],
    ['null', null, ['Download ticket as pdf', 'Send by e-mail'], true],
    ['absent', undefined, ['Download ticket as pdf', 'Send by e-mail'], true],
  ])('confirmed %s: its options and stamp', async (_name, confirmed, options, noStamp) => {
    openDetail({ ...ticket, confirmed, confirmed_at: confirmed ? '2026-06-14T19:30:00.000Z' : null });
    expect(await openOptions()).toEqual(options);
    const stamp = screen.queryByTestId('my-ticket-stamp-0');
    if (noStamp) expect(stamp).toBeNull();
    else expect(stamp?.textContent).toMatch(/^VALIDATEDJUNE 14, 2026 \d{1,2}:30 [AP]M$/);
  });

  it('opened alone without refresh, it offers no options', async () => {
    openDetail(ticket, {});
    await flush();
    expect(screen.queryByTestId('ticket-options-bar')).toBeNull();
    expect(screen.getByTestId('my-ticket-serial-0').textContent).toBe('TICKET ID HCK-0001');
    expect(screen.getByTestId('my-ticket-qr-0')).toBeTruthy();
  });

  it.each([
    ['a first name', { assignee_first_name: 'Ana', assignee_last_name: 'Ruiz' }, 'Ana Ruiz'],
    ['no first name', { assignee_first_name: null, assignee_last_name: null }, 'ana@example.com'],
    ['an empty first name', { assignee_first_name: '', assignee_last_name: 'Ruiz' }, 'ana@example.com'],
  ])('a holder with %s', async (_name, fields, shown) => {
    expect(holderName({ ...ticket, ...fields })).toBe(shown);
    openDetail({ ...ticket, ...fields });
    expect((await screen.findByTestId('my-ticket-holder-name-0')).textContent).toBe(` ${shown}`);
  });
});

describe('downloading a ticket', () => {
  it.each([
    ['A-1', 'A-1.pdf'],
    ['../a/b', '.._a_b.pdf'],
    ['a\\b:c', 'a_b_c.pdf'],
  ])('serial %j is saved as %j, the same name each time', async (serial, fileName) => {
    expect(ticketFileName(serial)).toBe(fileName);
    const view = openDetail({ ...ticket, serial });
    for (let round = 0; round < 2; round += 1) {
      await openOptions();
      fireEvent.click(screen.getByRole('button', { name: 'Download ticket as pdf' }));
      await screen.findByTestId('ticket-result-saved');
      fireEvent.click(screen.getByTestId('ticket-result-ok'));
      await waitFor(() => expect(screen.queryByTestId('ticket-result-saved')).toBeNull());
    }
    expect(view.fakes.downloads.saved).toEqual([
      {
        url: ticket.pdf_url,
        fileName,
        storedAs: fileName,
        notice: {
          title: `Ticket${serial}downloaded`,
          description: `Ticket${serial}`,
          mimeType: 'application/pdf',
        },
      },
      expect.objectContaining({ fileName }),
    ]);
  });

  it.each([
    ['404', 'save-error', () => Promise.resolve(new Response('gone', { status: 404 }))],
    ['500', 'save-error', () => Promise.resolve(new Response('broken', { status: 500 }))],
    ['a network failure', 'save-error', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['200', 'saved', () => Promise.resolve(new Response('%PDF-1.4', { status: 200 }))],
  ])('an answer of %s reads %s', async (_name, kind, answer) => {
    const view = openDetail(ticket);
    const fetcher = vi.fn((_url: string, _init?: RequestInit) => answer());
    const saveAs = vi.fn();
    view.fakes.downloads.save = createBrowserDownloads(fetcher as never, async () => saveAs).save;
    await openOptions();
    fireEvent.click(screen.getByRole('button', { name: 'Download ticket as pdf' }));
    await screen.findByTestId(`ticket-result-${kind}`);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.queryByTestId('ticket-options')).toBeNull();
    expect(saveAs).toHaveBeenCalledTimes(kind === 'saved' ? 1 : 0);
    // The download manager sends none of the app's headers.
    expect(fetcher.mock.calls[0]?.[1]).not.toHaveProperty('headers');
  });
});

describe('sending a ticket again', () => {
  it.each([
    ['204', 'email', () => noContent(), 'The ticket has been sent to ana@example.com'],
    ['422', 'email-error', () => jsonResponse({ ticket: ['cannot'] }, 422), 'e-mail was not sent'],
    ['a network failure', 'email-error', () => Promise.reject(new TypeError('offline')), 'not sent'],
  ])('an answer of %s reads %s', async (_name, kind, answer, words) => {
    const view = openTicketScene('detail_my_ticket', { data: ticket, event, refresh: true }, (request) =>
      pathOf(request) === '/events/9/ticket_items/71/resend' ? answer() : noContent(),
    );
    await openOptions();
    fireEvent.click(screen.getByRole('button', { name: 'Send by e-mail' }));
    const result = await screen.findByTestId(`ticket-result-${kind}`);
    expect(result.textContent?.replace(/\s+/g, ' ')).toContain(words);
    expect(view.sent()).toContain('GET /events/9/ticket_items/71/resend');
  });
});

describe('reassigning from the card', () => {
  it('opens the reassignment with the ticket, starts the member list, and keeps the sheet for the way back', async () => {
    const view = openTicketScene('detail_my_ticket', { data: ticket, event, refresh: true }, (request) =>
      pathOf(request) === '/users/search' ? jsonResponse({ users: [], meta: {} }) : noContent(),
    );
    await openOptions();
    fireEvent.click(screen.getByRole('button', { name: 'Re-Assign' }));
    await screen.findByTestId('reassign-ticket');
    expect(view.router.currentScene()).toBe('modal_reassign_ticket');
    // Under the next scene the sheet is out of sight; it is still open on the way back.
    expect(screen.queryByTestId('ticket-options')).toBeNull();
    expect(view.sent().filter((line) => line === 'POST /users/search').length).toBeGreaterThanOrEqual(1);
    view.router.back();
    await screen.findByTestId('ticket-options');
  });
});

describe('a reassignment, back on the card', () => {
  it('shows the new holder at once and the sheet is closed', async () => {
    const lee = { id: 103, fullname: 'Lee Limited', email: 'limited@torvane.test', address: null };
    const view = openTicketScene('detail_my_ticket', { data: ticket, event, refresh: true }, (request) => {
      if (pathOf(request) === '/users/search') return jsonResponse({ users: [lee], meta: {} });
      if (request.method === 'PUT')
        return jsonResponse({
          ticket_item: {
            ...ticket,
            assignee_first_name: 'Lee',
            assignee_last_name: 'Limited',
            assignee_email: 'limited@torvane.test',
          },
        });
      return noContent();
    });
    await openOptions();
    fireEvent.click(screen.getByRole('button', { name: 'Re-Assign' }));
    fireEvent.click(await screen.findByTestId('reassign-user-103'));
    fireEvent.click(screen.getByTestId('reassign-assign'));
    fireEvent.click(await screen.findByTestId('reassign-dialog-ok'));
    await waitFor(() => expect(view.router.currentScene()).toBe('detail_my_ticket'));
    expect(screen.getByTestId('my-ticket-holder-name-0').textContent).toBe(' Lee Limited');
    await flush();
    expect(screen.queryByTestId('ticket-options')).toBeNull();
    // The next press builds the sheet from the ticket drawn now.
    expect(await openOptions()).toEqual(['Download ticket as pdf', 'Send by e-mail', 'Re-Assign']);
  });
});
