/*
 * Tests the billing details step and the add-card form on their own, without the checkout screen
 * around them. The billing tests mount a small host that owns the shared state, and read the
 * forms' answers through the ref handles the forms leave in it. The card tests run against a fake
 * card kit and a fake server, and check what reaches each of them as well as what the member sees.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TEST_CARDS } from '../../platform/cardKit/testCards';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { DialogHost } from '../widgets/DialogHost';
import { ToastHost } from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import { AddCardForm } from './billing-details/Cards';
import { BillingDetailsStep, type BillingDetailsStepProps } from './CheckoutForms';
import type { HostState } from './hostState';

/**
 * The profile's address calls its country "country", while a saved address such as SAVED uses
 * country_name; the forms have to read both shapes.
 */
const DANA = {
  id: 101,
  first_name: 'Dana',
  last_name: 'Demo',
  email: 'dana@demo.test',
  address: { country_code: 'IT', country: 'Italy', city: 'Rome' },
};
const SAVED = { id: 4, country_code: 'ES', country_name: 'Spain', city: 'Madrid' };

/** A host screen: its view state, shared with the forms, and a way for the test to read it. */
function hostFor(props: Partial<BillingDetailsStepProps> = {}, initial: HostState = {}) {
  // Lets a test read the host's state from outside React; it is renewed at each render and each
  // patch.
  const seen: { state: HostState } = { state: initial };
  // biome-ignore lint/correctness/noComponentHookFactories: one host per test, reading its own fixture
  function Host() {
    const [state, setState] = useState<HostState>(initial);
    seen.state = state;
    // The updater form makes patches add up: two calls in a row both build on the newest state,
    // where spreading the rendered state would lose the first one.
    const set = (patch: Partial<HostState>) =>
      setState((before) => {
        seen.state = { ...before, ...patch };
        return seen.state;
      });
    // The props come last, so a test can override even state and set.
    return <BillingDetailsStep state={state} set={set} {...props} />;
  }
  const view = renderWidget(<Host />, { auth: { user: DANA } });
  return { ...view, seen };
}

/** A handle's answer; asking may draw the form's marks. */
function answerOf<T>(handle: { getValue(): T | null } | undefined): T | null | undefined {
  // The answer leaves act through this outer variable. Undefined means there was no handle to ask,
  // null means the form refused, so a test expecting null also proves that the handle was there.
  let value: T | null | undefined;
  act(() => {
    value = handle?.getValue();
  });
  return value;
}

/**
 * Sets the whole value in one change event, not key by key.
 */
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
/**
 * Fills the four fields that personal and business addresses share. The business name and the
 * country and city are left to the test.
 */
const fillAddress = () => {
  type('checkout-street', 'Via Roma');
  type('checkout-house', '12');
  type('checkout-zip', '00100');
  type('checkout-state', 'Lazio');
};

describe('the billing details forms', () => {
  // The member has no phone, so the contact form must refuse: its handle answers null, and asking
  // is what draws the Required mark checked last.
  it('start from the member: name and e-mail, an empty phone and the own country and city', () => {
    const { seen } = hostFor();
    expect((screen.getByTestId('checkout-first_name') as HTMLInputElement).value).toBe('Dana');
    expect((screen.getByTestId('checkout-email') as HTMLInputElement).value).toBe('dana@demo.test');
    expect((screen.getByTestId('checkout-phone') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('checkout-country-city').textContent).toBe('Italy, Rome');
    // The host sends the member's own place only when the member picks it.
    expect(seen.state.country_code).toBeUndefined();
    expect(answerOf(seen.state.ref_contact)).toBeNull();
    expect(screen.getByTestId('checkout-phone-required').textContent).toBe('Required');
  });

  // Each row gives the props, the text shown and the code the host should hold. A given address
  // sends its code to the host at once, unlike the member's own place in the test above. Null
  // props give the placeholder and no code.
  it.each([
    ['a saved address', { data: SAVED as never }, 'Spain, Madrid', 'ES'],
    [
      'the active address',
      {
        valueAddress: {
          street: 's',
          house: 'h',
          zip: 'z',
          state: 'st',
          country_name: 'France',
          city: 'Lyon',
          country_code: 'FR',
        },
      },
      'France, Lyon',
      'FR',
    ],
    ['nothing', { valueAddress: null, valueContact: null }, 'Country, City', undefined],
  ] as const)('seeded from %s', (_name, props, shown, code) => {
    const { seen } = hostFor(props as Partial<BillingDetailsStepProps>);
    expect(screen.getByTestId('checkout-country-city').textContent).toBe(shown);
    expect(seen.state.country_code).toBe(code);
    if (code) expect(seen.state.value_country_city).toBe(shown);
  });

  // Null and left out are different: without these props the fields fall back on the profile, as
  // in the first test, while null keeps them empty although DANA is logged in.
  it('with nothing given, every field starts empty whatever the profile holds', () => {
    hostFor({ valueAddress: null, valueContact: null });
    expect((screen.getByTestId('checkout-first_name') as HTMLInputElement).value).toBe('');
    expect((screen.getByTestId('checkout-street') as HTMLInputElement).value).toBe('');
  });

  // The picker scene itself is not drawn. The test takes the setValues callback handed to it and
  // calls it with country code, country name, city id and city name. The hyphen sets a picked
  // place apart from a seeded one, which reads with a comma.
  it('a picked city reads with a hyphen and reaches the host', () => {
    const { seen, opened } = hostFor();
    fireEvent.click(screen.getByTestId('checkout-country-city'));
    const picker = opened();
    expect(picker?.scene).toBe('modal_search_country_city');
    const setValues = picker?.values.setValues as (...a: unknown[]) => void;
    act(() => setValues('ES', 'Spain', 10, 'Madrid'));
    expect(screen.getByTestId('checkout-country-city').textContent).toBe('Spain - Madrid');
    expect(seen.state).toMatchObject({
      country_code: 'ES',
      country_name: 'Spain',
      city_id: 10,
      city_name: 'Madrid',
      value_country_city: 'Spain - Madrid',
    });
  });

  // toEqual compares the whole object, so a name or vat_number key with any text in it would fail
  // the test.
  it('a personal address has no business fields, however the box was filled before', () => {
    const { seen } = hostFor();
    fillAddress();
    expect(answerOf(seen.state.ref_address)).toEqual({
      street: 'Via Roma',
      house: '12',
      zip: '00100',
      state: 'Lazio',
    });
    expect(screen.queryByTestId('checkout-name')).toBeNull();
  });

  // The address fields are filled before the first question, so the missing name is the one reason
  // for the null. The VAT number stays empty throughout: it gets no mark and is still part of the
  // answer, as an empty string.
  it('a business address needs its name and takes an empty VAT number', () => {
    const { seen } = hostFor();
    fireEvent.click(screen.getByTestId('checkout-business'));
    expect(seen.state.purshaseBusiness).toBe(true);
    fillAddress();
    expect(answerOf(seen.state.ref_address)).toBeNull();
    expect(screen.getByTestId('checkout-name-required').textContent).toBe('Required');
    expect(screen.queryByTestId('checkout-vat_number-required')).toBeNull();
    type('checkout-name', 'Acme');
    expect(answerOf(seen.state.ref_address)).toEqual({
      name: 'Acme',
      vat_number: '',
      street: 'Via Roma',
      house: '12',
      zip: '00100',
      state: 'Lazio',
    });
  });

  // The form does not work this mark out itself; the flag arrives in the host's state.
  it('marks the country and city while the host says so', () => {
    hostFor({}, { error_country_city: true });
    expect(screen.getByTestId('checkout-country-city-required').textContent).toBe('Required');
  });
});

const NEW_CARD = { id: 9, brand: 'Visa', last4: '4242', name: 'Dana Demo', exp_month: 12, exp_year: 2031 };

/**
 * Collects in chosen what the form passes to the set callback. The toast and dialog hosts are
 * drawn beside the form so that its messages can be found on screen.
 */
function addCardForm(answer: (request: RecordedRequest) => Response) {
  const chosen: unknown[] = [];
  const view = renderWidget(
    <>
      <AddCardForm name="add_card" values={{ set: (patch: unknown) => chosen.push(patch) }} />
      <ToastHost />
      <DialogHost />
    </>,
    { auth: { user: DANA }, tenant: { stripe: 'pk_test_demo' } },
    (fakes) => fakes.http.respond(answer),
  );
  // Opens the card list first and the details over it, so that closing the details after a save
  // leaves the list as the open scene.
  view.router.open('modal_change_cards_stripe', {});
  view.router.open('modal_add_card_stripe_details', {});
  return { ...view, chosen };
}

const typeCard = (number: string, month: string, year: string, cvc: string) => {
  type('card-number', number);
  type('card-month', month);
  type('card-year', year);
  type('card-cvc', cvc);
};

describe('adding a card', () => {
  // Each row leaves out one value and keeps the others valid, so that value alone must stop the
  // save. The four card parts share one mark, while the holder's name has its own.
  it.each([
    ['no number', ['', '12', '31', '123'], 'Dana Demo'],
    ['no month', [TEST_CARDS.visa, '', '31', '123'], 'Dana Demo'],
    ['no year', [TEST_CARDS.visa, '12', '', '123'], 'Dana Demo'],
    ['no CVC', [TEST_CARDS.visa, '12', '31', ''], 'Dana Demo'],
    ['no holder', [TEST_CARDS.visa, '12', '31', '123'], ''],
  ] as const)('with %s asks the kit nothing', async (name, [number, month, year, cvc], holder) => {
    // The server would answer 500, but the empty request list below shows that it is never
    // reached.
    const view = addCardForm(() => jsonResponse({}, 500));
    type('checkout-card-name', holder);
    typeCard(number, month, year, cvc);
    fireEvent.click(screen.getByTestId('card-save'));
    await settle();
    expect(view.fakes.cardKit.tokenRequests).toEqual([]);
    expect(view.fakes.http.requests).toEqual([]);
    const marked = name === 'no holder' ? 'checkout-card-name-required' : 'checkout-card-required';
    expect(screen.getByTestId(marked).textContent).toBe('Required');
  });

  // Here the kit turns the card down, so there is no token to send: the message comes from the kit
  // and the server sees nothing.
  it('the kit inits with the key and the merchant id, and its refusal is alerted without a request', async () => {
    const view = addCardForm(() => jsonResponse({}, 500));
    expect(view.fakes.cardKit.inits).toEqual([['pk_test_demo', '']]);
    type('checkout-card-name', 'Dana Demo');
    typeCard(TEST_CARDS.kitRefused, '12', '31', '123');
    fireEvent.click(screen.getByTestId('card-save'));
    await screen.findByText("Your card's security code is incorrect.");
    expect(view.fakes.http.requests).toEqual([]);
  });

  it('a whole run: the server refuses, then saves; no request or report holds the number or the CVC', async () => {
    // Read anew at each request, so flipping it later turns the same fake server from refusing to
    // saving.
    let refuse = true;
    const view = addCardForm(() =>
      refuse
        ? jsonResponse({ card: ['Your card was declined.', 'Try another card.'] }, 422)
        : jsonResponse({ stripe_card: NEW_CARD }, 201),
    );
    type('checkout-card-name', 'Dana Demo');
    typeCard(TEST_CARDS.declined, '12', '31', '987');
    fireEvent.click(screen.getByTestId('card-save'));
    await screen.findByText('Your card was declined.');
    screen.getByText('Try another card.');
    await screen.findByText('Something went wrong. Please, try again');
    // The next change of the card field takes the messages away.
    refuse = false;
    // Uses another number and another CVC than the first try, so the search for leaks at the end
    // covers both runs separately.
    typeCard(TEST_CARDS.visa, '12', '31', '654');
    expect(screen.queryByText('Your card was declined.')).toBeNull();
    fireEvent.click(screen.getByTestId('card-save'));
    // Saving passes through the kit and then the server, so the scene changes some time after the
    // click and has to be waited for.
    await waitFor(() => expect(view.opened()?.scene).toBe('modal_change_cards_stripe'));
    expect(view.chosen).toEqual([{ active: 9 }]);
    expect(view.store.getState().checkout.card_stripe_active?.toJS()).toEqual(NEW_CARD);
    const bodies = view.fakes.http.requests.map((r) => String(r.body));
    // The keys are compared as a full sorted list, so any extra field in a body fails, not just a
    // card number.
    for (const body of bodies) expect(Object.keys(JSON.parse(body)).sort()).toEqual(['token', 'type']);
    // Joined into one string so that a number or CVC is found however deep it sits in a body, a
    // crash report or the stored checkout.
    const everything = JSON.stringify([
      bodies,
      view.fakes.crash.reports,
      view.store.getState().checkout.toJS(),
    ]);
    for (const secret of [TEST_CARDS.visa, TEST_CARDS.declined, '987', '654'])
      expect(everything).not.toContain(secret);
    expect(view.fakes.http.requests.every((r) => r.url.endsWith('/cards'))).toBe(true);
  });
});
