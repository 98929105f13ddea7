/**
 * The screen's one single-select sheet and one multi-select sheet, and the two kinds of field
 * that open them: `renderDropdownField` and `renderMultiSelectField`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactElement, ReactNode } from 'react';
import { Pressable, Text, View, StyleSheet } from 'react-native';

import { multiSelectSummary, SIGNUP_PICKERS } from '../../../components/pickers/pickerRules';
import { useOptionPickers } from '../../../components/pickers/useOptionPickers';
import type { OptionItem } from '../../../services/types';
import type { OptionsLoad } from './signupForm';
import {
  MultiSelectSheet,
  SingleSelectSheet,
  type MultiSelectSheetState,
  type OptionsUnavailable,
  type SingleSelectSheetState,
} from './SelectSheets';
import { fieldStyles, spokenLabel } from './signupStyles';
import { colors, fontSizes, radii, spacing } from '../../../constants/theme';

/**
 * A sheet's content without its visibility: the picker hook keeps the two apart, and `sheets`
 * joins them again when it draws. A field that opens a sheet therefore never sets `visible`
 * itself.
 */
type SingleRequest = Omit<SingleSelectSheetState, 'visible'>;
type MultiRequest = Omit<MultiSelectSheetState, 'visible'>;

/**
 * The content before a field has been pressed. Both sheets are drawn from the start, closed, so
 * each needs a complete request, with a callback that does nothing.
 */
const CLOSED_SINGLE: SingleRequest = {
  title: '',
  options: [],
  selectedValue: undefined,
  onSelect: () => undefined,
};

const CLOSED_MULTI: MultiRequest = {
  title: '',
  options: [],
  selectedValues: [],
  onApply: () => undefined,
};

/**
 * Generic over the id so that `onSelect` receives the id type of the list passed in, number or
 * string. The value is typed more loosely because a form field may still be empty.
 */
export type RenderDropdownField = <Id extends number | string>(
  title: string,
  placeholder: string,
  value: number | string | null | undefined,
  options: readonly OptionItem<Id>[],
  onSelect: (id: Id) => void,
) => ReactElement;

/**
 * `ids` may be null or undefined while nothing is chosen, but `onApply` hands back an array, empty
 * at the least.
 */
export type RenderMultiSelectField = (
  title: string,
  placeholder: string,
  ids: readonly number[] | null | undefined,
  options: readonly OptionItem[],
  onApply: (ids: number[]) => void,
  hint?: string,
) => ReactElement;

export interface SignupPickers {
  renderDropdownField: RenderDropdownField;
  renderMultiSelectField: RenderMultiSelectField;
  /** Closes the open sheet, single first; false when none was open. */
  closeOpenSheet: () => boolean;
  /**
   * Must be placed in the screen's tree: the fields only change the picker state, and without this
   * element a press would show nothing.
   */
  sheets: ReactElement;
}

interface PickerFieldProps {
  title: string;
  /** The chosen option's text, or null to show the placeholder. */
  shown: string | null;
  /**
   * Doubles as the accessibility hint while nothing is chosen, so it should make sense when read
   * aloud.
   */
  placeholder: string;
  onPress: () => void;
  /** Drawn under the box (the chosen options' badges, a hint). */
  children?: ReactNode;
}

/** A labelled box that opens a sheet, showing what is chosen or the placeholder. */
function PickerField({ title, shown, placeholder, onPress, children }: PickerFieldProps) {
  // Only null counts as "nothing chosen". An empty string would be drawn as it is, in the value
  // style, without falling back to the placeholder.
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={spokenLabel(title)}
        accessibilityHint={shown ?? placeholder}
        onPress={onPress}
        style={fieldStyles.box}
      >
        <Text
          style={shown === null ? fieldStyles.placeholder : fieldStyles.value}
          numberOfLines={1}
        >
          {shown ?? placeholder}
        </Text>
        <Ionicons name="chevron-down" size={20} color={colors.textSecondary} />
      </Pressable>
      {children}
    </View>
  );
}

/** How the server's option lists stand, and a new try at them (true once they are held). */
export interface SignupOptionsSource {
  /**
   * Each state other than 'loaded' gives both sheets the unavailable notice; 'loading' also marks
   * it as retrying.
   */
  load: OptionsLoad;
  retry: () => Promise<boolean>;
}

/**
 * Holds one picker state for all fields of the screen, so the field pressed last decides what the
 * sheet shows. Without `options` the lists count as present and no sheet gets the unavailable
 * notice.
 */
export function useSignupPickers(options?: SignupOptionsSource): SignupPickers {
  const pickers = useOptionPickers(SIGNUP_PICKERS, CLOSED_SINGLE, CLOSED_MULTI);

  // An open sheet holds the lists of its opening: once they arrive it closes, to be opened anew.
  const unavailable: OptionsUnavailable | undefined =
    options && options.load !== 'loaded'
      ? {
          retrying: options.load === 'loading',
          // A result of false leaves the sheet open, so the member can try again from the same
          // place. On success both sheets are closed, which spares asking which of them was open.
          onRetry: () => {
            void options.retry().then((held) => {
              if (!held) return;
              pickers.closeSingle();
              pickers.closeMulti();
            });
          },
        }
      : undefined;

  // The `options` parameter hides the hook's own `options`: inside this function it is the list of
  // the one field, not the load state.
  const renderDropdownField: RenderDropdownField = (
    title,
    placeholder,
    value,
    options,
    onSelect,
  ) => {
    // The text is looked up in the list passed in, so a stored value alone does not give the field
    // its text.
    const label = SIGNUP_PICKERS.label(options, value);
    const open = () => {
      // The sheet gets the title, list, value and callback of the drawing in which the field was
      // pressed.
      pickers.openSingle({
        title,
        options,
        selectedValue: value,
        // The sheet hands back an option of this same list.
        onSelect: (option) => onSelect(option.id as (typeof options)[number]['id']),
      });
    };
    return <PickerField title={title} shown={label} placeholder={placeholder} onPress={open} />;
  };

  const renderMultiSelectField: RenderMultiSelectField = (
    title,
    placeholder,
    ids,
    options,
    onApply,
    hint,
  ) => {
    const summary = multiSelectSummary(options, ids);
    const open = () => {
      // The copy keeps the form's array apart from what the sheet is given and turns null into an
      // empty list. The second argument passes `ids` on unchanged, null included.
      pickers.openMulti({ title, options, selectedValues: [...(ids ?? [])], onApply }, ids);
    };
    // The badge row is left out when it would be empty, so it adds no margin. A `more` of 3 adds a
    // last badge "+3 more". The index in the key keeps two options of the same name apart, as
    // "Other-0" and "Other-1".
    return (
      <PickerField title={title} shown={summary.text} placeholder={placeholder} onPress={open}>
        {summary.badges.length > 0 || summary.more > 0 ? (
          <View style={styles.badges}>
            {summary.badges.map((name, index) => (
              <Text key={`${name}-${index}`} style={styles.badge}>
                {name}
              </Text>
            ))}
            {summary.more > 0 ? (
              <Text style={[styles.badge, styles.more]}>{`+${summary.more} more`}</Text>
            ) : null}
          </View>
        ) : null}
        {hint ? <Text style={fieldStyles.hint}>{hint}</Text> : null}
      </PickerField>
    );
  };

  // Both sheets stay mounted and share the one unavailable notice, while each has its own search
  // text. The multi-select's working choice lives in the picker hook and is passed down, so the
  // sheet does not own it.
  const sheets = (
    <>
      <SingleSelectSheet
        sheet={{ ...pickers.single, visible: pickers.singleVisible }}
        unavailable={unavailable}
        search={pickers.singleSearch}
        onSearchChange={pickers.setSingleSearch}
        onClose={pickers.closeSingle}
      />
      <MultiSelectSheet
        sheet={{ ...pickers.multi, visible: pickers.multiVisible }}
        unavailable={unavailable}
        search={pickers.multiSearch}
        onSearchChange={pickers.setMultiSearch}
        working={pickers.working}
        onWorkingChange={pickers.setWorking}
        onClose={pickers.closeMulti}
      />
    </>
  );

  // The two render functions are new on each drawing, so a memoised child that receives them will
  // draw again.
  return {
    renderDropdownField,
    renderMultiSelectField,
    closeOpenSheet: pickers.closeOpenSheet,
    sheets,
  };
}

/**
 * `overflow: 'hidden'` makes the rounded corners clip a Text's background on iOS. `more` comes
 * after `badge` in the style array, so its two colours win.
 */
const styles = StyleSheet.create({
  badges: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.small,
    marginTop: spacing.compact,
  },
  badge: {
    paddingHorizontal: spacing.snug,
    paddingVertical: spacing.tiny,
    borderRadius: radii.large,
    overflow: 'hidden',
    fontSize: fontSizes.small,
    color: colors.accent,
    backgroundColor: colors.accentSoft,
  },
  more: { color: colors.textSecondary, backgroundColor: colors.border },
});
