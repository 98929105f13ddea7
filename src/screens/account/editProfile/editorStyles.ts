/** The look shared by the editor's cards and fields. */
import { StyleSheet } from 'react-native';

import { pickerFieldStyles } from '../../../components/pickers/pickerFieldStyles';
import { colors, fontSizes, radii } from '../../../constants/theme';

export const fieldStyles = StyleSheet.create({
  ...pickerFieldStyles,
  hint: { fontSize: fontSizes.small, color: colors.textSecondary },
  boxActive: { borderColor: colors.accent, backgroundColor: colors.accentTint },
  boxDisabled: { backgroundColor: colors.surfaceMuted, borderColor: colors.border },
  textDisabled: { color: colors.textSecondary },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.large,
    paddingHorizontal: 12,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
    backgroundColor: colors.surface,
  },
  inputReadOnly: { backgroundColor: colors.surfaceMuted, color: colors.textSecondary },
  area: { paddingTop: 10, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
