/** The search box of a picker: a magnifier, the input and, while it holds text, a clear glyph. */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colors, fontSizes, spacing } from '../../constants/theme';
import { borderedFieldRow } from '../fieldRowStyle';

/**
 * The component keeps no text of its own, so the filtering done with the text stays with whoever
 * renders it.
 */
export interface PickerSearchBoxProps {
  /**
   * The text shown. The parent must store what `onChangeText` reports and pass it back here, or
   * typing does not stick.
   */
  value: string;
  /**
   * Called for typing and also, with an empty string, by the clear glyph, so one handler covers
   * both.
   */
  onChangeText: (text: string) => void;
  /**
   * Doubles as the input's accessibility label, so it has to describe the field by itself.
   */
  placeholder: string;
  autoCorrect?: boolean;
}

/**
 * The clear glyph depends on `value` not being empty, with no trimming, so a search of one blank
 * can still be cleared.
 */
export default function PickerSearchBox({
  value,
  onChangeText,
  placeholder,
  autoCorrect,
}: PickerSearchBoxProps) {
  return (
    <View style={styles.box}>
      <Ionicons name="search" size={18} color={colors.textMuted} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        autoCorrect={autoCorrect}
        autoCapitalize="none"
        accessibilityLabel={placeholder}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChangeText('')}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={10}
          style={styles.clear}
        >
          <Ionicons name="close-circle" size={18} color={colors.textMuted} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    ...borderedFieldRow,
    marginVertical: spacing.compact,
    backgroundColor: colors.background,
  },
  input: { flex: 1, minHeight: 44, fontSize: fontSizes.bodyLarge, color: colors.textPrimary },
  clear: { padding: spacing.tiny },
});
