import type { Map as ImmutableMap, List } from 'immutable';
import { translator } from '../translations/translator';

/** A membership plan as the server sends it. */
export interface AppPlan {
  id: number | string;
  name?: string | null;
  teaser?: string | null;
  description?: string[] | null;
  currency?: string | null;
  amount?: string | number | null;
  interval?: string | null;
  country_code?: string | null;
  [field: string]: unknown;
}

/** The place the location picker hands back; only its country is read here. */
export interface PickedPlace {
  country?: string | null;
  country_code?: string | null;
  [field: string]: unknown;
}

type Member = ImmutableMap<string, unknown> | null | undefined;

/**
 * The plan is the member's when the member record says so: `has_membership` set (true or false, not
 * null) and an active entry of `user_subscription_status` for the plan.
 */
export function isPurchased(user: Member, planId: unknown): boolean {
  const held = user?.get('has_membership');
  if (held === null || held === undefined) return false;
  const entries = user?.get('user_subscription_status') as List<ImmutableMap<string, unknown>> | undefined;
  if (!entries || typeof entries.some !== 'function') return false;
  return entries.some(
    (entry) => String(entry.get('app_plan_id')) === String(planId) && entry.get('status') === 'active',
  );
}

/** Every plan in the server's order, or those sold in the chosen place's country. */
export function plansInPlace(plans: readonly AppPlan[], place: PickedPlace | null): AppPlan[] {
  if (!place) return [...plans];
  return plans.filter((plan) => plan.country_code === place.country_code);
}

/** "Month", "Year", or nothing for any other interval. */
export function intervalWord(interval: unknown): string {
  if (interval === 'month') return String(translator.t('month'));
  if (interval === 'year') return String(translator.t('year'));
  return '';
}

/** A record of the scene props, plain whether it came plain or immutable. */
export function plainRecord<T>(value: unknown): T | null {
  if (value === null || value === undefined) return null;
  const maybe = value as { toJS?: () => unknown };
  return (typeof maybe.toJS === 'function' ? maybe.toJS() : value) as T;
}
