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
import { PickerOptionList, PickerRow } from '../../../components/pickers/PickerOptionList';
import PickerSearchBox from '../../../components/pickers/PickerSearchBox';
import PickerSheet from '../../../components/pickers/PickerSheet';
import { multiSheetStyles } from '../../../components/pickers/pickerFieldStyles';
import type { OptionItem } from '../../../services/types';
import { fieldStyles } from './editorStyles';
import type { EditorPickers } from './useEditorPickers';
import { colors, spacing } from '../../../constants/theme';

const keyOf = (option: OptionItem, index: number) => `${String(option.id)}-${index}`;

export interface FieldBuilders {
  renderDropdownField: (
    title: string,
    value: unknown,
    options: readonly OptionItem[] | undefined,
    onSelect: (id: OptionItem['id']) => void,
    disabled?: boolean,
  ) => React.JSX.Element;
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

  const renderMultiSelectField: FieldBuilders['renderMultiSelectField'] = (
    title,
    ids,
    options = [],
    onApply,
    hint,
  ) => {
    const placeholder = placeholderOf(title);
    const kept = rules.keptIds(ids);
    const chosen = rules.chosen(options, kept);
    const count = chosen.length;
    const text = triggerText(count);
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

export function SingleSelectSheet({ pickers }: { pickers: EditorPickers }) {
  const { single, singleSearch, setSingleSearch, closeSingle } = pickers;
  const shown = rules.filter(single.options, singleSearch);
  return (
    <PickerSheet
      visible={pickers.singleVisible}
      title={single.title}
      onClose={closeSingle}
      maxHeightRatio={0.8}
    >
      <PickerSearchBox
        value={singleSearch}
        onChangeText={setSingleSearch}
        placeholder="Search..."
      />
      <PickerOptionList
        items={shown}
        keyOf={keyOf}
        renderRow={(option) => (
          <PickerRow
            label={option.name}
            indicator="check"
            selected={sameId(option.id, single.value)}
            onPress={() => {
              single.onSelect(option.id);
              closeSingle();
              setSingleSearch('');
            }}
          />
        )}
      />
    </PickerSheet>
  );
}

export function MultiSelectSheet({ pickers }: { pickers: EditorPickers }) {
  const { multi, multiSearch, working, setWorking, closeMulti } = pickers;
  const shown = rules.filter(multi.options, multiSearch);
  const selectAll = rules.selectAll(shown, working);
  const deselect = selectAll.label === 'Deselect All';
  const applyLabel = `Apply (${working.length} Selected)`;
  return (
    <PickerSheet
      visible={pickers.multiVisible}
      title={multi.title}
      subtitle={`${working.length} of ${multi.options.length} selected`}
      onClose={closeMulti}
      maxHeightRatio={0.85}
      footer={
        <Pressable
          onPress={() => {
            multi.onApply(working);
            closeMulti();
          }}
          accessibilityRole="button"
          accessibilityLabel={applyLabel}
          style={[multiSheetStyles.apply, styles.apply]}
        >
          <Ionicons name="checkmark-circle-outline" size={20} color={colors.textOnAccent} />
          <Text style={multiSheetStyles.applyText}>{applyLabel}</Text>
        </Pressable>
      }
    >
      <PickerSearchBox
        value={multiSearch}
        onChangeText={pickers.setMultiSearch}
        placeholder="Search options..."
        autoCorrect={false}
      />
      <View style={multiSheetStyles.actionRow}>
        <Pressable
          onPress={() => setWorking(selectAll.next)}
          accessibilityRole="button"
          accessibilityLabel={selectAll.label}
          style={multiSheetStyles.action}
        >
          <Ionicons
            name={deselect ? 'checkbox' : 'checkbox-outline'}
            size={20}
            color={colors.accent}
          />
          <Text style={multiSheetStyles.actionText}>{selectAll.label}</Text>
        </Pressable>
        {working.length > 0 ? (
          <Pressable
            onPress={() => setWorking([])}
            accessibilityRole="button"
            accessibilityLabel="Clear All"
            style={multiSheetStyles.action}
          >
            <Ionicons name="trash-outline" size={18} color={colors.textSecondary} />
            <Text style={[multiSheetStyles.actionText, styles.clearText]}>Clear All</Text>
          </Pressable>
        ) : null}
      </View>
      <PickerOptionList
        items={shown}
        keyOf={keyOf}
        renderRow={(option) => (
          <PickerRow
            label={option.name}
            indicator="checkbox"
            selected={rules.ticked(working, option.id)}
            onPress={() => pickers.toggle(option.id)}
          />
        )}
      />
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  glyph: { padding: spacing.tiny },
  clearText: { color: colors.textSecondary },
  // The editor's apply button carries an icon beside its text.
  apply: { flexDirection: 'row', gap: spacing.compact },
});
