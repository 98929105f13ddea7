/**
 * A screen's two option sheets, one of each kind. A field opens a sheet with its own request
 * (title, options, action); the sheet keeps it until it is opened again. The multiple sheet also
 * holds the working selection: the ids ticked in it until its action applies them.
 */
import { useCallback, useMemo, useState } from 'react';

import type { OptionItem } from '../../services/types';
import type { PickerRules } from './pickerRules';
import { usePickerRequest } from './usePickerRequest';

export interface OptionPickers<Single, Multi> {
  singleVisible: boolean;
  single: Single;
  singleSearch: string;
  setSingleSearch: (text: string) => void;
  /** Empties the search text and shows the sheet. */
  openSingle: (request: Single) => void;
  closeSingle: () => void;

  multiVisible: boolean;
  multi: Multi;
  multiSearch: string;
  setMultiSearch: (text: string) => void;
  working: number[];
  setWorking: (ids: number[]) => void;
  /** A tap on a row of the multiple sheet. */
  toggle: (id: unknown) => void;
  /** Empties the search text and starts the working selection from the field's kept ids. */
  openMulti: (request: Multi, ids: unknown) => void;
  /** Hides the sheet; the working selection is dropped at the next opening. */
  closeMulti: () => void;

  /** Closes the open sheet, single first; false when none was open. */
  closeOpenSheet: () => boolean;
}

export function useOptionPickers<Single, Multi>(
  rules: PickerRules,
  closedSingle: Single,
  closedMulti: Multi,
): OptionPickers<Single, Multi> {
  const single = usePickerRequest(closedSingle);
  const multi = usePickerRequest(closedMulti);
  const [working, setWorking] = useState<number[]>([]);

  const showMulti = multi.open;
  const openMulti = useCallback(
    (request: Multi, ids: unknown) => {
      setWorking(rules.keptIds(ids));
      showMulti(request);
    },
    [rules, showMulti],
  );
  const toggle = useCallback(
    (id: unknown) => setWorking((current) => rules.toggle(current, id)),
    [rules],
  );

  return useMemo(() => {
    const closeOpenSheet = () => {
      if (single.visible) {
        single.close();
        return true;
      }
      if (multi.visible) {
        multi.close();
        return true;
      }
      return false;
    };
    return {
      singleVisible: single.visible,
      single: single.request,
      singleSearch: single.search,
      setSingleSearch: single.setSearch,
      openSingle: single.open,
      closeSingle: single.close,
      multiVisible: multi.visible,
      multi: multi.request,
      multiSearch: multi.search,
      setMultiSearch: multi.setSearch,
      working,
      setWorking,
      toggle,
      openMulti,
      closeMulti: multi.close,
      closeOpenSheet,
    };
  }, [single, multi, working, toggle, openMulti]);
}

/** What a single-choice field hands its sheet. */
export interface SingleSheetRequest {
  title: string;
  options: readonly OptionItem[];
  /** The field's value when it opened the sheet. */
  value: unknown;
  onSelect: (id: OptionItem['id']) => void;
}

/** What a multiple-choice field hands its sheet. */
export interface MultiSheetRequest {
  title: string;
  options: readonly OptionItem[];
  onApply: (ids: number[]) => void;
}

const NO_SINGLE: SingleSheetRequest = {
  title: '',
  options: [],
  value: null,
  onSelect: () => undefined,
};
const NO_MULTI: MultiSheetRequest = { title: '', options: [], onApply: () => undefined };

/** The two sheets over the plain requests, both closed at start. */
export type SheetPickers = OptionPickers<SingleSheetRequest, MultiSheetRequest>;

export function useSheetPickers(rules: PickerRules): SheetPickers {
  return useOptionPickers(rules, NO_SINGLE, NO_MULTI);
}
