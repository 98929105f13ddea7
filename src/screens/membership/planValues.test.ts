/*
 * Checks the pure functions behind the plans screen: how replies are read, how each card looks,
 * and what the usage, price, date and feature texts say. Most cases are table rows that pair an
 * input with its full expected result, so a row also documents a rule. Two small builders supply
 * valid records, and the rows override just the fields they are about. Malformed input is forced
 * past the compiler with casts, since the service's replies are not bound by the types.
 */
import type { MembershipPlan, PlanUsage, SubscriptionRecord } from '../../services/types';
import {
  DEFAULT_MEMBERSHIP_PLANS,
  formatDateStr,
  formatPlanPrice,
  hasActivePaidPlan,
  planCardLook,
  planFeatureLines,
  readOverview,
  usageValues,
} from './planValues';

/**
 * extra is spread last, so a row can replace any default. Rows that must not match a built-in plan
 * by id set plan_id to 9 or 99 in place of the default 3.
 */
const subscription = (
  plan: SubscriptionRecord['plan'],
  extra: Partial<SubscriptionRecord> = {},
): SubscriptionRecord => ({ id: 7, plan_id: 3, plan, status: 'active', ...extra });

/**
 * Has a price above zero and so counts as a paid plan in force, which locks the other cards.
 */
const GOLD = subscription({ name: 'Gold', slug: 'gold', price: 2499 });

/** Each card as "name:action", with "+popular" on a popular card. */
function cards(plans: readonly MembershipPlan[], current: SubscriptionRecord | null) {
  // Derived from the same subscription as the looks, as the screen does it, so the lock and the
  // cards cannot contradict each other in a test.
  const locked = hasActivePaidPlan(current);
  return plans.map((plan, i) => {
    const look = planCardLook(plan, i, current, locked);
    return `${plan.name}:${look.action}${look.popular ? '+popular' : ''}`;
  });
}

/**
 * Leaves out is_popular, features and interest_limit, so a row that is silent about them tests the
 * rule for a missing field.
 */
const plan = (id: number, name: string, extra: Partial<MembershipPlan> = {}): MembershipPlan => ({
  id,
  name,
  price: 500,
  duration_days: 30,
  ...extra,
});

describe('plan cards', () => {
  // The columns are title, plans, subscription, whether a paid plan is active, and the cards. Only
  // a price above zero locks: "silver" at price 0 makes Silver current and leaves the others open.
  // The words "free" in a name or slug do not make a 700 plan free, nor do they mark the Free Plan
  // card as current.
  test.each<[string, readonly MembershipPlan[], SubscriptionRecord | null, boolean, string[]]>([
    [
      'built-in plans, no subscription',
      DEFAULT_MEMBERSHIP_PLANS,
      null,
      false,
      ['Free Plan:current', 'Silver:subscribe', 'Gold:subscribe+popular', 'Platinum:subscribe'],
    ],
    [
      'Gold 2499 in force',
      DEFAULT_MEMBERSHIP_PLANS,
      GOLD,
      true,
      ['Free Plan:locked', 'Silver:locked', 'Gold:current', 'Platinum:locked'],
    ],
    [
      'a paid plan whose name holds "free"',
      DEFAULT_MEMBERSHIP_PLANS,
      subscription({ name: 'Carefree Plus', slug: 'plus', price: 700 }, { plan_id: 9 }),
      false,
      ['Free Plan:subscribe', 'Silver:subscribe', 'Gold:subscribe+popular', 'Platinum:subscribe'],
    ],
    [
      'a paid plan with the slug "free"',
      DEFAULT_MEMBERSHIP_PLANS,
      subscription({ name: 'Starter', slug: 'FREE', price: 700 }, { plan_id: 9 }),
      false,
      ['Free Plan:subscribe', 'Silver:subscribe', 'Gold:subscribe+popular', 'Platinum:subscribe'],
    ],
    [
      'a zero-price plan other than Free, matched by name',
      DEFAULT_MEMBERSHIP_PLANS,
      subscription({ name: 'silver', slug: 'trial', price: 0 }, { plan_id: 9 }),
      false,
      ['Free Plan:subscribe', 'Silver:current', 'Gold:subscribe+popular', 'Platinum:subscribe'],
    ],
    [
      'a subscription without its plan record',
      DEFAULT_MEMBERSHIP_PLANS,
      subscription(null, { plan_id: 2 }),
      false,
      ['Free Plan:subscribe', 'Silver:current', 'Gold:subscribe+popular', 'Platinum:subscribe'],
    ],
    [
      'popular: is_popular decides, else the second card or "gold"',
      [
        plan(1, 'A'),
        plan(2, 'B', { is_popular: false }),
        plan(3, 'GOLD', { is_popular: null }),
        plan(4, 'D', { is_popular: true }),
      ],
      subscription({ name: 'Z', price: 0 }, { plan_id: 99 }),
      false,
      ['A:subscribe', 'B:subscribe', 'GOLD:subscribe+popular', 'D:subscribe+popular'],
    ],
    [
      'the second card without is_popular is popular',
      [plan(1, 'A'), plan(2, 'B')],
      subscription({ name: 'Z', price: 0 }, { plan_id: 99 }),
      false,
      ['A:subscribe', 'B:subscribe+popular'],
    ],
  ])('%s', (_name, plans, current, locked, expected) => {
    // Checked before the cards because their actions depend on it; a failure here points to the
    // paid-plan rule and not to planCardLook.
    expect(hasActivePaidPlan(current)).toBe(locked);
    expect(cards(plans, current)).toEqual(expected);
  });
});

describe('usage', () => {
  // percent and barFill are listed apart because they differ at the edges: 1 of 150 gives 1 and 6,
  // an unlimited plan 0 and 100.
  type Row = [
    string,
    SubscriptionRecord | null,
    PlanUsage | null,
    { countText: string; remainingText: string; percent: number; barFill: number },
  ];
  // A limit of 0 means unlimited and is a real value, so it beats the plan's 50; null or NaN
  // counts as missing and falls through, in the end to 10. 2 of 3 is 66.7 and rounds to 67. With
  // 160 of 150 the percentage stops at 100 and the remainder at 0, while the count text keeps the
  // true 160.
  test.each<Row>([
    [
      'nothing known',
      null,
      null,
      { countText: '0 / 10', remainingText: '10 interests remaining', percent: 0, barFill: 0 },
    ],
    [
      'usage limit 0 wins over a plan limit of 50',
      subscription({ name: 'X', price: 1, interest_limit: 50 }),
      { interest_limit: 0, interests_used: 3 },
      {
        countText: 'Unlimited',
        remainingText: 'Unlimited interests enabled',
        percent: 0,
        barFill: 100,
      },
    ],
    [
      '1 of 150: the bar shows at least 6 %',
      null,
      { interest_limit: 150, interests_used: 1 },
      { countText: '1 / 150', remainingText: '149 interests remaining', percent: 1, barFill: 6 },
    ],
    [
      '2 of 3 rounds to 67',
      null,
      { interest_limit: 3, interests_used: 2 },
      { countText: '2 / 3', remainingText: '1 interests remaining', percent: 67, barFill: 67 },
    ],
    [
      '160 of 150 without a remaining count from the service',
      null,
      { interest_limit: 150, interests_used: 160 },
      {
        countText: '160 / 150',
        remainingText: '0 interests remaining',
        percent: 100,
        barFill: 100,
      },
    ],
    [
      'the service count of remaining interests is shown as sent',
      null,
      { interest_limit: 30, interests_used: 10, interests_remaining: 4 },
      { countText: '10 / 30', remainingText: '4 interests remaining', percent: 33, barFill: 33 },
    ],
    [
      'limit and used from the subscription when the usage has none',
      subscription({ name: 'X', price: 1, interest_limit: 20 }, { interests_sent: 5 }),
      { interest_limit: null },
      { countText: '5 / 20', remainingText: '15 interests remaining', percent: 25, barFill: 25 },
    ],
    [
      'a count that is not a number counts as missing',
      null,
      { interest_limit: Number.NaN, interests_used: 'many' as unknown as number },
      { countText: '0 / 10', remainingText: '10 interests remaining', percent: 0, barFill: 0 },
    ],
  ])('%s', (_name, current, usage, expected) => {
    // toMatchObject compares only the fields a row names, so the plan name and dates can be left
    // to the next table.
    expect(usageValues(current, usage, [])).toMatchObject(expected);
  });

  // Each field looks for its own source in turn: subscription, usage, history. An empty text
  // counts as missing, so in the second row both end_date values are passed over and expires
  // supplies the end.
  test.each<[string, SubscriptionRecord | null, PlanUsage | null, SubscriptionRecord[], object]>([
    [
      'nothing anywhere',
      null,
      null,
      [],
      { activePlanName: 'Free Plan', startDate: undefined, endDate: undefined },
    ],
    [
      'the subscription first',
      subscription({ name: 'Gold', price: 1 }, { start_date: '2026-01-01', end_date: '' }),
      { plan: 'Silver', end_date: '', expires: '2026-06-01' },
      [],
      { activePlanName: 'Gold', startDate: '2026-01-01', endDate: '2026-06-01' },
    ],
    [
      'then the usage, then the first history record',
      null,
      { plan: 'Silver' },
      [subscription(null, { start_date: '2025-01-01', end_date: '2025-02-01' })],
      { activePlanName: 'Silver', startDate: '2025-01-01', endDate: '2025-02-01' },
    ],
  ])('active plan and dates: %s', (_name, current, usage, history, expected) => {
    expect(usageValues(current, usage, history)).toMatchObject(expected);
  });
});

// The standard three lines appear only when no features are given, and an empty list counts as
// none. A list whose entries are all filtered out stays empty and does not bring them back.
test.each<[string, Partial<MembershipPlan>, string[]]>([
  [
    'no features, limit 25',
    { interest_limit: 25 },
    ['25 Interests Expressed', 'View Full Profile Photos', 'Priority Search Ranking'],
  ],
  [
    'no features, no limit',
    {},
    ['Multiple Interests Expressed', 'View Full Profile Photos', 'Priority Search Ranking'],
  ],
  [
    'no features, limit 0',
    { features: [], interest_limit: 0 },
    ['Unlimited Interests Expressed', 'View Full Profile Photos', 'Priority Search Ranking'],
  ],
  [
    'lines about messages or chat drop',
    { features: ['50 Messages', 'Live CHAT', 'Badge'] },
    ['Badge'],
  ],
  ['a card whose lines all drop shows none', { features: ['Unlimited messages', 'Chat'] }, []],
  [
    'entries that are not texts are skipped',
    { features: [3, 'Badge', null] as unknown as string[] },
    ['Badge'],
  ],
])('feature lines: %s', (_name, extra, expected) => {
  expect(planFeatureLines(plan(1, 'P', extra))).toEqual(expected);
});

// Grouping follows the Indian system, three digits and then pairs, hence 1,00,000 for a hundred
// thousand.
test.each<[unknown, string]>([
  [999, '₹999'],
  [2499, '₹2,499'],
  [100000, '₹1,00,000'],
  [Number.NaN, '₹0'],
])('price %p shows as %s', (price, expected) => {
  expect(formatPlanPrice(price)).toBe(expected);
});

// Text that is no real calendar day comes back as written: 30 February 2024 and 29 February 2023
// stay as they are, while 29 February 2024 is formatted. Empty, null and non-text values give the
// fallback, which is "N/A" when undefined is passed.
test.each<[unknown, string | undefined, string]>([
  ['2026-03-05', undefined, '05 Mar 2026'],
  ['2026-03-05T10:30:00', undefined, '05 Mar 2026'],
  ['', undefined, 'N/A'],
  [null, 'Lifetime', 'Lifetime'],
  [undefined, undefined, 'N/A'],
  ['next spring', undefined, 'next spring'],
  ['2024-13-45', undefined, '2024-13-45'],
  ['2024-02-30', undefined, '2024-02-30'],
  ['2023-02-29T10:00:00', undefined, '2023-02-29T10:00:00'],
  ['2024-02-29', undefined, '29 Feb 2024'],
  ['2026-12-31', undefined, '31 Dec 2026'],
  [{ date: '2026-03-05' }, 'N/A', 'N/A'],
])('formatDateStr(%p, %p) gives %s', (value, fallback, expected) => {
  expect(formatDateStr(value, fallback)).toBe(expected);
});

// Id 0 is as unusable as a missing id or "x", so no plan survives and the built-in four step in.
// An array is no subscription record and becomes null.
test('a reply with no usable plans keeps the built-in ones; stray entries are skipped', () => {
  const held = readOverview({
    plans: [
      null,
      'x',
      { name: 'No Id', price: 1 },
      { id: 0, name: 'Zero Id' },
      { id: 'x' },
    ] as unknown as MembershipPlan[],
    current_subscription: [] as unknown as SubscriptionRecord,
    subscription_history: [GOLD, 4 as unknown as SubscriptionRecord],
    usage: 'none' as unknown as PlanUsage,
  });
  expect(held.plans.map((p) => p.name)).toEqual(['Free Plan', 'Silver', 'Gold', 'Platinum']);
  expect(held).toMatchObject({ current: null, history: [GOLD], usage: null });
});

// The text id "8" is turned into the number 8. A name that is an object is dropped, but the price
// "x" is kept as sent.
test('plans without a usable id are skipped; the fields of the others that cannot show are left out', () => {
  const held = readOverview({
    plans: [
      { name: 'No Id', price: 1 },
      { id: '8', name: { x: 1 }, price: 'x', features: ['Chat', { x: 1 }, 3] },
      DEFAULT_MEMBERSHIP_PLANS[2],
    ] as unknown as MembershipPlan[],
  });
  // toEqual ignores properties that are undefined, so this holds whether the dropped name is
  // absent or set to undefined.
  expect(held.plans).toEqual([
    { id: 8, price: 'x', features: ['Chat'] },
    DEFAULT_MEMBERSHIP_PLANS[2],
  ]);
});
