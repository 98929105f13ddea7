/**
 * The cards of the plans screen: the active plan, the usage overview, one plan of the carousel,
 * the notice while a paid plan is in force, and the rows of the subscription history.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactElement } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MembershipPlan, SubscriptionRecord } from '../../services/types';
import { onlyText } from '../../utils/replyValues';

import {
  formatDateStr,
  formatPlanPrice,
  historyBadgeColors,
  historyBadgeText,
  historyPlanName,
  paymentReference,
  planCardLook,
  planDurationText,
  planFeatureLines,
  type UsageValues,
} from './planValues';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';
import { iconLabelButton } from '../../constants/styleBlocks';

/**
 * A fixed width is what makes snapping possible: the screen adds PLAN_CARD_GAP to it and snaps
 * every 294 points. Change the card's size here, not in the style, so both stay in step.
 */
export const PLAN_CARD_WIDTH = 280;
/**
 * The space between two cards is drawn by the carousel's separator. A margin on the card itself
 * would come on top of it and put the snap step out.
 */
export const PLAN_CARD_GAP = 14;

/**
 * Taken from the icon component's own name prop, so a glyph that the icon set lacks is a compile
 * error instead of a blank at run time.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * The value must arrive as finished text, because the row does no formatting and has no fallback;
 * ActivePlanCard settles missing dates before it calls this.
 */
function InfoRow({ glyph, label, value }: { glyph: Glyph; label: string; value: string }) {
  // The label takes the free width, which pushes the value to the right edge and lines the rows up
  // whatever their label length.
  return (
    <View style={styles.infoRow}>
      <Ionicons name={glyph} size={16} color={colors.textNeutral} />
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * Draws only what usageValues has worked out and never looks at the subscription itself. With
 * nothing known, the values hold "Free Plan" and no dates, so the card reads Free Plan, N/A and
 * Lifetime.
 */
export function ActivePlanCard({ values }: { values: UsageValues }) {
  // The two dates have different fallbacks on purpose of meaning: a missing start is unknown and
  // shows "N/A", while a missing end stands for a plan without expiry and shows "Lifetime".
  return (
    <View style={styles.card}>
      <View style={styles.activeTop}>
        <View style={styles.ribbonTile}>
          <Ionicons name="ribbon" size={24} color={colors.textOnAccent} />
        </View>
        <View style={styles.activeTitle}>
          <Text style={styles.smallLabel}>Active Plan</Text>
          <Text style={styles.activeName}>{values.activePlanName}</Text>
        </View>
        <View style={styles.activeBadge}>
          <Ionicons name="checkmark-circle" size={14} color={colors.successText} />
          <Text style={styles.activeBadgeText}>ACTIVE</Text>
        </View>
      </View>
      <InfoRow glyph="pricetag-outline" label="Plan Type" value={values.activePlanName} />
      <InfoRow
        glyph="calendar-outline"
        label="Start Date"
        value={formatDateStr(values.startDate, 'N/A')}
      />
      <InfoRow
        glyph="calendar-clear-outline"
        label="Expiry Date"
        value={formatDateStr(values.endDate, 'Lifetime')}
      />
    </View>
  );
}

/**
 * Takes its texts and bar width ready-made from usageValues. The bar uses barFill, not the plain
 * percentage: 1 of 150 is 1 %, but barFill is 6 so that a sliver stays visible, and an unlimited
 * plan has percent 0 with a full bar of 100.
 */
export function UsageCard({ values }: { values: UsageValues }) {
  // barFill goes straight into a percentage width and into a progress value declared as 0 to 100,
  // so it has to stay within that range. usageValues does the capping: 160 used of 150 still gives
  // 100.
  return (
    <View style={styles.card}>
      <View style={styles.usageHead}>
        <View style={styles.usageTitle}>
          <Ionicons name="pie-chart-outline" size={18} color={colors.accent} />
          <Text style={styles.cardTitle}>Usage Overview</Text>
        </View>
        <Text style={styles.smallLabel}>Current Period</Text>
      </View>
      <View style={styles.usageItem}>
        <View style={styles.usageLine}>
          <Text style={styles.usageLabel}>
            <Ionicons name="paper-plane-outline" size={14} color={colors.textNeutralDark} />{' '}
            Interests Expressed
          </Text>
          <Text style={styles.usageCount}>{values.countText}</Text>
        </View>
        <View
          style={styles.bar}
          accessibilityRole="progressbar"
          accessibilityLabel="Interests used"
          accessibilityValue={{ min: 0, max: 100, now: values.barFill }}
        >
          <View style={[styles.barFill, { width: `${values.barFill}%` }]} testID="usage-bar-fill" />
        </View>
        <Text style={styles.remaining}>{values.remainingText}</Text>
      </View>
      <Text style={styles.footer}>
        Need more interest expresses? Select an upgraded package below.
      </Text>
    </View>
  );
}

/**
 * The caller decides whether it appears: the screen renders it only while paidPlanActive is true,
 * the same flag that locks the cards below it. The name is the one shown on the active plan card,
 * so the two agree.
 */
export function ActivePlanNotice({ planName }: { planName: string }) {
  return (
    <View style={styles.notice}>
      <Ionicons name="information-circle" size={18} color={colors.successText} />
      <Text style={styles.noticeText}>
        {`Your ${planName} plan is active. You can choose another plan when it ends.`}
      </Text>
    </View>
  );
}

/**
 * What a card needs beyond its own plan. The screen builds one such object per render and passes
 * it to each card, so the cards agree on which plan is in force and which purchase is running.
 */
export interface PlanCardContext {
  /**
   * Null when there is no subscription; planCardLook then marks the built-in Free Plan as the
   * current one.
   */
  current: SubscriptionRecord | null;
  /**
   * While true, cards other than the current one show the lock bar in place of a button, so no
   * second purchase can be started from them.
   */
  paidPlanActive: boolean;
  /**
   * The id of the plan whose purchase is being processed, or null when none is.
   */
  processingPlanId: number | null;
  /**
   * Receives the whole plan, not its id, so the purchase flow need not look it up again.
   */
  onSubscribe: (plan: MembershipPlan) => void;
}

/**
 * A plain function called from renderItem, not a component, so hooks must not be used in it.
 * planCardLook makes the decisions and this only draws them: with Gold in force, Gold gets the
 * green frame and the "Current Active Plan" bar, while Silver gets the lock bar and no button.
 */
export function renderPlanCard(
  plan: MembershipPlan,
  index: number,
  { current, paidPlanActive, processingPlanId, onSubscribe }: PlanCardContext,
): ReactElement {
  // The position counts too: a second card that lacks is_popular is treated as popular, so index
  // must be the place in the list shown.
  const look = planCardLook(plan, index, current, paidPlanActive);
  // The null test comes first because a plan without an id could otherwise equal an idle
  // processingPlanId of null and spin for no reason. With 3 in process, only the card with id 3 is
  // busy.
  const busy = processingPlanId !== null && processingPlanId === plan.id;
  // Read once, so that the title, the testID and the accessibility label carry the same text.
  const name = onlyText(plan.name);
  // Current is tested before popular for both frame and badge, so a card never carries two badges.
  // Feature rows have the index in their key because a plan may list the same line twice. While
  // busy, the button is disabled and shows a spinner, which stops a second press on this card from
  // starting another purchase.
  return (
    <View
      style={[
        styles.planCard,
        look.current ? styles.planCurrent : look.popular ? styles.planPopular : styles.planPlain,
      ]}
      testID={`plan-card-${name}`}
    >
      {look.current ? (
        <View style={[styles.planBadge, styles.planBadgeCurrent]}>
          <Ionicons name="checkmark-circle" size={13} color={colors.textOnAccent} />
          <Text style={styles.planBadgeText}>CURRENT ACTIVE PLAN</Text>
        </View>
      ) : look.popular ? (
        <View style={[styles.planBadge, styles.planBadgePopular]}>
          <Text style={styles.planBadgeText}>MOST POPULAR</Text>
        </View>
      ) : null}
      <Text style={styles.planName}>{name}</Text>
      <Text style={[styles.planPrice, look.current && styles.planPriceCurrent]}>
        {formatPlanPrice(plan.price)}
        <Text style={styles.planDuration}>{planDurationText(plan.duration_days)}</Text>
      </Text>
      <View style={styles.features}>
        {planFeatureLines(plan).map((line, i) => (
          <View key={`${i}-${line}`} style={styles.featureRow}>
            <Ionicons name="checkmark-circle" size={16} color={colors.success} />
            <Text style={styles.featureText}>{line}</Text>
          </View>
        ))}
      </View>
      {look.action === 'current' ? (
        <View style={[styles.actionBar, styles.actionCurrent]}>
          <Ionicons name="checkmark-circle" size={16} color={colors.textOnAccent} />
          <Text style={styles.actionBarText}>Current Active Plan</Text>
        </View>
      ) : look.action === 'locked' ? (
        <View style={[styles.actionBar, styles.actionLocked]}>
          <Ionicons name="lock-closed" size={16} color={colors.textNeutral} />
          <Text style={styles.actionLockedText}>Locked (Plan Active)</Text>
        </View>
      ) : (
        <Pressable
          onPress={() => onSubscribe(plan)}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel={`Subscribe Now to ${name}`}
          accessibilityState={{ disabled: busy, busy }}
          style={[
            styles.subscribe,
            look.popular ? styles.subscribeFilled : styles.subscribeOutline,
          ]}
        >
          {busy ? (
            <ActivityIndicator
              size="small"
              color={look.popular ? colors.textOnAccent : colors.accent}
            />
          ) : (
            <Text style={look.popular ? styles.subscribeFilledText : styles.subscribeOutlineText}>
              Subscribe Now
            </Text>
          )}
        </Pressable>
      )}
    </View>
  );
}

/**
 * Each text goes through a helper from planValues, which lets a sparse record still give a
 * readable row. The dates pass no fallback of their own, so a missing one shows the default: "05
 * Mar 2026 - N/A".
 */
export function HistoryRow({ record }: { record: SubscriptionRecord }) {
  // Colours and wording of the badge are both derived from record.status, through two separate
  // helpers; a new status has to be handled in both.
  const badge = historyBadgeColors(record.status);
  // The "Ref:" line is left out altogether when this is empty, so that no bare label is shown.
  const reference = paymentReference(record);
  return (
    <View style={styles.historyRow}>
      <View style={styles.historyText}>
        <Text style={styles.historyName}>{historyPlanName(record)}</Text>
        <Text style={styles.historyDates}>
          {`${formatDateStr(record.start_date)} - ${formatDateStr(record.end_date)}`}
        </Text>
        {reference ? <Text style={styles.historyRef}>{`Ref: ${reference}`}</Text> : null}
      </View>
      <View style={[styles.historyBadge, { backgroundColor: badge.background }]}>
        <Text style={[styles.historyBadgeText, { color: badge.text }]}>
          {historyBadgeText(record.status)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Some values here depend on each other. planBadge is positioned absolutely and takes no height,
 * so the 34 of top padding in planCard keeps the name clear of it, and overflow hidden clips the
 * badge to the rounded corners. features grows into the spare height, which holds the action at
 * the bottom of the card. planCurrent sets a background again and wins only because it follows
 * planCard in the style array. historyRow must keep the side margin of the history heading.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    padding: spacing.large,
    marginHorizontal: spacing.large,
    marginTop: spacing.large,
    borderWidth: 1,
    borderColor: colors.surfaceMuted,
  },
  activeTop: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.regular },
  ribbonTile: {
    width: 44,
    height: 44,
    borderRadius: radii.large,
    backgroundColor: colors.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  activeTitle: { flex: 1, marginLeft: spacing.regular },
  smallLabel: { fontSize: fontSizes.small, color: colors.textNeutral },
  activeName: { fontSize: fontSizes.title, fontWeight: '800', color: colors.textStrong },
  activeBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.tiny,
    backgroundColor: colors.successSoft,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.snug,
    paddingVertical: spacing.tiny,
  },
  activeBadgeText: { fontSize: fontSizes.caption, fontWeight: '800', color: colors.successText },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.compact,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    gap: spacing.compact,
  },
  infoLabel: { flex: 1, fontSize: fontSizes.body, color: colors.textNeutral },
  infoValue: { fontSize: fontSizes.body, fontWeight: '700', color: colors.textStrong },
  usageHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  usageTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  cardTitle: { fontSize: fontSizes.subtitle, fontWeight: '800', color: colors.textStrong },
  usageItem: { marginTop: spacing.roomy },
  usageLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  usageLabel: { fontSize: fontSizes.body, color: colors.textNeutralDark },
  usageCount: { fontSize: fontSizes.body, fontWeight: '800', color: colors.textStrong },
  bar: {
    height: 8,
    borderRadius: radii.tiny,
    backgroundColor: colors.surfaceNeutral,
    marginTop: spacing.compact,
    overflow: 'hidden',
  },
  barFill: { height: 8, borderRadius: radii.tiny, backgroundColor: colors.accent },
  remaining: { fontSize: fontSizes.small, color: colors.textNeutral, marginTop: spacing.small },
  footer: {
    fontSize: fontSizes.small,
    color: colors.textNeutral,
    marginTop: spacing.roomy,
    fontStyle: 'italic',
  },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    marginHorizontal: spacing.large,
    marginTop: spacing.regular,
    padding: spacing.regular,
    borderRadius: radii.large,
    backgroundColor: colors.successTint,
    borderWidth: 1,
    borderColor: colors.successBorder,
  },
  noticeText: { flex: 1, fontSize: fontSizes.note, color: colors.successText },
  planCard: {
    width: PLAN_CARD_WIDTH,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.large,
    paddingTop: 34,
    paddingBottom: spacing.large,
    overflow: 'hidden',
  },
  planCurrent: {
    borderWidth: 2.5,
    borderColor: colors.success,
    backgroundColor: colors.successFill,
  },
  planPopular: { borderWidth: 2, borderColor: colors.accent },
  planPlain: { borderWidth: 1, borderColor: colors.divider },
  planBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.tiny,
    paddingVertical: 5,
  },
  planBadgeCurrent: { backgroundColor: colors.success },
  planBadgePopular: { backgroundColor: colors.accent },
  planBadgeText: {
    fontSize: fontSizes.caption,
    fontWeight: '800',
    color: colors.textOnAccent,
    letterSpacing: 0.5,
  },
  planName: {
    fontSize: fontSizes.heading,
    fontWeight: '800',
    color: colors.textStrong,
    textAlign: 'center',
  },
  planPrice: {
    fontSize: 26,
    fontWeight: '800',
    color: colors.accent,
    textAlign: 'center',
    marginTop: spacing.small,
  },
  planPriceCurrent: { color: colors.successDeep },
  planDuration: { fontSize: fontSizes.note, fontWeight: '500', color: colors.textNeutral },
  features: {
    marginTop: spacing.regular,
    marginBottom: spacing.large,
    gap: spacing.compact,
    flexGrow: 1,
  },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.compact },
  featureText: { flex: 1, fontSize: fontSizes.note, color: colors.textNeutralDark },
  actionBar: iconLabelButton,
  actionCurrent: { backgroundColor: colors.success },
  actionBarText: { fontSize: fontSizes.body, fontWeight: '800', color: colors.textOnAccent },
  actionLocked: { backgroundColor: colors.divider },
  actionLockedText: { fontSize: fontSizes.body, fontWeight: '700', color: colors.textNeutral },
  subscribe: {
    minHeight: 44,
    borderRadius: radii.regular,
    alignItems: 'center',
    justifyContent: 'center',
  },
  subscribeFilled: { backgroundColor: colors.accent },
  subscribeOutline: {
    borderWidth: 1.5,
    borderColor: colors.accent,
    backgroundColor: colors.surface,
  },
  subscribeFilledText: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: '800',
    color: colors.textOnAccent,
  },
  subscribeOutlineText: { fontSize: fontSizes.bodyLarge, fontWeight: '800', color: colors.accent },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    marginHorizontal: spacing.large,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.regular,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  historyText: { flex: 1, marginRight: spacing.compact },
  historyName: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textStrong },
  historyDates: {
    fontSize: fontSizes.small,
    color: colors.textNeutral,
    marginTop: spacing.hairline,
  },
  historyRef: {
    fontSize: fontSizes.caption,
    color: colors.textNeutral,
    marginTop: spacing.hairline,
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  },
  historyBadge: {
    borderRadius: radii.pill,
    paddingHorizontal: spacing.snug,
    paddingVertical: spacing.tiny,
  },
  historyBadgeText: { fontSize: fontSizes.caption, fontWeight: '800' },
});
