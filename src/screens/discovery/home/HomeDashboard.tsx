/**
 * The scrolling body of the home tab: the loading, error or content view under one
 * pull-to-refresh. The content is the completion banner, the three member sections and the
 * plan teaser.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DashboardData } from '../../../services/types';
import {
  DASHBOARD_SECTIONS,
  completionPercent,
  sectionMembers,
  type DashboardSectionKey,
} from './dashboard';
import { DashboardSection } from './DashboardSection';
import { PlanTeaser } from './PlanTeaser';
import { useHomeDashboard } from './useHomeDashboard';
import { AccentRefreshControl, LoadingView } from '../../loadStateViews';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { accentButton } from '../../../constants/styleBlocks';

/**
 * Every callback is optional, and a press whose callback is absent does nothing. `token` may be
 * null or undefined and goes to `useHomeDashboard` together with `onLogout`; nothing else here
 * reads them.
 */
export type HomeDashboardProps = {
  token: string | null | undefined;
  onOpenSwipeView?: (section: DashboardSectionKey) => void;
  onSelectProfile?: (memberId: number) => void;
  onOpenMyPlan?: () => void;
  onLogout?: () => void;
};

/**
 * With a null record `completionPercent` gives its default, so the banner reads 50% instead of
 * disappearing.
 */
function CompletionBanner({ record }: { record: DashboardData | null }) {
  const percent = completionPercent(record);
  // `completionPercent` clips at 100 but sets no lower bound, so the bar clamps again: a figure of
  // -5 gives a width of 0%, and 73 gives 73%. The label prints `percent` itself.
  const filled = Math.max(0, Math.min(100, percent));
  return (
    <View style={styles.banner}>
      <View style={styles.bannerRow}>
        <Text style={styles.bannerLabel}>Profile Completion</Text>
        <Text style={styles.bannerValue}>{`${percent}%`}</Text>
      </View>
      <View style={styles.track}>
        <View testID="home-completion-fill" style={[styles.fill, { width: `${filled}%` }]} />
      </View>
    </View>
  );
}

export function HomeDashboard({
  token,
  onOpenSwipeView,
  onSelectProfile,
  onOpenMyPlan,
  onLogout,
}: HomeDashboardProps) {
  const home = useHomeDashboard(token, onLogout);
  const { record, firstLoad, refreshing, errorText, pageLoading, mayPress } = home;
  // The hook's `sendInterest` is renamed because the wrapper below takes that name for the
  // function handed to the sections.
  const { loadNextPage, sendInterest: sendInterestTo } = home;

  // The wrappers keep their identity until a dependency changes, so a rerender caused by, say,
  // `refreshing` does not hand the sections new functions.
  const openSection = useCallback(
    (key: DashboardSectionKey) => onOpenSwipeView?.(key),
    [onOpenSwipeView],
  );
  const selectProfile = useCallback(
    (memberId: number) => {
      // `mayPress` is asked at the moment of the press, not at render, and a refused press is
      // dropped without a message. The pass and interest actions do not go through this check
      // here.
      if (mayPress(memberId)) onSelectProfile?.(memberId);
    },
    [mayPress, onSelectProfile],
  );
  // `void` drops the hook function's result, so the handler returns nothing to the card that calls
  // it.
  const sendInterest = useCallback(
    (memberId: number) => void sendInterestTo(memberId),
    [sendInterestTo],
  );

  // The order of the branches matters. A first load shows the loading view unless a
  // pull-to-refresh is running, which has its own spinner. The error view needs both a message and
  // no record, so a failure while a record is held leaves the content in place.
  let body;
  if (firstLoad && !refreshing) {
    body = (
      <LoadingView
        text="Loading Dashboard..."
        style={styles.centered}
        textStyle={styles.loadingText}
      />
    );
  } else if (errorText !== '' && !record) {
    // Retry is a button of its own and calls `home.retry`, while the pull gesture around this view
    // calls `home.refresh`.
    body = (
      <View style={styles.centered}>
        <Text style={styles.errorText}>{errorText}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Retry"
          onPress={home.retry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    );
  } else {
    // A null record can reach this branch when there is no error text. `sectionMembers` then gives
    // empty arrays, so the sections still render, in the order of `DASHBOARD_SECTIONS`.
    body = (
      <>
        <CompletionBanner record={record} />
        {DASHBOARD_SECTIONS.map((section) => (
          <DashboardSection
            key={section.key}
            section={section}
            members={sectionMembers(record, section.key)}
            loadingMore={pageLoading[section.key]}
            onOpenSwipeView={openSection}
            onSelectProfile={selectProfile}
            onSendInterest={sendInterest}
            onPass={home.pass}
            onNearEnd={loadNextPage}
          />
        ))}
        <PlanTeaser record={record} onOpenMyPlan={onOpenMyPlan} />
      </>
    );
  }

  // The scroll view wraps whichever body was chosen, so the pull gesture also works over the
  // loading and error views.
  return (
    <ScrollView
      testID="home-scroll"
      style={styles.scroll}
      contentContainerStyle={styles.content}
      refreshControl={<AccentRefreshControl refreshing={refreshing} onRefresh={home.refresh} />}
    >
      {body}
    </ScrollView>
  );
}

/**
 * `content` and `centered` both need `flexGrow: 1`: the first stretches the scroll content to the
 * height of the screen, the second fills it, and without either the loading and error views would
 * sit at the top.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingBottom: spacing.large },
  centered: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.huge,
    gap: spacing.roomy,
  },
  loadingText: { fontSize: fontSizes.bodyLarge, color: colors.textSecondary },
  errorText: { fontSize: fontSizes.bodyLarge, color: colors.danger, textAlign: 'center' },
  retry: {
    ...accentButton,
    minWidth: 120,
    paddingHorizontal: spacing.xlarge,
    alignItems: 'center',
  },
  retryText: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textOnAccent },
  pressed: { opacity: 0.8 },
  banner: {
    marginHorizontal: spacing.large,
    marginTop: spacing.large,
    padding: spacing.roomy,
    borderRadius: radii.larger,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.surfaceMuted,
  },
  bannerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bannerLabel: { fontSize: fontSizes.body, fontWeight: '600', color: colors.textPrimary },
  bannerValue: { fontSize: fontSizes.body, fontWeight: '700', color: colors.accent },
  track: {
    height: 6,
    marginTop: spacing.snug,
    borderRadius: radii.hairline,
    backgroundColor: colors.accentSoft,
    overflow: 'hidden',
  },
  fill: { height: 6, borderRadius: radii.hairline, backgroundColor: colors.accent },
});
