/** The bar over a conversation: the partner (opens the profile), the status, and the options. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { styles } from './conversationStyles';
import { colors } from '../../../constants/theme';

interface ConversationBarProps {
  name: string;
  /**
   * Null or an empty string draws the person icon in place of the image.
   */
  photo: string | null;
  partnerTyping: boolean;
  online: boolean;
  /**
   * The bar uses this only to announce the options button as expanded or collapsed; it does not
   * draw the menu.
   */
  menuOpen: boolean;
  onOpenProfile: () => void;
  /**
   * The same button reports every press, whether the menu is open or closed, so the owner has to
   * flip `menuOpen`.
   */
  onToggleMenu: () => void;
}

export default function ConversationBar(props: ConversationBarProps) {
  const { name, photo, partnerTyping, online, menuOpen } = props;
  // Typing is tested before online, so a partner who is both reads "typing...". The text style
  // below follows `partnerTyping` alone and so changes together with this wording.
  const statusText = partnerTyping ? 'typing...' : online ? 'Online' : 'Active now';
  // The partner area and the options button are siblings, not nested, so pressing the options does
  // not also open the profile. The hitSlop widens the small icon's touch area by 10 on each side.
  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.partner}
        onPress={props.onOpenProfile}
        accessibilityRole="button"
        accessibilityLabel={`Open profile of ${name}`}
      >
        <View>
          {photo ? (
            <Image source={{ uri: photo }} style={styles.avatar} contentFit="cover" />
          ) : (
            <View style={[styles.avatar, styles.avatarPlaceholder]}>
              <Ionicons name="person" size={22} color={colors.textMuted} />
            </View>
          )}
          <View style={styles.avatarDot} />
        </View>
        <View style={styles.partnerTexts}>
          <Text style={styles.partnerName} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.statusRow}>
            <View style={styles.statusDot} />
            <Text
              style={partnerTyping ? styles.typing : styles.status}
              testID="conversation-status"
            >
              {statusText}
            </Text>
          </View>
        </View>
      </Pressable>
      <Pressable
        onPress={props.onToggleMenu}
        accessibilityRole="button"
        accessibilityLabel="Conversation options"
        accessibilityState={{ expanded: menuOpen }}
        hitSlop={10}
        style={styles.optionsButton}
      >
        <Ionicons name="ellipsis-vertical" size={20} color={colors.textBody} />
      </Pressable>
    </View>
  );
}
