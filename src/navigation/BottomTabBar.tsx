/*
 * Draws the row of tab buttons at the bottom of the screen from TAB_ITEMS. It keeps no state: the
 * active tab comes in as a prop, and a press goes out through onTabChange for the parent to act
 * on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TabKey } from '../services/types';

import { TAB_ITEMS } from './tabs';
import { colors, fontSizes, spacing } from '../constants/theme';

/**
 * Height of the button area, before the space below it is added.
 */
const BAR_HEIGHT = 56;
/**
 * Keeps the labels off the screen edge on devices that report no bottom inset.
 */
const MIN_BOTTOM_SPACE = 10;

export interface BottomTabBarProps {
  activeTab: TabKey;
  /** Called with the pressed button's tab, also when it is the active one. */
  onTabChange: (tab: TabKey) => void;
}

export default function BottomTabBar({ activeTab, onTabChange }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  // The larger of the two, not their sum. It goes into both the height and the bottom padding, so
  // the buttons keep the same room whatever the inset.
  const bottomSpace = Math.max(insets.bottom, MIN_BOTTOM_SPACE);
  return (
    <View
      accessibilityRole="tablist"
      testID="bottom-tab-bar"
      style={[styles.bar, { height: BAR_HEIGHT + bottomSpace, paddingBottom: bottomSpace }]}
    >
      {TAB_ITEMS.map((item) => {
        const active = item.key === activeTab;
        const color = active ? colors.accent : colors.iconInactive;
        return (
          <Pressable
            key={item.key}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={active}
            onPress={() => onTabChange(item.key)}
            style={styles.button}
          >
            <Ionicons name={active ? item.activeIcon : item.inactiveIcon} size={22} color={color} />
            <Text style={[styles.label, { color, fontWeight: active ? '700' : '500' }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The negative shadow offset casts the shadow upwards over the content; elevation is the Android
 * counterpart.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
    shadowColor: colors.shadowBlack,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.06,
    shadowRadius: 6,
    elevation: 8,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  label: { fontSize: fontSizes.caption, marginTop: spacing.fine },
});
