import { StyleSheet } from 'react-native';

/** A label without its " *" mark, for screen readers and label lookups. */
export const spokenLabel = (label: string): string => label.replace(/ \*$/, '');

export const SIGNUP_COLORS = {
  background: '#F8FAFC',
  card: '#FFFFFF',
  title: '#0F172A',
  text: '#334155',
  secondary: '#64748B',
  placeholder: '#94A3B8',
  border: '#E2E8F0',
  track: '#E2E8F0',
  accent: '#E11D48',
  accentLight: '#FB7185',
  accentFill: '#FFF1F2',
  errorBannerText: '#C62828',
  errorBannerFill: '#FFEBEE',
  successBannerText: '#2E7D32',
  successBannerFill: '#E8F5E9',
  badgeFill: '#FFE4E6',
  moreFill: '#E2E8F0',
} as const;

export const fieldStyles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { marginBottom: 6, fontSize: 14, fontWeight: '600', color: SIGNUP_COLORS.text },
  box: {
    minHeight: 48,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: SIGNUP_COLORS.border,
    backgroundColor: SIGNUP_COLORS.card,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxError: { borderColor: SIGNUP_COLORS.accent, backgroundColor: SIGNUP_COLORS.accentFill },
  input: { flex: 1, minWidth: 0, minHeight: 46, fontSize: 15, color: SIGNUP_COLORS.title },
  note: { minHeight: 84, paddingTop: 12, textAlignVertical: 'top' },
  value: { flex: 1, fontSize: 15, color: SIGNUP_COLORS.title },
  placeholder: { flex: 1, fontSize: 15, color: SIGNUP_COLORS.placeholder },
  message: { marginTop: 6, fontSize: 13, color: SIGNUP_COLORS.accent },
  hint: { marginTop: 6, fontSize: 12, lineHeight: 17, color: SIGNUP_COLORS.secondary },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  heading: { fontSize: 16, fontWeight: '700', color: SIGNUP_COLORS.title, marginBottom: 14 },
});
