// What the checkout, the ticket, the membership and the booking routes share about orders and payment:
// the order record the API answers with, and whether the member's card may pay.
import type { DevContext } from '../context';
import type { DevResponse } from '../http';
import type { SignedIn } from '../login';
import type { SeedBillingOrder } from '../seed-memberships';
import { type SeedOrder, TAX_RATE } from '../seed-tickets';

/** Cents as the server's decimal text: "0.0" for nothing, "0.3", "12.5", "0.36". */
export function decimalText(cents: number): string {
  const whole = Math.trunc(cents / 100);
  const fraction = String(Math.abs(cents % 100))
    .padStart(2, '0')
    .replace(/0$/, '');
  return `${cents < 0 ? '-' : ''}${Math.abs(whole)}.${fraction === '' ? '0' : fraction}`;
}

/** Cents as the billing screen's totals read: "30.00". */
export function moneyText(cents: number): string {
  return (cents / 100).toFixed(2);
}

/**
 * Files a paid order among the member's orders of the billing screen, newest first: a membership, a
 * ticket or a booking order alike.
 */
export function fileBillingOrder(
  ctx: DevContext,
  login: SignedIn,
  order: Pick<SeedBillingOrder, 'id' | 'items' | 'total'>,
): void {
  ctx.data.memberships.orders.unshift({
    ...order,
    user_id: login.member.id,
    created_at: new Date().toISOString(),
    status: 1,
    pdf: true,
  });
}

export function orderTotals(order: SeedOrder) {
  const subtotal = order.lines.reduce((sum, line) => sum + line.unit_cents * line.quantity, 0);
  const tax = Math.round((subtotal * TAX_RATE) / 100);
  return { subtotal, tax, total: subtotal + tax };
}

export function orderRecord(order: SeedOrder) {
  const { subtotal, tax, total } = orderTotals(order);
  return {
    id: order.id,
    status: order.status,
    items: order.lines.map((line) => ({
      product_id: line.type_id,
      product_type: line.product_type ?? 'Ticket',
      name: line.name,
      unit_price: decimalText(line.unit_cents),
      quantity: line.quantity,
      total: decimalText(line.unit_cents * line.quantity),
    })),
    subtotal: decimalText(subtotal),
    total_grouped_taxes: tax > 0 ? [{ code: `VAT ${TAX_RATE}%`, total: decimalText(tax) }] : [],
    total: decimalText(total),
  };
}

/** An order of the member that is no ticket order: the checkout pays or drops it all the same. */
export interface OtherOrder {
  /** Pays it by the method the checkout sent; the answer of the payment route. */
  pay(method: unknown): DevResponse;
  /** Drops it while it is unpaid; the answer of the cancellation route. */
  remove(): DevResponse;
}

export const cardsOf = (ctx: DevContext, login: SignedIn) =>
  ctx.data.checkout.cards.filter((card) => card.user_id === login.member.id);

export const addressesOf = (ctx: DevContext, login: SignedIn) =>
  ctx.data.checkout.billingInformations.filter((entry) => entry.user_id === login.member.id);

/** Why a card payment cannot go through for the member, or null. */
export function cardPaymentRefusal(ctx: DevContext, login: SignedIn): string | null {
  if (!cardsOf(ctx, login).some((card) => card.is_default)) return 'needs a default card';
  if (!addressesOf(ctx, login).some((entry) => entry.is_default)) return 'needs a default billing address';
  return null;
}
