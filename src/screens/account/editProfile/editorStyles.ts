/** The look shared by the editor's cards and fields. */
import { StyleSheet } from 'react-native';

export const ACCENT = '#E11D48';
export const SOFT_ACCENT = '#FFF1F2';
export const GREY = '#60646C';

export const fieldStyles = StyleSheet.create({
  field: { gap: 6 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { fontSize: 14, fontWeight: '600', color: '#334155' },
  hint: { fontSize: 12, color: '#64748B' },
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
  boxActive: { borderColor: ACCENT, backgroundColor: SOFT_ACCENT },
  boxDisabled: { backgroundColor: '#F1F5F9', borderColor: '#E2E8F0' },
  boxText: { flex: 1, fontSize: 15, color: '#0F172A' },
  textDisabled: { color: '#64748B' },
  placeholder: { color: '#94A3B8' },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: '#E2E8F0',
    borderRadius: 12,
    paddingHorizontal: 12,
    fontSize: 15,
    color: '#0F172A',
    backgroundColor: '#FFFFFF',
  },
  inputReadOnly: { backgroundColor: '#F1F5F9', color: '#64748B' },
  area: { paddingTop: 10, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
