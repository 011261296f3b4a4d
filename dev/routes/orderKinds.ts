import type { DevContext } from '../context';
import type { SignedIn } from '../login';
import { membershipOrder } from './memberships';
import type { OtherOrder } from './orders';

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
