/**
 * The stand-in's side of the payment gateway: its key id and secret, the checkout signature,
 * and the subscription overview of a member.
 */
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { Store } from '.';
import type { MembershipPlanRecord, SubscriptionRecord } from './types';

// A development value of the stand-in only; a real secret stays on the real service.
const DEV_RAZORPAY_SECRET = 'standin_dev_razorpay_secret';
const DEV_RAZORPAY_KEY_ID = 'rzp_test_standin';

/** The secret that checkout signatures are made with: STANDIN_RAZORPAY_SECRET, else the dev value. */
export function razorpaySecret(): string {
  return process.env.STANDIN_RAZORPAY_SECRET || DEV_RAZORPAY_SECRET;
}

/** The public key id the checkout opens with: STANDIN_RAZORPAY_KEY_ID, else the dev value. */
export function razorpayKeyId(): string {
  return process.env.STANDIN_RAZORPAY_KEY_ID || DEV_RAZORPAY_KEY_ID;
}

/** The gateway's signature of a completed checkout: HMAC-SHA256 of "<order_id>|<payment_id>", hex. */
export function paymentSignature(orderId: string, paymentId: string, secret = razorpaySecret()) {
  return createHmac('sha256', secret).update(`${orderId}|${paymentId}`).digest('hex');
}

export function signatureMatches(orderId: string, paymentId: string, signature: string): boolean {
  const expected = Buffer.from(paymentSignature(orderId, paymentId), 'utf8');
  const given = Buffer.from(signature, 'utf8');
  return expected.length === given.length && timingSafeEqual(expected, given);
}

export function planRecord(plan: MembershipPlanRecord) {
  return { ...plan, features: [...plan.features] };
}

function subscriptionRecord(store: Store, subscription: SubscriptionRecord) {
  const plan = store.plans.byId(subscription.plan_id);
  return {
    id: subscription.id,
    plan_id: subscription.plan_id,
    plan: plan
      ? { name: plan.name, price: plan.price, slug: plan.slug, interest_limit: plan.interest_limit }
      : null,
    start_date: subscription.start_date,
    end_date: subscription.end_date,
    interests_sent: subscription.interests_sent,
    payment_reference: subscription.payment_reference,
    status: subscription.status,
  };
}

/** The plans on offer, the member's current subscription, history and usage. */
export function subscriptionOverview(store: Store, memberId: number) {
  const current = store.plans.currentSubscription(memberId);
  const plan = current ? store.plans.byId(current.plan_id) : undefined;
  let usage = null;
  if (current && plan) {
    const used = current.interests_sent;
    usage = {
      plan: plan.name,
      start_date: current.start_date,
      end_date: current.end_date,
      expires: current.end_date,
      interest_limit: plan.interest_limit,
      interests_used: used,
      interests_remaining:
        plan.interest_limit === 0 ? null : Math.max(0, plan.interest_limit - used),
    };
  }
  return {
    plans: store.plans.all().map(planRecord),
    current_subscription: current ? subscriptionRecord(store, current) : null,
    subscription_history: store.plans
      .subscriptionsFor(memberId)
      .map((subscription) => subscriptionRecord(store, subscription)),
    usage,
  };
}
