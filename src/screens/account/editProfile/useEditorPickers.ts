/**
 * The editor's two choice sheets, one of each kind. A field opens a sheet with its own title,
 * options and action; the sheet keeps them until it is opened again.
 */
import { useCallback, useMemo, useState } from 'react';

import {
  multiSheetFields,
  singleSheetFields,
  usePickerRequest,
} from '../../../components/pickers/usePickerRequest';
import type { OptionItem } from '../../../services/types';
import { keptIds, toggleWorking } from './pickerRules';

export interface SingleSheetRequest {
  title: string;
  options: readonly OptionItem[];
  /** The field's value when it opened the sheet. */
  value: unknown;
  onSelect: (id: OptionItem['id']) => void;
}

export interface MultiSheetRequest {
  title: string;
  options: readonly OptionItem[];
  onApply: (ids: number[]) => void;
}

const NO_SINGLE: SingleSheetRequest = { title: '', options: [], value: null, onSelect: () => {} };
const NO_MULTI: MultiSheetRequest = { title: '', options: [], onApply: () => {} };

export interface EditorPickers {
  singleVisible: boolean;
  single: SingleSheetRequest;
  singleSearch: string;
  setSingleSearch: (text: string) => void;
  /** Empties the search text and shows the sheet. */
  openSingle: (request: SingleSheetRequest) => void;
  closeSingle: () => void;

  multiVisible: boolean;
  multi: MultiSheetRequest;
  multiSearch: string;
  setMultiSearch: (text: string) => void;
  working: number[];
  setWorking: (ids: number[]) => void;
  toggle: (id: OptionItem['id']) => void;
  /** Empties the search text and starts the working copy from the field's kept ids. */
  openMulti: (request: MultiSheetRequest, ids: unknown) => void;
  /** Hides the sheet; the working copy is dropped. */
  closeMulti: () => void;
}

export function useEditorPickers(): EditorPickers {
  const single = usePickerRequest(NO_SINGLE);
  const multi = usePickerRequest(NO_MULTI);
  const [working, setWorking] = useState<number[]>([]);

  const showMulti = multi.open;
  const openMulti = useCallback(
    (request: MultiSheetRequest, ids: unknown) => {
      setWorking(keptIds(ids));
      showMulti(request);
    },
    [showMulti],
  );
  const toggle = useCallback(
    (id: OptionItem['id']) => setWorking((current) => toggleWorking(current, id)),
    [],
  );

  return useMemo(
    () => ({
      ...singleSheetFields(single),
      ...multiSheetFields(multi),
      working,
      setWorking,
      toggle,
      openMulti,
    }),
    [single, multi, working, toggle, openMulti],
  );
}
