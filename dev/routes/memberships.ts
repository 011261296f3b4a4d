/*
 * Serves the plans and subscriptions of the signed-in member and lets the checkout settle plan
 * orders. Subscribing only stores a pending order; the checkout later finds it through
 * `membershipOrder`, and its `pay` turns it into an active subscription and a billing entry. All
 * of this lives in `ctx.data.memberships` and is changed in place. The member record repeats part
 * of it, so `syncMember` has to run after each change to a subscription.
 */
import type { DevContext, DevRoute } from '../context';
import { json, notFound, route } from '../http';
import { type SignedIn, withLogin } from '../login';
import {
  membershipStatus,
  monthsFrom,
  type SeedPlan,
  type SeedPlanOrder,
  type SeedSubscription,
} from '../seed-memberships';
import { cardPaymentRefusal, fileBillingOrder, type OtherOrder } from './orders';

/**
 * Leaves `tenant_id` out of the answer by copying the other fields, so the stored plan keeps it
 * for filtering.
 */
function planRecord(plan: SeedPlan) {
  const { tenant_id: _tenant, ...shown } = plan;
  return shown;
}

/**
 * Subscribing searches this list too, so a plan of another tenant gives 404 just like an unknown
 * id.
 */
const plansOf = (ctx: DevContext, login: SignedIn) =>
  ctx.data.memberships.plans.filter((plan) => plan.tenant_id === login.tenant.id);

function subscriptionRecord(ctx: DevContext, subscription: SeedSubscription) {
  // Searches the plans of all tenants, and a subscription whose plan is gone is still listed, with
  // `app_plan` null.
  const plan = ctx.data.memberships.plans.find((entry) => entry.id === subscription.app_plan_id);
  return {
    id: subscription.id,
    status: subscription.status,
    start_at: subscription.start_at,
    current_period_end: subscription.current_period_end,
    app_plan: plan ? planRecord(plan) : null,
  };
}

function planOrderRecord(ctx: DevContext, order: SeedPlanOrder) {
  const plan = ctx.data.memberships.plans.find((entry) => entry.id === order.app_plan_id);
  // The order stores no price: it is read from the plan at each answer, so a changed plan amount
  // changes the order's totals as well. One unit and no tax make unit price, subtotal and total
  // the same text.
  const price = plan?.amount ?? '0.0';
  return {
    id: order.id,
    status: order.status === 'paid' ? 1 : 2,
    created_at: order.created_at,
    items: [
      {
        product_id: order.app_plan_id,
        product_type: 'AppPlan',
        name: plan?.name ?? '',
        unit_price: price,
        quantity: 1,
        total: price,
      },
    ],
    subtotal: price,
    total_grouped_taxes: [],
    total: price,
    pdf_url: null,
  };
}

/** Keeps the member record's `has_membership` and `user_subscription_status` in step. */
function syncMember(ctx: DevContext, login: SignedIn) {
  // Overwrites the two fields on the existing member object. It derives them from the
  // subscriptions, so calling it before the change would keep the old status.
  Object.assign(login.member, membershipStatus(ctx.data.memberships, login.member.id));
}

/**
 * An interval other than year or week counts as one month. A week is a fixed 7 * 86,400,000 =
 * 604,800,000 ms, while months and years go by the calendar.
 */
function addInterval(date: Date, interval: string): Date {
  if (interval === 'year') return monthsFrom(date, 12);
  if (interval === 'week') return new Date(date.getTime() + 7 * 86_400_000);
  return monthsFrom(date, 1);
}

/** A plan order of the member, for the checkout's payment and cancellation routes. */
export function membershipOrder(ctx: DevContext, login: SignedIn, id: string): OtherOrder | null {
  const seed = ctx.data.memberships;
  // The id comes from the path as text, so the number is turned into text for the comparison.
  // Another member's order gives null, as if it did not exist.
  const order = seed.planOrders.find((entry) => String(entry.id) === id && entry.user_id === login.member.id);
  if (!order) return null;
  return {
    pay(method) {
      // All refusals come before the first change, so a refused payment leaves the order pending
      // and it can be tried again.
      if (order.status !== 'pending') return json(422, { errors: ['the order is paid already'] });
      if (method !== 'card') return json(422, { errors: { payment_method: ['is not available'] } });
      const refusal = cardPaymentRefusal(ctx, login);
      if (refusal) return json(422, { errors: { payment_method: [refusal] } });
      const plan = seed.plans.find((entry) => entry.id === order.app_plan_id);
      const now = new Date();
      // Nothing from here to the answer awaits, so no other request sees the order paid but the
      // subscription missing.
      order.status = 'paid';
      // The period starts at payment, not when the order was made: a monthly plan ordered on 1
      // March and paid on 5 March runs to 5 April.
      seed.subscriptions.push({
        id: seed.nextSubscriptionId++,
        user_id: login.member.id,
        app_plan_id: order.app_plan_id,
        status: 'active',
        start_at: now.toISOString(),
        current_period_end: addInterval(now, plan?.interval ?? 'month').toISOString(),
      });
      // Reuses the plan order's id, so the billing list shows the id the checkout paid.
      fileBillingOrder(ctx, login, {
        id: order.id,
        items: [{ quantity: 1, name: plan?.name ?? '', product_type: 'AppPlan' }],
        total: plan?.amount ?? '0.0',
      });
      syncMember(ctx, login);
      return json(200, { order: { ...planOrderRecord(ctx, order) } });
    },
    remove() {
      if (order.status !== 'pending') return json(422, { errors: ['a paid order stays'] });
      // Puts a new array in place of the old one, so other code must read `planOrders` from the
      // seed each time and not hold on to the array.
      seed.planOrders = seed.planOrders.filter((entry) => entry !== order);
      return { status: 204 };
    },
  };
}

export const membershipRoutes: DevRoute[] = [
  route(
    'GET',
    '/memberships',
    withLogin((_request, ctx, login) =>
      json(200, {
        user_subscriptions: ctx.data.memberships.subscriptions
          .filter((entry) => entry.user_id === login.member.id)
          .map((entry) => subscriptionRecord(ctx, entry)),
        meta: { current_page: 1, total_pages: 1 },
      }),
    ),
  ),
  route(
    'GET',
    '/memberships/plans',
    withLogin((_request, ctx, login) =>
      json(200, {
        app_plans: plansOf(ctx, login).map(planRecord),
        meta: { current_page: 1, total_pages: 1 },
      }),
    ),
  ),
  route(
    'POST',
    '/memberships/:id/subscribe',
    withLogin((request, ctx, login) => {
      const plan = plansOf(ctx, login).find((entry) => String(entry.id) === request.params.id);
      if (!plan) return notFound();
      // The id counter only moves forward, so a dropped order's id is not given out again.
      const order: SeedPlanOrder = {
        id: ctx.data.memberships.nextOrderId++,
        user_id: login.member.id,
        app_plan_id: plan.id,
        status: 'pending',
        created_at: new Date().toISOString(),
      };
      ctx.data.memberships.planOrders.push(order);
      return json(200, { order: planOrderRecord(ctx, order) });
    }),
  ),
  // Only the member's own active subscription is cancelled; anything else is refused with a reason.
  route(
    'DELETE',
    '/memberships/:id/cancel',
    withLogin((request, ctx, login) => {
      const subscription = ctx.data.memberships.subscriptions.find(
        (entry) => String(entry.id) === request.params.id && entry.user_id === login.member.id,
      );
      if (!subscription) return json(422, { errors: ['subscription not found'] });
      if (subscription.status !== 'active') return json(422, { errors: ['the subscription is not active'] });
      // The period end stays as it was; only the status changes.
      subscription.status = 'canceled';
      syncMember(ctx, login);
      return { status: 204 };
    }),
  ),
];
