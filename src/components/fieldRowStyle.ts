/** The bordered row of an input field: its icon, input and glyphs side by side in a rounded frame. */
import type { ViewStyle } from 'react-native';

import { colors, radii, spacing } from '../constants/theme';

export const borderedFieldRow = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.compact,
  borderWidth: 1,
  borderColor: colors.border,
  borderRadius: radii.large,
  paddingHorizontal: spacing.regular,
} as const satisfies ViewStyle;
