/**
 * The frame of the header's drop-downs (the quick menu and the notification panel): a dimmed
 * backdrop below the header that shuts the drop-down when pressed, and the floating card.
 */
import type { ReactNode } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, radii } from '../constants/theme';

const OVERLAY_TOP = 56;

interface HeaderDropdownProps {
  /** The backdrop's accessibility label. */
  closeLabel: string;
  onClose: () => void;
  /** Where the card stands and how large it is. */
  cardStyle: StyleProp<ViewStyle>;
  cardRole?: AccessibilityRole;
  children: ReactNode;
}

export default function HeaderDropdown({
  closeLabel,
  onClose,
  cardStyle,
  cardRole,
  children,
}: HeaderDropdownProps) {
  return (
    <View style={styles.overlay}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
        onPress={onClose}
        style={styles.backdrop}
      />
      <View style={[styles.card, cardStyle]} accessibilityRole={cardRole}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: OVERLAY_TOP,
    left: 0,
    right: 0,
    height: Dimensions.get('window').height - OVERLAY_TOP,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.backdropFaint },
  card: {
    position: 'absolute',
    backgroundColor: colors.surface,
    borderRadius: radii.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    shadowColor: colors.shadowBlack,
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.15,
    shadowRadius: 16,
    elevation: 12,
  },
});
