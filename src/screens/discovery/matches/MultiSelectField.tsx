/**
 * The search's multi field, which shows the chosen options as removable chips, and the sheet it
 * opens. The field counts and shows only the chosen ids that its offered options hold; the others
 * stay held and are applied with the rest.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import PickerChipRow from '../../../components/pickers/PickerChipRow';
import PickerFieldLabel from '../../../components/pickers/PickerFieldLabel';
import PickerSheet from '../../../components/pickers/PickerSheet';
import { multiSheetStyles } from '../../../components/pickers/pickerFieldStyles';
import PickerSearchBox from '../../../components/pickers/PickerSearchBox';
import { PickerOptionList, PickerRow } from '../../../components/pickers/PickerOptionList';
import type { OptionItem } from '../../../services/types';
import { SEARCH_PICKERS as rules } from '../../../components/pickers/pickerRules';
import ClearGlyph from './ClearGlyph';
import { fieldStyles } from './fieldStyles';
import type { SearchPickers } from './useSearchPickers';
import { colors } from '../../../constants/theme';

export function renderMultiSelectField(
  pickers: Pick<SearchPickers, 'openMulti'>,
  title: string,
  placeholder: string,
  held: readonly unknown[],
  offered: readonly OptionItem[],
  onApply: (ids: number[]) => void,
) {
  const chosen = rules.chosen(offered, rules.keptIds(held));
  const n = chosen.length;
  const { chips, more } = rules.chips(chosen);
  const open = () => pickers.openMulti({ title, options: offered, onApply }, held);

  return (
    <View style={fieldStyles.field} key={title}>
      <PickerFieldLabel title={title} count={n} />
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={n > 0 ? `${title}: ${n} selected` : `${title}: ${placeholder}`}
        style={[fieldStyles.box, n > 0 && fieldStyles.boxActive]}
      >
        <Text style={[fieldStyles.boxText, n === 0 && fieldStyles.placeholder]} numberOfLines={1}>
          {n > 0 ? `${n} selected` : placeholder}
        </Text>
        {n > 0 ? <ClearGlyph label={`Clear ${title}`} onPress={() => onApply([])} /> : null}
        <Ionicons name="chevron-down" size={18} color={colors.textSecondary} />
      </Pressable>
      {n > 0 ? (
        <PickerChipRow
          chips={chips}
          more={more}
          keyOf={(option) => String(option.id)}
          onRemove={(option) => onApply(rules.without(held, option))}
          onMore={open}
          removeHitSlop={15}
        />
      ) : null}
    </View>
  );
}

interface MultiSelectSheetProps {
  pickers: SearchPickers;
}

export function MultiSelectSheet({ pickers }: MultiSelectSheetProps) {
  const { multi, multiSearch, working } = pickers;
  const shown = rules.filter(multi.options, multiSearch);
  const selectAll = rules.selectAll(shown, working);
  const allChosen = selectAll.label === 'Deselect All';

  const apply = () => {
    multi.onApply(working);
    pickers.closeMulti();
  };

  return (
    <PickerSheet
      visible={pickers.multiVisible}
      title={multi.title}
      onClose={pickers.closeMulti}
      maxHeightRatio={0.85}
      footer={
        <Pressable
          onPress={apply}
          accessibilityRole="button"
          accessibilityLabel={`Apply (${working.length} Selected)`}
          style={multiSheetStyles.apply}
        >
          <Text style={multiSheetStyles.applyText}>{`Apply (${working.length} Selected)`}</Text>
        </Pressable>
      }
    >
      <PickerSearchBox
        value={multiSearch}
        onChangeText={pickers.setMultiSearch}
        placeholder={`Search ${multi.title.toLowerCase()}...`}
      />
      <View style={multiSheetStyles.actionRow}>
        <Pressable
          onPress={() => pickers.setWorking(selectAll.next)}
          accessibilityRole="button"
          accessibilityLabel={selectAll.label}
          style={multiSheetStyles.action}
        >
          <Ionicons
            name={allChosen ? 'checkbox' : 'square-outline'}
            size={20}
            color={allChosen ? colors.accent : colors.textSecondary}
          />
          <Text style={multiSheetStyles.actionText}>{selectAll.label}</Text>
        </Pressable>
        {working.length > 0 ? (
          <Pressable
            onPress={() => pickers.setWorking([])}
            accessibilityRole="button"
            accessibilityLabel="Clear All"
            style={multiSheetStyles.action}
          >
            <Ionicons name="trash-outline" size={18} color={colors.danger} />
            <Text style={[multiSheetStyles.actionText, styles.clearText]}>Clear All</Text>
          </Pressable>
        ) : null}
      </View>
      <PickerOptionList
        items={shown}
        keyOf={(option) => String(option.id)}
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
  clearText: { color: colors.danger },
});
