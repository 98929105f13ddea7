/**
 * The registration's two option sheets, drawn from the shared sheet frame and option list: one
 * choice (a tap chooses and closes), or several (ticked in a working selection until "Apply").
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SIGNUP_PICKERS as rules, sameId } from '../../../components/pickers/pickerRules';
import {
  MultiOptionSheet,
  SingleOptionSheet,
  type MultiSheetLook,
} from '../../../components/pickers/OptionSheets';
import type { OptionItem } from '../../../services/types';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';

/**
 * The index keeps keys apart when two options share an id: id 3 at positions 0 and 4 gives "3-0"
 * and "3-4".
 */
const keyOf = (option: OptionItem, index: number) => `${String(option.id)}-${index}`;

export const OPTIONS_FAILED_TEXT = 'The options could not be loaded.';
export const OPTIONS_LOADING_TEXT = 'Loading options...';
export const OPTIONS_RETRY_LABEL = 'Try Again';

/** The server's option lists are not held: their load failed, or a new try runs. */
export interface OptionsUnavailable {
  /**
   * Chooses between the spinner and the failure text with its button.
   */
  retrying: boolean;
  onRetry: () => void;
}

/** Stands in for an empty list while the option lists are not held. */
function UnavailableOptions({ retrying, onRetry }: OptionsUnavailable) {
  // The retry button is not drawn while a try runs, so a second one cannot be started from here.
  // The polite live region lets Android's screen reader announce the change between the two
  // states.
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
  /**
   * Compared with each option's id through sameId, which is why no type is demanded here.
   */
  selectedValue: unknown;
  onSelect: (option: OptionItem) => void;
}

/** While the server's lists are not held and this one is empty: why not, in place of its rows. */
function insteadOfRows(options: readonly OptionItem[], unavailable?: OptionsUnavailable) {
  // Both conditions count. A list that has options shows its rows even while others are not held,
  // and an empty list without `unavailable` gives null. The options tested are the full list, not
  // the search result, so a search that finds nothing does not bring up the failure text.
  return unavailable && options.length === 0 ? <UnavailableOptions {...unavailable} /> : null;
}

export interface SingleSelectSheetProps {
  sheet: SingleSelectSheetState;
  /** Given while the server's option lists are not held; shown in place of an empty list. */
  unavailable?: OptionsUnavailable;
  /**
   * The search text belongs to the caller; the sheet only shows it and reports edits, so emptying
   * it between openings is the caller's task.
   */
  search: string;
  onSearchChange: (text: string) => void;
  onClose: () => void;
}

/**
 * Holds no state: what is open, chosen and searched comes in through the props. A tapped option
 * goes straight to the sheet's onSelect, and this component adds no closing of its own.
 */
export function SingleSelectSheet({
  sheet,
  unavailable,
  search,
  onSearchChange,
  onClose,
}: SingleSelectSheetProps) {
  return (
    <SingleOptionSheet
      visible={sheet.visible}
      title={sheet.title}
      options={sheet.options}
      rules={rules}
      onClose={onClose}
      search={search}
      onSearchChange={onSearchChange}
      keyOf={keyOf}
      listStyle={styles.list}
      instead={insteadOfRows(sheet.options, unavailable)}
      isSelected={(option) => sameId(option.id, sheet.selectedValue)}
      onChoose={sheet.onSelect}
    />
  );
}

export interface MultiSelectSheetState {
  visible: boolean;
  title: string;
  options: readonly OptionItem[];
  /**
   * The applied ids. MultiSelectSheet draws its ticks and count from `working` instead, so
   * changing this list alone moves no tick.
   */
  selectedValues: readonly number[];
  onApply: (ids: number[]) => void;
}

export interface MultiSelectSheetProps {
  sheet: MultiSelectSheetState;
  /** Given while the server's option lists are not held; shown in place of an empty list. */
  unavailable?: OptionsUnavailable;
  search: string;
  onSearchChange: (text: string) => void;
  /**
   * The ids ticked so far, held by the caller; they reach the form only through onApply.
   */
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
  // The subtitle counts every ticked id, also those hidden by the search: four ids in a list of
  // seven read "4 of 7 selected". A row press builds the next list with the shared toggle rule and
  // passes it to onWorkingChange, so the tick moves only once the caller hands the new list back.
  // Apply passes on a copy, because `working` is read-only here and the receiver is given a list
  // of its own to change.
  return (
    <MultiOptionSheet
      visible={sheet.visible}
      title={sheet.title}
      subtitle={`${working.length} of ${sheet.options.length} selected`}
      options={sheet.options}
      rules={rules}
      onClose={onClose}
      search={search}
      onSearchChange={onSearchChange}
      searchPlaceholder="Search options..."
      autoCorrect={false}
      keyOf={keyOf}
      listStyle={styles.list}
      instead={insteadOfRows(sheet.options, unavailable)}
      working={working}
      onWorkingChange={onWorkingChange}
      onToggle={(option) => onWorkingChange(rules.toggle(working, option.id))}
      onApply={() => sheet.onApply([...working])}
      look={SIGNUP_SHEET_LOOK}
    />
  );
}

/**
 * Several keys, such as actionRow, action and apply, are not named in the components above: they
 * reach the shared sheet through the spread in SIGNUP_SHEET_LOOK, so renaming one changes that
 * look.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  actionRow: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.tiny },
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

/**
 * Has to stand below `styles`, which the spread reads while the module loads. MultiSelectSheet,
 * further up, may still refer to it because it does so only when it renders.
 */
const SIGNUP_SHEET_LOOK: MultiSheetLook = {
  ...styles,
  applyPressed: styles.pressed,
  allOffGlyph: 'square-outline',
  allGlyphSize: 18,
  allOnColor: colors.accent,
  allOffColor: colors.accent,
  clearColor: colors.textSecondary,
  applyGlyph: 'checkmark',
};
