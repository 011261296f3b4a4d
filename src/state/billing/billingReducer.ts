import { Map as ImmutableMap, List, Record } from 'immutable';
import { createSliceReducer } from '../../store/record';

/** An invoice, an order or a `meta` as the slice holds them: the server's JSON made immutable. */
export type BillingMap = ImmutableMap<string, unknown>;

export const BILLING_LISTS = ['invoices', 'orders'] as const;
export type BillingList = (typeof BILLING_LISTS)[number];

export type BillingFields = { [K in BillingList]: List<BillingMap> } & {
  /** The `meta` of the last reply, whose `next_page` says whether a further page exists. */
  [K in `${BillingList}_meta`]: BillingMap;
} & {
  /** A further page is loading. */
  [K in `${BillingList}_load_more`]: boolean;
} & {
  /** The first page is loading. */
  [K in `${BillingList}_form_disabled`]: boolean;
} & {
  /** False while the first page loads, true once loaded, null after a failure. */
  [K in `${BillingList}_loaded`]: boolean | null;
};

export const BillingRecord = Record<BillingFields>(
  {
    invoices: List(),
    invoices_meta: ImmutableMap<string, unknown>(),
    invoices_load_more: false,
    invoices_form_disabled: false,
    invoices_loaded: false,
    orders: List(),
    orders_meta: ImmutableMap<string, unknown>(),
    orders_load_more: false,
    orders_form_disabled: false,
    orders_loaded: false,
  },
  'billing',
);

// The lists' cases arrive with the billing actions.
export const billingReducer = createSliceReducer(BillingRecord);
