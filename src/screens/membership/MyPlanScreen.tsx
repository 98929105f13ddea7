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
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppHeader from '../../components/AppHeader';
import LoadFailure from '../../components/LoadFailure';
import RazorpayCheckoutModal from '../../components/RazorpayCheckoutModal';
import type { MyPlanScreenProps } from '../../navigation/screenProps';
import { useHardwareBack } from '../../navigation/useHardwareBack';
import { logError } from '../../services/api/logger';
import { getMySubscriptionData } from '../../services/authService';
import type { MembershipPlan, PlanUsage, SubscriptionRecord } from '../../services/types';
import { useServerLoad } from '../../state/useServerLoad';

import {
  ACCENT,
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

export type { MyPlanScreenProps };

const doNothing = () => undefined;
export const PLANS_FAILED_TEXT = 'Your plan and subscription could not be loaded.';
const PLAN_STEP = PLAN_CARD_WIDTH + PLAN_CARD_GAP;

/** The overview as the screen holds it, or nothing when the call yields nothing or throws. */
async function fetchOverview(token: string): Promise<HeldOverview | null> {
  try {
    const overview = await getMySubscriptionData(token);
    return overview ? readOverview(overview) : null;
  } catch (error) {
    logError('[MY PLAN SCREEN] Error loading subscription:', error);
    return null;
  }
}

const planKey = (plan: MembershipPlan, index: number) =>
  plan.id !== undefined && plan.id !== null ? `plan-${String(plan.id)}` : `plan-at-${index}`;
const historyKey = (record: SubscriptionRecord, index: number) =>
  record.id !== undefined && record.id !== null ? `sub-${String(record.id)}` : `sub-at-${index}`;

export default function MyPlanScreen(props: MyPlanScreenProps) {
  const { token, onBack } = props;
  const insets = useSafeAreaInsets();

  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [plans, setPlans] = useState<MembershipPlan[]>([]);
  const [current, setCurrent] = useState<SubscriptionRecord | null>(null);
  const [history, setHistory] = useState<SubscriptionRecord[]>([]);
  const [usage, setUsage] = useState<PlanUsage | null>(null);

  // Until a load succeeds there is nothing of the member's to show: a failure says so.
  const [loadFailed, setLoadFailed] = useState(false);
  const loadedOnce = useRef(false);

  // Each load writes its result when its call returns; the one that returns last shows. A
  // failed load after a success keeps what is shown.
  const applyLoad = useCallback((overview: HeldOverview | null) => {
    if (overview) {
      loadedOnce.current = true;
      setPlans(overview.plans);
      setCurrent(overview.current);
      setHistory(overview.history);
      setUsage(overview.usage);
      setLoadFailed(false);
    } else if (!loadedOnce.current) {
      setLoadFailed(true);
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  const { reload } = useServerLoad({
    key: { token },
    fetch: (asked) => fetchOverview(asked.token),
    onData: applyLoad,
  });

  const retry = useCallback(() => {
    setLoading(true);
    reload();
  }, [reload]);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    reload();
  }, [reload]);

  const values = useMemo(() => usageValues(current, usage, history), [current, usage, history]);
  const paidPlanActive = paidPlanIsActive(current);
  const flow = usePurchaseFlow({ token, reload, paidPlanActive });

  // While the checkout sheet shows, the back key is the sheet's close request.
  useHardwareBack(() => {
    onBack();
    return true;
  }, !flow.checkoutVisible);

  const shownPlans = plans.length > 0 ? plans : DEFAULT_MEMBERSHIP_PLANS;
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
          <Ionicons name="time-outline" size={18} color={ACCENT} />
          <Text style={styles.historyTitle}>Subscription History</Text>
        </View>
      ) : null}
    </View>
  );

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
        onSelectProfile={props.onSelectProfile}
        onOpenEditProfile={props.onOpenEditProfile}
        onOpenMyPlan={doNothing}
        onOpenAccountSettings={props.onOpenAccountSettings}
        onOpenHelpSupport={props.onOpenHelpSupport}
        onOpenPrivacySecurity={props.onOpenPrivacySecurity}
        onLogout={props.onLogout}
      />
      {loading ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={ACCENT} />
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
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[ACCENT]}
              tintColor={ACCENT}
            />
          }
          testID="plans-body"
        />
      )}
      {flow.isVerifyingPayment ? (
        <View style={styles.verifying} accessibilityViewIsModal testID="verifying-overlay">
          <View style={styles.verifyingCard}>
            <ActivityIndicator size="large" color={ACCENT} />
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

function PlanGap() {
  return <View style={styles.planGap} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#F8FAFC' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  loadingText: { fontSize: 14, color: '#6B7280' },
  body: { paddingBottom: 32 },
  heading: { marginHorizontal: 16, marginTop: 24 },
  headingTitle: { fontSize: 18, fontWeight: '800', color: '#111827' },
  headingLine: { fontSize: 13, color: '#6B7280', marginTop: 4 },
  carousel: { paddingHorizontal: 16, paddingVertical: 16 },
  planGap: { width: PLAN_CARD_GAP },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  historyTitle: { fontSize: 16, fontWeight: '800', color: '#111827' },
  historyEnd: {
    height: 12,
    marginHorizontal: 16,
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
  verifying: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(17, 24, 39, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
  },
  verifyingCard: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    paddingVertical: 28,
    paddingHorizontal: 32,
    alignItems: 'center',
    gap: 10,
  },
  verifyingTitle: { fontSize: 17, fontWeight: '800', color: '#111827' },
  verifyingLine: { fontSize: 13, color: '#6B7280' },
});
