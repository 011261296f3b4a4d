// The member's invoices and orders, ten a page; the lists' reducer cases register with this module.
import type { RecordOf } from 'immutable';
import { firstPage, furtherPage, pageCases } from '../../store/pagedCases';
import { call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import { type BillingFields, type BillingList, BillingRecord } from './billingReducer';

export const GET_INVOICES = 'GET_INVOICES';
export const LOAD_MORE_INVOICES = 'LOAD_MORE_INVOICES';
export const GET_ORDERS = 'GET_ORDERS';
export const LOAD_MORE_ORDERS = 'LOAD_MORE_ORDERS';

export const PER_PAGE = 10;

type Slice = RecordOf<BillingFields>;

// A list's reply keeps an empty meta when it has none; its rows stay as they were after a failed page,
// so the next scroll to the end asks again.
function listCases(list: BillingList, first: string, more: string) {
  return {
    ...pageCases(first, firstPage<Slice>(list, { key: list, noMeta: 'empty' }), ['_REJECTED_FULFILLED']),
    ...pageCases(more, furtherPage<Slice>(list, { key: list, noMeta: 'empty' })),
  };
}

registerCases(BillingRecord, {
  ...listCases('invoices', GET_INVOICES, LOAD_MORE_INVOICES),
  ...listCases('orders', GET_ORDERS, LOAD_MORE_ORDERS),
});

function page(type: string, list: BillingList, number: unknown) {
  return call(type, {
    name: type.toLowerCase(),
    path: `/${list}`,
    query: { page: String(number), per: PER_PAGE },
    contentType: 'multipart',
  });
}

export const get_invoices = () => page(GET_INVOICES, 'invoices', 1);
export const load_more_invoices = (pageNumber: number) => page(LOAD_MORE_INVOICES, 'invoices', pageNumber);
export const get_orders = () => page(GET_ORDERS, 'orders', 1);
export const load_more_orders = (pageNumber: number) => page(LOAD_MORE_ORDERS, 'orders', pageNumber);

export const billingActions = { get_invoices, load_more_invoices, get_orders, load_more_orders };
