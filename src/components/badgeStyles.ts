/** The white "Verified" pill that member cards lay over a photo: a glyph and its word in a row. */
import type { ViewStyle } from 'react-native';

import { colors, radii, spacing } from '../constants/theme';

export const verifiedPill: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: spacing.tiny,
  backgroundColor: colors.surface,
  borderRadius: radii.large,
  paddingHorizontal: spacing.compact,
  paddingVertical: spacing.tiny,
};
