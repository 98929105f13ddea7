/**
 * The matches screen's row of pill-shaped tabs. It scrolls by itself to the shown tab, at start
 * and whenever the shown tab changes, so a screen opened at "All Matches" on a narrow phone shows
 * that tab rather than leaving it past the right edge.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { RevealingTabRow } from '../../RevealingTabRow';
import { MATCHES_TABS, type MatchesTabKey } from './tabs';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { borderedSurface } from '../../../constants/styleBlocks';

interface MatchesTabRowProps {
  shown: MatchesTabKey;
  onPress: (tab: MatchesTabKey) => void;
}

export default function MatchesTabRow({ shown, onPress }: MatchesTabRowProps) {
  return (
    <RevealingTabRow
      current={shown}
      animateLater
      contentContainerStyle={styles.row}
      renderTabs={(measured) =>
        MATCHES_TABS.map(({ key, label }) => {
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
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.compact, paddingHorizontal: spacing.large, paddingVertical: spacing.snug },
  tab: {
    ...borderedSurface,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.small,
    paddingHorizontal: spacing.large,
    borderRadius: 22,
  },
  tabShown: { borderColor: colors.accent, borderWidth: 1.5 },
  tabText: { fontSize: fontSizes.body, color: colors.textSubtle },
  tabTextShown: { color: colors.accent, fontWeight: '700' },
});
