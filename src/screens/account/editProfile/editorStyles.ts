/** The look shared by the editor's cards and fields. */
import { StyleSheet } from 'react-native';

import { PICKER_ACCENT, pickerFieldStyles } from '../../../components/pickers/pickerFieldStyles';

export const ACCENT = PICKER_ACCENT;
export const SOFT_ACCENT = '#FFF1F2';
export const GREY = '#60646C';

export const fieldStyles = StyleSheet.create({
  ...pickerFieldStyles,
  hint: { fontSize: 12, color: '#64748B' },
  boxActive: { borderColor: ACCENT, backgroundColor: SOFT_ACCENT },
  boxDisabled: { backgroundColor: '#F1F5F9', borderColor: '#E2E8F0' },
  textDisabled: { color: '#64748B' },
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
