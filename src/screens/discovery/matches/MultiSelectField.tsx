/**
 * The search's multi field, which shows the chosen options as removable chips, and the sheet it
 * opens. The field counts and shows only the chosen ids that its offered options hold; the others
 * stay held and are applied with the rest.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, View } from 'react-native';

import PickerChipRow from '../../../components/pickers/PickerChipRow';
import PickerFieldLabel from '../../../components/pickers/PickerFieldLabel';
import { PickersMultiSheet, type MultiSheetLook } from '../../../components/pickers/OptionSheets';
import { multiSheetStyles } from '../../../components/pickers/pickerFieldStyles';
import type { OptionItem } from '../../../services/types';
import { SEARCH_PICKERS as rules } from '../../../components/pickers/pickerRules';
import ClearGlyph from './ClearGlyph';
import { fieldStyles } from './fieldStyles';
import type { SearchPickers } from './useSearchPickers';
import { colors } from '../../../constants/theme';

/**
 * A plain function that returns elements, not a component: it must not use hooks, and the title
 * serves as the key, so titles within one form have to differ.
 */
export function renderMultiSelectField(
  pickers: Pick<SearchPickers, 'openMulti'>,
  title: string,
  placeholder: string,
  held: readonly unknown[],
  offered: readonly OptionItem[],
  onApply: (ids: number[]) => void,
) {
  // Suppose 3, 7 and 9 are held and only 3 and 7 are offered: the field reads "2 selected" and 9
  // has no chip. If only 9 is held, n is 0 and the placeholder shows, with no clear glyph.
  const chosen = rules.chosen(offered, rules.keptIds(held));
  const n = chosen.length;
  const { chips, more } = rules.chips(chosen);
  // The sheet starts from the full held list, not from chosen, so that ids outside the offered
  // options are not lost on applying.
  const open = () => pickers.openMulti({ title, options: offered, onApply }, held);

  // Removing a chip also works from held, for the same reason. The clear glyph differs: it applies
  // an empty list, which drops the held ids that are not offered too.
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

/**
 * The shared styles are spread first, so the entries below win wherever both set the same name.
 */
const SEARCH_SHEET_LOOK: MultiSheetLook = {
  ...multiSheetStyles,
  clearText: { color: colors.danger },
  allOffGlyph: 'square-outline',
  allGlyphSize: 20,
  allOnColor: colors.accent,
  allOffColor: colors.textSecondary,
  clearColor: colors.danger,
};

/**
 * One sheet serves all the multi fields, because its title and options come from the picker state
 * that openMulti was last given. The title is lowercased for the search box: "Caste(s)" gives
 * "Search caste(s)...".
 */
export function MultiSelectSheet({ pickers }: MultiSelectSheetProps) {
  return (
    <PickersMultiSheet
      pickers={pickers}
      rules={rules}
      keyOf={(option) => String(option.id)}
      searchPlaceholder={`Search ${pickers.multi.title.toLowerCase()}...`}
      look={SEARCH_SHEET_LOOK}
    />
  );
}
