/**
 * The search's three pickers, one of each in the screen: the choice dialog, the single-choice
 * sheet and the multi-choice sheet. A field opens one by handing it a request; the picker reports
 * through the action of that request.
 */
import { useCallback, useMemo, useState } from 'react';

import { SEARCH_PICKERS } from '../../../components/pickers/pickerRules';
import { useSheetPickers, type SheetPickers } from '../../../components/pickers/useOptionPickers';

export interface ChoiceRequest {
  label: string;
  /** The shown value; the option equal to it is highlighted. */
  value: string;
  options: readonly string[];
  onChoose: (text: string) => void;
}

export interface SearchPickers extends SheetPickers {
  choice: ChoiceRequest | null;
  openChoice: (request: ChoiceRequest) => void;
  closeChoice: () => void;
}

export function useSearchPickers(): SearchPickers {
  const [choice, setChoice] = useState<ChoiceRequest | null>(null);
  const sheets = useSheetPickers(SEARCH_PICKERS);

  const openChoice = useCallback((request: ChoiceRequest) => setChoice(request), []);
  const closeChoice = useCallback(() => setChoice(null), []);

  return useMemo(
    () => ({ ...sheets, choice, openChoice, closeChoice }),
    [sheets, choice, openChoice, closeChoice],
  );
}
