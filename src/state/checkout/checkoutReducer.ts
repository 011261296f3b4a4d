import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

/** A billing address or a card as the slice holds it: the server's JSON made immutable. */
export type CheckoutMap = ImmutableMap<string, unknown>;
/** Null after a failed load. */
type Loaded = boolean | null;

export interface CheckoutFields {
  billing_informations: List<CheckoutMap>;
  billing_informations_loaded: Loaded;
  cards: List<CheckoutMap>;
  cards_loaded: Loaded;
  /** The positions the edit, delete and set-default requests stored; absent when the list held none. */
  index_billing_informations: number | null;
  index_card: number | null;
  /** The billing address and the card the checkout pays with. */
  billing_information_active: CheckoutMap | null;
  card_stripe_active: CheckoutMap | null;
  /** The failure of the last new card, until cleared. */
  card_stripe_error: unknown;
}

/** The checkout slice; its cases arrive with the checkout actions. */
export const CheckoutRecord = Record<CheckoutFields>(
  {
    billing_informations: List(),
    billing_informations_loaded: false,
    cards: List(),
    cards_loaded: false,
    index_billing_informations: null,
    index_card: null,
    billing_information_active: null,
    card_stripe_active: null,
    card_stripe_error: null,
  },
  'checkout',
);

export type CheckoutState = ReturnType<typeof CheckoutRecord>;

export const checkoutReducer = createSliceReducer(CheckoutRecord);
