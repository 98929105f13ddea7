/**
 * Style blocks that several screens spread into their own styles, each adding what is its own.
 */
import type { ViewStyle } from 'react-native';

import { colors, radii, spacing } from './theme';

/** A button of an icon and its label side by side, centred, at the least touch height. */
export const iconLabelButton = {
  minHeight: 44,
  borderRadius: radii.regular,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'center',
  gap: spacing.small,
} as const satisfies ViewStyle;

/** A round holder of the given width with its content centred. */
export function centredDisc(size: number) {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  } as const satisfies ViewStyle;
}

/** A white surface inside the thin border. */
export const borderedSurface = {
  backgroundColor: colors.surface,
  borderWidth: 1,
  borderColor: colors.border,
} as const satisfies ViewStyle;

/** A white card with the thin border and the card corner radius. */
export const borderedCard = {
  ...borderedSurface,
  borderRadius: radii.card,
} as const satisfies ViewStyle;

/** An accent button of the least touch height with its label centred (a "Retry" and the like). */
export const accentButton = {
  minHeight: 44,
  justifyContent: 'center',
  borderRadius: radii.regular,
  backgroundColor: colors.accent,
} as const satisfies ViewStyle;
