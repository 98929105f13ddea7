/** The single-choice sheet with a search box, opened by the search's income field. */
import PickerSheet from '../../../components/pickers/PickerSheet';
import PickerSearchBox from '../../../components/pickers/PickerSearchBox';
import { PickerOptionList, PickerRow } from '../../../components/pickers/PickerOptionList';
import { SEARCH_PICKERS } from '../../../components/pickers/pickerRules';
import type { SearchPickers } from './useSearchPickers';

interface SingleSelectSheetProps {
  pickers: SearchPickers;
}

export function SingleSelectSheet({ pickers }: SingleSelectSheetProps) {
  const { single, singleSearch } = pickers;
  const shown = SEARCH_PICKERS.filter(single.options, singleSearch);
  return (
    <PickerSheet
      visible={pickers.singleVisible}
      title={single.title}
      onClose={pickers.closeSingle}
      maxHeightRatio={0.8}
    >
      <PickerSearchBox
        value={singleSearch}
        onChangeText={pickers.setSingleSearch}
        placeholder="Search..."
      />
      <PickerOptionList
        items={shown}
        keyOf={(option) => String(option.id)}
        renderRow={(option) => (
          <PickerRow
            label={option.name}
            indicator="check"
            selected={String(option.id) === String(single.value)}
            onPress={() => {
              single.onSelect(option.id);
              pickers.closeSingle();
              pickers.setSingleSearch('');
            }}
          />
        )}
      />
    </PickerSheet>
  );
}
