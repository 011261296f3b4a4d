import { type Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

/** A billing address or a card as the slice holds it: the server's JSON made immutable. */
export type CheckoutMap = ImmutableMap<string, unknown>;
/** Null after a failed load. */
type Loaded = boolean | null;

/** A saved billing address, as the server sends it. */
export interface BillingInformation {
  id: number;
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  phone_number?: string | null;
  /** 0 personal, 1 business. */
  address_type?: 0 | 1 | number | null;
  business_name?: string | null;
  tax_number?: string | null;
  address_line_1?: string | null;
  address_line_2?: string | null;
  zip_code?: string | null;
  city?: string | null;
  state?: string | null;
  country_code?: string | null;
  country_name?: string | null;
  location?: string | null;
  is_default?: boolean;
}

/** A saved card: the processor's description of it, never its number. */
export interface StripeCard {
  id: number;
  brand?: string | null;
  last4?: string | null;
  name?: string | null;
  exp_month?: number | string | null;
  exp_year?: number | string | null;
  is_default?: boolean;
}

/** The member's defaults. */
export interface PaymentInformation {
  billing_information: BillingInformation | null;
  card_information: StripeCard | null;
}

export interface CheckoutFields {
  billing_informations: List<CheckoutMap>;
  billing_informations_meta: unknown;
  billing_informations_load_more: boolean;
  /** The address list's refresh mark, also while the payment defaults load. */
  billing_informations_form_disabled: boolean;
  billing_informations_loaded: Loaded;
  /** Busy while one address or card is created, edited or chosen. */
  form_disabled: boolean;
  /** The failure of the last address or card creation. */
  form_error: unknown;
  /** The positions the edit, delete and set-default requests stored; absent when the list held none. */
  index_billing_informations: number | null;
  form_disabled_delete: boolean;
  form_disabled_delete_error: unknown;
  /** The address created last. */
  billing_information: CheckoutMap | null;
  /** The billing address the checkout pays with. */
  billing_information_active: CheckoutMap | null;
  cards: List<CheckoutMap>;
  cards_meta: unknown;
  cards_load_more: boolean;
  cards_form_disabled: boolean;
  cards_loaded: Loaded;
  /** The whole answer of the last card creation. */
  card_stripe: CheckoutMap | null;
  /** The card the checkout pays with. */
  card_stripe_active: CheckoutMap | null;
  /** The failure of the last new card, until cleared; its messages show only as a map with a `card` list. */
  card_stripe_error: unknown;
  index_card: number | null;
}

/** The checkout slice; its cases arrive with the checkout actions. */
export const CheckoutRecord = Record<CheckoutFields>(
  {
    billing_informations: List(),
    billing_informations_meta: List(),
    billing_informations_load_more: false,
    billing_informations_form_disabled: false,
    billing_informations_loaded: false,
    form_disabled: false,
    form_error: false,
    index_billing_informations: 0,
    form_disabled_delete: false,
    form_disabled_delete_error: null,
    billing_information: null,
    billing_information_active: null,
    cards: List(),
    cards_meta: List(),
    cards_load_more: false,
    cards_form_disabled: false,
    cards_loaded: false,
    card_stripe: null,
    card_stripe_active: null,
    card_stripe_error: null,
    index_card: 0,
  },
  'checkout',
);

export type CheckoutState = ReturnType<typeof CheckoutRecord>;

export const checkoutReducer = createSliceReducer(CheckoutRecord);
