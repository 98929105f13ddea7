/**
 * The look of a picker field's frame: the label row with its count badge and the box that opens
 * the sheet. Screens add their own states (active, disabled) on top.
 */
import { StyleSheet } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';
import { borderedFieldRow } from '../fieldRowStyle';

export const pickerFieldStyles = StyleSheet.create({
  field: { gap: spacing.small },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.compact },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.textBody },
  badge: {
    backgroundColor: colors.accentSoft,
    borderRadius: radii.regular,
    paddingHorizontal: spacing.compact,
    paddingVertical: spacing.hairline,
  },
  badgeText: { color: colors.accent, fontSize: fontSizes.small, fontWeight: '700' },
  box: {
    minHeight: 46,
    ...borderedFieldRow,
    backgroundColor: colors.surface,
  },
  boxText: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  placeholder: { color: colors.textMuted },
});

/** A multi-select sheet's action row (select all, clear all) and its apply button. */
export const multiSheetStyles = StyleSheet.create({
  actionRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.tiny },
  action: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.small,
    paddingRight: spacing.compact,
  },
  actionText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.textBody },
  apply: {
    marginTop: spacing.snug,
    minHeight: 48,
    borderRadius: radii.sheet,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  applyText: { color: colors.textOnAccent, fontSize: fontSizes.subtitle, fontWeight: '700' },
});
