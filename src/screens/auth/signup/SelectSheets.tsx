/**
 * The registration's two option sheets, drawn from the shared sheet frame and option list: one
 * choice (a tap chooses and closes), or several (ticked in a working selection until "Apply").
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SIGNUP_PICKERS as rules, sameId } from '../../../components/pickers/pickerRules';
import { PickerOptionList, PickerRow } from '../../../components/pickers/PickerOptionList';
import PickerSearchBox from '../../../components/pickers/PickerSearchBox';
import PickerSheet from '../../../components/pickers/PickerSheet';
import type { OptionItem } from '../../../services/types';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';

const keyOf = (option: OptionItem, index: number) => `${String(option.id)}-${index}`;

export const OPTIONS_FAILED_TEXT = 'The options could not be loaded.';
export const OPTIONS_LOADING_TEXT = 'Loading options...';
export const OPTIONS_RETRY_LABEL = 'Try Again';

/** The server's option lists are not held: their load failed, or a new try runs. */
export interface OptionsUnavailable {
  retrying: boolean;
  onRetry: () => void;
}

/** Stands in for an empty list while the option lists are not held. */
function UnavailableOptions({ retrying, onRetry }: OptionsUnavailable) {
  return (
    <View style={styles.unavailable} accessibilityLiveRegion="polite">
      {retrying ? (
        <>
          <ActivityIndicator color={colors.accent} />
          <Text style={styles.unavailableText}>{OPTIONS_LOADING_TEXT}</Text>
        </>
      ) : (
        <>
          <Text style={styles.unavailableText}>{OPTIONS_FAILED_TEXT}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={OPTIONS_RETRY_LABEL}
            onPress={onRetry}
            style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          >
            <Text style={styles.retryText}>{OPTIONS_RETRY_LABEL}</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

export interface SingleSelectSheetState {
  visible: boolean;
  title: string;
  options: readonly OptionItem[];
  selectedValue: unknown;
  onSelect: (option: OptionItem) => void;
}

/** The sheet's rows, or, while the server's lists are not held and this one is empty, why not. */
function SheetOptions({
  options,
  shown,
  unavailable,
  renderRow,
}: {
  options: readonly OptionItem[];
  shown: readonly OptionItem[];
  unavailable?: OptionsUnavailable;
  renderRow: (option: OptionItem) => ReactElement;
}) {
  if (unavailable && options.length === 0) return <UnavailableOptions {...unavailable} />;
  return <PickerOptionList items={shown} keyOf={keyOf} style={styles.list} renderRow={renderRow} />;
}

export interface SingleSelectSheetProps {
  sheet: SingleSelectSheetState;
  /** Given while the server's option lists are not held; shown in place of an empty list. */
  unavailable?: OptionsUnavailable;
  search: string;
  onSearchChange: (text: string) => void;
  onClose: () => void;
}

export function SingleSelectSheet({
  sheet,
  unavailable,
  search,
  onSearchChange,
  onClose,
}: SingleSelectSheetProps) {
  const shown = rules.filter(sheet.options, search);
  return (
    <PickerSheet visible={sheet.visible} title={sheet.title} onClose={onClose} maxHeightRatio={0.8}>
      <PickerSearchBox value={search} onChangeText={onSearchChange} placeholder="Search..." />
      <SheetOptions
        options={sheet.options}
        shown={shown}
        unavailable={unavailable}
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
  /** Given while the server's option lists are not held; shown in place of an empty list. */
  unavailable?: OptionsUnavailable;
  search: string;
  onSearchChange: (text: string) => void;
  working: readonly number[];
  onWorkingChange: (ids: number[]) => void;
  onClose: () => void;
}

export function MultiSelectSheet({
  sheet,
  unavailable,
  search,
  onSearchChange,
  working,
  onWorkingChange,
  onClose,
}: MultiSelectSheetProps) {
  const shown = rules.filter(sheet.options, search);
  const selectAll = rules.selectAll(shown, working);
  const toggleLabel = selectAll.label;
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
      <Ionicons name="checkmark" size={20} color={colors.textOnAccent} />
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
          onPress={() => onWorkingChange(selectAll.next)}
          style={styles.action}
        >
          <Ionicons
            name={toggleLabel === 'Deselect All' ? 'checkbox' : 'square-outline'}
            size={18}
            color={colors.accent}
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
            <Ionicons name="trash-outline" size={18} color={colors.textSecondary} />
            <Text style={[styles.actionText, styles.clearText]}>Clear All</Text>
          </Pressable>
        ) : null}
      </View>
      <SheetOptions
        options={sheet.options}
        shown={shown}
        unavailable={unavailable}
        renderRow={(option) => (
          <PickerRow
            label={option.name}
            indicator="checkbox"
            selected={rules.ticked(working, option.id)}
            onPress={() => onWorkingChange(rules.toggle(working, option.id))}
          />
        )}
      />
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  actions: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.tiny },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.small,
    minHeight: 44,
    paddingHorizontal: spacing.tiny,
  },
  actionText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.accent },
  clearText: { color: colors.textSecondary },
  apply: {
    marginTop: spacing.regular,
    minHeight: 50,
    borderRadius: radii.large,
    flexDirection: 'row',
    gap: spacing.compact,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  applyText: { color: colors.textOnAccent, fontSize: fontSizes.subtitle, fontWeight: '700' },
  pressed: { opacity: 0.85 },
  unavailable: { alignItems: 'center', gap: spacing.regular, paddingVertical: spacing.xlarge },
  unavailableText: {
    fontSize: fontSizes.bodyLarge,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  retry: {
    minHeight: 44,
    paddingHorizontal: spacing.larger,
    borderRadius: radii.regular,
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  retryText: { color: colors.textOnAccent, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
});
