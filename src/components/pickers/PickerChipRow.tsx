/**
 * The chosen options of a multi field as removable chips, with a "+N more" pill that opens the
 * field's sheet. Which options become chips and what a removal keeps are the field's own rules.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { OptionItem } from '../../services/types';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';

export interface PickerChipRowProps {
  chips: readonly OptionItem[];
  /** How many chosen options are left out of the chips. */
  more: number;
  keyOf: (option: OptionItem, index: number) => string;
  onRemove: (option: OptionItem) => void;
  onMore: () => void;
  removeHitSlop: number;
}

export default function PickerChipRow({
  chips,
  more,
  keyOf,
  onRemove,
  onMore,
  removeHitSlop,
}: PickerChipRowProps) {
  return (
    <View style={styles.chips}>
      {chips.map((option, index) => (
        <View key={keyOf(option, index)} style={styles.chip}>
          <Text style={styles.chipText} numberOfLines={1}>
            {option.name}
          </Text>
          <Pressable
            onPress={() => onRemove(option)}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${option.name}`}
            hitSlop={removeHitSlop}
          >
            <Ionicons name="close" size={14} color={colors.accent} />
          </Pressable>
        </View>
      ))}
      {more > 0 ? (
        <Pressable
          onPress={onMore}
          accessibilityRole="button"
          accessibilityLabel={`+${more} more`}
          hitSlop={8}
          style={[styles.chip, styles.morePill]}
        >
          <Text style={styles.moreText}>{`+${more} more`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.compact,
    marginTop: spacing.hairline,
  },
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.small,
    backgroundColor: colors.accentTint,
    borderRadius: radii.card,
    paddingHorizontal: spacing.snug,
    paddingVertical: spacing.small,
  },
  chipText: { color: colors.accentDeep, fontSize: fontSizes.note, flexShrink: 1 },
  morePill: { backgroundColor: colors.surfaceMuted },
  moreText: { color: colors.textBody, fontSize: fontSizes.note, fontWeight: '600' },
});
