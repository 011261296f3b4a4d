/*
 * Lists the signed-in member's invoices and billing orders, page by page. Both routes are built by
 * `listed`, which filters by owner before paging, so the totals cover the member's own entries
 * alone.
 */
import type { DevContext, DevRoute } from '../context';
import { type DevRequest, json, route } from '../http';
import { type SignedIn, withLogin } from '../login';
import type { SeedBillingOrder, SeedInvoice } from '../seed-memberships';
import { pageOf } from './albums';

/** Where the community's web address serves a record's PDF (another origin than the API). */
export function pdfAddress(login: SignedIn, kind: 'invoice' | 'order', id: number): string {
  return `${String(login.tenant.account.ui_url ?? '')}/billing/${kind}-${id}.pdf`;
}

function paging(request: DevRequest) {
  const number = (name: string, fallback: number) => {
    const value = Number.parseInt(request.query.get(name) ?? '', 10);
    // Zero, negative and non-numeric values take the fallback; `per` is then capped, so 80 becomes
    // 50.
    return Number.isInteger(value) && value > 0 ? value : fallback;
  };
  return { page: number('page', 1), per: Math.min(number('per', 10), 50) };
}

const own = <T extends { user_id: number }>(entries: T[], login: SignedIn) =>
  entries.filter((entry) => entry.user_id === login.member.id);

function invoiceRecord(login: SignedIn, invoice: SeedInvoice) {
  // Taking `user_id` and `pdf` out here keeps them from the reply, while fields added to
  // `SeedInvoice` later will show up in it by themselves.
  const { user_id: _owner, pdf, ...shown } = invoice;
  return { ...shown, pdf_url: pdf ? pdfAddress(login, 'invoice', invoice.id) : null };
}

function orderRecord(login: SignedIn, order: SeedBillingOrder) {
  const { user_id: _owner, pdf, ...shown } = order;
  return { ...shown, pdf_url: pdf ? pdfAddress(login, 'order', order.id) : null };
}

function listed<T extends { user_id: number }>(
  key: 'invoices' | 'orders',
  entries: (ctx: DevContext) => T[],
  record: (login: SignedIn, entry: T) => unknown,
) {
  // `entries` is a function so that the list is read from `ctx` at each request, not when the
  // routes are built.
  return withLogin((request, ctx, login) => {
    const { page, per } = paging(request);
    const { slice, meta } = pageOf(own(entries(ctx), login), page, per);
    return json(200, { [key]: slice.map((entry) => record(login, entry)), meta });
  });
}

export const billingRoutes: DevRoute[] = [
  route(
    'GET',
    '/invoices',
    listed('invoices', (ctx) => ctx.data.memberships.invoices, invoiceRecord),
  ),
  route(
    'GET',
    '/orders',
    listed('orders', (ctx) => ctx.data.memberships.orders, orderRecord),
  ),
];
