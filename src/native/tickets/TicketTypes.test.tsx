import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { DialogHost } from '../widgets/DialogHost';
import { ToastHost } from '../widgets/Toast';
import { renderWidget, TENANT_RGB } from '../widgets/testing';
import {
  AddTicketTypeForm,
  EditTicketTypeForm,
  EventTicketTypeList,
  EventTicketTypesScreen,
} from './TicketTypes';

type Route = (request: RecordedRequest) => Response | Promise<Response>;
const key = (r: RecordedRequest) => `${r.method} ${decodeURIComponent(r.url.replace(/^.*4000/, ''))}`;
const type = (id: number, tickets_sold = 0) => ({
  id,
  name: `Type ${id}`,
  quantity: 5,
  unit_price: 2.5,
  tickets_sold,
});
const page = (list: unknown[]) => jsonResponse({ tickets: list, meta: { next_page: null } });

function draw(ui: React.ReactElement, route: Route, slices: Record<string, unknown> = {}) {
  const view = renderWidget(
    <>
      {ui}
      <ToastHost />
      <DialogHost />
    </>,
    slices,
    (fakes) => fakes.http.respond(route),
  );
  return { ...view, sent: () => view.fakes.http.requests.map(key) };
}

const type_ = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const fill = (name: string, quantity: string, price: string) => {
  type_('ticket-type-name', name);
  type_('ticket-type-quantity', quantity);
  type_('ticket-type-price', price);
};
const save = () => fireEvent.click(screen.getByTestId('ticket-type-save'));

describe('the ticket type list', () => {
  it('shows each type with the page event’s currency; no delete once sold; "No" sends nothing', async () => {
    const view = draw(
      <EventTicketTypesScreen name="modal_tickets_event" values={{ id: 42 }} />,
      () => page([type(1), type(2, 3)]),
      { events: { event: { id: 42, currency: 'eur' } } },
    );
    await screen.findByTestId('ticket-type-1');
    expect(screen.getByTestId('ticket-type-detail-1').textContent).toBe('2.5 EUR   Quantity: 5');
    expect(screen.queryByTestId('ticket-type-delete-2')).toBeNull();
    fireEvent.click(screen.getByTestId('ticket-type-delete-1'));
    expect(screen.getByTestId('dialog').textContent).toContain('Are you Sure?');
    fireEvent.click(screen.getByTestId('dialog-No'));
    await settle();
    expect(view.sent()).toEqual(['GET /events/42/tickets?per=25']);
    fireEvent.click(screen.getByTestId('ticket-types-add'));
    expect(view.opened()).toMatchObject({ scene: 'modal_add_ticket', values: { id: 42, currency: 'eur' } });
  });

  it('"Yes" deletes the type: toasts, and the row leaves the list', async () => {
    const view = draw(<EventTicketTypeList id={42} currency="usd" />, (r) =>
      r.method === 'DELETE' ? new Response(null, { status: 204 }) : page([type(1), type(2)]),
    );
    await screen.findByTestId('ticket-type-2');
    fireEvent.click(screen.getByTestId('ticket-type-delete-2'));
    fireEvent.click(screen.getByTestId('dialog-Yes'));
    await screen.findByText('Ticket deleted');
    expect(view.sent()).toContain('DELETE /events/42/tickets/2');
    expect(screen.queryByTestId('ticket-type-2')).toBeNull();
    expect(view.store.getState().events.index_ticket).toBe(1);
  });

  it('an empty list says so; a failed one offers a retry that loads again', async () => {
    let fail = true;
    const view = draw(<EventTicketTypeList id={42} currency="eur" />, () =>
      fail ? jsonResponse({}, 500) : page([]),
    );
    await screen.findByText('Try again'.toUpperCase());
    fail = false;
    fireEvent.click(screen.getByText('TRY AGAIN'));
    await screen.findByText("You don't have tickets");
    expect(view.sent()).toHaveLength(2);
  });

  it('an edit shows the server’s values in its row at once', async () => {
    const view = draw(<EventTicketTypeList id={42} currency="eur" />, () => page([type(1)]));
    await screen.findByTestId('ticket-type-1');
    fireEvent.click(screen.getByTestId('ticket-type-edit-1'));
    const opened = view.opened()?.values as {
      ticket: unknown;
      set: (shown: unknown) => void;
      event_id: unknown;
    };
    expect(opened).toMatchObject({
      ticket: { id: 1, ticket_name: 'Type 1', quantity: 5, price: 2.5 },
      event_id: 42,
    });
    act(() => opened.set({ id: 1, ticket_name: 'VIP', quantity: 4, price: 12.5 }));
    expect(screen.getByTestId('ticket-type-1').textContent).toContain('VIP');
    expect(screen.getByTestId('ticket-type-detail-1').textContent).toBe('12.5 EUR   Quantity: 4');
  });
});

describe('the ticket type forms', () => {
  it.each([
    ['', '1', '1'],
    ['Name', '', '1'],
    ['Name', 'abc', '1'],
    ['Name', '1', 'abc'],
    ['Name', '1', ''],
  ])('%j, %j, %j shows Required and sends nothing', async (name, quantity, price) => {
    const view = draw(<AddTicketTypeForm name="add_ticket" values={{ id: 42, currency: 'eur' }} />, () =>
      jsonResponse({}, 201),
    );
    fill(name, quantity, price);
    save();
    await settle();
    expect(screen.getAllByText('Required')).toHaveLength(1);
    expect(view.sent()).toEqual([]);
  });

  it('help text names the currency; 0 as price is accepted and goes as numbers', async () => {
    const view = draw(<AddTicketTypeForm name="add_ticket" values={{ id: 42, currency: 'eur' }} />, () =>
      jsonResponse({ ticket: { id: 9 } }, 201),
    );
    view.router.open('modal_add_ticket', {});
    expect(screen.getByTestId('ticket-type-price-help').textContent).toBe('Currency EUR');
    // Save is in the community's colour, as every principal-coloured button.
    expect(getComputedStyle(screen.getByTestId('ticket-type-save')).backgroundColor).toBe(TENANT_RGB);
    fill('Free entry', '10', '0');
    save();
    await waitFor(() => expect(view.sent()).toEqual(['POST /events/42/tickets']));
    expect(JSON.parse(String(view.fakes.http.requests[0]?.body))).toEqual({
      name: 'Free entry',
      quantity: 10,
      unit_price: 0,
    });
    await waitFor(() => expect(view.opened()?.scene).not.toBe('modal_add_ticket'));
  });

  it('-1 reaches the server, whose refusal shows "Can\'t create ticket" and keeps the form', async () => {
    const view = draw(<AddTicketTypeForm name="add_ticket" values={{ id: 42, currency: 'eur' }} />, () =>
      jsonResponse({ errors: { unit_price: ['must be 0 or more'] } }, 422),
    );
    fill('Odd', '1', '-1');
    save();
    await screen.findByText("Can't create ticket");
    expect(JSON.parse(String(view.fakes.http.requests[0]?.body)).unit_price).toBe(-1);
    expect((screen.getByTestId('ticket-type-price') as HTMLInputElement).value).toBe('-1');
  });

  it('hand-back sends no request and returns the values as numbers', async () => {
    const setValues = vi.fn();
    const view = draw(<AddTicketTypeForm name="add_ticket" values={{ setValues, currency: 'eur' }} />, () =>
      jsonResponse({}),
    );
    fill('Early', '3', '0.10');
    save();
    expect(setValues).toHaveBeenCalledWith({ name: 'Early', quantity: 3, unit_price: 0.1 });
    expect(view.sent()).toEqual([]);
  });

  it('the edit form starts from the row, sends its changes and hands back the server’s record', async () => {
    const set = vi.fn();
    const ticket = { id: 7, ticket_name: 'Seated', quantity: 10, price: 15 };
    const view = draw(
      <EditTicketTypeForm name="edit_ticket" values={{ ticket, event_id: 42, set, currency: 'eur' }} />,
      () => jsonResponse({ ticket: { id: 7, name: 'Seated B', quantity: 9, unit_price: 14.5 } }),
    );
    expect((screen.getByTestId('ticket-type-price') as HTMLInputElement).value).toBe('15');
    type_('ticket-type-name', 'Seated B');
    save();
    await waitFor(() =>
      expect(set).toHaveBeenCalledWith({ id: 7, ticket_name: 'Seated B', quantity: 9, price: 14.5 }),
    );
    expect(view.sent()).toEqual(['PUT /events/42/tickets/7']);
    expect(JSON.parse(String(view.fakes.http.requests[0]?.body))).toEqual({
      name: 'Seated B',
      quantity: 10,
      unit_price: 15,
    });
  });

  it('a refused edit says so and hands nothing back', async () => {
    const set = vi.fn();
    draw(
      <EditTicketTypeForm
        name="edit_ticket"
        values={{
          ticket: { id: 7, ticket_name: 'A', quantity: 1, price: 1 },
          event_id: 42,
          set,
          currency: 'eur',
        }}
      />,
      () => jsonResponse({ errors: ['no'] }, 422),
    );
    save();
    await screen.findByText("Can't Edit ticket");
    expect(set).not.toHaveBeenCalled();
  });

  it('the bar’s back button asks first: "No" keeps what was typed, "Yes" leaves without saving', async () => {
    const view = draw(<AddTicketTypeForm name="add_ticket" values={{ id: 42, currency: 'eur' }} />, () =>
      jsonResponse({}),
    );
    // The form was drawn on the focused scene, whose bar it took over.
    const back = vi.spyOn(view.router, 'back');
    type_('ticket-type-name', 'Draft');
    const onBack = () => {
      let top = view.router.state() as unknown as {
        routes?: unknown[];
        index?: number;
        params?: { onBack?: () => void };
      };
      while (top.routes?.length) top = top.routes[top.index ?? 0] as typeof top;
      top.params?.onBack?.();
    };
    act(onBack);
    expect(screen.getByTestId('ticket-type-leave').textContent).toContain(
      "If you leave, the changes won't be saved.",
    );
    fireEvent.click(screen.getByTestId('ticket-type-leave-no'));
    expect((screen.getByTestId('ticket-type-name') as HTMLInputElement).value).toBe('Draft');
    expect(back).not.toHaveBeenCalled();
    act(onBack);
    fireEvent.click(screen.getByTestId('ticket-type-leave-yes'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(view.sent()).toEqual([]);
  });
});
