/** What the chat list shows without rows: the failure view with Retry, or the empty view. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import ChatRetryButton from './ChatRetryButton';
import { styles } from './chatListStyles';
import { colors } from '../../../constants/theme';

export default function ChatListEmpty({
  failed,
  onRetry,
}: {
  failed: boolean;
  /**
   * Reached only from the failure view; the empty view offers no button.
   */
  onRetry: () => void;
}) {
  // Checked first, so that a failed load is never presented as a member having no conversations.
  // The caller decides when there are no rows; this component looks only at the flag.
  if (failed) {
    return (
      <View style={styles.center}>
        <View style={styles.disc}>
          <Ionicons name="cloud-offline-outline" size={40} color={colors.textMuted} />
        </View>
        <Text style={styles.emptyTitle}>Unable to load your conversations.</Text>
        <ChatRetryButton onRetry={onRetry} />
      </View>
    );
  }
  // The same `center` and `disc` styles as the failure view keep the icon and title in the same
  // form when a retry succeeds but brings no rows.
  return (
    <View style={styles.center}>
      <View style={styles.disc}>
        <Ionicons name="chatbubbles-outline" size={40} color={colors.textMuted} />
      </View>
      <Text style={styles.emptyTitle}>No conversations yet</Text>
      <Text style={styles.emptyText}>
        When an interest request is accepted, your connection will appear here so you can start
        chatting!
      </Text>
    </View>
  );
}
