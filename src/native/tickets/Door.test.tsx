import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type FakeRoute, jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { search_ticket } from '../../state/events/eventsActions';
import { settle } from '../../store/testing';
import { ToastHost } from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import { HostTicketDetail } from './HostTicketDetail';
import { TicketScanner } from './TicketScanner';
import { TicketSearchScreen } from './TicketSearchScreen';

const EVENT = { id: 42, currency: 'EUR', confirmed_tickets: 1, sold_tickets: 4 };
const key = (r: RecordedRequest) => `${r.method} ${decodeURIComponent(r.url.replace(/^.*4000/, ''))}`;
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: 'Standing',
  serial: `S-${id}`,
  confirmed: false,
  confirmed_at: null,
  assignee_first_name: `Holder${id}`,
  assignee_last_name: 'Doe',
  assignee_email: `h${id}@example.com`,
  ...extra,
});
const searchPath = (text: string, event = 42) =>
  `GET /events/${event}/ticket_items?pag=1&per=100&q[m]=or&q[serial_eq]=${text}&q[assignee_first_name_cont_any]=${text}&q[assignee_last_name_cont_any]=${text}`;

/** Answers by path: the check, the confirmation and the search each by a function of their own. */
function server(answers: { check?: FakeRoute; confirm?: FakeRoute; search?: FakeRoute }): FakeRoute {
  return (request) => {
    const path = key(request);
    if (path.includes('/ticket_items/check'))
      return (answers.check ?? (() => jsonResponse({}, 404)))(request);
    if (path.includes('/ticket_items/confirm'))
      return (answers.confirm ?? (() => jsonResponse({}, 500)))(request);
    return (answers.search ?? (() => jsonResponse({ ticket_items: [], meta: {} })))(request);
  };
}

function held() {
  const waiting: ((response: Response) => void)[] = [];
  return {
    route: (() => new Promise<Response>((resolve) => waiting.push(resolve))) as FakeRoute,
    release: async (at: number, response: Response) => {
      await act(async () => {
        waiting[at]?.(response);
        await settle();
        await settle();
      });
    },
  };
}

function openScanner(route: FakeRoute, slices: Record<string, unknown> = {}) {
  const setTicketsConfirmed = vi.fn();
  const view = renderWidget(
    <>
      <TicketScanner name="scanner_ticket_event" values={{ event: EVENT, data: null, setTicketsConfirmed }} />
      <ToastHost />
    </>,
    slices,
    (fakes) => fakes.http.respond(route),
  );
  const read = async (serial: string) => {
    let taken = false;
    await act(async () => {
      taken = view.fakes.qrReader.read(serial);
      await settle();
      await settle();
    });
    return taken;
  };
  const torchButton = () => view.opened()?.values.rightButton as ReactElement<{ onPress: () => void }>;
  return { ...view, setTicketsConfirmed, read, torchButton };
}

const panels = () =>
  ['scanner-validated', 'scanner-already-validated', 'scanner-invalid'].filter((id) =>
    screen.queryByTestId(id),
  );

describe('the scanner: what a serial comes to', () => {
  it.each([
    [
      'a validated ticket: the already-validated panel, with its time, no confirmation, nothing counted',
      server({
        check: () =>
          jsonResponse({ ticket_item: item(1, { confirmed: true, confirmed_at: '2026-12-28T19:05:00Z' }) }),
      }),
      'scanner-already-validated',
      0,
    ],
    [
      'a ticket not validated yet: confirmed, the validated panel with the answer’s ticket, counted once',
      server({
        check: () => jsonResponse({ ticket_item: item(1) }),
        confirm: () =>
          jsonResponse({ ticket_item: item(1, { confirmed: true, assignee_first_name: 'Answered' }) }),
      }),
      'scanner-validated',
      1,
    ],
    [
      'a serial of no ticket (404)',
      server({ check: () => jsonResponse({ errors: ['not found'] }, 404) }),
      'scanner-invalid',
      0,
    ],
    ['a failing check (500)', server({ check: () => jsonResponse({}, 500) }), 'scanner-invalid', 0],
    [
      'no connection',
      server({
        check: () => {
          throw new TypeError('Failed to fetch');
        },
      }),
      'scanner-invalid',
      0,
    ],
    [
      'an answer without a ticket',
      server({ check: () => jsonResponse({ ticket_item: null }) }),
      'scanner-invalid',
      0,
    ],
    [
      'a refused confirmation: the toast, no panel',
      server({
        check: () => jsonResponse({ ticket_item: item(1) }),
        confirm: () => jsonResponse({ errors: ['the ticket is validated already'] }, 422),
      }),
      null,
      0,
    ],
    [
      'a confirmation answered without the ticket, which the server still holds unvalidated: the toast, no panel',
      server({
        check: () => jsonResponse({ ticket_item: item(1) }),
        confirm: () => jsonResponse({}),
      }),
      null,
      0,
    ],
    [
      'a confirmation answered without the ticket, which reads validated again: the validated panel, counted once',
      (() => {
        let checks = 0;
        return server({
          check: () =>
            jsonResponse({
              ticket_item:
                checks++ === 0 ? item(1) : item(1, { confirmed: true, assignee_first_name: 'Answered' }),
            }),
          confirm: () => jsonResponse({}),
        });
      })(),
      'scanner-validated',
      1,
    ],
    [
      'a confirmation answered without the ticket, which then cannot be read: the toast, no panel',
      (() => {
        let checks = 0;
        return server({
          check: () => (checks++ === 0 ? jsonResponse({ ticket_item: item(1) }) : jsonResponse({}, 500)),
          confirm: () => jsonResponse({}),
        });
      })(),
      null,
      0,
    ],
  ])('%s', async (_name, route, panel, counted) => {
    const view = openScanner(route);
    expect(view.fakes.qrReader.mounted).toBe(1);
    expect(await view.read('S-1')).toBe(true);
    await waitFor(() => expect(view.fakes.qrReader.mounted).toBe(1));
    expect(panels()).toEqual(panel ? [panel] : []);
    expect(view.setTicketsConfirmed).toHaveBeenCalledTimes(counted);
    const sent = view.fakes.http.requests.map(key);
    expect(sent[0]).toBe('GET /events/42/ticket_items/check?serial=S-1');
    const confirmations = view.fakes.http.requests.filter((r) => r.method === 'PUT');
    if (panel === 'scanner-validated' || panel === null) {
      expect(confirmations.map((r) => [key(r), JSON.parse(String(r.body))])).toEqual([
        ['PUT /events/42/ticket_items/confirm', { serial: 'S-1' }],
      ]);
    } else {
      expect(confirmations).toEqual([]);
    }
    if (panel === 'scanner-validated') expect(screen.getByText('Answered Doe')).toBeTruthy();
    if (panel === 'scanner-already-validated') {
      expect(screen.getByText('TICKET ALREADY VALIDATED')).toBeTruthy();
      expect(screen.getByText(/^VALIDATED MON, DEC 28, 2026/)).toBeTruthy();
    }
    if (panel === null) expect(screen.getByText('Something went wrong. Please, try again')).toBeTruthy();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  it('one serial at a time; the preview comes back after the outcome and reads a code left before it again', async () => {
    const check = held();
    const view = openScanner(server({ check: check.route }));
    expect(await view.read('S-1')).toBe(true);
    // Off the screen while the check runs: a second code finds no camera.
    expect(view.fakes.qrReader.mounted).toBe(0);
    expect(await view.read('S-2')).toBe(false);
    expect(screen.getByTestId('busy-overlay')).toBeTruthy();
    await check.release(
      0,
      jsonResponse({ ticket_item: item(1, { confirmed: true, confirmed_at: '2026-12-28T19:05:00Z' }) }),
    );
    expect(view.fakes.qrReader.mounted).toBe(1);
    expect(await view.read('S-1')).toBe(true);
    await check.release(1, jsonResponse({}, 404));
    expect(panels()).toEqual(['scanner-invalid']);
    expect(view.fakes.http.requests.map(key)).toEqual([
      'GET /events/42/ticket_items/check?serial=S-1',
      'GET /events/42/ticket_items/check?serial=S-1',
    ]);
  });

  it('the torch follows its button, and a refused camera says so', async () => {
    const view = openScanner(server({}));
    act(() => view.torchButton().props.onPress());
    await waitFor(() => expect(view.fakes.qrReader.torchLit).toBe(true));
    act(() => view.torchButton().props.onPress());
    await waitFor(() => expect(view.fakes.qrReader.torchLit).toBe(false));
    act(() => view.fakes.qrReader.refuse());
    expect(screen.getByText('Permission denied')).toBeTruthy();
  });
});

describe('the scanner’s search', () => {
  const rows = (...ids: number[]) => jsonResponse({ ticket_items: ids.map((id) => item(id)), meta: {} });

  it('a name lists the results; a row’s Validate hides them and handles its serial', async () => {
    const view = openScanner(
      server({
        search: () => rows(1, 2),
        check: () => jsonResponse({ ticket_item: item(2) }),
        confirm: () => jsonResponse({ ticket_item: item(2, { confirmed: true }) }),
      }),
    );
    fireEvent.click(screen.getByTestId('scanner-search-prompt'));
    expect(view.fakes.qrReader.mounted).toBe(0);
    fireEvent.change(screen.getByTestId('scanner-search-input'), { target: { value: 'Hol ' } });
    await screen.findByTestId('scanner-row-2');
    expect(view.fakes.http.requests.map(key)).toEqual([searchPath('Hol ')]);
    fireEvent.click(screen.getByTestId('scanner-validate-2'));
    await screen.findByTestId('scanner-validated');
    expect(screen.queryByTestId('scanner-results')).toBeNull();
    expect(screen.getByTestId('scanner-search-prompt')).toBeTruthy();
    expect(view.fakes.qrReader.mounted).toBe(1);
    expect(view.setTicketsConfirmed).toHaveBeenCalledTimes(1);
  });

  it('blanks empty the input, search with an empty text and hide the list on its answer', async () => {
    const view = openScanner(server({ search: (r) => (key(r).includes('serial_eq=&') ? rows() : rows(1)) }));
    fireEvent.click(screen.getByTestId('scanner-search-prompt'));
    fireEvent.change(screen.getByTestId('scanner-search-input'), { target: { value: 'Hol' } });
    await screen.findByTestId('scanner-row-1');
    fireEvent.change(screen.getByTestId('scanner-search-input'), { target: { value: '   ' } });
    expect((screen.getByTestId('scanner-search-input') as HTMLInputElement).value).toBe('');
    await waitFor(() => expect(screen.queryByTestId('scanner-results')).toBeNull());
    expect(view.fakes.http.requests.map(key)).toEqual([searchPath('Hol'), searchPath('')]);
  });

  it('a failed search keeps the list shown, and says so under it', async () => {
    let fail = false;
    openScanner(server({ search: () => (fail ? jsonResponse({}, 500) : rows(1)) }));
    fireEvent.click(screen.getByTestId('scanner-search-prompt'));
    fireEvent.change(screen.getByTestId('scanner-search-input'), { target: { value: 'Hol' } });
    await screen.findByTestId('scanner-row-1');
    fail = true;
    fireEvent.change(screen.getByTestId('scanner-search-input'), { target: { value: 'Holx' } });
    await screen.findByText('Something went wrong. Please, try again');
    expect(screen.getByTestId('scanner-results')).toBeTruthy();
  });

  it('only the latest search decides whether the list shows', async () => {
    const answers = held();
    openScanner(server({ search: answers.route }));
    fireEvent.click(screen.getByTestId('scanner-search-prompt'));
    fireEvent.change(screen.getByTestId('scanner-search-input'), { target: { value: 'Hol' } });
    fireEvent.change(screen.getByTestId('scanner-search-input'), { target: { value: ' ' } });
    await answers.release(1, rows());
    await answers.release(0, rows(1));
    expect(screen.queryByTestId('scanner-results')).toBeNull();
  });

  it('focusing the input takes the outcome away; typing hides none; the close icon keeps the torch', async () => {
    const view = openScanner(server({ check: () => jsonResponse({}, 404), search: () => rows(1) }));
    act(() => view.torchButton().props.onPress());
    await view.read('NOPE');
    await screen.findByTestId('scanner-invalid');
    // The input takes the focus as it opens.
    fireEvent.click(screen.getByTestId('scanner-search-prompt'));
    expect(panels()).toEqual([]);
    fireEvent.change(screen.getByTestId('scanner-search-input'), { target: { value: 'H' } });
    await screen.findByTestId('scanner-row-1');
    fireEvent.click(screen.getByTestId('scanner-search-close'));
    expect(screen.queryByTestId('scanner-results')).toBeNull();
    expect(screen.getByTestId('scanner-search-prompt')).toBeTruthy();
    expect(view.fakes.qrReader.mounted).toBe(1);
    await waitFor(() => expect(view.fakes.qrReader.torchLit).toBe(true));
    // The search text is gone with the input.
    fireEvent.click(screen.getByTestId('scanner-search-prompt'));
    expect((screen.getByTestId('scanner-search-input') as HTMLInputElement).value).toBe('');
  });
});

/** Calls the list's own `onRefresh`, as a pull would. */
function pull(element: HTMLElement) {
  type Fiber = { memoizedProps?: { onRefresh?: () => void }; return: Fiber | null };
  const name = Object.keys(element).find((prop) => prop.startsWith('__reactFiber$'));
  let fiber = name ? ((element as unknown as Record<string, Fiber>)[name] ?? null) : null;
  while (fiber && typeof fiber.memoizedProps?.onRefresh !== 'function') fiber = fiber.return;
  fiber?.memoizedProps?.onRefresh?.();
}

describe('the ticket search', () => {
  const answer = (count: number, next: number | null = null) =>
    jsonResponse({
      ticket_items: Array.from({ length: count }, (_, i) => item(i + 1)),
      meta: { next_page: next },
    });

  function openSearch(route: FakeRoute, before?: number) {
    const setTicketsConfirmed = vi.fn();
    const view = renderWidget(<ToastHost />, {}, (fakes) => fakes.http.respond(route));
    return {
      view,
      setTicketsConfirmed,
      async show() {
        if (before !== undefined) {
          await act(async () => {
            await view.store.dispatch(search_ticket(before, 'Hol'));
          });
        }
        view.fakes.http.requests.length = 0;
        view.rerender(
          <TicketSearchScreen name="search_ticket_event" values={{ event: EVENT, setTicketsConfirmed }} />,
        );
      },
    };
  }

  it.each([
    ['another event’s search', 7, 0],
    ['its own event’s search', 42, 2],
  ])('opened after %s (event %i) shows %i rows, asking nothing', async (_name, event, shown) => {
    const { show, view } = openSearch(() => answer(2), event);
    await show();
    expect(screen.queryAllByTestId(/^check-in-row-/)).toHaveLength(shown);
    expect(view.fakes.http.requests).toEqual([]);
  });

  it('blanks send nothing and keep the list, deleting all keeps it; a text reaches the server whole', async () => {
    const { show, view } = openSearch(() => answer(2), 42);
    await show();
    const input = screen.getByTestId('ticket-search-input') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '  ' } });
    expect(input.value).toBe('');
    fireEvent.change(input, { target: { value: 'A&1 #' } });
    await settle();
    fireEvent.change(input, { target: { value: '' } });
    fireEvent.click(screen.getByTestId('ticket-search-close'));
    await settle();
    expect(view.fakes.http.requests.map(key)).toEqual([searchPath('A&1 #')]);
    expect(screen.queryAllByTestId(/^check-in-row-/)).toHaveLength(2);
  });

  it('a pull with an empty text lists the event’s first 100 and asks for no further page', async () => {
    const { show, view } = openSearch(() => answer(100, 2));
    await show();
    await act(async () => {
      pull(screen.getByTestId('ticket-search-results'));
      await settle();
    });
    const list = screen.getByTestId('ticket-search-results');
    fireEvent.scroll(list, { target: { scrollTop: 5000 } });
    await settle();
    expect(view.fakes.http.requests.map(key)).toEqual([searchPath('')]);
    expect(view.store.getState().events.search_tickets.size).toBe(100);
    expect(screen.getAllByTestId(/^check-in-row-/).length).toBeGreaterThan(0);
  });

  it('a row opens the host detail with the ticket, the event and the count', async () => {
    const { show, view, setTicketsConfirmed } = openSearch(() => answer(1), 42);
    await show();
    fireEvent.click(screen.getByTestId('check-in-row-1'));
    expect(view.opened()).toMatchObject({
      scene: 'modal_ticket_detail',
      values: { data: item(1), event: EVENT, setTicketsConfirmed },
    });
  });
});

describe('the host ticket detail', () => {
  const ticket = item(3, {
    created_at: '2026-12-01T10:00:00Z',
    purchaser: { fullname: 'Pat Buyer' },
    order: { total: '15.00' },
  });

  function openDetail(data: Record<string, unknown>, route: FakeRoute) {
    const set = vi.fn();
    const setTicketsConfirmed = vi.fn();
    const view = renderWidget(
      <>
        <HostTicketDetail name="ticket_detail" values={{ data, event: EVENT, set, setTicketsConfirmed }} />
        <ToastHost />
      </>,
      {},
      (fakes) => fakes.http.respond(route),
    );
    const back = vi.spyOn(view.router, 'back');
    return { view, set, setTicketsConfirmed, back };
  }

  it('a validated ticket shows when, and no button', () => {
    openDetail({ ...ticket, confirmed: true, confirmed_at: '2026-12-28T19:05:00Z' }, () => jsonResponse({}));
    expect(screen.getByTestId('host-ticket-validated').textContent).toMatch(/^VALIDATED MON, DEC 28, 2026/);
    expect(screen.queryByTestId('host-ticket-validate')).toBeNull();
    expect(screen.getByTestId('host-ticket-price').textContent).toBe('15.00 EUR');
    expect(screen.getByTestId('host-ticket-purchase').textContent).toBe('Purshased DECEMBER 1ST 2026  by ');
  });

  it('validating updates the row, counts one and goes back; a failure keeps the button', async () => {
    const done = openDetail(ticket, () => jsonResponse({ ticket_item: { ...ticket, confirmed: true } }));
    fireEvent.click(screen.getByTestId('host-ticket-validate'));
    await waitFor(() => expect(done.back).toHaveBeenCalledTimes(1));
    expect(done.set).toHaveBeenCalledWith({ data: { ...ticket, confirmed: true } });
    expect(done.setTicketsConfirmed).toHaveBeenCalledTimes(1);
    expect(done.view.fakes.http.requests.map((r) => [key(r), JSON.parse(String(r.body))])).toEqual([
      ['PUT /events/42/ticket_items/confirm', { serial: 'S-3' }],
    ]);
    done.view.unmount();

    const failed = openDetail(ticket, () => jsonResponse({ errors: ['no'] }, 422));
    fireEvent.click(screen.getByTestId('host-ticket-validate'));
    await screen.findByText('Something went wrong. Please, try again');
    expect(screen.getByTestId('host-ticket-validate')).toBeTruthy();
    expect(failed.set).not.toHaveBeenCalled();
    expect(failed.setTicketsConfirmed).not.toHaveBeenCalled();
    expect(failed.back).not.toHaveBeenCalled();
  });

  it.each([
    ['still unvalidated when read again', () => jsonResponse({ ticket_item: ticket })],
    ['not readable again', () => jsonResponse({}, 500)],
  ])(
    'a confirmation answered without its ticket, %s: the toast, the button stays, nothing counted',
    async (_name, check) => {
      const open = openDetail(ticket, server({ check, confirm: () => jsonResponse({}) }));
      fireEvent.click(screen.getByTestId('host-ticket-validate'));
      await screen.findByText('Something went wrong. Please, try again');
      expect(open.view.fakes.http.requests.map(key)).toEqual([
        'PUT /events/42/ticket_items/confirm',
        'GET /events/42/ticket_items/check?serial=S-3',
      ]);
      expect(screen.getByTestId('host-ticket-validate')).toBeTruthy();
      expect(open.set.mock.calls.every(([next]) => next.data.confirmed !== true)).toBe(true);
      expect([open.setTicketsConfirmed.mock.calls.length, open.back.mock.calls.length]).toEqual([0, 0]);
    },
  );
});
