// The member's invoices and orders, ten a page; the lists' reducer cases register with this module.
import { fromJS, type List, type RecordOf } from 'immutable';
import type { AnyAction } from '../../store/record';
import { call } from '../../store/request';
import { registerCases } from '../../store/sliceCases';
import { type BillingFields, type BillingList, type BillingMap, BillingRecord } from './billingReducer';

export const GET_INVOICES = 'GET_INVOICES';
export const LOAD_MORE_INVOICES = 'LOAD_MORE_INVOICES';
export const GET_ORDERS = 'GET_ORDERS';
export const LOAD_MORE_ORDERS = 'LOAD_MORE_ORDERS';

export const PER_PAGE = 10;

type Slice = RecordOf<BillingFields>;

function records(action: AnyAction, list: BillingList): BillingMap[] {
  const value = (action.payload as { [key: string]: unknown } | null | undefined)?.[list];
  return Array.isArray(value) ? value.map((entry) => fromJS(entry) as BillingMap) : [];
}

function meta(action: AnyAction): BillingMap {
  const value = (action.payload as { meta?: unknown } | null | undefined)?.meta;
  return fromJS(value && typeof value === 'object' ? value : {}) as BillingMap;
}

function listCases(list: BillingList, first: string, more: string) {
  const rows = (state: Slice) => state.get(list) as List<BillingMap>;
  const failedFirst = (state: Slice) => state.set(`${list}_form_disabled`, false).set(`${list}_loaded`, null);
  return {
    [`${first}_PENDING`]: (state: Slice) =>
      state.set(`${list}_form_disabled`, true).set(`${list}_loaded`, false),
    [`${first}_FULFILLED`]: (state: Slice, action: AnyAction) =>
      state
        .set(
          list,
          rows(state)
            .clear()
            .push(...records(action, list)),
        )
        .set(`${list}_meta`, meta(action))
        .set(`${list}_form_disabled`, false)
        .set(`${list}_loaded`, true),
    [`${first}_REJECTED`]: failedFirst,
    [`${first}_REJECTED_FULFILLED`]: failedFirst,
    [`${more}_PENDING`]: (state: Slice) => state.set(`${list}_load_more`, true),
    [`${more}_FULFILLED`]: (state: Slice, action: AnyAction) =>
      state
        .set(list, rows(state).push(...records(action, list)))
        .set(`${list}_meta`, meta(action))
        .set(`${list}_load_more`, false),
    // List and `meta` stay, so the next scroll to the end asks again.
    [`${more}_REJECTED`]: (state: Slice) => state.set(`${list}_load_more`, false),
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
