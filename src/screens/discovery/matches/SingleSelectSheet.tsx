/** The single-choice sheet with a search box, opened by the search's income field. */
import { PickersSingleSheet } from '../../../components/pickers/OptionSheets';
import { SEARCH_PICKERS } from '../../../components/pickers/pickerRules';
import type { SearchPickers } from './useSearchPickers';

interface SingleSelectSheetProps {
  pickers: SearchPickers;
}

export function SingleSelectSheet({ pickers }: SingleSelectSheetProps) {
  return (
    <PickersSingleSheet
      pickers={pickers}
      rules={SEARCH_PICKERS}
      keyOf={(option) => String(option.id)}
      isSelected={(option, value) => String(option.id) === String(value)}
    />
  );
}
