/** The deck's buttons under the top card: heart, star (when shortlisting is offered) and close. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { IconName } from '../iconName';
import type { SwipeDirection } from './deckMotion';
import { colors, spacing } from '../../constants/theme';

interface DeckActionBarProps {
  /**
   * When false, the 'up' entry is filtered out before drawing, so the heart and the close button
   * alone share the centred row.
   */
  showStar: boolean;
  /** The heart button's scale; it pulses on a heart press. */
  heartScale: Animated.Value;
  /**
   * Gets the direction of the pressed button. The bar starts no motion itself: the fly-out and the
   * pulse of `heartScale` are up to whoever handles this call.
   */
  onPress: (direction: SwipeDirection) => void;
}

interface DeckButton {
  direction: SwipeDirection;
  label: string;
  icon: IconName;
  iconSize: number;
  color: string;
  style: object;
}

/**
 * Array order is drawing order, so the button for 'left' comes first and the one for 'right' last.
 * Each direction may appear just once, because it also serves as the React key. Every radius is
 * half the side (54 / 2 = 27, 46 / 2 = 23), which makes the buttons round; change both together.
 */
const BUTTONS: DeckButton[] = [
  {
    direction: 'left',
    label: 'Send interest',
    icon: 'heart',
    iconSize: 28,
    color: colors.textOnAccent,
    style: { width: 54, height: 54, borderRadius: 27, backgroundColor: colors.highlightPink },
  },
  {
    direction: 'up',
    label: 'Shortlist profile',
    icon: 'star',
    iconSize: 24,
    color: colors.warningAmber,
    style: { width: 46, height: 46, borderRadius: 23, backgroundColor: colors.warningFill },
  },
  {
    direction: 'right',
    label: 'Pass',
    icon: 'close',
    iconSize: 28,
    color: colors.dangerText,
    style: { width: 54, height: 54, borderRadius: 27, backgroundColor: colors.dangerFill },
  },
];

/**
 * The pulse scales the wrapper while the press feedback scales the Pressable inside it, so neither
 * overwrites the other's transform and the two multiply: a heart held down at the pulse's peak of
 * 1.25 draws at 1.25 × 0.92 = 1.15. The 'left' wrapper alone is tied to `heartScale`; the others
 * get no transform.
 */
export default function DeckActionBar({ showStar, heartScale, onPress }: DeckActionBarProps) {
  return (
    <View style={styles.bar}>
      {BUTTONS.filter((button) => showStar || button.direction !== 'up').map((button) => (
        <Animated.View
          key={button.direction}
          testID={button.direction === 'left' ? 'deck-heart-button' : undefined}
          style={button.direction === 'left' ? { transform: [{ scale: heartScale }] } : undefined}
        >
          <Pressable
            onPress={() => onPress(button.direction)}
            accessibilityRole="button"
            accessibilityLabel={button.label}
            style={({ pressed }) => [
              styles.button,
              button.style,
              pressed && { transform: [{ scale: 0.92 }] },
            ]}
          >
            <Ionicons name={button.icon} size={button.iconSize} color={button.color} />
          </Pressable>
        </Animated.View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.larger,
    paddingVertical: spacing.regular,
    borderTopWidth: 1,
    borderTopColor: colors.border,
    backgroundColor: colors.surface,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
});
