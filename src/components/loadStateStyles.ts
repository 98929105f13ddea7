/**
 * The look of a screen's own loading and failure views: the page frame, a centred column with
 * its note, and the "Retry" button under it. `boxRetryStyles` is the squarer button of a failure
 * drawn in place of a list or a card, and of the app's last-resort error view.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../constants/theme';

export const loadStateStyles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.regular,
    padding: spacing.xlarge,
  },
  note: { fontSize: fontSizes.bodyLarge, color: colors.textSubtle, textAlign: 'center' },
  retry: {
    minHeight: 44,
    paddingHorizontal: spacing.xxlarge,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: colors.textOnAccent, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
});

export const boxRetryStyles = StyleSheet.create({
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.xlarge,
    borderRadius: radii.regular,
    backgroundColor: colors.accent,
  },
  text: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textOnAccent },
});
