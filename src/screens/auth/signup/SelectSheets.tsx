/**
 * The registration's two option sheets, drawn from the shared sheet frame and option list: one
 * choice (a tap chooses and closes), or several (ticked in a working selection until "Apply").
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PickerOptionList, PickerRow } from '../../../components/pickers/PickerOptionList';
import PickerSearchBox from '../../../components/pickers/PickerSearchBox';
import PickerSheet from '../../../components/pickers/PickerSheet';
import type { OptionItem } from '../../../services/types';
import {
  filterOptions,
  sameId,
  selectAllLabel,
  toggleAllShown,
  toggleWorking,
} from './pickerRules';
import { SIGNUP_COLORS } from './signupStyles';

const keyOf = (option: OptionItem, index: number) => `${String(option.id)}-${index}`;

export interface SingleSelectSheetState {
  visible: boolean;
  title: string;
  options: readonly OptionItem[];
  selectedValue: unknown;
  onSelect: (option: OptionItem) => void;
}

export interface SingleSelectSheetProps {
  sheet: SingleSelectSheetState;
  search: string;
  onSearchChange: (text: string) => void;
  onClose: () => void;
}

export function SingleSelectSheet({
  sheet,
  search,
  onSearchChange,
  onClose,
}: SingleSelectSheetProps) {
  const shown = filterOptions(sheet.options, search);
  return (
    <PickerSheet visible={sheet.visible} title={sheet.title} onClose={onClose} maxHeightRatio={0.8}>
      <PickerSearchBox value={search} onChangeText={onSearchChange} placeholder="Search..." />
      <PickerOptionList
        items={shown}
        keyOf={keyOf}
        style={styles.list}
        renderRow={(option) => (
          <PickerRow
            label={option.name}
            indicator="check"
            selected={sameId(option.id, sheet.selectedValue)}
            onPress={() => {
              sheet.onSelect(option);
              onClose();
              onSearchChange('');
            }}
          />
        )}
      />
    </PickerSheet>
  );
}

export interface MultiSelectSheetState {
  visible: boolean;
  title: string;
  options: readonly OptionItem[];
  selectedValues: readonly number[];
  onApply: (ids: number[]) => void;
}

export interface MultiSelectSheetProps {
  sheet: MultiSelectSheetState;
  search: string;
  onSearchChange: (text: string) => void;
  working: readonly number[];
  onWorkingChange: (ids: number[]) => void;
  onClose: () => void;
}

export function MultiSelectSheet({
  sheet,
  search,
  onSearchChange,
  working,
  onWorkingChange,
  onClose,
}: MultiSelectSheetProps) {
  const shown = filterOptions(sheet.options, search);
  const toggleLabel = selectAllLabel(shown, working);
  const count = working.length;
  const footer = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Apply (${count} Selected)`}
      onPress={() => {
        sheet.onApply([...working]);
        onClose();
      }}
      style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
    >
      <Ionicons name="checkmark" size={20} color="#FFFFFF" />
      <Text style={styles.applyText}>{`Apply (${count} Selected)`}</Text>
    </Pressable>
  );
  return (
    <PickerSheet
      visible={sheet.visible}
      title={sheet.title}
      subtitle={`${count} of ${sheet.options.length} selected`}
      onClose={onClose}
      maxHeightRatio={0.85}
      footer={footer}
    >
      <PickerSearchBox
        value={search}
        onChangeText={onSearchChange}
        placeholder="Search options..."
        autoCorrect={false}
      />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleLabel}
          onPress={() => onWorkingChange(toggleAllShown(shown, working))}
          style={styles.action}
        >
          <Ionicons
            name={toggleLabel === 'Deselect All' ? 'checkbox' : 'square-outline'}
            size={18}
            color={SIGNUP_COLORS.accent}
          />
          <Text style={styles.actionText}>{toggleLabel}</Text>
        </Pressable>
        {count > 0 ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear All"
            onPress={() => onWorkingChange([])}
            style={styles.action}
          >
            <Ionicons name="trash-outline" size={18} color={SIGNUP_COLORS.secondary} />
            <Text style={[styles.actionText, styles.clearText]}>Clear All</Text>
          </Pressable>
        ) : null}
      </View>
      <PickerOptionList
        items={shown}
        keyOf={keyOf}
        style={styles.list}
        renderRow={(option) => (
          <PickerRow
            label={option.name}
            indicator="checkbox"
            selected={working.includes(Number(option.id))}
            onPress={() => onWorkingChange(toggleWorking(working, option.id))}
          />
        )}
      />
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 4,
  },
  actionText: { fontSize: 14, fontWeight: '600', color: SIGNUP_COLORS.accent },
  clearText: { color: SIGNUP_COLORS.secondary },
  apply: {
    marginTop: 12,
    minHeight: 50,
    borderRadius: 12,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SIGNUP_COLORS.accent,
  },
  applyText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
