/*
 * Draws the menu of the own profile as a group of identical rows. The editing rows come from a
 * table and all report through one callback, which receives the row's tab; the privacy row is
 * added after them with a callback of its own. The menu does no navigation itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../../components/iconName';
import type { EditProfileTabKey } from '../../../services/types';

import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { borderedSurface } from '../../../constants/styleBlocks';

/**
 * Drawn in this order. `tab` is both the value sent on a press and the row's React key, so each
 * tab may appear only once.
 */
const EDIT_ROWS: { label: string; icon: IconName; tab: EditProfileTabKey }[] = [
  { label: 'Edit Basic Details', icon: 'person-circle-outline', tab: 'basic' },
  { label: 'Edit Personal Details', icon: 'id-card-outline', tab: 'personal' },
  { label: 'Edit Religious Info', icon: 'sparkles-outline', tab: 'religious' },
  { label: 'Edit Education & Career', icon: 'school-outline', tab: 'education' },
  { label: 'Edit Partner Preferences', icon: 'heart-outline', tab: 'partner' },
];

/**
 * The label also serves as the accessibility label, so the visible and the spoken text stay the
 * same.
 */
function Row({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={colors.accent} />
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

/** The rows into the editor at one of its tabs, and into the photo privacy screen. */
export function ProfileMenu({
  onOpenEditProfile,
  onOpenPrivacySecurity,
}: {
  /**
   * Both callbacks are optional: without one its rows are still drawn, and a press does nothing.
   * The type also admits an empty or omitted tab, but this menu passes a tab from the table.
   */
  onOpenEditProfile?: (tab?: EditProfileTabKey | '') => void;
  onOpenPrivacySecurity?: () => void;
}) {
  return (
    <View style={styles.group}>
      {EDIT_ROWS.map((row) => (
        <Row
          key={row.tab}
          label={row.label}
          icon={row.icon}
          onPress={() => onOpenEditProfile?.(row.tab)}
        />
      ))}
      <Row
        label="Privacy & Security Settings"
        icon="shield-checkmark-outline"
        onPress={() => onOpenPrivacySecurity?.()}
      />
    </View>
  );
}

/**
 * `group` hides its overflow so that the background of a pressed first or last row stays inside
 * the rounded corners.
 */
const styles = StyleSheet.create({
  group: {
    ...borderedSurface,
    borderRadius: radii.cardLarge,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.regular,
    minHeight: 52,
    paddingHorizontal: spacing.large,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  pressed: { backgroundColor: colors.background },
  label: { flex: 1, fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.textBody },
});
