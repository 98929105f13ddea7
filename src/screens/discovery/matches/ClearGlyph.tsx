/** The small cross inside a search field's box that empties the field. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { colors, spacing } from '../../../constants/theme';

/**
 * Holds no text itself: the caller's onPress has to do the emptying. The label is needed because
 * the icon carries no text for a screen reader.
 */
export default function ClearGlyph({ label, onPress }: { label: string; onPress: () => void }) {
  // Touches count up to 12 beyond each edge, so the 18-wide icon answers over 42 plus its padding.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={12}
      style={styles.glyph}
    >
      <Ionicons name="close-circle" size={18} color={colors.textMuted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  glyph: { padding: spacing.tiny },
});
