/**
 * The two option sheets over a searchable list: one choice (a tap chooses, closes the sheet and
 * empties the search) or several (rows tick a working selection that "Apply" hands on). Each
 * picker set gives its rules, its row keys and, for the multiple sheet, its own look.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { colors } from '../../constants/theme';
import type { OptionItem } from '../../services/types';
import type { IconName } from '../iconName';

import { PickerOptionList, PickerRow } from './PickerOptionList';
import type { PickerRules } from './pickerRules';
import PickerSearchBox from './PickerSearchBox';
import PickerSheet from './PickerSheet';
import type { MultiSheetRequest, OptionPickers, SingleSheetRequest } from './useOptionPickers';

/**
 * The sheets keep no state of their own: visibility, search text and selection come in as props,
 * and changes go out through the callbacks.
 */
interface OptionSheetProps {
  visible: boolean;
  title: string;
  options: readonly OptionItem[];
  rules: PickerRules;
  onClose: () => void;
  search: string;
  onSearchChange: (text: string) => void;
  keyOf: (option: OptionItem, index: number) => string;
  listStyle?: StyleProp<ViewStyle>;
  /** Drawn in place of the list while given. */
  instead?: ReactElement | null;
}

/**
 * Shared by both sheets, which differ here only in the row they draw. `instead` is tested first,
 * so while it is given the options are not filtered for the list.
 */
function OptionList({
  options,
  rules,
  search,
  keyOf,
  listStyle,
  instead,
  renderRow,
}: OptionSheetProps & { renderRow: (option: OptionItem) => ReactElement }) {
  if (instead) return instead;
  const shown = rules.filter(options, search);
  return <PickerOptionList items={shown} keyOf={keyOf} style={listStyle} renderRow={renderRow} />;
}

export interface SingleOptionSheetProps extends OptionSheetProps {
  /**
   * Asked for each drawn row, so the caller decides what counts as the current choice.
   */
  isSelected: (option: OptionItem) => boolean;
  onChoose: (option: OptionItem) => void;
}

export function SingleOptionSheet({ isSelected, onChoose, ...sheet }: SingleOptionSheetProps) {
  const { onClose, onSearchChange } = sheet;
  return (
    <PickerSheet visible={sheet.visible} title={sheet.title} onClose={onClose} maxHeightRatio={0.8}>
      <PickerSearchBox value={sheet.search} onChangeText={onSearchChange} placeholder="Search..." />
      <OptionList
        {...sheet}
        renderRow={(option) => (
          <PickerRow
            label={option.name}
            indicator="check"
            selected={isSelected(option)}
            onPress={() => {
              // The choice is handed on before the sheet closes. Emptying the search last means
              // the next opening starts from the full list; closing without a choice calls only
              // `onClose`, so the search text is then the caller's to reset.
              onChoose(option);
              onClose();
              onSearchChange('');
            }}
          />
        )}
      />
    </PickerSheet>
  );
}

/** A picker set's own look of the multiple sheet's action row and apply button. */
export interface MultiSheetLook {
  actionRow: StyleProp<ViewStyle>;
  action: StyleProp<ViewStyle>;
  actionText: StyleProp<TextStyle>;
  /**
   * Laid over `actionText` for the "Clear All" label, so it needs just the differences.
   */
  clearText: StyleProp<TextStyle>;
  apply: StyleProp<ViewStyle>;
  /**
   * Added on top of `apply` while the button is held down.
   */
  applyPressed?: StyleProp<ViewStyle>;
  applyText: StyleProp<TextStyle>;
  /** The select-all glyph is a ticked box while every shown option is chosen, else this one. */
  allOffGlyph: IconName;
  /**
   * Used for the ticked box and for `allOffGlyph` alike, so the label does not shift when the
   * glyph changes.
   */
  allGlyphSize: number;
  allOnColor: string;
  allOffColor: string;
  clearColor: string;
  /**
   * Without it the apply button shows its label alone.
   */
  applyGlyph?: IconName;
}

export interface MultiOptionSheetProps extends OptionSheetProps {
  subtitle?: string;
  searchPlaceholder: string;
  autoCorrect?: boolean;
  /**
   * The ids ticked so far, not yet applied. They may include options that the current search
   * hides.
   */
  working: readonly number[];
  /**
   * Receives the complete new selection, not a difference; "Clear All" passes an empty list.
   */
  onWorkingChange: (ids: number[]) => void;
  onToggle: (option: OptionItem) => void;
  /** Hands the working selection on; the sheet closes after it. */
  onApply: () => void;
  look: MultiSheetLook;
}

export function MultiOptionSheet({
  subtitle,
  searchPlaceholder,
  autoCorrect,
  working,
  onWorkingChange,
  onToggle,
  onApply,
  look,
  ...sheet
}: MultiOptionSheetProps) {
  const { rules, onClose } = sheet;
  // Select-all is worked out from the options that match the search, using the same filter call as
  // the list below. With a search that leaves 3 of 40 options, the rules are given those 3 and the
  // working selection.
  const selectAll = rules.selectAll(rules.filter(sheet.options, sheet.search), working);
  // The label is the only sign of the all-chosen state, so this text must stay equal to the one
  // the rules return, or the ticked box never shows.
  const allChosen = selectAll.label === 'Deselect All';
  // Counts the whole working selection: with 5 ids ticked and a search showing 2 of them, it still
  // reads "Apply (5 Selected)".
  const applyLabel = `Apply (${working.length} Selected)`;
  const footer = (
    <Pressable
      onPress={() => {
        // The selection is handed on first, so whatever closing does to the picker's state cannot
        // come before it.
        onApply();
        onClose();
      }}
      accessibilityRole="button"
      accessibilityLabel={applyLabel}
      style={({ pressed }) => [look.apply, pressed && look.applyPressed]}
    >
      {look.applyGlyph ? (
        <Ionicons name={look.applyGlyph} size={20} color={colors.textOnAccent} />
      ) : null}
      <Text style={look.applyText}>{applyLabel}</Text>
    </Pressable>
  );
  // The action row sits outside the list, so it stays in place when `instead` replaces the rows.
  // "Clear All" appears once something is ticked and drops the ids hidden by the search too.
  return (
    <PickerSheet
      visible={sheet.visible}
      title={sheet.title}
      subtitle={subtitle}
      onClose={onClose}
      maxHeightRatio={0.85}
      footer={footer}
    >
      <PickerSearchBox
        value={sheet.search}
        onChangeText={sheet.onSearchChange}
        placeholder={searchPlaceholder}
        autoCorrect={autoCorrect}
      />
      <View style={look.actionRow}>
        <Pressable
          onPress={() => onWorkingChange(selectAll.next)}
          accessibilityRole="button"
          accessibilityLabel={selectAll.label}
          style={look.action}
        >
          <Ionicons
            name={allChosen ? 'checkbox' : look.allOffGlyph}
            size={look.allGlyphSize}
            color={allChosen ? look.allOnColor : look.allOffColor}
          />
          <Text style={look.actionText}>{selectAll.label}</Text>
        </Pressable>
        {working.length > 0 ? (
          <Pressable
            onPress={() => onWorkingChange([])}
            accessibilityRole="button"
            accessibilityLabel="Clear All"
            style={look.action}
          >
            <Ionicons name="trash-outline" size={18} color={look.clearColor} />
            <Text style={[look.actionText, look.clearText]}>Clear All</Text>
          </Pressable>
        ) : null}
      </View>
      <OptionList
        {...sheet}
        renderRow={(option) => (
          <PickerRow
            label={option.name}
            indicator="checkbox"
            selected={rules.ticked(working, option.id)}
            onPress={() => onToggle(option)}
          />
        )}
      />
    </PickerSheet>
  );
}

type SheetPickers = OptionPickers<SingleSheetRequest, MultiSheetRequest>;

/** The single sheet of a screen's option pickers, over the request the field opened it with. */
export function PickersSingleSheet({
  pickers,
  rules,
  keyOf,
  isSelected,
}: {
  pickers: SheetPickers;
  rules: PickerRules;
  /**
   * Passed straight to the list, which needs a distinct key per row.
   */
  keyOf: (option: OptionItem, index: number) => string;
  /** Whether a row is the value the field held when it opened the sheet. */
  isSelected: (option: OptionItem, value: unknown) => boolean;
}) {
  // The request carries the title, the options, the field's value and the callback, so one sheet
  // can serve several fields of a screen.
  const { single } = pickers;
  // Rows are compared with the value stored in the request, and a tap passes on the option's id
  // alone, not the whole option.
  return (
    <SingleOptionSheet
      visible={pickers.singleVisible}
      title={single.title}
      options={single.options}
      rules={rules}
      onClose={pickers.closeSingle}
      search={pickers.singleSearch}
      onSearchChange={pickers.setSingleSearch}
      keyOf={keyOf}
      isSelected={(option) => isSelected(option, single.value)}
      onChoose={(option) => single.onSelect(option.id)}
    />
  );
}

/** The multiple sheet of a screen's option pickers; "Apply" hands the request its selection. */
export function PickersMultiSheet({
  pickers,
  ...sheet
}: { pickers: SheetPickers } & Pick<
  MultiOptionSheetProps,
  'rules' | 'keyOf' | 'subtitle' | 'searchPlaceholder' | 'autoCorrect' | 'look'
>) {
  // `working` lives in the pickers beside the request, so ticking rows leaves the request
  // untouched until "Apply" passes the ids to its `onApply`.
  const { multi, working } = pickers;
  // The look and rules are spread first, so the props set from the pickers win over a property of
  // the same name.
  return (
    <MultiOptionSheet
      {...sheet}
      visible={pickers.multiVisible}
      title={multi.title}
      options={multi.options}
      onClose={pickers.closeMulti}
      search={pickers.multiSearch}
      onSearchChange={pickers.setMultiSearch}
      working={working}
      onWorkingChange={pickers.setWorking}
      onToggle={(option) => pickers.toggle(option.id)}
      onApply={() => multi.onApply(working)}
    />
  );
}
