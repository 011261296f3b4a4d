/*
 * Maps each checkout action type to a function that returns the next state of the slice. A
 * request's pending case raises a form flag, and its fulfilled case or one of three failure cases
 * lowers it again. For the two lists, the loaded flag is false while loading, true after an answer
 * and null after a failure. Edits and deletions find their record by the id in the action's meta,
 * looked up in the list as it stands when the answer arrives.
 */
import { fromJS, List } from 'immutable';
import type { AnyAction, Handler } from '../../store/record';
import { indexOfId, sameId } from '../../store/utils/ids';
import type { CheckoutMap, CheckoutState } from './checkoutReducer';

type Cases = { [type: string]: Handler<CheckoutState> };

/**
 * Anything but an array gives an empty list, so an answer without the expected key still leaves a
 * list to work on.
 */
const list = (value: unknown): List<CheckoutMap> =>
  Array.isArray(value) ? (fromJS(value) as List<CheckoutMap>) : List<CheckoutMap>();
/**
 * Gives null for a missing or primitive value, such as the payload false of a failed deletion. The
 * conversion is deep, so nested objects become maps too.
 */
const record = (value: unknown): CheckoutMap | null =>
  value && typeof value === 'object' ? (fromJS(value) as CheckoutMap) : null;

/** The position of the first entry with the id; -1 when the list holds none. */
export function positionOf(entries: List<CheckoutMap>, id: unknown): number {
  return indexOfId(entries, id);
}

/**
 * The id travels in the action's meta because a deletion's payload is just true and names no
 * record.
 */
const idOf = (action: AnyAction) => (action.meta as { id?: unknown } | undefined)?.id;
/**
 * Tests the type and not truthiness, so position 0 is kept; an undefined index becomes null.
 */
const position = (value: unknown) => (typeof value === 'number' ? value : null);
/**
 * With no active record the answer is false before ids are compared, so an action without an id
 * cannot match it.
 */
const isActive = (active: CheckoutMap | null, id: unknown) => active != null && sameId(active.get('id'), id);

/** A network failure, and an error body's own two outcomes. */
const failures = (type: string) => [
  `${type}_REJECTED`,
  `${type}_REJECTED_FULFILLED`,
  `${type}_REJECTED_REJECTED`,
];

/**
 * Gives several types the same handler, as an object ready to be spread into the table of cases.
 */
function on(types: string[], handler: Handler<CheckoutState>): Cases {
  return Object.fromEntries(types.map((type) => [type, handler]));
}

/** The failure itself, or the error body made immutable. */
const failureOf = (action: AnyAction) => record(action.payload) ?? (action.payload as unknown) ?? null;

/**
 * Answers can arrive after the list changed: entries go by the id the action names. A deleted
 * active record stops being active, so nothing shows or pays with what is gone.
 */
function withoutRecord(field: 'billing_informations' | 'cards'): Handler<CheckoutState> {
  const active = field === 'cards' ? 'card_stripe_active' : 'billing_information_active';
  return (s, a) => {
    // Looked up in the current list, not taken from the stored index, which may be out of date
    // once another deletion has been answered.
    const at = positionOf(s[field], idOf(a));
    const next = s.merge({ form_disabled: false, form_disabled_delete: false });
    // The check for -1 matters: an immutable list counts negative positions from the end, so
    // `delete(-1)` would remove the last entry.
    const kept = at < 0 ? next : next.set(field, next[field].delete(at));
    // Runs even when the list did not hold the id, so an active record is cleared although its
    // list was reloaded meanwhile.
    return isActive(kept[active], idOf(a)) ? kept.set(active, null) : kept;
  };
}

/**
 * Cases for a request that changes nothing but a flag. `busy('SET_DEFAULT_CARD_STRIPE',
 * 'form_disabled')` gives five: pending sets the flag to true, while fulfilled and the three
 * failures set it to false.
 */
const busy = (type: string, field: 'form_disabled' | 'form_disabled_delete'): Cases => ({
  [`${type}_PENDING`]: (s) => s.set(field, true),
  ...on([`${type}_FULFILLED`, ...failures(type)], (s) => s.set(field, false)),
});

export const checkoutCases: Cases = {
  // Payment defaults: their callers make the answer active.
  GET_PAYMENT_INFORMATION_PENDING: (s) => s.set('billing_informations_form_disabled', true),
  GET_PAYMENT_INFORMATION_FULFILLED: (s) => s.set('billing_informations_form_disabled', false),
  ...on(failures('GET_PAYMENT_INFORMATION'), (s) =>
    s.merge({ billing_informations_form_disabled: false, billing_informations_loaded: null }),
  ),

  // Billing addresses
  GET_BILLING_INFORMATIONS_PENDING: (s) =>
    s.merge({
      billing_informations_form_disabled: true,
      billing_informations_loaded: false,
      billing_informations: List(),
    }),
  // Replaces the whole list; it does not append. An answer without `meta` stores an empty list
  // there.
  GET_BILLING_INFORMATIONS_FULFILLED: (s, a) =>
    s.merge({
      billing_informations_form_disabled: false,
      billing_informations: list(a.payload?.billing_informations),
      billing_informations_meta: fromJS(a.payload?.meta ?? List()),
      billing_informations_loaded: true,
    }),
  ...on(failures('GET_BILLING_INFORMATIONS'), (s) =>
    s.merge({ billing_informations_form_disabled: false, billing_informations_loaded: null }),
  ),
  CREATE_BILLING_INFORMATION_PENDING: (s) => s.set('form_disabled', true),
  CREATE_BILLING_INFORMATION_FULFILLED: (s, a) => {
    const created = record(a.payload?.billing_information);
    const next = s.merge({ form_disabled: false, billing_information: created });
    // An answer without a record lowers the flag but adds nothing, which keeps null out of the
    // list.
    return created ? next.set('billing_informations', next.billing_informations.push(created)) : next;
  },
  ...on(failures('CREATE_BILLING_INFORMATION'), (s, a) =>
    s.merge({ form_disabled: false, form_error: failureOf(a) }),
  ),
  // Only stores the position. The edit and delete cases do not read it.
  SET_INDEX_BILLING_INFORMATION: (s, a) => s.set('index_billing_informations', position(a.payload?.index)),
  EDIT_BILLING_INFORMATION_PENDING: (s) => s.set('form_disabled', true),
  EDIT_BILLING_INFORMATION_FULFILLED: (s, a) => {
    const edited = record(a.payload?.billing_information);
    const at = positionOf(s.billing_informations, idOf(a));
    let next = s.set('form_disabled', false);
    // Needs both a record and a found position: `set(-1, …)` on an immutable list would overwrite
    // the last address.
    if (edited && at >= 0) next = next.set('billing_informations', next.billing_informations.set(at, edited));
    // The summary and the checkout's billing step show the active address: they follow the edit.
    if (edited && isActive(next.billing_information_active, idOf(a)))
      next = next.set('billing_information_active', edited);
    return next;
  },
  ...on(failures('EDIT_BILLING_INFORMATION'), (s) => s.set('form_disabled', false)),
  ...busy('EDIT_BILLING_INFORMATION_NO_CHANGE', 'form_disabled'),
  ...busy('SET_DEFAULT_BILLING_INFORMATION', 'form_disabled'),
  DELETE_BILLING_INFORMATION_PENDING: (s) => s.set('form_disabled_delete', true),
  DELETE_BILLING_INFORMATION_FULFILLED: withoutRecord('billing_informations'),
  ...on(failures('DELETE_BILLING_INFORMATION'), (s) => s.set('form_disabled_delete', false)),
  SET_BILLING_INFORMATION: (s, a) =>
    s.set('billing_information_active', record(a.payload?.billing_information)),

  // Cards
  GET_CARDS_PENDING: (s) => s.merge({ cards_form_disabled: true, cards_loaded: false, cards: List() }),
  GET_CARDS_FULFILLED: (s, a) =>
    s.merge({ cards_form_disabled: false, cards: list(a.payload?.cards), cards_loaded: true }),
  ...on(failures('GET_CARDS'), (s) => s.merge({ cards_form_disabled: false, cards_loaded: null })),
  // Both errors of an earlier try are dropped as the new one starts, so an old refusal is not
  // shown beside a running request.
  CREATE_CARD_STRIPE_PENDING: (s) =>
    s.merge({ form_disabled: true, form_error: null, card_stripe_error: null }),
  // `card_stripe` keeps the whole payload, while the list gets only the inner record: for {
  // stripe_card: { id: 3 } }, the list gains { id: 3 }.
  CREATE_CARD_STRIPE_FULFILLED: (s, a) => {
    const created = record(a.payload?.stripe_card);
    const next = s.merge({ form_disabled: false, card_stripe: record(a.payload) });
    return created ? next.set('cards', next.cards.push(created)) : next;
  },
  ...on(failures('CREATE_CARD_STRIPE'), (s, a) =>
    s.merge({ form_disabled: false, form_error: failureOf(a), card_stripe_error: failureOf(a) }),
  ),
  SET_CARD_STRIPE: (s, a) => s.set('card_stripe_active', record(a.payload?.card_stripe)),
  // Clears the card error alone; `form_error`, set by the same refusal, stays until another case
  // changes it.
  CLEAN_STRIPE_ERROR: (s) => s.set('card_stripe_error', null),
  SET_INDEX_CARD: (s, a) => s.set('index_card', position(a.payload?.index)),
  DELETE_CARD_STRIPE_PENDING: (s) => s.set('form_disabled_delete', true),
  DELETE_CARD_STRIPE_FULFILLED: withoutRecord('cards'),
  ...on(failures('DELETE_CARD_STRIPE'), (s) => s.set('form_disabled_delete', false)),
  ...busy('SET_DEFAULT_CARD_STRIPE', 'form_disabled'),
};
