/**
 * One member section of the home dashboard: its header with "View All →" and a horizontal,
 * virtualized row of small member cards. The row reports when its end comes near; the host
 * decides whether a next page starts.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ProfileSummary } from '../../../services/types';
import type { DashboardSectionKey, DashboardSectionRule } from './dashboard';
import { HOME_CARD_GAP, HOME_CARD_WIDTH, HomeMemberCard } from './HomeMemberCard';
import { SCROLL_EVENT_INTERVAL, isNearRowEnd } from './paging';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';

/**
 * Distance from the start of one card to the start of the next, gap included. The layout
 * calculation and the item style both use it and must stay in step.
 */
const ITEM_LENGTH = HOME_CARD_WIDTH + HOME_CARD_GAP;
/**
 * Also the starting offset of the first card, so the row's padding and itemLayout have to share
 * this value.
 */
const ROW_PADDING = 16;
/** Sections with more members than this offer "View All →". */
const VIEW_ALL_MIN = 5;

/**
 * The section-level callbacks receive the section key and the card-level ones a member id, so a
 * host can pass the same functions to several sections.
 */
export type DashboardSectionProps = {
  section: DashboardSectionRule;
  members: readonly ProfileSummary[];
  /** A page of this section loads. */
  loadingMore: boolean;
  onOpenSwipeView: (key: DashboardSectionKey) => void;
  onSelectProfile: (memberId: number) => void;
  onSendInterest: (memberId: number) => void;
  onPass: (memberId: number) => void;
  /**
   * Can fire many times while the row rests near its end, and also while loadingMore is true, so
   * the host has to ignore repeats.
   */
  onNearEnd: (key: DashboardSectionKey) => void;
};

/**
 * List keys must be strings and unique within the row, so a member may appear only once per
 * section.
 */
const keyOf = (member: ProfileSummary) => String(member.id);

/**
 * Lets the list compute positions without measuring cards, which holds only while every item has
 * the same width. Index 0 starts at 16, and index 3 at 16 plus three item lengths.
 */
const itemLayout = (_data: ArrayLike<ProfileSummary> | null | undefined, index: number) => ({
  length: ITEM_LENGTH,
  offset: ROW_PADDING + ITEM_LENGTH * index,
  index,
});

/**
 * The header is always drawn; below it comes either the empty notice or the row. Paging is a loop
 * through the host: scrolling calls onNearEnd, the host may start a load and set loadingMore, the
 * footer spinner appears, and the longer members array extends the row.
 */
export function DashboardSection({
  section,
  members,
  loadingMore,
  onOpenSwipeView,
  onSelectProfile,
  onSendInterest,
  onPass,
  onNearEnd,
}: DashboardSectionProps) {
  const { key, title, subtitle } = section;
  // The limit itself counts: five members enable the link and the title press, four leave the
  // title as plain, disabled text.
  const canViewAll = members.length >= VIEW_ALL_MIN;

  // Keeps its identity until one of the three callbacks changes, so a host passing new functions
  // on each render makes the list render its items again.
  const renderProfileCardItem = useCallback<ListRenderItem<ProfileSummary>>(
    ({ item }) => (
      <View style={styles.item}>
        <HomeMemberCard
          member={item}
          onSelectProfile={onSelectProfile}
          onSendInterest={onSendInterest}
          onPass={onPass}
        />
      </View>
    ),
    [onSelectProfile, onSendInterest, onPass],
  );

  // Runs on throttled scroll events, so a row that is never scrolled does not report its end from
  // here.
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (isNearRowEnd(event.nativeEvent)) onNearEnd(key);
    },
    [key, onNearEnd],
  );

  // Shared by the title and the "View All →" link, so both open the same section.
  const openSection = useCallback(() => onOpenSwipeView(key), [key, onOpenSwipeView]);

  // With no members the list is not mounted, so neither the near-end report nor the loading footer
  // can occur. The footer follows the last card and lies outside the positions given by
  // itemLayout. The small render batches and window limit how many cards are mounted at once in
  // each row.
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          accessibilityHint={canViewAll ? `Opens ${title} in the match tab` : undefined}
          accessibilityState={{ disabled: !canViewAll }}
          disabled={!canViewAll}
          onPress={openSection}
          style={styles.titleBlock}
        >
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </Pressable>
        {canViewAll ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="View All →"
            accessibilityHint={`Opens ${title} in the match tab`}
            onPress={openSection}
            style={({ pressed }) => [styles.viewAll, pressed && styles.pressed]}
          >
            <Text style={styles.viewAllText}>View All →</Text>
          </Pressable>
        ) : null}
      </View>
      {members.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>No users found at the moment</Text>
        </View>
      ) : (
        <FlatList
          testID={`home-section-row-${key}`}
          horizontal
          data={members}
          keyExtractor={keyOf}
          renderItem={renderProfileCardItem}
          getItemLayout={itemLayout}
          initialNumToRender={6}
          maxToRenderPerBatch={4}
          windowSize={5}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          onScroll={handleScroll}
          scrollEventThrottle={SCROLL_EVENT_INTERVAL}
          ListFooterComponent={
            loadingMore ? (
              <View style={styles.moreBox} accessibilityLabel={`Loading more ${title}`}>
                <ActivityIndicator size="small" color={colors.accent} />
              </View>
            ) : null
          }
        />
      )}
    </View>
  );
}

/**
 * An item is ITEM_LENGTH wide and its right padding takes HOME_CARD_GAP of that, leaving exactly
 * HOME_CARD_WIDTH for the card. Making the gap a margin instead would widen each step and shift
 * cards away from their computed offsets.
 */
const styles = StyleSheet.create({
  section: { marginTop: spacing.larger },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: ROW_PADDING,
    marginBottom: spacing.snug,
  },
  titleBlock: { flex: 1, minHeight: 44, justifyContent: 'center' },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.textPrimary },
  subtitle: { fontSize: fontSizes.note, color: colors.textSecondary, marginTop: spacing.hairline },
  viewAll: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: spacing.compact,
    justifyContent: 'center',
  },
  viewAllText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.accent },
  pressed: { opacity: 0.7 },
  empty: {
    marginHorizontal: ROW_PADDING,
    paddingVertical: spacing.xxlarge,
    borderRadius: radii.larger,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.surfaceMuted,
    alignItems: 'center',
  },
  emptyText: { fontSize: fontSizes.body, color: colors.textSecondary },
  row: { paddingHorizontal: ROW_PADDING },
  item: { width: ITEM_LENGTH, paddingRight: HOME_CARD_GAP },
  moreBox: {
    width: 80,
    alignSelf: 'stretch',
    borderRadius: radii.larger,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.accentBorderStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
