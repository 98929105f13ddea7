/** A title over its smaller grey line, as sheets and centred cards head themselves. */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, spacing } from '../constants/theme';

export const titleStyles = StyleSheet.create({
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.textPrimary },
  subtitle: { fontSize: fontSizes.note, color: colors.textSecondary, marginTop: spacing.hairline },
});
