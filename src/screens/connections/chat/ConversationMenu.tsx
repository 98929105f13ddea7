/** The conversation's options menu over the messages: Unmatch, and Report / Block. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { styles } from './conversationStyles';
import { colors } from '../../../constants/theme';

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
          <Ionicons name="heart-dislike-outline" size={18} color={colors.accent} />
          <Text style={[styles.menuText, { color: colors.accent }]}>Unmatch</Text>
        </Pressable>
        <Pressable
          style={styles.menuEntry}
          onPress={onReportBlock}
          accessibilityRole="menuitem"
          accessibilityLabel="Report / Block"
        >
          <Ionicons name="ban-outline" size={18} color={colors.danger} />
          <Text style={[styles.menuText, { color: colors.danger }]}>Report / Block</Text>
        </Pressable>
      </View>
    </View>
  );
}
