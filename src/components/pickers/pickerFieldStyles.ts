/**
 * The look of a picker field's frame: the label row with its count badge and the box that opens
 * the sheet. Screens add their own states (active, disabled) on top.
 */
import { StyleSheet } from 'react-native';

export const PICKER_ACCENT = '#E11D48';

export const pickerFieldStyles = StyleSheet.create({
  field: { gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#334155' },
  badge: {
    backgroundColor: '#FFE4E6',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: PICKER_ACCENT, fontSize: 12, fontWeight: '700' },
  box: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    paddingHorizontal: 12,
    backgroundColor: '#FFFFFF',
  },
  boxText: { flex: 1, fontSize: 15, color: '#0F172A' },
  placeholder: { color: '#94A3B8' },
});
