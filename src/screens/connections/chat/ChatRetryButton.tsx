/** The "Retry" button under a chat view's failed load (the chat list, a conversation's history). */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../constants/theme';

export default function ChatRetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable
      style={styles.retry}
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel="Retry"
    >
      <Text style={styles.retryText}>Retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  retry: {
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: colors.accent,
    justifyContent: 'center',
  },
  retryText: { color: colors.textOnAccent, fontWeight: '700' },
});
