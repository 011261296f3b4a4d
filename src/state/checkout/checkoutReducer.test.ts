/*
 * Feeds hand-written actions to the checkout reducer and compares the resulting slice, without
 * sending a request. The bare import of the actions module is needed for its side effect: it
 * registers the slice's cases. Most tests start from an empty record or from one filled with
 * cards, and the last one goes through the full store to see what a logout does.
 */
import { fromJS, Map as ImmutableMap } from 'immutable';
import { describe, expect, it } from 'vitest';
import { cardMessages } from '../../native/checkout/CheckoutForms';
import { authActions } from '../../store/auth/authActions';
import type { AnyAction } from '../../store/record';
import { setupStore } from '../../store/testing';
import './checkoutActions';
import { CheckoutRecord, checkoutReducer } from './checkoutReducer';

/**
 * Applies the actions from left to right, each to the slice left by the one before. Passing `from`
 * continues from an earlier result.
 */
const run = (actions: AnyAction[], from = CheckoutRecord()) => actions.reduce(checkoutReducer, from);
/**
 * Builds the cards through the reducer itself, so they are immutable maps as in use. The default
 * null leaves no card active.
 */
const withCards = (cards: unknown[], active: unknown = null) =>
  run([
    { type: 'GET_CARDS_FULFILLED', payload: { cards } },
    { type: 'SET_CARD_STRIPE', payload: { card_stripe: active } },
  ]);

describe('the checkout slice', () => {
  // Array equality compares order as well, so a moved, added or renamed field fails here, not just
  // a missing one.
  it('holds its fields in order with their defaults', () => {
    expect(Object.keys(CheckoutRecord().toObject())).toEqual([
      'billing_informations',
      'billing_informations_meta',
      'billing_informations_load_more',
      'billing_informations_form_disabled',
      'billing_informations_loaded',
      'form_disabled',
      'form_error',
      'index_billing_informations',
      'form_disabled_delete',
      'form_disabled_delete_error',
      'billing_information',
      'billing_information_active',
      'cards',
      'cards_meta',
      'cards_load_more',
      'cards_form_disabled',
      'cards_loaded',
      'card_stripe',
      'card_stripe_active',
      'card_stripe_error',
      'index_card',
    ]);
  });

  // Each row gives a name, the actions to run from an empty slice, and only those fields whose
  // values matter to it.
  it.each([
    [
      'payment defaults loading',
      [{ type: 'GET_PAYMENT_INFORMATION_PENDING' }],
      { billing_informations_form_disabled: true },
    ],
    [
      'payment defaults failing',
      [
        { type: 'GET_PAYMENT_INFORMATION_PENDING' },
        { type: 'GET_PAYMENT_INFORMATION_REJECTED_FULFILLED', payload: {} },
      ],
      { billing_informations_form_disabled: false, billing_informations_loaded: null },
    ],
    [
      'addresses loading',
      [{ type: 'GET_BILLING_INFORMATIONS_PENDING' }],
      { billing_informations_form_disabled: true, billing_informations_loaded: false },
    ],
    [
      'a new address',
      [{ type: 'CREATE_BILLING_INFORMATION_FULFILLED', payload: { billing_information: { id: 7 } } }],
      { form_disabled: false, billing_information: { id: 7 }, billing_informations: [{ id: 7 }] },
    ],
    [
      'a refused address',
      [{ type: 'CREATE_BILLING_INFORMATION_REJECTED_FULFILLED', payload: { errors: { city: ['blank'] } } }],
      { form_disabled: false, form_error: { errors: { city: ['blank'] } } },
    ],
    [
      'a new card',
      [{ type: 'CREATE_CARD_STRIPE_FULFILLED', payload: { stripe_card: { id: 3 } } }],
      { card_stripe: { stripe_card: { id: 3 } }, cards: [{ id: 3 }], form_disabled: false },
    ],
    [
      'a refused card, then another try',
      [
        { type: 'CREATE_CARD_STRIPE_REJECTED_FULFILLED', payload: { card: ['declined', 'try another'] } },
        { type: 'CREATE_CARD_STRIPE_PENDING' },
      ],
      { card_stripe_error: null, form_error: null, form_disabled: true },
    ],
    ['a deletion running', [{ type: 'DELETE_CARD_STRIPE_PENDING' }], { form_disabled_delete: true }],
    [
      'a default card chosen',
      [
        { type: 'SET_DEFAULT_CARD_STRIPE_PENDING' },
        { type: 'SET_DEFAULT_CARD_STRIPE_REJECTED', payload: false },
      ],
      { form_disabled: false },
    ],
    ['a missing position', [{ type: 'SET_INDEX_CARD', payload: {} }], { index_card: null }],
  ] as const)('%s', (_name, actions, expected) => {
    // `as const` makes the rows readonly, which a mutable action array does not accept, hence the
    // cast through unknown. `toJS` turns nested maps and lists into plain values for the
    // comparison.
    const slice = run(actions as unknown as AnyAction[]).toJS();
    // Fields that the row does not name are ignored, but arrays must match in length: `cards: [{
    // id: 3 }]` fails if a second card was added.
    expect(slice).toMatchObject(expected);
  });

  it('keeps both messages of a refused card until the card field clears them', () => {
    const refused = run([
      { type: 'CREATE_CARD_STRIPE_REJECTED_FULFILLED', payload: { card: ['declined', 'try another'] } },
    ]);
    // The refusal's payload is a plain object that the reducer makes immutable, so this also
    // checks that the messages can be read from the stored form.
    expect(cardMessages(refused.card_stripe_error)).toEqual(['declined', 'try another']);
    // Continues from the refused slice; from an empty one the error would be null already and the
    // check would prove nothing.
    expect(run([{ type: 'CLEAN_STRIPE_ERROR' }], refused).card_stripe_error).toBeNull();
  });

  // A card error can be a map, a raw failure such as a TypeError, or null. Lines come only from a
  // list under `card`; the other shapes give an empty array and do not throw.
  it.each([
    ['a map with a card list', fromJS({ card: ['a', 'b'] }), ['a', 'b']],
    ['a map of other errors', fromJS({ errors: ['a'] }), []],
    ['a card text, no list', ImmutableMap({ card: 'a' }), []],
    ['a failure without a body', new TypeError('offline'), []],
    ['nothing', null, []],
  ])('card messages show only from %s', (_name, error, lines) => {
    expect(cardMessages(error)).toEqual(lines);
  });

  it('an answer for a card the list no longer holds changes nothing', () => {
    const slice = withCards([{ id: 1 }, { id: 2 }]);
    // Id 9 gives position -1. Used unchecked as a list position, it would mean the last entry, and
    // card 2 would vanish.
    const after = run([{ type: 'DELETE_CARD_STRIPE_FULFILLED', payload: true, meta: { id: 9 } }], slice);
    expect(after.cards.toJS()).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('a deleted active card stops being active; another deletion leaves it', () => {
    const slice = withCards([{ id: 1 }, { id: 2 }], { id: 1 });
    // Both deletions start from the same `slice`. It is immutable, so the first run leaves it as
    // it was for the second.
    const other = run([{ type: 'DELETE_CARD_STRIPE_FULFILLED', payload: true, meta: { id: 2 } }], slice);
    expect(other.card_stripe_active?.toJS()).toEqual({ id: 1 });
    const gone = run([{ type: 'DELETE_CARD_STRIPE_FULFILLED', payload: true, meta: { id: 1 } }], slice);
    // One answer has two effects: card 1 leaves the list, and the active card, which has the same
    // id, becomes null.
    expect([gone.card_stripe_active, gone.cards.toJS()]).toEqual([null, [{ id: 2 }]]);
  });

  it('choosing a default changes no card flag until the list loads again', () => {
    const slice = withCards([
      { id: 1, is_default: true },
      { id: 2, is_default: false },
    ]);
    // The same order as in the real action: the position goes out first, then the fulfilled
    // answer. Neither moves `is_default`, so card 1 keeps the flag although card 2 was chosen.
    const after = run(
      [
        { type: 'SET_INDEX_CARD', payload: { index: 1 } },
        { type: 'SET_DEFAULT_CARD_STRIPE_FULFILLED', payload: true, meta: { id: 2 } },
      ],
      slice,
    );
    expect(after.cards.toJS()).toEqual([
      { id: 1, is_default: true },
      { id: 2, is_default: false },
    ]);
  });

  it('logout empties the lists and the active records', () => {
    const { store } = setupStore();
    store.dispatch(authActions.auth('ana@demo.test', 'tok-1', 'cli-1', true));
    // The lists and active records are filled first; otherwise an untouched slice would pass the
    // check after logout.
    store.dispatch({ type: 'GET_CARDS_FULFILLED', payload: { cards: [{ id: 1 }] } });
    store.dispatch({
      type: 'GET_BILLING_INFORMATIONS_FULFILLED',
      payload: { billing_informations: [{ id: 2 }] },
    });
    store.dispatch({ type: 'SET_CARD_STRIPE', payload: { card_stripe: { id: 1 } } });
    store.dispatch({ type: 'SET_BILLING_INFORMATION', payload: { billing_information: { id: 2 } } });
    store.dispatch({ type: 'LOGOUT' });
    // `equals` compares by value, so every field has to be back at its default, including flags
    // and the loaded markers that the answers above had set.
    expect(store.getState().checkout.equals(CheckoutRecord())).toBe(true);
  });
});
