/**
 * The plan teaser at the end of the home dashboard: a row of plan cards that marks the current
 * plan, locks the others while a paid plan is active, and leads to the plans screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../../components/Toast';
import type { DashboardData, MembershipPlan } from '../../../services/types';
import {
  LOCKED_PLAN_TOAST,
  TEASER_TITLE,
  activePlan,
  formatPlanPrice,
  planButtonText,
  planCardState,
  planDurationText,
  planFeatureLines,
  planTag,
  teaserPlans,
  teaserSubtitle,
  type PlanCardState,
  type TeaserSubscription,
} from './plans';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { iconLabelButton } from '../../../constants/styleBlocks';

/**
 * Cards in a horizontal scroll row have no parent width to fill, so the width is fixed here and
 * long names or features wrap inside it.
 */
const CARD_WIDTH = 220;

/**
 * What the cards of one render have in common. `PlanTeaser` works it out once, so the cards cannot
 * disagree on whether a plan is active.
 */
type CardContext = {
  subscription: TeaserSubscription;
  hasActivePlan: boolean;
  onOpenMyPlan?: () => void;
};

/**
 * Typed as a full `Record`, so a new `PlanCardState` does not compile until it has a price colour.
 * The three style sheets at the end use the same keys and need an entry for the new state as well.
 */
const PRICE_COLOR: Record<PlanCardState, string> = {
  current: colors.successDeep,
  locked: colors.textMuted,
  popular: colors.accent,
  plain: colors.accent,
};

/** One plan card; `index` is the plan's position in the listed plans. */
export function renderDashboardPlanCard(
  plan: MembershipPlan,
  index: number,
  { subscription, hasActivePlan, onOpenMyPlan }: CardContext,
): ReactElement {
  // The state is decided once, and the tag, button text, colours, icons, press handler and test id
  // follow from it. To change how a plan is classed, change `planCardState`, not the branches
  // here.
  const state = planCardState(plan, index, subscription, hasActivePlan);
  // A state without a tag gives a falsy value, and the badge is then left out.
  const tag = planTag(state);
  const locked = state === 'locked';
  // For the current and locked states the accessibility label adds the plan's name after this
  // text, as in "{text}, {name}". For the other two the text is used alone.
  const buttonText = planButtonText(state, plan);
  // A locked card's button is not disabled: pressing it shows a toast that explains the lock. In
  // the other states, the current plan included, the press opens the plans screen, or does nothing
  // when no callback was given.
  const onPress = locked ? () => showToast(LOCKED_PLAN_TOAST, 'info') : () => onOpenMyPlan?.();

  return (
    <View
      key={plan.id !== undefined && plan.id !== null ? `plan-${plan.id}` : `plan-at-${index}`}
      style={[styles.card, cardStyles[state]]}
      testID={`plan-card-${state}`}
    >
      {tag ? (
        <View style={[styles.tag, state === 'current' ? styles.tagCurrent : styles.tagPopular]}>
          <Text style={styles.tagText}>{tag}</Text>
        </View>
      ) : null}
      <Text style={[styles.name, locked && styles.lockedText]}>{plan.name}</Text>
      <Text style={[styles.price, { color: PRICE_COLOR[state] }]}>
        {formatPlanPrice(plan.price)}
        <Text style={styles.duration}>{planDurationText(plan.duration_days)}</Text>
      </Text>
      <View style={styles.features}>
        {planFeatureLines(plan).map((feature, i) => (
          <View key={`${i}-${feature}`} style={styles.featureRow}>
            <Ionicons
              name="checkmark-circle"
              size={16}
              color={locked ? colors.textMuted : colors.success}
            />
            <Text style={[styles.featureText, locked && styles.lockedText]}>{feature}</Text>
          </View>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          state === 'popular' || state === 'plain' ? buttonText : `${buttonText}, ${plan.name}`
        }
        onPress={onPress}
        style={({ pressed }) => [styles.button, buttonStyles[state], pressed && styles.pressed]}
      >
        {state === 'current' ? (
          <Ionicons name="checkmark-circle" size={16} color={colors.textOnAccent} />
        ) : null}
        {locked ? <Ionicons name="lock-closed" size={14} color={colors.textSecondary} /> : null}
        <Text style={[styles.buttonText, buttonTextStyles[state]]}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `record` may be null, for example before any dashboard has been read; the helpers from `plans`
 * receive it as it is.
 */
export type PlanTeaserProps = {
  record: DashboardData | null;
  onOpenMyPlan?: () => void;
};

export function PlanTeaser({ record, onOpenMyPlan }: PlanTeaserProps) {
  // The same array feeds `activePlan` and the card row, so the `index` a card receives is its
  // position in this list, which need not be its position in `record.plans`.
  const plans = teaserPlans(record);
  // Undefined without a record, and null when the reply's subscription was not a record, since
  // `readDashboard` replaces such a value.
  const subscription = record?.current_subscription;
  // One result drives the subtitle, the banner and, through the context, the locking of cards, so
  // the text about locked plans and the cards themselves agree.
  const active = activePlan(plans, subscription);
  const context: CardContext = {
    subscription,
    hasActivePlan: active.hasActivePlan,
    onOpenMyPlan,
  };

  // `renderDashboardPlanCard` is called as a plain function, not mounted as a component, so the
  // key on its outer view is the one React uses for the row. A plan with id 7 gets `plan-7`; one
  // without an id gets its position, such as `plan-at-0`. Because it runs inside this render,
  // hooks must not be added to it.
  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.title}>{TEASER_TITLE}</Text>
        <Text style={styles.subtitle}>{teaserSubtitle(active)}</Text>
      </View>
      {active.hasActivePlan ? (
        <View style={styles.banner}>
          <Ionicons name="shield-checkmark" size={18} color={colors.verified} />
          <Text style={styles.bannerText}>
            Active <Text style={styles.bold}>{active.name}</Text> subscription enabled. Other plans
            are locked.
          </Text>
        </View>
      ) : null}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        {plans.map((plan, index) => renderDashboardPlanCard(plan, index, context))}
      </ScrollView>
    </View>
  );
}

/**
 * The tag sits 11 points above the card's top edge. The card therefore must not hide its overflow,
 * and the row's top padding gives the tag room inside the scroll view, which would otherwise cut
 * it off. The card's own top padding of 22 keeps the name clear of the tag's lower part.
 */
const styles = StyleSheet.create({
  block: { marginTop: spacing.xxlarge, marginBottom: spacing.xlarge },
  header: { paddingHorizontal: spacing.large, marginBottom: spacing.snug },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.textPrimary },
  subtitle: { fontSize: fontSizes.note, color: colors.textSecondary, marginTop: spacing.hairline },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    marginHorizontal: spacing.large,
    marginBottom: spacing.snug,
    padding: spacing.snug,
    borderRadius: radii.regular,
    backgroundColor: colors.successTint,
    borderWidth: 1,
    borderColor: colors.successBorder,
  },
  bannerText: { flex: 1, fontSize: fontSizes.note, color: colors.successText },
  bold: { fontWeight: '700' },
  row: { paddingHorizontal: spacing.large, paddingTop: spacing.regular, gap: spacing.roomy },
  card: {
    width: CARD_WIDTH,
    borderRadius: radii.card,
    borderWidth: 1.5,
    paddingHorizontal: spacing.large,
    paddingTop: 22,
    paddingBottom: spacing.large,
  },
  tag: {
    position: 'absolute',
    top: -11,
    alignSelf: 'center',
    paddingHorizontal: spacing.snug,
    paddingVertical: spacing.fine,
    borderRadius: radii.regular,
  },
  tagCurrent: { backgroundColor: colors.success },
  tagPopular: { backgroundColor: colors.accent },
  tagText: {
    fontSize: fontSizes.tiny,
    fontWeight: '800',
    color: colors.textOnAccent,
    letterSpacing: 0.5,
  },
  name: {
    fontSize: fontSizes.titleSmall,
    fontWeight: '700',
    color: colors.textPrimary,
    textAlign: 'center',
  },
  price: {
    fontSize: fontSizes.display,
    fontWeight: '800',
    textAlign: 'center',
    marginTop: spacing.small,
  },
  duration: { fontSize: fontSizes.note, fontWeight: '500' },
  features: { marginTop: spacing.regular, gap: spacing.small },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  featureText: { flex: 1, fontSize: fontSizes.note, color: colors.textBody },
  lockedText: { color: colors.textSecondary },
  button: {
    ...iconLabelButton,
    marginTop: spacing.roomy,
    paddingHorizontal: spacing.snug,
  },
  buttonText: { fontSize: fontSizes.body, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});

/**
 * Applied after `styles.card`, which sets the border width but no colour. The opacity of `locked`
 * fades the whole card, its button included, on top of the muted colours.
 */
const cardStyles = StyleSheet.create({
  current: { borderColor: colors.success, backgroundColor: colors.successFill },
  locked: { borderColor: colors.border, backgroundColor: colors.background, opacity: 0.6 },
  popular: { borderColor: colors.accent, backgroundColor: colors.accentTint },
  plain: { borderColor: colors.border, backgroundColor: colors.surface },
});

/**
 * `plain` is the one state drawn as an outline; the others are filled. The border is set here
 * because the shared button style does not know the state.
 */
const buttonStyles = StyleSheet.create({
  current: { backgroundColor: colors.success },
  locked: { backgroundColor: colors.border },
  popular: { backgroundColor: colors.accent },
  plain: { backgroundColor: colors.surface, borderWidth: 1.5, borderColor: colors.accent },
});

/**
 * Each colour is chosen against the background of the same key in `buttonStyles`, so change the
 * two together: `plain` has accent text on a surface fill, `popular` the reverse idea,
 * light-on-accent text on an accent fill.
 */
const buttonTextStyles = StyleSheet.create({
  current: { color: colors.textOnAccent },
  locked: { color: colors.textSecondary },
  popular: { color: colors.textOnAccent },
  plain: { color: colors.accent },
});
