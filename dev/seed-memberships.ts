/**
 * Membership plans of the demo community, the members' subscriptions and the orders that subscribing
 * makes, and the invoices and orders the billing screen lists. Dates are counted from the moment the
 * seed is made, so the demo member's monthly subscription always renews next month.
 */
import { DEMO_MEMBER_ID } from './seed-checkout';

export interface SeedPlan {
  id: number;
  tenant_id: string;
  name: string;
  teaser: string;
  description: string[] | null;
  currency: string;
  /** Price per interval, a decimal text. */
  amount: string;
  interval: string;
  country_code: string;
}

export interface SeedSubscription {
  id: number;
  user_id: number;
  app_plan_id: number;
  status: 'active' | 'canceled';
  start_at: string;
  current_period_end: string | null;
}

/** An order of a plan, made by subscribing and paid through the checkout. */
export interface SeedPlanOrder {
  id: number;
  user_id: number;
  app_plan_id: number;
  status: 'pending' | 'paid';
  created_at: string;
}

export interface SeedInvoice {
  id: number;
  user_id: number;
  issue_date: string;
  status: string;
  total: string;
  currency: string;
  /** Null: the invoice has no PDF. */
  pdf: boolean;
}

export interface SeedBillingOrder {
  id: number;
  user_id: number;
  created_at: string;
  /** 1 paid, 2 unpaid. */
  status: number;
  items: { quantity: number; name: string; product_type: string }[];
  total: string;
  pdf: boolean;
}

export interface MembershipsSeed {
  plans: SeedPlan[];
  subscriptions: SeedSubscription[];
  planOrders: SeedPlanOrder[];
  nextSubscriptionId: number;
  invoices: SeedInvoice[];
  orders: SeedBillingOrder[];
  /** Plan orders are numbered apart from ticket orders, which the payment route looks up first. */
  nextOrderId: number;
}

/** The same day that many months on, or the month's last day when it is shorter (31 March - 1 = 28 February). */
export function monthsFrom(date: Date, months: number): Date {
  const moved = new Date(date);
  moved.setUTCDate(1);
  moved.setUTCMonth(moved.getUTCMonth() + months);
  const last = new Date(Date.UTC(moved.getUTCFullYear(), moved.getUTCMonth() + 1, 0)).getUTCDate();
  moved.setUTCDate(Math.min(date.getUTCDate(), last));
  return moved;
}

const daysFrom = (date: Date, days: number) => new Date(date.getTime() + days * 86_400_000);

export function createMembershipsSeed(now = new Date()): MembershipsSeed {
  const plan = (
    id: number,
    name: string,
    teaser: string,
    amount: string,
    currency: string,
    interval: string,
    country_code: string,
    description: string[] | null,
  ): SeedPlan => ({
    id,
    tenant_id: 'demo',
    name,
    teaser,
    description,
    currency,
    amount,
    interval,
    country_code,
  });
  const plans = [
    plan(1, 'Community Plus', 'Every space and event of the community', '19.90', 'EUR', 'month', 'ES', [
      'Open access to the workshop and the meeting rooms.',
      'A free ticket for one event a month.',
    ]),
    plan(2, 'Maker Annual', 'A year in the workshop, two months free', '199.00', 'EUR', 'year', 'ES', [
      'Everything of Community Plus, for a whole year.',
    ]),
    plan(3, 'Studio Italia', 'Our studio in Milan, every weekday', '24.00', 'EUR', 'month', 'IT', [
      'A desk in the Milan studio from Monday to Friday.',
      'Coffee included.',
    ]),
    plan(4, 'Weekly Pass', 'Try the community for a week', '9.00', 'USD', 'week', 'US', null),
    plan(5, 'Founders Circle', 'For those who build the community with us', '490.00', 'USD', 'year', 'US', [
      'Every benefit of every plan.',
      'A seat at the founders dinner.',
    ]),
  ];

  const begun = monthsFrom(now, -14);
  const subscriptions: SeedSubscription[] = [
    {
      id: 1,
      user_id: DEMO_MEMBER_ID,
      app_plan_id: 2,
      status: 'canceled',
      start_at: monthsFrom(now, -38).toISOString(),
      current_period_end: monthsFrom(now, -26).toISOString(),
    },
    {
      id: 2,
      user_id: DEMO_MEMBER_ID,
      app_plan_id: 1,
      status: 'active',
      start_at: begun.toISOString(),
      current_period_end: monthsFrom(begun, 15).toISOString(),
    },
  ];

  // Fourteen invoices, newest first: one a month of the subscription.
  const invoices: SeedInvoice[] = Array.from({ length: 14 }, (_, at) => ({
    id: 14 - at,
    user_id: DEMO_MEMBER_ID,
    issue_date: monthsFrom(begun, 14 - at).toISOString(),
    status: at === 0 ? 'open' : 'paid',
    total: '19.90',
    currency: 'EUR',
    pdf: true,
  }));

  const items = [
    [{ quantity: 2, name: 'Spring Fair ticket', product_type: 'Ticket' }],
    [{ quantity: 1, name: 'Community Plus', product_type: 'AppPlan' }],
    [
      { quantity: 1, name: 'Workshop night ticket', product_type: 'Ticket' },
      { quantity: 1, name: 'Guest ticket', product_type: 'Ticket' },
    ],
  ] as const;
  // Twelve orders, newest first; the second is unpaid and has no PDF yet.
  const orders: SeedBillingOrder[] = Array.from({ length: 12 }, (_, at) => {
    const lines = items[at % items.length] ?? items[0];
    return {
      id: 112 - at,
      user_id: DEMO_MEMBER_ID,
      created_at: daysFrom(now, -5 - at * 20).toISOString(),
      status: at === 1 ? 2 : 1,
      items: lines.map((line) => ({ ...line })),
      total: lines.length === 2 ? '30.00' : at % 3 === 1 ? '19.90' : '25.00',
      pdf: at !== 1,
    };
  });

  return {
    plans,
    subscriptions,
    planOrders: [],
    nextSubscriptionId: 3,
    invoices,
    orders,
    nextOrderId: 5001,
  };
}

/**
 * What the member record says of the member's subscriptions: `has_membership` while one is active,
 * and the last status of each plan subscribed to.
 */
export function membershipStatus(seed: MembershipsSeed, memberId: number) {
  const own = seed.subscriptions.filter((entry) => entry.user_id === memberId);
  const byPlan = new Map<number, string>();
  for (const entry of own) {
    if (byPlan.get(entry.app_plan_id) !== 'active') byPlan.set(entry.app_plan_id, entry.status);
  }
  return {
    has_membership: own.some((entry) => entry.status === 'active'),
    user_subscription_status: [...byPlan].map(([app_plan_id, status]) => ({ app_plan_id, status })),
  };
}
