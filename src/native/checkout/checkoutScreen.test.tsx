/*
 * Drives the whole checkout screen against a fake server and a fake clock: first step, gateway,
 * billing bodies, countdown, payment and cancelling. Tests go through openCheckout, which stacks
 * the scenes, mounts the screen and lets the first load settle. After that they press buttons,
 * move time with tick and check three things: what is on screen, which scene is open and which
 * requests were sent. Time stands still between ticks, so the delays can be checked to the
 * millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TEST_CARDS } from '../../platform/cardKit/testCards';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { set_userPermits } from '../../store/permits/permitStore';
import { DialogHost } from '../widgets/DialogHost';
import { ToastHost } from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import { CheckoutScreen, ORDER_HOLD_MS } from './checkout-screen';

/**
 * Its id 4 shows up in the path of the PUT when the address is edited.
 */
const ADDRESS = {
  id: 4,
  first_name: 'Dana',
  last_name: 'Demo',
  email: 'dana@demo.test',
  phone_number: '600',
  address_type: 0,
  address_line_1: 'Calle Mayor',
  address_line_2: '12',
  zip_code: '28013',
  city: 'Madrid',
  state: 'Madrid',
  country_code: 'ES',
  country_name: 'Spain',
  location: 'Madrid, Spain',
  is_default: true,
};
const CARD = {
  id: 1,
  brand: 'Visa',
  last4: '4242',
  name: 'Dana',
  exp_month: 12,
  exp_year: 2031,
  is_default: true,
};
/**
 * Three passes at 12.5 make 37.5, and with no taxes the total equals the subtotal. The id 77
 * appears in the pay and delete paths.
 */
const ORDER = {
  id: 77,
  items: [{ name: 'Pass', description: null, unit_price: '12.5', quantity: 3 }],
  subtotal: '37.5',
  total_grouped_taxes: [],
  total: '37.5',
};
const EVENT = { name: 'Gala', currency: 'eur', start_date: '2030-03-01', start_hour: '7:00 PM' };
/**
 * Has no address, so the form finds no country to start from; tests that need one pass withPlace
 * instead.
 */
const USER = { id: 101, first_name: 'Dana', last_name: 'Demo', email: 'dana@demo.test', address: null };

type Route = (r: RecordedRequest) => Response | Promise<Response>;
/**
 * Shortens a request to its method and path by cutting the URL up to and including the last
 * "4000", which gives entries like "DELETE /orders/77".
 */
const key = (r: RecordedRequest) => `${r.method} ${r.url.replace(/^.*4000/, '')}`;
/**
 * The answer to the payment information load; null for either part means that it is not saved yet.
 */
const info = (billing_information: unknown, card_information: unknown) =>
  jsonResponse({ payment_information: { billing_information, card_information } });

interface Options {
  gateway?: string | null;
  from?: string;
  user?: Record<string, unknown>;
  extra?: Record<string, unknown>;
}

/** Draws its children once the test says so: the checkout is made inside its open scene. */
const reveal: { show: () => void } = { show: () => undefined };
/**
 * Holds the checkout back until reveal.show is called. Each mount stores its own setter there, so
 * the function belongs to the test that rendered last.
 */
function Later({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState(false);
  reveal.show = () => setShown(true);
  return shown ? children : null;
}

/**
 * Opens the checkout the way the app would reach it and returns once the first load is answered.
 * The defaults give an event order paid through Stripe; extra is spread last and can replace any
 * scene value.
 */
async function openCheckout(
  route: Route,
  { gateway = 'Stripe', from = 'events', user = USER, extra = {} }: Options = {},
) {
  // Stands for the opener's callback, so tests can check when it is called and how often.
  const fuctionModule = vi.fn();
  const values = { _from: from, module: EVENT, order: ORDER, fuctionModule, ...extra };
  const view = renderWidget(
    <>
      <Later>
        <CheckoutScreen name="modal_checkout" values={values} />
      </Later>
      <ToastHost />
      <DialogHost />
    </>,
    { auth: { user }, account: { account: { payment_gateway: gateway } }, tenant: { stripe: 'pk_test' } },
    (fakes) => fakes.http.respond(route),
  );
  // The order builds the stack: going back from the checkout must land on modal_buy_tickets, which
  // many tests check. The screen is revealed only when its scene is already on top.
  view.router.open('modal_event', {});
  view.router.open('modal_buy_tickets', {});
  view.router.open('modal_checkout', values);
  act(() => reveal.show());
  // The async timer call also lets pending promises run, so the load's answer has been drawn
  // before the test goes on.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(10);
  });
  // A function rather than a list, so it reads the requests at the moment of the call.
  const sent = () => view.fakes.http.requests.map(key);
  return { ...view, fuctionModule, sent };
}

/**
 * Moves the fake clock and lets promises and React updates finish within act. With fake timers a
 * plain wait would never end.
 */
const tick = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));

beforeEach(() => {
  // With shouldAdvanceTime off, real time passing during a slow test cannot move the countdown.
  // Permits are emptied because the store would otherwise carry them over from the test before.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  set_userPermits({});
});
// Toasts of one test must not stay for the next.
afterEach(async () => {
  // This has to run before the real timers return, since the pending toast timers belong to the
  // fake clock.
  await tick(5000);
  vi.useRealTimers();
});

describe('the first step', () => {
  // With nothing left to fill in the marks are not drawn at all. The countdown shows 08 because
  // ORDER_HOLD_MS is 480,000 ms, which is eight minutes.
  it('with an address and a card: the summary at once, no marks', async () => {
    await openCheckout(() => info(ADDRESS, CARD));
    screen.getByTestId('order-summary');
    expect(screen.queryByTestId('checkout-marks')).toBeNull();
    expect(screen.getByTestId('countdown-minutes').textContent).toBe('08');
  });

  // Pressing mark 3 must change nothing, as the card step is not done; the card's name field is
  // looked up again to prove it. Mark 1 is done and opens. An address that already has an id is
  // changed with PUT rather than created, and Continue then returns to the card.
  it('with an address only: the card step; mark 1 shows the address, its Continue edits it; mark 3 waits', async () => {
    const view = await openCheckout((r) =>
      r.method === 'GET' ? info(ADDRESS, null) : jsonResponse({ billing_information: ADDRESS }),
    );
    screen.getByTestId('checkout-card-name');
    press('checkout-mark-3');
    screen.getByTestId('checkout-card-name');
    press('checkout-mark-1');
    expect((screen.getByTestId('checkout-first_name') as HTMLInputElement).value).toBe('Dana');
    expect(screen.getByTestId('checkout-country-city').textContent).toBe('Spain, Madrid');
    press('checkout-continue');
    await tick(10);
    expect(view.sent()).toContain('PUT /billing_informations/4');
    const body = JSON.parse(String(view.fakes.http.requests.at(-1)?.body));
    expect(body).toMatchObject({
      country_code: 'ES',
      city: 'Madrid',
      address_line_1: 'Calle Mayor',
      is_default: true,
    });
    screen.getByTestId('checkout-card-name');
  });

  // A load that fails is treated like nothing saved: the member starts at billing instead of being
  // stopped by an error.
  it.each([
    ['nothing saved', () => info(null, null)],
    ['a failed load', () => jsonResponse({ errors: ['down'] }, 500)],
  ])('with %s: the billing step', async (_name, answer) => {
    await openCheckout(answer);
    screen.getByTestId('checkout-first_name');
    screen.getByTestId('checkout-marks');
  });
});

describe('the payment gateway', () => {
  // The empty request list covers more than the deletion: with no usable gateway the payment
  // information is not even loaded.
  it.each([
    [null, 'Unregistered Payment Method'],
    ['payU', 'Payment with payU is not available in this application'],
  ])('%s: says so and OK goes back without a deletion', async (gateway, message) => {
    const view = await openCheckout(() => info(ADDRESS, CARD), { gateway });
    expect(screen.getByTestId('checkout-gateway').textContent).toContain(message);
    press('checkout-gateway-ok');
    expect(view.opened()?.scene).toBe('modal_buy_tickets');
    expect(view.sent()).toEqual([]);
  });
});

describe('step 1 bodies', () => {
  // Fills what USER does not supply. Name and e-mail come from the profile, and the country is
  // left out on purpose.
  const fill = () => {
    type('checkout-phone', '600');
    type('checkout-street', 'Gran Via');
    type('checkout-house', '1');
    type('checkout-zip', '28013');
    type('checkout-state', 'Madrid');
  };
  const withPlace = { ...USER, address: { country_code: 'ES', country: 'Spain', city: 'Madrid' } };

  // All other fields are filled, so the missing country alone blocks the step. The list holds just
  // the load made at opening.
  it('without a country marks the field and sends nothing', async () => {
    const view = await openCheckout(() => info(null, null));
    fill();
    press('checkout-continue');
    screen.getByTestId('checkout-country-city-required');
    expect(view.sent()).toEqual(['GET /orders/payment_information']);
  });

  it.each([
    ['personal', false, { address_type: 0 }],
    ['business with an empty VAT number', true, { address_type: 1, business_name: 'Acme', tax_number: null }],
  ])(
    'a %s address is created and made active',
    async (_name, business, expected) => {
      // The server answers with id 9 instead of ADDRESS's 4, so the store check further down
      // proves that the active address comes from the answer.
      const view = await openCheckout(
        (r) =>
          r.method === 'GET'
            ? info(null, null)
            : jsonResponse({ billing_information: { ...ADDRESS, id: 9 } }, 201),
        { user: withPlace },
      );
      if (business) {
        press('checkout-business');
        type('checkout-name', 'Acme');
      }
      fill();
      press('checkout-continue');
      await tick(10);
      const sent = view.fakes.http.requests.at(-1);
      expect(key(sent as RecordedRequest)).toBe('POST /billing_informations');
      // An exact comparison: a personal body must not carry business_name or tax_number, and an
      // empty VAT number must go out as null rather than as an empty string.
      expect(JSON.parse(String(sent?.body))).toEqual({
        first_name: 'Dana',
        last_name: 'Demo',
        email: 'dana@demo.test',
        phone_number: '600',
        state: 'Madrid',
        zip_code: '28013',
        city: 'Madrid',
        country_code: 'ES',
        address_line_1: 'Gran Via',
        address_line_2: '1',
        is_default: true,
        ...expected,
      });
      expect(view.store.getState().checkout.billing_information_active?.get('id')).toBe(9);
      screen.getByTestId('checkout-card-name');
    },
    10_000,
  );
});

describe('step 2', () => {
  // The form's own check comes before the kit, so an incomplete card never leads to a token
  // request.
  it('a card without expiry is marked and no token is asked', async () => {
    const view = await openCheckout(() => info(ADDRESS, null));
    type('checkout-card-name', 'Dana');
    type('card-number', TEST_CARDS.visa);
    type('card-cvc', '123');
    press('checkout-continue');
    screen.getByTestId('checkout-card-required');
    expect(view.fakes.cardKit.tokenRequests).toEqual([]);
  });
});

describe('the countdown', () => {
  // A second scene lies over the checkout when time runs out, so the screen first has to come back
  // to its own scene and then close it. No DELETE is sent: the list still holds the first load
  // alone.
  it('at its end: the toast, back to the checkout from a list over it, closed 1000 ms later, nothing deleted', async () => {
    const view = await openCheckout(() => info(ADDRESS, CARD));
    view.router.open('modal_change_cards_stripe', {});
    await tick(ORDER_HOLD_MS);
    screen.getByText('Your order has been canceled');
    expect(view.router.currentScene()).toBe('modal_checkout');
    await tick(1000);
    expect(view.opened()?.scene).toBe('modal_buy_tickets');
    expect(view.sent()).toEqual(['GET /orders/payment_information']);
  });

  // The jump leaves 2000 ms of the eight minutes and fires no timer. After one more second the
  // display must read 00:01, which works only if the time left is taken from the clock; counting
  // ticks would still show almost eight minutes.
  it('counts time spent in the background', async () => {
    const view = await openCheckout(() => info(ADDRESS, CARD));
    // The clock moves on without ticks, as while the app was away.
    vi.setSystemTime(Date.now() + ORDER_HOLD_MS - 2000);
    await tick(1000);
    expect(screen.getByTestId('countdown').getAttribute('aria-label')).toBe('00:01');
    await tick(1000);
    screen.getByText('Your order has been canceled');
    void view;
  });

  it('waits for a running payment: a success shows the thanks, a later end changes nothing', async () => {
    // Holds the resolver of the payment's promise, so the test decides when the server answers.
    let release: (r: Response) => void = () => undefined;
    const view = await openCheckout((r) =>
      r.method === 'GET' ? info(ADDRESS, CARD) : new Promise<Response>((resolve) => (release = resolve)),
    );
    // Paying starts with 5 seconds left and the next 6 seconds pass the end, so the countdown runs
    // out while the payment is still open. After the success even 5 more seconds must not bring
    // the cancelling back.
    await tick(ORDER_HOLD_MS - 5000);
    press('checkout-pay');
    await tick(6000);
    expect(screen.queryByText('Your order has been canceled')).toBeNull();
    release(jsonResponse({ order: { id: 77 } }));
    await tick(10);
    screen.getByTestId('checkout-success');
    await tick(5000);
    expect(screen.queryByText('Your order has been canceled')).toBeNull();
    expect(view.opened()?.scene).toBe('modal_checkout');
  });

  // The end is put off, not dropped: it passes during the payment, and the refusal then triggers
  // the toast and, 1000 ms later, the closing.
  it('a payment failing after the end runs the end', async () => {
    let release: (r: Response) => void = () => undefined;
    const view = await openCheckout((r) =>
      r.method === 'GET' ? info(ADDRESS, CARD) : new Promise<Response>((resolve) => (release = resolve)),
    );
    await tick(ORDER_HOLD_MS - 1000);
    press('checkout-pay');
    await tick(2000);
    release(jsonResponse({ errors: ['declined'] }, 422));
    await tick(10);
    screen.getByText('Your order has been canceled');
    await tick(1000);
    expect(view.opened()?.scene).toBe('modal_buy_tickets');
  });
});

describe('paying', () => {
  // A refused payment must leave the button usable. Both presses post to the same order, hence the
  // two equal entries, and the body is form data with payment_method as its single field.
  it('a failure alerts and a second press pays', async () => {
    let fail = true;
    const view = await openCheckout((r) =>
      r.method === 'GET'
        ? info(ADDRESS, CARD)
        : fail
          ? jsonResponse({ errors: ['no'] }, 422)
          : jsonResponse({ order: {} }),
    );
    press('checkout-pay');
    await tick(10);
    screen.getByText('An error ocurred, please try again.');
    fail = false;
    press('checkout-pay');
    await tick(10);
    screen.getByTestId('checkout-success');
    const pays = view.sent().filter((entry) => entry === 'POST /orders/77/checkout');
    expect(pays).toHaveLength(2);
    const form = view.fakes.http.requests.at(-1)?.body as FormData;
    expect([...form.entries()]).toEqual([['payment_method', 'card']]);
  });

  // Checks both sides of each limit: 149 ms is too early and 150 closes the scene; 1999 ms more is
  // too early again and the next one makes 2150. The opener is thus called 2000 ms after the
  // closing.
  it('events: closes at 150 ms and calls the opener once at 2150 ms', async () => {
    const view = await openCheckout((r) =>
      r.method === 'GET' ? info(ADDRESS, CARD) : jsonResponse({ order: {} }),
    );
    press('checkout-pay');
    await tick(10);
    screen.getByText('Great! You got your tickets for Gala');
    press('checkout-success-button');
    await tick(149);
    expect(view.opened()?.scene).toBe('modal_checkout');
    await tick(1);
    expect(view.opened()?.scene).toBe('modal_buy_tickets');
    await tick(1999);
    expect(view.fuctionModule).not.toHaveBeenCalled();
    await tick(1);
    expect(view.fuctionModule).toHaveBeenCalledTimes(1);
  });

  it('bookings: three scenes close, at once, at 150 and at 300 ms, and the bookings reload', async () => {
    const view = await openCheckout(
      (r) => (r.method === 'GET' ? info(ADDRESS, CARD) : jsonResponse({ order: {} })),
      {
        from: 'bookings',
      },
    );
    // Set after the scenes are opened, and it still calls the real back, so each count stands for
    // a scene really left.
    const back = vi.spyOn(view.router, 'back');
    press('checkout-pay');
    await tick(10);
    press('checkout-success-button');
    expect(back).toHaveBeenCalledTimes(1);
    await tick(150);
    expect(back).toHaveBeenCalledTimes(2);
    expect(view.sent()).toContain('GET /spaces/upcoming_bookings');
    await tick(150);
    expect(back).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['approval pending', { approval_required: true }, { accepted: false }, 'wait', []],
    [
      'onboarding open',
      { view_onboarding: true },
      { accepted: true, onboarding_complete: false },
      'onboarding',
      [],
    ],
  ])('the membership gate with %s opens %s', async (_name, permits, user, _scene, _sent) => {
    // Set before the checkout opens, as beforeEach has just emptied the permits. Membership is
    // required and the user is neither a member nor an admin, so the thanks lead to the gate.
    set_userPermits({ membership_required: true, ...permits });
    const view = await openCheckout(
      (r) => (r.method === 'GET' ? info(ADDRESS, CARD) : jsonResponse({ order: {} })),
      {
        from: 'memberships',
        user: { ...USER, is_admin: false, has_membership: false, ...user },
      },
    );
    // Spying starts here so that the scenes opened during set-up do not count as opened by the
    // gate.
    const opened = vi.spyOn(view.router, 'open');
    press('checkout-pay');
    await tick(10);
    press('checkout-success-button');
    await tick(10);
    expect(opened.mock.calls.map((call) => call[0])).toContain(_scene);
  });
});

describe('cancelling', () => {
  // The scene is checked right after the press, before any time passes for the answer. A refused
  // deletion must therefore look the same to the member as an accepted one.
  it.each([
    ['answered', () => new Response(null, { status: 204 })],
    ['refused', () => jsonResponse({ errors: ['paid'] }, 422)],
  ])('Yes deletes the order and closes without waiting (%s)', async (_name, answer) => {
    const view = await openCheckout((r) => (r.method === 'GET' ? info(ADDRESS, CARD) : answer()));
    // The screen leaves its own back handler in the scene's values; calling it asks the question
    // instead of closing.
    const onBack = view.opened()?.values.onBack as () => void;
    act(() => onBack());
    await tick(1);
    press('checkout-cancel-yes');
    expect(view.opened()?.scene).toBe('modal_buy_tickets');
    expect(view.sent()).toContain('DELETE /orders/77');
  });

  // After No the question is gone, the summary is still there and no DELETE was sent, so the order
  // stays held.
  it('No closes the question only, and the steps go on', async () => {
    const view = await openCheckout(() => info(ADDRESS, CARD));
    const onBack = view.opened()?.values.onBack as () => void;
    act(() => onBack());
    await tick(1);
    press('checkout-cancel-no');
    await tick(1);
    expect(screen.queryByTestId('checkout-cancel-question')).toBeNull();
    screen.getByTestId('order-summary');
    expect(view.sent()).toEqual(['GET /orders/payment_information']);
  });

  // Both popups get the same tap outside and must react differently. The question counts it as a
  // way out, while the thanks stay, because the member still has to choose the way on.
  it('a tap outside the question closes it; a tap outside the thanks leaves them open', async () => {
    const view = await openCheckout((r) =>
      r.method === 'GET' ? info(ADDRESS, CARD) : jsonResponse({ order: {} }),
    );
    const onBack = view.opened()?.values.onBack as () => void;
    act(() => onBack());
    await tick(1);
    press('checkout-cancel-outside');
    await tick(300);
    expect(screen.queryByTestId('checkout-cancel-question')).toBeNull();
    press('checkout-pay');
    await tick(10);
    press('checkout-success-box-outside');
    await tick(300);
    screen.getByTestId('checkout-success');
    expect(view.opened()?.scene).toBe('modal_checkout');
  });
});
