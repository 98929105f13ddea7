/**
 * The virtualised list of a picker's shown options, with the empty text when none is shown.
 * Taps on rows work while the keyboard is up.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { colors, fontSizes, radii, spacing } from '../../constants/theme';

export const NO_MATCHING_OPTIONS = 'No matching options found';

export interface PickerOptionListProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderRow: (item: T) => ReactElement;
  emptyText?: string;
  style?: StyleProp<ViewStyle>;
}

export function PickerOptionList<T>({
  items,
  keyOf,
  renderRow,
  emptyText = NO_MATCHING_OPTIONS,
  style,
}: PickerOptionListProps<T>) {
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderRow(item)}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      style={style}
      ListEmptyComponent={<Text style={styles.empty}>{emptyText}</Text>}
    />
  );
}

export interface PickerRowProps {
  label: string;
  selected: boolean;
  /** "check": a check mark on the selected row; "checkbox": a ticked or empty box on every row. */
  indicator: 'check' | 'checkbox';
  onPress: () => void;
}

/** One option: its name, highlighted while selected. */
export function PickerRow({ label, selected, indicator, onPress }: PickerRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={indicator === 'checkbox' ? 'checkbox' : 'button'}
      accessibilityLabel={label}
      accessibilityState={indicator === 'checkbox' ? { checked: selected } : { selected }}
      // The web build reads the checked state only from the ARIA property.
      aria-checked={indicator === 'checkbox' ? selected : undefined}
      style={({ pressed }) => [
        styles.row,
        selected && styles.rowSelected,
        pressed && styles.pressed,
      ]}
    >
      {indicator === 'checkbox' ? (
        <Ionicons
          name={selected ? 'checkbox' : 'square-outline'}
          size={22}
          color={selected ? colors.accent : colors.textMuted}
        />
      ) : null}
      <Text style={[styles.label, selected && styles.labelSelected]}>{label}</Text>
      {indicator === 'check' && selected ? (
        <Ionicons name="checkmark" size={20} color={colors.accent} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: {
    textAlign: 'center',
    color: colors.textMuted,
    paddingVertical: spacing.xlarge,
    fontSize: fontSizes.body,
  },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.regular,
    paddingHorizontal: spacing.regular,
    borderRadius: radii.regular,
  },
  rowSelected: { backgroundColor: colors.accentTint },
  pressed: { opacity: 0.7 },
  label: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  labelSelected: { color: colors.accent, fontWeight: '700' },
});
