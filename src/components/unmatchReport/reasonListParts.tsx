/**
 * The pieces of a report's reason list that both report dialogs draw: the line while the reasons
 * load, the line when the server has none, and one reason's row. Each dialog gives its own tint,
 * glyph sizes and row look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors, fontSizes, spacing } from '../../constants/theme';

export function ReasonsLoadingRow({ text, color }: { text: string; color: string }) {
  return (
    <View style={styles.loadingRow}>
      <ActivityIndicator size="small" color={color} />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

export function NoReasonsRow({
  text,
  glyphSize,
  glyphColor,
}: {
  text: string;
  glyphSize: number;
  glyphColor: string;
}) {
  return (
    <View style={styles.noReasons}>
      <Ionicons name="information-circle-outline" size={glyphSize} color={glyphColor} />
      <Text style={styles.noReasonsText}>{text}</Text>
    </View>
  );
}

export interface ReasonRowProps {
  name: string;
  /** Drawn under the name unless empty. */
  description: string;
  selected: boolean;
  onPress: () => void;
  /** The chosen row's name and check glyph. */
  tint: string;
  glyphSize: number;
  style: StyleProp<ViewStyle>;
  selectedStyle: StyleProp<ViewStyle>;
  nameStyle: StyleProp<TextStyle>;
}

export function ReasonRow(props: ReasonRowProps) {
  const { name, description, selected, tint } = props;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      style={[props.style, selected && props.selectedStyle]}
    >
      <View style={styles.reasonTexts}>
        <Text style={[props.nameStyle, selected && { color: tint }]}>{name}</Text>
        {description !== '' ? (
          <Text style={styles.reasonDescription} numberOfLines={2}>
            {description}
          </Text>
        ) : null}
      </View>
      {selected ? <Ionicons name="checkmark-circle" size={props.glyphSize} color={tint} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  loadingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    paddingVertical: spacing.compact,
  },
  loadingText: { color: colors.textSecondary, fontSize: fontSizes.note },
  noReasons: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.compact,
    padding: spacing.regular,
  },
  noReasonsText: { color: colors.textSecondary, fontSize: fontSizes.note },
  reasonTexts: { flex: 1, gap: spacing.hairline },
  reasonDescription: { fontSize: fontSizes.small, color: colors.textSecondary },
});
