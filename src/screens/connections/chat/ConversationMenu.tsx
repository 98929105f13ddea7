/** The conversation's options menu over the messages: Unmatch, and Report / Block. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT, RED, styles } from './conversationStyles';

interface ConversationMenuProps {
  onClose: () => void;
  onUnmatch: () => void;
  onReportBlock: () => void;
}

export default function ConversationMenu({
  onClose,
  onUnmatch,
  onReportBlock,
}: ConversationMenuProps) {
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.menuBackdrop]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      />
      <View style={styles.menu} role="menu">
        <Pressable
          style={styles.menuEntry}
          onPress={onUnmatch}
          accessibilityRole="menuitem"
          accessibilityLabel="Unmatch"
        >
          <Ionicons name="heart-dislike-outline" size={18} color={ACCENT} />
          <Text style={[styles.menuText, { color: ACCENT }]}>Unmatch</Text>
        </Pressable>
        <Pressable
          style={styles.menuEntry}
          onPress={onReportBlock}
          accessibilityRole="menuitem"
          accessibilityLabel="Report / Block"
        >
          <Ionicons name="ban-outline" size={18} color={RED} />
          <Text style={[styles.menuText, { color: RED }]}>Report / Block</Text>
        </Pressable>
      </View>
    </View>
  );
}
