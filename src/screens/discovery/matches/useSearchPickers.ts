/**
 * The search's three pickers, one of each in the screen: the choice dialog, the single-choice
 * sheet and the multi-choice sheet. A field opens one by handing it a request; the picker reports
 * through the action of that request.
 */
import { useCallback, useMemo, useState } from 'react';

import {
  multiSheetFields,
  singleSheetFields,
  usePickerRequest,
} from '../../../components/pickers/usePickerRequest';
import type { OptionItem } from '../../../services/types';
import { idsAboveZero } from '../../../utils/replyValues';
import { togglePending } from './pickerRules';

export interface ChoiceRequest {
  label: string;
  /** The shown value; the option equal to it is highlighted. */
  value: string;
  options: readonly string[];
  onChoose: (text: string) => void;
}

export interface SingleSheetRequest {
  title: string;
  options: readonly OptionItem[];
  /** An id, or the empty text. */
  value: number | string;
  onChoose: (id: OptionItem['id']) => void;
}

export interface MultiSheetRequest {
  title: string;
  options: readonly OptionItem[];
  onApply: (ids: number[]) => void;
}

const NO_SINGLE: SingleSheetRequest = {
  title: '',
  options: [],
  value: '',
  onChoose: () => undefined,
};
const NO_MULTI: MultiSheetRequest = { title: '', options: [], onApply: () => undefined };

export interface SearchPickers {
  choice: ChoiceRequest | null;
  openChoice: (request: ChoiceRequest) => void;
  closeChoice: () => void;

  singleVisible: boolean;
  single: SingleSheetRequest;
  singleSearch: string;
  setSingleSearch: (text: string) => void;
  /** Empties the search text first, as the field that opens the sheet does. */
  openSingle: (request: SingleSheetRequest) => void;
  closeSingle: () => void;

  multiVisible: boolean;
  multi: MultiSheetRequest;
  multiSearch: string;
  setMultiSearch: (text: string) => void;
  pending: number[];
  setPending: (ids: number[]) => void;
  togglePendingId: (id: number | string) => void;
  /** Opens with the field's chosen ids pending and an empty search text. */
  openMulti: (request: MultiSheetRequest, held: readonly unknown[]) => void;
  closeMulti: () => void;
}

export function useSearchPickers(): SearchPickers {
  const [choice, setChoice] = useState<ChoiceRequest | null>(null);
  const single = usePickerRequest(NO_SINGLE);
  const multi = usePickerRequest(NO_MULTI);
  const [pending, setPending] = useState<number[]>([]);

  const openChoice = useCallback((request: ChoiceRequest) => setChoice(request), []);
  const closeChoice = useCallback(() => setChoice(null), []);

  const showMulti = multi.open;
  const openMulti = useCallback(
    (request: MultiSheetRequest, held: readonly unknown[]) => {
      setPending(idsAboveZero(held));
      showMulti(request);
    },
    [showMulti],
  );
  const togglePendingId = useCallback(
    (id: number | string) => setPending((current) => togglePending(current, id)),
    [],
  );

  return useMemo(
    () => ({
      choice,
      openChoice,
      closeChoice,
      ...singleSheetFields(single),
      ...multiSheetFields(multi),
      pending,
      setPending,
      togglePendingId,
      openMulti,
    }),
    [choice, openChoice, closeChoice, single, multi, pending, togglePendingId, openMulti],
  );
}
