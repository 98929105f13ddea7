/*
 * Checks the plan teaser's rules in `./plans` by feeding plan lists and subscriptions to its
 * functions and comparing plain values; nothing is rendered or mocked. The main table runs each
 * case through `hasActivePlan` and then through `planCardState` for the whole list, because the
 * state of a card depends on both the subscription and the list-wide active flag. The remaining
 * tests cover the texts built from those results, the fallback to the built-in plans, the price
 * grouping and the feature lines.
 */
import type { DashboardData, MembershipPlan } from '../../../services/types';
import {
  DEFAULT_DASHBOARD_PLANS,
  activePlan,
  formatPlanPrice,
  hasActivePlan,
  planButtonText,
  planCardState,
  planFeatureLines,
  teaserPlans,
  teaserSubtitle,
  type TeaserSubscription,
} from './plans';

/**
 * `extra` is spread last, so it can override the defaults. `is_popular` is absent unless a case
 * passes it, which makes `planCardState` fall back to the card's position.
 */
const plan = (id: number, name: string, price: number, extra: Partial<MembershipPlan> = {}) => ({
  id,
  name,
  price,
  duration_days: 30,
  ...extra,
});

/** The states of every card, in list order. */
function states(plans: readonly MembershipPlan[], subscription: TeaserSubscription) {
  // The flag is worked out once from the full list, since one active plan locks the other cards
  // too.
  const active = hasActivePlan(plans, subscription);
  return plans.map((p, i) => planCardState(p, i, subscription, active));
}

/**
 * No plan here carries `is_popular`, so "Basic" at index 1 becomes the popular card once nothing
 * is current or locked.
 */
const serverPlans = [plan(10, 'Free', 0), plan(11, 'Basic', 500), plan(12, 'Premium', 1500)];
const noPopularKey = [plan(1, 'A', 100), plan(2, 'B', 200), plan(3, 'C', 300)];

// Columns are the case name, the plans, the subscription, the expected active flag and the
// expected card states. A matched price above 0 outweighs "free" in the name: "CAREFREE" with id 5
// finds the plan priced 700 and is active. With `plan_id` 0 no plan is looked up, the price stays
// 0, and "Carefree" then counts as free. Id 77 matches nothing, yet the name "Gold" alone makes
// the plan active and marks its card.
test.each<[string, readonly MembershipPlan[], TeaserSubscription, boolean, string[]]>([
  [
    'built-in plans, no subscription',
    DEFAULT_DASHBOARD_PLANS,
    null,
    false,
    ['plain', 'popular', 'plain'],
  ],
  [
    'Gold by id and name',
    DEFAULT_DASHBOARD_PLANS,
    { plan_id: 2, plan_name: 'Gold' },
    true,
    ['locked', 'current', 'locked'],
  ],
  [
    '"Free Plan" matched to a plan priced 0',
    serverPlans,
    { plan_id: 10, plan_name: 'Free Plan' },
    false,
    ['current', 'popular', 'plain'],
  ],
  [
    '"Free Plan" with no matched plan',
    noPopularKey,
    { plan_id: 99, plan_name: 'Free Plan' },
    false,
    ['plain', 'popular', 'plain'],
  ],
  [
    'a name holding "free" inside a word, matched plan priced above 0',
    [plan(5, 'Carefree', 700), ...noPopularKey],
    { plan_id: 5, plan_name: 'CAREFREE' },
    true,
    ['current', 'locked', 'locked', 'locked'],
  ],
  [
    'a name holding "free", no matched plan',
    noPopularKey,
    { plan_id: 0, plan_name: 'Carefree' },
    false,
    ['plain', 'popular', 'plain'],
  ],
  [
    '"Gold" with an id no plan has',
    DEFAULT_DASHBOARD_PLANS,
    { plan_id: 77, plan_name: 'Gold' },
    true,
    ['locked', 'current', 'locked'],
  ],
  [
    'plan_id absent and empty plan_name',
    DEFAULT_DASHBOARD_PLANS,
    { plan_name: '' },
    false,
    ['plain', 'popular', 'plain'],
  ],
  [
    'no subscription, a server plan named "FREE"',
    [plan(1, 'FREE', 50), plan(2, 'B', 9)],
    undefined,
    false,
    ['current', 'popular'],
  ],
  [
    'no subscription, a plan priced 0',
    [plan(1, 'A', 10), plan(2, 'B', 0)],
    null,
    false,
    ['plain', 'current'],
  ],
  [
    'no is_popular anywhere: the second card',
    noPopularKey,
    null,
    false,
    ['plain', 'popular', 'plain'],
  ],
  [
    'several plans marked popular',
    [plan(1, 'A', 1, { is_popular: true }), plan(2, 'B', 2), plan(3, 'C', 3, { is_popular: true })],
    null,
    false,
    ['popular', 'popular', 'popular'],
  ],
  [
    'the second plan marked not popular, none marked popular',
    [plan(1, 'A', 1), plan(2, 'B', 2, { is_popular: false }), plan(3, 'C', 3)],
    null,
    false,
    ['plain', 'plain', 'plain'],
  ],
  [
    'popular key null falls back to the position',
    [plan(1, 'A', 1), plan(2, 'B', 2, { is_popular: null })],
    null,
    false,
    ['plain', 'popular'],
  ],
])('%s', (_name, plans, subscription, active, expected) => {
  expect(hasActivePlan(plans, subscription)).toBe(active);
  expect(states(plans, subscription)).toEqual(expected);
});

// An empty `plan_name` falls through to the plan found by id 3, which also supplies the price.
test('the active plan name comes from the subscription, else from the matched plan', () => {
  expect(activePlan(DEFAULT_DASHBOARD_PLANS, { plan_id: 3, plan_name: '' })).toEqual({
    held: true,
    hasActivePlan: true,
    name: 'Platinum',
    price: 4999,
  });
  expect(
    teaserSubtitle(activePlan(DEFAULT_DASHBOARD_PLANS, { plan_id: 2, plan_name: 'Gold' })),
  ).toBe('You have an active Gold plan. Other plans are locked until it expires.');
  expect(teaserSubtitle(activePlan(DEFAULT_DASHBOARD_PLANS, null))).toBe(
    'Choose the right plan to connect with your matches',
  );
});

// An empty list is treated like a missing one: the teaser shows the built-in ids 1, 2 and 3.
test.each<[string, DashboardData | null, number[]]>([
  ['no record', null, [1, 2, 3]],
  ['no plans', { user: { id: 1 } }, [1, 2, 3]],
  ['an empty list', { user: { id: 1 }, plans: [] }, [1, 2, 3]],
  ['server plans', { user: { id: 1 }, plans: [plan(9, 'X', 1)] }, [9]],
])('teaserPlans: %s', (_name, record, ids) => {
  expect(teaserPlans(record).map((p) => p.id)).toEqual(ids);
});

// Indian grouping keeps the last three digits together and then splits into pairs, so 12345678
// reads 1,23,45,678.
test.each([
  [999, '₹999'],
  [2499, '₹2,499'],
  [100000, '₹1,00,000'],
  [12345678, '₹1,23,45,678'],
  [0, '₹0'],
])('formatPlanPrice(%p) is %p', (price, expected) => {
  expect(formatPlanPrice(price)).toBe(expected);
});

test('feature lines fall back to the three built-in lines', () => {
  expect(planFeatureLines(plan(1, 'A', 1, { features: [] }))).toEqual([
    'Direct Contact Access',
    'Unlimited Messages',
    'View Photos',
  ]);
  // One text entry is enough to replace the built-in lines entirely; the two lists are not mixed.
  expect(planFeatureLines(plan(1, 'A', 1, { features: ['One'] }))).toEqual(['One']);
});

// `as const` keeps the states as literal types, so they fit `PlanCardState`.
test.each([
  ['current', 'Active Plan'],
  ['locked', 'Locked (Plan Active)'],
  ['popular', 'Choose Gold'],
  ['plain', 'Choose Gold'],
] as const)('button of a %s card reads %p', (state, label) => {
  // Index 1 is Gold. The plan's name shows up for popular and plain cards; the current and locked
  // labels ignore it.
  expect(planButtonText(state, DEFAULT_DASHBOARD_PLANS[1])).toBe(label);
});
