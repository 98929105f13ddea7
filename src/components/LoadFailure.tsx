/** The failure of a list load in place of the list: the failure text above a "Retry" button. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../constants/theme';

export interface LoadFailureProps {
  text: string;
  onRetry: () => void;
  /** A smaller frame, for a drop-down panel. */
  compact?: boolean;
}

export default function LoadFailure({ text, onRetry, compact = false }: LoadFailureProps) {
  return (
    <View style={compact ? styles.compact : styles.wrap} testID="load-failure">
      <Ionicons name="cloud-offline-outline" size={compact ? 26 : 40} color={colors.textMuted} />
      <Text style={styles.text}>{text}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Retry"
        hitSlop={8}
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.regular,
    padding: spacing.xlarge,
  },
  compact: {
    alignItems: 'center',
    gap: spacing.compact,
    paddingVertical: spacing.xlarge,
    paddingHorizontal: spacing.larger,
  },
  text: { fontSize: fontSizes.bodyLarge, color: colors.danger, textAlign: 'center' },
  retry: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.xlarge,
    borderRadius: radii.regular,
    backgroundColor: colors.accent,
  },
  retryText: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.textOnAccent },
  pressed: { opacity: 0.8 },
});
