/**
 * The matches screen's row of pill-shaped tabs. It scrolls by itself to the shown tab, at start
 * and whenever the shown tab changes, so a screen opened at "All Matches" on a narrow phone shows
 * that tab rather than leaving it past the right edge.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { MATCHES_TABS, tabRowOffset, type MatchesTabKey, type TabSpan } from './tabs';
import { colors, fontSizes, spacing } from '../../../constants/theme';

interface MatchesTabRowProps {
  shown: MatchesTabKey;
  onPress: (tab: MatchesTabKey) => void;
}

export default function MatchesTabRow({ shown, onPress }: MatchesTabRowProps) {
  const scroller = useRef<ScrollView>(null);
  const spans = useRef<Partial<Record<MatchesTabKey, TabSpan>>>({});
  const visibleWidth = useRef(0);
  const contentWidth = useRef(0);
  // Until the row has first been brought to its tab, jump there without animating.
  const placed = useRef(false);

  const reveal = useCallback(() => {
    const span = spans.current[shown];
    if (!span || visibleWidth.current <= 0 || contentWidth.current <= 0) return;
    scroller.current?.scrollTo({
      x: tabRowOffset(span, visibleWidth.current, contentWidth.current),
      y: 0,
      animated: placed.current,
    });
    placed.current = true;
  }, [shown]);

  useEffect(() => {
    reveal();
  }, [reveal]);

  const measured = (key: MatchesTabKey) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    spans.current[key] = { x, width };
    if (key === shown) reveal();
  };

  // The plain wrapper keeps the horizontal scroller at its content's height in the column.
  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        accessibilityRole="tablist"
        onLayout={(event) => {
          visibleWidth.current = event.nativeEvent.layout.width;
          reveal();
        }}
        onContentSizeChange={(width) => {
          contentWidth.current = width;
          reveal();
        }}
      >
        {MATCHES_TABS.map(({ key, label }) => {
          const isShown = key === shown;
          return (
            <Pressable
              key={key}
              onPress={() => onPress(key)}
              onLayout={measured(key)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: isShown }}
              style={[styles.tab, isShown && styles.tabShown]}
            >
              {key === 'search' ? (
                <Ionicons
                  name="search"
                  size={15}
                  color={isShown ? colors.accent : colors.textSubtle}
                />
              ) : null}
              <Text style={[styles.tabText, isShown && styles.tabTextShown]}>{label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.compact, paddingHorizontal: spacing.large, paddingVertical: spacing.snug },
  tab: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.small,
    paddingHorizontal: spacing.large,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tabShown: { borderColor: colors.accent, borderWidth: 1.5 },
  tabText: { fontSize: fontSizes.body, color: colors.textSubtle },
  tabTextShown: { color: colors.accent, fontWeight: '700' },
});
