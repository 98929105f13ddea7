/**
 * The look of a picker field's frame: the label row with its count badge and the box that opens
 * the sheet. Screens add their own states (active, disabled) on top.
 */
import { StyleSheet } from 'react-native';
import { colors } from '../../constants/theme';

export const pickerFieldStyles = StyleSheet.create({
  field: { gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: colors.textBody },
  badge: {
    backgroundColor: colors.accentSoft,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: colors.accent, fontSize: 12, fontWeight: '700' },
  box: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
  },
  boxText: { flex: 1, fontSize: 15, color: colors.textPrimary },
  placeholder: { color: colors.textMuted },
});
