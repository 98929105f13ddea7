/** "REQUEST SENT" and "PASS" over the top card; their opacity follows the card's x offset. */
import { Animated, StyleSheet } from 'react-native';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';

interface DeckStampsProps {
  /**
   * With the `sentStamp` curve of `deckMotion` and a window 400 wide, this is 0 at rest, 0.5 at x
   * = -12 and 1 from x = -24 (0.06 × 400) onwards.
   */
  sentOpacity: Animated.AnimatedInterpolation<number>;
  /**
   * The mirrored curve, `passStamp`, rises on positive offsets, so at most one stamp shows at a
   * time.
   */
  passOpacity: Animated.AnimatedInterpolation<number>;
}

/**
 * Both stamps stay mounted and are hidden by opacity alone, so they must let touches through to
 * the card even while invisible.
 */
export default function DeckStamps({ sentOpacity, passOpacity }: DeckStampsProps) {
  return (
    <>
      <Animated.View
        pointerEvents="none"
        testID="deck-stamp-sent"
        style={[styles.stamp, styles.sent, { opacity: sentOpacity }]}
      >
        <Animated.Text style={[styles.text, { color: colors.sentStamp }]}>
          REQUEST SENT
        </Animated.Text>
      </Animated.View>
      <Animated.View
        pointerEvents="none"
        testID="deck-stamp-pass"
        style={[styles.stamp, styles.pass, { opacity: passOpacity }]}
      >
        <Animated.Text style={[styles.text, { color: colors.accent }]}>PASS</Animated.Text>
      </Animated.View>
    </>
  );
}

/**
 * `zIndex` orders the stamps among their siblings, and `elevation` does the same on Android, where
 * an elevated card would otherwise cover them.
 */
const styles = StyleSheet.create({
  stamp: {
    position: 'absolute',
    top: 20,
    zIndex: 10,
    elevation: 10,
    borderWidth: 3,
    borderRadius: radii.medium,
    paddingHorizontal: spacing.snug,
    paddingVertical: spacing.tiny,
    backgroundColor: colors.glassStrong,
  },
  sent: { left: 20, borderColor: colors.sentStamp, transform: [{ rotate: '-15deg' }] },
  pass: { right: 20, borderColor: colors.accent, transform: [{ rotate: '15deg' }] },
  text: { fontSize: fontSizes.headingLarge, fontWeight: '800', letterSpacing: 1.5 },
});
