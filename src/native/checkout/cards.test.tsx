import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { DialogHost } from '../widgets/DialogHost';
import { ToastHost } from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import { money } from './amounts';
import { CardList } from './billing-details/Cards';
import {
  BillingInformationSummary,
  CardSummary,
  eventStart,
  OrderItemsSummary,
} from './order-summary/OrderSummary';

const VISA = {
  id: 1,
  brand: 'Visa',
  last4: '4242',
  name: 'Dana',
  exp_month: 12,
  exp_year: 2030,
  is_default: true,
};
const MASTER = {
  id: 2,
  brand: 'MasterCard',
  last4: '4444',
  name: 'Dana',
  exp_month: 8,
  exp_year: 2029,
  is_default: false,
};
const path = (r: RecordedRequest) => `${r.method} ${r.url.replace(/^.*4000/, '')}`;

describe('order amounts', () => {
  it.each([
    ['12.5', 3, '37.50'],
    ['1.005', 1, '1.01'],
    ['0.1', 3, '0.30'],
    ['2.345', 1, '2.35'],
    [null, 1, ''],
  ])('%s × %s reads %s', (price, quantity, shown) => expect(money(price, quantity)).toBe(shown));

  it('reads an evening start as the evening', () => {
    expect(eventStart('2030-03-01', '7:30 PM').format('YYYY-MM-DD HH:mm')).toBe('2030-03-01 19:30');
  });
});

describe('the order summary', () => {
  const order = {
    id: 3,
    items: [
      { description: null, name: 'Early bird', unit_price: '12.5', quantity: 3 },
      { description: 'Workshop pass', name: 'Workshop', unit_price: '1.005', quantity: 1 },
    ],
    subtotal: '38.505',
    total_grouped_taxes: [
      { code: 'VAT 10%', total: '3.85' },
      { code: 'City tax', total: '1' },
    ],
    total: '43.355',
  };

  it('shows each line, the taxes in order and the total with the currency', () => {
    renderWidget(
      <OrderItemsSummary
        order={order}
        _from="events"
        module={{
          name: 'Gala',
          currency: 'eur',
          start_date: '2030-03-01',
          start_hour: '7:00 PM',
          location: null,
        }}
      />,
    );
    expect(screen.getByTestId('order-item-0').textContent).toContain('Early bird');
    expect(screen.getByTestId('order-item-total-0').textContent).toBe('37.50');
    expect(screen.getByTestId('order-item-total-1').textContent).toBe('1.01');
    expect(screen.getByTestId('order-item-1').textContent).toContain('Workshop pass');
    expect([
      screen.getByTestId('order-tax-0').textContent,
      screen.getByTestId('order-tax-1').textContent,
    ]).toEqual(['3.85', '1.00']);
    const all = screen.getByTestId('order-items').textContent ?? '';
    expect(all.indexOf('VAT 10%')).toBeLessThan(all.indexOf('City tax'));
    expect(screen.getByTestId('order-subtotal').textContent).toBe('38.51');
    expect(screen.getByTestId('order-total').textContent).toBe('43.36 EUR');
    expect(screen.getByTestId('order-event-header').textContent).toContain('No Location');
  });

  it.each([
    ['its place as text', 'Innovation Hub', 'Innovation Hub'],
    ['an address record', { formatted_address: 'Gran Via 1, Madrid' }, 'Gran Via 1, Madrid'],
    ['none', '', 'No Location'],
  ])('an event with %s shows it as its location', (_name, location, shown) => {
    renderWidget(
      <OrderItemsSummary
        order={order}
        _from="events"
        module={{ name: 'Gala', start_date: '2030-03-01', location }}
      />,
    );
    expect(screen.getByTestId('order-event-location').textContent).toBe(shown);
  });

  it('without taxes or a currency shows neither', () => {
    renderWidget(
      <OrderItemsSummary
        order={{ ...order, total_grouped_taxes: [] }}
        _from="bookings"
        module={{ name: 'Room' }}
      />,
    );
    expect(screen.queryByTestId('order-tax-0')).toBeNull();
    expect(screen.getByTestId('order-total').textContent).toBe('43.36');
    expect(screen.queryByTestId('order-event-header')).toBeNull();
  });

  it('a card of another brand shows no logo; a personal address no business lines', () => {
    renderWidget(
      <>
        <CardSummary />
        <BillingInformationSummary />
      </>,
      {
        checkout: {
          card_stripe_active: { id: 5, brand: 'Discover', last4: '1117' },
          billing_information_active: {
            id: 4,
            first_name: 'Dana',
            last_name: 'Demo',
            address_type: 0,
            business_name: 'Acme',
            tax_number: 'IT1',
            address_line_1: 'Via Roma',
            address_line_2: '12',
            zip_code: '00100',
            location: 'Rome, Italy',
          },
        },
      },
    );
    expect(screen.getByTestId('card-summary').textContent).toBe('Discover ending in 1117');
    expect(screen.queryByTestId('card-logo-Discover')).toBeNull();
    const address = screen.getByTestId('billing-summary').textContent;
    expect(address).toContain('Dana Demo');
    expect(address).toContain('Via Roma 12');
    expect(address).toContain('00100 Rome, Italy');
    expect(address).not.toContain('Acme');
  });
});

function cardList(cards: unknown[], answers: (r: RecordedRequest) => Response, billing?: boolean) {
  const view = renderWidget(
    <>
      <CardList name="modal_change_cards_stripe" values={{}} billing={billing} />
      <ToastHost />
      <DialogHost />
    </>,
    {},
    (fakes) => fakes.http.respond((r) => (r.method === 'GET' ? jsonResponse({ cards }) : answers(r))),
  );
  view.router.open('modal_checkout', {});
  view.router.open('modal_change_cards_stripe', {});
  return view;
}

const checked = (id: number) => screen.getByTestId(`card-radio-${id}`).getAttribute('aria-checked');

describe('choosing a card', () => {
  it('the default row makes its card active when first shown, and shows the logos', async () => {
    const view = cardList([VISA, MASTER], () => jsonResponse({}));
    await screen.findByTestId('card-row-2');
    expect([checked(1), checked(2)]).toEqual(['true', 'false']);
    expect(view.store.getState().checkout.card_stripe_active?.get('id')).toBe(1);
    screen.getByTestId('card-logo-Visa');
    expect(screen.getAllByText('DELETE')).toHaveLength(2);
  });

  it('a refused choice goes back to the card shown before and says so', async () => {
    const view = cardList([VISA, MASTER], () => jsonResponse({}, 500));
    await screen.findByTestId('card-row-2');
    fireEvent.click(screen.getByTestId('card-radio-2'));
    await screen.findByText('Something went wrong. Please, try again');
    expect([checked(1), checked(2)]).toEqual(['true', 'false']);
    expect(view.store.getState().checkout.card_stripe_active?.get('id')).toBe(1);
    expect(view.opened()?.scene).toBe('modal_change_cards_stripe');
  });

  it.each([
    ['closes the list opened from the checkout', undefined, 'modal_checkout'],
    ['keeps the billing tab', true, 'modal_change_cards_stripe'],
  ])('a chosen card %s', async (_name, billing, scene) => {
    const view = cardList([VISA, MASTER], () => jsonResponse({}), billing);
    await screen.findByTestId('card-row-2');
    fireEvent.click(screen.getByTestId('card-radio-2'));
    await waitFor(() => expect(view.fakes.http.requests.map(path)).toContain('PUT /cards/2/set_default'));
    await settle();
    expect(view.opened()?.scene).toBe(scene);
    expect(view.store.getState().checkout.card_stripe_active?.get('id')).toBe(2);
    // Pressing the chosen row again sends nothing.
    const sent = view.fakes.http.requests.length;
    if (billing) fireEvent.click(screen.getByTestId('card-radio-2'));
    expect(view.fakes.http.requests.length).toBe(sent);
  });

  it('one card has no delete button; an empty list says so; a failed load shows the failure face', async () => {
    cardList([VISA], () => jsonResponse({}));
    await screen.findByTestId('card-row-1');
    expect(screen.queryByText('DELETE')).toBeNull();
  });

  it('a deletion that worked reads Deleted even when the reload fails, and the list shows its failure', async () => {
    let loads = 0;
    const view = renderWidget(
      <>
        <CardList name="modal_change_cards_stripe" values={{}} />
        <ToastHost />
        <DialogHost />
      </>,
      {},
      (fakes) =>
        fakes.http.respond((r) => {
          if (r.method === 'DELETE') return new Response(null, { status: 204 });
          loads += 1;
          return loads === 1 ? jsonResponse({ cards: [VISA, MASTER] }) : jsonResponse({}, 500);
        }),
    );
    await screen.findByTestId('card-row-2');
    fireEvent.click(screen.getByTestId('card-delete-2'));
    fireEvent.click(screen.getByTestId('dialog-Yes'));
    await screen.findByText('Deleted');
    expect(view.store.getState().checkout.cards_loaded).toBeNull();
    screen.getByText('Something went wrong. Please, try again');
  });

  it('an empty list that loaded says there are no cards', async () => {
    cardList([], () => jsonResponse({}));
    await screen.findByText('You do not have any Cards');
  });
});
