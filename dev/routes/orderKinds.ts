import type { DevContext } from '../context';
import type { DevResponse } from '../http';
import type { SignedIn } from '../login';
import { membershipOrder } from './memberships';

/** An order of the member that is no ticket order: the checkout pays or drops it all the same. */
export interface OtherOrder {
  /** Pays it by the method the checkout sent; the answer of the payment route. */
  pay(method: unknown): DevResponse;
  /** Drops it while it is unpaid; the answer of the cancellation route. */
  remove(): DevResponse;
}

/** Each kind finds the member's order of that id, or answers null. */
type OrderKind = (ctx: DevContext, login: SignedIn, id: string) => OtherOrder | null;

const KINDS: OrderKind[] = [membershipOrder];

export function otherOrder(ctx: DevContext, login: SignedIn, id: string): OtherOrder | null {
  for (const kind of KINDS) {
    const found = kind(ctx, login, id);
    if (found) return found;
  }
  return null;
}
