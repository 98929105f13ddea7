/** The red-framed error line inside an unmatch or report dialog, read out as an alert. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../../constants/theme';

/**
 * Draws whatever text it gets, an empty one included, so the caller decides whether the box is
 * mounted. The passed style comes last in the array and so wins where both set the same property.
 */
export default function DialogErrorBox({
  text,
  style,
}: {
  text: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.box, style]} accessibilityRole="alert">
      <Ionicons name="alert-circle" size={18} color={colors.danger} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The text's flex of 1 gives it the width left beside the glyph, so a long message wraps inside
 * the frame.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    padding: spacing.snug,
    borderRadius: radii.regular,
    backgroundColor: colors.dangerTint,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
  },
  text: { flex: 1, color: colors.danger, fontSize: fontSizes.note },
});
