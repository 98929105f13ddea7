/*
 * Keeps the plan catalogue, the subscriptions and the payment orders in memory arrays. The plan
 * list is empty until `seed` runs, and `subscribe` and `createOrder` both look their plan up there
 * and throw when it is absent, so seeding comes first. Records are handed out as the stored
 * objects, so a change made by a caller is a change in the store. `clear` drops the plans too and
 * restarts the ids, after which `seed` is needed again.
 */
import { isoDate } from './time';
import type { MembershipPlanRecord, PaymentOrderRecord, SubscriptionRecord } from './types';

/**
 * An `interest_limit` of 0 stands for no limit: the subscription overview then gives null as the
 * remaining count.
 */
const PLANS: readonly MembershipPlanRecord[] = [
  {
    id: 1,
    name: 'Free',
    slug: 'free',
    price: 0,
    duration_days: 30,
    features: ['Create your profile', 'Browse matches', 'Send up to 5 interests'],
    is_popular: false,
    interest_limit: 5,
  },
  {
    id: 2,
    name: 'Silver',
    slug: 'silver',
    price: 999,
    duration_days: 30,
    features: ['Send up to 30 interests', 'Chat with connections', 'See who viewed you'],
    is_popular: false,
    interest_limit: 30,
  },
  {
    id: 3,
    name: 'Gold',
    slug: 'gold',
    price: 2499,
    duration_days: 90,
    features: [
      'Send up to 100 interests',
      'Chat with connections',
      'Download bio-data PDF',
      'Priority listing',
    ],
    is_popular: true,
    interest_limit: 100,
  },
  {
    id: 4,
    name: 'Platinum',
    slug: 'platinum',
    price: 4999,
    duration_days: 180,
    features: [
      'Unlimited interests',
      'Chat with connections',
      'Download bio-data PDF',
      'Dedicated relationship advisor',
    ],
    is_popular: false,
    interest_limit: 0,
  },
];

export interface NewSubscription {
  member_id: number;
  plan_id: number;
  payment_reference?: string | null;
  start?: Date;
}

/** Membership plans on offer, the members' subscriptions and the payment orders. */
export class PlanStore {
  private plans: MembershipPlanRecord[] = [];
  readonly subscriptions: SubscriptionRecord[] = [];
  readonly orders: PaymentOrderRecord[] = [];
  private nextSubscriptionId = 1;
  private nextOrderId = 1;

  seed(): void {
    // The deep clone keeps later edits to a plan, or to its `features` array, away from the
    // constant.
    this.plans = structuredClone([...PLANS]);
  }

  all(): MembershipPlanRecord[] {
    return this.plans;
  }

  byId(id: number): MembershipPlanRecord | undefined {
    return this.plans.find((plan) => plan.id === id);
  }

  /** Starts a subscription; the member's earlier active one is cancelled. */
  subscribe(input: NewSubscription): SubscriptionRecord {
    // The plan is looked up before the loop below, so an unknown id throws while the earlier
    // subscription is still active.
    const plan = this.byId(input.plan_id);
    if (!plan) throw new Error(`No plan ${input.plan_id}`);
    for (const earlier of this.subscriptions) {
      if (earlier.member_id === input.member_id && earlier.status === 'active') {
        earlier.status = 'cancelled';
      }
    }
    const start = input.start ?? new Date();
    // Days are fixed spans of 24 hours: 30 days add 30 * 86,400,000 = 2,592,000,000 ms to the
    // start.
    const end = new Date(start.getTime() + plan.duration_days * 86_400_000);
    const record: SubscriptionRecord = {
      id: this.nextSubscriptionId++,
      member_id: input.member_id,
      plan_id: plan.id,
      start_date: isoDate(start),
      end_date: isoDate(end),
      interests_sent: 0,
      payment_reference: input.payment_reference ?? null,
      status: 'active',
    };
    this.subscriptions.push(record);
    return record;
  }

  /** The member's subscriptions, newest first. */
  subscriptionsFor(memberId: number): SubscriptionRecord[] {
    // `filter` returns a new array, so the sort leaves the stored order alone. Ids only grow
    // between clears, so the highest is the newest.
    return this.subscriptions.filter((s) => s.member_id === memberId).sort((a, b) => b.id - a.id);
  }

  currentSubscription(memberId: number): SubscriptionRecord | undefined {
    return this.subscriptionsFor(memberId).find((s) => s.status === 'active');
  }

  /** True when the member's active plan is a paid one. */
  isPremium(memberId: number): boolean {
    const current = this.currentSubscription(memberId);
    // An active plan with price 0 does not count as premium, nor does one whose plan is no longer
    // found.
    return current !== undefined && (this.byId(current.plan_id)?.price ?? 0) > 0;
  }

  createOrder(memberId: number, planId: number, now: Date = new Date()): PaymentOrderRecord {
    const plan = this.byId(planId);
    if (!plan) throw new Error(`No plan ${planId}`);
    const id = this.nextOrderId++;
    // The amount is in hundredths of the plan price, so 999 becomes 99900. Id 1 is padded to ten
    // digits: `order_SI0000000001`.
    const order: PaymentOrderRecord = {
      id,
      order_id: `order_SI${String(id).padStart(10, '0')}`,
      member_id: memberId,
      plan_id: plan.id,
      amount: plan.price * 100,
      currency: 'INR',
      status: 'created',
      payment_id: null,
      error_code: null,
      error_description: null,
      created_at: now.toISOString(),
    };
    this.orders.push(order);
    return order;
  }

  order(orderId: string): PaymentOrderRecord | undefined {
    return this.orders.find((order) => order.order_id === orderId);
  }

  clear(): void {
    this.plans = [];
    // Setting the length empties the arrays in place, so code that already holds them sees them
    // emptied as well.
    this.subscriptions.length = 0;
    this.orders.length = 0;
    this.nextSubscriptionId = 1;
    this.nextOrderId = 1;
  }
}
