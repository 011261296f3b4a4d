import type { Map as ImmutableMap } from 'immutable';
import { translator } from '../../translations/translator';

export const t = (key: string) => String(translator.t(key));
export const caps = (key: string) => t(key).toUpperCase();
export const text = (value: unknown) => (value == null ? '' : String(value));

/** The reservation of an order lasts eight minutes. */
export const ORDER_HOLD_MS = 480_000;

/** Billing details, card, order summary. */
export type Step = 1 | 2 | 3;
/** The kind of order: what the success dialog says and where the member goes after it. */
export type From = 'events' | 'memberships' | 'bookings' | string;
export type Member = ImmutableMap<string, unknown> | null;

export const flag = (member: Member, key: string) => member?.get(key) === true;

/** The first step the member still has to fill in. */
export function firstStep(address: unknown, card: unknown): Step {
  if (address == null) return 1;
  return card == null ? 2 : 3;
}
