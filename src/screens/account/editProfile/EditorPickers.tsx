/**
 * The editor's option fields and their two sheets. Every field of every tab opens the same
 * single-choice or multiple-choice sheet, filled with the field's own title, options and action.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  EDITOR_PICKERS as rules,
  sameId,
  triggerText,
} from '../../../components/pickers/pickerRules';
import PickerChipRow from '../../../components/pickers/PickerChipRow';
import PickerFieldLabel from '../../../components/pickers/PickerFieldLabel';
import {
  PickersMultiSheet,
  PickersSingleSheet,
  type MultiSheetLook,
} from '../../../components/pickers/OptionSheets';
import { multiSheetStyles } from '../../../components/pickers/pickerFieldStyles';
import type { OptionItem } from '../../../services/types';
import { fieldStyles } from './editorStyles';
import type { EditorPickers } from './useEditorPickers';
import { colors, spacing } from '../../../constants/theme';

/**
 * The index keeps keys unique when two options in a list share an id: id 7 at positions 2 and 5
 * gives "7-2" and "7-5".
 */
const keyOf = (option: OptionItem, index: number) => `${String(option.id)}-${index}`;

/**
 * The two functions the tab sections use to draw option fields. Current values are typed unknown
 * because they come straight from the form and are interpreted here, not by the caller. A missing
 * option list is treated as an empty one.
 */
export interface FieldBuilders {
  /**
   * Reports one chosen id through onSelect. The disabled flag makes the field display-only: it
   * neither opens the sheet nor calls back.
   */
  renderDropdownField: (
    title: string,
    value: unknown,
    options: readonly OptionItem[] | undefined,
    onSelect: (id: OptionItem['id']) => void,
    disabled?: boolean,
  ) => React.JSX.Element;
  /**
   * Reports the complete new list of ids through onApply, not a single addition or removal, so the
   * caller replaces its stored list. The hint shows only while nothing is chosen.
   */
  renderMultiSelectField: (
    title: string,
    ids: unknown,
    options: readonly OptionItem[] | undefined,
    onApply: (ids: number[]) => void,
    hint?: string,
  ) => React.JSX.Element;
}

/** What an editor field shows while nothing is chosen. */
const placeholderOf = (title: string) => `Select ${title}`;

/**
 * Needs just the two openers, so it doesn't depend on the sheets' other state. The results are
 * plain functions called during render, not components, so they must not use hooks. Each field is
 * keyed by its title, so titles should differ among siblings in a list.
 */
export function fieldBuilders(
  pickers: Pick<EditorPickers, 'openSingle' | 'openMulti'>,
): FieldBuilders {
  const renderDropdownField: FieldBuilders['renderDropdownField'] = (
    title,
    value,
    options = [],
    onSelect,
    disabled = false,
  ) => {
    const placeholder = placeholderOf(title);
    // A null label means there is nothing to show; the placeholder then supplies the text, the
    // muted style and the accessibility label.
    const shown = rules.label(options, value);
    return (
      <View style={fieldStyles.field} key={title}>
        <Text style={fieldStyles.label}>{title}</Text>
        <Pressable
          onPress={
            disabled ? undefined : () => pickers.openSingle({ title, options, value, onSelect })
          }
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={`${title}: ${shown ?? placeholder}`}
          accessibilityState={{ disabled }}
          style={[fieldStyles.box, disabled && fieldStyles.boxDisabled]}
        >
          <Text
            style={[
              fieldStyles.boxText,
              shown === null && fieldStyles.placeholder,
              disabled && fieldStyles.textDisabled,
            ]}
            numberOfLines={1}
          >
            {shown ?? placeholder}
          </Text>
          <Ionicons
            name="chevron-down"
            size={18}
            color={disabled ? colors.textMuted : colors.textSecondary}
          />
        </Pressable>
      </View>
    );
  };

  // Can change the form in three ways: through the sheet's action, by the cross, which applies an
  // empty list at once, or by removing a single chip. The cross sits inside the pressable box, and
  // the innermost pressable takes the touch, so clearing doesn't also open the sheet.
  const renderMultiSelectField: FieldBuilders['renderMultiSelectField'] = (
    title,
    ids,
    options = [],
    onApply,
    hint,
  ) => {
    const placeholder = placeholderOf(title);
    // The ids from the form and the matching options are kept apart. The count, the text and the
    // chips come from the options, while the sheet and the chip removal start from the ids.
    const kept = rules.keptIds(ids);
    const chosen = rules.chosen(options, kept);
    const count = chosen.length;
    const text = triggerText(count);
    // Splits the chosen options into the chips to draw and a remainder for the row's "more" entry,
    // which opens the same sheet as the box.
    const { chips, more } = rules.chips(chosen);
    const open = () => pickers.openMulti({ title, options, onApply }, kept);
    return (
      <View style={fieldStyles.field} key={title}>
        <PickerFieldLabel title={title} count={count} />
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={`${title}: ${text ?? placeholder}`}
          style={[fieldStyles.box, count > 0 && fieldStyles.boxActive]}
        >
          <Text
            style={[fieldStyles.boxText, text === null && fieldStyles.placeholder]}
            numberOfLines={1}
          >
            {text ?? placeholder}
          </Text>
          {count > 0 ? (
            <Pressable
              onPress={() => onApply([])}
              accessibilityRole="button"
              accessibilityLabel={`Clear ${title}`}
              hitSlop={12}
              style={styles.glyph}
            >
              <Ionicons name="close-circle" size={18} color={colors.textMuted} />
            </Pressable>
          ) : null}
          <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
        </Pressable>
        {count > 0 ? (
          <PickerChipRow
            chips={chips}
            more={more}
            keyOf={keyOf}
            onRemove={(option) => onApply(rules.without(kept, option))}
            onMore={open}
            removeHitSlop={14}
          />
        ) : hint ? (
          <Text style={fieldStyles.hint}>{hint}</Text>
        ) : null}
      </View>
    );
  };

  return { renderDropdownField, renderMultiSelectField };
}

/**
 * Draws the sheet for whichever single-choice field was opened last, so one instance can serve all
 * the tabs. Selection is compared through sameId rather than ===, since the form's value has no
 * fixed type.
 */
export function SingleSelectSheet({ pickers }: { pickers: EditorPickers }) {
  return (
    <PickersSingleSheet
      pickers={pickers}
      rules={rules}
      keyOf={keyOf}
      isSelected={(option, value) => sameId(option.id, value)}
    />
  );
}

/**
 * The shared look is spread first so that the entries after it win. The apply style is an array
 * for the same reason: its later object adds the row layout and gap on top of the shared button
 * style.
 */
const EDITOR_SHEET_LOOK: MultiSheetLook = {
  ...multiSheetStyles,
  apply: [multiSheetStyles.apply, { flexDirection: 'row', gap: spacing.compact }],
  clearText: { color: colors.textSecondary },
  allOffGlyph: 'checkbox-outline',
  allGlyphSize: 20,
  allOnColor: colors.accent,
  allOffColor: colors.accent,
  clearColor: colors.textSecondary,
  applyGlyph: 'checkmark-circle-outline',
};

/**
 * Draws the one multiple-choice sheet. Its subtitle counts the sheet's working selection against
 * the opened field's options, so 3 picked out of 12 reads "3 of 12 selected".
 */
export function MultiSelectSheet({ pickers }: { pickers: EditorPickers }) {
  const { multi, working } = pickers;
  return (
    <PickersMultiSheet
      pickers={pickers}
      rules={rules}
      keyOf={keyOf}
      subtitle={`${working.length} of ${multi.options.length} selected`}
      searchPlaceholder="Search options..."
      autoCorrect={false}
      look={EDITOR_SHEET_LOOK}
    />
  );
}

/**
 * The padding enlarges the clear cross's touch area inside the box, in addition to its hitSlop of
 * 12.
 */
const styles = StyleSheet.create({
  glyph: { padding: spacing.tiny },
});
