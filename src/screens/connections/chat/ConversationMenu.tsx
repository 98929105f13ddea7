/** The conversation's options menu over the messages: Unmatch, and Report / Block. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../../components/iconName';
import { styles } from './conversationStyles';
import { colors } from '../../../constants/theme';

interface ConversationMenuProps {
  onClose: () => void;
  /**
   * Pressing an entry calls only its own handler and not `onClose`, so the owner has to hide the
   * menu as part of handling the choice.
   */
  onUnmatch: () => void;
  onReportBlock: () => void;
}

interface MenuEntryProps {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}

/**
 * The one colour tints both icon and label; it comes last in the style array so that it overrides
 * any colour in `menuText`.
 */
function MenuEntry({ label, icon, color, onPress }: MenuEntryProps) {
  return (
    <Pressable
      style={styles.menuEntry}
      onPress={onPress}
      accessibilityRole="menuitem"
      accessibilityLabel={label}
    >
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.menuText, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * There is no visible flag: the menu shows for as long as it is mounted.
 */
export default function ConversationMenu({
  onClose,
  onUnmatch,
  onReportBlock,
}: ConversationMenuProps) {
  // The backdrop comes before the menu, so the menu lies on top and gets its own presses, while a
  // press anywhere else in the filled area closes it.
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.menuBackdrop]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
      />
      <View style={styles.menu} role="menu">
        <MenuEntry
          label="Unmatch"
          icon="heart-dislike-outline"
          color={colors.accent}
          onPress={onUnmatch}
        />
        <MenuEntry
          label="Report / Block"
          icon="ban-outline"
          color={colors.danger}
          onPress={onReportBlock}
        />
      </View>
    </View>
  );
}
