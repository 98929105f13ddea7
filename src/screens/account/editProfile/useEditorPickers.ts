/**
 * The editor's two choice sheets, one of each kind. A field opens a sheet with its own title,
 * options and action; the sheet keeps them until it is opened again.
 */
import { EDITOR_PICKERS } from '../../../components/pickers/pickerRules';
import {
  NO_MULTI,
  NO_SINGLE,
  useOptionPickers,
  type MultiSheetRequest,
  type OptionPickers,
  type SingleSheetRequest,
} from '../../../components/pickers/useOptionPickers';

export type EditorPickers = OptionPickers<SingleSheetRequest, MultiSheetRequest>;

export function useEditorPickers(): EditorPickers {
  return useOptionPickers(EDITOR_PICKERS, NO_SINGLE, NO_MULTI);
}
