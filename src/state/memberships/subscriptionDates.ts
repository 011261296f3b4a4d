import moment, { type Moment } from 'moment';
import { calculateDate_withFormat } from '../../store/dates/dateHelpers';

/** What the dates of a subscription are worked out from (plain or immutable records alike). */
export interface SubscriptionDates {
  start_at?: unknown;
  current_period_end?: unknown;
  app_plan?: { interval?: unknown } | null;
}

type Unit = 'month' | 'year' | 'week';

function unitOf(interval: unknown): Unit {
  return interval === 'year' || interval === 'week' ? interval : 'month';
}

function plain(subscription: unknown): SubscriptionDates {
  const value = subscription as { toJS?: () => unknown } | null | undefined;
  return ((typeof value?.toJS === 'function' ? value.toJS() : value) ?? {}) as SubscriptionDates;
}

const present = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * When the subscription renews (its next payment): the end of the paid period when the server gives
 * one, else one interval after the start. Counted from the start alone, every date after the first
 * period would lie in the past.
 */
export function renewalMoment(subscription: unknown): Moment {
  const entry = plain(subscription);
  if (present(entry.current_period_end)) return moment(entry.current_period_end as string);
  return moment(entry.start_at as string).add(1, unitOf(entry.app_plan?.interval));
}

/** The last payment: one interval before the end of the paid period, else the start. */
export function lastPaymentMoment(subscription: unknown): Moment {
  const entry = plain(subscription);
  if (present(entry.current_period_end))
    return moment(entry.current_period_end as string).subtract(1, unitOf(entry.app_plan?.interval));
  return moment(entry.start_at as string);
}

/** Both, in the community's date format. */
export function subscriptionDates(subscription: unknown): { renewal: string; lastPayment: string } {
  return {
    renewal: calculateDate_withFormat(renewalMoment(subscription), 'default'),
    lastPayment: calculateDate_withFormat(lastPaymentMoment(subscription), 'default'),
  };
}
