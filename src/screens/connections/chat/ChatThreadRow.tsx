/** One conversation row: the photo, the name and time, age and place, the last message, unread. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { threadDetails, threadKey, type ChatThread } from './chatThreads';
import { styles } from './chatListStyles';
import { colors } from '../../../constants/theme';

export default function ChatThreadRow({
  item,
  onOpen,
}: {
  item: ChatThread;
  /**
   * Gets the whole row, not just the member's id, because `user_id` can be null.
   */
  onOpen: (row: ChatThread) => void;
}) {
  // Age 31 with "Pune" gives "31 yrs • Pune". With neither the result is an empty string, and the
  // Text is then left out so that it adds no blank line or extra gap.
  const details = threadDetails(item);
  // One flag drives both the bold message and the badge, so they cannot disagree. `toChatThread`
  // keeps the count at zero or above, and the badge prints it uncapped.
  const unread = item.unread_count > 0;
  // The test id uses the member's id when there is one and the row's own id otherwise: row 5 of
  // member 12 is `chat-row-12`, and without a member id it is `chat-row-5`.
  return (
    <Pressable
      style={styles.row}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={`Open conversation with ${item.name}`}
      testID={`chat-row-${threadKey(item)}`}
    >
      <View>
        {item.profile_photo_url ? (
          <Image
            source={{ uri: item.profile_photo_url }}
            style={styles.avatar}
            contentFit="cover"
          />
        ) : (
          <View style={[styles.avatar, styles.avatarPlaceholder]} testID="chat-row-placeholder">
            <Ionicons name="person" size={26} color={colors.textMuted} />
          </View>
        )}
        <View style={styles.dot} />
      </View>
      <View style={styles.rowTexts}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.time}>{item.time}</Text>
        </View>
        {details !== '' ? <Text style={styles.details}>{details}</Text> : null}
        <View style={styles.messageLine}>
          <Text style={[styles.lastMessage, unread && styles.unreadMessage]} numberOfLines={1}>
            {item.last_message}
          </Text>
          {unread ? (
            <View style={styles.badge} accessibilityLabel={`${item.unread_count} unread`}>
              <Text style={styles.badgeText}>{item.unread_count}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}
