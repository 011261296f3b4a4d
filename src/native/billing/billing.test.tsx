import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { set_userPermits } from '../../store/permits/permitStore';
import { ToastHost } from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import { InvoiceList, OrderList, SubscriptionList } from './BillingLists';
import { BillingScreen } from './BillingScreen';

type Route = (r: RecordedRequest) => Response | Promise<Response>;
const key = (r: RecordedRequest) => {
  const url = new URL(r.url);
  return `${r.method} ${url.pathname}${url.search}`;
};
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

function scrollToEnd(testID: string) {
  const scroller = [...screen.getByTestId(testID).querySelectorAll('div')].find((node) =>
    ['auto', 'scroll'].includes(getComputedStyle(node).overflowY),
  ) as Element;
  fireEvent.scroll(scroller, { target: { scrollTop: 10 } });
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false });
  set_userPermits({});
});
afterEach(async () => {
  await tick(5000);
  vi.useRealTimers();
});

function mount(ui: React.ReactElement, route: Route) {
  const view = renderWidget(
    <>
      {ui}
      <ToastHost />
    </>,
    { account: { account: { currency: 'EUR' } } },
    (fakes) => fakes.http.respond(route),
  );
  const sent = () => view.fakes.http.requests.map(key);
  return { ...view, sent };
}

describe('the billing tabs', () => {
  it.each([
    [false, ['INVOICES', 'INDIVIDUAL ORDERS', 'PAYMENT METHODS', 'BILLING DETAILS']],
    [true, ['INVOICES', 'INDIVIDUAL ORDERS', 'SUBSCRIPTIONS', 'PAYMENT METHODS', 'BILLING DETAILS']],
  ])('view_memberships %s', async (granted, headings) => {
    set_userPermits({ view_memberships: granted });
    mount(<BillingScreen />, () => jsonResponse({ invoices: [], meta: { next_page: null } }));
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(headings);
  });
});

const invoice = (id: number, extra: object = {}) => ({
  id,
  issue_date: '2020-02-03T10:00:00Z',
  status: 'paid',
  total: '19.90',
  currency: 'USD',
  pdf_url: `https://site.test/billing/invoice-${id}.pdf`,
  ...extra,
});

describe('the invoice list', () => {
  it('pages at the end once while a page loads, never without a next page', async () => {
    let release: (() => void) | null = null;
    const view = mount(<InvoiceList />, (r) => {
      if (key(r).includes('page=2'))
        return new Promise((done) => {
          release = () => done(jsonResponse({ invoices: [invoice(3)], meta: { next_page: null } }));
        });
      return jsonResponse({ invoices: [invoice(1), invoice(2)], meta: { next_page: 2 } });
    });
    await tick(10);
    screen.getByTestId('invoice-list-more');
    scrollToEnd('invoice-list');
    scrollToEnd('invoice-list');
    await tick(10);
    expect(view.sent()).toEqual(['GET /invoices?page=1&per=10', 'GET /invoices?page=2&per=10']);
    await act(async () => release?.());
    await tick(10);
    screen.getByTestId('invoice-card-3');
    expect(screen.queryByTestId('invoice-list-more')).toBeNull();
    scrollToEnd('invoice-list');
    await tick(10);
    expect(view.sent()).toHaveLength(2);
  });

  it('a row: status in capitals, the total with the invoice currency, an old date in the community format', async () => {
    mount(<InvoiceList />, () => jsonResponse({ invoices: [invoice(12)], meta: { next_page: null } }));
    await tick(10);
    const row = screen.getByTestId('invoice-card-12').textContent ?? '';
    expect(row).toContain('Invoice 12');
    expect(row).toContain('Issue Date: February 3rd 2020');
    expect(row).toContain('Invoice Status: PAID');
    expect(row).toContain('Total Amount: 19.90 USD');
  });

  it('a download: the address, the stored name, the notice, the overlay, then "Downloaded"', async () => {
    let open: () => void = () => undefined;
    const view = mount(<InvoiceList />, () =>
      jsonResponse({ invoices: [invoice(12)], meta: { next_page: null } }),
    );
    view.fakes.downloads.gate = new Promise((done) => (open = done));
    await tick(10);
    press('invoice-card-12');
    screen.getByTestId('busy-overlay');
    await act(async () => open());
    await tick(10);
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    const [saved] = view.fakes.downloads.saved;
    expect(saved?.url).toBe('https://site.test/billing/invoice-12.pdf');
    expect(saved?.fileName).toMatch(/\/Invoice 12$/);
    expect(saved?.notice).toEqual({
      title: 'Invoice 12 Downloaded',
      description: 'Invoice 12',
      mimeType: 'application/pdf',
    });
    screen.getByText('Downloaded');
    // The bytes come without the login headers: the download service fetches them, not the API helper.
    expect(view.sent()).toEqual(['GET /invoices?page=1&per=10']);
  });

  it.each([
    ['refused', 'https://site.test/billing/invoice-12.pdf', true],
    ['not a web address', 'javascript:alert(1)', false],
  ])('a download %s: the error toast, the overlay gone', async (_case, pdf_url, fails) => {
    const view = mount(<InvoiceList />, () =>
      jsonResponse({ invoices: [invoice(12, { pdf_url })], meta: { next_page: null } }),
    );
    if (fails) view.fakes.downloads.fail = new Error('400');
    await tick(10);
    press('invoice-card-12');
    await tick(10);
    screen.getByText('Something went wrong. Please, try again');
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(view.fakes.downloads.saved).toEqual([]);
  });

  it('a failed first page offers a retry that asks again; an empty one says not found', async () => {
    let fail = true;
    const view = mount(<InvoiceList />, () =>
      fail ? jsonResponse({}, 500) : jsonResponse({ invoices: [], meta: { next_page: null } }),
    );
    await tick(10);
    fail = false;
    fireEvent.click(screen.getByText('TRY AGAIN'));
    await tick(10);
    screen.getByText('not found');
    expect(view.sent()).toHaveLength(2);
  });
});

describe('the order list', () => {
  const order = (id: number, status: number | null, pdf_url: string | null = 'https://site.test/o.pdf') => ({
    id,
    created_at: '2020-02-03T10:00:00Z',
    status,
    items: [{ quantity: 2, name: 'Fair ticket', product_type: 'Ticket' }],
    total: '25.00',
    currency: 'USD',
    pdf_url,
  });

  it('paid for 1, unpaid for 2 and null; totals in the community currency; no PDF: "No Invoice" and no fetch', async () => {
    const view = mount(<OrderList />, () =>
      jsonResponse({ orders: [order(1, 1), order(2, 2), order(3, null, null)], meta: { next_page: null } }),
    );
    await tick(10);
    expect(['1', '2', '3'].map((id) => screen.getByTestId(`order-status-${id}`).textContent)).toEqual([
      'Paid',
      'Unpaid',
      'Unpaid',
    ]);
    expect(screen.getByTestId('order-total-1').textContent).toBe('Total: 25.00 EUR');
    const row = screen.getByTestId('order-card-1').textContent ?? '';
    expect(row).toContain('Order ID: 1');
    expect(row).toContain('Quantity: 2Name: Fair ticketType: Ticket');
    press('order-card-3');
    await tick(10);
    screen.getByText('No Invoice');
    expect(view.fakes.downloads.saved).toEqual([]);
    press('order-card-1');
    await tick(10);
    expect(view.fakes.downloads.saved[0]?.fileName).toMatch(/\/Order ID 1$/);
  });
});

describe('the subscription list', () => {
  const subscription = (id: number, status: string) => ({
    id,
    status,
    start_at: '2020-01-15T12:00:00Z',
    current_period_end: '2020-02-15T12:00:00Z',
    app_plan: { id: 40 + id, name: `Plan ${id}`, interval: 'month' },
  });

  it('active, canceled in the error colour, another status plainly Canceled; rows open their page', async () => {
    const view = mount(<SubscriptionList />, () =>
      jsonResponse({
        user_subscriptions: [
          subscription(1, 'active'),
          subscription(2, 'canceled'),
          subscription(3, 'past_due'),
        ],
      }),
    );
    await tick(10);
    const status = (id: number) => screen.getByTestId(`subscription-status-${id}`);
    expect([1, 2, 3].map((id) => status(id).textContent)).toEqual(['Active', 'Canceled', 'Canceled']);
    const red = getComputedStyle(status(2)).color;
    expect(red).toBe('rgb(251, 90, 109)');
    expect(getComputedStyle(status(3)).color).not.toBe(red);
    expect(screen.getByTestId('subscription-card-1').textContent).toContain('Periodicity: MONTH');
    expect(screen.getByTestId('subscription-card-1').textContent).toContain(
      'Next payment on: February 15th 2020',
    );
    press('subscription-card-1');
    expect(view.opened()).toMatchObject({ scene: 'active_m', values: { data: { id: 1 } } });
    press('subscription-card-2');
    expect(view.opened()).toMatchObject({ scene: 'membership', values: { active: true, data: { id: 42 } } });
  });

  it('a failure offers a retry; none held: "You do not have any Subscriptions"', async () => {
    let fail = true;
    mount(<SubscriptionList />, () =>
      fail ? jsonResponse({}, 500) : jsonResponse({ user_subscriptions: [] }),
    );
    await tick(10);
    fail = false;
    fireEvent.click(screen.getByText('TRY AGAIN'));
    await tick(10);
    screen.getByText('You do not have any Subscriptions');
  });
});
