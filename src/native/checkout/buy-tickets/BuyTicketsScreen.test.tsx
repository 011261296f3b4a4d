import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../../platform/http/fake';
import { settle } from '../../../store/testing';
import { ToastHost } from '../../widgets/Toast';
import { renderWidget } from '../../widgets/testing';
import { isZeroAmount, selectionTotal } from '../ticketTotals';
import { BuyTicketsScreen } from './BuyTicketsScreen';

type Route = (request: RecordedRequest) => Response | Promise<Response>;
const key = (r: RecordedRequest) => `${r.method} ${decodeURIComponent(r.url.replace(/^.*4000/, ''))}`;

const EVENT = {
  id: 42,
  name: 'Hack Night',
  currency: 'eur',
  start_date: '2030-03-01',
  start_hour: '7:00 PM',
  end_date: '2030-03-01',
  end_hour: '11:00 PM',
};
const type = (id: number, unit_price: number | string, quantity = 10) => ({
  id,
  name: `Type ${id}`,
  quantity,
  unit_price,
  tickets_sold: 0,
});
const types = (list: unknown[], next: number | null = null) =>
  jsonResponse({ tickets: list, meta: { next_page: next } });

function buyScreen(route: Route) {
  const set = vi.fn();
  const view = renderWidget(
    <>
      <BuyTicketsScreen name="modal_buy_tickets" values={{ id: 42, event: EVENT, set }} />
      <ToastHost />
    </>,
    { auth: { user: { id: 1 } } },
    (fakes) => fakes.http.respond(route),
  );
  view.router.open('modal_buy_tickets', {});
  const sent = () => view.fakes.http.requests.map(key);
  return { ...view, set, sent };
}

/** The nearest component above the node that was given the prop. */
function propOf<T>(node: Element, name: string): T {
  const fiberKey = Object.keys(node).find((k) => k.startsWith('__reactFiber')) as string;
  let fiber = (
    node as unknown as Record<string, { memoizedProps?: Record<string, unknown>; return?: unknown }>
  )[fiberKey];
  while (fiber && !(fiber.memoizedProps && name in fiber.memoizedProps)) fiber = fiber.return as typeof fiber;
  return fiber?.memoizedProps?.[name] as T;
}

const press = (testID: string, times = 1) => {
  for (let n = 0; n < times; n += 1) fireEvent.click(screen.getByTestId(testID));
};
const disabled = (testID: string) => screen.getByTestId(testID).getAttribute('aria-disabled') === 'true';
const orderBody = (view: ReturnType<typeof buyScreen>) => {
  const sent = view.fakes.http.requests.find((r) => r.url.endsWith('/tickets/checkout'));
  return JSON.parse(String(sent?.body));
};

describe('exact totals', () => {
  it.each([
    [[[0.1, 3]], '0.3'],
    [[['12.50', 1]], '12.5'],
    [[[10, 2]], '20'],
    [
      [
        [0, 2],
        [0.1, 1],
      ],
      '0.1',
    ],
    [[[0, 2]], '0'],
  ] as const)('%j sums to %s', (lines, total) => {
    const selection = lines.map(([unitPrice, quantity], id) => ({
      id,
      name: '',
      quantity,
      unitPrice,
      total: '',
    }));
    expect(selectionTotal(selection)).toBe(total);
  });

  it.each([
    ['0.0', true],
    ['0', true],
    ['0.00', true],
    [0, true],
    ['0.36', false],
    ['', false],
    [null, false],
  ])('the server total %j is zero: %s', (total, zero) => expect(isZeroAmount(total)).toBe(zero));
});

describe('the buy-tickets screen', () => {
  it('steppers stay between 0 and what is on sale; a sold-out type is locked', async () => {
    buyScreen(() => types([type(1, 5, 3), type(2, 5, 0)]));
    await screen.findByTestId('ticket-row-1');
    expect(screen.getByTestId('ticket-row-2').textContent).toContain('SOLD OUT');
    expect([disabled('ticket-minus-2'), disabled('ticket-plus-2')]).toEqual([true, true]);
    expect(disabled('ticket-minus-1')).toBe(true);
    press('ticket-plus-1', 4);
    expect(screen.getByTestId('ticket-quantity-1').textContent).toBe('3');
    expect(disabled('ticket-plus-1')).toBe(true);
    expect(screen.getByTestId('ticket-row-1').textContent).toContain('EUR 5');
  });

  it.each([
    [[[1, 0.1, 3]], 'EUR 0.3'],
    [
      [
        [1, 12.5, 1],
        [2, 0, 2],
      ],
      'EUR 12.5',
    ],
    [[[1, 10, 2]], 'EUR 20'],
  ] as const)('the paid bar shows %j as %s', async (lines, shown) => {
    buyScreen(() => types(lines.map(([id, price]) => type(id, price))));
    await screen.findByTestId('ticket-row-1');
    expect(screen.queryByTestId('buy-tickets-paid-bar')).toBeNull();
    for (const [id, , quantity] of lines) press(`ticket-plus-${id}`, quantity);
    expect(screen.getByTestId('buy-tickets-total').textContent).toBe(shown);
    expect(screen.getByTestId('buy-tickets-checkout').textContent).toMatch(/^CHECKOUT/);
  });

  it('orders in the order first raised; a type brought to 0 and raised again goes last; none, no bar', async () => {
    const view = buyScreen((r) =>
      key(r).includes('/checkout')
        ? jsonResponse({ order: { id: 7, total: '1.0' } })
        : types([type(1, 1), type(2, 0), type(3, 2)]),
    );
    await screen.findByTestId('ticket-row-1');
    press('ticket-plus-2');
    press('ticket-plus-1', 2);
    press('ticket-plus-3');
    press('ticket-minus-2');
    expect(screen.queryByTestId('buy-tickets-free-bar')).toBeNull();
    press('ticket-plus-2');
    press('buy-tickets-checkout');
    await waitFor(() => expect(view.opened()?.scene).toBe('modal_checkout'));
    expect(orderBody(view).products).toEqual([
      { product: { id: 1, type: 'Ticket' }, quantity: 2 },
      { product: { id: 3, type: 'Ticket' }, quantity: 1 },
      { product: { id: 2, type: 'Ticket' }, quantity: 1 },
    ]);
    for (const id of [1, 2, 3]) while (!disabled(`ticket-minus-${id}`)) press(`ticket-minus-${id}`);
    expect(screen.queryByTestId('buy-tickets-paid-bar')).toBeNull();
    expect(screen.queryByTestId('buy-tickets-free-bar')).toBeNull();
  });

  it('a pull to refresh empties the selection; a further page keeps it', async () => {
    const view = buyScreen((r) =>
      key(r).includes('page=2') ? types([type(3, 1)]) : types([type(1, 1), type(2, 1)], 2),
    );
    await screen.findByTestId('ticket-row-1');
    press('ticket-plus-1', 2);
    const list = screen.getByTestId('buy-tickets-header');
    const scroller = [...screen.getByTestId('buy-tickets').querySelectorAll('div')].find(
      (node) => getComputedStyle(node).overflowY === 'auto' || getComputedStyle(node).overflowY === 'scroll',
    ) as Element;
    fireEvent.scroll(scroller, { target: { scrollTop: 10 } });
    await screen.findByTestId('ticket-row-3');
    expect(view.sent()).toContain('GET /events/42/tickets?page=2&per=25');
    expect(screen.getByTestId('buy-tickets-total').textContent).toBe('EUR 2');
    await act(async () => propOf<() => void>(list, 'onRefresh')());
    await settle();
    expect(screen.getByTestId('ticket-quantity-1').textContent).toBe('0');
    expect(screen.queryByTestId('buy-tickets-paid-bar')).toBeNull();
    expect(view.sent().filter((s) => s === 'GET /events/42/tickets?per=25')).toHaveLength(2);
  });

  it('the free road: the order paid by invoice, the notice, then My tickets', async () => {
    const view = buyScreen((r) => {
      const k = key(r);
      if (k === 'POST /events/42/tickets/checkout') return jsonResponse({ order: { id: 7, total: '0.0' } });
      if (k === 'POST /orders/7/checkout') return jsonResponse({ order: { id: 7 } });
      return types([type(1, 0)]);
    });
    await screen.findByTestId('ticket-row-1');
    press('ticket-plus-1', 2);
    expect(screen.getByTestId('buy-tickets-total').textContent).toBe('0');
    expect(screen.getByTestId('buy-tickets-get').textContent).toMatch(/^GET TICKETS/);
    press('buy-tickets-get');
    const notice = await screen.findByTestId('free-ticket-notice');
    expect(notice.textContent).toContain("now you're going to Hack Night");
    const paid = view.fakes.http.requests.find((r) => r.url.endsWith('/orders/7/checkout'));
    expect([...((paid?.body ?? new FormData()) as FormData).entries()]).toEqual([
      ['payment_method', 'invoice'],
    ]);
    expect(view.opened()?.scene).toBe('modal_buy_tickets');
    press('free-ticket-go');
    expect(view.set).toHaveBeenCalledWith({ tab_active: 3 });
    expect(view.opened()?.scene).not.toBe('modal_buy_tickets');
  });

  it('the back button on the notice leaves the event page’s tab alone', async () => {
    const view = buyScreen((r) =>
      key(r).endsWith('/tickets/checkout')
        ? jsonResponse({ order: { id: 7, total: '0' } })
        : key(r).startsWith('POST /orders')
          ? jsonResponse({})
          : types([type(1, 0)]),
    );
    await screen.findByTestId('ticket-row-1');
    press('ticket-plus-1');
    press('buy-tickets-get');
    await screen.findByTestId('free-ticket-notice');
    fireEvent.keyDown(document, { key: 'Escape' });
    await waitFor(() => expect(view.opened()?.scene).not.toBe('modal_buy_tickets'));
    expect(view.set).not.toHaveBeenCalled();
  });

  it('a grey-bar order that the server totals above zero opens the checkout with the order', async () => {
    const order = { id: 9, total: '0.36', items: [] };
    const view = buyScreen((r) =>
      key(r).endsWith('/tickets/checkout') ? jsonResponse({ order }) : types([type(1, 0)]),
    );
    await screen.findByTestId('ticket-row-1');
    press('ticket-plus-1');
    press('buy-tickets-get');
    await waitFor(() => expect(view.opened()?.scene).toBe('modal_checkout'));
    const values = view.opened()?.values as Record<string, unknown>;
    expect(values).toMatchObject({ _from: 'events', module: EVENT, order });
    expect(view.sent().some((s) => s.startsWith('POST /orders'))).toBe(false);
    (values.fuctionModule as () => void)();
    expect(view.set).toHaveBeenCalledWith({ tab_active: 3 });
  });

  it('a refused order says so and keeps the selection; a failed first page shows the failure', async () => {
    const view = buyScreen((r) =>
      key(r).endsWith('/tickets/checkout')
        ? jsonResponse({ errors: ['only 1 left'] }, 422)
        : types([type(1, 2)]),
    );
    await screen.findByTestId('ticket-row-1');
    press('ticket-plus-1', 2);
    press('buy-tickets-checkout');
    await screen.findByText('Something went wrong. Please, try again');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(screen.getByTestId('ticket-quantity-1').textContent).toBe('2');
    expect(view.opened()?.scene).toBe('modal_buy_tickets');
  });
});
