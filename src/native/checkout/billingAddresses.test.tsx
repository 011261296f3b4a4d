import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { jsonResponse, type RecordedRequest } from '../../platform/http/fake';
import { settle } from '../../store/testing';
import { DialogHost } from '../widgets/DialogHost';
import { ToastHost } from '../widgets/Toast';
import { renderWidget } from '../widgets/testing';
import {
  AddBillingInformationForm,
  BillingInformationList,
  EditBillingInformationForm,
} from './billing-details/BillingAddresses';

const HOME = {
  id: 1,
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
const STUDIO = {
  ...HOME,
  id: 2,
  address_type: 1,
  business_name: 'Demo Studio',
  tax_number: 'IT1',
  is_default: false,
};
const key = (r: RecordedRequest) => `${r.method} ${r.url.replace(/^.*4000/, '')}`;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });

function list(addresses: unknown[], answer: (r: RecordedRequest) => Response, billing?: boolean) {
  const view = renderWidget(
    <>
      <BillingInformationList name="modal_change_billing_details" values={{}} billing={billing} />
      <ToastHost />
      <DialogHost />
    </>,
    {},
    (fakes) =>
      fakes.http.respond((r) =>
        r.method === 'GET' ? jsonResponse({ billing_informations: addresses, meta: {} }) : answer(r),
      ),
  );
  view.router.open('modal_checkout', {});
  view.router.open('modal_change_billing_details', {});
  return view;
}

describe('the saved addresses', () => {
  it('the default row makes its address active; business lines show; one address has no delete', async () => {
    const view = list([HOME, STUDIO], () => jsonResponse({}));
    await screen.findByTestId('address-row-2');
    expect(view.store.getState().checkout.billing_information_active?.get('id')).toBe(1);
    expect(screen.getByTestId('address-row-2').textContent).toContain('Demo Studio');
    expect(screen.getByTestId('address-row-1').textContent).not.toContain('Demo Studio');
    screen.getByTestId('address-delete-1');
  });

  it('a single address has no delete button', async () => {
    list([HOME], () => jsonResponse({}));
    await screen.findByTestId('address-row-1');
    expect(screen.queryByTestId('address-delete-1')).toBeNull();
  });

  it.each([
    ['closes the list opened from the checkout', undefined, 'modal_checkout'],
    ['keeps the billing tab', true, 'modal_change_billing_details'],
  ])('choosing sends the whole record as the default and %s', async (_name, billing, scene) => {
    const view = list(
      [HOME, STUDIO],
      () => jsonResponse({ billing_information: { ...STUDIO, is_default: true } }),
      billing,
    );
    await screen.findByTestId('address-row-2');
    press('address-radio-2');
    await waitFor(() => expect(view.fakes.http.requests.map(key)).toContain('PUT /billing_informations/2'));
    await settle();
    const sent = view.fakes.http.requests.find((r) => r.method === 'PUT');
    expect(JSON.parse(String(sent?.body))).toEqual({ ...STUDIO, is_default: true });
    expect(view.opened()?.scene).toBe(scene);
    expect(view.store.getState().checkout.billing_information_active?.get('id')).toBe(2);
    // The list as loaded: the choice changes no entry.
    expect(view.store.getState().checkout.billing_informations.toJS()).toEqual([HOME, STUDIO]);
  });

  it('a refused choice goes back to the address shown before and says so', async () => {
    const view = list([HOME, STUDIO], () => jsonResponse({}, 500));
    await screen.findByTestId('address-row-2');
    press('address-radio-2');
    await screen.findByText('Something went wrong. Please, try again');
    expect(view.store.getState().checkout.billing_information_active?.get('id')).toBe(1);
    expect(screen.getByTestId('address-radio-1').getAttribute('aria-checked')).toBe('true');
  });

  it('a deletion of the active address makes none active', async () => {
    const addresses = [HOME, STUDIO];
    const view = list(addresses, () => {
      addresses.shift();
      return new Response(null, { status: 204 });
    });
    await screen.findByTestId('address-row-2');
    press('address-delete-1');
    press('dialog-DELETE');
    await screen.findByText('Deleted');
    expect(view.fakes.http.requests.map(key)).toContain('DELETE /billing_informations/1');
    expect(view.store.getState().checkout.billing_information_active).toBeNull();
  });
});

describe('the address forms', () => {
  it('add: nothing without a country; then the body with is_default, and the answer becomes active', async () => {
    const view = renderWidget(<AddBillingInformationForm />, { auth: { user: { id: 1 } } }, (fakes) =>
      fakes.http.respond(() => jsonResponse({ billing_information: { ...HOME, id: 7 } }, 201)),
    );
    view.router.open('modal_change_billing_details', {});
    view.router.open('modal_checkout', {});
    for (const [id, value] of [
      ['checkout-first_name', 'Dana'],
      ['checkout-last_name', 'Demo'],
      ['checkout-email', 'd@x.test'],
      ['checkout-phone', '600'],
      ['checkout-street', 'Mayor'],
      ['checkout-house', '12'],
      ['checkout-zip', '28013'],
      ['checkout-state', 'Madrid'],
    ])
      type(id as string, value as string);
    press('address-save');
    screen.getByTestId('checkout-country-city-required');
    expect(view.fakes.http.requests).toEqual([]);
    press('checkout-country-city');
    const setValues = view.opened()?.values.setValues as (...a: unknown[]) => void;
    setValues('ES', 'Spain', 101, 'Madrid');
    await settle();
    press('address-save');
    await waitFor(() => expect(view.store.getState().checkout.billing_information_active?.get('id')).toBe(7));
    expect(JSON.parse(String(view.fakes.http.requests[0]?.body))).toMatchObject({
      city: 'Madrid',
      country_code: 'ES',
      is_default: true,
      address_type: 0,
    });
  });

  it.each([
    ['the active one follows the edit', 2, 'New street'],
    ['another active one stays as it was', 1, 'Calle Mayor'],
  ])('edit keeps the default flag; %s', async (_name, activeId, street) => {
    const view = renderWidget(
      <EditBillingInformationForm name="edit" values={{ data: STUDIO }} />,
      {
        auth: { user: { id: 1 } },
        checkout: {
          billing_informations: [HOME, STUDIO],
          billing_information_active: activeId === 1 ? HOME : STUDIO,
        },
      },
      (fakes) =>
        fakes.http.respond(() =>
          jsonResponse({ billing_information: { ...STUDIO, address_line_1: 'New street' } }),
        ),
    );
    view.router.open('modal_change_billing_details', {});
    expect(screen.getByTestId('checkout-country-city').textContent).toBe('Spain, Madrid');
    expect((screen.getByTestId('checkout-name') as HTMLInputElement).value).toBe('Demo Studio');
    type('checkout-street', 'New street');
    press('address-save');
    await waitFor(() => expect(view.fakes.http.requests).toHaveLength(1));
    await settle();
    const body = JSON.parse(String(view.fakes.http.requests[0]?.body));
    expect(body).toMatchObject({
      is_default: false,
      address_type: 1,
      business_name: 'Demo Studio',
      tax_number: 'IT1',
    });
    expect(view.store.getState().checkout.billing_information_active?.get('address_line_1')).toBe(street);
  });
});
