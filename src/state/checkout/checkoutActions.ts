// The checkout's requests: the member's payment defaults, saved billing addresses and cards, and the
// payment or cancellation of an order. Card numbers never travel here: a card arrives as the card
// kit's token.
import type { List } from 'immutable';
import { type ApiResponse, call, type FormValue, loginHeaders, withoutSecrets } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import type { ActionDeps } from '../../store/types';
import { checkoutCases, positionOf } from './checkoutCases';
import { type CheckoutMap, CheckoutRecord } from './checkoutReducer';

// Loading this module gives the checkout slice its cases.
registerCases(CheckoutRecord, checkoutCases);

export const GET_PAYMENT_INFORMATION = 'GET_PAYMENT_INFORMATION';
export const GET_BILLING_INFORMATIONS = 'GET_BILLING_INFORMATIONS';
export const CREATE_BILLING_INFORMATION = 'CREATE_BILLING_INFORMATION';
export const EDIT_BILLING_INFORMATION = 'EDIT_BILLING_INFORMATION';
export const EDIT_BILLING_INFORMATION_NO_CHANGE = 'EDIT_BILLING_INFORMATION_NO_CHANGE';
export const DELETE_BILLING_INFORMATION = 'DELETE_BILLING_INFORMATION';
export const SET_DEFAULT_BILLING_INFORMATION = 'SET_DEFAULT_BILLING_INFORMATION';
export const SET_INDEX_BILLING_INFORMATION = 'SET_INDEX_BILLING_INFORMATION';
export const SET_BILLING_INFORMATION = 'SET_BILLING_INFORMATION';
export const GET_CARDS = 'GET_CARDS';
export const CREATE_CARD_STRIPE = 'CREATE_CARD_STRIPE';
export const DELETE_CARD_STRIPE = 'DELETE_CARD_STRIPE';
export const SET_DEFAULT_CARD_STRIPE = 'SET_DEFAULT_CARD_STRIPE';
export const SET_INDEX_CARD = 'SET_INDEX_CARD';
export const SET_CARD_STRIPE = 'SET_CARD_STRIPE';
export const CLEAN_STRIPE_ERROR = 'CLEAN_STRIPE_ERROR';
export const PAY_ORDER = 'PAY_ORDER';
export const DELETE_ORDER = 'DELETE_ORDER';

/** The fields a billing address is created or edited with. */
export interface BillingInformationFields {
  first_name?: string;
  last_name?: string;
  email?: string;
  phone_number?: string;
  state?: string;
  zip_code?: string;
  city?: string;
  country_code?: string;
  address_line_1?: string;
  address_line_2?: string;
  is_default?: boolean;
  /** 0 personal, 1 business. */
  address_type?: 0 | 1;
  business_name?: string;
  tax_number?: string;
  [field: string]: unknown;
}

/** How an order is paid: by the chosen saved card, or with nothing to pay. */
export type PaymentMethod = 'card' | 'invoice';

const id = (value: unknown) => encodeURIComponent(String(value));

export const set_index_billing_information = (index: number | undefined) => ({
  type: SET_INDEX_BILLING_INFORMATION,
  payload: { index },
});

export const set_billing_information = (billing_information: unknown) => ({
  type: SET_BILLING_INFORMATION,
  payload: { billing_information },
});

export const set_index_card = (index: number | undefined) => ({ type: SET_INDEX_CARD, payload: { index } });

export const set_card_stripe = (card_stripe: unknown) => ({
  type: SET_CARD_STRIPE,
  payload: { card_stripe },
});

export const clean_stripe_error = () => ({ type: CLEAN_STRIPE_ERROR });

type Kept = 'billing_informations' | 'cards';

/**
 * On an accepted answer, the position of the record in its list as the list stood when the action
 * ran goes out first; the slice itself finds the record again by the id the action names.
 */
function withPosition(deps: ActionDeps, list: Kept, recordId: unknown) {
  const entries = deps.getState().checkout.get(list) as List<CheckoutMap>;
  const found = positionOf(entries, recordId);
  const index = found < 0 ? undefined : found;
  return (_response: ApiResponse, inner: ActionDeps) => {
    inner.dispatch(list === 'cards' ? set_index_card(index) : set_index_billing_information(index));
  };
}

// Payment defaults and billing addresses

export const get_payment_information = () =>
  call(GET_PAYMENT_INFORMATION, () => ({
    name: 'get_payment_information',
    path: '/orders/payment_information',
    failWith: 'errorBody',
  }));

export const get_billing_informations = () =>
  call(GET_BILLING_INFORMATIONS, () => ({
    name: 'get_billing_informations',
    path: '/billing_informations',
    failWith: 'errorBody',
  }));

export const create_billing_information = (fields: BillingInformationFields) =>
  call(CREATE_BILLING_INFORMATION, () => ({
    name: 'create_billing_information',
    method: 'POST',
    path: '/billing_informations',
    json: fields,
    accept: 201,
    failWith: 'errorBody',
  }));

/** Any third argument marks a call that only makes the address the default: the list stays as it is. */
export const edit_billing_information = (
  fields: BillingInformationFields,
  recordId: unknown,
  noChange?: unknown,
) =>
  call(
    noChange === undefined ? EDIT_BILLING_INFORMATION : EDIT_BILLING_INFORMATION_NO_CHANGE,
    (deps) => ({
      name: 'edit_billing_information',
      method: 'PUT',
      path: `/billing_informations/${id(recordId)}`,
      json: fields,
      failWith: 'errorBody',
      onAccepted: withPosition(deps, 'billing_informations', recordId),
    }),
    { id: recordId },
  );

export const delete_billing_information = (recordId: unknown) =>
  call(
    DELETE_BILLING_INFORMATION,
    (deps) => ({
      name: 'delete_billing_information',
      method: 'DELETE',
      path: `/billing_informations/${id(recordId)}`,
      accept: 204,
      failWith: 'false',
      onAccepted: withPosition(deps, 'billing_informations', recordId),
      result: () => true,
    }),
    { id: recordId },
  );

export const set_default_billing_information = (recordId: unknown) =>
  call(
    SET_DEFAULT_BILLING_INFORMATION,
    (deps) => ({
      name: 'set_default_billing_information',
      method: 'PUT',
      path: `/billing_informations/${id(recordId)}/set_default`,
      failWith: 'false',
      onAccepted: withPosition(deps, 'billing_informations', recordId),
      result: () => true,
    }),
    { id: recordId },
  );

// Cards

export const get_cards = () =>
  call(GET_CARDS, () => ({ name: 'get_cards', path: '/cards', failWith: 'errorBody' }));

/** `token` is the card kit's token of the card; nothing else of the card is sent. */
export const create_card_stripe = (body: { token: string; type: 'stripe_card' }) =>
  call(CREATE_CARD_STRIPE, () => ({
    name: 'create_card_stripe',
    method: 'POST',
    path: '/cards',
    json: { token: body.token, type: body.type },
    accept: 201,
    failWith: 'errorBody',
  }));

export const delete_card_stripe = (recordId: unknown) =>
  call(
    DELETE_CARD_STRIPE,
    (deps) => ({
      name: 'delete_card_stripe',
      method: 'DELETE',
      path: `/cards/${id(recordId)}`,
      accept: 204,
      failWith: 'false',
      onAccepted: withPosition(deps, 'cards', recordId),
      result: () => true,
    }),
    { id: recordId },
  );

export const set_default_card_stripe = (recordId: unknown) =>
  call(
    SET_DEFAULT_CARD_STRIPE,
    (deps) => ({
      name: 'set_default_card_stripe',
      method: 'PUT',
      path: `/cards/${id(recordId)}/set_default`,
      failWith: 'false',
      onAccepted: withPosition(deps, 'cards', recordId),
      result: () => true,
    }),
    { id: recordId },
  );

// Orders

/** The form a payment sends. */
export function paymentForm(method: PaymentMethod): ReadonlyArray<readonly [string, FormValue]> {
  return [['payment_method', method]];
}

/**
 * Pays an order. A refusal goes to the crash reporter first, as its status and body text (never a
 * header, nor any login value the body may echo), then fails with the error body.
 */
export const pay_order = (orderId: unknown, form: FormData | ReadonlyArray<readonly [string, FormValue]>) =>
  call(PAY_ORDER, (deps) => {
    const secrets = Object.values(loginHeaders(deps));
    return {
      name: 'pay_order',
      method: 'POST',
      path: `/orders/${id(orderId)}/checkout`,
      form,
      accept: 'any',
      result: async (response: ApiResponse, inner: ActionDeps) => {
        const body = await response.text();
        if (response.status === 200) return body.trim() === '' ? null : JSON.parse(body);
        const report = JSON.stringify({ status: response.status, body });
        inner.logError(withoutSecrets(`pay_order: ${report}`, secrets));
        throw Promise.resolve().then(() => JSON.parse(body) as unknown);
      },
    };
  });

/** Cancels an order the member left unpaid. */
export const delete_order = (orderId: unknown) =>
  call(DELETE_ORDER, () => ({
    name: 'delete_order',
    method: 'DELETE',
    path: `/orders/${id(orderId)}`,
    contentType: 'multipart',
    accept: 204,
    failWith: 'errorBody',
    result: () => true,
  }));

export const checkoutActions = {
  get_payment_information,
  get_billing_informations,
  create_billing_information,
  edit_billing_information,
  delete_billing_information,
  set_default_billing_information,
  set_index_billing_information,
  set_billing_information,
  get_cards,
  create_card_stripe,
  delete_card_stripe,
  set_default_card_stripe,
  set_index_card,
  set_card_stripe,
  clean_stripe_error,
  pay_order,
  delete_order,
};
