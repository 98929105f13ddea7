/**
 * The plans screen's rules: the built-in plans, what it works out of the subscription overview
 * (active plan, dates, interest usage), the state and texts of each plan card, and dates.
 */
import type {
  MembershipPlan,
  PlanUsage,
  SubscriptionOverview,
  SubscriptionRecord,
} from '../../services/types';
import {
  finiteOr,
  isRecord,
  numberFrom,
  sameLooseId,
  shownText as text,
  subscriptionParts,
} from '../../utils/replyValues';
import { colors } from '../../constants/theme';

export const DEFAULT_MEMBERSHIP_PLANS: readonly MembershipPlan[] = [
  {
    id: 1,
    name: 'Free Plan',
    slug: 'free',
    price: 0,
    duration_days: 3650,
    features: ['10 Interests Expressed', 'View Basic Profiles'],
    is_popular: false,
  },
  {
    id: 2,
    name: 'Silver',
    slug: 'silver',
    price: 999,
    duration_days: 30,
    features: ['50 Interests Expressed', 'View Full Profile Photos'],
    is_popular: false,
  },
  {
    id: 3,
    name: 'Gold',
    slug: 'gold',
    price: 2499,
    duration_days: 90,
    features: ['150 Interests Expressed', 'Profile Highlighter Badge', 'Priority Search Ranking'],
    is_popular: true,
  },
  {
    id: 4,
    name: 'Platinum',
    slug: 'platinum',
    price: 4999,
    duration_days: 180,
    features: ['Unlimited Interests Expressed', 'Profile Highlighter Badge', 'Priority Support'],
    is_popular: false,
  },
];

const DEFAULT_INTEREST_LIMIT = 10;

const lower = (value: unknown): string => text(value).toLowerCase();

/** The first value that is a text and not empty. */
function firstPresent(...values: unknown[]): string | undefined {
  for (const value of values) {
    const shown = text(value);
    if (shown !== '') return shown;
  }
  return undefined;
}

/** The first value that is a finite number: only a missing (or unusable) value passes on. */
function firstDefined(...values: unknown[]): number | undefined {
  for (const value of values) {
    const n = finiteOr(value, undefined);
    if (n !== undefined) return n;
  }
  return undefined;
}

/**
 * The overview as the screen holds it: entries that are not records are dropped, and so are plans
 * without a usable id, which could not be bought.
 */
export interface HeldOverview {
  plans: MembershipPlan[];
  current: SubscriptionRecord | null;
  history: SubscriptionRecord[];
  usage: PlanUsage | null;
}

export function readOverview(overview: SubscriptionOverview): HeldOverview {
  const parts = subscriptionParts(overview);
  return {
    ...parts,
    plans: parts.plans.length > 0 ? parts.plans : [...DEFAULT_MEMBERSHIP_PLANS],
  };
}

const planOf = (current: SubscriptionRecord | null) =>
  current && isRecord(current.plan) ? current.plan : undefined;

export interface UsageValues {
  activePlanName: string;
  startDate: string | undefined;
  endDate: string | undefined;
  limit: number;
  used: number;
  remaining: number;
  percent: number;
  unlimited: boolean;
  /** Share of the bar that is filled, 0 to 100. */
  barFill: number;
  countText: string;
  remainingText: string;
}

export function usageValues(
  current: SubscriptionRecord | null,
  usage: PlanUsage | null,
  history: readonly SubscriptionRecord[],
): UsageValues {
  const plan = planOf(current);
  const first = history[0];
  const limit = firstDefined(usage?.interest_limit, plan?.interest_limit) ?? DEFAULT_INTEREST_LIMIT;
  const used = firstDefined(usage?.interests_used, current?.interests_sent) ?? 0;
  const given = finiteOr(usage?.interests_remaining, undefined);
  const remaining = given ?? (limit > 0 ? Math.max(0, limit - used) : 0);
  const percent = limit > 0 ? Math.min(100, Math.round((used / limit) * 100)) : 0;
  const unlimited = limit === 0;
  return {
    activePlanName: activePlanName(current, usage),
    startDate: firstPresent(current?.start_date, usage?.start_date, first?.start_date),
    endDate: firstPresent(current?.end_date, usage?.end_date, usage?.expires, first?.end_date),
    limit,
    used,
    remaining,
    percent,
    unlimited,
    barFill: unlimited ? 100 : Math.max(percent, used > 0 ? 6 : 0),
    countText: unlimited ? 'Unlimited' : `${used} / ${limit}`,
    remainingText: unlimited ? 'Unlimited interests enabled' : `${remaining} interests remaining`,
  };
}

export function activePlanName(current: SubscriptionRecord | null, usage: PlanUsage | null) {
  return firstPresent(planOf(current)?.name, usage?.plan) ?? 'Free Plan';
}

/** A paid plan is in force: a price above 0, a slug other than "free", no "free" in its name. */
export function hasActivePaidPlan(current: SubscriptionRecord | null): boolean {
  const plan = planOf(current);
  if (!plan) return false;
  return (
    numberFrom(plan.price, 0) > 0 &&
    lower(plan.slug) !== 'free' &&
    !lower(plan.name).includes('free')
  );
}

export function isCurrentPlan(plan: MembershipPlan, current: SubscriptionRecord | null): boolean {
  if (current) {
    const name = lower(plan.name);
    return (
      sameLooseId(plan.id, current.plan_id) ||
      (name !== '' && name === lower(planOf(current)?.name))
    );
  }
  return (
    lower(plan.slug) === 'free' ||
    lower(plan.name).includes('free') ||
    numberFrom(plan.price, 1) === 0
  );
}

export function isPopularPlan(plan: MembershipPlan, index: number, current: boolean): boolean {
  if (current) return false;
  if (typeof plan.is_popular === 'boolean') return plan.is_popular;
  return index === 1 || lower(plan.name) === 'gold';
}

const HIDDEN_FEATURE = /message|chat/i;

export function planFeatureLines(plan: MembershipPlan): string[] {
  const given = Array.isArray(plan.features)
    ? plan.features.filter((line): line is string => typeof line === 'string' && line !== '')
    : [];
  let lines: string[];
  if (given.length > 0) {
    lines = given;
  } else {
    const limit = finiteOr(plan.interest_limit, undefined);
    const count = limit === 0 ? 'Unlimited' : limit !== undefined ? String(limit) : 'Multiple';
    lines = [`${count} Interests Expressed`, 'View Full Profile Photos', 'Priority Search Ranking'];
  }
  return lines.filter((line) => !HIDDEN_FEATURE.test(line));
}

export function formatPlanPrice(price: unknown): string {
  return `₹${numberFrom(price, 0).toLocaleString('en-IN')}`;
}

export function planDurationText(days: unknown): string {
  return ` / ${text(days)} days`;
}

export type PlanAction = 'current' | 'locked' | 'subscribe';

export interface PlanCardLook {
  current: boolean;
  popular: boolean;
  action: PlanAction;
}

export function planCardLook(
  plan: MembershipPlan,
  index: number,
  current: SubscriptionRecord | null,
  paidPlanActive: boolean,
): PlanCardLook {
  const isCurrent = isCurrentPlan(plan, current);
  return {
    current: isCurrent,
    popular: isPopularPlan(plan, index, isCurrent),
    action: isCurrent ? 'current' : paidPlanActive ? 'locked' : 'subscribe',
  };
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Whether year, month and day name a day of the calendar (no 13th month, no 30 February). */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * A date as "05 Mar 2026" in the device's time zone; a missing or empty value gives the
 * fallback, a text that is not a date is shown as it came. A bare calendar date is that day
 * wherever the device is. A text whose day does not exist ("2024-02-30") is not a date: the
 * parser would roll it over into the next month.
 */
export function formatDateStr(value: unknown, fallback = 'N/A'): string {
  if (typeof value !== 'string' && typeof value !== 'number') return fallback;
  if (value === '') return fallback;
  try {
    const leading = typeof value === 'string' ? LEADING_DAY.exec(value) : null;
    if (leading && !isCalendarDay(Number(leading[1]), Number(leading[2]), Number(leading[3]))) {
      return value as string;
    }
    const day = typeof value === 'string' ? DATE_ONLY.exec(value) : null;
    const date = day
      ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
      : new Date(value);
    if (Number.isNaN(date.getTime())) return String(value);
    return date.toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });
  } catch {
    return String(value);
  }
}

export interface BadgeColors {
  background: string;
  text: string;
}

export function historyBadgeColors(status: unknown): BadgeColors {
  switch (lower(status)) {
    case 'active':
      return { background: colors.successSoft, text: colors.successText };
    case 'cancelled':
      return { background: colors.dangerSoft, text: colors.dangerTextDark };
    default:
      return { background: colors.surfaceNeutral, text: colors.textNeutralStrong };
  }
}

/** The history badge's text: the status in capitals, "UNKNOWN" when the record has none. */
export function historyBadgeText(status: unknown): string {
  return text(status).toUpperCase() || 'UNKNOWN';
}

/** The plan name of a history row. */
export function historyPlanName(record: SubscriptionRecord): string {
  return text(planOf(record)?.name) || 'Subscription';
}

export function paymentReference(record: SubscriptionRecord): string | undefined {
  return firstPresent(record.payment_reference);
}
