/** The failure of a list load in place of the list: the failure text above a "Retry" button. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, spacing } from '../constants/theme';
import { boxRetryStyles, loadStateStyles } from './loadStateStyles';

export interface LoadFailureProps {
  text: string;
  onRetry: () => void;
  /** A smaller frame, for a drop-down panel. */
  compact?: boolean;
}

/**
 * The component keeps no state: a press calls `onRetry` and nothing here changes, so the parent
 * must replace this view with its spinner or list. `compact` swaps the outer frame and shrinks the
 * icon from 40 to 26; the text and the button look the same in both sizes.
 */
export default function LoadFailure({ text, onRetry, compact = false }: LoadFailureProps) {
  return (
    <View style={compact ? styles.compact : loadStateStyles.centred} testID="load-failure">
      <Ionicons name="cloud-offline-outline" size={compact ? 26 : 40} color={colors.textMuted} />
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        hitSlop={8}
        onPress={onRetry}
        style={({ pressed }) => [boxRetryStyles.button, pressed && styles.pressed]}
      >
        <Text style={boxRetryStyles.text}>Retry</Text>
      </Pressable>
    </View>
  );
}

/**
 * Only the small frame is defined here; the full-size one comes from `loadStateStyles`, and the
 * button's look from `boxRetryStyles`.
 */
const styles = StyleSheet.create({
  compact: {
    alignItems: 'center',
    gap: spacing.compact,
    paddingVertical: spacing.xlarge,
    paddingHorizontal: spacing.larger,
  },
  text: { fontSize: fontSizes.bodyLarge, color: colors.danger, textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
