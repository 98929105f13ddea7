import Ionicons from '@expo/vector-icons/Ionicons';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { HeaderNavigation } from '../navigation/screenProps';

import HeaderDropdown from './HeaderDropdown';
import type { IconName } from './iconName';
import { showSystemAlert } from './systemAlert';

export interface HeaderMenuOverlayProps {
  visible: boolean;
  onClose: () => void;
  /** What the entries open; the home and logout entries show only when given. */
  navigation?: HeaderNavigation;
}

interface MenuEntry {
  label: string;
  icon: IconName;
  color: string;
  /** Runs after the menu has been shut. */
  action: () => void;
  danger?: boolean;
}

/** Shows the notice for a section that is not there yet. */
function comingSoon(label: string) {
  return () => showSystemAlert(label, `${label} section is coming soon!`);
}

const ROSE = '#E11D48';
const SLATE = '#60646C';
const CARD_MAX_HEIGHT = Math.min(520, Dimensions.get('window').height - 120);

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
  const nothing = () => undefined;
  const entries: MenuEntry[] = [];
  if (onOpenHome) {
    entries.push({
      label: 'Dashboard / Home',
      icon: 'home-outline',
      color: ROSE,
      action: onOpenHome,
    });
  }
  entries.push(
    {
      label: 'My Subscription & Plan',
      icon: 'ribbon-outline',
      color: '#F59E0B',
      action: onOpenMyPlan ?? nothing,
    },
    {
      label: 'Edit Profile',
      icon: 'create-outline',
      color: ROSE,
      action: onOpenEditProfile ? () => onOpenEditProfile('basic') : nothing,
    },
    {
      label: 'Partner Preferences',
      icon: 'heart-outline',
      color: ROSE,
      action:
        onOpenPartnerPreferences ??
        (onOpenEditProfile ? () => onOpenEditProfile('partner') : nothing),
    },
    {
      label: 'Account Settings',
      icon: 'settings-outline',
      color: SLATE,
      action: onOpenAccountSettings ?? nothing,
    },
    {
      label: 'Privacy & Security',
      icon: 'shield-checkmark-outline',
      color: SLATE,
      action: onOpenPrivacySecurity ?? comingSoon('Privacy & Security'),
    },
    {
      label: 'Notifications',
      icon: 'notifications-outline',
      color: SLATE,
      action: comingSoon('Notification Preferences'),
    },
    {
      label: 'Help & Support',
      icon: 'help-circle-outline',
      color: SLATE,
      action: onOpenHelpSupport ?? comingSoon('Help & Support'),
    },
  );
  if (onLogout) {
    entries.push({
      label: 'Logout',
      icon: 'log-out-outline',
      color: '#C62828',
      action: onLogout,
      danger: true,
    });
  }
  return entries;
}

/** The header's drop-down of shortcuts. Every entry shuts the menu before it acts. */
export default function HeaderMenuOverlay(props: HeaderMenuOverlayProps) {
  const { visible, onClose, navigation = {} } = props;
  if (!visible) return null;
  const entries = menuEntries(navigation);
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
            {entry.danger ? null : <Ionicons name="chevron-forward" size={16} color="#8A8F98" />}
          </Pressable>
        ))}
      </ScrollView>
    </HeaderDropdown>
  );
}

const styles = StyleSheet.create({
  card: {
    top: 10,
    right: 16,
    width: 250,
    maxHeight: CARD_MAX_HEIGHT,
    paddingVertical: 8,
  },
  heading: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 1,
    color: '#8A8F98',
    textTransform: 'uppercase',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  entryRule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#EEF0F2' },
  entryPressed: { backgroundColor: '#F8F9FA' },
  label: { flex: 1, fontSize: 15, color: '#11181C' },
});
