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

const ACCENT = '#E11D48';
const GREEN = '#10B981';
const CARD_WIDTH = 220;

type CardContext = {
  subscription: TeaserSubscription;
  hasActivePlan: boolean;
  onOpenMyPlan?: () => void;
};

const PRICE_COLOR: Record<PlanCardState, string> = {
  current: '#059669',
  locked: '#94A3B8',
  popular: ACCENT,
  plain: ACCENT,
};

/** One plan card; `index` is the plan's position in the listed plans. */
export function renderDashboardPlanCard(
  plan: MembershipPlan,
  index: number,
  { subscription, hasActivePlan, onOpenMyPlan }: CardContext,
): ReactElement {
  const state = planCardState(plan, index, subscription, hasActivePlan);
  const tag = planTag(state);
  const locked = state === 'locked';
  const buttonText = planButtonText(state, plan);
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
            <Ionicons name="checkmark-circle" size={16} color={locked ? '#94A3B8' : GREEN} />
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
          <Ionicons name="checkmark-circle" size={16} color="#FFFFFF" />
        ) : null}
        {locked ? <Ionicons name="lock-closed" size={14} color="#64748B" /> : null}
        <Text style={[styles.buttonText, buttonTextStyles[state]]}>{buttonText}</Text>
      </Pressable>
    </View>
  );
}

export type PlanTeaserProps = {
  record: DashboardData | null;
  onOpenMyPlan?: () => void;
};

export function PlanTeaser({ record, onOpenMyPlan }: PlanTeaserProps) {
  const plans = teaserPlans(record);
  const subscription = record?.current_subscription;
  const active = activePlan(plans, subscription);
  const context: CardContext = {
    subscription,
    hasActivePlan: active.hasActivePlan,
    onOpenMyPlan,
  };

  return (
    <View style={styles.block}>
      <View style={styles.header}>
        <Text style={styles.title}>{TEASER_TITLE}</Text>
        <Text style={styles.subtitle}>{teaserSubtitle(active)}</Text>
      </View>
      {active.hasActivePlan ? (
        <View style={styles.banner}>
          <Ionicons name="shield-checkmark" size={18} color="#047857" />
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

const styles = StyleSheet.create({
  block: { marginTop: 28, marginBottom: 24 },
  header: { paddingHorizontal: 16, marginBottom: 10 },
  title: { fontSize: 18, fontWeight: '700', color: '#0F172A' },
  subtitle: { fontSize: 13, color: '#64748B', marginTop: 2 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: '#ECFDF5',
    borderWidth: 1,
    borderColor: '#A7F3D0',
  },
  bannerText: { flex: 1, fontSize: 13, color: '#065F46' },
  bold: { fontWeight: '700' },
  row: { paddingHorizontal: 16, paddingTop: 12, gap: 14 },
  card: {
    width: CARD_WIDTH,
    borderRadius: 16,
    borderWidth: 1.5,
    paddingHorizontal: 16,
    paddingTop: 22,
    paddingBottom: 16,
  },
  tag: {
    position: 'absolute',
    top: -11,
    alignSelf: 'center',
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
  },
  tagCurrent: { backgroundColor: GREEN },
  tagPopular: { backgroundColor: ACCENT },
  tagText: { fontSize: 10, fontWeight: '800', color: '#FFFFFF', letterSpacing: 0.5 },
  name: { fontSize: 17, fontWeight: '700', color: '#0F172A', textAlign: 'center' },
  price: { fontSize: 24, fontWeight: '800', textAlign: 'center', marginTop: 6 },
  duration: { fontSize: 13, fontWeight: '500' },
  features: { marginTop: 12, gap: 6 },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  featureText: { flex: 1, fontSize: 13, color: '#334155' },
  lockedText: { color: '#64748B' },
  button: {
    marginTop: 14,
    minHeight: 44,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 10,
  },
  buttonText: { fontSize: 14, fontWeight: '700' },
  pressed: { opacity: 0.8 },
});

const cardStyles = StyleSheet.create({
  current: { borderColor: GREEN, backgroundColor: '#F0FDF4' },
  locked: { borderColor: '#E2E8F0', backgroundColor: '#F8FAFC', opacity: 0.6 },
  popular: { borderColor: ACCENT, backgroundColor: '#FFF1F2' },
  plain: { borderColor: '#E2E8F0', backgroundColor: '#FFFFFF' },
});

const buttonStyles = StyleSheet.create({
  current: { backgroundColor: GREEN },
  locked: { backgroundColor: '#E2E8F0' },
  popular: { backgroundColor: ACCENT },
  plain: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: ACCENT },
});

const buttonTextStyles = StyleSheet.create({
  current: { color: '#FFFFFF' },
  locked: { color: '#64748B' },
  popular: { color: '#FFFFFF' },
  plain: { color: ACCENT },
});
