/**
 * The home plan teaser's rules: which plans it lists, whether the member has an active plan,
 * the state of each card and its texts. The plans screen has rules of its own.
 */
import type { DashboardData, DashboardSubscription, MembershipPlan } from '../../../services/types';
import { isPresent, numberFrom, onlyText, sameLooseId } from '../../../utils/replyValues';

export const DEFAULT_DASHBOARD_PLANS: readonly MembershipPlan[] = [
  {
    id: 1,
    name: 'Silver',
    price: 999,
    duration_days: 30,
    features: ['Contact 20 profiles', '50 messages', 'View all photos'],
    is_popular: false,
  },
  {
    id: 2,
    name: 'Gold',
    price: 2499,
    duration_days: 90,
    features: ['Contact 50 profiles', 'Unlimited messages', 'Priority listing'],
    is_popular: true,
  },
  {
    id: 3,
    name: 'Platinum',
    price: 4999,
    duration_days: 180,
    features: ['Unlimited contacts', 'Unlimited messages', 'Profile highlight'],
    is_popular: false,
  },
];

export const DEFAULT_PLAN_FEATURES: readonly string[] = [
  'Direct Contact Access',
  'Unlimited Messages',
  'View Photos',
];

export const LOCKED_PLAN_TOAST =
  'You already have an active subscription. Other plans are locked until it expires.';

export type PlanCardState = 'current' | 'locked' | 'popular' | 'plain';

/** The subscription as the teaser reads it; any present record counts as held. */
export type TeaserSubscription = Partial<DashboardSubscription> | null | undefined;

export type ActivePlan = {
  /** The subscription is held. */
  held: boolean;
  hasActivePlan: boolean;
  name: string;
  price: number;
};

const lower = (value: unknown): string => onlyText(value).toLowerCase();
const amount = (value: unknown): number => numberFrom(value, 0);

/** The dashboard's plans when it lists at least one, else the built-in ones. */
export function teaserPlans(record: DashboardData | null | undefined): readonly MembershipPlan[] {
  const plans = record?.plans;
  return Array.isArray(plans) && plans.length > 0 ? plans : DEFAULT_DASHBOARD_PLANS;
}

export function activePlan(
  plans: readonly MembershipPlan[],
  subscription: TeaserSubscription,
): ActivePlan {
  const held = isPresent(subscription);
  const planId = subscription?.plan_id;
  const matched =
    held && isPresent(planId) && Number(planId) !== 0
      ? plans.find((plan) => sameLooseId(plan.id, planId))
      : undefined;
  const name = onlyText(subscription?.plan_name) || onlyText(matched?.name);
  const price = matched ? amount(matched.price) : 0;
  const hasActivePlan =
    held && (price > 0 || (name !== '' && !name.toLowerCase().includes('free')));
  return { held, hasActivePlan, name, price };
}

export function hasActivePlan(
  plans: readonly MembershipPlan[],
  subscription: TeaserSubscription,
): boolean {
  return activePlan(plans, subscription).hasActivePlan;
}

/** The one state of the card of `plan` at `index` (0 for the first) of the listed plans. */
export function planCardState(
  plan: MembershipPlan,
  index: number,
  subscription: TeaserSubscription,
  active: boolean,
): PlanCardState {
  const current = isPresent(subscription)
    ? sameLooseId(plan.id, subscription?.plan_id) ||
      lower(subscription?.plan_name) === lower(plan.name)
    : lower(plan.name) === 'free' || amount(plan.price) === 0;
  if (current) return 'current';
  if (active) return 'locked';
  const popular = isPresent(plan.is_popular) ? Boolean(plan.is_popular) : index === 1;
  return popular ? 'popular' : 'plain';
}

const RUPEE_GROUPING = new Intl.NumberFormat('en-IN');

/** "₹" and the price with the Indian digit grouping: 100000 is "₹1,00,000". */
export function formatPlanPrice(price: unknown): string {
  return `₹${RUPEE_GROUPING.format(amount(price))}`;
}

export function planDurationText(days: unknown): string {
  return ` / ${isPresent(days) ? String(days) : ''} days`;
}

export function planFeatureLines(plan: MembershipPlan): readonly string[] {
  const features = Array.isArray(plan.features)
    ? plan.features.filter((f): f is string => typeof f === 'string')
    : [];
  return features.length > 0 ? features : DEFAULT_PLAN_FEATURES;
}

export function planButtonText(state: PlanCardState, plan: MembershipPlan): string {
  if (state === 'current') return 'Active Plan';
  if (state === 'locked') return 'Locked (Plan Active)';
  return `Choose ${onlyText(plan.name)}`;
}

export function planTag(state: PlanCardState): string | null {
  if (state === 'current') return 'CURRENT PLAN';
  if (state === 'popular') return 'MOST POPULAR';
  return null;
}

export function teaserSubtitle(active: ActivePlan): string {
  return active.hasActivePlan
    ? `You have an active ${active.name} plan. Other plans are locked until it expires.`
    : 'Choose the right plan to connect with your matches';
}

export const TEASER_TITLE = '👑 Our Plans';
