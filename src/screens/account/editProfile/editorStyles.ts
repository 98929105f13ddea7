/** The look shared by the editor's cards and fields. */
import { StyleSheet } from 'react-native';

import { pickerFieldStyles } from '../../../components/pickers/pickerFieldStyles';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { borderedSurface } from '../../../constants/styleBlocks';

/**
 * The picker styles are spread first, so a key below with the same name replaces that whole style
 * instead of merging with it. In `input` the shared surface also comes first, letting later
 * properties win. The active, disabled and read-only entries set colours only, so layering them
 * over a base style moves nothing.
 */
export const fieldStyles = StyleSheet.create({
  ...pickerFieldStyles,
  hint: { fontSize: fontSizes.small, color: colors.textSecondary },
  boxActive: { borderColor: colors.accent, backgroundColor: colors.accentTint },
  boxDisabled: { backgroundColor: colors.surfaceMuted, borderColor: colors.border },
  textDisabled: { color: colors.textSecondary },
  input: {
    ...borderedSurface,
    minHeight: 46,
    borderRadius: radii.large,
    paddingHorizontal: spacing.regular,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
  inputReadOnly: { backgroundColor: colors.surfaceMuted, color: colors.textSecondary },
  area: { paddingTop: spacing.snug, textAlignVertical: 'top' },
  row: { flexDirection: 'row', gap: spacing.regular },
  half: { flex: 1 },
});
