/** The text fields of the editor's cards: one line, numeric, a fixed-height area, or read-only. */
import { Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { fieldStyles } from './editorStyles';
import { colors } from '../../../constants/theme';

/**
 * Values are always text, so numbers must be converted by the caller before they get here.
 */
export interface TextFieldProps {
  label: string;
  value: string;
  placeholder?: string;
  /** Absent: the field is read-only. */
  onChangeText?: (text: string) => void;
  /**
   * Changes only the keyboard offered; it doesn't filter or check what is typed.
   */
  numeric?: boolean;
  /** A text area of this many lines. */
  lines?: number;
  hint?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Gives a text area its fixed height together with 20 of extra room: 4 lines make 4 * 22 + 20 =
 * 108, and 3 lines make 86.
 */
const LINE_HEIGHT = 22;

/**
 * The style goes to the wrapper around label, input and hint, so a caller can size the whole
 * field, for example to half a row.
 */
export function TextField({
  label,
  value,
  placeholder,
  onChangeText,
  numeric = false,
  lines,
  hint,
  style,
}: TextFieldProps) {
  // Leaving out the handler is what locks the field, so there is no separate flag that could
  // contradict it.
  const readOnly = onChangeText === undefined;
  return (
    <View style={[fieldStyles.field, style]}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        editable={!readOnly}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        keyboardType={numeric ? 'numeric' : 'default'}
        multiline={lines !== undefined}
        numberOfLines={lines}
        accessibilityLabel={label}
        style={[
          fieldStyles.input,
          readOnly && fieldStyles.inputReadOnly,
          lines !== undefined && [fieldStyles.area, { height: lines * LINE_HEIGHT + 20 }],
        ]}
      />
      {hint ? <Text style={fieldStyles.hint}>{hint}</Text> : null}
    </View>
  );
}
