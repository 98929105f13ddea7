/**
 * The plans overlay: the plan in force and its interest usage, the plans on offer (the built-in
 * ones when the service offers none) and the subscription history. A plan card's "Subscribe
 * Now" starts the purchase flow, which pays in the checkout sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '../../components/AppHeader';
import LoadFailure from '../../components/LoadFailure';
import RazorpayCheckoutModal from '../../components/RazorpayCheckoutModal';
import { headerNavigation, type MyPlanScreenProps } from '../../navigation/screenProps';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import { logError } from '../../services/api/logger';
import { getMySubscriptionData } from '../../services/authService';
import type { MembershipPlan, PlanUsage, SubscriptionRecord } from '../../services/types';
import { useServerLoad } from '../../state/useServerLoad';

import {
  ActivePlanCard,
  ActivePlanNotice,
  HistoryRow,
  PLAN_CARD_GAP,
  PLAN_CARD_WIDTH,
  UsageCard,
  renderPlanCard,
} from './PlanCards';
import {
  DEFAULT_MEMBERSHIP_PLANS,
  hasActivePaidPlan as paidPlanIsActive,
  readOverview,
  usageValues,
  type HeldOverview,
} from './planValues';
import { usePurchaseFlow } from './usePurchaseFlow';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';
import { AccentRefreshControl } from '../loadStateViews';

export type { MyPlanScreenProps };

/**
 * Passed to the header after the spread of headerNavigation(props), so it replaces any
 * onOpenMyPlan found there: the plans are already on screen, and the entry has nowhere to go.
 */
const doNothing = () => undefined;
/**
 * Shown in place of the list only while no load has succeeded for the current token; a failed
 * pull-to-refresh after a success does not bring it up.
 */
export const PLANS_FAILED_TEXT = 'Your plan and subscription could not be loaded.';
/**
 * One swipe step of the carousel, 280 + 14 = 294. It has to equal the card width plus the
 * separator that PlanGap draws, otherwise each snap stops a little further from the start of a
 * card.
 */
const PLAN_STEP = PLAN_CARD_WIDTH + PLAN_CARD_GAP;

/** The overview as the screen holds it, or nothing when the call yields nothing or throws. */
async function fetchOverview(token: string): Promise<HeldOverview | null> {
  try {
    // readOverview runs inside the same try, so a reply it cannot handle ends as null just like a
    // failed call.
    const overview = await getMySubscriptionData(token);
    return overview ? readOverview(overview) : null;
  } catch (error) {
    // The error goes no further than the log. Callers get null as an ordinary result, which lets
    // applyLoad clear the spinners after a failure too.
    logError('[MY PLAN SCREEN] Error loading subscription:', error);
    return null;
  }
}

/**
 * Compares with undefined and null rather than testing truthiness, so id 0 still gives "plan-0".
 * The two prefixes keep a plan with id 2 apart from a plan without id at position 2.
 */
const planKey = (plan: MembershipPlan, index: number) =>
  plan.id !== undefined && plan.id !== null ? `plan-${String(plan.id)}` : `plan-at-${index}`;
const historyKey = (record: SubscriptionRecord, index: number) =>
  record.id !== undefined && record.id !== null ? `sub-${String(record.id)}` : `sub-at-${index}`;

/**
 * Except for the two flags raised by retry and onRefresh, the load state below is written in
 * applyLoad alone. The cards, the notice and the purchase flow are all derived from that state on
 * each render.
 */
export default function MyPlanScreen(props: MyPlanScreenProps) {
  const { token, onBack } = props;
  const insets = useSafeAreaInsets();

  // Starts true so that the first render shows the spinner, not the built-in plans, which would
  // look like the service's answer.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [plans, setPlans] = useState<MembershipPlan[]>([]);
  const [current, setCurrent] = useState<SubscriptionRecord | null>(null);
  const [history, setHistory] = useState<SubscriptionRecord[]>([]);
  const [usage, setUsage] = useState<PlanUsage | null>(null);

  // Until a load succeeds there is nothing of the member's to show: a failure says so.
  const [loadFailed, setLoadFailed] = useState(false);
  /** The token whose load last succeeded. */
  const loadedFor = useRef<string | null>(null);

  // Each load writes its result when its call returns; the one that returns last shows. A
  // failed load after a success for the same token keeps what is shown.
  const applyLoad = useCallback((overview: HeldOverview | null, forToken: string) => {
    // An overview replaces all four pieces together, so plans, subscription, history and usage on
    // screen stem from one reply.
    if (overview) {
      // Kept in a ref because a change of it needs no render of its own, and applyLoad can read
      // the latest value while keeping an empty dependency list.
      loadedFor.current = forToken;
      setPlans(overview.plans);
      setCurrent(overview.current);
      setHistory(overview.history);
      setUsage(overview.usage);
      setLoadFailed(false);
    } else if (loadedFor.current !== forToken) {
      // Reached when this token has had no success yet. If token A loaded and the first load for
      // token B fails, the failure view covers A's data.
      setLoadFailed(true);
    }
    // Both flags drop on success and on failure, whichever of them started the load; otherwise a
    // failed retry or refresh would spin on.
    setLoading(false);
    setRefreshing(false);
  }, []);

  const { reload } = useServerLoad({
    key: { token },
    fetch: (asked) => fetchOverview(asked.token),
    // Uses the token the call was made with, not the one of the current render, so a late reply is
    // booked to its own token.
    onData: (overview, asked) => applyLoad(overview, asked.token),
  });

  const retry = useCallback(() => {
    // loadFailed stays set until a load succeeds, but loading is tested first in the render, so
    // the spinner replaces the failure view at once.
    setLoading(true);
    reload();
  }, [reload]);
  const onRefresh = useCallback(() => {
    // Raises refreshing instead of loading: the list stays mounted under the pull indicator and
    // keeps its content while the call runs.
    setRefreshing(true);
    reload();
  }, [reload]);

  const values = useMemo(() => usageValues(current, usage, history), [current, usage, history]);
  const paidPlanActive = paidPlanIsActive(current);
  // The flow gets the bare reload, so a reload it starts raises neither flag and the plans stay
  // visible meanwhile.
  const flow = usePurchaseFlow({ token, reload, paidPlanActive });

  // While the checkout sheet shows, the back key is the sheet's close request.
  useHardwareBack(() => {
    onBack();
    // In React Native's back handling, true means the press was consumed, so the default action
    // does not follow onBack.
    return true;
  }, !flow.checkoutVisible);

  const shownPlans = plans.length > 0 ? plans : DEFAULT_MEMBERSHIP_PLANS;
  // Rebuilt on each render and handed to the carousel as extraData. A change of processingPlanId
  // leaves the plan list itself untouched, and extraData is what tells FlatList to draw the cards
  // again.
  const cardContext = {
    current,
    paidPlanActive,
    processingPlanId: flow.processingPlanId,
    onSubscribe: flow.handleSubscribe,
  };
  const renderPlan: ListRenderItem<MembershipPlan> = ({ item, index }) =>
    renderPlanCard(item, index, cardContext);
  const renderHistory: ListRenderItem<SubscriptionRecord> = ({ item }) => (
    <HistoryRow record={item} />
  );

  // An element, not a component defined in here: a new component type on each render would remount
  // the header and throw the carousel back to its first card.
  const top = (
    <View>
      <ActivePlanCard values={values} />
      <UsageCard values={values} />
      <View style={styles.heading}>
        <Text style={styles.headingTitle} accessibilityRole="header">
          Select & Upgrade Membership Plan
        </Text>
        <Text style={styles.headingLine}>
          Compare packages. Your active plan is highlighted below.
        </Text>
      </View>
      {paidPlanActive ? <ActivePlanNotice planName={values.activePlanName} /> : null}
      <FlatList
        horizontal
        data={shownPlans}
        keyExtractor={planKey}
        renderItem={renderPlan}
        extraData={cardContext}
        snapToInterval={PLAN_STEP}
        snapToAlignment="start"
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.carousel}
        ItemSeparatorComponent={PlanGap}
        testID="plan-carousel"
      />
      {history.length > 0 ? (
        <View style={styles.historyHead}>
          <Ionicons name="time-outline" size={18} color={colors.accent} />
          <Text style={styles.historyTitle}>Subscription History</Text>
        </View>
      ) : null}
    </View>
  );

  // The order of the tests matters: loading, then failure, then the list. The verifying overlay
  // and the checkout sheet stand outside that choice, so a reload during a purchase does not
  // unmount them.
  return (
    <View
      style={[
        styles.frame,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <AppHeader
        token={token}
        onBack={onBack}
        onOpenHome={props.onOpenHome}
        subtitle="My Plan & Subscription"
        {...headerNavigation(props)}
        onOpenMyPlan={doNothing}
      />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={colors.accent} />
          <Text style={styles.loadingText}>Loading subscription plans...</Text>
        </View>
      ) : loadFailed ? (
        <LoadFailure text={PLANS_FAILED_TEXT} onRetry={retry} />
      ) : (
        <FlatList
          data={history}
          keyExtractor={historyKey}
          renderItem={renderHistory}
          ListHeaderComponent={top}
          ListFooterComponent={history.length > 0 ? <View style={styles.historyEnd} /> : null}
          contentContainerStyle={styles.body}
          refreshControl={<AccentRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          testID="plans-body"
        />
      )}
      {flow.isVerifyingPayment ? (
        <View style={styles.verifying} accessibilityViewIsModal testID="verifying-overlay">
          <View style={styles.verifyingCard}>
            <ActivityIndicator size="large" color={colors.accent} />
            <Text style={styles.verifyingTitle}>Verifying Payment...</Text>
            <Text style={styles.verifyingLine}>Activating your membership benefits</Text>
          </View>
        </View>
      ) : null}
      <RazorpayCheckoutModal
        visible={flow.checkoutVisible}
        order={flow.checkoutOrder}
        onSuccess={flow.onSuccess}
        onFailure={flow.onFailure}
        onClose={flow.onClose}
      />
    </View>
  );
}

/**
 * Declared at module level so its identity is stable between renders. Its width comes from the
 * same constant as PLAN_STEP.
 */
function PlanGap() {
  return <View style={styles.planGap} />;
}

/**
 * historyHead rounds the top corners and historyEnd the bottom ones; the history rows between them
 * share their side margin and surface colour, so the three read as one panel. The verifying
 * overlay is stretched to all four edges and raised by zIndex to cover the header as well.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.regular },
  loadingText: { fontSize: fontSizes.body, color: colors.textNeutral },
  body: { paddingBottom: spacing.huge },
  heading: { marginHorizontal: spacing.large, marginTop: spacing.xlarge },
  headingTitle: { fontSize: fontSizes.title, fontWeight: '800', color: colors.textStrong },
  headingLine: { fontSize: fontSizes.note, color: colors.textNeutral, marginTop: spacing.tiny },
  carousel: { paddingHorizontal: spacing.large, paddingVertical: spacing.large },
  planGap: { width: PLAN_CARD_GAP },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    marginHorizontal: spacing.large,
    marginTop: spacing.compact,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.roomy,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  historyTitle: { fontSize: fontSizes.subtitle, fontWeight: '800', color: colors.textStrong },
  historyEnd: {
    height: 12,
    marginHorizontal: spacing.large,
    backgroundColor: colors.surface,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  verifying: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.scrimInk,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  verifyingCard: {
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    paddingVertical: spacing.xxlarge,
    paddingHorizontal: spacing.huge,
    alignItems: 'center',
    gap: spacing.snug,
  },
  verifyingTitle: { fontSize: fontSizes.titleSmall, fontWeight: '800', color: colors.textStrong },
  verifyingLine: { fontSize: fontSizes.note, color: colors.textNeutral },
});
