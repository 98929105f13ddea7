/*
 * Gives the signup fields their shared look and strips the required mark from labels. The label
 * helper removes a single trailing blank and asterisk, so "Height *" becomes "Height", while an
 * asterisk elsewhere in the text stays.
 */
import { StyleSheet } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';
import { borderedSurface } from '../../../constants/styleBlocks';

/** A label without its " *" mark, for screen readers and label lookups. */
export const spokenLabel = (label: string): string => label.replace(/ \*$/, '');

/**
 * The box spreads the shared bordered surface first, so the keys written after it win over equal
 * keys in that block. The error style holds colours only and is meant to be layered over the box;
 * in a React Native style array the later entry wins, so it has to follow it.
 */
export const fieldStyles = StyleSheet.create({
  field: { marginBottom: spacing.roomy },
  label: {
    marginBottom: spacing.small,
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.textBody,
  },
  box: {
    ...borderedSurface,
    minHeight: 48,
    paddingHorizontal: spacing.regular,
    borderRadius: radii.large,
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxError: { borderColor: colors.accent, backgroundColor: colors.accentTint },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 46,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
  note: { minHeight: 84, paddingTop: spacing.regular, textAlignVertical: 'top' },
  value: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  placeholder: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.textMuted },
  message: { marginTop: spacing.small, fontSize: fontSizes.note, color: colors.accent },
  hint: {
    marginTop: spacing.small,
    fontSize: fontSizes.small,
    lineHeight: 17,
    color: colors.textSecondary,
  },
  row: { flexDirection: 'row', gap: spacing.regular },
  half: { flex: 1 },
  heading: {
    fontSize: fontSizes.subtitle,
    fontWeight: '700',
    color: colors.textPrimary,
    marginBottom: spacing.roomy,
  },
});
