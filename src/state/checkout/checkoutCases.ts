import { fromJS, List } from 'immutable';
import type { AnyAction, Handler } from '../../store/record';
import type { CheckoutMap, CheckoutState } from './checkoutReducer';

type Cases = { [type: string]: Handler<CheckoutState> };

const list = (value: unknown): List<CheckoutMap> =>
  Array.isArray(value) ? (fromJS(value) as List<CheckoutMap>) : List<CheckoutMap>();
const record = (value: unknown): CheckoutMap | null =>
  value && typeof value === 'object' ? (fromJS(value) as CheckoutMap) : null;

/** The position of the first entry with the id; -1 when the list holds none. */
export function positionOf(entries: List<CheckoutMap>, id: unknown): number {
  return entries.findIndex((entry) => entry != null && entry.get?.('id') === id);
}

const idOf = (action: AnyAction) => (action.meta as { id?: unknown } | undefined)?.id;
const position = (value: unknown) => (typeof value === 'number' ? value : null);

/** A network failure, and an error body's own two outcomes. */
const failures = (type: string) => [
  `${type}_REJECTED`,
  `${type}_REJECTED_FULFILLED`,
  `${type}_REJECTED_REJECTED`,
];

function on(types: string[], handler: Handler<CheckoutState>): Cases {
  return Object.fromEntries(types.map((type) => [type, handler]));
}

/** Answers can arrive after the list changed: entries go by the id the action names. */
function withoutRecord(field: 'billing_informations' | 'cards'): Handler<CheckoutState> {
  return (s, a) => {
    const at = positionOf(s[field], idOf(a));
    return at < 0 ? s : s.set(field, s[field].delete(at));
  };
}

export const checkoutCases: Cases = {
  GET_BILLING_INFORMATIONS_PENDING: (s) => s.set('billing_informations_loaded', false),
  GET_BILLING_INFORMATIONS_FULFILLED: (s, a) =>
    s.merge({
      billing_informations: list(a.payload?.billing_informations),
      billing_informations_loaded: true,
    }),
  ...on(failures('GET_BILLING_INFORMATIONS'), (s) => s.set('billing_informations_loaded', null)),
  ...on(failures('GET_PAYMENT_INFORMATION'), (s) => s.set('billing_informations_loaded', null)),
  GET_CARDS_PENDING: (s) => s.set('cards_loaded', false),
  GET_CARDS_FULFILLED: (s, a) => s.merge({ cards: list(a.payload?.cards), cards_loaded: true }),
  ...on(failures('GET_CARDS'), (s) => s.set('cards_loaded', null)),
  SET_INDEX_BILLING_INFORMATION: (s, a) => s.set('index_billing_informations', position(a.payload?.index)),
  SET_INDEX_CARD: (s, a) => s.set('index_card', position(a.payload?.index)),
  EDIT_BILLING_INFORMATION_FULFILLED: (s, a) => {
    const edited = record(a.payload?.billing_information);
    const at = positionOf(s.billing_informations, idOf(a));
    return edited && at >= 0 ? s.set('billing_informations', s.billing_informations.set(at, edited)) : s;
  },
  DELETE_BILLING_INFORMATION_FULFILLED: withoutRecord('billing_informations'),
  DELETE_CARD_STRIPE_FULFILLED: withoutRecord('cards'),
  SET_BILLING_INFORMATION: (s, a) =>
    s.set('billing_information_active', record(a.payload?.billing_information)),
  SET_CARD_STRIPE: (s, a) => s.set('card_stripe_active', record(a.payload?.card_stripe)),
  ...on(failures('CREATE_CARD_STRIPE'), (s, a) =>
    s.set('card_stripe_error', record(a.payload) ?? (a.payload as unknown) ?? null),
  ),
  CLEAN_STRIPE_ERROR: (s) => s.set('card_stripe_error', null),
};
