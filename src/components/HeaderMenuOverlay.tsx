/*
 * Builds and draws the quick menu that drops down from the header. The navigation callbacks are
 * turned into a list of entries, each with its look and an action that can be run without
 * arguments, and the list is then drawn as pressable rows. What a missing callback means is
 * settled while the list is built, so the drawing code can call any entry's action without
 * checking. The parent owns the open state: this component only reads visible and calls onClose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { HeaderNavigation } from '../navigation/screenProps';

import HeaderDropdown from './HeaderDropdown';
import type { IconName } from './iconName';
import { showSystemAlert } from './systemAlert';
import { colors, fontSizes, spacing } from '../constants/theme';

export interface HeaderMenuOverlayProps {
  visible: boolean;
  onClose: () => void;
  /** What the entries open; the home and logout entries show only when given. */
  navigation?: HeaderNavigation;
}

interface MenuEntry {
  label: string;
  icon: IconName;
  /**
   * Tints the icon; the label takes it too only on a danger entry.
   */
  color: string;
  /** Runs after the menu has been shut. */
  action: () => void;
  /**
   * Marks an entry that is not a way into a section: its label is coloured and the chevron is left
   * out.
   */
  danger?: boolean;
}

/** Shows the notice for a section that is not there yet. */
function comingSoon(label: string) {
  // Returns a function instead of showing the alert, because the list is built on every visible
  // render and the notice must wait for a press.
  return () => showSystemAlert(label, `${label} section is coming soon!`);
}

/**
 * Worked out once, when the module loads. A window 800 high gives min(520, 680) = 520, and one 600
 * high gives min(520, 480) = 480.
 */
const CARD_MAX_HEIGHT = Math.min(520, Dimensions.get('window').height - 120);

/**
 * The order of the pushes is the order on screen, with home first and logout last.
 */
function menuEntries(navigation: HeaderNavigation): MenuEntry[] {
  const {
    onOpenHome,
    onOpenMyPlan,
    onOpenEditProfile,
    onOpenPartnerPreferences,
    onOpenAccountSettings,
    onOpenPrivacySecurity,
    onOpenHelpSupport,
    onLogout,
  } = navigation;
  // Stands in for a missing callback where no notice is wanted: the entry stays listed, and a
  // press just shuts the menu.
  const nothing = () => undefined;
  const entries: MenuEntry[] = [];
  if (onOpenHome) {
    entries.push({
      label: 'Dashboard / Home',
      icon: 'home-outline',
      color: colors.accent,
      action: onOpenHome,
    });
  }
  // These seven show whatever the host passes. The plan, profile, preferences and account entries
  // fall back to doing nothing, while privacy and help fall back to the notice. Notifications has
  // no callback and goes straight to the notice. The profile editor is wrapped because it needs to
  // be told which part to open, 'basic' or 'partner'.
  entries.push(
    {
      label: 'My Subscription & Plan',
      icon: 'ribbon-outline',
      color: colors.warning,
      action: onOpenMyPlan ?? nothing,
    },
    {
      label: 'Edit Profile',
      icon: 'create-outline',
      color: colors.accent,
      action: onOpenEditProfile ? () => onOpenEditProfile('basic') : nothing,
    },
    {
      label: 'Partner Preferences',
      icon: 'heart-outline',
      color: colors.accent,
      action:
        onOpenPartnerPreferences ??
        (onOpenEditProfile ? () => onOpenEditProfile('partner') : nothing),
    },
    {
      label: 'Account Settings',
      icon: 'settings-outline',
      color: colors.iconGrey,
      action: onOpenAccountSettings ?? nothing,
    },
    {
      label: 'Privacy & Security',
      icon: 'shield-checkmark-outline',
      color: colors.iconGrey,
      action: onOpenPrivacySecurity ?? comingSoon('Privacy & Security'),
    },
    {
      label: 'Notifications',
      icon: 'notifications-outline',
      color: colors.iconGrey,
      action: comingSoon('Notification Preferences'),
    },
    {
      label: 'Help & Support',
      icon: 'help-circle-outline',
      color: colors.iconGrey,
      action: onOpenHelpSupport ?? comingSoon('Help & Support'),
    },
  );
  // Without a logout callback the row is left out, not shown idle.
  if (onLogout) {
    entries.push({
      label: 'Logout',
      icon: 'log-out-outline',
      color: colors.dangerText,
      action: onLogout,
      danger: true,
    });
  }
  return entries;
}

/** The header's drop-down of shortcuts. Every entry shuts the menu before it acts. */
export default function HeaderMenuOverlay(props: HeaderMenuOverlayProps) {
  const { visible, onClose, navigation = {} } = props;
  // Drawing nothing also unmounts the list, so the menu opens scrolled to the top each time.
  if (!visible) return null;
  const entries = menuEntries(navigation);
  // Labels double as React keys, so two entries must not share one. The dividing rule is skipped
  // on the last row: with nine entries, indexes 0 to 7 get it and 8 does not.
  return (
    <HeaderDropdown
      closeLabel="Close quick menu"
      onClose={onClose}
      cardStyle={styles.card}
      cardRole="menu"
    >
      <Text style={styles.heading}>Quick Menu</Text>
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        {entries.map((entry, index) => (
          <Pressable
            key={entry.label}
            accessibilityRole="menuitem"
            accessibilityLabel={entry.label}
            onPress={() => {
              // Shutting first means the request to close has been made before the action
              // navigates or shows an alert, and still stands if the action throws.
              onClose();
              entry.action();
            }}
            style={({ pressed }) => [
              styles.entry,
              index < entries.length - 1 && styles.entryRule,
              pressed && styles.entryPressed,
            ]}
          >
            <Ionicons name={entry.icon} size={20} color={entry.color} />
            <Text style={[styles.label, entry.danger && { color: entry.color }]}>
              {entry.label}
            </Text>
            {entry.danger ? null : (
              <Ionicons name="chevron-forward" size={16} color={colors.iconInactive} />
            )}
          </Pressable>
        ))}
      </ScrollView>
    </HeaderDropdown>
  );
}

/**
 * The card's top and right count from the drop-down's overlay, which itself starts 56 down, so the
 * card begins at 66. Once maxHeight is reached the rows scroll while the heading, outside the
 * scroll view, stays in place.
 */
const styles = StyleSheet.create({
  card: {
    top: 10,
    right: 16,
    width: 250,
    maxHeight: CARD_MAX_HEIGHT,
    paddingVertical: spacing.compact,
  },
  heading: {
    fontSize: fontSizes.caption,
    fontWeight: '700',
    letterSpacing: 1,
    color: colors.iconInactive,
    textTransform: 'uppercase',
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.compact,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.regular,
    minHeight: 44,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.regular,
  },
  entryRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dividerCool },
  entryPressed: { backgroundColor: colors.surfacePressed },
  label: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.textInk },
});
