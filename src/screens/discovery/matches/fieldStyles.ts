/** The look shared by the search form's fields. */
import { StyleSheet } from 'react-native';

export const ACCENT = '#E11D48';

export const fieldStyles = StyleSheet.create({
  field: { gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#334155' },
  badge: {
    backgroundColor: '#FFE4E6',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { color: ACCENT, fontSize: 12, fontWeight: '700' },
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
  boxActive: { borderColor: ACCENT },
  boxText: { flex: 1, fontSize: 15, color: '#0F172A' },
  placeholder: { color: '#94A3B8' },
});
